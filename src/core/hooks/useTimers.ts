// Timers that belong to a screen: each runs once after its delay, unless the screen has been left by then.
import { useCallback, useEffect, useRef } from "react";

/** `later(ms, run)` runs `run` after `ms` unless the screen is left first; it gives the cancel of that one timer. */
export function useTimers(): (ms: number, run: () => void) => () => void {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = pending.current;
    return () => {
      for (const t of timers) clearTimeout(t);
      timers.clear();
    };
  }, []);
  return useCallback((ms: number, run: () => void) => {
    const t = setTimeout(() => {
      pending.current.delete(t);
      run();
    }, ms);
    pending.current.add(t);
    return () => {
      clearTimeout(t);
      pending.current.delete(t);
    };
  }, []);
}
