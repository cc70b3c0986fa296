// A read that failed: always logged with what was read, and the user told with the one read-failure dialog (reads
// that fail together give one dialog), unless the screen says so in its own place. A read whose screen the user has
// already left (an in-app move to the hub, say) is only logged: its dialog would land on another screen.
import { noticeReadFailure } from "../helpers/dialogs";
import { log } from "../helpers/log";

/** How the user learns that a read failed: the read-failure dialog, the screen's own words, or not at all. */
export type FailureShown = "dialog" | "screen" | "none";

/** The path of the screen on show, to tell later whether the user is still on it. */
export const currentPath = (): string | undefined => (typeof location === "undefined" ? undefined : location.pathname);

/**
 * Logs the failed read `what` and, with `shown` "dialog" (the default), shows the read-failure dialog. "screen": the
 * screen says so itself (an inline line, a dialog of its own); "none": a read the screen works without. `madeOn`: the
 * path the read was made on; when the user is no longer there, the failure is only logged.
 */
export function reportReadFailure(what: string, error: unknown, shown: FailureShown = "dialog", madeOn?: string): void {
  log.error(what, error);
  if (shown === "dialog" && (madeOn === undefined || madeOn === currentPath())) void noticeReadFailure();
}

/** The rejection handler of a read the screen needs: `readQuery(key).then(use, readFailed(key))`. */
export const readFailed = (what: string, shown: FailureShown = "dialog") => {
  const madeOn = currentPath();
  return (error: unknown): void => reportReadFailure(what, error, shown, madeOn);
};
