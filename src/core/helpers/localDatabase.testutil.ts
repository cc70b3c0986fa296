import { openDB } from "idb";

// Tests of the local object database start each case on a device without it (fake-indexeddb).

/** Deletes the database `name`; settles once it is gone, rejects when the deletion fails. */
export function deleteDatabase(name: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
}

/** The database `name` as it is now: its version and its stores' names in order. */
export async function databaseShape(name: string): Promise<{ version: number; stores: string[] }> {
  const db = await openDB(name);
  const shape = { version: db.version, stores: [...db.objectStoreNames].sort() };
  db.close();
  return shape;
}
