// The screen modules of the route table, by name: the module's path under src/ (the build resolves the name so,
// see routePlan.ts). Each loads as a chunk of its own; its default export is the unbound screen.
export const screenLoaders = {
  "core/start/LoginScreen": () => import("../start/LoginScreen"),
  "core/start/WelcomeScreen": () => import("../start/WelcomeScreen"),
  "core/start/MainMenuScreen": () => import("../start/MainMenuScreen"),
  "core/start/LibraryScreen": () => import("../start/LibraryScreen"),
  "visits/StoreItineraryScreen": () => import("../../visits/StoreItineraryScreen"),
  "visits/ItineraryMapScreen": () => import("../../visits/ItineraryMapScreen"),
  "visits/TasksHubScreen": () => import("../../visits/TasksHubScreen"),
  "visits/PromoterItineraryScreen": () => import("../../visits/PromoterItineraryScreen"),
  "product_tasks/ShelfPricesScreen": () => import("../../product_tasks/ShelfPricesScreen"),
  "product_tasks/StockCountScreen": () => import("../../product_tasks/StockCountScreen"),
  "product_tasks/InventoryAdjustmentScreen": () => import("../../product_tasks/InventoryAdjustmentScreen"),
  "product_tasks/MissingProductsScreen": () => import("../../product_tasks/MissingProductsScreen"),
  "product_tasks/CanasteoProductScreen": () => import("../../product_tasks/CanasteoProductScreen"),
  "product_tasks/CanasteoSheetScreen": () => import("../../product_tasks/CanasteoSheetScreen"),
  // supervision
  "supervision/SefHomeScreen": () => import("../../supervision/SefHomeScreen"),
  "supervision/MerchandiserSefSheetScreen": () => import("../../supervision/MerchandiserSefSheetScreen"),
  "supervision/AdviserPromoterSefSheetScreen": () => import("../../supervision/AdviserPromoterSefSheetScreen"),
  "supervision/SefCorrectionReviewScreen": () => import("../../supervision/SefCorrectionReviewScreen"),
  "supervision/SefPendingCorrectionsScreen": () => import("../../supervision/SefPendingCorrectionsScreen"),
};
