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
  // channels
  "channels/DetailItineraryScreen": () => import("../../channels/DetailItineraryScreen"),
  "channels/DetailSpaceChoiceScreen": () => import("../../channels/DetailSpaceChoiceScreen"),
  "channels/DetailExecutionSheetScreen": () => import("../../channels/DetailExecutionSheetScreen"),
  "channels/DetailNewSpacesScreen": () => import("../../channels/DetailNewSpacesScreen"),
  "channels/DetailAdditionalSpacesScreen": () => import("../../channels/DetailAdditionalSpacesScreen"),
};
