// Where the offline queues are kept: the local object database's queue store, one row per queue key holding that key's
// JSON array as text, exactly as it was written (photo records soon pass what key-value storage holds). Queues that an
// earlier version left in key-value storage are moved there once per document, before any queue is read or written.
import { openLocalDatabase } from "../helpers/localDatabase";
import { OFFLINE_QUEUE_STORE } from "../helpers/localDatabaseSchema";
import { isQueueKey } from "../helpers/storageKeys";
import { log } from "../helpers/log";
import { arrayItems, isString, jsonArray, jsonArrayItems } from "../helpers/jsonArray";

/**
 * A queue key as the device keeps it: its text (the key's JSON array, exactly as written; null when the key is absent)
 * and the marks of entries the service accepted that the text still holds (see acceptedEntries.ts). The marks live in
 * a row of their own beside the queue's, in the same store, and every change of the key writes both in one step.
 */
export interface QueueRow {
  text: string | null;
  accepted: string[];
}

/** The stored texts of the queues, by key. Every method rejects when the store cannot be read or written. */
export interface QueueStore {
  /** The text under the key; null when the key is absent. */
  get(key: string): Promise<string | null>;
  /**
   * Reads the key's text and writes what `change` gives for it (null removes the key; undefined leaves it as it is),
   * in one step that no other change of the key can come between. Gives what `change` gave. The key's marks stay as
   * they are (a removed key takes them with it).
   */
  update(key: string, change: (text: string | null) => string | null | undefined): Promise<string | null | undefined>;
  /** The key's text and marks. */
  getRow(key: string): Promise<QueueRow>;
  /**
   * Reads the key's text and marks and writes what `change` gives (a null text removes the key and its marks;
   * undefined leaves both), in one step; only what changed is written (a change of the marks alone leaves the
   * queue's own row untouched).
   */
  updateRow(key: string, change: (row: QueueRow) => QueueRow | undefined): Promise<QueueRow | undefined>;
  /** Every key with its text. */
  entries(): Promise<[string, string][]>;
  /** Every key with its text and marks. */
  rows(): Promise<[string, QueueRow][]>;
  /** Removes every key (and every mark). */
  clear(): Promise<void>;
}

interface QueueRowStored {
  key: string;
  text: string;
}

/** The row beside a queue's that holds its marks: `{ key: <queue key> + MARKS_SUFFIX, accepted: [...] }`. */
export const MARKS_SUFFIX = "#aceptados";

interface MarksRowStored {
  key: string;
  accepted: string[];
}

const marksKey = (key: string) => key + MARKS_SUFFIX;
const marksOf = (row: MarksRowStored | undefined): string[] => arrayItems(row?.accepted, isString);
const sameMarks = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((m, i) => m === b[i]);

/** The queues in the local object database (no move from key-value storage: see `localQueues`). */
export const databaseQueues: QueueStore = {
  async get(key) {
    return (await databaseQueues.getRow(key)).text;
  },
  async update(key, change) {
    let given: string | null | undefined;
    await databaseQueues.updateRow(key, (row) => {
      given = change(row.text);
      return given === undefined ? undefined : { text: given, accepted: given === null ? [] : row.accepted };
    });
    return given;
  },
  async getRow(key) {
    const db = await openLocalDatabase();
    try {
      const tx = db.transaction(OFFLINE_QUEUE_STORE, "readonly");
      const [row, marks] = await Promise.all([tx.store.get(key), tx.store.get(marksKey(key))]);
      await tx.done;
      const text = (row as QueueRowStored | undefined)?.text;
      return { text: typeof text === "string" ? text : null, accepted: marksOf(marks as MarksRowStored | undefined) };
    } finally {
      db.close();
    }
  },
  async updateRow(key, change) {
    const db = await openLocalDatabase();
    try {
      const tx = db.transaction(OFFLINE_QUEUE_STORE, "readwrite");
      const [row, marks] = await Promise.all([tx.store.get(key), tx.store.get(marksKey(key))]);
      const stored = (row as QueueRowStored | undefined)?.text;
      const before: QueueRow = { text: typeof stored === "string" ? stored : null, accepted: marksOf(marks as MarksRowStored | undefined) };
      let next: QueueRow | undefined;
      try {
        next = change({ text: before.text, accepted: before.accepted.slice() });
      } catch (error) {
        tx.abort();
        await tx.done.catch(() => undefined);
        throw error;
      }
      if (next !== undefined) {
        const accepted = next.text === null ? [] : next.accepted;
        if (next.text !== before.text) {
          if (next.text === null) void tx.store.delete(key).catch(() => undefined);
          else void tx.store.put({ key, text: next.text } satisfies QueueRowStored).catch(() => undefined);
        }
        if (!sameMarks(accepted, before.accepted)) {
          if (accepted.length === 0) void tx.store.delete(marksKey(key)).catch(() => undefined);
          else void tx.store.put({ key: marksKey(key), accepted } satisfies MarksRowStored).catch(() => undefined);
        }
      }
      await tx.done;
      return next;
    } finally {
      db.close();
    }
  },
  async entries() {
    return (await databaseQueues.rows()).flatMap(([key, row]) => (row.text === null ? [] : [[key, row.text] as [string, string]]));
  },
  async rows() {
    const db = await openLocalDatabase();
    try {
      const all = (await db.getAll(OFFLINE_QUEUE_STORE)) as (Partial<QueueRowStored> & Partial<MarksRowStored> & { key: string })[];
      const marks = new Map(all.filter((r) => r.key.endsWith(MARKS_SUFFIX)).map((r) => [r.key.slice(0, -MARKS_SUFFIX.length), marksOf(r as MarksRowStored)]));
      return all
        .filter((r) => typeof r.text === "string")
        .map((r) => [r.key, { text: r.text as string, accepted: marks.get(r.key) ?? [] }] as [string, QueueRow]);
    } finally {
      db.close();
    }
  },
  async clear() {
    const db = await openLocalDatabase();
    try {
      await db.clear(OFFLINE_QUEUE_STORE);
    } finally {
      db.close();
    }
  },
};

/** The keys of key-value storage that hold offline queues. */
function queueKeysIn(storage: Storage): string[] {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i += 1) {
    const key = storage.key(i);
    if (key !== null && isQueueKey(key)) keys.push(key);
  }
  return keys;
}

/**
 * Moves every queue found in key-value storage into `target`, then removes it from key-value storage. When `target`
 * already holds a queue under the same key, the old entries go first (they were captured earlier); when either text is
 * not a JSON array, nothing of that key is moved (both are kept as they are). A key stays in key-value storage until
 * its queue has been written. Gives the keys moved.
 */
export async function moveQueuesFromKeyValueStorage(storage: Storage, target: QueueStore): Promise<string[]> {
  const moved: string[] = [];
  for (const key of queueKeysIn(storage)) {
    const old = storage.getItem(key);
    if (old === null) continue;
    try {
      await target.update(key, (held) => {
        // Already moved by an earlier start whose removal from key-value storage failed.
        if (held === null || held === old) return old;
        const before = jsonArray(old);
        const after = jsonArray(held);
        if (!before || !after) throw new Error(`la cola ${key} no se puede unir con la guardada`);
        return JSON.stringify([...before, ...after]);
      });
    } catch (error) {
      log.warn(`La cola ${key} no se pudo mover a la base de datos local; sigue en el almacenamiento:`, String(error));
      continue;
    }
    try {
      storage.removeItem(key);
    } catch {
      // Left behind: the next start finds it again; the merge above would then double it, so say so.
      log.warn(`La cola ${key} ya se movió, pero no se pudo quitar del almacenamiento.`);
    }
    moved.push(key);
  }
  return moved;
}

let moveAtStart: Promise<unknown> | undefined;

/**
 * The move from key-value storage, once per document (the application's start begins it; every queue access waits
 * for it). A move that fails leaves the queues in key-value storage, where the next start finds them.
 */
export function moveOfflineQueuesAtStart(): Promise<unknown> {
  if (!moveAtStart) {
    moveAtStart =
      typeof localStorage === "undefined" || typeof indexedDB === "undefined"
        ? Promise.resolve([])
        : moveQueuesFromKeyValueStorage(localStorage, databaseQueues).catch((error: unknown) => {
            log.warn("Las colas no se pudieron mover:", String(error));
          });
  }
  return moveAtStart;
}

/** The device's queues: the local object database, once the move from key-value storage has run. */
export const localQueues: QueueStore = {
  get: (key) => moveOfflineQueuesAtStart().then(() => databaseQueues.get(key)),
  update: (key, change) => moveOfflineQueuesAtStart().then(() => databaseQueues.update(key, change)),
  getRow: (key) => moveOfflineQueuesAtStart().then(() => databaseQueues.getRow(key)),
  updateRow: (key, change) => moveOfflineQueuesAtStart().then(() => databaseQueues.updateRow(key, change)),
  entries: () => moveOfflineQueuesAtStart().then(() => databaseQueues.entries()),
  rows: () => moveOfflineQueuesAtStart().then(() => databaseQueues.rows()),
  clear: () => moveOfflineQueuesAtStart().then(() => databaseQueues.clear()),
};

const keyValueStores = new WeakMap<Storage, QueueStore>();

/**
 * A queue store over key-value storage (for tests, and to read what a device not yet moved holds), one per storage;
 * a key's marks are kept under the key followed by `MARKS_SUFFIX`.
 */
export function keyValueQueues(storage: Storage): QueueStore {
  let made = keyValueStores.get(storage);
  if (made) return made;
  const readMarks = (key: string): string[] => jsonArrayItems(storage.getItem(marksKey(key)), isString);
  // Read and written with no await in between, so that no other change of the key comes between.
  const rowNow = (key: string): QueueRow => ({ text: storage.getItem(key), accepted: readMarks(key) });
  made = {
    get: async (key) => storage.getItem(key),
    async update(key, change) {
      const next = change(storage.getItem(key));
      if (next === null) {
        storage.removeItem(key);
        storage.removeItem(marksKey(key));
      } else if (next !== undefined) storage.setItem(key, next);
      return next;
    },
    getRow: async (key) => rowNow(key),
    async updateRow(key, change) {
      const before = rowNow(key);
      const next = change({ text: before.text, accepted: before.accepted.slice() });
      if (next === undefined) return next;
      const accepted = next.text === null ? [] : next.accepted;
      if (next.text !== before.text) {
        if (next.text === null) storage.removeItem(key);
        else storage.setItem(key, next.text);
      }
      if (!sameMarks(accepted, before.accepted)) {
        if (accepted.length === 0) storage.removeItem(marksKey(key));
        else storage.setItem(marksKey(key), JSON.stringify(accepted));
      }
      return next;
    },
    entries: async () => queueKeysIn(storage).map((key) => [key, storage.getItem(key) ?? ""] as [string, string]),
    rows: async () => queueKeysIn(storage).map((key) => [key, { text: storage.getItem(key) ?? "", accepted: readMarks(key) }] as [string, QueueRow]),
    clear: async () => {
      for (const key of queueKeysIn(storage)) {
        storage.removeItem(key);
        storage.removeItem(marksKey(key));
      }
    },
  };
  keyValueStores.set(storage, made);
  return made;
}
