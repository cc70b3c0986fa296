// What a page's first frame can do without: drawn in the frame after it, so that the screen shows sooner.
import { useEffect, useState } from "react";

/** Set once the page has shown its first frame: what is drawn from then on is drawn at once. */
let firstFrameShown = false;

/**
 * `false` while the part of the screen that calls it is drawn in the page's first frame, then `true` (a draw in the
 * next task, before the user can reach it); `true` at once for a part first drawn after that frame, and always when
 * `deferred` is false (nothing is then scheduled). For what the first frame need not show: the costly set-up of a
 * date picker, the entries of a hidden menu.
 */
export function useAfterFirstFrame(deferred = true): boolean {
  const [ready, setReady] = useState(!deferred || firstFrameShown);
  useEffect(() => {
    if (ready) return;
    let timer: number | undefined;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => {
        firstFrameShown = true;
        setReady(true);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      window.clearTimeout(timer);
    };
  }, [ready]);
  return ready;
}
