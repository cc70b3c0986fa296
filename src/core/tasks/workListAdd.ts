// Adding a looked-up product to a work list: the duplicate test, the row appended 1000 ms after the answer, and the
// longer list announced 1000 ms after that. The duplicate test is made again when the row is appended, so two
// answers for one product that arrive within the first second still leave it in the list once.

export const APPEND_DELAY_MS = 1000;
export const SHOWN_DELAY_MS = 1000;

export interface WorkListAddTarget<R extends { id: string }> {
  /** The list as it is now (read at the answer and again at the append). */
  getRows(): readonly R[];
  /** The duplicate test: true when the id may be added; shows the refusal itself when it may not. */
  notListed(rows: readonly R[], id: string): boolean;
  append(row: R): void;
  /** Called 1000 ms after the append: the screen keeps the list and shows "¡Item agregado a la lista!". */
  shown(row: R): void;
}

export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimers: Timers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
};

/**
 * Schedules the append of `row` unless its id is listed. Returns false when it was refused at once, else true (the
 * append may still be dropped by the second test). `pending` collects the timer handles so that the caller can
 * cancel them when its screen goes away.
 */
export function scheduleWorkListAdd<R extends { id: string }>(
  target: WorkListAddTarget<R>,
  row: R,
  pending: Set<unknown> = new Set(),
  timers: Timers = globalTimers,
): boolean {
  if (!target.notListed(target.getRows(), row.id)) return false;
  const first = timers.setTimeout(() => {
    pending.delete(first);
    if (!target.notListed(target.getRows(), row.id)) return;
    target.append(row);
    const second = timers.setTimeout(() => {
      pending.delete(second);
      target.shown(row);
    }, SHOWN_DELAY_MS);
    pending.add(second);
  }, APPEND_DELAY_MS);
  pending.add(first);
  return true;
}

export function cancelPending(pending: Set<unknown>, timers: Timers = globalTimers): void {
  for (const h of pending) timers.clearTimeout(h);
  pending.clear();
}
