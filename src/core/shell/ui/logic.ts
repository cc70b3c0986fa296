// Pure decisions of the UI kit, kept apart from the components so they can be tested without a DOM.

/** Ids from the service are texts, a screen's own starting ids are numbers: "1" and 1 are the same choice. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

export type OptionRow = Record<string, any>;

/** The option whose id matches `value` by value, or undefined. */
export function findOption<T extends OptionRow>(options: readonly T[] | null | undefined, value: unknown, idKey = "id"): T | undefined {
  if (!Array.isArray(options)) return undefined;
  return options.find((o) => o != null && sameId(o[idKey], value));
}

/** A value clamped to [min, max] and moved to the nearest step counted from min. */
export function snapToStep(value: number, min: number, max: number, step: number): number {
  if (!Number.isFinite(value)) return min;
  const lo = Math.min(min, max);
  const hi = Math.max(min, max);
  const clamped = Math.min(hi, Math.max(lo, value));
  if (!(step > 0)) return clamped;
  const steps = Math.round((clamped - lo) / step);
  // Rounding to the step's own decimals keeps 0.1 + 0.2 from showing as 0.30000000000000004.
  const decimals = (String(step).split(".")[1] ?? "").length;
  const snapped = Number((lo + steps * step).toFixed(decimals));
  return snapped > hi ? Number((snapped - step).toFixed(decimals)) : snapped;
}

/** Horizontal travel (px) past which a leftward swipe reveals a sliding item's options. */
export const SWIPE_REVEAL_PX = 40;
/** Hold time (ms) after which a press reveals a sliding item's options. */
export const LONG_PRESS_MS = 550;

/**
 * What a finished drag does to a sliding item: a leftward drag past the threshold reveals the options, a rightward one
 * hides them, and a mostly vertical drag (a scroll) or a short one leaves the item as it was.
 */
export function swipeOutcome(dx: number, dy: number, revealed: boolean): boolean {
  if (Math.abs(dy) > Math.abs(dx)) return revealed;
  if (dx <= -SWIPE_REVEAL_PX) return true;
  if (dx >= SWIPE_REVEAL_PX) return false;
  return revealed;
}

/** Pull distance (px) past which letting go starts a refresh. */
export const PULL_REFRESH_PX = 70;
