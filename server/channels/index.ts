// Channel executions: the detail distributor's reference lists (its records are kept as received, see server/writes.ts).
import type { ServerModule } from "../registry";
import { SCHEMA } from "./schema";
import { seed } from "./seed";
import { reads } from "./reads";

/** The detail distributor's execution sheet, new spaces and additional spaces. */
const tables = ["qrv_detalle", "qrv_detalle_ejecucion_espacios_nuevos", "qrv_detalle_espacios_adicionales"];

export default { name: "channels", schema: SCHEMA, seed, reads, tables } satisfies ServerModule;
export { default as activations } from "./activations";
export { default as executions } from "./executions";
export { default as perfectStore } from "./perfectStore";
