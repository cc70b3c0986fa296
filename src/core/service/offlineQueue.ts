import { closeDialog, CommonDialogTexts, showError, showInfo, showSuccess, showWait } from "../helpers/dialogs";
import { showDeviceNotUpdated } from "../helpers/failures";
import { log } from "../helpers/log";
import { reloadDocument } from "../shell/navigation";
import { isOnline } from "../platform/device";
import { getApiBaseUrl } from "./settings";
import { postWrite, type WriteRequest } from "./request";
import { localQueues, type QueueStore } from "./queueStore";

// The offline queues: each key holds the JSON array of the write requests not yet accepted by the service, kept in the
// local object database (see queueStore.ts).

/**
 * "busy": a send of the same key was still under way, so this call posted nothing. "notRemoved": every request
 * posted was accepted, but storage refused to let some accepted request go (it is not posted again).
 */
export type QueueSendOutcome = "sent" | "failed" | "offline" | "empty" | "unreadable" | "busy" | "notRemoved";

export interface QueueSendResult {
  outcome: QueueSendOutcome;
  /** Requests accepted with status 200 in this send (removed from the key). */
  accepted: number;
  /** Requests still under the key after this send (accepted ones that storage refused to let go included). */
  remaining: number;
  /** The statuses that were not 200, in the order they arrived (0: no answer). */
  failures: number[];
}

const isWriteRequest = (value: unknown): value is WriteRequest =>
  typeof value === "object" && value !== null && typeof (value as WriteRequest).body === "string";

/** The queue in a stored text: [] when absent, undefined when it is not an array of write requests. */
function parseQueue(text: string | null): WriteRequest[] | undefined {
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) && parsed.every(isWriteRequest) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The queue under a key: [] when absent, undefined when its text is not an array of write requests. Rejects when the
 * store cannot be read.
 */
export async function readOfflineQueue(key: string, store: QueueStore = localQueues): Promise<WriteRequest[] | undefined> {
  return parseQueue(await store.get(key));
}

/**
 * Appends one request to the queue under the key (a one-request queue when the key is absent), in one step of the
 * store. Rejects when the store refuses the write (storage full) or the stored queue cannot be read (it is never
 * overwritten); the caller then must not report the record as kept.
 */
export async function appendToOfflineQueue(key: string, request: WriteRequest, store: QueueStore = localQueues): Promise<void> {
  await store.update(key, (text) => {
    const queue = parseQueue(text);
    if (!queue) throw new Error(`La cola ${key} no se pudo leer; no se agregó el registro.`);
    // The stored text is extended, never re-serialised: the entries already kept stay byte for byte.
    const entry = JSON.stringify(request);
    return queue.length === 0 ? `[${entry}]` : `${(text as string).replace(/\s*\]\s*$/, "")},${entry}]`;
  });
}

/**
 * Accepted requests that storage refused to let go, by key (their texts, one per stored copy): never posted again
 * while this document lives, and taken out of the key again with every later removal.
 */
const owedByStore = new WeakMap<QueueStore, Map<string, string[]>>();

function owedOf(store: QueueStore): Map<string, string[]> {
  let owed = owedByStore.get(store);
  if (!owed) owedByStore.set(store, (owed = new Map()));
  return owed;
}

/**
 * Takes the accepted requests (and the ones still owed under the key) out of the stored queue in one rewrite; the key
 * goes away with the last one. When storage refuses the rewrite, or the queue can no longer be read (it is never
 * overwritten), they all stay owed. Gives how many stored requests the key keeps.
 */
async function removeAccepted(key: string, accepted: readonly WriteRequest[], store: QueueStore): Promise<number> {
  const owedByKey = owedOf(store);
  const owed = [...(owedByKey.get(key) ?? []), ...accepted.map((request) => JSON.stringify(request))];
  owedByKey.set(key, owed);
  let total = 0;
  let kept = 0;
  let unreadable = false;
  try {
    await store.update(key, (text) => {
      const queue = parseQueue(text);
      if (!queue) {
        unreadable = true;
        return undefined;
      }
      total = queue.length;
      const texts = queue.map((entry) => JSON.stringify(entry));
      for (const done of owed) {
        const index = texts.indexOf(done);
        if (index >= 0) texts.splice(index, 1);
      }
      kept = texts.length;
      return texts.length === 0 ? null : `[${texts.join(",")}]`;
    });
  } catch (error) {
    log.error(`La cola ${key} no se pudo reescribir; las solicitudes aceptadas no se enviarán de nuevo.`, String(error));
    // The queue as it still stands (its owed requests included).
    return total;
  }
  if (unreadable) return 0;
  owedByKey.delete(key);
  return kept;
}

/** The stored requests that are still to be posted: the queue without one copy of each owed request. */
function notYetAccepted(key: string, queue: WriteRequest[], store: QueueStore): WriteRequest[] {
  const owed = owedOf(store).get(key);
  if (!owed) return queue;
  const left = owed.slice();
  return queue.filter((request) => {
    const index = left.indexOf(JSON.stringify(request));
    if (index < 0) return true;
    left.splice(index, 1);
    return false;
  });
}

/** The keys whose send has not ended yet. */
const sendsUnderWay = new Set<string>();

/**
 * Sends the requests queued under the key, all at once, to the main endpoint. Each request leaves the
 * key as soon as its own 200 arrives, so the key keeps exactly the requests that were not accepted and
 * is removed when none remain. The wait dialog stays until every request has its outcome (a status,
 * a network failure, or 60 s without an answer); then the success dialog (and a reload once it
 * closes) when all were accepted, else the error dialog with the last failing status. An accepted
 * request that storage refuses to let go is never posted again (see `removeAccepted`); while any is
 * left the send is no success: the user is told that the device could not be updated.
 */
export async function sendOfflineQueue(key: string, store: QueueStore = localQueues): Promise<QueueSendResult> {
  // A second tap before the wait dialog is up must not post the same requests again.
  if (sendsUnderWay.has(key)) {
    return { outcome: "busy", accepted: 0, remaining: (await readOfflineQueue(key, store).catch(() => undefined))?.length ?? 0, failures: [] };
  }
  sendsUnderWay.add(key);
  try {
    return await sendQueue(key, store);
  } finally {
    sendsUnderWay.delete(key);
  }
}

async function sendQueue(key: string, store: QueueStore): Promise<QueueSendResult> {
  if (!isOnline()) {
    void showInfo(CommonDialogTexts.noConnection, "¡No cuenta con una conexión a internet!, no se enviaron los registros.");
    return { outcome: "offline", accepted: 0, remaining: (await readOfflineQueue(key, store).catch(() => undefined))?.length ?? 0, failures: [] };
  }
  // Accepted requests that an earlier send could not take out of storage: tried again first, and never posted again.
  if (owedOf(store).has(key)) await removeAccepted(key, [], store);
  let stored: WriteRequest[] | undefined;
  try {
    stored = await readOfflineQueue(key, store);
  } catch (error) {
    log.error(`La cola ${key} no se pudo leer:`, String(error));
    stored = undefined;
  }
  const queue = stored && notYetAccepted(key, stored, store);
  if (!queue || !stored) {
    void showError("Error al enviar los registros", "Los registros guardados no se pudieron leer; no se envió ninguno.");
    return { outcome: "unreadable", accepted: 0, remaining: 0, failures: [] };
  }
  if (queue.length === 0 && stored.length > 0) {
    void showDeviceNotUpdated();
    return { outcome: "notRemoved", accepted: 0, remaining: stored.length, failures: [] };
  }
  if (queue.length === 0) {
    // An empty array left under the key goes; anything else written meanwhile stays.
    await store.update(key, (text) => (text !== null && parseQueue(text)?.length === 0 ? null : undefined)).catch(() => undefined);
    void showInfo("Sin registros", "No hay registros pendientes de envío.");
    return { outcome: "empty", accepted: 0, remaining: 0, failures: [] };
  }

  void showWait(CommonDialogTexts.wait);
  const url = getApiBaseUrl();
  let accepted = 0;
  let remaining = queue.length;
  const failures: number[] = [];
  await Promise.all(
    queue.map(async (request) => {
      const status = await postWrite(request, url);
      if (status === 200) {
        accepted += 1;
        remaining = await removeAccepted(key, [request], store);
      } else {
        failures.push(status);
      }
    }),
  );
  await closeDialog();

  const notRemoved = owedOf(store).has(key);
  if (failures.length === 0 && notRemoved) {
    void showDeviceNotUpdated();
    return { outcome: "notRemoved", accepted, remaining, failures };
  }
  if (failures.length === 0) {
    void showSuccess(CommonDialogTexts.successTitle, CommonDialogTexts.successText).then(() => reloadDocument());
    return { outcome: "sent", accepted, remaining, failures };
  }
  const last = failures[failures.length - 1];
  void showError(
    "Error al enviar los registros",
    last === 0 ? `${CommonDialogTexts.noConnection}: no se obtuvo respuesta del servidor.` : `${CommonDialogTexts.statusText}${last}`,
  ).then(() => (notRemoved ? showDeviceNotUpdated() : undefined));
  return { outcome: "failed", accepted, remaining, failures };
}
