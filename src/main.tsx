// Start of the application, once per document load: the start-time values and the first screen's opening reads
// (first of all: see entryStart.ts), then the move of the offline queues, the state store, the first screen's code,
// and the root into the page element "root". The document's start is described in core/boot/README.md.
import "./entryStart";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { appStore } from "./core/store/appStore";
import { Root } from "./core/shell/Root";
import { readyForFirstDraw } from "./core/boot/beforeFirstDraw";
import { registerOfflineCache } from "./core/shell/offlineCache";
import { moveOfflineQueuesAtStart } from "./core/service/queueStore";
import { requestPersistentStorage } from "./core/helpers/localDatabase";

registerOfflineCache();
// Offline queues that an earlier version kept in key-value storage go to the local object database (every queue
// access waits for it); the device is asked to keep that data.
void moveOfflineQueuesAtStart();
void requestPersistentStorage();

const element = document.getElementById("root");
if (element) {
  void readyForFirstDraw(location.pathname).then(() =>
    createRoot(element).render(
      <StrictMode>
        <Root store={appStore} />
      </StrictMode>,
    ),
  );
}
