// The page frame of the sales queries: tools header, title, today's date, the search boxes, the content area (with
// the lists under the boxes), what a screen shows below it, and the footer with the screen's buttons.
import type { ReactNode } from "react";
import { Content, EmptyHint, Footer, HScroll, Hint, Item, List, Page, SearchBox as SearchInput } from "../../core/shell/ui";
import { ReadFailureLine } from "../../core/shell/ReadFailureLine";
import { ToolsHeader } from "../../core/shell/ToolsHeader";
import { HeaderLines } from "../../core/shell/HeaderLines";
import { salesStyles } from "../../core/shell/styles";
import type { SearchBox } from "./useSearchBox";
import { CLIENT_PLACEHOLDER, PRODUCT_PLACEHOLDER, text } from "./search";
import { FEWER_LETTERS_TEXT, NO_MATCH_TEXT } from "../../core/shell/searchNote";
import type { Row } from "../../core/store";
import css from "./sales.module.css";

export interface SalesPageProps {
  title: string;
  icon: string;
  /** The line over the boxes of what to look up first and what it gives (while there is nothing to show). */
  hint?: ReactNode;
  /** The search boxes, in page order. */
  searches: ReactNode;
  /** Said in the empty area while the screen has no result to show (nothing when undefined). */
  emptyHint?: ReactNode;
  /** The content area, after the lists (the lists are part of `searches`' boxes). */
  children?: ReactNode;
  /** Drawn below the content area. */
  below?: ReactNode;
  footer?: ReactNode;
  className?: string;
}

export function SalesPage({ title, icon, hint, searches, emptyHint, children, below, footer, className }: SalesPageProps) {
  // With a result below it, the content area keeps to its height, so the result follows the boxes without a gap.
  const hasBelow = below !== undefined && below !== null && below !== false;
  return (
    <Page className={className}>
      <ToolsHeader />
      <HeaderLines title={title} titleIcon={icon} date styles={salesStyles} titleClass={salesStyles.titleSmaller} />
      <Content id="content" className={hasBelow ? css.contentTight : undefined}>
        {hint !== undefined && <Hint>{hint}</Hint>}
        {searches}
        {emptyHint !== undefined && <EmptyHint>{emptyHint}</EmptyHint>}
        {children}
      </Content>
      {hasBelow && <div className={css.below}>{below}</div>}
      {footer && <Footer>{footer}</Footer>}
    </Page>
  );
}


export interface SearchFieldProps {
  box: SearchBox;
  /** A tap on a row of the list. */
  onPick?: (row: Row) => void;
  /** Drawn between the box and its list. */
  children?: ReactNode;
}

/** A client or product box with its list; each row shows its `nombre`. */
export function SearchField({ box, onPick, children }: SearchFieldProps) {
  const placeholder = box.kind === "client" ? CLIENT_PLACEHOLDER : PRODUCT_PLACEHOLDER;
  return (
    <div className={css.search}>
      <SearchInput
        label={box.kind === "client" ? "Cliente" : "Producto"}
        placeholder={placeholder}
        value={box.text}
        onValueChange={box.type}
      />
      {children}
      {box.failed && <ReadFailureLine />}
      {/* The box's own state, said as it changes: too few letters to search, or a search that found nothing. */}
      <p className={css.note} role="status">
        {box.tooShort ? FEWER_LETTERS_TEXT : box.noMatch ? NO_MATCH_TEXT : ""}
      </p>
      {box.rows.length > 0 && (
        <List className={css.list} aria-label={box.kind === "client" ? "Clientes" : "Productos"}>
          {box.rows.map((row, index) => (
            <Item key={`${text(row, "id")}:${index}`} onClick={() => (onPick ?? box.pick)(row)}>
              {text(row, "nombre")}
            </Item>
          ))}
        </List>
      )}
    </div>
  );
}

export interface ResultTableProps {
  /** The column titles. */
  titles: readonly string[];
  /** One array of cell texts per line, in the titles' order. */
  lines: readonly (readonly string[])[];
  label: string;
  /**
   * The columns of names and places, whose text breaks between words (never inside one) so that the table fits the
   * phone; the other cells (codes, dates, figures) keep to one line.
   */
  wrap?: readonly number[];
}

/**
 * A result table, its lines alternating two shades; it scrolls sideways on its own when wider than the screen, with
 * the kit's cue, its first column kept in view.
 */
export function ResultTable({ titles, lines, label, wrap = [] }: ResultTableProps) {
  const cls = (i: number) => [i === 0 ? "ui-sticky-start" : "", wrap.includes(i) ? css.wrap : ""].filter(Boolean).join(" ") || undefined;
  return (
    <HScroll className={css.tableWrap}>
      <table className={css.table} aria-label={label}>
        <thead>
          <tr>
            {titles.map((title, i) => (
              <th key={i} className={cls(i)}>
                {title}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {lines.map((cells, index) => (
            <tr key={index} className={index % 2 === 0 ? salesStyles.intervaledCell1 : salesStyles.intervaledCell2}>
              {cells.map((cell, i) => (
                <td key={i} className={cls(i)}>
                  {cell}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </HScroll>
  );
}
