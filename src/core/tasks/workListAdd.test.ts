/*
 * Checks the timing and the duplicate tests of a scheduled add, on fake timers and without a
 * screen. Each test hands `scheduleWorkListAdd` a target backed by plain arrays, moves the clock,
 * then reads which rows joined, which ids were refused and which were shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { scheduleWorkListAdd, cancelPending, type WorkListAddTarget } from "./workListAdd";

type R = { id: string };

/**
 * `getRows` returns the very array that `append` pushes to, so a later duplicate test sees rows
 * added meanwhile. The opening rows are copied first.
 */
function makeTarget(initial: R[] = []) {
  const rows: R[] = [...initial];
  const refusals: string[] = [];
  const shown: string[] = [];
  const target: WorkListAddTarget<R> = {
    getRows: () => rows,
    notListed: (list, id) => {
      const ok = !list.some((r) => r.id === id);
      if (!ok) refusals.push(id);
      return ok;
    },
    append: (row) => rows.push(row),
    shown: (row) => shown.push(row.id),
  };
  return { rows, refusals, shown, target };
}

describe("adding a looked-up product to a work list", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("appends the row after 1000 ms and announces it after 2000 ms", () => {
    const t = makeTarget([{ id: "1" }]);
    expect(scheduleWorkListAdd(t.target, { id: "2" })).toBe(true);
    vi.advanceTimersByTime(999);
    expect(t.rows.map((r) => r.id)).toEqual(["1"]);
    vi.advanceTimersByTime(1);
    expect(t.rows.map((r) => r.id)).toEqual(["1", "2"]);
    expect(t.shown).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(t.shown).toEqual(["2"]);
  });

  it("refuses a listed product at once and starts no delay", () => {
    const t = makeTarget([{ id: "5" }]);
    expect(scheduleWorkListAdd(t.target, { id: "5" })).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(t.rows).toHaveLength(1);
    expect(t.refusals).toEqual(["5"]);
    expect(t.shown).toEqual([]);
  });

  // Both adds pass the first test, as the list is still empty at 0 and 400 ms. The first row joins
  // at 1000 ms, so the second is refused at its own append, at 1400 ms: one row, one refusal.
  it("keeps one row when two answers for the same product arrive within the first second", () => {
    const t = makeTarget();
    scheduleWorkListAdd(t.target, { id: "9" });
    vi.advanceTimersByTime(400);
    scheduleWorkListAdd(t.target, { id: "9" });
    vi.advanceTimersByTime(3000);
    expect(t.rows.map((r) => r.id)).toEqual(["9"]);
    expect(t.refusals).toEqual(["9"]);
    expect(t.shown).toEqual(["9"]);
  });

  it("adds nothing once the screen cancelled its pending adds", () => {
    const t = makeTarget();
    const pending = new Set<unknown>();
    scheduleWorkListAdd(t.target, { id: "3" }, pending);
    cancelPending(pending);
    vi.advanceTimersByTime(3000);
    expect(t.rows).toEqual([]);
  });
});
