import "fake-indexeddb/auto";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { databaseQueues, moveQueuesFromKeyValueStorage } from "./queueStore";
import { appendToOfflineQueue, readOfflineQueue, sendOfflineQueue } from "./offlineQueue";
import { buildPostRequest } from "./request";
import { MemoryStorage } from "../store/memoryStorage.testutil";
import { deleteDatabase, databaseShape } from "../helpers/localDatabase.testutil";
import { LOCAL_DATABASE_NAME } from "../helpers/localDatabaseSchema";
import { openDB } from "idb";

vi.mock("../helpers/dialogs", async (original) =>
  (await import("../helpers/dialogs.testutil")).quietDialogs(await original<typeof import("../helpers/dialogs")>()),
);
vi.mock("../shell/navigation", () => ({ reloadDocument: vi.fn(), loadDocument: vi.fn() }));

const KEY = "detalles_sin_conexion";
const req = (n: number) => buildPostRequest({ n, enviado_online: "0", fecha: "GETDATE()" }, "qrv_detalle");

beforeEach(async () => {
  await deleteDatabase(LOCAL_DATABASE_NAME);
});

describe("queues in the local object database", () => {
  it("a device holding the earlier version gains the queue store and keeps its rows", async () => {
    const old = await openDB(LOCAL_DATABASE_NAME, 2, {
      upgrade(db) {
        db.createObjectStore("precios", { keyPath: "id" });
        db.createObjectStore("pops", { keyPath: "id" });
      },
    });
    await old.put("precios", { id: 7, precio: "12" });
    old.close();
    await appendToOfflineQueue(KEY, req(1), databaseQueues);
    expect(await databaseShape(LOCAL_DATABASE_NAME)).toEqual({ version: 3, stores: ["colas_sin_conexion", "pops", "precios"] });
    const db = await openDB(LOCAL_DATABASE_NAME);
    expect(await db.getAll("precios")).toEqual([{ id: 7, precio: "12" }]);
    expect(await db.getAll("colas_sin_conexion")).toEqual([{ key: KEY, text: JSON.stringify([req(1)]) }]);
    db.close();
  });

  it("appends made at the same moment all stay, in order of the calls", async () => {
    await Promise.all([1, 2, 3, 4].map((n) => appendToOfflineQueue(KEY, req(n), databaseQueues)));
    expect(await readOfflineQueue(KEY, databaseQueues)).toEqual([req(1), req(2), req(3), req(4)]);
  });

  it("a send removes the accepted entries one by one and the key with the last", async () => {
    for (const n of [1, 2, 3]) await appendToOfflineQueue(KEY, req(n), databaseQueues);
    const statuses: Record<string, number> = { [req(1).body]: 200, [req(2).body]: 500, [req(3).body]: 200 };
    vi.stubGlobal("fetch", vi.fn(async (_u: string, init?: RequestInit) => new Response(null, { status: statuses[String(init?.body)] })));
    const first = await sendOfflineQueue(KEY, databaseQueues);
    expect(first).toMatchObject({ outcome: "failed", accepted: 2, remaining: 1, failures: [500] });
    expect(await databaseQueues.get(KEY)).toBe(JSON.stringify([req(2)]));
    statuses[req(2).body] = 200;
    expect((await sendOfflineQueue(KEY, databaseQueues)).outcome).toBe("sent");
    expect(await databaseQueues.get(KEY)).toBeNull();
    vi.unstubAllGlobals();
  });
});

describe("moveQueuesFromKeyValueStorage", () => {
  it("moves every queue text unchanged, removes it from key-value storage and leaves other keys", async () => {
    const detail = JSON.stringify([req(1), req(2)]);
    const sef = '[{"a":1}]';
    const storage = new MemoryStorage({ [KEY]: detail, sef_pendientes: sef, broken_sin_conexion: "{x", cache_tiendas: "[1]" });
    const moved = await moveQueuesFromKeyValueStorage(storage, databaseQueues);
    expect(moved.sort()).toEqual(["broken_sin_conexion", KEY, "sef_pendientes"]);
    expect(await databaseQueues.get(KEY)).toBe(detail);
    expect(await databaseQueues.get("sef_pendientes")).toBe(sef);
    // An unreadable queue is moved as it is, never rewritten.
    expect(await databaseQueues.get("broken_sin_conexion")).toBe("{x");
    expect([storage.getItem(KEY), storage.getItem("sef_pendientes"), storage.getItem("cache_tiendas")]).toEqual([null, null, "[1]"]);
  });

  it.each<[string, string, string | null, string | null, string | null]>([
    // [case, in key-value storage, already in the database, database after, key-value storage after]
    ["older entries go first", JSON.stringify([req(1)]), JSON.stringify([req(2)]), JSON.stringify([req(1), req(2)]), null],
    ["a queue moved before whose removal failed is not doubled", JSON.stringify([req(1)]), JSON.stringify([req(1)]), JSON.stringify([req(1)]), null],
    ["an unreadable old text stays where it is", "{x", JSON.stringify([req(2)]), JSON.stringify([req(2)]), "{x"],
  ])("with a queue already in the database: %s", async (_, old, held, after, left) => {
    if (held !== null) await databaseQueues.update(KEY, () => held);
    const storage = new MemoryStorage({ [KEY]: old });
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    await moveQueuesFromKeyValueStorage(storage, databaseQueues);
    expect(await databaseQueues.get(KEY)).toBe(after);
    expect(storage.getItem(KEY)).toBe(left);
  });

  it("a database that refuses the write leaves the queue in key-value storage", async () => {
    const storage = new MemoryStorage({ [KEY]: JSON.stringify([req(1)]) });
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const refusing = { ...databaseQueues, update: () => Promise.reject(new DOMException("full", "QuotaExceededError")) };
    expect(await moveQueuesFromKeyValueStorage(storage, refusing)).toEqual([]);
    expect(storage.getItem(KEY)).toBe(JSON.stringify([req(1)]));
  });
});
