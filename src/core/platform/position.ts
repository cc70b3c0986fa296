// The device position: one reading of latitude and longitude, or the kind of its failure.

export type PositionResult = { ok: true; lat: number; long: number } | { ok: false; kind: "denied" | "unavailable" | "timeout" | "other" };

export interface PositionSource {
  getPosition(): Promise<PositionResult>;
}

export const POSITION_TIMEOUT_MS = 20000;

/** The failure kind of a geolocation error code. */
export function failureKind(code: number | undefined): "denied" | "unavailable" | "timeout" | "other" {
  switch (code) {
    case 1:
      return "denied";
    case 2:
      return "unavailable";
    case 3:
      return "timeout";
    default:
      return "other";
  }
}

export function readPosition(geo: Geolocation | undefined = globalThis.navigator?.geolocation): Promise<PositionResult> {
  return new Promise((resolve) => {
    if (!geo) return resolve({ ok: false, kind: "unavailable" });
    let settled = false;
    const settle = (r: PositionResult) => {
      if (settled) return;
      settled = true;
      clearTimeout(guard);
      resolve(r);
    };
    // Some web views never call back when the position service is off; the reading then ends as a time-out.
    const guard = setTimeout(() => settle({ ok: false, kind: "timeout" }), POSITION_TIMEOUT_MS + 5000);
    try {
      geo.getCurrentPosition(
        (p) => settle({ ok: true, lat: p.coords.latitude, long: p.coords.longitude }),
        (e) => settle({ ok: false, kind: failureKind(e?.code) }),
        { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
      );
    } catch {
      settle({ ok: false, kind: "other" });
    }
  });
}

export const webPosition: PositionSource = { getPosition: () => readPosition() };

let current: PositionSource = webPosition;

/** Replaces the position source (a test's fake); returns the previous one. */
export function setPositionSource(source: PositionSource): PositionSource {
  const previous = current;
  current = source;
  return previous;
}

export function getPosition(): Promise<PositionResult> {
  return current.getPosition();
}
