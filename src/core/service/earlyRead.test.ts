/*
 * Checks the life of an early read: started before it is wanted, handed over at most once to a
 * read of the identical address, and refused once failed, stale or followed by a write. Tests stub
 * `fetch` first, then start the early read, then take it through `readQuery` or
 * `takeAnsweredEarlyRead`; the number of calls tells a handed-over answer from a new request. The
 * map of early reads lives in the module and is not reset between tests, so each test uses keys of
 * its own.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildPostRequest, buildReadUrl, EARLY_READ_FRESH_MS, earlyReadsSettled, postWrite, readQuery, ReadError, startEarlyRead, takeAnsweredEarlyRead } from "./request";

// Real timers must come back after the staleness cases: `settle` waits on `setTimeout`, which
// would never fire under a fake clock left running.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** A fetch answering each call with the next body of the list (then the last one again), counting calls by address. */
function answers(...bodies: Array<string | number>) {
  const calls: string[] = [];
  const fetch = vi.fn(async (url: string) => {
    calls.push(url);
    // The call is already recorded here, so the first one reads index 0. With two bodies a third
    // call gives min(2, 1) = 1, the last body again.
    const body = bodies[Math.min(calls.length - 1, bodies.length - 1)];
    return typeof body === "number" ? new Response("", { status: body }) : new Response(body, { status: 200 });
  });
  vi.stubGlobal("fetch", fetch);
  return calls;
}

/**
 * One turn of the timer queue, so that the promise callbacks of a stubbed answer run and the entry
 * is marked answered or failed.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("early reads", () => {
  it("the first read of the identical address takes the early answer, once; later reads ask again", async () => {
    const calls = answers('[{"n":1}]', '[{"n":2}]');
    startEarlyRead("k_once", [["tie", "1001"]]);
    expect(await readQuery("k_once", [["tie", "1001"]])).toEqual([{ n: 1 }]);
    expect(calls).toHaveLength(1);
    expect(await readQuery("k_once", [["tie", "1001"]])).toEqual([{ n: 2 }]);
    expect(calls).toHaveLength(2);
  });

  it("is started once per address and never answers another address", async () => {
    const calls = answers('[{"n":1}]', '[{"n":2}]');
    startEarlyRead("k_other", [["tie", "1001"]]);
    // The second start finds the address in the map and makes no request, so the read for 1002 is
    // the second call and gets `n: 2`.
    startEarlyRead("k_other", [["tie", "1001"]]);
    expect(await readQuery("k_other", [["tie", "1002"]])).toEqual([{ n: 2 }]);
    expect(calls).toEqual([buildReadUrl("k_other", [["tie", "1001"]]), buildReadUrl("k_other", [["tie", "1002"]])]);
  });

  it.each<[string, string | number]>([
    ["a refused status", 500],
    ["an answer that is not JSON", "<html>"],
  ])("an early read that already failed (%s) is not handed out: the read asks again", async (_, failure) => {
    // The text lengths keep the two cases on different addresses: 500 gives `k_failed_3` and
    // `<html>` gives `k_failed_6`.
    const key = `k_failed_${String(failure).length}`;
    const calls = answers(failure, '[{"n":2}]');
    startEarlyRead(key);
    // Without this wait the read would be taken while still on its way, and its failure would
    // reach `readQuery` instead of a second request.
    await settle();
    expect(await readQuery(key)).toEqual([{ n: 2 }]);
    expect(calls).toHaveLength(2);
  });

  it("tells when it has settled, answered or failed, without rejecting; so do all of them together", async () => {
    const answer: Record<string, (r: Response) => void> = {};
    vi.stubGlobal("fetch", vi.fn((url: string) => new Promise<Response>((r) => (answer[url] = r))));
    // Gives "waiting" when the promise is still open after one timer turn; a rejection would pass
    // through the race and fail the test.
    const outcome = (p: Promise<void>) => Promise.race([p.then(() => "settled"), settle().then(() => "waiting")]);
    const ok = startEarlyRead("k_settle_ok");
    const failed = startEarlyRead("k_settle_failed");
    // Covers the reads started up to this call, so it must come after both starts; it stays open
    // until the failing one ends too.
    const all = earlyReadsSettled();
    await expect(outcome(ok)).resolves.toBe("waiting");
    answer[buildReadUrl("k_settle_ok")](new Response("[]", { status: 200 }));
    await expect(outcome(ok)).resolves.toBe("settled");
    await expect(outcome(all)).resolves.toBe("waiting");
    answer[buildReadUrl("k_settle_failed")](new Response("", { status: 500 }));
    await expect(outcome(failed)).resolves.toBe("settled");
    await expect(outcome(all)).resolves.toBe("settled");
    // The same address again gives the read already started.
    await expect(outcome(startEarlyRead("k_settle_ok"))).resolves.toBe("settled");
  });

  it("an early read still on its way when taken gives its own outcome, a failure included", async () => {
    let answer!: (r: Response) => void;
    vi.stubGlobal("fetch", vi.fn(() => new Promise<Response>((r) => (answer = r))));
    startEarlyRead("k_inflight");
    const read = readQuery("k_inflight");
    answer(new Response("", { status: 503 }));
    await expect(read).rejects.toMatchObject({ name: "ReadError", status: 503 });
  });

  it("an early read older than its freshness is not handed out", async () => {
    // The fake clock must be in place before the start, since both `startedAt` and the timer that
    // removes the entry depend on it.
    vi.useFakeTimers();
    const calls = answers('[{"n":1}]', '[{"n":2}]');
    startEarlyRead("k_stale");
    await vi.advanceTimersByTimeAsync(EARLY_READ_FRESH_MS + 1);
    expect(await readQuery("k_stale")).toEqual([{ n: 2 }]);
    expect(calls).toHaveLength(2);
  });

  it("a write drops the early reads not taken yet", async () => {
    const calls = answers('[{"n":1}]', "", '[{"n":3}]');
    startEarlyRead("k_write");
    // The early read has answered by now and is still fresh, so only the write can keep it from
    // being handed out.
    await settle();
    expect(await postWrite(buildPostRequest({ a: 1 }, "t"))).toBe(200);
    expect(await readQuery("k_write")).toEqual([{ n: 3 }]);
    expect(calls).toHaveLength(3);
  });

  it("the caller's abort ends its read with a read failure", async () => {
    // This stub never answers and ignores the signal, so the abort has to end the caller's wait by
    // itself.
    vi.stubGlobal("fetch", vi.fn(() => new Promise<Response>(() => undefined)));
    startEarlyRead("k_abort");
    const controller = new AbortController();
    const read = readQuery("k_abort", [], { signal: controller.signal });
    controller.abort(new Error("gone"));
    await expect(read).rejects.toBeInstanceOf(ReadError);
  });
});

describe("an early read taken at a screen's first draw", () => {
  it("gives the rows of an answered early read of the identical address once; the next read asks the service", async () => {
    const calls = answers('[{"n":1}]', '[{"n":2}]');
    startEarlyRead("k_draw", [["tie", "1001"]]);
    await settle();
    // Asking for another address leaves the entry for 1001 in place; the next line takes it, which
    // is why the third call finds nothing.
    expect(takeAnsweredEarlyRead("k_draw", [["tie", "1002"]])).toBeUndefined();
    expect(takeAnsweredEarlyRead("k_draw", [["tie", "1001"]])).toEqual([{ n: 1 }]);
    expect(takeAnsweredEarlyRead("k_draw", [["tie", "1001"]])).toBeUndefined();
    expect(await readQuery("k_draw", [["tie", "1001"]])).toEqual([{ n: 2 }]);
    expect(calls).toHaveLength(2);
  });

  it("gives nothing while the read is on its way, and leaves it to the screen's own read", async () => {
    let answer!: (r: Response) => void;
    const fetch = vi.fn(() => new Promise<Response>((r) => (answer = r)));
    vi.stubGlobal("fetch", fetch);
    startEarlyRead("k_draw_inflight");
    // An unanswered entry is left in the map, so `readQuery` can still take it and one request
    // serves both.
    expect(takeAnsweredEarlyRead("k_draw_inflight")).toBeUndefined();
    const read = readQuery("k_draw_inflight");
    answer(new Response('[{"n":1}]', { status: 200 }));
    expect(await read).toEqual([{ n: 1 }]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (key: string) => Promise<void>]>([
    ["failed", async (key) => {
      answers(500);
      startEarlyRead(key);
      // A failed read never gets its `answered` rows, and that alone makes the take give nothing.
      await settle();
    }],
    ["was started before a write", async (key) => {
      answers('[{"n":1}]', "");
      startEarlyRead(key);
      await settle();
      await postWrite(buildPostRequest({ a: 1 }, "t"));
    }],
    ["is older than its freshness", async (key) => {
      vi.useFakeTimers();
      answers('[{"n":1}]');
      startEarlyRead(key);
      await vi.advanceTimersByTimeAsync(EARLY_READ_FRESH_MS + 1);
    }],
  ])("gives nothing for an early read that %s", async (name, arrange) => {
    // The name lengths 6, 26 and 27 give each case a separate address.
    const key = `k_draw_${name.length}`;
    await arrange(key);
    expect(takeAnsweredEarlyRead(key)).toBeUndefined();
  });
});
