// The route table: every address of the application and the screen drawn for it, in declaration order.
//
// Each entry names its path pattern, how to load its screen (a module whose default export is the unbound screen
// component; each screen is a chunk of its own) and the slices the screen is bound to. `load` stays `null` until the
// screen is built: such a path draws nothing, like any address that is not in the table. Keep one line per route.
import type { ComponentType } from "react";
import { hasParameters, patternBody, withoutTrailingSlashes } from "./routePattern";

/** The property names a bound screen may receive; `marca_y_producto` carries `accion_competencia_marca_y_producto`. */
export type SliceProp =
  | "usuario"
  | "tiendas"
  | "tienda_actual"
  | "producto_actual"
  | "linea_actual"
  | "producto_by_barcode"
  | "marca_y_producto"
  | "ajustes_inventario"
  | "categoria_actual"
  | "espacio_actual_detalle"
  | "espacio_actual_ticon"
  | "espacio_actual_farmacias";

/**
 * A screen's module: the unbound screen, and optionally the local work it starts as it loads that its first draw is
 * worth waiting for briefly (e.g. its opening read of the local database), so that this draw can show the answer.
 */
export type ScreenModule = { default: ComponentType<any>; openingWork?: Promise<unknown> };

export interface RouteEntry {
  path: string;
  load: (() => Promise<ScreenModule>) | null;
  slices: readonly SliceProp[];
  /** The screen also receives the path's parameters as `params`. */
  params?: true;
}

const loginScreen = () => import("../start/LoginScreen");
const U = ["usuario"] as const;
const TU = ["tienda_actual", "usuario"] as const;

export const routeTable: readonly RouteEntry[] = [
  { path: "/", load: loginScreen, slices: U }, // LoginScreen
  { path: "/login", load: loginScreen, slices: U }, // LoginScreen
  { path: "/bienvenido", load: () => import("../start/WelcomeScreen"), slices: U }, // WelcomeScreen
  { path: "/menu-principal", load: () => import("../start/MainMenuScreen"), slices: U }, // MainMenuScreen
  { path: "/itinerario", load: () => import("../../visits/StoreItineraryScreen"), slices: U }, // StoreItineraryScreen
  { path: "/itinerario-mapa", load: () => import("../../visits/ItineraryMapScreen"), slices: [] }, // ItineraryMapScreen
  { path: "/tareas", load: () => import("../../visits/TasksHubScreen"), slices: TU }, // TasksHubScreen
  { path: "/dc-actividad-comercial", load: null, slices: TU }, // CommercialDynamicsScreen
  { path: "/dc-actividad-comercial2", load: null, slices: TU }, // CommercialDynamicsRegistrationScreen
  { path: "/dc-mueble-nota-prioritaria", load: null, slices: TU }, // NegotiatedSpaceScreen
  { path: "/precios", load: () => import("../../product_tasks/ShelfPricesScreen"), slices: TU }, // ShelfPricesScreen
  { path: "/precios-competencia", load: null, slices: TU }, // CompetitorPriceScreen
  { path: "/proximos-a-vencer", load: null, slices: TU }, // NearExpiryScreen
  { path: "/danados", load: null, slices: ["tienda_actual", "producto_by_barcode", "usuario"] }, // DamagedProductsScreen
  { path: "/informar-accion-competencia-importante", load: null, slices: ["tienda_actual"] }, // CompetitorActionStartScreen
  { path: "/informar-accion-competencia", load: null, slices: ["tienda_actual"] }, // CompetitorActionMenuScreen
  { path: "/informar-accion-competencia-degustacion", load: null, slices: ["tienda_actual", "usuario", "marca_y_producto"] }, // CompetitorTastingScreen
  { path: "/informar-accion-competencia-descuentos", load: null, slices: ["tienda_actual", "usuario", "marca_y_producto"] }, // CompetitorDiscountScreen
  { path: "/informar-accion-competencia-bandeo", load: null, slices: ["tienda_actual", "usuario", "marca_y_producto"] }, // CompetitorBandingScreen
  { path: "/informar-accion-competencia-productos-nuevos", load: null, slices: ["tienda_actual", "usuario", "marca_y_producto"] }, // CompetitorNewProductsScreen
  { path: "/informar-accion-competencia-concursos", load: null, slices: ["tienda_actual", "usuario", "marca_y_producto"] }, // CompetitorContestScreen
  { path: "/informar-exhibiciones-adicionales-muebles-prv", load: null, slices: TU }, // ExtraExhibitionScreen
  { path: "/informar-exhibiciones-adicionales-gestion-mercaderista", load: null, slices: [] }, // ExtraExhibitionMockupScreen
  { path: "/biblioteca", load: () => import("../start/LibraryScreen"), slices: U }, // LibraryScreen
  { path: "/inventarios", load: null, slices: ["tienda_actual", "producto_by_barcode", "usuario"] }, // StockCountScreen
  { path: "/bajo-inventario", load: null, slices: ["tienda_actual", "producto_by_barcode", "usuario"] }, // LowStockScreen
  { path: "/ajuste-de-inventario", load: null, slices: ["tienda_actual", "producto_by_barcode", "usuario", "ajustes_inventario"] }, // InventoryAdjustmentScreen
  { path: "/faltantes", load: null, slices: TU }, // MissingProductsScreen
  { path: "/supsef/:tipo_usr", load: null, slices: ["tienda_actual"], params: true }, // SefHomeScreen
  { path: "/sup-hoja-sef", load: null, slices: ["tienda_actual", "categoria_actual", "usuario"] }, // MerchandiserSefSheetScreen
  { path: "/sup-hoja-sef-consj-imp/:tipo_usr", load: null, slices: ["tienda_actual", "categoria_actual", "usuario"], params: true }, // AdviserPromoterSefSheetScreen
  { path: "/sup-evidencias-incentivos", load: null, slices: TU }, // SupervisorIncentiveEvidenceScreen
  { path: "/inventario-consulta-ven", load: null, slices: U }, // StockQueryScreen
  { path: "/consulta-venta-ven", load: null, slices: [] }, // SellerSalesQueryScreen
  { path: "/consulta-venta-tdmk", load: null, slices: U }, // MonthlySalesQueryScreen
  { path: "/scorecard", load: null, slices: U }, // ClientScorecardScreen
  { path: "/proximos-a-vencer-ven", load: null, slices: U }, // SellerNearExpiryQueryScreen
  { path: "/calculadora-comercial", load: null, slices: [] }, // CommercialCalculatorScreen
  { path: "/canasteo", load: null, slices: ["tienda_actual"] }, // CanasteoProductScreen
  { path: "/hoja-canasteo", load: null, slices: ["tienda_actual", "producto_actual", "linea_actual", "usuario"] }, // CanasteoSheetScreen
  { path: "/bandeos", load: null, slices: TU }, // ProductBandingScreen
  { path: "/acciones", load: null, slices: TU }, // ProductActionsScreen
  { path: "/material-pop", load: null, slices: TU }, // PopMaterialScreen
  { path: "/itinerario-detalle", load: null, slices: U }, // DetailItineraryScreen
  { path: "/ejecucion-detalle", load: null, slices: ["tienda_actual"] }, // DetailSpaceChoiceScreen
  { path: "/hoja-ejecucion-detalle", load: null, slices: ["tienda_actual", "usuario", "espacio_actual_detalle"] }, // DetailExecutionSheetScreen
  { path: "/ejecucion-espacios-nuevos", load: null, slices: U }, // DetailNewSpacesScreen
  { path: "/espacios-adicionales", load: null, slices: U }, // DetailAdditionalSpacesScreen
  { path: "/incentivos", load: null, slices: TU }, // StoreIncentivesScreen
  { path: "/maq-programacion-actividades", load: null, slices: U }, // MaquilaSchedulingScreen
  { path: "/maq-actividades-programadas", load: null, slices: U }, // MaquilaActivityListScreen
  { path: "/maq-detalle-actividad-programada/:id", load: null, slices: U }, // MaquilaActivityDetailScreen
  { path: "/maq-actividades-programadas-supervisor", load: null, slices: U }, // MaquilaSupervisorListScreen
  { path: "/maq-detalle-actividad-programada-supervisor/:id", load: null, slices: U }, // MaquilaSupervisorDetailScreen
  { path: "/rec-recepciones-por-devoluciones", load: null, slices: [] }, // ReturnReceptionListScreen
  { path: "/rec-registrar-recepcion-por-devoluciones", load: null, slices: U }, // ReturnReceptionRegisterScreen
  { path: "/rec-recepcion-por-devolucion-detalle/:id", load: null, slices: U }, // ReturnReceptionDetailScreen
  { path: "/entrg-salidas-de-mercancia", load: null, slices: [] }, // GoodsIssueListScreen
  { path: "/entrg-registrar-salida-de-mercancia", load: null, slices: U }, // GoodsIssueRegisterScreen
  { path: "/entrg-salida-de-mercancia-detalle/:id", load: null, slices: U }, // GoodsIssueDetailScreen
  { path: "/recepciones-de-traslados", load: null, slices: [] }, // TransferReceptionListScreen
  { path: "/rec-registrar-recepcion-de-traslados", load: null, slices: U }, // TransferReceptionRegisterScreen
  { path: "/recepcion-traslado-detalle/:id", load: null, slices: U }, // TransferReceptionDetailScreen
  { path: "/inventario-operaciones", load: null, slices: U }, // OperationsInventoryRegisterScreen
  { path: "/tareas-inventario-operaciones", load: null, slices: U }, // OperationsInventoryTaskListScreen
  { path: "/tareas-inventario-operaciones-detalle/:id", load: null, slices: U }, // OperationsInventoryTaskDetailScreen
  { path: "/producto-no-conforme", load: null, slices: U }, // NonConformingDeliveryRegisterScreen
  { path: "/tareas-producto-no-conforme", load: null, slices: [] }, // NonConformingDeliveryTaskListScreen
  { path: "/tareas-producto-no-conforme-detalle/:id", load: null, slices: U }, // NonConformingDeliveryDetailScreen
  { path: "/ticon-ejecucion", load: null, slices: ["tienda_actual"] }, // TiconSpaceChoiceScreen
  { path: "/hoja-ejecucion-ticon", load: null, slices: ["tienda_actual", "usuario", "espacio_actual_ticon"] }, // TiconExecutionSheetScreen
  { path: "/farmacias-ejecucion", load: null, slices: ["tienda_actual"] }, // PharmacySpaceChoiceScreen
  { path: "/hoja-ejecucion-farmacias", load: null, slices: ["tienda_actual", "usuario", "espacio_actual_farmacias"] }, // PharmacyExecutionSheetScreen
  { path: "/sup-minuta-oportunidades", load: null, slices: TU }, // SupervisorOpportunityMinutesScreen
  { path: "/sup-presentacion-tienda", load: null, slices: TU }, // StorePresentationRatingScreen
  { path: "/itinerario-impulsadora", load: () => import("../../visits/PromoterItineraryScreen"), slices: U }, // PromoterItineraryScreen
  { path: "/activaciones", load: null, slices: TU }, // ActivationsScreen
  { path: "/share-anaquel", load: null, slices: TU }, // ShareOfShelfScreen
  { path: "/medicion-espacios", load: null, slices: TU }, // SpaceMeasurementScreen
  { path: "/capacidad-estante", load: null, slices: TU }, // ShelfCapacityScreen
  { path: "/conteo-espacios", load: null, slices: TU }, // SpaceCountScreen
  { path: "/solicitudes-especiales", load: null, slices: TU }, // SpecialRequestsScreen
  { path: "/sup-detalle-correcciones-sef", load: null, slices: TU }, // SefCorrectionReviewScreen
  { path: "/merc-sef-pendientes-correccion", load: null, slices: TU }, // SefPendingCorrectionsScreen
  { path: "/sup-minuta-oportunidades-consj", load: null, slices: TU }, // AdviserOpportunityMinutesScreen
  { path: "/merc-tdmk-tienda-perfecta", load: null, slices: U }, // PerfectStoreClientScreen
  { path: "/merc-tdmk-tienda-perfecta-2", load: null, slices: U }, // PerfectStoreTasksScreen
  { path: "/promociones", load: null, slices: TU }, // PromotionsScreen
  { path: "/quality-display", load: null, slices: TU }, // QualityDisplayScreen
  { path: "/quality-shelf", load: null, slices: TU }, // QualityShelfScreen
  { path: "/checkout", load: null, slices: TU }, // CheckoutSurveyScreen
];

/** An address may end in one slash after its last segment, never in more. */
export function acceptsPath(pathname: string): boolean {
  return !pathname.endsWith("//");
}

export interface RouteMatchResult {
  entry: RouteEntry;
  params: Record<string, string | undefined>;
}

interface CompiledPattern {
  matcher: RegExp;
  names: string[];
}

const compiled = new Map<string, CompiledPattern>();

/** A route pattern as a regular expression: `:name` takes one non-empty segment, trailing slashes are allowed. */
function compilePattern(path: string): CompiledPattern {
  let pattern = compiled.get(path);
  if (!pattern) {
    const { body, names } = patternBody(path);
    pattern = { matcher: new RegExp(`^${body}\\/*$`), names };
    compiled.set(path, pattern);
  }
  return pattern;
}

/**
 * The path with each segment's escapes decoded (a decoded "/" stays "%2F", inside its segment); a path with a
 * malformed escape is left as it is.
 */
function decodePath(pathname: string): string {
  try {
    return pathname
      .split("/")
      .map((segment) => decodeURIComponent(segment).replace(/\//g, "%2F"))
      .join("/");
  } catch {
    return pathname;
  }
}

/**
 * The entry whose pattern matches the path: fixed segments equal (case counts), a parameter segment takes any one
 * non-empty segment, one trailing slash is ignored; escapes in the path are decoded first. No entry matches: `null`,
 * and the page draws nothing.
 */
export function matchRoute(pathname: string, table: readonly RouteEntry[] = routeTable): RouteMatchResult | null {
  if (!acceptsPath(pathname)) return null;
  const decoded = decodePath(pathname);
  // A pattern without parameters matches its own path only: the first such entry is found without a regular
  // expression, and only the entries with parameters before it are tried.
  const { firstByPath, withParameters } = tableIndex(table);
  const exact = firstByPath.get(withoutTrailingSlashes(decoded));
  for (const at of withParameters) {
    if (exact !== undefined && at > exact) break;
    const entry = table[at];
    const { matcher, names } = compilePattern(entry.path);
    const m = matcher.exec(decoded);
    if (!m) continue;
    const params: Record<string, string | undefined> = {};
    names.forEach((name, i) => (params[name] = m[i + 1].replace(/%2F/g, "/")));
    return { entry, params };
  }
  return exact === undefined ? null : { entry: table[exact], params: {} };
}

interface TableIndex {
  /** The first entry (its index) of each pattern without parameters, by that pattern without trailing slashes. */
  firstByPath: Map<string, number>;
  /** The indexes of the entries whose pattern has parameters, in table order. */
  withParameters: number[];
}

const tableIndexes = new WeakMap<readonly RouteEntry[], TableIndex>();

function tableIndex(table: readonly RouteEntry[]): TableIndex {
  let index = tableIndexes.get(table);
  if (!index) {
    index = { firstByPath: new Map(), withParameters: [] };
    for (let at = 0; at < table.length; at++) {
      const path = table[at].path;
      if (hasParameters(path)) index.withParameters.push(at);
      else {
        const plain = withoutTrailingSlashes(path);
        if (!index.firstByPath.has(plain)) index.firstByPath.set(plain, at);
      }
    }
    tableIndexes.set(table, index);
  }
  return index;
}
