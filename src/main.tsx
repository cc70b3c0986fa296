// Start of the application, once per document load: the state store (restored from its saved text), the start-time
// values and the first screen's opening reads (first of all: see earlyStart.ts), the first screen's code, then the
// root into the page element "root".
import { firstScreenPrepared } from "./core/shell/earlyStart";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { appStore } from "./core/store/appStore";
import { preloadScreen, Root } from "./core/shell/Root";
import { registerOfflineCache } from "./core/shell/offlineCache";
import { earlyReadsSettled } from "./core/service/request";
// The first screen's module, named by the page (see core/shell/pageStart.ts): evaluated with the entry, after the
// modules above, so that its first draw waits for no import() of it.
import * as firstScreen from "qrv-first-screen";

/**
 * The longest the first draw waits for the first screen's local work and first reads, counted from here: on a slow
 * network the screen then draws its waiting view instead.
 */
const FIRST_DRAW_WAIT_MS = 250;
const firstDrawWaitEnds = performance.now() + FIRST_DRAW_WAIT_MS;

/** Settles when the work does (answered or failed), or when the first draw's wait is over. */
function briefly(work: Promise<unknown> | undefined): Promise<void> {
  return new Promise<void>((done) => {
    if (work === undefined) return done();
    work.then(
      () => done(),
      () => done(),
    );
    setTimeout(done, Math.max(0, firstDrawWaitEnds - performance.now()));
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

registerOfflineCache();

const element = document.getElementById("root");
if (element) {
  // The first screen's code is in before the root is drawn, so that it draws in the first pass; a screen that
  // reads the local database also waits (briefly) for its creation on a new device, so that its own read of it is
  // not queued behind that first draw. The first draw then waits (briefly) for what the screen's module says it
  // shows first (`openingWork`), or else for the screen's first reads, so that it shows their answers instead of a
  // waiting view that a second draw replaces at once; and for the document's load event, which by then waits for
  // little more than the style sheet.
  void Promise.all([preloadScreen(location.pathname, firstScreen), briefly(firstScreenPrepared)])
    .then(([screen]) => briefly(Promise.all([screen?.openingWork ?? earlyReadsSettled(), documentLoaded()])))
    .then(() =>
      createRoot(element).render(
        <StrictMode>
          <Root store={appStore} />
        </StrictMode>,
      ),
    );
}
