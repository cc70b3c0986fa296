import { useEffect, useRef, useState } from "react";
import type { CSSProperties, HTMLAttributes, MouseEvent as ReactMouseEvent, PointerEvent as ReactPointerEvent, ReactNode } from "react";
import { LONG_PRESS_MS, swipeOutcome } from "./logic";
import type { Colour } from "./Button";

export interface ListProps extends HTMLAttributes<HTMLUListElement> {
  /** A heading shown above the rows. */
  header?: ReactNode;
  inset?: boolean;
}

export function List({ header, inset, className, children, ...rest }: ListProps) {
  let cls = "ui-list";
  if (inset) cls += " ui-inset";
  if (className) cls += " " + className;
  return (
    <>
      {header !== undefined && <div className="ui-list-header">{header}</div>}
      <ul className={cls} {...rest}>
        {children}
      </ul>
    </>
  );
}

export interface ItemProps {
  /** With an address the row is a link that loads that document. */
  href?: string;
  /** With a handler (and no address) the row is a button. */
  onClick?: (event: ReactMouseEvent<HTMLElement>) => void;
  /** Drawn before the text (an icon, a picture). */
  start?: ReactNode;
  /** Drawn after the text (a badge, a control). */
  end?: ReactNode;
  /** Shows a chevron at the end of a link or button row. */
  detail?: boolean;
  disabled?: boolean;
  color?: Colour;
  lines?: "none" | "full";
  id?: string;
  className?: string;
  /** Styles of the row itself (e.g. the background of a row in error). */
  style?: CSSProperties;
  children?: ReactNode;
}

export function Item({ href, onClick, start, end, detail, disabled, color, lines, id, className, style, children }: ItemProps) {
  let cls = "ui-item";
  if (color) cls += ` ui-item-${color}`;
  if (lines === "none") cls += " ui-lines-none";
  if (disabled) cls += " ui-disabled";
  if (className) cls += " " + className;
  const body = (
    <>
      {start !== undefined && <span className="ui-item-start">{start}</span>}
      <span className="ui-item-label">{children}</span>
      {end !== undefined && <span className="ui-item-end">{end}</span>}
      {detail && <span className="ui-item-detail" aria-hidden="true" />}
    </>
  );
  let inner: ReactNode;
  if (href !== undefined && !disabled) {
    inner = (
      <a className="ui-item-inner" href={href} onClick={onClick}>
        {body}
      </a>
    );
  } else if (onClick) {
    inner = (
      <button type="button" className="ui-item-inner" onClick={onClick} disabled={disabled}>
        {body}
      </button>
    );
  } else {
    inner = <div className="ui-item-inner">{body}</div>;
  }
  return (
    <li id={id} className={cls} style={style}>
      {inner}
    </li>
  );
}

export interface SlidingOption {
  text: string;
  onClick: () => void;
  color?: Colour;
}

export interface SlidingItemProps extends Omit<ItemProps, "onClick"> {
  /** The buttons that a leftward swipe, a long press or a secondary click reveals (e.g. "Eliminar"). */
  options: SlidingOption[];
  onClick?: (event: ReactMouseEvent<HTMLElement>) => void;
}

/**
 * A row whose option buttons lie hidden behind it. A leftward swipe or a long press reveals them (a phone's long press
 * also arrives as a context-menu event), a rightward swipe, a tap on the row or a tap elsewhere hides them again.
 */
export function SlidingItem({ options, className, style, onClick, ...itemProps }: SlidingItemProps) {
  const [revealed, setRevealed] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const suppressClick = useRef(false);
  const drag = useRef<{ x: number; y: number; id: number; timer: ReturnType<typeof setTimeout> | undefined; long: boolean } | null>(null);

  useEffect(() => {
    if (!revealed) return;
    const close = (e: Event) => {
      if (root.current && !root.current.contains(e.target as Node)) setRevealed(false);
    };
    document.addEventListener("pointerdown", close, true);
    return () => document.removeEventListener("pointerdown", close, true);
  }, [revealed]);

  useEffect(() => () => clearTimeout(drag.current?.timer), []);

  const onPointerDown = (e: ReactPointerEvent) => {
    if (e.button !== undefined && e.button > 0) return;
    // A phone may end a long press with no click at all; a new press starts afresh.
    suppressClick.current = false;
    clearTimeout(drag.current?.timer);
    const state = { x: e.clientX, y: e.clientY, id: e.pointerId, long: false, timer: undefined as ReturnType<typeof setTimeout> | undefined };
    state.timer = setTimeout(() => {
      state.long = true;
      setRevealed(true);
    }, LONG_PRESS_MS);
    drag.current = state;
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    if (Math.abs(e.clientX - d.x) > 8 || Math.abs(e.clientY - d.y) > 8) clearTimeout(d.timer);
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    clearTimeout(d.timer);
    drag.current = null;
    if (!d.long) setRevealed((r) => swipeOutcome(e.clientX - d.x, e.clientY - d.y, r));
    else suppressClick.current = true;
  };
  const onPointerCancel = () => {
    clearTimeout(drag.current?.timer);
    drag.current = null;
  };
  const onContextMenu = (e: ReactMouseEvent) => {
    e.preventDefault();
    setRevealed(true);
  };
  const onRowClickCapture = (e: ReactMouseEvent<HTMLElement>) => {
    if ((e.target as HTMLElement).closest?.(".ui-sliding-options")) return;
    if (suppressClick.current || revealed) {
      // The click that ends a long press, or a tap on a row whose options are shown, only hides or keeps the options.
      e.preventDefault();
      e.stopPropagation();
      if (!suppressClick.current) setRevealed(false);
      suppressClick.current = false;
    }
  };

  return (
    <li className={"ui-sliding" + (revealed ? " ui-revealed" : "") + (className ? " " + className : "")} data-revealed={revealed} style={style}>
      <div
        ref={root}
        className="ui-sliding-row"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onContextMenu={onContextMenu}
        onClickCapture={onRowClickCapture}
      >
        <ul className="ui-sliding-front">
          <Item {...itemProps} onClick={onClick} />
        </ul>
        <div className="ui-sliding-options" hidden={!revealed}>
          {options.map((o) => (
            <button
              key={o.text}
              type="button"
              className={`ui-sliding-option ui-${o.color ?? "danger"}`}
              onClick={(e) => {
                e.stopPropagation();
                setRevealed(false);
                o.onClick();
              }}
            >
              {o.text}
            </button>
          ))}
        </div>
      </div>
    </li>
  );
}
