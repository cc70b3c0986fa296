// The work a screen does once as it opens (its first reads, the device position): once per display of the screen,
// even where the development build runs each effect twice.
import { useEffect, useRef } from "react";

/** Runs `open` once, after the screen's first draw. It sees the values of that first draw. */
export function useRunOnOpen(open: () => void): void {
  const ran = useRef(false);
  const first = useRef(open);
  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    first.current();
  }, []);
}
