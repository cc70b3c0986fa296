// Warehouse operations: the five task families (returns receptions, goods issues, transfer receptions, operations
// inventories, non-conforming deliveries).
import type { ServerModule } from "../registry";
import { SCHEMA } from "./schema";
import { seed } from "./seed";
import { reads } from "./reads";
import { updates } from "./writes";
import { withMaquila } from "./maquila";
import { FAMILIES } from "./families";

export default withMaquila({
  name: "warehouse",
  schema: SCHEMA,
  seed,
  reads,
  tables: Object.values(FAMILIES).flatMap((f) => [f.insert, ...(f.interval ? [f.interval.table] : [])]),
  updates,
} satisfies ServerModule);
