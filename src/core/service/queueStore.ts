// Where the offline queues are kept: the local object database's queue store, one row per queue key holding that key's
// JSON array as text, exactly as it was written (photo records soon pass what key-value storage holds). Queues that an
// earlier version left in key-value storage are moved there once per document, before any queue is read or written.
import { openLocalDatabase } from "../helpers/localDatabase";
import { OFFLINE_QUEUE_STORE } from "../helpers/localDatabaseSchema";
import { isQueueKey } from "../helpers/storageKeys";
import { log } from "../helpers/log";

/** The stored texts of the queues, by key. Every method rejects when the store cannot be read or written. */
export interface QueueStore {
  /** The text under the key; null when the key is absent. */
  get(key: string): Promise<string | null>;
  /**
   * Reads the key's text and writes what `change` gives for it (null removes the key; undefined leaves it as it is),
   * in one step that no other change of the key can come between. Gives what `change` gave.
   */
  update(key: string, change: (text: string | null) => string | null | undefined): Promise<string | null | undefined>;
  /** Every key with its text. */
  entries(): Promise<[string, string][]>;
  /** Removes every key. */
  clear(): Promise<void>;
}

interface QueueRow {
  key: string;
  text: string;
}

/** The queues in the local object database (no move from key-value storage: see `localQueues`). */
export const databaseQueues: QueueStore = {
  async get(key) {
    const db = await openLocalDatabase();
    try {
      const row = (await db.get(OFFLINE_QUEUE_STORE, key)) as QueueRow | undefined;
      return typeof row?.text === "string" ? row.text : null;
    } finally {
      db.close();
    }
  },
  async update(key, change) {
    const db = await openLocalDatabase();
    try {
      const tx = db.transaction(OFFLINE_QUEUE_STORE, "readwrite");
      const row = (await tx.store.get(key)) as QueueRow | undefined;
      let next: string | null | undefined;
      try {
        next = change(typeof row?.text === "string" ? row.text : null);
      } catch (error) {
        tx.abort();
        await tx.done.catch(() => undefined);
        throw error;
      }
      if (next === null) void tx.store.delete(key).catch(() => undefined);
      else if (next !== undefined) void tx.store.put({ key, text: next } satisfies QueueRow).catch(() => undefined);
      await tx.done;
      return next;
    } finally {
      db.close();
    }
  },
  async entries() {
    const db = await openLocalDatabase();
    try {
      const rows = (await db.getAll(OFFLINE_QUEUE_STORE)) as QueueRow[];
      return rows.filter((row) => typeof row.text === "string").map((row) => [row.key, row.text]);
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
        const before = parseArray(old);
        const after = parseArray(held);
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

function parseArray(text: string): unknown[] | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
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
  entries: () => moveOfflineQueuesAtStart().then(() => databaseQueues.entries()),
  clear: () => moveOfflineQueuesAtStart().then(() => databaseQueues.clear()),
};

/** A queue store over key-value storage (for tests, and to read what a device not yet moved holds). */
export function keyValueQueues(storage: Storage): QueueStore {
  return {
    get: async (key) => storage.getItem(key),
    async update(key, change) {
      const next = change(storage.getItem(key));
      if (next === null) storage.removeItem(key);
      else if (next !== undefined) storage.setItem(key, next);
      return next;
    },
    entries: async () => queueKeysIn(storage).map((key) => [key, storage.getItem(key) ?? ""] as [string, string]),
    clear: async () => {
      for (const key of queueKeysIn(storage)) storage.removeItem(key);
    },
  };
}
