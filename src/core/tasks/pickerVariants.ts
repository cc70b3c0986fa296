// The ways a task screen asks the service for a product: the store's lines, a line's products, and the product lookup
// `producto_by_barcode_or_id` in the form each screen needs. Every screen that embeds the product picker names its
// entry of `PICKER_SCREENS`; the queries are built here so that all screens send exactly the same forms.

export type { ReadParam } from "../service/readAddress";
import type { ReadParam } from "../service/readAddress";

/** The form of `productos_x_linea`: `lin`+`tie`, with an empty `tipo` in between, or with `tipo`="AJUSTE_INV". */
export type ProductsByLineForm = "plain" | "empty_tipo" | "ajuste_inv";

/** The lookup sent for a product picked from a line's products (or from a screen's own pending list). */
export type ListLookup =
  | "generico" // tipo=generico, tablainv=, tie, barcode=<product id>
  | "inv_toma" // tipo=inv, tablainv=qrv_toma_inventarios, tie, prd=<product id>
  | "inv_bajo" // tipo=inv, tablainv=qrv_bajo_inventario, tie, prd=<product id>
  | "band" // tipo=band, tablainv=, tie, prd=<product id>
  | "accion"; // tipo=accion, tablainv=, tie, prd=<product id>

/** The lookup sent for a scanned code. */
export type ScanLookup =
  | "misc" // tipo=misc, tie, barcode
  | "generico_any_store" // tipo=generico, barcode (no store)
  | "inv_toma" // tipo=inv, tablainv=qrv_toma_inventarios, tie, barcode
  | "inv_bajo"; // tipo=inv, tablainv=qrv_bajo_inventario, tie, barcode

export interface PickerConfig {
  /** Whether the screen offers the line and product selects. */
  lineList: boolean;
  /** Lookup of a list pick; null when the screen takes the chosen product row as it is (or has no line list). */
  listLookup: ListLookup | null;
  /** Lookup of a scan; null when the screen has no scanner. */
  scanLookup: ScanLookup | null;
  productsByLine: ProductsByLineForm;
  /** What a cancelled scan (empty code) does: "sent" looks it up anyway, "ignored" ends there. */
  emptyScan: "sent" | "ignored";
  /** The "Recuperando información..." dialog while a scan lookup runs: none, closed when rows come, or left open. */
  busy: "none" | "close_on_rows" | "keep";
  /** Whether the found product is appended to a work list (else it is shown as a product card). */
  workList: boolean;
  /** Line and product names shown through the accent repair, and the chosen line shown as the select's placeholder. */
  repairNames: boolean;
  /** Whether the answer's first row goes to the slice `producto_by_barcode`. */
  setsProductByBarcode: boolean;
  /**
   * One-product screens: how long after a found answer the submit button is shown (0: at once), for a pick from a
   * list and for a scan; null on the work-list screens.
   */
  submitAfterMs: { list: number; scan: number } | null;
  /**
   * Which answered picks also clear the line's products (the product select goes away): a pick from the line's
   * products, from the screen's own pending list, or either; and how long after the answer. null: none does.
   */
  clearsProducts: { on: "line_pick" | "pending_pick" | "any_pick"; afterMs: number } | null;
  /** Whether a scan's first answer row also becomes the chosen product (`producto_actual`). */
  scanSetsCurrentProduct: boolean;
}

const base: PickerConfig = {
  lineList: true,
  listLookup: "generico",
  scanLookup: "misc",
  productsByLine: "plain",
  emptyScan: "sent",
  busy: "none",
  workList: false,
  repairNames: false,
  setsProductByBarcode: true,
  submitAfterMs: null,
  clearsProducts: null,
  scanSetsCurrentProduct: false,
};

const afterOneSecond = { list: 1000, scan: 1000 };
const lineProductsCleared = { on: "line_pick", afterMs: 0 } as const;

/** The picker of every screen that embeds it. */
export const PICKER_SCREENS = {
  shelfPrices: { ...base, productsByLine: "empty_tipo", workList: true, repairNames: true },
  nearExpiry: { ...base, scanLookup: "inv_toma", emptyScan: "ignored", busy: "close_on_rows", workList: true },
  promotions: { ...base, scanLookup: "inv_toma", emptyScan: "ignored", busy: "keep", workList: true },
  stockCount: {
    ...base,
    listLookup: "inv_toma",
    scanLookup: "inv_toma",
    submitAfterMs: afterOneSecond,
    clearsProducts: lineProductsCleared,
  },
  lowStock: {
    ...base,
    listLookup: "inv_bajo",
    scanLookup: "inv_bajo",
    submitAfterMs: { list: 1000, scan: 0 },
    clearsProducts: lineProductsCleared,
  },
  inventoryAdjustment: {
    ...base,
    listLookup: "inv_toma",
    scanLookup: "inv_toma",
    productsByLine: "ajuste_inv",
    submitAfterMs: afterOneSecond,
    clearsProducts: lineProductsCleared,
  },
  canasteo: {
    ...base,
    listLookup: "inv_toma",
    scanLookup: "inv_bajo",
    submitAfterMs: afterOneSecond,
    clearsProducts: lineProductsCleared,
    scanSetsCurrentProduct: true,
  },
  banding: {
    ...base,
    listLookup: "band",
    scanLookup: "inv_toma",
    productsByLine: "empty_tipo",
    submitAfterMs: { list: 1000, scan: 0 },
    clearsProducts: { on: "any_pick", afterMs: 1000 },
  },
  actions: {
    ...base,
    listLookup: "accion",
    scanLookup: "inv_toma",
    productsByLine: "empty_tipo",
    submitAfterMs: afterOneSecond,
    clearsProducts: { on: "pending_pick", afterMs: 0 },
  },
  activations: {
    ...base,
    listLookup: null,
    scanLookup: "generico_any_store",
    emptyScan: "ignored",
    busy: "close_on_rows",
    workList: true,
    setsProductByBarcode: false,
  },
  missingProducts: { ...base, scanLookup: null, workList: true, setsProductByBarcode: false },
  damagedProducts: { ...base, lineList: false, listLookup: null, submitAfterMs: afterOneSecond },
  shelfCapacity: {
    ...base,
    lineList: false,
    listLookup: null,
    scanLookup: "inv_toma",
    emptyScan: "ignored",
    busy: "close_on_rows",
    submitAfterMs: afterOneSecond,
  },
} satisfies Record<string, PickerConfig>;

export type PickerScreen = keyof typeof PICKER_SCREENS;

export const LOOKUP_KEY = "producto_by_barcode_or_id";

/** Parameters of `lineas_lineup`. */
export function linesParams(tie: string): ReadParam[] {
  return [["tie", tie]];
}

/** Parameters of `productos_x_linea` in the screen's form. */
export function productsByLineParams(form: ProductsByLineForm, lin: string, tie: string): ReadParam[] {
  if (form === "empty_tipo") return [["lin", lin], ["tipo", ""], ["tie", tie]];
  if (form === "ajuste_inv") return [["lin", lin], ["tipo", "AJUSTE_INV"], ["tie", tie]];
  return [["lin", lin], ["tie", tie]];
}

/** Parameters of the lookup of a product picked by its id. */
export function listLookupParams(kind: ListLookup, productId: string, tie: string): ReadParam[] {
  switch (kind) {
    case "generico":
      return [["tipo", "generico"], ["tablainv", ""], ["tie", tie], ["barcode", productId]];
    case "inv_toma":
      return [["tipo", "inv"], ["tablainv", "qrv_toma_inventarios"], ["tie", tie], ["prd", productId]];
    case "inv_bajo":
      return [["tipo", "inv"], ["tablainv", "qrv_bajo_inventario"], ["tie", tie], ["prd", productId]];
    case "band":
      return [["tipo", "band"], ["tablainv", ""], ["tie", tie], ["prd", productId]];
    case "accion":
      return [["tipo", "accion"], ["tablainv", ""], ["tie", tie], ["prd", productId]];
  }
}

/** Parameters of the lookup of a scanned code. */
export function scanLookupParams(kind: ScanLookup, code: string, tie: string): ReadParam[] {
  switch (kind) {
    case "misc":
      return [["tipo", "misc"], ["tie", tie], ["barcode", code]];
    case "generico_any_store":
      return [["tipo", "generico"], ["barcode", code]];
    case "inv_toma":
      return [["tipo", "inv"], ["tablainv", "qrv_toma_inventarios"], ["tie", tie], ["barcode", code]];
    case "inv_bajo":
      return [["tipo", "inv"], ["tablainv", "qrv_bajo_inventario"], ["tie", tie], ["barcode", code]];
  }
}
