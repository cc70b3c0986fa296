// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  // Puts the real clock back even when the test fails halfway.
  vi.useRealTimers();
  // The module keeps its queue and its drawn flag at the top level, so a test needs a fresh import
  // to start undrawn.
  vi.resetModules();
});

describe("work after the first draw", () => {
  it("waits for the first draw, then for the following frame and a free moment; later asks run without waiting for a draw", async () => {
    vi.useFakeTimers();
    const { afterFirstDraw, noteFirstDraw } = await import("./firstDraw");
    const ran: string[] = [];
    afterFirstDraw(() => ran.push("dialogs"));
    afterFirstDraw(() => ran.push("offline cache"));
    await vi.advanceTimersByTimeAsync(5000);
    expect(ran).toEqual([]);

    noteFirstDraw();
    expect(ran).toEqual([]);
    // Covers a frame plus the 2000 ms idle limit.
    await vi.advanceTimersByTimeAsync(2500);
    expect(ran).toEqual(["dialogs", "offline cache"]);

    // A second note returns early, so the first two do not run again.
    noteFirstDraw();
    afterFirstDraw(() => ran.push("later"));
    await vi.advanceTimersByTimeAsync(2500);
    expect(ran).toEqual(["dialogs", "offline cache", "later"]);
  });
});
