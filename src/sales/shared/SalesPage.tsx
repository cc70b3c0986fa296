// The page frame of the sales queries: tools header, title, today's date, the search boxes, the content area (with
// the lists under the boxes), what a screen shows below it, and the footer with the screen's buttons.
import type { ReactNode } from "react";
import { Content, Footer, HScroll, Item, List, Page, SearchBox as SearchInput } from "../../core/shell/ui";
import { ReadFailureLine } from "../../core/shell/ReadFailureLine";
import { ToolsHeader } from "../../core/shell/ToolsHeader";
import { HeaderLines } from "../../core/shell/HeaderLines";
import { salesStyles } from "../../core/shell/styles";
import type { SearchBox } from "./useSearchBox";
import { CLIENT_PLACEHOLDER, PRODUCT_PLACEHOLDER, text } from "./search";
import type { Row } from "../../core/store";
import css from "./sales.module.css";

export interface SalesPageProps {
  title: string;
  icon: string;
  /** The search boxes, in page order. */
  searches: ReactNode;
  /** The content area, after the lists (the lists are part of `searches`' boxes). */
  children?: ReactNode;
  /** Drawn below the content area. */
  below?: ReactNode;
  footer?: ReactNode;
  className?: string;
}

export function SalesPage({ title, icon, searches, children, below, footer, className }: SalesPageProps) {
  return (
    <Page className={className}>
      <ToolsHeader />
      <HeaderLines title={title} titleIcon={icon} date styles={salesStyles} titleClass={salesStyles.titleSmaller} />
      <Content id="content">
        {searches}
        {children}
      </Content>
      {below}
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
}

/**
 * A result table, its lines alternating two shades; it scrolls sideways on its own when wider than the screen, with
 * the kit's cue, its first column kept in view.
 */
export function ResultTable({ titles, lines, label }: ResultTableProps) {
  return (
    <HScroll className={css.tableWrap}>
      <table className={css.table} aria-label={label}>
        <thead>
          <tr>
            {titles.map((title, i) => (
              <th key={i} className={i === 0 ? "ui-sticky-start" : undefined}>
                {title}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {lines.map((cells, index) => (
            <tr key={index} className={index % 2 === 0 ? salesStyles.intervaledCell1 : salesStyles.intervaledCell2}>
              {cells.map((cell, i) => (
                <td key={i} className={i === 0 ? "ui-sticky-start" : undefined}>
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
