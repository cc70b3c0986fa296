// Warehouse operations: the five task families (returns receptions, goods issues, transfer receptions, operations
// inventories, non-conforming deliveries).
import type { ServerModule } from "../registry";
import { SCHEMA } from "./schema";
import { seed } from "./seed";
import { reads } from "./reads";
import { updates } from "./writes";
import { withMaquila } from "./maquila";

export default withMaquila({
  name: "warehouse",
  schema: SCHEMA,
  seed,
  reads,
  updates,
} satisfies ServerModule);
