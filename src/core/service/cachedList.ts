import { CommonDialogTexts, showInfo, showToast } from "../helpers/dialogs";
import { loadDocument } from "../shell/navigation";
import { isOnline } from "../platform/device";
import { readQuery, type ReadOptions, type ReadParam } from "./request";
import type { Row } from "../store/types";

export interface CachedListOptions extends ReadOptions {
  /** The text of the offline dialog when the list is not stored. */
  offlineText?: string;
  /** Where to go after that dialog. */
  backTo?: string;
}

/** The list stored under the key, or undefined when the key is absent or its text is not a JSON array. */
export function storedList<T = Row>(storageKey: string): T[] | undefined {
  const text = localStorage.getItem(storageKey);
  if (text === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as T[]) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A reference list kept in storage: the stored list whenever the key holds one, online or not; only a
 * missing (or unreadable) list is read from the service and stored. Offline without it, shows
 * "Sin conexión a internet", goes back to the task hub and gives null. A failed read rejects (the
 * caller shows its failure); a list that storage refuses to keep is still given, with a notice.
 */
export async function readCachedList<T extends Row = Row>(
  storageKey: string,
  readKey: string,
  params: readonly ReadParam[] = [],
  { offlineText, backTo = "/tareas", ...readOptions }: CachedListOptions = {},
): Promise<T[] | null> {
  const stored = storedList<T>(storageKey);
  if (stored) return stored;
  if (!isOnline()) {
    await showInfo(
      CommonDialogTexts.noConnection,
      offlineText ?? "No cuenta con una conexión a internet y la lista no está guardada en el dispositivo, favor conéctese a internet e intente nuevamente.",
    );
    loadDocument(backTo);
    return null;
  }
  const rows = await readQuery<T>(readKey, params, readOptions);
  try {
    localStorage.setItem(storageKey, JSON.stringify(rows));
  } catch {
    void showToast("No se pudo guardar la lista en el dispositivo; sin conexión no estará disponible.", "warning");
  }
  return rows;
}
