// Start of the application, once per document load: the start-time values and the first screen's opening reads
// (first of all: see entryStart.ts), then the state store, the first screen's code, the root into the page element
// "root", and after the first draw the move of the offline queues. The document's start is described in core/boot/README.md.
import "./entryStart";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { appStore } from "../core/store/appStore";
import { preloadScreen, Root } from "./Root";
import { readyForFirstDraw } from "../core/boot/beforeFirstDraw";
import { registerOfflineCache } from "../core/shell/offlineCache";
import { afterFirstDraw } from "../core/shell/firstDraw";

registerOfflineCache();
// Once the first screen shows: offline queues that an earlier version kept in key-value storage go to the local
// object database (a queue read or write before then starts the move itself and waits for it), and the device is
// asked to keep that data. Their code loads then, not with every document.
afterFirstDraw(() => {
  void import("../core/service/queueStore").then((queues) => queues.moveOfflineQueuesAtStart());
  void import("../core/helpers/localDatabase").then((db) => db.requestPersistentStorage());
});

// The page element is looked up once the first draw may happen: the page has been read to its end by then (the wait
// includes the document's load event), while this code may start before it (see core/boot/README.md).
void readyForFirstDraw(location.pathname, preloadScreen).then(() => {
  const element = document.getElementById("root");
  if (element)
    createRoot(element).render(
      <StrictMode>
        <Root store={appStore} />
      </StrictMode>,
    );
});
