import { escapeHtml } from "./text";
import { fireDialog } from "./dialogs";
import { loadDocument } from "../shell/navigation";
import { KEPT_ON_LOGOUT, isQueueKey } from "./storageKeys";
import { keyValueQueues, localQueues, type QueueStore } from "../service/queueStore";
import { pendingQueueTexts } from "../service/acceptedEntries";
import { log } from "./log";
import { jsonArray } from "./jsonArray";

const recordsIn = (text: string): number => (text ? (jsonArray(text)?.length ?? 1) : 0);

/**
 * The number of unsent records kept in the offline queues (an unreadable non-empty queue counts as one; records
 * the service accepted that the device still holds do not count): those of the local object database and any still
 * in key-value storage (a move that has not happened). A queue store that cannot
 * be read counts as one record, so that the warning is never left out.
 */
export async function countQueuedRecords(
  queues: QueueStore = localQueues,
  storage: Storage = localStorage,
): Promise<number> {
  let count = 0;
  try {
    for (const [key, text] of await pendingQueueTexts(queues)) if (isQueueKey(key)) count += recordsIn(text);
  } catch (error) {
    log.warn("Las colas sin conexión no se pudieron leer:", String(error));
    count += 1;
  }
  for (const [, text] of await keyValueQueues(storage).entries()) count += recordsIn(text);
  return count;
}

/** Removes every offline queue (the local object database's and any left in key-value storage). */
export async function wipeOfflineQueues(queues: QueueStore = localQueues): Promise<void> {
  try {
    await queues.clear();
  } catch (error) {
    log.warn("Las colas sin conexión no se pudieron borrar:", String(error));
  }
}

function storageKeys(storage: Storage): string[] {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i += 1) {
    const key = storage.key(i);
    if (key !== null) keys.push(key);
  }
  return keys;
}

/**
 * Asks "Cerrar Sesión" with the given text (and how many unsent records would be lost, when there are
 * any); on "Sí" removes every storage key but `politica_leida` and opens "/login". Gives true when the
 * user logged out.
 */
export async function confirmLogout(event: { preventDefault?: () => void } | null | undefined, text: string): Promise<boolean> {
  event?.preventDefault?.();
  const queued = await countQueuedRecords();
  const warning = queued > 0 ? `<br><br><b>Tiene ${queued} registro(s) sin enviar que se eliminarán.</b>` : "";
  const result = await fireDialog({
    icon: "question",
    title: "Cerrar Sesión",
    html: `${escapeHtml(text)}${warning}`,
    showCancelButton: true,
    confirmButtonText: "Sí",
    cancelButtonText: "No",
  });
  if (!result.isConfirmed) return false;
  await wipeOfflineQueues();
  for (const key of storageKeys(localStorage)) {
    if (key !== KEPT_ON_LOGOUT) localStorage.removeItem(key);
  }
  loadDocument("/login");
  return true;
}
