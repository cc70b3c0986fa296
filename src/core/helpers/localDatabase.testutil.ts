// Tests of the local object database start each case on a device without it (fake-indexeddb).

/** Deletes the database `name`; settles once it is gone, rejects when the deletion fails. */
export function deleteDatabase(name: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
}
