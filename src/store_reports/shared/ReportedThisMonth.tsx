// This month's reports of a one-record report (extra exhibitions, negotiated spaces): the line "Reportados <month>"
// that shows and hides their table, numbered from 1. Nothing while there are none.
import { useState, type ReactNode } from "react";
import { formatNow } from "../../core/helpers/dates";
import type { Row } from "../../core/store";
import css from "../reports.module.css";

export interface ReportedColumn {
  heading: string;
  cell: (row: Row) => ReactNode;
  /** A date (or dates): kept on one line, never broken at its hyphens. */
  date?: boolean;
}

export function ReportedThisMonth({ rows, columns, last }: { rows: readonly Row[] | undefined; columns: readonly ReportedColumn[]; last?: ReactNode }) {
  const [open, setOpen] = useState(false);
  if (rows === undefined || rows.length === 0) return null;
  return (
    <>
      <button type="button" className={css.panelLine} aria-expanded={open} onClick={() => setOpen((v) => !v)}>
        Reportados {formatNow(4)}
      </button>
      {open && (
        <div className={css.panel}>
          <table className={`${css.table} reported`}>
            <thead>
              <tr>
                <th>#</th>
                {columns.map((c) => (
                  <th key={c.heading}>{c.heading}</th>
                ))}
              </tr>
            </thead>
            <tbody>
              {rows.map((r, i) => (
                <tr key={i}>
                  <td>{i + 1}. </td>
                  {columns.map((c) => (
                    <td key={c.heading} className={c.date ? css.date : undefined}>
                      {c.cell(r)}
                    </td>
                  ))}
                </tr>
              ))}
              {last}
            </tbody>
          </table>
        </div>
      )}
    </>
  );
}
