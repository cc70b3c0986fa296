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
  "product_tasks/CompetitorPriceScreen": () => import("../../product_tasks/CompetitorPriceScreen"),
  "product_tasks/DamagedProductsScreen": () => import("../../product_tasks/DamagedProductsScreen"),
  "product_tasks/NearExpiryScreen": () => import("../../product_tasks/NearExpiryScreen"),
  "product_tasks/PopMaterialScreen": () => import("../../product_tasks/PopMaterialScreen"),
};
