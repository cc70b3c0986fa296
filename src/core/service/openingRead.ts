// A screen's opening read: one path whether the read started at the document's start has answered already or not.
import { useEffect, useRef, useState } from "react";
import type { Row } from "../store/types";
import type { ReadSpec } from "./readAddress";
import { takeAnsweredEarlyRead } from "./earlyRead";
import { readQuery } from "./request";

export interface OpeningReadHandlers<T> {
  /** The rows, once the read has answered (in the screen's first effect when they were in before its first draw). */
  onRows(rows: T[]): void;
  onFailure?(error: unknown): void;
  /** A waiting view while the read is on its way (not asked for when the rows were in before the first draw). */
  waiting?(): { end(): void; cancel(): void } | undefined;
}

/**
 * Makes the screen's opening read once per display of the screen (none when `read` is `undefined`). Gives the rows
 * when the read started at the document's start has answered before the first draw, which then shows them; they go
 * to `onRows` as any answer does. Otherwise the read is made (taking that early read while it is on its way).
 */
export function useOpeningRead<T extends Row>(read: ReadSpec | undefined, on: OpeningReadHandlers<T>): T[] | undefined {
  const [answered] = useState(() => (read ? takeAnsweredEarlyRead<T>(read[0], read[1]) : undefined));
  const started = useRef(false);
  const handlers = useRef(on);
  handlers.current = on;
  useEffect(() => {
    if (started.current || !read) return;
    started.current = true;
    if (answered) {
      handlers.current.onRows(answered);
      return;
    }
    const wait = handlers.current.waiting?.();
    readQuery<T>(read[0], read[1]).then(
      (rows) => {
        handlers.current.onRows(rows);
        wait?.end();
      },
      (error: unknown) => {
        wait?.cancel();
        handlers.current.onFailure?.(error);
      },
    );
    // Once per display of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return answered;
}
