import { CommonDialogTexts, fireDialog, showToast } from "../helpers/dialogs";
import { navigate } from "../shell/router";
import { isOnline } from "../platform/device";
import { jsonArray } from "../helpers/jsonArray";
import { readQuery, type ReadOptions, type ReadParam } from "./request";
import type { Row } from "../store/types";

export const NO_LIST_OFFLINE_TEXT =
  "No cuenta con una conexión a internet y la lista no está guardada en el dispositivo, favor conéctese a internet e intente nuevamente.";

export interface LeaveOptions {
  /** Where to go (the task hub unless told). */
  backTo?: string;
  /** The dialog's icon ("info" unless told). */
  icon?: "info" | "error";
}

/**
 * Offline with kept lists missing: the screen leaves for `backTo` at once, inside the app, and the no-connection
 * dialog of the last missing list (`texts` in load order) stays over the screen it leaves for. One dialog, however
 * many lists are missing. Gives false (and does nothing) when `texts` is empty.
 */
export function leaveWithoutLists(texts: readonly string[], { backTo = "/tareas", icon = "info" }: LeaveOptions = {}): boolean {
  const text = texts[texts.length - 1];
  if (text === undefined) return false;
  void fireDialog({ icon, titleText: CommonDialogTexts.noConnection, text });
  navigate(backTo);
  return true;
}

export interface CachedListOptions extends ReadOptions {
  /** The text of the offline dialog when the list is not stored. */
  offlineText?: string;
  /** Where to go after that dialog. */
  backTo?: string;
}

/** The list stored under the key, or undefined when the key is absent or its text is not a JSON array. */
export function storedList<T = Row>(storageKey: string): T[] | undefined {
  return jsonArray(localStorage.getItem(storageKey)) as T[] | undefined;
}

/**
 * A reference list kept in storage: the stored list whenever the key holds one, online or not; only a
 * missing (or unreadable) list is read from the service and stored. Offline without it, leaves at once
 * for the task hub with "Sin conexión a internet" over it (`leaveWithoutLists`) and gives null. A failed
 * read rejects (the caller shows its failure); a list that storage refuses to keep is still given, with a notice.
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
    leaveWithoutLists([offlineText ?? NO_LIST_OFFLINE_TEXT], { backTo });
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
