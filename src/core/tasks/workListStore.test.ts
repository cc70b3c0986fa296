/*
 * Runs `WorkListStore` against an in-memory device and checks which rows are written or deleted,
 * in what order, and who is told. `recorder` supplies that device: a map of what it holds and a
 * log of the operations that succeeded. The tests change the list synchronously, then await
 * `flush`, which replaces the pending timer by an immediate write and resolves once the queue has
 * drained. The accepted-row tests wrap the same device so that deletes fail until allowed, and
 * follow the row that is still owed a delete.
 */
import { describe, expect, it, vi } from "vitest";
import { WorkListStore, type RowPersistence } from "./workListStore";

type R = { id: string; precio: string; foto?: string };

/**
 * The first `failPuts` writes throw before anything is logged or stored, so `ops` and `db` show
 * successful writes only.
 */
function recorder(failPuts = 0) {
  const db = new Map<string, R>();
  const ops: string[] = [];
  let failures = failPuts;
  const persistence: RowPersistence<R> = {
    async put(rows) {
      // The pause leaves a write under way for a while, so an assertion that did not wait for the
      // queue would run too early.
      await new Promise((r) => setTimeout(r, 5));
      if (failures > 0) {
        failures--;
        throw new Error("quota");
      }
      ops.push(`put ${rows.map((r) => r.id).join(",")}`);
      for (const r of rows) db.set(r.id, { ...r });
    },
    async remove(id) {
      ops.push(`delete ${id}`);
      db.delete(id);
    },
  };
  return { db, ops, persistence };
}

const rows = (...ids: string[]): R[] => ids.map((id) => ({ id, precio: "" }));

describe("work list kept on the device", () => {
  it("puts every row at the first change, then only the changed rows", async () => {
    const rec = recorder();
    const store = new WorkListStore(rec.persistence, { delayMs: 0 });
    // `false` says the device holds none of these rows, so the first write takes the whole list
    // although only row 2 changed. That write marks the list as stored, and the next one carries
    // row 3 alone.
    store.load(rows("1", "2", "3"), false);
    store.update("2", { precio: "1" });
    await store.flush();
    store.update("3", { precio: "4" });
    await store.flush();
    expect(rec.ops).toEqual(["put 1,2,3", "put 3"]);
    expect([...rec.db.values()]).toEqual([
      { id: "1", precio: "" },
      { id: "2", precio: "1" },
      { id: "3", precio: "4" },
    ]);
  });

  it("rows read from the device are not written back until they change", async () => {
    const rec = recorder();
    const store = new WorkListStore(rec.persistence, { delayMs: 0 });
    store.load(rows("1", "2"), true);
    await store.flush();
    expect(rec.ops).toEqual([]);
    store.update("1", { precio: "7" });
    await store.flush();
    expect(rec.ops).toEqual(["put 1"]);
  });

  it("coalesces a burst of keystrokes and keeps the last value", async () => {
    const rec = recorder();
    const store = new WorkListStore(rec.persistence, { delayMs: 20 });
    store.load(rows("1"), true);
    // The loop never yields, so no timer can fire between two updates. Each one restarts the 20 ms
    // pause, and the set of changed ids holds "1" once, which gives a single put with the row as
    // it stands at the write.
    for (const v of ["1", "12", "12.", "12.5", "12.50"]) store.update("1", { precio: v });
    expect(rec.ops).toEqual([]);
    await new Promise((r) => setTimeout(r, 40));
    await store.flush();
    expect(rec.ops).toEqual(["put 1"]);
    expect(rec.db.get("1")?.precio).toBe("12.50");
  });

  it("while typing goes on, the last value still reaches the device within the longest wait", async () => {
    vi.useFakeTimers();
    try {
      const rec = recorder();
      const store = new WorkListStore(rec.persistence, { delayMs: 100, maxWaitMs: 300 });
      store.load(rows("1"), true);
      // Changes come at 0, 60, ... 420 ms, so the 100 ms pause never elapses between them. At 240
      // ms the wait is cut to min(100, 0 + 300 - 240) = 60, and a write starts at 300 ms with "5".
      // The change at 420 ms is written at 520 ms, inside the extra 200 ms advanced below.
      for (let i = 1; i <= 8; i++) {
        store.update("1", { precio: String(i) });
        await vi.advanceTimersByTimeAsync(60);
      }
      expect(rec.ops.length).toBeGreaterThanOrEqual(1);
      expect(rec.ops.length).toBeLessThanOrEqual(2);
      await vi.advanceTimersByTimeAsync(200);
      expect(rec.db.get("1")?.precio).toBe("8");
    } finally {
      // Must run even when an assertion fails: other tests here wait on real timeouts and would
      // hang on a faked clock.
      vi.useRealTimers();
    }
  });

  it("a change that comes after a row was removed never brings it back", async () => {
    const rec = recorder();
    const store = new WorkListStore(rec.persistence, { delayMs: 0 });
    store.load(rows("1", "2"), false);
    store.update("1", { precio: "3" });
    await store.flush();
    await store.remove("1");
    // A late change, such as a photo that finishes after the removal, finds no row and marks
    // nothing as changed, so the next put carries row 2 only.
    expect(store.update("1", { foto: "data:image/png;base64,AAAA" })).toBe(false);
    store.update("2", { precio: "5" });
    await store.flush();
    expect([...rec.db.keys()]).toEqual(["2"]);
    expect(store.getRows().map((r) => r.id)).toEqual(["2"]);
  });

  it("a failed write is reported and the rows are written again with the next change", async () => {
    const rec = recorder(1);
    const errors: unknown[] = [];
    const store = new WorkListStore(rec.persistence, { delayMs: 0, onWriteError: (e) => errors.push(e) });
    store.load(rows("1", "2"), false);
    store.update("1", { precio: "9" });
    await store.flush();
    expect(errors).toHaveLength(1);
    expect(rec.db.size).toBe(0);
    // The failed first write set the list back to not stored and marked both rows as changed
    // again. This change to row 2 therefore also carries row 1 with its "9".
    store.update("2", { precio: "8" });
    await store.flush();
    expect(rec.ops).toEqual(["put 1,2"]);
    expect(rec.db.get("1")?.precio).toBe("9");
  });

  describe("a row whose record was accepted", () => {
    // Replaces `remove` on the persistence object itself, which the store looks up at each delete,
    // so `allow` takes effect on stores already built. A refused delete throws before the
    // recorder's own `remove` and leaves no entry in `ops`.
    function refusing() {
      const rec = recorder();
      let refuse = true;
      const remove = rec.persistence.remove;
      rec.persistence.remove = async (id) => {
        if (refuse) throw new Error("refused");
        await remove(id);
      };
      return { ...rec, allow: () => void (refuse = false) };
    }

    it("while the device refuses its delete: told, kept out of every loading, and deleted again with the next write", async () => {
      vi.spyOn(console, "error").mockImplementation(() => undefined);
      const rec = refusing();
      const errors: unknown[] = [];
      const store = new WorkListStore(rec.persistence, { delayMs: 0, onWriteError: (e) => errors.push(e) });
      store.load(rows("1", "2"), false);
      store.update("2", { precio: "1" });
      await store.flush();
      expect(await store.removeAccepted("1")).toBe(false);
      expect(store.owedRemovals()).toEqual(["1"]);
      // The device still holds it: reloading from there, or the service's list, does not bring it back.
      store.load([...rec.db.values()], true);
      expect(store.getIds()).toEqual(["2"]);
      // Emptying the list first sends the merge through `load`; the merge after it meets a list
      // that has rows. Both ways must leave out the owed id.
      store.load([], false);
      store.mergeLoaded(rows("1", "3"));
      expect(store.getIds()).toEqual(["3"]);
      store.mergeLoaded(rows("1", "4"));
      // Fresh rows go in front of those already listed, hence 4 before 3.
      expect(store.getIds()).toEqual(["4", "3"]);
      await store.flush();
      expect([...rec.db.keys()]).toContain("1");

      rec.allow();
      store.update("3", { precio: "2" });
      await store.flush();
      expect(rec.db.has("1")).toBe(false);
      expect(store.owedRemovals()).toEqual([]);
      // The screen's own write error is for rows it keeps, not for this delete.
      expect(errors).toEqual([]);
    });

    it.each<[string, (rec: ReturnType<typeof refusing>) => R[]]>([
      ["loaded from the device", (rec) => [...rec.db.values()]],
      ["loaded with the service's list", (rec) => [...rec.db.values()].filter((r) => r.id === "1").concat(rows("3"))],
    ])("the device keeps its mark in its place: a list of a later page, %s, leaves it out and deletes it", async (_, loaded) => {
      vi.spyOn(console, "error").mockImplementation(() => undefined);
      const rec = refusing();
      const first = new WorkListStore(rec.persistence, { delayMs: 0 });
      first.load(rows("1", "2"), false);
      first.update("1", { foto: "data:image/png;base64,AAAA" });
      await first.flush();
      expect(await first.removeAccepted("1")).toBe(false);
      // The photo is gone from the device; what is left of the row says it was accepted.
      expect(rec.db.get("1")).toEqual({ id: "1", aceptado: 1 });

      // A document load: a new list over the same device.
      const later = new WorkListStore(rec.persistence, { delayMs: 0 });
      later.load(loaded(rec), true);
      expect(later.getIds()).not.toContain("1");
      // The new store starts with no memory of the acceptance; it learns of it from the mark among
      // the loaded rows.
      expect(later.owedRemovals()).toEqual(["1"]);
      later.mergeLoaded(rows("1", "4"));
      expect(later.getIds()).not.toContain("1");
      // Nothing has been awaited since `load` queued the delete, so it has not run yet and will
      // find the refusal lifted. `flush` sees the id already queued, adds no second delete and
      // waits for that one.
      rec.allow();
      await later.flush();
      expect(rec.db.has("1")).toBe(false);
      expect(later.owedRemovals()).toEqual([]);
    });

    it("accepted and deleted: resolves true and owes nothing", async () => {
      const rec = recorder();
      const store = new WorkListStore(rec.persistence, { delayMs: 0 });
      store.load(rows("1", "2"), true);
      // `load` writes nothing, so the row is put on the device by hand to give the delete
      // something to remove.
      rec.db.set("1", rows("1")[0]);
      expect(await store.removeAccepted("1")).toBe(true);
      expect(rec.ops).toEqual(["delete 1"]);
      expect(store.owedRemovals()).toEqual([]);
      await expect(new WorkListStore<R>(null).removeAccepted("9")).resolves.toBe(true);
    });

    it("a new row under its id takes its place on the device, and the owed delete no longer runs", async () => {
      vi.spyOn(console, "error").mockImplementation(() => undefined);
      const rec = refusing();
      const store = new WorkListStore(rec.persistence, { delayMs: 0 });
      store.load(rows("1"), false);
      store.update("1", { precio: "5" });
      await store.flush();
      expect(await store.removeAccepted("1")).toBe(false);
      // Deletes would succeed from here on, so an owed delete still running after the append would
      // show as a missing row.
      rec.allow();
      store.append({ id: "1", precio: "8" });
      await store.flush();
      expect(rec.db.get("1")).toEqual({ id: "1", precio: "8" });
      expect(store.owedRemovals()).toEqual([]);
    });
  });
});

describe("the list's readers", () => {
  it("a change of one row tells that row's readers and the list's, a change of the list tells every row's", () => {
    // Without persistence nothing is scheduled or written, which leaves the notifications alone to
    // observe.
    const store = new WorkListStore<R>(null);
    store.load(rows("1", "2"), true);
    const told: string[] = [];
    store.subscribe(() => told.push("list"));
    const stop = store.subscribeRow("1", () => told.push("1"));
    store.subscribeRow("2", () => told.push("2"));
    store.update("2", { precio: "5" });
    expect(told.splice(0)).toEqual(["list", "2"]);
    store.append({ id: "3", precio: "" });
    store.remove("3");
    store.load(rows("2", "1"), true);
    // Append, remove and load each tell the list's readers first, then the readers of rows 1 and 2
    // in the order they subscribed, even where those rows did not change.
    expect(told.splice(0)).toEqual(["list", "1", "2", "list", "1", "2", "list", "1", "2"]);
    stop();
    store.update("1", { precio: "7" });
    expect(told).toEqual(["list"]);
  });
});
