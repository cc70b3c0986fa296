// Canasteo ("/canasteo", "/hoja-canasteo"): the product's sell-out sheet. The computed figures are worked out from
// the typed figures as they stand, every time, so what the sheet shows is what its record sends; a figure that the
// typed ones do not give is shown empty and left out of the record, never carried over from earlier entries.
import type { ReadParam } from "../core/service/request";
import type { Row } from "../core/store";
import { idOf, missingData, noProduct, recordOf, textOf, typedNumber, wholePart, type Refusal } from "./taskRecord";

export const CANASTEO_TABLE = "qrv_canasteo";
export const PRODUCT_TASK_TYPE = "8. Canasteo";
export const SHEET_TASK_TYPE = "7. Canasteo";
export const SHEET_PATH = "/hoja-canasteo";
export const PRODUCT_PATH = "/canasteo";
export const NO_SHEET_PRODUCT_TEXT = "No hay un producto elegido para la hoja de canasteo.";

export interface SheetTyped {
  inv_ini: string;
  inv_fin: string;
  uxc: string;
  precio_salida: string;
  comentario: string;
}

export const EMPTY_SHEET: SheetTyped = { inv_ini: "", inv_fin: "", uxc: "", precio_salida: "", comentario: "" };

export interface SheetFigures {
  dif: number | undefined;
  vta_cajas: number | undefined;
  resto_unid: number | undefined;
  vta_total: number | undefined;
}

/** Removes the binary noise of a product of decimals (0.1 * 3 gives 0.3), keeping its decimals. */
const clean = (n: number): number => Number(n.toPrecision(12));

/**
 * The computed figures of the typed ones. Every figure but the price counts by its whole part.
 * - difference: initial minus final; none while either is empty or 0;
 * - boxes (the ceiling) and remainder (the modulo): with a difference above 0 and units per box above 0;
 * - total: the difference times the price, with a difference other than 0 and a price above 0.
 */
export function computeSheet(typed: SheetTyped): SheetFigures {
  const ini = wholePart(typed.inv_ini);
  const fin = wholePart(typed.inv_fin);
  const dif = ini === undefined || fin === undefined || ini === 0 || fin === 0 ? undefined : ini - fin;
  const uxc = wholePart(typed.uxc);
  let vta_cajas: number | undefined;
  let resto_unid: number | undefined;
  if (dif !== undefined && dif > 0 && uxc !== undefined && uxc > 0) {
    vta_cajas = Math.ceil(dif / uxc);
    resto_unid = dif - Math.floor(dif / uxc) * uxc;
  }
  const price = typedNumber(typed.precio_salida);
  const vta_total = dif !== undefined && dif !== 0 && price !== undefined && price > 0 ? clean(dif * price) : undefined;
  return { dif, vta_cajas, resto_unid, vta_total };
}

/** A computed figure as its read-only field shows it. */
export const shownFigure = (n: number | undefined): string => (n === undefined ? "" : String(n));

/** "Registrar canasteo": a product at hand and the four typed figures present and above 0. */
export function checkSheet(product: SheetProduct | undefined, typed: SheetTyped): Refusal | null {
  if (product === undefined) return noProduct;
  for (const figure of [typed.inv_ini, typed.inv_fin, typed.uxc, typed.precio_salida]) {
    const n = typedNumber(figure);
    if (n === undefined || n <= 0) return missingData;
  }
  return null;
}

export interface SheetProduct {
  id: string;
  nombre: string;
}

/** The sheet's product from the slice `producto_actual` (a row with an id), or undefined. */
export function sheetProduct(current: unknown): SheetProduct | undefined {
  if (current === null || typeof current !== "object") return undefined;
  const id = idOf(current as Row);
  return id === undefined ? undefined : { id, nombre: textOf((current as Row).nombre) };
}

/** The line id held in the slice `linea_actual` (a line row or a bare id), or undefined. */
export function sheetLineId(current: unknown): string | undefined {
  if (typeof current === "string" || typeof current === "number") return idOf(current);
  if (current !== null && typeof current === "object") return idOf(current as Row);
  return undefined;
}

/** "Item: " with the product's name and its id in brackets. */
export const itemLine = (product: SheetProduct): string => `Item: ${product.nombre} (${product.id})`;

export interface SheetContext {
  tienda: string;
  usuario: string | undefined;
  linea: string | undefined;
  product: SheetProduct;
}

/** The record of the sheet: typed figures as typed, computed ones as numbers, worked out from the typed ones. */
export function canasteoRecord(typed: SheetTyped, ctx: SheetContext): Record<string, unknown> {
  const figures = computeSheet(typed);
  return recordOf([
    ["tienda", ctx.tienda],
    ["usuario", ctx.usuario],
    ["linea", ctx.linea],
    ["producto", ctx.product.id],
    ["fecha", "GETDATE()"],
    ["inv_ini", typed.inv_ini],
    ["inv_fin", typed.inv_fin],
    ["dif", figures.dif],
    ["uxc", typed.uxc],
    ["vta_cajas", figures.vta_cajas],
    ["resto_unid", figures.resto_unid],
    ["precio_salida", typed.precio_salida],
    ["vta_total", figures.vta_total],
    ["comentario", typed.comentario],
  ]);
}

/**
 * The line a scanned product belongs to, so that its record names the product's own line: the chosen line when its
 * products (already read) hold it, else the first of the store's lines whose products hold it. Undefined when no
 * line holds it or the reads failed: the record then names no line rather than another product's.
 */
export async function findProductLine(
  productId: string,
  lines: readonly Row[],
  known: { line: Row | undefined; products: readonly Row[] | undefined },
  readProducts: (params: ReadParam[]) => Promise<Row[]>,
  productsParams: (lin: string) => ReadParam[],
): Promise<Row | undefined> {
  const holds = (products: readonly Row[] | undefined) => products?.some((p) => textOf(p.id) === productId) ?? false;
  if (known.line !== undefined && holds(known.products)) return known.line;
  const answers = await Promise.all(
    lines.map((line) =>
      readProducts(productsParams(textOf(line.id))).then(
        (products) => holds(products),
        () => false,
      ),
    ),
  );
  const index = answers.indexOf(true);
  return index < 0 ? undefined : lines[index];
}
