// Store visits and the task hub's counts.
import type { ServerModule } from "../registry";
import { SCHEMA } from "./schema";
import { seed } from "./seed";
import { reads } from "./reads";
import { updates } from "./writes";

export { CHECK_IN_TABLE, CHECK_OUT_TARGET } from "./visitRecords";

export default { name: "visits", schema: SCHEMA, seed, reads, updates } satisfies ServerModule;
