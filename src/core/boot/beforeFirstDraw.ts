// Runs before the root's first draw: the first screen's code is loaded (its chunk is on its way already, preloaded
// by the page: see build/routePreload.ts), so that it draws in the first pass instead of after a suspended one.
import { earlyReadsSettled } from "../service/request";

/**
 * The longest the first draw waits for the first screen's local work and first reads, counted from the start: on a
 * slow network the screen then draws its waiting view instead.
 */
const FIRST_DRAW_WAIT_MS = 250;

/** Settles when the work does (answered or failed), or when the first draw's wait (from `ends`) is over. */
function briefly(work: Promise<unknown>, ends: number): Promise<void> {
  return new Promise<void>((done) => {
    work.then(
      () => done(),
      () => done(),
    );
    setTimeout(done, Math.max(0, ends - performance.now()));
  });
}

/**
 * Settles at the document's load event (at once when it has fired). The browser lays the page out as that event
 * fires: a first draw committed just before it would be laid out there, ahead of the frame that shows it.
 */
function documentLoaded(): Promise<void> {
  if (document.readyState === "complete") return Promise.resolve();
  return new Promise<void>((done) => window.addEventListener("load", () => done(), { once: true }));
}

/**
 * Settles when the root may draw: the screen of `pathname` is loaded (by the root's `preloadScreen`), then (briefly) what its module says it shows
 * first (`openingWork`), or else its first reads, so that it shows their answers instead of a waiting view that a
 * second draw replaces at once; and the document's load event, which by then waits for little more than the style
 * sheet.
 */
export function readyForFirstDraw(pathname: string, preloadScreen: (pathname: string) => Promise<{ openingWork?: Promise<unknown> } | undefined>): Promise<void> {
  const ends = performance.now() + FIRST_DRAW_WAIT_MS;
  return preloadScreen(pathname).then((screen) => briefly(Promise.all([screen?.openingWork ?? earlyReadsSettled(), documentLoaded()]), ends));
}
