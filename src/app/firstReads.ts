// The first reads of the screens that have them, by route, declared from each screen's own read builders: the
// document's start makes them (see core/boot/firstReads.ts) only where the screen itself would. A screen without a
// declaration simply reads when it opens.
import type { FirstReadsByRoute } from "../core/boot/firstReads";
import type { RoutePath } from "./routePlan";
import { storeItineraryFirstReads } from "../visits/storeItineraryReads";
import { shelfPricesFirstReads } from "../product_tasks/shelfPricesReads";
import { shareOfShelfFirstReads } from "../store_reports/measuresReads";
import { maquilaSchedulingFirstReads } from "../warehouse/maquilaSchedulingReads";

export const firstReadsByRoute: FirstReadsByRoute<RoutePath> = {
  "/itinerario": storeItineraryFirstReads,
  "/precios": shelfPricesFirstReads,
  "/share-anaquel": shareOfShelfFirstReads,
  "/maq-programacion-actividades": maquilaSchedulingFirstReads,
};
