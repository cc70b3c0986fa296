// The kit's pieces for showing things on a phone: a title that shrinks to fit its line, the helper lines of a screen
// that starts with a choice, a status as a chip, a box that scrolls sideways with a visible cue, and a table's rows as
// cards.
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { CSSProperties, ReactNode } from "react";
import { readableFill } from "./contrast";
import { readAfterLayout, readAgainAfterLayout } from "./layoutBatch";

/** The smallest size a title shrinks to; only there may it take a second line. */
export const TITLE_MIN_PX = 16;

/**
 * Fits the text of `ref` on one line: from its style's size it shrinks, down to `min` px, until the line fits its
 * box; a text that does not fit even at `min` breaks over lines at that size. Refits when its width or its text
 * changes. It measures where the browser has just laid the page out (`layoutBatch.ts`).
 */
export function useFitText(ref: { current: HTMLElement | null }, min = TITLE_MIN_PX): void {
  const last = useRef<string | undefined>(undefined);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    return readAfterLayout(el, () => planFit(el, min));
  }, [ref, min]);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // A new text is fitted after the next layout (none is read on other draws); a new width comes by itself.
    const text = el.textContent ?? "";
    if (last.current !== undefined && text !== last.current) readAgainAfterLayout(el);
    last.current = text;
  });
}

interface Fitted {
  /** The style sheet's size of the text. */
  base: number;
  /** The text measured, and its width on one line at the base size (`exact`), or a width it is known to fit in. */
  text: string;
  natural: number;
  exact: boolean;
}

const fitted = new WeakMap<HTMLElement, Fitted>();

/**
 * Reads what fitting `el` needs and gives the writes (none when nothing changes). The text's width on one line is
 * read once per text, and again only when its box narrows below a width it was known to fit in.
 */
function planFit(el: HTMLElement, min: number): (() => void) | undefined {
  const box = el.clientWidth;
  if (box <= 0) return undefined;
  const text = el.textContent ?? "";
  let known = fitted.get(el);
  if (known?.text !== text || (!known.exact && box < known.natural - 1)) {
    if (el.style.whiteSpace === "normal" || el.style.fontSize !== "") {
      // Measured afresh at the style sheet's size, on one line.
      el.style.fontSize = "";
      el.style.whiteSpace = "nowrap";
    }
    const base = parseFloat(getComputedStyle(el).fontSize) || min;
    const wide = el.scrollWidth;
    known = { base, text, natural: wide, exact: wide > el.clientWidth + 1 };
    fitted.set(el, known);
  }
  const { base, natural } = known;
  const fits = (size: number) => (natural * size) / base <= box + 1;
  let size = base;
  if (!fits(base)) {
    size = Math.max(min, Math.floor(((base * box) / natural) * 2) / 2);
    while (!fits(size) && size > min) size = Math.max(min, size - 0.5);
  }
  const fontSize = size === base ? "" : `${size}px`;
  const whiteSpace = fits(size) ? "nowrap" : "normal";
  if (el.style.fontSize === fontSize && el.style.whiteSpace === whiteSpace) return undefined;
  return () => {
    el.style.fontSize = fontSize;
    el.style.whiteSpace = whiteSpace;
  };
}

/** One fitting pass at once (see `useFitText`), measuring and writing in place. */
export function fitText(el: HTMLElement, min = TITLE_MIN_PX): void {
  fitted.delete(el);
  planFit(el, min)?.();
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
