// Start of the application, once per document load: the state store (restored from its saved text), the start-time
// values, then the root into the page element "root".
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { appStore } from "./core/store/appStore";
import { takeStartValues } from "./core/shell/startValues";
import { preloadScreen, Root } from "./core/shell/Root";
import { startFirstReads } from "./core/shell/firstReads";

/** The longest the first draw waits for the first screen's local preparation. */
const LOCAL_PREPARATION_WAIT_MS = 250;

takeStartValues();
// The first screen's opening reads start now, while its code loads.
const prepared = startFirstReads(location.pathname, appStore.getState());

const element = document.getElementById("root");
if (element) {
  // The first screen's code is loaded before the root is drawn, so that it draws in the first pass; a screen that
  // reads the local database also waits (briefly) for its creation on a new device, so that its own read of it is
  // not queued behind that first draw.
  const waitLocal = new Promise<void>((done) => {
    void prepared.then(done);
    setTimeout(done, LOCAL_PREPARATION_WAIT_MS);
  });
  void Promise.all([preloadScreen(location.pathname), waitLocal]).then(() =>
    createRoot(element).render(
      <StrictMode>
        <Root store={appStore} />
      </StrictMode>,
    ),
  );
}
