// Near-expiry products: the rows of the work list (the store's pending items and the products added through the
// picker), their checks before a send, the record of one row, the comment choices each row may use, the reports of
// this month and last month, and the checks and record of a report's correction.
import { formatDateYmd } from "../core/helpers/dates";
import type { ReadSpec } from "../core/service/request";
import { markRows } from "../core/tasks/rowMarks";

export const NEAR_EXPIRY_TABLE = "qrv_proximos_vencer";
export const CORRECTION_TARGET = "update_prox_a_vencer";
export const PENDING_KIND = "PROXIMOS_A_VENCER";

/** Comments that may not go with 0 units. */
export const INCOMPATIBLE_WITH_ZERO: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 13];
/** Comments that may not go with units above 0. */
export const INCOMPATIBLE_WITH_ABOVE_ZERO: readonly number[] = [10, 12];

/** The comment a loaded row has until one is chosen, and the one of an added row. */
export const DEFAULT_COMMENT_LOADED = 11;
export const DEFAULT_COMMENT_ADDED = 2;
export const PLACEHOLDER_COMMENT_LOADED = "11. Producto en Punto de Venta";
export const PLACEHOLDER_COMMENT_ADDED = "2. Producto ingresó en el último pedido";

export const STRATEGY_PLACEHOLDER = "No Tiene Estrategia";
export const STRATEGY_NONE = "No tiene estrategia";
export const STRATEGY_SOME = "Tiene estrategia";
export const STRATEGY_OPTIONS = [
  { id: "0", nombre: STRATEGY_NONE },
  { id: "1", nombre: STRATEGY_SOME },
] as const;

export const MSG_NO_COMMENT = "Error: Favor seleccione una opción de la lista de comentarios";
export const MSG_NO_STRATEGY = `Error: Favor seleccione de la lista de estrategia: "${STRATEGY_SOME}" o "${STRATEGY_NONE}"`;
export const MSG_UNITS_EMPTY = "Error: Unidades Actuales no puede ir vacío";
export const MSG_UNITS_ABOVE_REPORTED = "Error: Unidades Actuales no puede ser mayor que Unidades Reportadas";
export const MSG_ZERO_CLASH = "Error: Unidades Actuales en cero no pueden ir con el comentario seleccionado";
export const MSG_ABOVE_ZERO_CLASH = "Error: Unidades Actuales con valor mayor que cero no pueden ir con el comentario seleccionado";
export const MSG_NEEDS_DATE = "Error: Item agregado manualmente, debe seleccionar una fecha de vencimiento";
export const MSG_UNITS_NEGATIVE = "Error: Unidades Actuales no puede ser menor que cero";

export const MSG_NOTHING_EDITED = "No ha editado ningún registro, el envío no se realizó";
export const MSG_SENT = "!Próximos a vencer registrados con éxito!";
export const MSG_NOTHING_PENDING = "Ya ha registrado todos sus items próximos a vencer, no hay pendientes.";

export const CORRECTION_ABOVE_TITLE = "Unidades no válidas";
export const CORRECTION_ABOVE_TEXT = "No puede actualizar a un valor de unidades mayor que el anteriormente reportado.";
export const CORRECTION_NEGATIVE = "Unidades negativas no son válidas, favor verifique nuevamente.";
export const CORRECTION_ZERO_CLASH =
  "Las unidades que trata de actualizar junto con el comentario seleccionado, deben tener valor mayor que 0.";
export const CORRECTION_ABOVE_ZERO_CLASH =
  "Las unidades que trata de actualizar junto con el comentario seleccionado, deben tener valor de 0.";
export const CORRECTION_QUESTION = "¿Actualizar información de este item próximo a vencer?";
export const CORRECTION_DONE_TITLE = "Éxito";
export const CORRECTION_DONE_TEXT = "El registro ha sido actualizado.";

export const LOADED_LABEL = "Desde carga";
export const ADDED_LABEL = "Agregado desde lista o escáner";

export { ADDED_BACKGROUND, ERROR_BACKGROUND, LOADED_BACKGROUND } from "./shared/rowColours";

/** The task line of the heading: merchandisers count it fourth, every other user type fifth. */
export const taskTypeLine = (tipo: string | undefined): string =>
  tipo === "P" ? "4. Próximos a Vencer" : "5. Próximos a Vencer";

export interface NearExpiryRow {
  id: string;
  producto_id: string;
  /** The near-expiry assignment; "" on a row the user added. */
  prx_id: string;
  /** The expiry date as year-month-day; absent on an added row until a date is picked. */
  fec_venc?: string;
  /** The units reported before, or "-" on an added row. */
  unidades_reportadas: string;
  unidades: string;
  /** The default code (a number) until a comment is chosen, then the chosen comment's id. */
  comentario: number | string;
  /** The number 0 until chosen, then "0" or "1". */
  estrategia: number | string;
  nombre: string;
  tienda: string;
  nombre_actividad: string;
  fecha_meta: string;
  fecha_inicio?: string;
  fecha_fin?: string;
  tiene_error: number;
  msg_error: string;
  editado: number;
  is_selected_comentario: number;
  is_selected_estrategia: number;
}

export interface CommentChoice {
  id: string;
  nombre: string;
  /** Where the comment may be used: "all", "c" (loaded rows) or "sl" (added rows). */
  carga_o_scan_lista: string;
}

export interface ReportRow {
  id: string;
  nombre: string;
  producto_id_prx: string;
  unidades: string;
  fecha_venc: string;
  prx_id: string;
  comentario_adicional_id: string;
  comentario_adicional_nombre: string;
  mes_anio: string;
}

type Source = Record<string, unknown>;
const text = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

/** A row of the store's pending near-expiry items; its store is the one the screen shows (`tienda`), not the answer's. */
export function rowFromPending(p: Source, tienda: string): NearExpiryRow {
  return {
    id: text(p.id),
    producto_id: text(p.producto_id),
    prx_id: text(p.prx_id),
    fec_venc: formatDateYmd(text(p.fec_venc)),
    unidades_reportadas: text(p.unidades_reportadas),
    unidades: "",
    comentario: DEFAULT_COMMENT_LOADED,
    estrategia: 0,
    nombre: text(p.nombre),
    tienda,
    nombre_actividad: text(p.nombre_actividad),
    fecha_meta: text(p.fecha_meta),
    fecha_inicio: text(p.fecha_inicio),
    fecha_fin: text(p.fecha_fin),
    tiene_error: 0,
    msg_error: "",
    editado: 0,
    is_selected_comentario: 0,
    is_selected_estrategia: 0,
  };
}

/** A row added through the picker from the lookup's first row: a scan gives `barcode`, a list pick `barra`. */
export function rowFromLookup(found: Source, via: "scan" | "list", tienda: string): NearExpiryRow {
  const code = via === "scan" ? text(found.barcode) : text(found.barra);
  return {
    id: text(found.id),
    producto_id: text(found.id),
    prx_id: "",
    unidades_reportadas: "-",
    unidades: "",
    comentario: DEFAULT_COMMENT_ADDED,
    estrategia: 0,
    nombre: `${text(found.nombre)} (${code})`,
    tienda,
    nombre_actividad: "",
    fecha_meta: "",
    tiene_error: 0,
    msg_error: "",
    editado: 0,
    is_selected_comentario: 0,
    is_selected_estrategia: 0,
  };
}

export const isAddedRow = (row: { prx_id?: string }): boolean => (row.prx_id ?? "") === "";

/** The duplicate test's key: the product, whatever the row's own id. */
export const productKey = (row: NearExpiryRow): string => row.producto_id;

export type RowField = "unidades" | "comentario" | "estrategia" | "fec_venc" | "tiene_error" | "msg_error";

/** The change of one field of a row, with the marks that go with it. */
export function changeRow(row: NearExpiryRow, field: RowField, value: string | number): NearExpiryRow {
  switch (field) {
    case "unidades": {
      const typed = String(value);
      return { ...row, unidades: typed, editado: typed === "" ? 0 : 1 };
    }
    case "comentario":
      return { ...row, comentario: value, is_selected_comentario: 1 };
    case "estrategia":
      return { ...row, estrategia: String(value), is_selected_estrategia: 1 };
    case "fec_venc":
      return { ...row, fec_venc: pickedDate(String(value)) };
    case "tiene_error":
      return { ...row, tiene_error: Number(value) };
    case "msg_error":
      return { ...row, msg_error: String(value) };
  }
}

/** A picked date as year-month-day (the date input gives that form already; anything else is read as a local date). */
export function pickedDate(value: string): string | undefined {
  const m = /^\d{4}-\d{2}-\d{2}/.exec(value.trim());
  if (m) return m[0];
  const ymd = formatDateYmd(value);
  return ymd === "" ? undefined : ymd;
}

/** A typed figure as a number; the empty text (or a text that is no number) gives NaN. */
export function figure(value: unknown): number {
  const t = text(value).trim();
  return t === "" ? Number.NaN : Number(t);
}

/** A figure read as a whole number, as the reported units are compared ("12.7" gives 12, "-" gives NaN). */
export const wholeNumber = (value: unknown): number => Number.parseInt(text(value), 10);

const clashesWithZero = (comment: unknown) => INCOMPATIBLE_WITH_ZERO.includes(wholeNumber(comment));
const clashesAboveZero = (comment: unknown) => INCOMPATIBLE_WITH_ABOVE_ZERO.includes(wholeNumber(comment));

/** The message of one edited row's checks ("" when it passes); of several failing checks the last one's. */
export function rowMessage(row: NearExpiryRow): string {
  let msg = "";
  const units = figure(row.unidades);
  if (row.is_selected_comentario !== 1) msg = MSG_NO_COMMENT;
  else if (row.is_selected_estrategia !== 1) msg = MSG_NO_STRATEGY;
  if (row.unidades === "") msg = MSG_UNITS_EMPTY;
  if (wholeNumber(row.unidades) > wholeNumber(row.unidades_reportadas)) msg = MSG_UNITS_ABOVE_REPORTED;
  if (units === 0 && clashesWithZero(row.comentario)) msg = MSG_ZERO_CLASH;
  if (units > 0 && clashesAboveZero(row.comentario)) msg = MSG_ABOVE_ZERO_CLASH;
  if (isAddedRow(row) && (row.fec_venc === undefined || row.fec_venc === "")) msg = MSG_NEEDS_DATE;
  if (units < 0) msg = MSG_UNITS_NEGATIVE;
  return msg;
}

export const isEdited = (row: NearExpiryRow): boolean => row.editado === 1;

/** A row that goes out: units typed, a comment and a strategy chosen. */
export const isReadyToSend = (row: NearExpiryRow): boolean =>
  row.editado === 1 && row.unidades !== "" && row.is_selected_comentario === 1 && row.is_selected_estrategia === 1;

export interface NearExpiryCheck {
  rows: NearExpiryRow[];
  anyEdited: boolean;
  anyError: boolean;
  /** The rows to send, in list order (only meaningful when no row is in error). */
  toSend: NearExpiryRow[];
}

/** Clears every row's mark, then checks the edited rows in list order. */
export function checkRows(rows: readonly NearExpiryRow[]): NearExpiryCheck {
  const { rows: out, anyError } = markRows(rows, (row) => (isEdited(row) ? rowMessage(row) : ""));
  return { rows: out, anyEdited: rows.some(isEdited), anyError, toSend: out.filter(isReadyToSend) };
}

export interface RecordUser {
  usuario?: string;
  tipo?: string;
}

/** The record of one row, fields in the order the service stores them. */
export function nearExpiryRecord(row: NearExpiryRow, user: RecordUser): Record<string, unknown> {
  return {
    prx_id: row.prx_id,
    tienda: row.tienda,
    usuario: user.usuario,
    producto_id: row.producto_id,
    unidades: row.unidades,
    comentario_adicional: row.comentario,
    fecha_venc: row.fec_venc,
    estrategia: row.estrategia,
    tipo_usr: user.tipo,
    fecha: "GETDATE()",
  };
}

/** The comments a row may use: "all" and "c" on a loaded row (one with an assignment), "all" and "sl" on an added one. */
export function commentsFor(comments: readonly CommentChoice[], prxId: string | undefined): CommentChoice[] {
  const own = (prxId ?? "") === "" ? "sl" : "c";
  return comments.filter((c) => c.carga_o_scan_lista === "all" || c.carga_o_scan_lista === own);
}

/** How a comment is offered: its id, " . " and its name. */
export const commentLabel = (c: { id: string; nombre: string }): string => `${c.id} . ${c.nombre}`;

/** The placeholder of a row's comment select. */
export const commentPlaceholder = (row: { prx_id?: string }): string =>
  isAddedRow(row) ? PLACEHOLDER_COMMENT_ADDED : PLACEHOLDER_COMMENT_LOADED;

/** The placeholder of a report's comment select: the report's comment id, ". " and its name. */
export const reportCommentPlaceholder = (r: ReportRow): string =>
  `${r.comentario_adicional_id}. ${r.comentario_adicional_nombre}`;

/** A report's expiry date as shown: without a midnight time. */
export const shownReportDate = (fecha: string | undefined): string => text(fecha).replace(" 00:00:00", "");

/** The label of a month's reports: the first row's `mes_anio`; none when the read gave no rows. */
export const monthLabel = (rows: readonly ReportRow[]): string | undefined =>
  rows.length > 0 ? text(rows[0].mes_anio) : undefined;

/** The store's pending items. */
export const pendingRead = (tie: string): ReadSpec => [
  "productos",
  [
    ["tie", tie],
    ["tipo_prd_get", PENDING_KIND],
  ],
];

/** The store's reports of this month (of the user's type) or of last month. */
export const reportsRead = (tie: string, month: "actual" | "anterior", tipo: string | undefined): ReadSpec => [
  "prox_vencer_x_tienda",
  month === "actual"
    ? [["tie", tie], ["mes_prox", "actual"], ["tipo_usr", tipo ?? ""]]
    : [["tie", tie], ["mes_prox", "anterior"]],
];

export const commentsRead = (): ReadSpec => ["prox_vencer_comentarios"];

/** What the list's place shows when the list has no rows: the pending read still under way, failed, or answered. */
export type PendingState = "loading" | "failed" | "answered";

export function emptyListView(pending: PendingState): "busy" | "failed" | "nothing_pending" {
  if (pending === "answered") return "nothing_pending";
  return pending === "failed" ? "failed" : "busy";
}

export interface CorrectionRefusal {
  title?: string;
  text: string;
}

/**
 * The checks of a report's correction, in order; null when it may be posted. Units are compared as numbers ("10"
 * over a report of "9" is refused), and empty units count as invalid.
 */
export function checkCorrection(typed: string, reported: string, commentId: unknown): CorrectionRefusal | null {
  const units = figure(typed);
  const before = figure(reported);
  if (units > before) return { title: CORRECTION_ABOVE_TITLE, text: CORRECTION_ABOVE_TEXT };
  if (Number.isNaN(units) || units < 0) return { text: CORRECTION_NEGATIVE };
  if (units === 0 && clashesWithZero(commentId)) return { text: CORRECTION_ZERO_CLASH };
  if (units > 0 && clashesAboveZero(commentId)) return { text: CORRECTION_ABOVE_ZERO_CLASH };
  return null;
}

export interface CorrectionInput {
  id: string;
  tienda: string;
  usuario: string | undefined;
  producto_id: string;
  unidades: string;
  comentario_adicional: string;
}

/** The correction of a report of this month, fields in the order the service applies them. */
export function correctionRecord(c: CorrectionInput): Record<string, unknown> {
  return {
    id: c.id,
    tienda: c.tienda,
    usuario: c.usuario,
    producto_id: c.producto_id,
    unidades: c.unidades,
    comentario_adicional: c.comentario_adicional,
    fecha_modif: "GETDATE()",
  };
}
