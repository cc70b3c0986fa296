// Accepted queue entries that the device would not let go: the marks are kept beside the queue in the local object
// database, so a document load (a new page: the modules loaded afresh) never posts them again.
import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openDB } from "idb";
import { buildPostRequest, type WriteRequest } from "./request";
import { deleteDatabase } from "../helpers/localDatabase.testutil";
import { MemoryStorage } from "../store/memoryStorage.testutil";
import { LOCAL_DATABASE_NAME } from "../helpers/localDatabaseSchema";

vi.mock("../helpers/dialogs", async (original) =>
  (await import("../helpers/dialogs.testutil")).quietDialogs(await original<typeof import("../helpers/dialogs")>()),
);
vi.mock("../shell/navigation", () => ({ reloadDocument: vi.fn(), loadDocument: vi.fn() }));

const KEY = "detalles_sin_conexion";
const req = (n: number): WriteRequest => buildPostRequest({ n, enviado_online: "0", fecha: "GETDATE()" }, "qrv_detalle");
const nOf = (body: string) => Number(/%22n%22%3A(\d+)/.exec(body)?.[1]);

/** A page of the application: its modules loaded afresh, as after a document load (nothing kept in memory). */
async function openPage() {
  vi.resetModules();
  const queues = await import("./queueStore");
  const offline = await import("./offlineQueue");
  const logout = await import("../helpers/logout");
  const store = queues.databaseQueues;
  return {
    send: () => offline.sendOfflineQueue(KEY, store),
    append: (n: number) => offline.appendToOfflineQueue(KEY, req(n), store),
    count: () => logout.countQueuedRecords(store, new MemoryStorage()),
  };
}

/** The rows of the queue store as the device holds them. */
async function storedRows(): Promise<Record<string, unknown>[]> {
  const db = await openDB(LOCAL_DATABASE_NAME);
  try {
    return (await db.getAll("colas_sin_conexion")) as Record<string, unknown>[];
  } finally {
    db.close();
  }
}

const queued = async () => {
  const row = (await storedRows()).find((r) => r.key === KEY);
  return row === undefined ? null : (JSON.parse(row.text as string) as WriteRequest[]).map((r) => nOf(r.body));
};

// The device refuses any write that would let go of one of these requests (the queue rewritten without it, or
// removed), as a nearly full storage refuses to rewrite a queue of photos; small writes still pass.
const holding = new Set<number>();
const put = IDBObjectStore.prototype.put;
const remove = IDBObjectStore.prototype.delete;
let heldText = "";
beforeEach(async () => {
  holding.clear();
  await deleteDatabase(LOCAL_DATABASE_NAME);
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: { key?: string; text?: string }, key?: IDBValidKey) {
    if (value?.key === KEY && typeof value.text === "string") {
      const kept = (JSON.parse(value.text) as WriteRequest[]).map((r) => nOf(r.body));
      if ([...holding].some((n) => heldText.includes(req(n).body) && !kept.includes(n))) throw new DOMException("full", "QuotaExceededError");
      heldText = value.text;
    }
    return put.call(this, value, key);
  };
  IDBObjectStore.prototype.delete = function (this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) {
    if (key === KEY && [...holding].some((n) => heldText.includes(req(n).body))) throw new DOMException("refused", "UnknownError");
    if (key === KEY) heldText = "";
    return remove.call(this, key);
  };
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  IDBObjectStore.prototype.put = put;
  IDBObjectStore.prototype.delete = remove;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The service answers each request by its number; gives the numbers posted, in order. */
function answerBy(statuses: Record<number, number>): number[] {
  const posted: number[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (_url: string, init?: RequestInit) => {
      const n = nOf(String(init?.body));
      posted.push(n);
      return new Response(null, { status: statuses[n] ?? 200 });
    }),
  );
  return posted;
}

describe("an accepted queue entry the device would not let go", () => {
  it("is marked beside the queue, left out of counts, never posted again after a document load, and goes with the retry", async () => {
    const first = await openPage();
    for (const n of [1, 2, 3]) await first.append(n);
    holding.add(1);
    const posted = answerBy({ 1: 200, 2: 500, 3: 200 });
    expect(await first.send()).toMatchObject({ outcome: "failed", accepted: 2, failures: [500] });
    // The queue's array keeps its entries as written (1 could not go); its mark is a row of its own.
    expect(await queued()).toEqual([1, 2]);
    const marks = (await storedRows()).find((r) => r.key !== KEY);
    expect(marks).toMatchObject({ key: `${KEY}#aceptados`, accepted: [expect.stringMatching(/^\d+:[0-9a-f]{32}$/)] });
    expect(marks).not.toHaveProperty("text");

    // A document load: the mark is still there, and the record is no longer counted as unsent.
    const second = await openPage();
    expect(await second.count()).toBe(1);
    holding.clear();
    const retried = answerBy({});
    expect(await second.send()).toMatchObject({ outcome: "sent", accepted: 1, remaining: 0 });
    expect(posted).toEqual([1, 2, 3]);
    expect(retried).toEqual([2]);
    expect(await storedRows()).toEqual([]);
  });

  it.each<[string, boolean]>([
    ["on the same page", false],
    ["after a document load", true],
  ])("removals finishing in another order keep every mark: %s, nothing accepted is posted again", async (_, reload) => {
    const first = await openPage();
    for (const n of [1, 2, 3]) await first.append(n);
    // Accepted together; 1 and 3 leave the queue, 2 cannot.
    holding.add(2);
    const posted = answerBy({});
    expect(await first.send()).toMatchObject({ outcome: "notRemoved", accepted: 3, failures: [] });
    expect(await queued()).toEqual([2]);

    const again = reload ? await openPage() : first;
    expect(await again.send()).toMatchObject({ outcome: "notRemoved", accepted: 0 });
    expect(posted).toEqual([1, 2, 3]);

    // A record queued meanwhile is posted alone; the one still marked leaves with that write.
    holding.clear();
    await again.append(4);
    expect(await queued()).toEqual([4]);
    expect(await again.send()).toMatchObject({ outcome: "sent", accepted: 1 });
    expect(posted).toEqual([1, 2, 3, 4]);
    expect(await storedRows()).toEqual([]);
  });

  it("queues written before marks existed read and send as before", async () => {
    const db = await openDB(LOCAL_DATABASE_NAME, 3, {
      upgrade(d) {
        d.createObjectStore("precios", { keyPath: "id" });
        d.createObjectStore("pops", { keyPath: "id" });
        d.createObjectStore("colas_sin_conexion", { keyPath: "key" });
      },
    });
    await db.put("colas_sin_conexion", { key: KEY, text: JSON.stringify([req(1), req(2)]) });
    db.close();
    const page = await openPage();
    expect(await page.count()).toBe(2);
    const posted = answerBy({ 2: 500 });
    expect(await page.send()).toMatchObject({ outcome: "failed", accepted: 1, remaining: 1 });
    expect(posted).toEqual([1, 2]);
    expect(await storedRows()).toEqual([{ key: KEY, text: JSON.stringify([req(2)]) }]);
  });
});
