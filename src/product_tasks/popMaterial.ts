// Point-of-sale material: the expected items of the work list (kept on the device), their checks before a send and
// the record of one answered item; the manual registration of an unexpected piece, its checks and its record.
import { hasPhoto, photoForRecord } from "../core/tasks/evidenceStamp";
import { markRows } from "../core/tasks/rowMarks";
import { sortByAssignment } from "./shelfPrices";

export const POP_TABLE = "qrv_material_pop";
export const POP_STORE = "pops";
export const PENDING_KIND = "MATERIAL_POP";

export const MSG_NEEDS_REASON = "Si NO está presente, debe seleccionar una razón";
export const MSG_NEEDS_PHOTO = "Si el pop está presente debe llevar foto";
export const MSG_HAS_ERRORS =
  "Hay errores, favor verifique cuáles son y corrija, mientras haya errores no se enviará ningún registro";
export const MSG_NOTHING_EDITED = "No ha editado ningún registro, el envío no se realizó";
/** The list's success text begins with "!", the manual form's with "¡". */
export const MSG_LIST_SENT = "!Registrado con éxito!";
export const MSG_MANUAL_SENT = "¡Registrado con éxito!";
export const MSG_NO_LIST = "No hay items desde carga por resolver";

export const MSG_MANUAL_NO_PHOTO = "Falta la foto.";
export const MSG_MANUAL_NO_TYPE = "Debe seleccionar un tipo de material POP.";
export const MSG_MANUAL_NO_LINE = "Debe seleccionar una línea/marca.";

export const TO_MANUAL = "Hacer registro manual";
export const TO_LIST = "Hacer registros desde carga";
export const TYPE_PLACEHOLDER = "Banners";
export const COMMENT_PLACEHOLDER = "Escriba un comentario";
export const PRESENT_OPTIONS = [
  { id: "1", nombre: "Sí" },
  { id: "0", nombre: "No" },
] as const;

export { ERROR_BACKGROUND, LOADED_BACKGROUND as ROW_BACKGROUND } from "./shared/rowColours";
/** The error background appears this long after the checks. */
export const ERROR_MARK_DELAY_MS = 500;
/** A press of the mode button switches the mode this long after. */
export const MODE_SWITCH_DELAY_MS = 500;
/** After an accepted manual record the screen opens again at its address this long after. */
export const MANUAL_RELOAD_DELAY_MS = 2000;

export type PopMode = "carga" | "manual";

/** The task line of the heading: merchandisers count it thirteenth, every other user type fourth. */
export const taskTypeLine = (tipo: string | undefined): string =>
  tipo === "P" ? "13. Material POP (FMOT)" : "4. Material POP (FMOT)";

export const modeButtonText = (mode: PopMode): string => (mode === "carga" ? TO_MANUAL : TO_LIST);

export interface PopRow {
  /** The POP assignment id. */
  id: string;
  tienda: string;
  categoria: string;
  mueble: string;
  pop: string;
  fecha_inicio: string;
  fecha_fin: string;
  fecha_meta: string;
  nombre_actividad: string;
  /** "" until answered, then "1" (present) or "0" (absent). */
  presente: string;
  /** "" until chosen, then the reason's id. */
  razon_no_presente: string;
  foto: string;
  tiene_error: number;
  msg_error: string;
  /** The login id of the user who kept the row; its record goes out under this user. */
  usuario?: string;
}

type Source = Record<string, unknown>;
const text = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

/** An expected item of the store's pending list; its store is the one the screen shows (`tienda`), not the answer's. */
export function rowFromPending(p: Source, usuario: string | undefined, tienda: string): PopRow {
  return {
    id: text(p.pop_id),
    tienda,
    categoria: text(p.categoria),
    mueble: text(p.mueble),
    pop: text(p.pop),
    fecha_inicio: text(p.fecha_inicio),
    fecha_fin: text(p.fecha_fin),
    fecha_meta: text(p.fecha_meta),
    nombre_actividad: text(p.nombre_actividad),
    presente: "",
    razon_no_presente: "",
    foto: "",
    tiene_error: 0,
    msg_error: "",
    ...(usuario !== undefined ? { usuario } : {}),
  };
}

/** The items by their assignment id read as a number, largest first. */
export const sortPops = (rows: readonly PopRow[]): PopRow[] => sortByAssignment(rows, "id");

export type PopField = "presente" | "razon_no_presente" | "foto" | "tiene_error" | "msg_error";

/** The message of one item's checks; "" when it passes or was not answered. */
export function popMessage(row: PopRow): string {
  if (row.presente === "0" && row.razon_no_presente === "") return MSG_NEEDS_REASON;
  if (row.presente === "1" && !hasPhoto(row.foto)) return MSG_NEEDS_PHOTO;
  return "";
}

export const isAnswered = (row: PopRow): boolean => row.presente === "1" || row.presente === "0";

export interface PopCheck {
  rows: PopRow[];
  anyError: boolean;
  /** The answered items, in list order. */
  toSend: PopRow[];
}

/** Clears every item's mark, then checks the answered items in list order. */
export function checkPopRows(rows: readonly PopRow[]): PopCheck {
  const { rows: out, anyError } = markRows(rows, (row) => (isAnswered(row) ? popMessage(row) : ""));
  return { rows: out, anyError, toSend: out.filter(isAnswered) };
}

export interface RecordUser {
  usuario?: string;
  tipo?: string;
}

/** The record of an answered item, fields in the order the service stores them. */
export function popRecord(row: PopRow, user: RecordUser): Record<string, unknown> {
  const record: Record<string, unknown> = {
    mp_id: row.id,
    tienda: row.tienda,
    usuario: row.usuario ?? user.usuario,
  };
  if (hasPhoto(row.foto)) record.foto = photoForRecord(row.foto);
  record.fecha = "GETDATE()";
  record.tipo_usr = user.tipo;
  record.nombre_actividad = row.nombre_actividad;
  record.presente = row.presente;
  record.razon_no_presente = row.presente === "1" ? "" : row.razon_no_presente;
  return record;
}

export interface ManualForm {
  foto: string;
  /** The chosen type's id; undefined until chosen. */
  tipo_material_pop?: string;
  /** The chosen line's id; undefined until chosen (the placeholder is no choice). */
  linea?: string;
  comentario: string;
}

/** The first refusal of the manual form, in the order they are told; null when it may be posted. */
export function manualRefusal(form: ManualForm): string | null {
  if (!hasPhoto(form.foto)) return MSG_MANUAL_NO_PHOTO;
  if (form.tipo_material_pop === undefined || form.tipo_material_pop === "") return MSG_MANUAL_NO_TYPE;
  if (form.linea === undefined || form.linea === "") return MSG_MANUAL_NO_LINE;
  return null;
}

/** The record of a manual registration, fields in the order the service stores them. */
export function manualRecord(form: ManualForm, tienda: string, user: RecordUser): Record<string, unknown> {
  return {
    tienda,
    usuario: user.usuario,
    tipo_usr: user.tipo,
    linea_id: form.linea,
    comentario: form.comentario,
    tipo_material_pop_id: form.tipo_material_pop,
    foto: photoForRecord(form.foto),
    fecha: "GETDATE()",
  };
}

/** Where a photo goes: chosen when the camera opens, so a mode switch meanwhile cannot move it. */
export type PhotoTarget = { kind: "row"; id: string } | { kind: "manual" };

/**
 * REGISTRAR's state, judged a second after each display: in manual mode always enabled; in list mode enabled while
 * an obtained list has rows.
 */
export function registerEnabled(mode: PopMode, listObtained: boolean, rowCount: number): boolean {
  if (mode === "manual") return true;
  return listObtained && rowCount > 0;
}

/** Why REGISTRAR stays disabled, for the line under it (undefined while it is enabled or only waiting its moment). */
export function registerMissing(mode: PopMode, listFailed: boolean, listObtained: boolean, rowCount: number): string | undefined {
  if (registerEnabled(mode, listObtained, rowCount)) return undefined;
  if (listFailed) return "Sin la lista de la tienda no hay nada que registrar desde carga.";
  return `No hay material POP por registrar desde carga; puede usar «${TO_MANUAL}».`;
}

export const pendingParams = (tie: string): [string, string][] => [
  ["tie", tie],
  ["tipo_prd_get", PENDING_KIND],
];
