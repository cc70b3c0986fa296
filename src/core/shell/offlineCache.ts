// The service worker that keeps the built app on the phone (see vite.config.ts), so that any app path loads without
// network. Registered once the first screen shows: its first install downloads the whole app, which must not compete
// with that screen.
import { afterFirstDraw } from "./firstDraw";
import { log } from "../helpers/log";

export const SERVICE_WORKER_URL = "/sw.js";

export function registerOfflineCache(): void {
  if (!import.meta.env.PROD || typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
  afterFirstDraw(() => {
    navigator.serviceWorker.register(SERVICE_WORKER_URL, { scope: "/" }).catch((error: unknown) => {
      log.warn("offline cache not registered:", String(error));
    });
  });
}
