// The offline-queue lines of the task hub and the reference lists that "Limpiar caché" removes.
import { jsonArray } from "../core/helpers/jsonArray";

/** The name each queue's line gives it, and whether an absent queue still shows a line. */
export const QUEUE_LINES: Record<string, { name: string; lineWhenAbsent: boolean }> = {
  ejecuciones_ticon_sin_conexion: { name: "1. Ejecución TICON", lineWhenAbsent: false },
  ejecuciones_farmacias_sin_conexion: { name: "1. Ejecución FARMACIAS", lineWhenAbsent: false },
  detalles_sin_conexion: { name: "1. Detalle Ejecución", lineWhenAbsent: true },
  ejecucion_espacios_nuevos_sin_conexion: { name: "2. Ejecución Espacios Nuevos", lineWhenAbsent: true },
  espacios_adicionales_sin_conexion: { name: "3. Espacios Adicionales", lineWhenAbsent: true },
};

/** What a queue's line shows: nothing, the "nothing pending" text, the count that sends on a tap, or a queue that
 *  cannot be read (kept as it is, never sent from here). */
export type QueueLine =
  | { kind: "none" }
  | { kind: "empty"; text: string }
  | { kind: "pending"; count: number; text: string }
  | { kind: "unreadable"; text: string };

/** The line of one queue from the text stored under its key (`null` when the key is absent). */
export function queueLine(key: string, stored: string | null): QueueLine {
  const def = QUEUE_LINES[key];
  const name = def?.name ?? key;
  const nothing: QueueLine = def?.lineWhenAbsent
    ? { kind: "empty", text: `No hay ningún registro pendiente de envío (${name})` }
    : { kind: "none" };
  if (stored === null) return nothing;
  const parsed = jsonArray(stored);
  if (!parsed) {
    return { kind: "unreadable", text: `No se pueden leer los registros pendientes de envío (${name})` };
  }
  // An empty queue has nothing to send: it reads as an absent one.
  if (parsed.length === 0) return nothing;
  const n = parsed.length;
  const text = `Hay (${n}${n === 1 ? ") registro pendiente de envío " : ") registros pendientes de envío "}(${name})`;
  return { kind: "pending", count: n, text };
}

/** The cached reference lists that "Limpiar caché" removes, in order. Queues and every other key stay. */
export const CACHE_KEYS = [
  "proveedores_minuta",
  "lineas_minuta",
  "lineas_minuta_filtered",
  "sedes_detalle",
  "vendedores_detalle",
  "vendedores_filtered",
  "direcciones_x_vendedor_detalle_filtered",
  "clientes_detalle",
  "clientes_detalle_filtered",
  "espacios_detalle",
  "motivos_detalle",
  "lineup_detalle",
  "cache_tiendas",
  "direcciones_x_vendedor_detalle",
  "oportunidades",
  "espacios",
  "lineas_merc_det_tdmk_filtered",
  "tipo_tarea_sub_merc_det_tdmk_filtered",
  "tipos_espacio_ticon",
  "proveedores_ticon",
  "lineas_ticon",
  "lineas_ticon_filtered",
  "comentarios_ticon",
] as const;

/** Removes the cached lists from the given storage. */
export function clearCachedLists(storage: Pick<Storage, "removeItem">): void {
  for (const key of CACHE_KEYS) {
    try {
      storage.removeItem(key);
    } catch {
      // A key that cannot be removed is left; the others still go.
    }
  }
}
