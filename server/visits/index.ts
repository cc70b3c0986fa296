// Store visits and the task hub's counts.
import type { ServerModule } from "../registry";
import { SCHEMA } from "./schema";
import { seed } from "./seed";
import { reads } from "./reads";
import { updates } from "./writes";
import { CHECK_IN_TABLE } from "./visitRecords";

export { CHECK_IN_TABLE, CHECK_OUT_TARGET } from "./visitRecords";

/** The check-ins: at a store, and the detail roles' daily one (DD, DETTDMK; also the detail itinerary's). */
const tables = [CHECK_IN_TABLE, "qrv_check_in_dist_det", "qrv_check_in_det_tdmk"];

export default { name: "visits", schema: SCHEMA, seed, reads, tables, updates } satisfies ServerModule;
