// Supervision: the SEF evaluations and their correction cycle, and the minutes' catalogues.
import type { ServerModule } from "../registry";
import { DATED, SCHEMA } from "./schema";
import { seed } from "./seed";
import { reads } from "./reads";
import { updates } from "./writes";

export default { name: "supervision", schema: SCHEMA, dated: DATED, seed, reads, updates } satisfies ServerModule;
