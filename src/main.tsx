// Start of the application, once per document load: the state store (restored from its saved text), the start-time
// values, then the root into the page element "root".
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { appStore } from "./core/store/appStore";
import { takeStartValues } from "./core/shell/startValues";
import { preloadScreen, Root } from "./core/shell/Root";
import { startFirstReads } from "./core/shell/firstReads";

takeStartValues();
// The first screen's opening reads start now, while its code loads.
startFirstReads(location.pathname, appStore.getState());

const element = document.getElementById("root");
if (element) {
  // The first screen's code is loaded before the root is drawn, so that it draws in the first pass.
  void preloadScreen(location.pathname).then(() =>
    createRoot(element).render(
      <StrictMode>
        <Root store={appStore} />
      </StrictMode>,
    ),
  );
}
