// Product tasks, and the reverse-geocoding answer of the evidence photos.
import type { ServerModule } from "../registry";
import { DATED, SCHEMA } from "./schema";
import { seed } from "./seed";
import { PRICES_TABLE, reads } from "./reads";
import { geocodeRoute } from "./reverseGeocode";
import { withParts } from "./parts";
import { nearExpiryPart } from "./nearExpiry";
import { popMaterialPart } from "./popMaterial";
import { measuresPending } from "../store_reports/measures";

export { PRICES_TABLE, PRICE_ACTIVITY } from "./reads";
export { reverseGeocode } from "./reverseGeocode";
export { default as inventory } from "./inventory";
export { default as assignments } from "./assignments";

/**
 * `inventory` and `assignments` are not among the parts combined here: they are exported above as
 * modules of their own, each with its schema, seed and tables, so a table they accept does not
 * belong in this list. The last part supplies nothing but a `pending` entry, which comes from the
 * store reports.
 */
export default withParts({
  name: "product_tasks",
  schema: SCHEMA,
  dated: DATED,
  seed,
  reads,
  tables: [PRICES_TABLE, "qrv_precios_competencia", "qrv_daniados", "qrv_toma_inventarios", "qrv_bajo_inventario", "qrv_canasteo"],
  routes: { "/data/reverse-geocode-client": geocodeRoute },
} satisfies ServerModule, [
  nearExpiryPart,
  popMaterialPart,
  { pending: measuresPending },
]);
