// The developer log: the one place a line goes to the console. Nothing here reaches the user; a failure the user
// must know of ends as a dialog or a toast, and its cause is logged here.

type LogLine = (...args: unknown[]) => void;

export interface Log extends LogLine {
  /** A line worth reading when nothing is wrong. */
  info: LogLine;
  /** Something did not work, and the app went on without it. */
  warn: LogLine;
  /** Something failed that should not have. */
  error: LogLine;
}

/** `log(...)` for a plain line, `log.info`, `log.warn` and `log.error` for the console's levels. */
export const log: Log = Object.assign((...args: unknown[]) => console.log(...args), {
  info: (...args: unknown[]) => console.info(...args),
  warn: (...args: unknown[]) => console.warn(...args),
  error: (...args: unknown[]) => console.error(...args),
});
