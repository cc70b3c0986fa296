/*
 * Turns a downward touch drag that begins at the top of the page into one call of the refresh
 * handler. Touch start records the finger's height, moves turn the distance into the height of the
 * spinner strip, and release compares that height with the threshold. While a refresh runs, new
 * drags are ignored.
 */
import { useRef, useState } from "react";
import type { ReactNode, TouchEvent as ReactTouchEvent } from "react";
import { PULL_REFRESH_PX } from "./logic";
import { Spinner } from "./Spinner";
import { log } from "../../helpers/log";

export interface RefresherProps {
  /** Called when the user pulls the top of the page down and lets go; the spinner shows until its promise settles. */
  onRefresh: () => void | Promise<unknown>;
  children?: ReactNode;
  disabled?: boolean;
}

function scrolledToTop(el: HTMLElement | null): boolean {
  // Checks the element and each ancestor, so one scrolled container is enough to rule out a pull.
  for (let n: HTMLElement | null = el; n; n = n.parentElement) if (n.scrollTop > 0) return false;
  return (document.scrollingElement?.scrollTop ?? 0) <= 0;
}

/** Pull-to-refresh around a screen's content. */
export function Refresher({ onRefresh, children, disabled }: RefresherProps) {
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);
  // Null means no pull is being tracked, and moves are then ignored.
  const start = useRef<number | null>(null);
  const box = useRef<HTMLDivElement>(null);

  const onTouchStart = (e: ReactTouchEvent) => {
    start.current = !disabled && !busy && scrolledToTop(box.current) ? e.touches[0].clientY : null;
  };
  const onTouchMove = (e: ReactTouchEvent) => {
    if (start.current === null) return;
    const dy = e.touches[0].clientY - start.current;
    // The strip follows at half speed: a 40 pixel drag gives 20, and upward movement gives 0.
    setPull(dy > 0 ? Math.min(dy * 0.5, PULL_REFRESH_PX * 1.5) : 0);
  };
  const onTouchEnd = () => {
    const armed = start.current !== null && pull >= PULL_REFRESH_PX;
    start.current = null;
    setPull(0);
    if (!armed) return;
    setBusy(true);
    // Calling the handler inside `then` turns a synchronous throw into a rejection, so `busy` is
    // cleared then too.
    Promise.resolve()
      .then(onRefresh)
      .catch((err) => log.error("refresh failed", err))
      .finally(() => setBusy(false));
  };

  return (
    <div ref={box} className="ui-refresher" onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd} onTouchCancel={onTouchEnd}>
      <div className="ui-refresher-pull" style={{ height: busy ? 48 : pull }} aria-hidden={!busy}>
        {(busy || pull > 0) && <Spinner paused={!busy} />}
      </div>
      {children}
    </div>
  );
}
