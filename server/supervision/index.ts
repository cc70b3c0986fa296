// Supervision: the SEF evaluations and their correction cycle, and the minutes' catalogues.
import type { ServerModule } from "../registry";
import { DATED, SCHEMA } from "./schema";
import { seed } from "./seed";
import { MINUTE_TABLES, reads } from "./reads";
import { SEF_TABLES, inserts, updates } from "./writes";

/** The SEF sheets, the supervisors' incentive evidence, the minutes of opportunities and the presentation rating. */
const tables = [...Object.keys(SEF_TABLES), "qrv_sup_evid_incentivos", ...MINUTE_TABLES, "qrv_presentacion_tienda"];

export default { name: "supervision", schema: SCHEMA, dated: DATED, seed, reads, tables, inserts, updates } satisfies ServerModule;
