// The table of SEF correction rows that both correction screens draw: headings, one line per row (the criterion's
// category, label and score in the evaluation's colour, then the screen's own cells), separator lines of "=".
import type { CSSProperties, ReactNode } from "react";
import { eyeOutline } from "ionicons/icons";
import { Button, HScroll, Icon, readableText } from "../../core/shell/ui";
import { showStoredImage } from "../../core/service/storedImage";
import { correctedComment, type SefCorrectionRow } from "./sefCorrections";
import css from "../supervision.module.css";

export interface CorrectionTableProps {
  label: string;
  headings: readonly string[];
  rows: readonly SefCorrectionRow[];
  /** The cells after "Nota". */
  cells(row: SefCorrectionRow): ReactNode[];
  /** Whether a separator stands before the row (the closing one is always drawn). */
  separatorBefore(row: SefCorrectionRow, index: number): boolean;
  /** Drawn before the closing separator when there is no row. */
  empty?: ReactNode;
  rowStyle?(row: SefCorrectionRow): CSSProperties | undefined;
}

const SEPARATOR = "=".repeat(60);

/** A column of running text (a comment): on a phone it takes a line of its own. */
const isTextColumn = (heading: string) => heading.includes("Comentario");

/**
 * On a phone the table is drawn row under row (see `.stacked` in the style sheet): a row's category, criterion and
 * score on one line, its further cells under them, each with its heading as its label. The roles are written out so
 * that the table stays a table to assistive technology however its parts are laid out.
 */
export function CorrectionTable({ label, headings, rows, cells, separatorBefore, empty, rowStyle }: CorrectionTableProps) {
  const separator = (key: string) => (
    <tr key={key} role="row" className={css.separator} aria-hidden="true">
      <td colSpan={headings.length}>{SEPARATOR}</td>
    </tr>
  );
  return (
    <HScroll className={css.scroll}>
      <table className={`${css.table} ${css.stacked}`} aria-label={label} role="table">
        <thead role="rowgroup">
          <tr role="row">
            {headings.map((h, i) => (
              <th key={h} role="columnheader" className={i === headings.length - 1 ? "ui-sticky-end" : undefined}>
                {h}
              </th>
            ))}
          </tr>
        </thead>
        <tbody role="rowgroup">
          {rows.length === 0 && empty !== undefined && (
            <tr role="row" className={css.emptyRow}>
              <td role="cell" colSpan={headings.length}>
                {empty}
              </td>
            </tr>
          )}
          {rows.flatMap((row, index) => {
            const colour = { color: readableText(row.color) };
            const line = (
              <tr key={`${row.id}-${row.met}`} role="row" data-sef={`sef_${row.id}`} style={rowStyle?.(row)}>
                <td role="cell" style={colour}>
                  {row.cat}
                </td>
                <td role="cell" style={colour}>
                  {row.met}
                </td>
                <td role="cell" style={colour}>
                  {row.nota}
                </td>
                {cells(row).map((cell, i, all) => {
                  const heading = headings[i + 3] ?? "";
                  let cls = isTextColumn(heading) ? `${css.extra} ${css.wide}` : css.extra;
                  if (i === all.length - 1 && all.length + 3 === headings.length) cls += " ui-sticky-end";
                  return (
                    <td key={i} role="cell" className={cls} data-label={heading}>
                      {cell}
                    </td>
                  );
                })}
              </tr>
            );
            return separatorBefore(row, index) ? [separator(`sep-${index}`), line] : [line];
          })}
          {separator("closing")}
        </tbody>
      </table>
    </HScroll>
  );
}

/** Before the first row of every evaluation but the first. */
export const evaluationSeparator = (row: SefCorrectionRow, index: number) => row.first_line && index > 0;

export const CORRECTED_HEADINGS = ["Categoría", "Métrica", "Nota", "Foto", "Último Comentario", "Estado", "Fecha Aprobado"];

/** The cells of a corrected row, in the evaluation's colour; `form` is the comment's form of the screen. */
export const correctedCells = (form: Parameters<typeof correctedComment>[1]) => (row: SefCorrectionRow) => {
  if (!row.first_line) return ["", "", "", ""];
  const style = { color: readableText(row.color) };
  return [
    row.foto === "" ? (
      <span style={style}>-</span>
    ) : (
      <Button size="small" fill="clear" aria-label={`Ver foto corrección ${row.cat}`} onClick={() => void showStoredImage(row.foto)}>
        <Icon icon={eyeOutline} />
      </Button>
    ),
    <span style={style}>{correctedComment(row, form)}</span>,
    <span style={style}>Corregido</span>,
    <span style={style} className={css.date}>
      {String(row.fecha_act ?? "")}
    </span>,
  ];
};
