/*
 * Exercises the stored queues of unsent records against in-memory storage that can be told to
 * refuse writes. The cases follow a record from append through read to removal, then cover
 * removals that the storage refuses, first within one loaded module and then after a fresh import.
 * The rule behind them is that a removed record is not read again, even while its text is still
 * stored.
 */
import { describe, expect, it, vi } from "vitest";
import { appendToSefQueue, readSefQueue, removeFromSefQueue } from "./sefQueue";

/**
 * A Map keeps insertion order, which gives `key(i)` stable positions as long as nothing is
 * removed.
 */
class MemoryStorage implements Storage {
  private items = new Map<string, string>();
  /**
   * Blocks writes only; reads and removals still work, so a queue can be emptied while this is
   * set.
   */
  full = false;
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  /**
   * An absent key must give null, as Web Storage does, and not the Map's undefined.
   */
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  key(i: number) {
    return [...this.items.keys()][i] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    if (this.full) throw new DOMException("full", "QuotaExceededError");
    this.items.set(key, value);
  }
}

describe("the SEF queues", () => {
  it("append the records oldest first, and keep exactly the ones not removed, also under concurrent removals", async () => {
    const storage = new MemoryStorage();
    const records = [{ n: 1 }, { n: 2 }, { n: 3 }];
    // Each append is awaited before the next so that the expected order is fixed.
    for (const r of records) await appendToSefQueue("sef_pendientes", r, storage);
    expect(await readSefQueue("sef_pendientes", storage)).toEqual(records);
    // Both removals start before either has finished. If each rewrote the queue from its own
    // earlier read, the later write would bring back the record the other had removed.
    await Promise.all([removeFromSefQueue("sef_pendientes", records[0], storage), removeFromSefQueue("sef_pendientes", records[2], storage)]);
    expect(await readSefQueue("sef_pendientes", storage)).toEqual([{ n: 2 }]);
    await removeFromSefQueue("sef_pendientes", records[1], storage);
    // Removing the last record deletes the key instead of leaving an empty array behind.
    expect(storage.getItem("sef_pendientes")).toBeNull();
  });

  it("never report a record kept when storage refuses it, nor overwrite an unreadable queue", async () => {
    const storage = new MemoryStorage();
    storage.full = true;
    await expect(appendToSefQueue("sef_pendientes", { n: 1 }, storage)).rejects.toThrow();
    storage.full = false;
    // Text that can't be parsed may still hold records, so an append has to reject and leave it
    // untouched.
    storage.setItem("sef_pendientes", "not json");
    await expect(appendToSefQueue("sef_pendientes", { n: 1 }, storage)).rejects.toThrow();
    expect(storage.getItem("sef_pendientes")).toBe("not json");
  });
});

describe("an accepted SEF record the device could not let go", () => {
  it("is never read again on this page, and leaves the queue with the next change", async () => {
    const storage = new MemoryStorage();
    await appendToSefQueue("sef_pendientes_consj_impuls", { n: 1 }, storage);
    await appendToSefQueue("sef_pendientes_consj_impuls", { n: 2 }, storage);
    storage.full = true;
    // One record remains, so the removal needs a rewrite, which the full storage refuses; false
    // reports that. The argument is a new object, so records are matched by content and not by
    // identity.
    expect(await removeFromSefQueue("sef_pendientes_consj_impuls", { n: 1 }, storage)).toBe(false);
    // Still on the device, but never posted again.
    expect(storage.getItem("sef_pendientes_consj_impuls")).toContain('{"n":1}');
    expect(await readSefQueue("sef_pendientes_consj_impuls", storage)).toEqual([{ n: 2 }]);
    storage.full = false;
    // The next successful write also drops the record whose removal had failed, leaving 2 and 3.
    await appendToSefQueue("sef_pendientes_consj_impuls", { n: 3 }, storage);
    expect(JSON.parse(storage.getItem("sef_pendientes_consj_impuls")!)).toEqual([{ n: 2 }, { n: 3 }]);
  });
});

/** Key-value storage that refuses to rewrite the queue key while `refuse` holds (small writes beside it still pass). */
class QueueRefusingStorage extends MemoryStorage {
  refuse = false;
  constructor(private readonly queueKey: string) {
    super();
  }
  setItem(key: string, value: string) {
    if (this.refuse && key === this.queueKey) throw new DOMException("full", "QuotaExceededError");
    super.setItem(key, value);
  }
  removeItem(key: string) {
    // Emptying a queue goes through removal of its key, so this must refuse too, or the
    // single-record case would succeed.
    if (this.refuse && key === this.queueKey) throw new DOMException("refused", "UnknownError");
    super.removeItem(key);
  }
  /** The same items, as a page opened after a document load finds them. */
  copy(): QueueRefusingStorage {
    // The copy starts with `refuse` false, so the queue key can be written both here and by the
    // reopened page.
    const copy = new QueueRefusingStorage(this.queueKey);
    for (let i = 0; i < this.length; i += 1) copy.setItem(this.key(i)!, this.getItem(this.key(i)!)!);
    return copy;
  }
}

describe("an accepted SEF record the device could not let go, after a document load", () => {
  // The first case empties the queue and the second takes 2 from the middle, leaving 1 and 3, so
  // both ways of changing the key meet a refusal.
  it.each<[string, { n: number }[], number[]]>([
    ["the last record", [{ n: 1 }], []],
    ["one of several", [{ n: 1 }, { n: 2 }, { n: 3 }], [1, 3]],
  ])("%s: never read again, and gone with the next change", async (_, records, left) => {
    const key = "sef_pendientes";
    const storage = new QueueRefusingStorage(key);
    for (const r of records) await appendToSefQueue(key, r, storage);
    storage.refuse = true;
    expect(await removeFromSefQueue(key, { n: records.length === 1 ? 1 : 2 }, storage)).toBe(false);
    // Kept as written; the mark lies beside it.
    expect(JSON.parse(storage.getItem(key)!)).toEqual(records);

    // Clearing the module cache makes the import run the module afresh. Anything it remembered in
    // memory is gone, so only what lies in storage can tell it that the record was removed.
    vi.resetModules();
    const page = await import("./sefQueue");
    const reopened = storage.copy();
    expect((await page.readSefQueue(key, reopened))?.map((r) => r.n)).toEqual(left);
    await page.appendToSefQueue(key, { n: 9 }, reopened);
    expect(JSON.parse(reopened.getItem(key)!).map((r: { n: number }) => r.n)).toEqual([...left, 9]);
    // Reading once more after the append shows that the mark hides neither the remaining records
    // nor the new one.
    expect(await page.readSefQueue(key, reopened)).toEqual([...left.map((n) => ({ n })), { n: 9 }]);
  });
});
