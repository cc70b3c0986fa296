import { SLICE_NAMES } from "./slices";
import { STORE_KEY } from "./storeKey";
import type { RootState } from "./types";

export { STORE_KEY };

/**
 * Saves the whole state as JSON text under `store`. A failure (storage full, a value that cannot be
 * converted) is ignored on purpose: the previous text stays and nothing is shown.
 */
export function persistState(state: RootState, storage: Storage = localStorage): void {
  try {
    storage.setItem(STORE_KEY, JSON.stringify(state));
  } catch {
    // The save after each action stays silent on failure.
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * The state saved under `store`, taken exactly as it was written: a field left out of the text stays
 * unset (it is not filled from the initial values). Gives undefined when there is no text or it cannot
 * be read; a slice whose saved value is not a record starts from its initial value.
 */
export function loadSavedState(storage: Storage = localStorage): Partial<RootState> | undefined {
  let text: string | null;
  try {
    text = storage.getItem(STORE_KEY);
  } catch {
    return undefined;
  }
  if (text === null) return undefined;
  let saved: unknown;
  try {
    saved = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(saved)) return undefined;
  const state: Record<string, unknown> = {};
  for (const name of SLICE_NAMES) {
    if (isRecord(saved[name])) state[name] = saved[name];
  }
  return state as Partial<RootState>;
}
