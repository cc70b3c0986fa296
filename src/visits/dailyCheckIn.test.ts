/*
 * Runs the daily check-in against a fake device and fake timers and looks at what it posts.
 * dailyDeps builds the dependencies around one mutable user, which setLocation changes and getUser
 * copies. Each case then compares the outcome and the posted coordinates.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { runDailyCheckIn, type DailyDeps } from "./dailyCheckIn";
import { MemoryStorage } from "../core/store/memoryStorage.testutil";

afterEach(() => vi.useRealTimers());

/** A detail distributor holding the position of an earlier reading; the device answers a new one later. */
function dailyDeps(reading: { lat: number; long: number } | null) {
  // Starts with an old position, so a check-in that did not reset it first would post 14.1 and
  // -87.2.
  const user = { usuario: "demo-dd", tipo: "DD", lat: "14.1" as unknown, long: "-87.2" as unknown };
  const post = vi.fn(async (_request: unknown) => 200);
  const deps: DailyDeps = {
    today: "2027-01-01",
    storage: new MemoryStorage(),
    isOnline: () => true,
    getUser: () => ({ ...user }) as never,
    setLocation: (lat, long) => Object.assign(user, { lat, long }),
    setTiendas: () => undefined,
    // Answers after 700 ms of fake time, so the old position is there to be picked up first.
    getPosition: () =>
      new Promise((resolve) => setTimeout(() => resolve(reading ? { ok: true, ...reading } : { ok: false, kind: "timeout" }), 700)),
    read: async () => [],
    buildRequest: (record) => record,
    post,
    log: () => undefined,
    ui: { offline: vi.fn(), showLocating: vi.fn(), closeDialog: vi.fn(), positionFailed: vi.fn(), done: vi.fn(), writeFailed: vi.fn() },
    leave: vi.fn(),
  };
  return { deps, post };
}

describe("daily check-in position", () => {
  it.each<[string, { lat: number; long: number } | null, string, unknown[]]>([
    ["sends the reading taken for it, never the one held before", { lat: 15.5, long: -88.1 }, "sent", [15.5, -88.1]],
    ["without a reading sends nothing", null, "no-position", []],
  ])("%s", async (_, reading, outcome, sent) => {
    vi.useFakeTimers();
    const { deps, post } = dailyDeps(reading);
    const run = runDailyCheckIn(deps);
    // The run has to end within this fake minute; otherwise awaiting it would hang.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await run).toBe(outcome);
    const records = post.mock.calls.map(([record]) => record as Record<string, unknown>);
    // Without a post the list is empty, which proves that nothing was sent.
    expect(records.flatMap((r) => [r.latitud_entrada, r.longitud_entrada])).toEqual(sent);
  });
});
