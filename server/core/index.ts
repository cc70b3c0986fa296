// The application core: the reference data every subsystem reads, the login and the version check.
import type { ServerModule } from "../registry";
import { DATED, SCHEMA } from "./schema";
import { seed } from "./seed";
import { reads } from "./reads";

export default { name: "core", schema: SCHEMA, dated: DATED, seed, reads, tables: ["qrv_estado_animo"] } satisfies ServerModule;
