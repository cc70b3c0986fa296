import { openDB, type IDBPDatabase } from "idb";
import type { Row } from "../store/types";
import { createMissingStores, LOCAL_DATABASE_NAME, LOCAL_DATABASE_VERSION, localDatabaseStores, takeOpeningLocalRead } from "./localDatabaseSchema";
import { log } from "./log";

export { startOpeningLocalRead } from "./localDatabaseSchema";

export { LOCAL_DATABASE_NAME, LOCAL_DATABASE_VERSION, localDatabaseStores };

export type LocalStoreName = (typeof localDatabaseStores)[number]["name"];

/** Where a store lives: (database name, version, store name). */
export type LocationTriple = readonly [name: string, version: number, store: string];

const locate = (store: string | LocationTriple): LocationTriple =>
  typeof store === "string" ? [LOCAL_DATABASE_NAME, LOCAL_DATABASE_VERSION, store] : store;

/**
 * Opens the database; a missing database, or one of a lower version, first gains every missing store
 * (stores that exist keep their rows). A failure to open (a higher version on the device) rejects.
 */
export function openLocalDatabase(
  name: string = LOCAL_DATABASE_NAME,
  version: number = LOCAL_DATABASE_VERSION,
): Promise<IDBPDatabase> {
  return openDB(name, version, {
    upgrade(db) {
      createMissingStores(db as unknown as IDBDatabase);
    },
  });
}

/**
 * Puts every row into the store in one transaction (a row with a stored `id` is replaced), or, when a
 * delete key is given, deletes that row instead (a key that is not there is no error). Gives
 * "Información de <store> guardada correctamente" once the transaction completes; a row without an
 * `id` makes the whole write fail before anything is written; every failure rejects.
 */
export async function writeLocalDatabase(
  store: LocalStoreName | LocationTriple,
  rows: readonly Row[] | null | undefined,
  deleteKey?: IDBValidKey,
): Promise<string> {
  const [name, version, storeName] = locate(store);
  const items = rows ?? [];
  if (deleteKey === undefined && items.some((row) => row?.id === undefined || row?.id === null)) {
    throw new Error(`Hay registros sin id; no se guardó la información de ${storeName}`);
  }
  const db = await openLocalDatabase(name, version);
  try {
    const tx = db.transaction(storeName, "readwrite");
    if (deleteKey !== undefined) {
      void tx.store.delete(deleteKey).catch(() => undefined);
    } else {
      for (const row of items) void tx.store.put(row).catch(() => undefined);
    }
    await tx.done;
  } finally {
    db.close();
  }
  return `Información de ${storeName} guardada correctamente`;
}

/** All rows of the store, in ascending order of their key. */
export async function readLocalDatabase<T extends Row = Row>(store: LocalStoreName | LocationTriple): Promise<T[]> {
  const [name, version, storeName] = locate(store);
  const db = await openLocalDatabase(name, version);
  try {
    return (await db.getAll(storeName)) as T[];
  } finally {
    db.close();
  }
}

/** All rows of the store for a screen that reads it as it opens: the read started early (once), or else its own. */
export function readLocalDatabaseAtOpening<T extends Row = Row>(store: LocalStoreName): Promise<T[]> {
  const early = takeOpeningLocalRead(store) as Promise<T[]> | undefined;
  // A failed early read (a blocked open, say) is asked again by the screen's own read, which reports a failure.
  return early ? early.catch(() => readLocalDatabase<T>(store)) : readLocalDatabase<T>(store);
}

/** Asks the device to keep the app's stored data, when it can be asked; logs the answer, shows nothing. */
export async function requestPersistentStorage(): Promise<void> {
  const storage = typeof navigator === "undefined" ? undefined : navigator.storage;
  if (!storage || typeof storage.persist !== "function") return;
  try {
    const granted = await storage.persist();
    log.info(granted ? "Almacenamiento persistente garantizado" : "El navegador podría limpiar los datos");
  } catch {
    log.info("El navegador podría limpiar los datos");
  }
}
