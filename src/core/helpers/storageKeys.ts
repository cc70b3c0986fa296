// The storage keys that more than one screen reads or writes: the current store's marker, the offline queues and the
// key that survives a logout. A screen that adds a queue adds its key here, so that the logout count and wipe see it.

/** The key that holds the current store's id (the itinerary's marker; records take their store from the slice). */
export const CURRENT_STORE_KEY = "tie_curr_location";

/** The key that survives a logout: the privacy notice was read on this device. */
export const KEPT_ON_LOGOUT = "politica_leida";

/**
 * The offline queues: each key holds a JSON array of stored requests not yet accepted by the service. They live in the
 * local object database's queue store (core/service/queueStore.ts); a key found in key-value storage is moved there at
 * start.
 */
export const OFFLINE_QUEUE_KEYS = [
  "detalles_sin_conexion",
  "ejecucion_espacios_nuevos_sin_conexion",
  "espacios_adicionales_sin_conexion",
  "ejecuciones_ticon_sin_conexion",
  "ejecuciones_farmacias_sin_conexion",
  "sef_pendientes",
  "sef_pendientes_consj_impuls",
] as const;

export type OfflineQueueKey = (typeof OFFLINE_QUEUE_KEYS)[number];

/** Whether a storage key holds unsent records. */
export const isQueueKey = (key: string) =>
  key.endsWith("_sin_conexion") || key === "sef_pendientes" || key === "sef_pendientes_consj_impuls";

/** Reads the current store's id from storage; "" when absent or unreadable. */
export function readCurrentStoreKey(storage: Pick<Storage, "getItem"> = localStorage): string {
  try {
    return storage.getItem(CURRENT_STORE_KEY) ?? "";
  } catch {
    return "";
  }
}

export function writeCurrentStoreKey(id: string, storage: Pick<Storage, "setItem"> = localStorage): void {
  try {
    storage.setItem(CURRENT_STORE_KEY, id);
  } catch {
    // Storage refused: the marker stays where it was; the slice still holds the store.
  }
}
