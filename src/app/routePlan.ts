// The route table as data: every address of the application, the screen drawn for it (by its name in screens.ts;
// `null` until the screen is built: such a path draws nothing, like any address that is not in the table), the
// slices the screen is bound to and whether it receives the path's parameters. One line per route, in declaration
// order. The build reads this module as it is (vite.config.ts), so it imports nothing but types and the line
// builder (core/shell/routePlanTypes.ts).
//
// The compiler checks each line against its screen's props: every slice named must be a prop of the screen, every
// prop of the screen that is a slice's name must be named, and "params" is given exactly when the screen has a
// `params` prop.
import { routeLines, type SliceProp } from "../core/shell/routePlanTypes.ts";
import type { screenLoaders } from "./screens";

export type { SliceProp };
export type ScreenName = keyof typeof screenLoaders;

/** One route line; see the file's header for what the compiler checks. */
export const route = routeLines<typeof screenLoaders>();

const U = ["usuario"] as const;
const TU = ["tienda_actual", "usuario"] as const;

export const routePlan = [
  route("/", "core/start/LoginScreen", U),
  route("/login", "core/start/LoginScreen", U),
  route("/bienvenido", "core/start/WelcomeScreen", U),
  route("/menu-principal", "core/start/MainMenuScreen", U),
  route("/itinerario", "visits/StoreItineraryScreen", U),
  route("/itinerario-mapa", "visits/ItineraryMapScreen", []),
  route("/tareas", "visits/TasksHubScreen", TU),
  route("/dc-actividad-comercial", "store_reports/CommercialDynamicsScreen", TU),
  route("/dc-actividad-comercial2", "store_reports/CommercialDynamicsRegistrationScreen", TU),
  route("/dc-mueble-nota-prioritaria", "store_reports/NegotiatedSpaceScreen", TU),
  route("/precios", "product_tasks/ShelfPricesScreen", TU),
  route("/precios-competencia", "product_tasks/CompetitorPriceScreen", TU),
  route("/proximos-a-vencer", "product_tasks/NearExpiryScreen", TU),
  route("/danados", "product_tasks/DamagedProductsScreen", ["tienda_actual", "producto_by_barcode", "usuario"]),
  route("/informar-accion-competencia-importante", "store_reports/CompetitorActionStartScreen", ["tienda_actual"]),
  route("/informar-accion-competencia", "store_reports/CompetitorActionMenuScreen", ["tienda_actual"]),
  route("/informar-accion-competencia-degustacion", "store_reports/CompetitorTastingScreen", ["tienda_actual", "usuario", "marca_y_producto"]),
  route("/informar-accion-competencia-descuentos", "store_reports/CompetitorDiscountScreen", ["tienda_actual", "usuario", "marca_y_producto"]),
  route("/informar-accion-competencia-bandeo", "store_reports/CompetitorBandingScreen", ["tienda_actual", "usuario", "marca_y_producto"]),
  route("/informar-accion-competencia-productos-nuevos", "store_reports/CompetitorNewProductsScreen", ["tienda_actual", "usuario", "marca_y_producto"]),
  route("/informar-accion-competencia-concursos", "store_reports/CompetitorContestScreen", ["tienda_actual", "usuario", "marca_y_producto"]),
  route("/informar-exhibiciones-adicionales-muebles-prv", "store_reports/ExtraExhibitionScreen", TU),
  route("/informar-exhibiciones-adicionales-gestion-mercaderista", "store_reports/ExtraExhibitionMockupScreen", []),
  route("/biblioteca", "core/start/LibraryScreen", U),
  route("/inventarios", "product_tasks/StockCountScreen", ["tienda_actual", "producto_by_barcode", "usuario"]), // StockCountScreen (stock count)
  route("/bajo-inventario", "product_tasks/StockCountScreen", ["tienda_actual", "producto_by_barcode", "usuario"]), // StockCountScreen (low stock)
  route("/ajuste-de-inventario", "product_tasks/InventoryAdjustmentScreen", ["tienda_actual", "producto_by_barcode", "usuario", "ajustes_inventario"]), // InventoryAdjustmentScreen
  route("/faltantes", "product_tasks/MissingProductsScreen", TU), // MissingProductsScreen
  route("/supsef/:tipo_usr", "supervision/SefHomeScreen", ["tienda_actual"], "params"), // SefHomeScreen
  route("/sup-hoja-sef", "supervision/MerchandiserSefSheetScreen", ["tienda_actual", "categoria_actual", "usuario"]), // MerchandiserSefSheetScreen
  route("/sup-hoja-sef-consj-imp/:tipo_usr", "supervision/AdviserPromoterSefSheetScreen", ["tienda_actual", "categoria_actual", "usuario"], "params"), // AdviserPromoterSefSheetScreen
  route("/sup-evidencias-incentivos", "supervision/SupervisorIncentiveEvidenceScreen", TU), // SupervisorIncentiveEvidenceScreen
  route("/inventario-consulta-ven", "sales/StockQueryScreen", U), // StockQueryScreen
  route("/consulta-venta-ven", "sales/SellerSalesQueryScreen", []), // SellerSalesQueryScreen
  route("/consulta-venta-tdmk", "sales/MonthlySalesQueryScreen", U), // MonthlySalesQueryScreen
  route("/scorecard", "sales/ClientScorecardScreen", U), // ClientScorecardScreen
  route("/proximos-a-vencer-ven", "sales/SellerNearExpiryQueryScreen", U), // SellerNearExpiryQueryScreen
  route("/calculadora-comercial", "sales/CommercialCalculatorScreen", []), // CommercialCalculatorScreen
  route("/canasteo", "product_tasks/CanasteoProductScreen", ["tienda_actual"]), // CanasteoProductScreen
  route("/hoja-canasteo", "product_tasks/CanasteoSheetScreen", ["tienda_actual", "producto_actual", "linea_actual", "usuario"]), // CanasteoSheetScreen
  route("/bandeos", "product_tasks/ProductBandingScreen", TU), // ProductBandingScreen
  route("/acciones", "product_tasks/ProductActionsScreen", TU), // ProductActionsScreen
  route("/material-pop", "product_tasks/PopMaterialScreen", TU),
  route("/itinerario-detalle", "channels/DetailItineraryScreen", ["tienda_actual", "usuario"]), // DetailItineraryScreen
  route("/ejecucion-detalle", "channels/DetailSpaceChoiceScreen", ["tienda_actual"]), // DetailSpaceChoiceScreen
  route("/hoja-ejecucion-detalle", "channels/DetailExecutionSheetScreen", ["tienda_actual", "usuario", "espacio_actual_detalle"]), // DetailExecutionSheetScreen
  route("/ejecucion-espacios-nuevos", "channels/DetailNewSpacesScreen", U), // DetailNewSpacesScreen
  route("/espacios-adicionales", "channels/DetailAdditionalSpacesScreen", U), // DetailAdditionalSpacesScreen
  route("/incentivos", "store_reports/StoreIncentivesScreen", TU),
  route("/maq-programacion-actividades", "warehouse/MaquilaSchedulingScreen", U), // MaquilaSchedulingScreen
  route("/maq-actividades-programadas", "warehouse/MaquilaActivityListScreen", U), // MaquilaActivityListScreen
  route("/maq-detalle-actividad-programada/:id", "warehouse/MaquilaActivityDetailScreen", U), // MaquilaActivityDetailScreen
  route("/maq-actividades-programadas-supervisor", "warehouse/MaquilaSupervisorListScreen", U), // MaquilaSupervisorListScreen
  route("/maq-detalle-actividad-programada-supervisor/:id", "warehouse/MaquilaSupervisorDetailScreen", U), // MaquilaSupervisorDetailScreen
  route("/rec-recepciones-por-devoluciones", "warehouse/ReturnReceptionListScreen", []), // ReturnReceptionListScreen
  route("/rec-registrar-recepcion-por-devoluciones", "warehouse/ReturnReceptionRegisterScreen", U), // ReturnReceptionRegisterScreen
  route("/rec-recepcion-por-devolucion-detalle/:id", "warehouse/ReturnReceptionDetailScreen", U), // ReturnReceptionDetailScreen
  route("/entrg-salidas-de-mercancia", "warehouse/GoodsIssueListScreen", []), // GoodsIssueListScreen
  route("/entrg-registrar-salida-de-mercancia", "warehouse/GoodsIssueRegisterScreen", U), // GoodsIssueRegisterScreen
  route("/entrg-salida-de-mercancia-detalle/:id", "warehouse/GoodsIssueDetailScreen", U), // GoodsIssueDetailScreen
  route("/recepciones-de-traslados", "warehouse/TransferReceptionListScreen", []), // TransferReceptionListScreen
  route("/rec-registrar-recepcion-de-traslados", "warehouse/TransferReceptionRegisterScreen", U), // TransferReceptionRegisterScreen
  route("/recepcion-traslado-detalle/:id", "warehouse/TransferReceptionDetailScreen", U), // TransferReceptionDetailScreen
  route("/inventario-operaciones", "warehouse/OperationsInventoryRegisterScreen", U), // OperationsInventoryRegisterScreen
  route("/tareas-inventario-operaciones", "warehouse/OperationsInventoryTaskListScreen", U), // OperationsInventoryTaskListScreen
  route("/tareas-inventario-operaciones-detalle/:id", "warehouse/OperationsInventoryTaskDetailScreen", U), // OperationsInventoryTaskDetailScreen
  route("/producto-no-conforme", "warehouse/NonConformingDeliveryRegisterScreen", U), // NonConformingDeliveryRegisterScreen
  route("/tareas-producto-no-conforme", "warehouse/NonConformingDeliveryTaskListScreen", []), // NonConformingDeliveryTaskListScreen
  route("/tareas-producto-no-conforme-detalle/:id", "warehouse/NonConformingDeliveryDetailScreen", U), // NonConformingDeliveryDetailScreen
  route("/ticon-ejecucion", "channels/TiconSpaceChoiceScreen", ["tienda_actual"]), // TiconSpaceChoiceScreen
  route("/hoja-ejecucion-ticon", "channels/TiconExecutionSheetScreen", ["tienda_actual", "usuario", "espacio_actual_ticon"]), // TiconExecutionSheetScreen
  route("/farmacias-ejecucion", "channels/PharmacySpaceChoiceScreen", ["tienda_actual"]), // PharmacySpaceChoiceScreen
  route("/hoja-ejecucion-farmacias", "channels/PharmacyExecutionSheetScreen", ["tienda_actual", "usuario", "espacio_actual_farmacias"]), // PharmacyExecutionSheetScreen
  route("/sup-minuta-oportunidades", "supervision/SupervisorOpportunityMinutesScreen", TU), // SupervisorOpportunityMinutesScreen
  route("/sup-presentacion-tienda", "supervision/StorePresentationRatingScreen", TU), // StorePresentationRatingScreen
  route("/itinerario-impulsadora", "visits/PromoterItineraryScreen", U),
  route("/activaciones", "channels/ActivationsScreen", TU), // ActivationsScreen
  route("/share-anaquel", "store_reports/ShareOfShelfScreen", TU),
  route("/medicion-espacios", "store_reports/SpaceMeasurementScreen", TU),
  route("/capacidad-estante", "store_reports/ShelfCapacityScreen", TU),
  route("/conteo-espacios", "store_reports/SpaceCountScreen", TU),
  route("/solicitudes-especiales", "store_reports/SpecialRequestsScreen", TU),
  route("/sup-detalle-correcciones-sef", "supervision/SefCorrectionReviewScreen", TU), // SefCorrectionReviewScreen
  route("/merc-sef-pendientes-correccion", "supervision/SefPendingCorrectionsScreen", TU), // SefPendingCorrectionsScreen
  route("/sup-minuta-oportunidades-consj", "supervision/AdviserOpportunityMinutesScreen", TU), // AdviserOpportunityMinutesScreen
  route("/merc-tdmk-tienda-perfecta", "channels/PerfectStoreClientScreen", U), // PerfectStoreClientScreen
  route("/merc-tdmk-tienda-perfecta-2", "channels/PerfectStoreTasksScreen", U), // PerfectStoreTasksScreen
  route("/promociones", "product_tasks/PromotionsScreen", TU), // PromotionsScreen
  route("/quality-display", "store_reports/QualityDisplayScreen", TU),
  route("/quality-shelf", "store_reports/QualityShelfScreen", TU),
  route("/checkout", "store_reports/CheckoutSurveyScreen", TU),
] as const;

/** A path pattern of the table. */
export type RoutePath = (typeof routePlan)[number]["path"];
