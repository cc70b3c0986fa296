import { escapeHtml } from "./text";
import { fireDialog } from "./dialogs";
import { loadDocument } from "../shell/navigation";
import { KEPT_ON_LOGOUT, isQueueKey } from "./storageKeys";


/** The number of unsent records kept in the offline queues (an unreadable non-empty queue counts as one). */
export function countQueuedRecords(storage: Storage = localStorage): number {
  let count = 0;
  for (const key of storageKeys(storage)) {
    if (!isQueueKey(key)) continue;
    const text = storage.getItem(key);
    if (!text) continue;
    try {
      const parsed: unknown = JSON.parse(text);
      count += Array.isArray(parsed) ? parsed.length : 1;
    } catch {
      count += 1;
    }
  }
  return count;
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
  const queued = countQueuedRecords();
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
  for (const key of storageKeys(localStorage)) {
    if (key !== KEPT_ON_LOGOUT) localStorage.removeItem(key);
  }
  loadDocument("/login");
  return true;
}
