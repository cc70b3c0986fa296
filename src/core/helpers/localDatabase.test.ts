/*
 * Exercises the local database helpers against an in-memory IndexedDB, from creation and upgrade
 * through writes, deletes and failures. The tests share one database name, so the database is
 * deleted before each, and a connection a test opens itself has to be closed or later deletions
 * and upgrades would wait on it. Reads and writes through the helpers open and close their own
 * connection.
 */
import "fake-indexeddb/auto";
import { openDB } from "idb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openLocalDatabase, readLocalDatabase, requestPersistentStorage, writeLocalDatabase } from "./localDatabase";
import { deleteDatabase } from "./localDatabase.testutil";

// The promise is returned so that the test starts only once the deletion has finished.
beforeEach(() => deleteDatabase("IndexedDB"));
afterEach(() => vi.unstubAllGlobals());

describe("local object database", () => {
  it("a first open creates every store, empty, the kept rows keyed by id and the queues by key", async () => {
    const db = await openLocalDatabase();
    expect(db.version).toBe(3);
    expect([...db.objectStoreNames].sort()).toEqual(["colas_sin_conexion", "pops", "precios"]);
    expect(db.transaction("precios").store.keyPath).toBe("id");
    expect(db.transaction("colas_sin_conexion").store.keyPath).toBe("key");
    db.close();
    await expect(readLocalDatabase("pops")).resolves.toEqual([]);
  });

  it("a lower version lacking a store gains it and keeps the rows it had", async () => {
    // Builds a version 1 database with only "precios"; the next read opens it at version 3, which
    // runs the upgrade, skips "precios" and adds "pops".
    const old = await openDB("IndexedDB", 1, { upgrade: (db) => db.createObjectStore("precios", { keyPath: "id" }) });
    await old.put("precios", { id: "a", precio: "10" });
    // An open connection of the old version would hold back the upgrade that the following read
    // needs.
    old.close();
    await expect(readLocalDatabase("precios")).resolves.toEqual([{ id: "a", precio: "10" }]);
    await expect(readLocalDatabase("pops")).resolves.toEqual([]);
  });

  it("add puts every row, replacing a stored id; rows come back in key order", async () => {
    await expect(writeLocalDatabase("precios", [{ id: "b", v: 1 }, { id: "a", v: 1 }])).resolves.toBe(
      "Información de precios guardada correctamente",
    );
    // The same `id` replaces the stored row, so "b" goes from 1 to 2 and no third row appears.
    await writeLocalDatabase("precios", [{ id: "b", v: 2 }]);
    await expect(readLocalDatabase("precios")).resolves.toEqual([{ id: "a", v: 1 }, { id: "b", v: 2 }]);
  });

  it("delete removes one key; a key that is not there completes with the usual text", async () => {
    await writeLocalDatabase("pops", [{ id: 1 }, { id: 2 }]);
    await expect(writeLocalDatabase("pops", null, 1)).resolves.toBe("Información de pops guardada correctamente");
    await expect(writeLocalDatabase("pops", null, 99)).resolves.toBe("Información de pops guardada correctamente");
    await expect(readLocalDatabase("pops")).resolves.toEqual([{ id: 2 }]);
  });

  // The ids are checked before the database is opened, so the sound row "a" is not stored either.
  it("a row without an id fails the whole write, nothing written", async () => {
    await expect(writeLocalDatabase("precios", [{ id: "a" }, { precio: "5" }])).rejects.toThrow();
    await expect(readLocalDatabase("precios")).resolves.toEqual([]);
  });

  // Were the delete applied first, it would find nothing and "x" would still be there at the end.
  it("overlapping writes apply in the order they were started", async () => {
    await Promise.all([writeLocalDatabase("precios", [{ id: "x" }]), writeLocalDatabase("precios", null, "x")]);
    await expect(readLocalDatabase("precios")).resolves.toEqual([]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ["an unknown store", () => readLocalDatabase("otros" as never)],
    ["a lower version than the device holds", () => readLocalDatabase(["IndexedDB", 1, "precios"])],
  ])("failures reach the caller: %s", async (_, call) => {
    // Leaves the device at version 3. Without it, opening at version 1 would simply create the
    // database and the read would succeed with no rows.
    await openLocalDatabase().then((db) => db.close());
    await expect(call()).rejects.toBeTruthy();
  });

  // Where storage is not offered the function returns before logging; a refusal is logged but
  // still resolves.
  it.each<[string, unknown, string | undefined]>([
    ["granted", { persist: async () => true }, "Almacenamiento persistente garantizado"],
    ["refused", { persist: async () => false }, "El navegador podría limpiar los datos"],
    ["not offered", undefined, undefined],
  ])("requestPersistentStorage when %s", async (_, storage, line) => {
    vi.stubGlobal("navigator", { storage });
    // Silences the console and records the line; `log.info` looks up `console.info` at each call,
    // so the spy is seen.
    const info = vi.spyOn(console, "info").mockImplementation(() => undefined);
    await expect(requestPersistentStorage()).resolves.toBeUndefined();
    if (line) expect(info).toHaveBeenCalledWith(line);
    else expect(info).not.toHaveBeenCalled();
  });
});
