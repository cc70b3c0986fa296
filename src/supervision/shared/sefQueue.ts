// The SEF queues (`sef_pendientes`, `sef_pendientes_consj_impuls`): bare evaluation records, photo included, oldest
// first, each key one JSON array, kept with the other offline queues in the local object database (see
// core/service/queueStore.ts, which also moves queues an earlier version left in key-value storage). Every access goes
// through these calls.
import { keyValueQueues, localQueues, type QueueStore } from "../../core/service/queueStore";

export type SefQueueRecord = Record<string, unknown>;

const isRecord = (v: unknown): v is SefQueueRecord => typeof v === "object" && v !== null && !Array.isArray(v);

/** A store of queues, or key-value storage (tests, and devices read before the move). */
type Where = QueueStore | Storage;
const storeOf = (where: Where): QueueStore => ("getItem" in where ? keyValueQueues(where) : where);

/**
 * Records the service accepted whose removal the device refused, by key (as JSON texts): for the page's life they
 * are never read (so never posted) again, and each later change of the key takes them out first.
 */
const owed = new Map<string, string[]>();

function parse(text: string | null): SefQueueRecord[] | undefined {
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) && parsed.every(isRecord) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** Takes out of the owed texts those that a rewrite of the queue has applied (one copy each). */
function settleOwed(key: string, applied: readonly string[]): void {
  const rest = [...(owed.get(key) ?? [])];
  for (const done of applied) {
    const at = rest.indexOf(done);
    if (at >= 0) rest.splice(at, 1);
  }
  if (rest.length > 0) owed.set(key, rest);
  else owed.delete(key);
}

/** The queue's record texts without the owed copies (each owed text takes one copy out). */
function withoutOwed(key: string, texts: string[]): string[] {
  const rest = [...texts];
  for (const done of owed.get(key) ?? []) {
    const at = rest.indexOf(done);
    if (at >= 0) rest.splice(at, 1);
  }
  return rest;
}

/** The records kept under the key: [] when absent, undefined when its text is not an array of records. */
export async function readSefQueue(key: string, where: Where = localQueues): Promise<SefQueueRecord[] | undefined> {
  const queue = parse(await storeOf(where).get(key));
  return queue && withoutOwed(key, queue.map((r) => JSON.stringify(r))).map((t) => JSON.parse(t) as SefQueueRecord);
}

/**
 * Rewrites the key's queue in one transaction: `change` gets its record texts without the owed copies and gives the
 * new text (null: the key goes). False when the queue could not be read (it is then left as it is).
 */
async function rewrite(key: string, where: Where, change: (texts: string[]) => string | null): Promise<boolean> {
  let unreadable = false;
  let applied: string[] = [];
  await storeOf(where).update(key, (text) => {
    const queue = parse(text);
    if (!queue) {
      unreadable = true;
      return undefined;
    }
    applied = [...(owed.get(key) ?? [])];
    return change(withoutOwed(key, queue.map((r) => JSON.stringify(r))));
  });
  if (unreadable) return false;
  settleOwed(key, applied);
  return true;
}

/** Appends one record; throws when the queue cannot be read (it is never overwritten) or the device refuses the write. */
export async function appendToSefQueue(key: string, record: SefQueueRecord, where: Where = localQueues): Promise<void> {
  const written = await rewrite(key, where, (texts) => `[${[...texts, JSON.stringify(record)].join(",")}]`);
  if (!written) throw new Error(`La cola ${key} no se pudo leer; no se agregó el registro.`);
}

/**
 * Takes one copy of an accepted record out of the key (the key goes with its last record). False when the device
 * refused the rewrite or the queue could no longer be read; the record is then never read again on this page.
 */
export async function removeFromSefQueue(key: string, record: SefQueueRecord, where: Where = localQueues): Promise<boolean> {
  owed.set(key, [...(owed.get(key) ?? []), JSON.stringify(record)]);
  try {
    return await rewrite(key, where, (texts) => (texts.length === 0 ? null : `[${texts.join(",")}]`));
  } catch {
    return false;
  }
}
