// Commercial dynamics: the hand-over from the choice of supplier and space to the registration, the registration's
// group of records, and the resolution of a pending group (its checks and its update records).
import { buildPostRequest, type WriteRequest } from "../core/service/request";
import type { Row } from "../core/store";
import { jsonArray } from "../core/helpers/jsonArray";
import type { GroupLine } from "../core/tasks/groupSend";
import { photoField, textOf } from "./shared/opening";

export const LINES_KEY = "dinamicas_comerciales";
export const MAX_ID_KEY = "dinamicas_comerciales_max_id_gen";
export const REGISTRATION_TABLE = "qrv_dinamicas_comerciales";
export const RESOLUTION_TARGET = "update_dinamica_comercial";
export const CLEAR_PHOTO_TARGET = "update_dinamica_comercial_limpiar_foto";

/** Storage keys of the two screens. */
export const StorageKeys = {
  spaces: "espacios_dc",
  filtered: "espacios_filtered",
  handOver: "parametros_dc",
  comment: "comentario_gen",
  photoGroup: "id_dc_actual",
} as const;

export interface HandOver {
  proveedor_id: string;
  espacio_id: string;
}

/** The hand-over text's first element, when it names both a supplier and a space. */
export function parseHandOver(text: string | null | undefined): HandOver | undefined {
  const first = jsonArray(text)?.[0] as Record<string, unknown> | null | undefined;
  const proveedor_id = textOf(first?.proveedor_id);
  const espacio_id = textOf(first?.espacio_id);
  return proveedor_id === "" || espacio_id === "" ? undefined : { proveedor_id, espacio_id };
}

export const handOverText = (h: HandOver): string => JSON.stringify([{ proveedor_id: h.proveedor_id, espacio_id: h.espacio_id }]);

/** The spaces of one supplier, compared exactly as the service gives them. */
export const spacesOf = (spaces: readonly Row[], proveedorId: string): Row[] => spaces.filter((s) => textOf(s.proveedor_id) === proveedorId);

// ---- Registration ----

export const INVALID_STOCK_TITLE = "Datos incompletos o no válidos";
export const INVALID_STOCK_TEXT =
  "Algunos de los valores que intenta registrar están incompletos o no son válidos, favor revise e inténtelo nuevamente";
export const EMPTY_LINES_TITLE = "Información";
export const EMPTY_LINES_TEXT = "No hay Dinámicas Comerciales pendientes para esta combinación de parámetros";
export const REGISTERING_TEXT = "Procesando, por favor espere...";

export interface StockInput {
  inv_tie: string;
  inv_nec: string;
}

const validStock = (text: string) => text.trim() !== "" && Number.isFinite(Number(text)) && Number(text) >= 0;

/** True when every line has both stocks typed, each a number of at least 0. */
export const stocksValid = (inputs: readonly StockInput[]): boolean => inputs.every((i) => validStock(i.inv_tie) && validStock(i.inv_nec));

export interface RegistrationContext {
  groupId: string;
  tienda: string;
  usuario: string;
  handOver: HandOver;
}

/** The record of one line, `position` its 1-based place in the answer; the stocks go as the typed texts. */
export function registrationRecord(line: Row, position: number, input: StockInput, ctx: RegistrationContext): Record<string, unknown> {
  return {
    dc_id: textOf(line.id),
    id_gen: ctx.groupId,
    id_ind: position,
    tienda: ctx.tienda,
    usuario: ctx.usuario,
    inv_tie: input.inv_tie,
    inv_nec: input.inv_nec,
    proveedor_id: ctx.handOver.proveedor_id,
    espacio_id: ctx.handOver.espacio_id,
    estado: "reg",
    nombre_actividad: textOf(line.nombre_actividad),
    fec_ing: "GETDATE()",
    res_st: 0,
  };
}

/** The registration's lines; `numbers`: their `id_ind` in order (the group's sender gives them), the positions when absent. */
export function registrationLines(lines: readonly Row[], inputs: readonly StockInput[], ctx: RegistrationContext, numbers?: readonly number[]): GroupLine[] {
  return lines.map((line, i) => {
    const n = numbers?.[i] ?? i + 1;
    return { key: textOf(line.id), number: n, request: buildPostRequest(registrationRecord(line, n, inputs[i], ctx), REGISTRATION_TABLE) };
  });
}

// ---- Resolution ----

export const Refusals = {
  zeroStock: {
    title: "Error en el Comentario General",
    text: "Solo las opciones 2 o 3 son válidas cuando un item tiene 0 de inventario en tienda, la opción actual no permite ceros en inventario en tienda favor corrija e intente nuevamente.",
  },
  allStocked: {
    title: "Error de reglas en la validación de item",
    html: "Cuando elige las opciones 2 o 3, al menos un item de ese espacio debe tener <b>0</b> como valor de <b>Inventario Tienda</b>, los demás items que no tengan <b>Inventario Tienda</b> con valor de <b>0</b>, no volverán a aparecer en este espacio, favor corrija y reintente.",
  },
  noPhoto: { title: "Falta la foto", text: "Debe tomar una foto para registrar este espacio." },
  wrongPhoto: {
    title: "Foto no válida",
    text: "La última foto tomada no corresponde a este espacio, favor tome la foto correcta e intente nuevamente.",
  },
} as const;

export type Refusal = keyof typeof Refusals;

/** The comments that need no photo. */
const NO_PHOTO_COMMENTS = new Set([2, 4, 5, 7, 8]);

/** The whole number of an input's text, as the resolution reads it (NaN when it begins with no digit). */
export const wholeNumber = (text: string): number => parseInt(text, 10);

/** The general comment chosen last on the screen: 1 when none (the stored id's whole number). */
export function commentNumber(stored: string | null): number {
  if (stored === null) return 1;
  return wholeNumber(stored);
}

export interface ResolutionLine {
  id: string;
  inv_tie: string;
  inv_nec: string;
}

export interface ResolutionInput {
  groupId: string;
  lines: readonly ResolutionLine[];
  comment: number;
  /** The screen's photo (a data URL), if any. */
  photo: string | undefined;
  /** The group the photo was taken for (`id_dc_actual`). */
  photoGroup: string | null;
}

/** Why the resolution is refused, or undefined when it may be sent. */
export function resolutionRefusal({ groupId, lines, comment, photo, photoGroup }: ResolutionInput): Refusal | undefined {
  const stocked: boolean[] = [];
  for (const line of lines) {
    const st = wholeNumber(line.inv_tie);
    const nd = wholeNumber(line.inv_nec);
    if (st === 0 && comment === 1) return "zeroStock";
    stocked.push((comment === 2 || comment === 3) && st > 0 && nd >= st);
  }
  if ((comment === 2 || comment === 3) && stocked.length > 0 && stocked.every(Boolean)) return "allStocked";
  if (!NO_PHOTO_COMMENTS.has(comment)) {
    if (photo === undefined) return "noPhoto";
    if (photoGroup !== groupId) return "wrongPhoto";
  }
  return undefined;
}

const numberOrNull = (text: string): number | null => {
  const n = wholeNumber(text);
  return Number.isFinite(n) ? n : null;
};

/** The update record of one line, in the field order of its `res_st`. */
export function resolutionRecord(line: ResolutionLine, last: boolean, comment: number, photo: string | undefined): Record<string, unknown> {
  const st = wholeNumber(line.inv_tie);
  const nd = wholeNumber(line.inv_nec);
  const inv_tie = numberOrNull(line.inv_tie);
  const inv_nec = numberOrNull(line.inv_nec);
  const foto = photo === undefined ? undefined : photoField(photo);
  const common = { dc_id: line.id, fec_res: "GETDATE()", inv_tie, inv_nec, comentario_gen: comment };
  const waiting = "esp_aun_sin_resolucion";
  if (comment !== 2 && comment !== 3 && comment !== 5) {
    if (!last) return { ...common, estado: "fin", res_st: 2 };
    return foto === undefined ? { ...common, estado: "fin", res_st: 0 } : { ...common, foto, estado: "fin", res_st: 1 };
  }
  const stockedLine = comment !== 5 && st > 0 && nd >= st;
  if (stockedLine) {
    if (last) return { dc_id: line.id, foto: foto ?? "", fec_res: "GETDATE()", inv_tie, inv_nec, comentario_gen: comment, estado: waiting, res_st: 3 };
    return { ...common, estado: waiting, res_st: 4 };
  }
  const tail = { dc_id: line.id, inv_tie, inv_nec, comentario_gen: comment, estado: waiting, fec_res: "GETDATE()" };
  if (!last) return { ...tail, res_st: -2 };
  return foto === undefined ? { ...tail, res_st: -1 } : { ...tail, foto, res_st: -1 };
}

/** The lines' update requests, in the lines' order, and the clear-photo update that must be accepted before them. */
export function resolutionRequests(
  input: ResolutionInput & { tie: string },
): { lead: GroupLine; lines: GroupLine[] } {
  const n = input.lines.length;
  const lines = input.lines.map((line, i) => ({
    key: line.id,
    request: buildPostRequest(resolutionRecord(line, i === n - 1, input.comment, input.photo), RESOLUTION_TARGET, "updateJsons", line.id),
  }));
  const lead: { key: string; request: WriteRequest } = {
    key: `limpiar_foto_${input.groupId}`,
    request: buildPostRequest({ id_gen: input.groupId, tie: input.tie }, CLEAR_PHOTO_TARGET, "updateJsons", input.groupId, input.tie, input.comment),
  };
  return { lead, lines };
}
