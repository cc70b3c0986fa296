// The guard of a send button: inert from the tap until the send's outcome, so a second tap never sends twice. A send
// that succeeded and still has work pending (a timer before the next screen, a reload) holds the guard closed, so a
// tap meanwhile cannot race that work.
import { useCallback, useMemo, useRef, useState } from "react";

export interface SendGuard {
  /** True from the tap until the send settles, and for good once a send held it: the button's `disabled`. */
  busy: boolean;
  /**
   * Runs `send` unless a send is under way (or held), and gives its result (undefined when refused). The guard opens
   * again when `send` settles, thrown or not, unless `send` called `hold()`.
   */
  run<T>(send: (hold: () => void) => Promise<T>): Promise<T | undefined>;
}

export function useSendGuard(): SendGuard {
  const closed = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async <T,>(send: (hold: () => void) => Promise<T>): Promise<T | undefined> => {
    if (closed.current) return undefined;
    closed.current = true;
    setBusy(true);
    let held = false;
    try {
      return await send(() => {
        held = true;
      });
    } finally {
      if (!held) {
        closed.current = false;
        setBusy(false);
      }
    }
  }, []);
  return useMemo(() => ({ busy, run }), [busy, run]);
}
