import { closeDialog, CommonDialogTexts, showError, showInfo, showSuccess, showWait } from "../helpers/dialogs";
import { showDeviceNotUpdated } from "../helpers/failures";
import { jsonArray } from "../helpers/jsonArray";
import { log } from "../helpers/log";
import { reloadDocument } from "../shell/navigation";
import { isOnline } from "../platform/device";
import { getApiBaseUrl } from "./settings";
import { postWrite, type WriteRequest } from "./request";
import { localQueues, type QueueStore } from "./queueStore";
import { appendEntry, holdsAccepted, readPendingEntries, takeOutAccepted, type EntryQueue } from "./acceptedEntries";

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
const parseQueue = (text: string | null): WriteRequest[] | undefined => (text === null ? [] : jsonArray(text, isWriteRequest));

/**
 * The queue under a key: [] when absent, undefined when its text is not an array of write requests. Rejects when the
 * store cannot be read.
 */
export async function readOfflineQueue(key: string, store: QueueStore = localQueues): Promise<WriteRequest[] | undefined> {
  return parseQueue(await store.get(key));
}

/** The queue under a key as the accepted-entry marks see it. */
const queueOf = (key: string, store: QueueStore): EntryQueue => ({ store, key, isEntry: isWriteRequest });

/**
 * Appends one request to the queue under the key (a one-request queue when the key is absent), in one step of the
 * store. Rejects when the store refuses the write (storage full) or the stored queue cannot be read (it is never
 * overwritten); the caller then must not report the record as kept.
 */
export async function appendToOfflineQueue(key: string, request: WriteRequest, store: QueueStore = localQueues): Promise<void> {
  await appendEntry(queueOf(key, store), request);
}

/** The keys whose send has not ended yet. */
const sendsUnderWay = new Set<string>();

/**
 * Sends the requests queued under the key, all at once, to the main endpoint. Each request leaves the
 * key as soon as its own 200 arrives, so the key keeps exactly the requests that were not accepted and
 * is removed when none remain. The wait dialog stays until every request has its outcome (a status,
 * a network failure, or 60 s without an answer); then the success dialog (and a reload once it
 * closes) when all were accepted, else the error dialog with the last failing status. An accepted
 * request that storage refuses to let go is marked accepted on the device and never posted again (see
 * acceptedEntries.ts); while any is left the send is no success: the user is told that the device could not be
 * updated.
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
  const queued = queueOf(key, store);
  // Accepted requests that an earlier send (on this page or before a document load) could not take out of storage:
  // tried again first, and never posted again.
  if (await holdsAccepted(queued).catch(() => false)) await takeOutAccepted(queued, []);
  let read: { pending: WriteRequest[]; stored: number } | undefined;
  try {
    read = await readPendingEntries<WriteRequest>(queued);
  } catch (error) {
    log.error(`La cola ${key} no se pudo leer:`, String(error));
    read = undefined;
  }
  if (!read) {
    void showError("Error al enviar los registros", "Los registros guardados no se pudieron leer; no se envió ninguno.");
    return { outcome: "unreadable", accepted: 0, remaining: 0, failures: [] };
  }
  const queue = read.pending;
  if (queue.length === 0 && read.stored > 0) {
    void showDeviceNotUpdated();
    return { outcome: "notRemoved", accepted: 0, remaining: read.stored, failures: [] };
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
        remaining = (await takeOutAccepted(queued, [request])).stored;
      } else {
        failures.push(status);
      }
    }),
  );
  await closeDialog();

  const notRemoved = await holdsAccepted(queued).catch(() => true);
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
