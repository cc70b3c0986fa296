// The assignment tasks of the product tasks: banding, product actions and promotions.
import type { Database, DemoDay, ServerModule } from "../registry";
import { ACTION_TABLE, BANDING_DATED, BANDING_SCHEMA, BANDING_TABLE, bandingReads, seedBanding } from "./banding";
import { PROMOTIONS_DATED, PROMOTIONS_SCHEMA, PROMOTIONS_TABLE, promotionReads, promotionUpdates, seedPromotions } from "./promotions";

/**
 * The spreads merge by key, so a promotions read or dated table with the same name as a banding
 * one would silently replace it.
 */
export default {
  name: "product_tasks_assignments",
  schema: BANDING_SCHEMA + PROMOTIONS_SCHEMA,
  dated: { ...BANDING_DATED, ...PROMOTIONS_DATED },
  // `seedBanding` completes pending rows that already exist, so shops, products, line-ups and the
  // hub's lists must be in the database before this runs.
  seed(db: Database, day: DemoDay) {
    seedBanding(db, day);
    seedPromotions(db, day);
  },
  reads: { ...bandingReads, ...promotionReads },
  tables: [BANDING_TABLE, ACTION_TABLE, PROMOTIONS_TABLE],
  updates: promotionUpdates,
} satisfies ServerModule;
