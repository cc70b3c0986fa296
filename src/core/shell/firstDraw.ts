// Work that can wait until the first screen shows: it runs once the application's first draw is on the screen and
// the page has a moment free, so that it never delays that draw (the dialog library's download, the offline cache's
// registration).

const waiting: (() => void)[] = [];
let drawn = false;

/** The longest idle wait once the first draw shows. */
const IDLE_LIMIT_MS = 2000;

function whenFree(run: () => void): void {
  const idle = window.requestIdleCallback ?? ((go: () => void) => window.setTimeout(go, 200));
  // The frame after the draw, then a moment when nothing else waits.
  window.requestAnimationFrame(() => window.setTimeout(() => idle(run, { timeout: IDLE_LIMIT_MS }), 0));
}

/** Runs `run` once the first draw shows and the page is free (at once when that moment has passed). */
export function afterFirstDraw(run: () => void): void {
  if (drawn) whenFree(run);
  else waiting.push(run);
}

/** Called by the application's root once its first draw is committed. */
export function noteFirstDraw(): void {
  if (drawn) return;
  drawn = true;
  for (const run of waiting.splice(0)) whenFree(run);
}
