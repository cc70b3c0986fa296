// Promotions ("/promociones"): the store's promotions to check and the products the user adds, held by the screen
// (rebuilt from the service at every opening), one record per row priced above 0, and the price corrections of this
// month's registrations.
import { buildPostRequest, type ReadSpec } from "../core/service/request";
import type { Row } from "../core/store";
import { hasPhoto, photoForRecord } from "../core/tasks/evidenceStamp";
import { recordOf, textOf, typedNumber, type Refusal } from "./taskRecord";
import { sendListedRows, type RowsSendDeps } from "./shared/sending";
import { activityOfFirstRow, type ActivityShown } from "./shared/activity";
import { NO_ACTIVITY, activityOf, type ListedRow } from "./shared/listedRow";

export const PROMOTIONS_TABLE = "qrv_promociones";
export const UPDATE_PROMOTION = "update_promocion";
export const TASK_TYPE = "17. Promociones";
export const NOTHING_PENDING = "Ya ha registrado todas sus promociones, no hay pendientes.";
export const NOTHING_EDITED = "No ha editado ningún registro, el envío no se realizó";
export const SENT_TOAST = "!Promociones registradas con éxito!";
export const FLAG_REASON_TITLE = "Seleccione una Razón (Sin Banderín)";
export const COMMENT_REASON_TITLE = "Seleccione una Razón (No Ejecutado)";
export const CONFIRM_UPDATE = "¿Actualizar información de este item de promociones?";
export const UPDATED_TEXT = "El registro ha sido actualizado.";
export const LOADED_TAG = "Desde carga";
export const ADDED_TAG = "Agregado desde lista o escáner";

export const NO_FLAG = "Error: Favor indique si esta promoción tiene banderín Sí o No";
export const NO_COMMENT = "Error: Favor seleccione una opción de la lista de comentarios";
export const NO_FLAG_BUT_EXECUTED = "No se puede indicar que la promoción NO tiene banderín y que el comentario sea EJECUTADO";
export const FLAG_BUT_NOT_EXECUTED = "No se puede indicar que la promoción SI tiene banderín y que el comentario sea diferente de EJECUTADO";
export const NO_PHOTO = "Error: Le falta la foto";

export const FLAG_OPTIONS = [
  { id: "0", nombre: "No" },
  { id: "1", nombre: "Sí" },
] as const;

export const pendingRead = (tie: string): ReadSpec => [
  "productos",
  [
    ["tie", tie],
    ["tipo_prd_get", "PROMOCIONES"],
  ],
];
export const registrationsRead = (tie: string): ReadSpec => ["promociones_reg_mes_actual", [["tie", tie]]];
export const commentsRead = (): ReadSpec => ["prom_comentarios"];
export const flagReasonsRead = (): ReadSpec => ["prom_razones_banderin"];
export const commentReasonsRead = (): ReadSpec => ["prom_razones_comentarios"];

export interface PromoRow extends ListedRow {
  /** The promotion assignment of a loaded row; "" for a row the user added. */
  prm_id: string;
  precio_promo: string | number;
  descuento: string;
  /** The shelf price as typed (0 until typed). */
  precio_tienda: string | number;
  /** The flag: the number 0 until chosen, then "0" or "1". */
  tiene_banderin: string | number;
  banderin_razon: number;
  /** The comment: the number 1 until chosen, then the chosen id. */
  comentario: string | number;
  comentario_razon: number;
  tiene_error: 0 | 1;
  is_selected_tiene_banderin: 0 | 1;
  is_selected_comentario: 0 | 1;
}

const fresh = {
  precio_tienda: 0,
  tiene_banderin: 0,
  banderin_razon: 1,
  comentario: 1,
  comentario_razon: 1,
  foto: "",
  tiene_error: 0,
  msg_error: "",
  is_selected_tiene_banderin: 0,
  is_selected_comentario: 0,
} as const;

/** A row of the store's pending promotions; its store is the one the screen shows (`tienda`), not the answer's. */
export const rowFromPending = (p: Row, tienda: string): PromoRow => ({
  id: textOf(p.id),
  prm_id: textOf(p.prm_id),
  added: false,
  nombre: `${textOf(p.nombre)} (${textOf(p.barra)})`,
  tienda,
  ...activityOf(p),
  precio_promo: textOf(p.precio_promo),
  descuento: textOf(p.descuento),
  ...fresh,
});

/** A row added from a lookup's first row: named with its bar code (`barra` from the list, `barcode` from the scanner). */
export const rowFromLookup = (found: Row, via: "list" | "scan", tienda: string): PromoRow => ({
  id: textOf(found.id),
  prm_id: "",
  added: true,
  nombre: `${textOf(found.nombre)} (${textOf(via === "list" ? found.barra : found.barcode)})`,
  tienda,
  ...NO_ACTIVITY,
  precio_promo: 0,
  descuento: "",
  ...fresh,
});

/** The price cell: "L " and the promotion price, with " / " and the discount and " %" when there is one. */
export function priceCell(row: Pick<PromoRow, "precio_promo" | "descuento">): { price: string; discount?: string } {
  if (row.descuento !== "") return { price: `L ${row.precio_promo} / `, discount: `${row.descuento} %` };
  return { price: `L ${row.precio_promo}` };
}

/** The activity lines of the list's first row, when it names an activity. */
export const activityLines: (first: PromoRow | undefined) => ActivityShown | undefined = activityOfFirstRow;

/** A row is edited while its shelf price is a non-empty text above 0. */
export function isEdited(row: Pick<PromoRow, "precio_tienda">): boolean {
  if (typeof row.precio_tienda !== "string") return false;
  const n = typedNumber(row.precio_tienda);
  return n !== undefined && n > 0;
}

/** The text an edited row is marked with ("" when it passes): every test runs, the last failing one is shown. */
export function rowCheck(row: PromoRow): string {
  let text = "";
  if (row.is_selected_tiene_banderin !== 1) text = NO_FLAG;
  else if (row.is_selected_comentario !== 1) text = NO_COMMENT;
  if (row.tiene_banderin === "0" && row.comentario === "1") text = NO_FLAG_BUT_EXECUTED;
  else if (row.tiene_banderin === "1" && (row.comentario === "2" || row.comentario === "3")) text = FLAG_BUT_NOT_EXECUTED;
  if (!hasPhoto(row.foto)) text = NO_PHOTO;
  return text;
}

export interface PromoContext {
  /** The store the screen shows (the store of a row that carries none). */
  tienda: string;
  usuario: string | undefined;
}

export function promoRecord(row: PromoRow, ctx: PromoContext): Record<string, unknown> {
  const flag = Number(row.tiene_banderin);
  const comment = Number(row.comentario);
  return recordOf([
    ["prm_id", row.prm_id],
    ["tienda", row.tienda === "" ? ctx.tienda : row.tienda],
    ["usuario", ctx.usuario],
    ["producto_id", row.id],
    ["precio_promo", String(row.precio_tienda)],
    ["tiene_banderin", flag],
    ["banderin_razon", flag !== 1 ? Number(row.banderin_razon) : 0],
    ["comentario", comment],
    ["comentario_razon", comment !== 1 ? Number(row.comentario_razon) : 0],
    ["foto", photoForRecord(row.foto)],
    ["fecha", "GETDATE()"],
  ]);
}

/** The options of the comment and reason lists: position from 1, " - ", a blank and the name. */
export function catalogueOptions(rows: readonly Row[] | undefined, asNumber: boolean): { id: string | number; nombre: string }[] {
  return (rows ?? []).map((r, i) => ({ id: asNumber ? Number(textOf(r.id)) : textOf(r.id), nombre: `${i + 1} -  ${textOf(r.nombre)}` }));
}

export type PromoSendOutcome = "cancelled" | "nothing_edited" | "marked" | "sent" | "failed";

export interface PromoSendDeps extends RowsSendDeps {
  showNothingEdited(): void;
}

/**
 * "Registrar": the confirmation, the tests of the edited rows, then one record per edited row, all at once; a success
 * only when every record was accepted. A refused row stays on the list with what was typed and why it was refused.
 */
export async function procesarPromotions(rows: readonly PromoRow[], ctx: PromoContext, deps: PromoSendDeps): Promise<PromoSendOutcome> {
  if (!(await deps.confirm())) return "cancelled";
  for (const row of rows) if (row.tiene_error !== 0 || row.msg_error !== "") deps.markRow(row.id, "");
  const edited = rows.filter(isEdited);
  let marked = false;
  for (const row of edited) {
    const text = rowCheck(row);
    if (text !== "") {
      deps.markRow(row.id, text);
      marked = true;
    }
  }
  if (edited.length === 0) {
    deps.showNothingEdited();
    return "nothing_edited";
  }
  if (marked) return "marked";
  deps.showWait();
  const outcome = await sendListedRows(edited, (row) => buildPostRequest(promoRecord(row, ctx), PROMOTIONS_TABLE), deps);
  if (outcome.failed.length === 0 && outcome.unremoved.length === 0) return "sent";
  deps.showFailure(outcome.failed[0]?.status ?? 200, outcome.failed.length, edited.length);
  return "failed";
}

/** A correction's typed price: refused when it is not a number, or not above 0. */
export function checkCorrection(typed: string): Refusal | undefined {
  const n = Number.parseFloat(typed);
  if (!Number.isFinite(n)) return { icon: "error", title: "Precio no válido", text: "No puede dejar el precio en blanco" };
  if (n <= 0) return { icon: "error", title: "Precio no válido", text: "El precio no puede ser L 0 ni negativo" };
  return undefined;
}

/** Whether a registration's update button shows after a change: a price above 0 other than the stored one. */
export function updateShown(typed: string, stored: string | number): boolean {
  const n = Number.parseFloat(typed);
  return Number.isFinite(n) && n > 0 && n !== Number.parseFloat(String(stored));
}

export function updateRecord(registration: Row, price: number, ctx: PromoContext): Record<string, unknown> {
  return recordOf([
    ["id", textOf(registration.id)],
    ["tienda", ctx.tienda],
    ["usuario", ctx.usuario],
    ["producto_id", textOf(registration.producto_id)],
    ["precio_promo", price],
    ["fecha_modif", "GETDATE()"],
  ]);
}

export const registrationLabel = (r: Row, position: number): string =>
  ` ${position} . ${textOf(r.nombre)} (${textOf(r.barcode)})`;
