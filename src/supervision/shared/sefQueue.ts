// The SEF queues (`sef_pendientes`, `sef_pendientes_consj_impuls`): bare evaluation records, photo included, oldest
// first, each key one JSON array, kept with the other offline queues in the local object database (see
// core/service/queueStore.ts, which also moves queues an earlier version left in key-value storage). Records the
// service accepted leave their key as the offline queues' entries do (core/service/acceptedEntries.ts): one the
// device could not let go is marked accepted beside the queue and never read again. Every access goes through these
// calls.
import { keyValueQueues, localQueues, type QueueStore } from "../../core/service/queueStore";
import { appendEntry, readPendingEntries, takeOutAccepted, type EntryQueue } from "../../core/service/acceptedEntries";

export type SefQueueRecord = Record<string, unknown>;

const isRecord = (v: unknown): v is SefQueueRecord => typeof v === "object" && v !== null && !Array.isArray(v);

/** A store of queues, or key-value storage (tests, and devices read before the move). */
type Where = QueueStore | Storage;
const queueOf = (key: string, where: Where): EntryQueue => ({
  store: "getItem" in where ? keyValueQueues(where) : where,
  key,
  isEntry: isRecord,
});

/** The records still to be sent under the key: [] when absent, undefined when its text is not an array of records. */
export async function readSefQueue(key: string, where: Where = localQueues): Promise<SefQueueRecord[] | undefined> {
  return (await readPendingEntries<SefQueueRecord>(queueOf(key, where)))?.pending;
}

/** Appends one record; throws when the queue cannot be read (it is never overwritten) or the device refuses the write. */
export async function appendToSefQueue(key: string, record: SefQueueRecord, where: Where = localQueues): Promise<void> {
  await appendEntry(queueOf(key, where), record);
}

/**
 * Takes one copy of an accepted record out of the key (the key goes with its last record). False when the device
 * refused the rewrite or the queue could no longer be read; the record is then marked accepted (on the device, or on
 * this page when even that is refused) and never read again.
 */
export async function removeFromSefQueue(key: string, record: SefQueueRecord, where: Where = localQueues): Promise<boolean> {
  return (await takeOutAccepted(queueOf(key, where), [record])).removed;
}
