import "fake-indexeddb/auto";
import { openDB } from "idb";
import { beforeEach, describe, expect, it } from "vitest";
import { readLocalDatabase, writeLocalDatabase } from "./localDatabase";
import { LOCAL_DATABASE_NAME, LOCAL_DATABASE_VERSION, localDatabaseStores, openOnce, prepareLocalDatabase } from "./localDatabaseSchema";
import { databaseShape, deleteDatabase } from "./localDatabase.testutil";

beforeEach(() => deleteDatabase("IndexedDB"));

describe("preparing the local object database at the start", () => {
  it("creates a new device's database while a screen's read of it follows at once", async () => {
    void prepareLocalDatabase();
    await expect(readLocalDatabase("precios")).resolves.toEqual([]);
    expect(await databaseShape("IndexedDB")).toEqual({ version: 2, stores: ["pops", "precios"] });
  });

  it("brings an older database up to date and keeps its rows; the screen's writes and reads go on", async () => {
    const old = await openDB("IndexedDB", 1, { upgrade: (db) => void db.createObjectStore("precios", { keyPath: "id" }) });
    await old.put("precios", { id: "7", precio: "1.00" });
    old.close();
    void prepareLocalDatabase();
    await writeLocalDatabase("pops", [{ id: "p1" }]);
    await expect(readLocalDatabase("precios")).resolves.toEqual([{ id: "7", precio: "1.00" }]);
    await expect(readLocalDatabase("pops")).resolves.toEqual([{ id: "p1" }]);
  });

  it("settles once the database is ready, with the stores there", async () => {
    await prepareLocalDatabase();
    expect((await databaseShape("IndexedDB")).stores).toEqual(["pops", "precios"]);
  });

  it("leaves a database of a higher version alone and still settles", async () => {
    (await openDB("IndexedDB", 5, { upgrade: (db) => void db.createObjectStore("otra") })).close();
    await prepareLocalDatabase();
    expect(await databaseShape("IndexedDB")).toEqual({ version: 5, stores: ["otra"] });
  });
});

describe("reading a store while the database opens", () => {
  /** An open request that the test drives by hand: the upgrade (from `oldVersion`) and then, maybe, the success. */
  function heldOpen(oldVersion: number) {
    const db = { objectStoreNames: { contains: () => false }, createObjectStore: () => undefined, close: () => undefined };
    const request = { result: db } as unknown as IDBOpenDBRequest;
    const factory = { open: () => request } as unknown as IDBFactory;
    const upgrade = () => request.onupgradeneeded!.call(request, { oldVersion } as IDBVersionChangeEvent);
    return { factory, upgrade };
  }

  it.each([
    [0, [] as unknown[]],
    [1, "waiting"],
  ])("from version %s, the upgrade alone answers: %j", async (oldVersion, expected) => {
    const { factory, upgrade } = heldOpen(oldVersion);
    const rows = openOnce(factory, LOCAL_DATABASE_NAME, LOCAL_DATABASE_VERSION, localDatabaseStores, "precios");
    upgrade();
    await expect(Promise.race([rows, new Promise((r) => setTimeout(() => r("waiting"), 20))])).resolves.toEqual(expected);
  });

  it("a new device's answer comes before the creation ends, and the screen's writes and reads that follow go on", async () => {
    const rows = openOnce(indexedDB, LOCAL_DATABASE_NAME, LOCAL_DATABASE_VERSION, localDatabaseStores, "precios");
    await expect(rows).resolves.toEqual([]);
    await writeLocalDatabase("precios", [{ id: "1", precio: "2.50" }]);
    await expect(readLocalDatabase("precios")).resolves.toEqual([{ id: "1", precio: "2.50" }]);
    expect((await databaseShape("IndexedDB")).stores).toEqual(["pops", "precios"]);
  });
});
