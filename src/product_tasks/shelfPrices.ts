// Shelf prices: the rows of the work list, their checks before a send, and the record of one priced row.
import { hasPhoto, photoForRecord } from "../core/tasks/evidenceStamp";
import { markRows } from "../core/tasks/rowMarks";
import { isFiniteNumberText } from "./taskRecord";

export const PRICES_TABLE = "qrv_precios_velmora";
export { PRICES_STORE } from "./shelfPricesReads";

export const MSG_NEEDS_PHOTO = "Error: Todo item con precio registrado (mayor que 0) debe llevar foto";
export const MSG_NEEDS_ACTIVATION = "Item con precio editado, debe elegir una ACTIVACION de la lista de la derecha.";
export const MSG_INVALID_PRICE = "Error: Precio no válido";
export const MSG_HAS_ERRORS =
  "Hay errores, favor verifique cuáles son y corrija, mientras haya errores no se enviará ningún registro";
export const MSG_NOTHING_EDITED = "No ha editado ningún registro, el envío no se realizó";
export const MSG_SENT = "!Precios registrados con éxito!";

export { ADDED_BACKGROUND, ERROR_BACKGROUND, LOADED_BACKGROUND } from "./shared/rowColours";

export interface PriceRow {
  id: string;
  foto: string;
  prc_id: string;
  activacion: string;
  precio: string;
  promo: string;
  nombre: string;
  barra: string;
  tienda: string;
  nombre_actividad: string;
  fecha_meta: string;
  fecha_inicio?: string;
  fecha_fin?: string;
  tiene_error: number;
  msg_error: string;
  /** The login id of the user who kept the row; its record goes out under this user. */
  usuario?: string;
}

/** A row of the pending prices or of the product lookup, as answered: texts, or nothing. */
type PriceAnswer = Record<string, string | null | undefined>;
const text = (v: string | null | undefined): string => (typeof v === "string" ? v : "");

/** A row of the store's pending prices; its store is the one the screen shows (`tienda`), not the answer's. */
export function rowFromPending(p: PriceAnswer, usuario: string | undefined, tienda: string): PriceRow {
  return {
    id: text(p.id),
    foto: "",
    prc_id: text(p.prc_id),
    activacion: "",
    precio: "",
    promo: "",
    nombre: text(p.nombre),
    barra: text(p.barra),
    tienda,
    nombre_actividad: text(p.nombre_actividad),
    fecha_meta: text(p.fecha_meta),
    fecha_inicio: text(p.fecha_inicio),
    fecha_fin: text(p.fecha_fin),
    tiene_error: 0,
    msg_error: "",
    ...(usuario !== undefined ? { usuario } : {}),
  };
}

/** A row added through the picker from the lookup's first row: a scan gives `barcode`, a list pick `barra`. */
export function rowFromLookup(
  found: PriceAnswer,
  via: "scan" | "list",
  tienda: string,
  usuario: string | undefined,
): PriceRow {
  return {
    id: text(found.id),
    foto: "",
    prc_id: "",
    activacion: "",
    precio: "",
    promo: "",
    nombre: text(found.nombre),
    barra: via === "scan" ? text(found.barcode) : text(found.barra),
    tienda,
    nombre_actividad: "",
    fecha_meta: "",
    tiene_error: 0,
    msg_error: "",
    ...(usuario !== undefined ? { usuario } : {}),
  };
}

export const isAddedRow = (row: { prc_id?: string }): boolean => (row.prc_id ?? "") === "";

/** Rows by their assignment id read as a number, largest first; "" counts as 0 and the order is otherwise kept. */
export function sortByAssignment<R>(rows: readonly R[], field: keyof R): R[] {
  const key = (r: R): number => {
    const n = Number(r[field] ?? "");
    return Number.isFinite(n) ? n : 0;
  };
  return rows
    .map((row, index) => ({ row, index, k: key(row) }))
    .sort((a, b) => b.k - a.k || a.index - b.index)
    .map((x) => x.row);
}

export const hasTypedPrice = (row: PriceRow): boolean => row.precio !== "";

export interface PriceCheck {
  rows: PriceRow[];
  anyError: boolean;
  anyPriced: boolean;
}

/**
 * Clears every row's mark, then tests each row; a row failing several tests keeps the last one's message: a price
 * above 0 without a photo, a price without an activation, a price box holding text that is not a finite number.
 */
export function checkPriceRows(rows: readonly PriceRow[]): PriceCheck {
  return { ...markRows(rows, priceMessage), anyPriced: rows.some(hasTypedPrice) };
}

function priceMessage(row: PriceRow): string {
  let msg = "";
  if (hasTypedPrice(row)) {
    if (Number(row.precio) > 0 && !hasPhoto(row.foto)) msg = MSG_NEEDS_PHOTO;
    if (row.activacion === "") msg = MSG_NEEDS_ACTIVATION;
    if (!isFiniteNumberText(row.precio)) msg = MSG_INVALID_PRICE;
  }
  return msg;
}

/** The record of one priced row, fields in the order the service stores them. */
export function priceRecord(row: PriceRow, currentUser: string | undefined): Record<string, unknown> {
  const record: Record<string, unknown> = {
    prc_id: row.prc_id,
    tienda: row.tienda,
    usuario: row.usuario ?? currentUser,
    producto_id: row.id,
    precio: row.precio,
    promo: row.promo === "" ? "0.00" : row.promo,
    nombre_actividad: row.nombre_actividad,
  };
  if (row.foto !== "") record.foto = photoForRecord(row.foto);
  record.comentario = row.precio === "0.00" || row.precio === "0" ? 1 : 0;
  record.activacion = row.activacion;
  record.fecha = "GETDATE()";
  return record;
}

/** The error message is shown only while a price is typed. */
export const shownError = (row: PriceRow): string => (row.tiene_error === 1 && hasTypedPrice(row) ? row.msg_error : "");
