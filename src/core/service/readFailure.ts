// A read that failed: always logged with what was read, and the user told with the one read-failure dialog (reads
// that fail together give one dialog), unless the screen says so in its own place.
import { noticeReadFailure } from "../helpers/dialogs";
import { log } from "../helpers/log";

/** How the user learns that a read failed: the read-failure dialog, the screen's own words, or not at all. */
export type FailureShown = "dialog" | "screen" | "none";

/**
 * Logs the failed read `what` and, with `shown` "dialog" (the default), shows the read-failure dialog. "screen": the
 * screen says so itself (an inline line, a dialog of its own); "none": a read the screen works without.
 */
export function reportReadFailure(what: string, error: unknown, shown: FailureShown = "dialog"): void {
  log.error(what, error);
  if (shown === "dialog") void noticeReadFailure();
}

/** The rejection handler of a read the screen needs: `readQuery(key).then(use, readFailed(key))`. */
export const readFailed =
  (what: string, shown: FailureShown = "dialog") =>
  (error: unknown): void =>
    reportReadFailure(what, error, shown);
