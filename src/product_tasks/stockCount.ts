// Stock count ("/inventarios") and low stock ("/bajo-inventario"): one screen in two modes. Each mode reads the last
// units of its own table through the product lookup and sends one record of that table per REGISTRAR.
import type { PickerScreen } from "../core/tasks/pickerVariants";
import type { Row } from "../core/store";
import { idOf, missingData, noProduct, recordOf, textOf, typedNumber, type Refusal } from "./taskRecord";

export type StockMode = "toma" | "bajo";

export const STOCK_COUNT_TABLE = "qrv_toma_inventarios";
export const LOW_STOCK_TABLE = "qrv_bajo_inventario";

export interface StockModeConfig {
  path: string;
  table: string;
  picker: PickerScreen;
  category: string;
  unitsLabel: string;
  secondLabel: string;
  lastLabel: string;
  /** Why the product is chosen (the helper line over the picker). */
  why: string;
  /** What appears under the picker once the product is found. */
  shows: string;
}

export const STOCK_MODES: Record<StockMode, StockModeConfig> = {
  toma: {
    path: "/inventarios",
    table: STOCK_COUNT_TABLE,
    picker: "stockCount",
    category: "Toma de Inventarios",
    unitsLabel: "Producto existente:",
    secondLabel: "Producto levantado en:",
    lastLabel: "Unid. últ. inv. / fecha:",
    why: "para contar sus unidades",
    shows: "Aquí aparecerá el producto con sus unidades, dónde se contaron y el último inventario.",
  },
  bajo: {
    path: "/bajo-inventario",
    table: LOW_STOCK_TABLE,
    picker: "lowStock",
    category: "Bajo Inventario",
    unitsLabel: "Ingrese unidades existentes:",
    secondLabel: "Capacidad de Estante:",
    lastLabel: "Unid. últ. bajo inv. / fecha:",
    why: "para reportar su bajo inventario",
    shows: "Aquí aparecerá el producto con sus unidades, la capacidad del estante y el último reporte.",
  },
};

export const STOCK_TASK_TYPE = "Inventarios";

/** The mode of the screen drawn at a path. */
export const stockModeOf = (pathname: string): StockMode => (pathname.replace(/\/$/, "") === STOCK_MODES.bajo.path ? "bajo" : "toma");

/** Where the units were counted; the first is also the code sent when none was chosen. */
export const COUNT_PLACES = [
  { id: "1", nombre: "Piso" },
  { id: "2", nombre: "Bodega" },
  { id: "3", nombre: "Paralelo" },
] as const;
export const DEFAULT_COUNT_PLACE = "1";

export const LOW_STOCK_MIN_CAPACITY = 4;
export const INCORRECT_DATA_TITLE = "Datos incorrectos";
export const UNITS_EMPTY_TEXT = "El campo de unidades existentes no puede ir vacío";
export const UNITS_NEGATIVE_TEXT = "El campo de unidades existentes no puede ser menor que 0";
export const CAPACITY_TEXT = "El campo de unidades de estante no puede ir vacío ni puede ser menor que 4";

/** The read-only "last value" of a lookup row: its units and date joined by " / " (a missing field shows as ""). */
export const lastValueText = (row: Row | undefined): string => `${textOf(row?.u_existencia)} / ${textOf(row?.fecha)}`;

export interface StockEntry {
  /** The first row of the last lookup answer (undefined when it found nothing). */
  product: Row | undefined;
  units: string;
  /** Stock count: the chosen place code ("" or undefined when none was chosen). */
  place?: string;
  /** Low stock: the shelf capacity. */
  capacity?: string;
}

/** The checks of REGISTRAR, in order; the first failing one is the refusal, null when the record may go. */
export function checkStockEntry(mode: StockMode, entry: StockEntry): Refusal | null {
  if (idOf(entry.product) === undefined) return noProduct;
  const units = typedNumber(entry.units);
  if (mode === "toma") return units === undefined || units <= 0 ? missingData : null;
  if (entry.units.trim() === "") return { icon: "error", title: INCORRECT_DATA_TITLE, text: UNITS_EMPTY_TEXT };
  if (units === undefined || units < 0) return { icon: "error", title: INCORRECT_DATA_TITLE, text: UNITS_NEGATIVE_TEXT };
  const capacity = typedNumber(entry.capacity);
  if (capacity === undefined || capacity < LOW_STOCK_MIN_CAPACITY) {
    return { icon: "error", title: INCORRECT_DATA_TITLE, text: CAPACITY_TEXT };
  }
  return null;
}

export interface StockRecordContext {
  tienda: string;
  usuario: string | undefined;
  tipo_usr: string | undefined;
}

/** The record of a passed entry, in its table's field order; figures as typed. */
export function stockRecord(mode: StockMode, entry: StockEntry, ctx: StockRecordContext): Record<string, unknown> {
  const producto_id = idOf(entry.product);
  if (mode === "toma") {
    const place = entry.place === undefined || entry.place === "" ? DEFAULT_COUNT_PLACE : entry.place;
    return recordOf([
      ["tienda", ctx.tienda],
      ["usuario", ctx.usuario],
      ["producto_id", producto_id],
      ["unid_existencia", entry.units],
      ["fecha", "GETDATE()"],
      ["levantado_en", place],
      ["tipo_usr", ctx.tipo_usr],
    ]);
  }
  return recordOf([
    ["tienda", ctx.tienda],
    ["usuario", ctx.usuario],
    ["tipo_usr", ctx.tipo_usr],
    ["producto_id", producto_id],
    ["unid_existencia", entry.units],
    ["unid_estante", entry.capacity ?? ""],
    ["fecha", "GETDATE()"],
  ]);
}
