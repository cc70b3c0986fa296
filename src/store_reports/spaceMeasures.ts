// Space measurement and shelf capacity: the checks of the typed measures and the one record of each report.
import type { Row } from "../core/store";
import { photoField, textOf } from "./shared/opening";

export const MEASUREMENT_TABLE = "qrv_mt_medicion_espacios";
export const CAPACITY_TABLE = "qrv_mt_capacidad_estante";
/** The storage key of the cached space list. */
export const SPACES_KEY = "espacios";

export const MeasureTexts = {
  invalid: "Hay campos con valores no válidos o están vacíos, favor verifique los datos nuevamente",
  boxesOverUnits: "El número de Cajas no puede ser mayor que el número de Unidades, favor corrija",
  wholeOnly: "Solo se permiten valores enteros, favor verifique los datos nuevamente",
  spacesOffline:
    "No cuenta con una conexión a internet y el caché con la lista de espacios no existe, favor conéctese a internet e intente nuevamente.",
  notFoundTitle: "Sin resultados",
  notFound: "No se encontró ningún item que coincida con el código de barras leído",
} as const;

/** A typed number, or NaN when empty or not a number. */
const numberOf = (typed: string): number => (typed.trim() === "" ? NaN : Number(typed));

/**
 * The measures stay as typed text all the way into the record, so "12.5" is sent exactly as
 * entered; numbers are made only for the checks.
 */
export interface Measures {
  alto: string;
  ancho: string;
  profundo: string;
  cantidad_espacios: string;
}

export type MeasureRefusal = "invalid" | "photo";

/**
 * Looks at the measures before the photo, so a form with both problems is answered with "invalid"
 * first.
 */
export function measurementRefusal(m: Measures, photo: string | undefined): MeasureRefusal | undefined {
  // Empty text and text such as "abc" become NaN, and NaN > 0 is false, so this one comparison
  // refuses blanks, words, zero and negatives alike.
  const above0 = [m.alto, m.ancho, m.profundo].every((t) => numberOf(t) > 0);
  // The negated `>=` matters: NaN fails it and is refused, whereas a test written as `< 1` would
  // let NaN through.
  if (!above0 || !(numberOf(m.cantidad_espacios) >= 1)) return "invalid";
  if (photo === undefined || photo === "") return "photo";
  return undefined;
}

export interface ReportUser {
  tienda_id: string;
  usuario: string;
  tipo_usr: string;
}

/**
 * Does no checking of its own, so `measurementRefusal` has to have returned undefined first. The
 * date goes out as the literal text GETDATE(), not as a time taken from the device.
 */
export function measurementRecord(u: ReportUser, tipo_espacio: string, m: Measures, photo: string, comentario: string): Record<string, unknown> {
  return {
    tienda_id: u.tienda_id,
    usuario: u.usuario,
    tipo_usr: u.tipo_usr,
    tipo_espacio,
    alto: m.alto,
    ancho: m.ancho,
    profundo: m.profundo,
    cantidad_espacios: m.cantidad_espacios,
    foto: photoField(photo),
    comentario,
    fecha: "GETDATE()",
  };
}

export type CapacityRefusal = "invalid" | "boxesOverUnits" | "wholeOnly" | "photo";

/**
 * The first failing check wins, so the order decides the message: 24 units with 4.5 boxes gives
 * "wholeOnly", but 4 units with 4.5 boxes gives "boxesOverUnits".
 */
export function capacityRefusal(unidades: string, cajas: string, photo: string | undefined): CapacityRefusal | undefined {
  const u = numberOf(unidades);
  const c = numberOf(cajas);
  // Filters out NaN first; otherwise `u < c` below would be false for an empty field and the
  // comparison would pass unnoticed.
  if (!(u > 0) || !(c > 0)) return "invalid";
  if (u < c) return "boxesOverUnits";
  if (!Number.isInteger(u) || !Number.isInteger(c)) return "wholeOnly";
  if (photo === undefined || photo === "") return "photo";
  return undefined;
}

/**
 * `est_id` is set only for a product that has an assignment; its absence is meaningful and must
 * not be replaced by an empty text.
 */
export interface CapacityChoice {
  producto_id: string;
  est_id?: string;
}

/**
 * The assignment id a record of this product carries: the `est_id` of the product's row among the products to
 * investigate, or none (a scanned product of its own has no assignment).
 */
export function capacityAssignment(pending: readonly Row[] | undefined, productId: string): string | undefined {
  // Ids are compared as text because a row may hold a number. With duplicate ids the first row
  // wins.
  const row = pending?.find((p) => textOf(p.id) === productId);
  // Undefined here is what makes `capacityRecord` leave the field out.
  return row === undefined ? undefined : textOf(row.est_id);
}

/**
 * The conditional spread omits the `est_id` key altogether when there is no assignment, rather
 * than writing it with an undefined value.
 */
export function capacityRecord(u: ReportUser, p: CapacityChoice, unidades: string, cajas: string, photo: string, comentario: string): Record<string, unknown> {
  return {
    tienda_id: u.tienda_id,
    usuario: u.usuario,
    tipo_usr: u.tipo_usr,
    producto_id: p.producto_id,
    ...(p.est_id === undefined ? {} : { est_id: p.est_id }),
    unidades,
    cajas,
    foto: photoField(photo),
    comentario,
    fecha: "GETDATE()",
  };
}

export const REQUESTS_TABLE = "qrv_solicitudes_especiales";
export const NO_LINES_TEXT = "¡No se encontraron líneas de este proveedor en el lineup!";

export interface RequestChoice {
  proveedor_id: string;
  linea_id: string;
  espacio_id: string;
  solicitud_especial_id: string;
}

/**
 * Takes the comment before the photo, the reverse of `measurementRecord` and `capacityRecord`.
 * Both are plain strings, so the type checker does not notice a swap.
 */
export function specialRequestRecord(u: ReportUser, c: RequestChoice, comentario: string, photo: string): Record<string, unknown> {
  return {
    tienda_id: u.tienda_id,
    usuario: u.usuario,
    proveedor_id: c.proveedor_id,
    linea_id: c.linea_id,
    espacio_id: c.espacio_id,
    solicitud_especial_id: c.solicitud_especial_id,
    comentario,
    foto: photoField(photo),
    fecha: "GETDATE()",
    tipo_usr: u.tipo_usr,
  };
}
