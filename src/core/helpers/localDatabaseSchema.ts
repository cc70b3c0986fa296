// The local object database's name, version and stores. A new store needs a version step (see
// localDatabaseSchema.test.ts, which lists the stores of every version released).

export const LOCAL_DATABASE_NAME = "IndexedDB";
export const LOCAL_DATABASE_VERSION = 2;

/** The object stores the database must have, each keyed by the row's `id`. */
export const localDatabaseStores = [
  { name: "precios", keyPath: "id" },
  { name: "pops", keyPath: "id" },
] as const;

/** Adds every missing store (stores that exist keep their rows). */
export function createMissingStores(db: IDBDatabase): void {
  for (const { name, keyPath } of localDatabaseStores) {
    if (!db.objectStoreNames.contains(name)) db.createObjectStore(name, { keyPath });
  }
}
