// The SEF queues (`sef_pendientes`, `sef_pendientes_consj_impuls`): bare evaluation records, photo included, oldest
// first, each key one JSON array. Every access goes through these calls (async, so the queues can move to another
// device store without touching the screens).
export type SefQueueRecord = Record<string, unknown>;

/** Changes of one key run one after the other, so two removals never rewrite the queue from the same reading. */
const chains = new Map<string, Promise<unknown>>();
function serialized<T>(key: string, change: () => Promise<T>): Promise<T> {
  const run = (chains.get(key) ?? Promise.resolve()).then(change, change);
  chains.set(key, run.catch(() => undefined));
  return run;
}

const isRecord = (v: unknown): v is SefQueueRecord => typeof v === "object" && v !== null && !Array.isArray(v);

/** The records kept under the key: [] when absent, undefined when its text is not an array of records. */
export async function readSefQueue(key: string, storage: Storage = localStorage): Promise<SefQueueRecord[] | undefined> {
  const text = storage.getItem(key);
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) && parsed.every(isRecord) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** Appends one record; throws when the queue cannot be read (it is never overwritten) or storage refuses the write. */
export function appendToSefQueue(key: string, record: SefQueueRecord, storage: Storage = localStorage): Promise<void> {
  return serialized(key, () => append(key, record, storage));
}

async function append(key: string, record: SefQueueRecord, storage: Storage): Promise<void> {
  const queue = await readSefQueue(key, storage);
  if (!queue) throw new Error(`La cola ${key} no se pudo leer; no se agregó el registro.`);
  queue.push(record);
  storage.setItem(key, JSON.stringify(queue));
}

/**
 * Takes one copy of an accepted record out of the key (the key goes with its last record). False when storage
 * refused the rewrite or the queue could no longer be read.
 */
export function removeFromSefQueue(key: string, record: SefQueueRecord, storage: Storage = localStorage): Promise<boolean> {
  return serialized(key, () => remove(key, record, storage));
}

async function remove(key: string, record: SefQueueRecord, storage: Storage): Promise<boolean> {
  const queue = await readSefQueue(key, storage);
  if (!queue) return false;
  const texts = queue.map((entry) => JSON.stringify(entry));
  const index = texts.indexOf(JSON.stringify(record));
  if (index >= 0) texts.splice(index, 1);
  try {
    if (texts.length === 0) storage.removeItem(key);
    else storage.setItem(key, `[${texts.join(",")}]`);
    return true;
  } catch {
    return false;
  }
}
