// The maquila programmes' list, plain or for supervisors: ten columns, the status in its colour, a tap opening the
// variant's detail. On a phone each row is a card that keeps the ten cells in order, their headings as labels.
import { useState } from "react";
import { useOpeningRead } from "../../core/service/openingRead";
import { warehouseStyles as styles } from "../../core/shell/styles";
import { EmptyHint, HScroll, StatusChip } from "../../core/shell/ui";
import type { CurrentUser, Row } from "../../core/store/types";
import { deliveryTime, STATUS_COLOURS, type ListVariant } from "../maquila";
import { programmeListRead } from "../maquilaReads";
import { keepWhole } from "./keepWhole";
import { text } from "./taskLogic";
import { openDetailAt } from "./TaskListView";
import { WarehousePage } from "./WarehousePage";
import css from "./warehouse.module.css";

/**
 * Reads the programme list for the given user and draws it as one table for both variants; the
 * variant decides the detail path and takes part in the delivery time. The rows stay undefined
 * until the answer arrives, so the empty hint shows only after an answer without rows. A tap goes
 * through openDetailAt, which stores the row's id and then loads the detail, where storedTaskId
 * picks it up. The Record type demands a path for every ListVariant.
 */
const DETAIL_PATHS: Record<ListVariant, string> = {
  plain: "/maq-detalle-actividad-programada",
  supervisor: "/maq-detalle-actividad-programada-supervisor",
};

/**
 * The order is a contract: cells take their labels by position, 0 to 5 from the mapped values and
 * 6 to 9 by fixed index. Position 2, for example, pairs "Descrip. Producto" with descripcion_act
 * and its entry in CELL_CLASSES, and position 8 is the header kept at the end edge. Inserting or
 * moving a heading means changing all of these together.
 */
const HEADINGS = [
  "Id",
  "Fecha y Hora Entrada",
  "Descrip. Producto",
  "Cantidad Programada",
  "Cantidad Terminada",
  "Fecha Salida",
  "Tiempo Entrega",
  "Observación",
  "Estado",
  "Supervisor (Localidad)",
];

/** The first cells' classes: the id kept in view on a wide table, the product's description a card's whole line. */
const CELL_CLASSES: Record<number, string> = {
  0: `${styles.cells} ${css.id} ui-sticky-start`,
  2: `${styles.cells} ${css.key} ${css.full}`,
};

export function ProgrammeListView({ variant, usuario }: { variant: ListVariant; usuario: CurrentUser | undefined }) {
  /** The answer's rows; none until the list has been read. */
  const [rows, setRows] = useState<Row[] | undefined>(undefined);
  // An undefined user does not hold the read back: the spec is still built, with an empty user
  // name.
  const read = programmeListRead(usuario);
  useOpeningRead(read, {
    onRows: setRows,
  });
  const title = "Actividades Programadas";
  // The explicit table roles repeat what the elements already mean because browsers can drop table
  // semantics once CSS changes their display, as a card layout may do.
  return (
    <WarehousePage title={title}>
      <HScroll>
        <table className={`${css.table} ${css.wide} ${css.cards} ${styles.borders}`} aria-label={title} role="table">
          <thead role="rowgroup">
            <tr role="row">
              {HEADINGS.map((h, n) => (
                <th role="columnheader" key={h} className={n === 0 ? `${styles.cellsHeader} ui-sticky-start` : n === 8 ? `${styles.cellsHeader} ui-sticky-end` : styles.cellsHeader}>
                  {h}
                </th>
              ))}
            </tr>
          </thead>
          <tbody role="rowgroup">
            {rows?.map((row, index) => {
              // The same text is the chip's label and the key to its colour. A status that
              // STATUS_COLOURS lacks still gets its cell, with no inline colour.
              const status = text(row.status);
              // The index in the key keeps rows distinct when ids repeat or are missing. It also
              // sets the striping: row 0 takes intervaledCell1, row 1 intervaledCell2.
              return (
                <tr
                  role="row"
                  key={`${text(row.id)}:${index}`}
                  className={`${css.row} ${index % 2 === 0 ? styles.intervaledCell1 : styles.intervaledCell2}`}
                  onClick={() => openDetailAt(DETAIL_PATHS[variant], text(row.id))}
                >
                  {[row.id, row.fec_prg, row.descripcion_act, row.cantidad_recibida, row.cantidad_terminada, row.fec_sal].map((v, n) => (
                    <td role="cell" key={n} data-label={HEADINGS[n]} className={CELL_CLASSES[n] ?? styles.cells}>
                      {keepWhole(text(v))}
                    </td>
                  ))}
                  <td role="cell" data-label={HEADINGS[6]} className={styles.cells}>
                    {deliveryTime(variant, row)}
                  </td>
                  <td role="cell" data-label={HEADINGS[7]} className={`${styles.cells} ${css.full}`}>
                    {keepWhole(text(row.obs))}
                  </td>
                  <td role="cell" data-label={HEADINGS[8]} className={`${styles.cells} ${css.status} ui-sticky-end`} style={{ color: STATUS_COLOURS[status] }}>
                    <StatusChip colour={STATUS_COLOURS[status]}>{status}</StatusChip>
                  </td>
                  <td role="cell" data-label={HEADINGS[9]} className={styles.cells}>
                    {`${text(row.supervisor)} (${text(row.localidad)})`}
                  </td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </HScroll>
      {rows?.length === 0 && <EmptyHint>No hay actividades programadas.</EmptyHint>}
    </WarehousePage>
  );
}
