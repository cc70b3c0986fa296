// Start of the application, once per document load: the state store (restored from its saved text), the start-time
// values, then the root into the page element "root".
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { appStore } from "./core/store/appStore";
import { takeStartValues } from "./core/shell/startValues";
import { Root } from "./core/shell/Root";

takeStartValues();

const element = document.getElementById("root");
if (element) {
  createRoot(element).render(
    <StrictMode>
      <Root store={appStore} />
    </StrictMode>,
  );
}
