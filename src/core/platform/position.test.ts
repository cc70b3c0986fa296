/*
 * Feeds readPosition a fake Geolocation whose behaviour each case chooses: succeed, fail, throw or
 * stay silent. Each outcome must arrive as a resolved result, so callers need no rejection
 * handling for these cases.
 */
import { describe, expect, it, vi } from "vitest";
import { POSITION_TIMEOUT_MS, readPosition } from "./position";

function geo(impl: (ok: PositionCallback, fail: PositionErrorCallback, opts?: PositionOptions) => void): Geolocation {
  return { getCurrentPosition: vi.fn(impl), watchPosition: vi.fn(), clearWatch: vi.fn() } as unknown as Geolocation;
}

describe("device position", () => {
  it("gives latitude and longitude from one high-accuracy reading with a 20 s time-out", async () => {
    const g = geo((ok) => ok({ coords: { latitude: 14.08, longitude: -87.2 } } as GeolocationPosition));
    await expect(readPosition(g)).resolves.toEqual({ ok: true, lat: 14.08, long: -87.2 });
    expect(g.getCurrentPosition).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), {
      enableHighAccuracy: true,
      timeout: POSITION_TIMEOUT_MS,
      maximumAge: 0,
    });
    expect(POSITION_TIMEOUT_MS).toBe(20000);
  });

  it.each([
    [1, "denied"],
    [2, "unavailable"],
    [3, "timeout"],
    [99, "other"],
  ])("a failure with code %i is %s", async (code, kind) => {
    // Code 99 stands for whatever the switch does not list and lands in its default.
    const g = geo((_ok, fail) => fail({ code, message: "" } as GeolocationPositionError));
    await expect(readPosition(g)).resolves.toEqual({ ok: false, kind });
  });

  it("is unavailable without geolocation and \"other\" when asking throws", async () => {
    // An undefined argument triggers the default parameter, so this relies on the test environment
    // offering no geolocation.
    await expect(readPosition(undefined)).resolves.toEqual({ ok: false, kind: "unavailable" });
    const g = geo(() => {
      throw new Error("insecure");
    });
    await expect(readPosition(g)).resolves.toEqual({ ok: false, kind: "other" });
  });

  it("ends as a time-out when the device never answers", async () => {
    // Fake timers must be in place before readPosition starts, since it sets its guard at once.
    // That guard fires at 20000 + 5000 = 25000 ms, exactly the time advanced below.
    vi.useFakeTimers();
    try {
      const pending = readPosition(geo(() => undefined));
      await vi.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS + 5000);
      await expect(pending).resolves.toEqual({ ok: false, kind: "timeout" });
    } finally {
      vi.useRealTimers();
    }
  });
});
