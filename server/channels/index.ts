// Channel executions: the detail distributor's reference lists (its records are kept as received, see server/writes.ts).
import type { ServerModule } from "../registry";
import { SCHEMA } from "./schema";
import { seed } from "./seed";
import { reads } from "./reads";

export default { name: "channels", schema: SCHEMA, seed, reads } satisfies ServerModule;
export { default as activations } from "./activations";
export { default as executions } from "./executions";
export { default as perfectStore } from "./perfectStore";
