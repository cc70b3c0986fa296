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

export function CorrectionTable({ label, headings, rows, cells, separatorBefore, empty, rowStyle }: CorrectionTableProps) {
  const separator = (key: string) => (
    <tr key={key} className={css.separator} aria-hidden="true">
      <td colSpan={headings.length}>{SEPARATOR}</td>
    </tr>
  );
  return (
    <HScroll className={css.scroll}>
    <table className={css.table} aria-label={label}>
      <thead>
        <tr>
          {headings.map((h, i) => (
            <th key={h} className={i === headings.length - 1 ? "ui-sticky-end" : undefined}>
              {h}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.length === 0 && empty !== undefined && (
          <tr>
            <td colSpan={headings.length}>{empty}</td>
          </tr>
        )}
        {rows.flatMap((row, index) => {
          const line = (
            <tr key={`${row.id}-${row.met}`} data-sef={`sef_${row.id}`} style={rowStyle?.(row)}>
              <td style={{ color: readableText(row.color) }}>{row.cat}</td>
              <td style={{ color: readableText(row.color) }}>{row.met}</td>
              <td style={{ color: readableText(row.color) }}>{row.nota}</td>
              {cells(row).map((cell, i, all) => (
                <td key={i} className={i === all.length - 1 && all.length + 3 === headings.length ? "ui-sticky-end" : undefined}>
                  {cell}
                </td>
              ))}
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
    <span style={style}>{String(row.fecha_act ?? "")}</span>,
  ];
};
