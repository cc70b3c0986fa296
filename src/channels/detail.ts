// The detail distributor's itinerary, space choice and execution sheet: the pure parts (search, counts, the record).
import type { Row } from "../core/store/types";
import { textOf as text } from "../core/helpers/text";

export const DETAIL_TASK_TYPE = "1. Ejecución Detalle";
export const DETAIL_TABLE = "qrv_detalle";
export const DETAIL_QUEUE = "detalles_sin_conexion";
export const DETAIL_PROVIDER = "PP00000165";
export const CHECK_IN_TABLE = "qrv_check_in_dist_det";
export const STORES_KEY = "cache_tiendas";
export const SPACES_KEY = "espacios_detalle";
export const REASONS_KEY = "motivos_detalle";
export const DEFAULT_REASON = "1";

export const GPS_HINT =
  "Por favor asegúrese siempre de activar la ubicación GPS del dispositivo y otorgar permiso de esta a la aplicación.";
export const NO_STORES_OFFLINE =
  "No cuenta con una conexión a internet y el caché con la lista de líneas no existe, favor conéctese a internet e intente nuevamente.";
export const NO_SPACES_OFFLINE =
  "No cuenta con una conexión a internet y el caché con la lista de espacios no existe, favor conéctese a internet e intente nuevamente.";
export const NO_REASONS_OFFLINE =
  "No cuenta con una conexión a internet y el caché con la lista de motivos no existe, favor conéctese a internet e intente nuevamente.";


/** The rows whose upper-cased name holds the upper-cased term (every row for an empty term), in list order. */
export function storesMatching<T extends Row>(rows: readonly T[], term: string): T[] {
  const wanted = term.toUpperCase();
  return rows.filter((row) => text(row.nombre).toUpperCase().includes(wanted));
}

export const isExecuted = (row: Row) => row.exe === "exe";

/** The totals of the whole list, whatever the search. */
export function storeTotals(rows: readonly Row[]): { total: number; executed: number } {
  return { total: rows.length, executed: rows.filter(isExecuted).length };
}

/** Whether a position is held: both parts differ from the text "0". */
export const positionHeld = (lat: unknown, long: unknown) => text(lat) !== "0" && text(long) !== "0" && text(lat) !== "" && text(long) !== "";

export interface DetailSheetInput {
  comentario: string;
  cliente_id: unknown;
  usuario: unknown;
  espacio_id: unknown;
  foto_antes: string;
  hora_foto_antes: string;
  foto_despues: string;
  hora_foto_despues: string;
  motivo: unknown;
}

/** Both photos are needed before the sheet can be registered. */
export const sheetComplete = (input: Pick<DetailSheetInput, "foto_antes" | "foto_despues">) => input.foto_antes !== "" && input.foto_despues !== "";

/** The execution record, its fields in the service's order; `enviado_online` as the register step read the flag. */
export function detailRecord(input: DetailSheetInput, enviado_online: "1" | "0"): Record<string, unknown> {
  return {
    comentario: input.comentario,
    cliente_id: input.cliente_id,
    usuario: input.usuario,
    espacio_id: input.espacio_id,
    proveedor_id: DETAIL_PROVIDER,
    foto_antes: input.foto_antes,
    hora_foto_antes: input.hora_foto_antes,
    foto_despues: input.foto_despues,
    hora_foto_despues: input.hora_foto_despues,
    motivo: input.motivo,
    enviado_online,
    fecha: "GETDATE()",
  };
}

/** The location registration, as the hub's daily check-in sends it. */
export function checkInRecord(usuario: unknown, lat: unknown, long: unknown, version: string): Record<string, unknown> {
  return { usuario, latitud_entrada: lat, longitud_entrada: long, hora_entrada: "GETDATE()", fecha: "GETDATE()", version_app: version };
}
