// Store reports: commercial dynamics, negotiated spaces, competitor actions, extra exhibitions and incentives, with
// the task hub's counts of them.
import type { ServerModule } from "../registry";
import { DATED, SCHEMA } from "./schema";
import { seed } from "./seed";
import { reads } from "./reads";
import { updates } from "./writes";

export { REGISTRATION_TABLE } from "./reads";

export default { name: "store_reports", schema: SCHEMA, dated: DATED, seed, reads, updates } satisfies ServerModule;
export { default as measures, measuresPending } from "./measures";
