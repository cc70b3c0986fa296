// The list of a task family: one row per task, a tap hands the row's id to the detail. On a phone each row is a card
// that keeps every cell in the table's order, its heading as the label (the unheaded supervisor cell without one).
import { useState } from "react";
import { useOpeningRead } from "../../core/service/openingRead";
import type { ReadSpec } from "../../core/service/request";
import { loadDocument } from "../../core/shell/navigation";
import { warehouseStyles as styles } from "../../core/shell/styles";
import { EmptyHint, HScroll, StatusChip } from "../../core/shell/ui";
import { formatResolutionTime } from "../../core/helpers/dates";
import { log } from "../../core/helpers/log";
import type { Row } from "../../core/store/types";
import type { FamilyConfig } from "./familyConfig";
import { loadingDialog } from "./loading";
import { keepWhole } from "./keepWhole";
import { TASK_ID_KEY, text } from "./taskLogic";
import { WarehousePage } from "./WarehousePage";
import css from "./warehouse.module.css";

export function openDetail(family: FamilyConfig, id: string): void {
  openDetailAt(family.paths.detail, id);
}

/** The id handed over by a list (or a register) to the detail, or null when none is stored. */
export function storedTaskId(): string | null {
  try {
    const id = localStorage.getItem(TASK_ID_KEY);
    return id === null || id === "" ? null : id;
  } catch {
    return null;
  }
}

/** Hands `id` to the detail at `path` and loads that detail with the id at the end of its address. */
export function openDetailAt(path: string, id: string): void {
  try {
    localStorage.setItem(TASK_ID_KEY, id);
  } catch (error) {
    log.error(TASK_ID_KEY, error);
  }
  loadDocument(`${path}/${encodeURIComponent(id)}`);
}

export function TaskListView({ family, read }: { family: FamilyConfig; read: ReadSpec }) {
  /** The answer's rows; none until the list has been read. */
  const [rows, setRows] = useState<Row[] | undefined>(undefined);
  useOpeningRead(read, {
    onRows: setRows,
    waiting: loadingDialog,
  });
  const { list } = family;
  return (
    <WarehousePage title={list.title}>
      <HScroll>
        <table className={`${css.table} ${css.wide} ${css.cards} ${styles.borders}`} aria-label={list.title} role="table">
          <thead role="rowgroup">
            <tr role="row">
              {list.columns.map((c, n) => (
                <th role="columnheader" key={c.field} className={n === 0 ? `${styles.cellsHeader} ui-sticky-start` : styles.cellsHeader}>
                  {c.heading}
                </th>
              ))}
              <th role="columnheader" className={`${styles.cellsHeader} ui-sticky-end`}>Estado</th>
              {list.supervisor && <th role="columnheader" className={styles.cellsHeader} />}
            </tr>
          </thead>
          <tbody role="rowgroup">
            {rows?.map((row, index) => {
              const status = text(row.status);
              const colour = list.colours[status];
              return (
                <tr
                  role="row"
                  key={`${text(row.id)}:${index}`}
                  className={`${css.row} ${index % 2 === 0 ? styles.intervaledCell1 : styles.intervaledCell2}`}
                  onClick={() => openDetail(family, text(row.id))}
                >
                  {list.columns.map((c, n) => (
                    <td role="cell" key={c.field} data-label={c.heading} className={n === 0 ? `${styles.cells} ${css.id} ui-sticky-start` : n === 1 ? `${styles.cells} ${css.key}` : styles.cells}>
                      {c.resolution ? formatResolutionTime(row[c.field]) : keepWhole(text(row[c.field]))}
                    </td>
                  ))}
                  {colour !== undefined && (
                    <td role="cell" data-label="Estado" className={`${styles.cells} ${css.status} ui-sticky-end`} style={{ color: colour }}>
                      <StatusChip colour={colour}>{status}</StatusChip>
                    </td>
                  )}
                  {list.supervisor && <td role="cell" className={styles.cells}>{text(row.supervisor)}</td>}
                </tr>
              );
            })}
          </tbody>
        </table>
      </HScroll>
      {rows?.length === 0 && <EmptyHint>No hay tareas en esta lista.</EmptyHint>}
    </WarehousePage>
  );
}
