// Product tasks, and the reverse-geocoding answer of the evidence photos.
import type { ServerModule } from "../registry";
import { DATED, SCHEMA } from "./schema";
import { seed } from "./seed";
import { reads } from "./reads";
import { geocodeRoute } from "./reverseGeocode";

export { PRICES_TABLE, PRICE_ACTIVITY } from "./reads";
export { reverseGeocode } from "./reverseGeocode";
export { default as inventory } from "./inventory";
export { default as assignments } from "./assignments";

export default {
  name: "product_tasks",
  schema: SCHEMA,
  dated: DATED,
  seed,
  reads,
  routes: { "/data/reverse-geocode-client": geocodeRoute },
} satisfies ServerModule;
