/*
 * Drives the batched layout reads by hand: a fake observer takes the place of the browser's, and
 * bare objects serve as elements because nothing is really laid out. Each test stubs the global
 * before importing the module, then registers its reads. Where the fake is in place, `deliver()`
 * plays one layout round, and the recorded steps or call counts are checked after it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

/** A stand-in ResizeObserver: `deliver()` reports every element observed since the last delivery, as a browser does. */
class FakeObserver {
  static all: FakeObserver[] = [];
  pending = new Set<Element>();
  constructor(private callback: (entries: { target: Element }[]) => void) {
    FakeObserver.all.push(this);
  }
  observe(el: Element) {
    this.pending.add(el);
  }
  unobserve(el: Element) {
    this.pending.delete(el);
  }
  disconnect() {
    this.pending.clear();
  }
  deliver() {
    // Copied and emptied before the callback, so an element observed again during it waits for the
    // next delivery.
    const entries = [...this.pending].map((target) => ({ target }));
    this.pending.clear();
    if (entries.length) this.callback(entries);
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Makes the next import evaluate the module anew, so no observer or registration carries over
  // between tests.
  vi.resetModules();
  FakeObserver.all = [];
});

async function fresh() {
  vi.stubGlobal("ResizeObserver", FakeObserver);
  return import("./layoutBatch");
}

describe("the kit's layout reads", () => {
  it("run once an element is laid out, every read of a round before any write", async () => {
    const { readAfterLayout } = await fresh();
    const steps: string[] = [];
    const a = {} as Element;
    const b = {} as Element;
    // The comma expression logs the read and returns the write as a function.
    readAfterLayout(a, () => (steps.push("read a"), () => steps.push("write a")));
    readAfterLayout(b, () => (steps.push("read b"), () => steps.push("write b")));
    expect(steps).toEqual([]);
    FakeObserver.all[0].deliver();
    expect(steps).toEqual(["read a", "read b", "write a", "write b"]);
  });

  it("run again when asked, and never after the piece stops", async () => {
    const { readAfterLayout, readAgainAfterLayout } = await fresh();
    const read = vi.fn();
    const el = {} as Element;
    const stop = readAfterLayout(el, read);
    FakeObserver.all[0].deliver();
    // The first delivery emptied `pending`, so the next reports `el` only if it is observed again.
    readAgainAfterLayout(el);
    FakeObserver.all[0].deliver();
    expect(read).toHaveBeenCalledTimes(2);
    stop();
    readAgainAfterLayout(el);
    FakeObserver.all[0].deliver();
    expect(read).toHaveBeenCalledTimes(2);
  });

  it("do nothing where the browser has no ResizeObserver", async () => {
    vi.stubGlobal("ResizeObserver", undefined);
    const { readAfterLayout } = await import("./layoutBatch");
    const read = vi.fn();
    // The trailing call also runs the returned stop function.
    expect(() => readAfterLayout({} as Element, read)()).not.toThrow();
    expect(read).not.toHaveBeenCalled();
  });
});
