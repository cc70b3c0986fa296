// The kit's pieces for showing things on a phone: a title that shrinks to fit its line, the helper lines of a screen
// that starts with a choice, a status as a chip, a box that scrolls sideways with a visible cue, and a table's rows as
// cards.
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { CSSProperties, ReactNode } from "react";
import { readableFill } from "./contrast";

/** The smallest size a title shrinks to; only there may it take a second line. */
export const TITLE_MIN_PX = 16;

/**
 * Fits the text of `ref` on one line: from its style's size it shrinks, down to `min` px, until the line fits its
 * box; a text that does not fit even at `min` breaks over lines at that size. Refits when the box changes width.
 */
export function useFitText(ref: { current: HTMLElement | null }, min = TITLE_MIN_PX): void {
  const last = useRef("");
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Only a new text is fitted here (no layout is read on other draws); a new width comes through the observer.
    const text = el.textContent ?? "";
    if (text === last.current) return;
    last.current = text;
    fitText(el, min);
  });
  useEffect(() => {
    const el = ref.current;
    const box = el?.parentElement;
    if (!el || !box || typeof ResizeObserver === "undefined") return;
    let width = box.clientWidth;
    const watch = new ResizeObserver(() => {
      if (box.clientWidth === width) return;
      width = box.clientWidth;
      fitText(el, min);
    });
    watch.observe(box);
    return () => watch.disconnect();
  }, [ref, min]);
}

/** One fitting pass (see `useFitText`). */
export function fitText(el: HTMLElement, min = TITLE_MIN_PX): void {
  el.style.fontSize = "";
  el.style.whiteSpace = "nowrap";
  el.style.overflow = "hidden";
  const base = parseFloat(getComputedStyle(el).fontSize) || min;
  const fits = () => el.scrollWidth <= el.clientWidth + 1;
  if (el.clientWidth > 0 && !fits()) {
    let size = Math.max(min, Math.floor(((base * el.clientWidth) / el.scrollWidth) * 2) / 2);
    el.style.fontSize = `${size}px`;
    while (!fits() && size > min) {
      size = Math.max(min, size - 0.5);
      el.style.fontSize = `${size}px`;
    }
  }
  const wraps = el.clientWidth > 0 && !fits();
  el.style.whiteSpace = wraps ? "normal" : "nowrap";
  el.style.overflow = "";
}

/** A title's text, fitted to its line (see `useFitText`). */
export function FitText({ children, className, min }: { children?: ReactNode; className?: string; min?: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  useFitText(ref, min);
  return (
    <span ref={ref} className={"ui-fit" + (className ? " " + className : "")}>
      {children}
    </span>
  );
}

/** The short line of what to choose first and why, over a screen that starts with a choice. */
export function Hint({ children, className, id }: { children: ReactNode; className?: string; id?: string }) {
  return (
    <p className={"ui-hint" + (className ? " " + className : "")} id={id}>
      {children}
    </p>
  );
}

/** What the empty area will show once the choice is made (or that there is nothing to show). */
export function EmptyHint({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <p className={"ui-empty" + (className ? " " + className : "")} role="status">
      {children}
    </p>
  );
}

/**
 * A status word on a chip of the screen's own colour: dark text on the colour where that reads, else white text on
 * the colour darkened until it reads.
 */
export function StatusChip({ colour, children, className }: { colour?: string; children: ReactNode; className?: string }) {
  const style: CSSProperties | undefined = colour ? readableFill(colour) : undefined;
  return (
    <span className={"ui-chip" + (className ? " " + className : "")} style={style}>
      {children}
    </span>
  );
}

export const HSCROLL_HINT = "Desliza para ver más →";

export interface HScrollProps {
  children: ReactNode;
  /** The cue's line, shown while the content is wider than the box. */
  hint?: ReactNode;
  /** The name of the scrolling region (it can take the focus, to scroll by keyboard). */
  label?: string;
  className?: string;
}

/**
 * A box that scrolls sideways with a visible cue: while its content is wider than the screen, a line says so over it
 * and the edge where more content waits fades out. Tables in it may keep key columns in view with the classes
 * `ui-sticky-start` / `ui-sticky-end` on their cells.
 */
export function HScroll({ children, hint = HSCROLL_HINT, label, className }: HScrollProps) {
  const box = useRef<HTMLDivElement>(null);
  const [edges, setEdges] = useState({ wide: false, start: false, end: false });
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const update = () => {
      const wide = el.scrollWidth > el.clientWidth + 1;
      const start = wide && el.scrollLeft > 1;
      const end = wide && el.scrollLeft + el.clientWidth < el.scrollWidth - 1;
      setEdges((e) => (e.wide === wide && e.start === start && e.end === end ? e : { wide, start, end }));
    };
    update();
    el.addEventListener("scroll", update, { passive: true });
    const watch = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(update);
    watch?.observe(el);
    if (el.firstElementChild) watch?.observe(el.firstElementChild);
    return () => {
      el.removeEventListener("scroll", update);
      watch?.disconnect();
    };
  }, []);
  let cls = "ui-hscroll";
  if (edges.start) cls += " ui-hscroll-start";
  if (edges.end) cls += " ui-hscroll-end";
  if (className) cls += " " + className;
  return (
    <div className={cls}>
      {edges.wide && <p className="ui-hscroll-hint">{hint}</p>}
      <div className="ui-hscroll-box" ref={box} tabIndex={edges.wide ? 0 : undefined} role={label ? "region" : undefined} aria-label={label}>
        {children}
      </div>
    </div>
  );
}

export interface CardColumn<R> {
  heading: string;
  /** The cell's content. */
  cell: (row: R) => ReactNode;
  /** A status column: its content is drawn on a chip of this colour (undefined: plain text). */
  chip?: (row: R) => string | undefined;
  /** A key field: drawn as the card's first line, larger. */
  key?: boolean;
}

export interface RowCardsProps<R> {
  /** Every column of the table, in its order. */
  columns: readonly CardColumn<R>[];
  rows: readonly R[];
  /** The list's name. */
  label: string;
  rowKey: (row: R, index: number) => string;
  /** A tap on a card. */
  onOpen?: (row: R) => void;
  className?: string;
}

/**
 * A table's rows as cards: each card keeps every column of the row in the table's order, each heading as the label of
 * its value; key fields stand out and a status sits on a chip.
 */
export function RowCards<R>({ columns, rows, label, rowKey, onOpen, className }: RowCardsProps<R>) {
  return (
    <ul className={"ui-cards" + (className ? " " + className : "")} aria-label={label}>
      {rows.map((row, index) => {
        const body = (
          <dl className="ui-card-fields">
            {columns.map((c, i) => {
              const colour = c.chip?.(row);
              const value = c.cell(row);
              return (
                <div key={i} className={"ui-card-field" + (c.key ? " ui-card-key" : "")}>
                  <dt>{c.heading}</dt>
                  <dd>{c.chip ? <StatusChip colour={colour}>{value}</StatusChip> : value}</dd>
                </div>
              );
            })}
          </dl>
        );
        return (
          <li key={rowKey(row, index)} className="ui-card">
            {onOpen ? (
              <div
                role="button"
                tabIndex={0}
                className="ui-card-open"
                onClick={() => onOpen(row)}
                onKeyDown={(e) => {
                  if (e.key === "Enter" || e.key === " ") {
                    e.preventDefault();
                    onOpen(row);
                  }
                }}
              >
                {body}
              </div>
            ) : (
              body
            )}
          </li>
        );
      })}
    </ul>
  );
}
