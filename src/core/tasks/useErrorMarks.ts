// The rows a send marked in error: the marks are cleared at once and the new ones shown after a moment (the rows'
// background turns then), so a second send that marks the same rows is seen to mark them again.
import { useCallback, useEffect, useRef, useState } from "react";

export function useErrorMarks(delayMs: number): { errorIds: ReadonlySet<string>; markErrors(ids: string[]): void } {
  const [errorIds, setErrorIds] = useState<ReadonlySet<string>>(new Set());
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const markErrors = useCallback(
    (ids: string[]) => {
      clearTimeout(timer.current);
      setErrorIds(new Set());
      if (ids.length > 0) timer.current = setTimeout(() => setErrorIds(new Set(ids)), delayMs);
    },
    [delayMs],
  );
  return { errorIds, markErrors };
}
