// A screen's opening read: one path whether the read started at the document's start has answered already or not.
import { useRef, useState } from "react";
import { useRunOnOpen } from "../hooks/useRunOnOpen";
import type { Row } from "../store/types";
import type { ReadSpec } from "./readAddress";
import { takeAnsweredEarlyRead } from "./earlyRead";
import { readQuery } from "./request";
import { currentPath, reportReadFailure, type FailureShown } from "./readFailure";

export interface OpeningReadHandlers<T> {
  /** The rows, once the read has answered (in the screen's first effect when they were in before its first draw). */
  onRows(rows: T[]): void;
  /** What the screen does on a failure besides the log line and the notice of `failure`. */
  onFailure?(error: unknown): void;
  /**
   * How the user learns of a failure (it is always logged): "dialog" (the default) the read-failure dialog;
   * "screen" the screen says so itself in `onFailure`; "none" a read the screen works without.
   */
  failure?: FailureShown;
  /** A waiting view while the read is on its way (not asked for when the rows were in before the first draw). */
  waiting?(): { end(): void; cancel(): void } | undefined;
}

/**
 * A screen's opening work, once per display of the screen: `answered` is what is already known at the first draw
 * (which shows it; `undefined`: nothing), `work` what is done otherwise. Either way the outcome goes to `onResult`,
 * in the screen's first effect at the earliest. Gives what the first draw shows.
 */
export function useOpening<T>(
  answered: () => T | undefined,
  work: () => Promise<T>,
  on: { onResult(result: T): void; onFailure?(error: unknown): void; waiting?(): { end(): void; cancel(): void } | undefined },
): T | undefined {
  const [known] = useState(answered);
  const handlers = useRef({ on, work });
  handlers.current = { on, work };
  useRunOnOpen(() => {
    const { on: h, work: run } = handlers.current;
    if (known !== undefined) {
      h.onResult(known);
      return;
    }
    const wait = h.waiting?.();
    run().then(
      (result) => {
        handlers.current.on.onResult(result);
        wait?.end();
      },
      (error: unknown) => {
        wait?.cancel();
        handlers.current.on.onFailure?.(error);
      },
    );
  });
  return known;
}

/**
 * Makes the screen's opening read once per display of the screen (none when `read` is `undefined`). A failure is
 * logged and, unless `failure` says otherwise, shown with the read-failure dialog. Gives the rows
 * when the read started at the document's start has answered before the first draw, which then shows them; they go
 * to `onRows` as any answer does. Otherwise the read is made (taking that early read while it is on its way).
 */
export function useOpeningRead<T extends Row>(read: ReadSpec | undefined, on: OpeningReadHandlers<T>): T[] | undefined {
  const madeOn = useRef<string | undefined>(undefined);
  return useOpening<T[] | undefined>(
    () => (read ? takeAnsweredEarlyRead<T>(read[0], read[1]) : undefined),
    () => {
      madeOn.current = currentPath();
      return read ? readQuery<T>(read[0], read[1]) : Promise.resolve(undefined);
    },
    {
      onResult: (rows) => rows && on.onRows(rows),
      onFailure: (error) => {
        if (read) reportReadFailure(read[0], error, on.failure, madeOn.current);
        on.onFailure?.(error);
      },
      waiting: () => (read ? on.waiting?.() : undefined),
    },
  );
}
