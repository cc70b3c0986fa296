// The maquila programmes' list, plain or for supervisors: ten columns, the status in its colour, a tap opening the
// variant's detail.
import { useState } from "react";
import { useOpeningRead } from "../../core/service/openingRead";
import { warehouseStyles as styles } from "../../core/shell/styles";
import { HScroll, StatusChip } from "../../core/shell/ui";
import type { CurrentUser, Row } from "../../core/store/types";
import { deliveryTime, STATUS_COLOURS, type ListVariant } from "../maquila";
import { programmeListRead } from "../maquilaReads";
import { text } from "./taskLogic";
import { openDetailAt } from "./TaskListView";
import { WarehousePage } from "./WarehousePage";
import css from "./warehouse.module.css";

const DETAIL_PATHS: Record<ListVariant, string> = {
  plain: "/maq-detalle-actividad-programada",
  supervisor: "/maq-detalle-actividad-programada-supervisor",
};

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

export function ProgrammeListView({ variant, usuario }: { variant: ListVariant; usuario: CurrentUser | undefined }) {
  const [rows, setRows] = useState<Row[]>([]);
  const read = programmeListRead(usuario);
  useOpeningRead(read, {
    onRows: setRows,
  });
  const title = "Actividades Programadas";
  return (
    <WarehousePage title={title}>
      <HScroll>
        <table className={`${css.table} ${css.wide} ${styles.borders}`} aria-label={title}>
          <thead>
            <tr>
              {HEADINGS.map((h, n) => (
                <th key={h} className={n === 0 ? `${styles.cellsHeader} ui-sticky-start` : n === 8 ? `${styles.cellsHeader} ui-sticky-end` : styles.cellsHeader}>
                  {h}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {rows.map((row, index) => {
              const status = text(row.status);
              return (
                <tr
                  key={`${text(row.id)}:${index}`}
                  className={`${css.row} ${index % 2 === 0 ? styles.intervaledCell1 : styles.intervaledCell2}`}
                  onClick={() => openDetailAt(DETAIL_PATHS[variant], text(row.id))}
                >
                  {[row.id, row.fec_prg, row.descripcion_act, row.cantidad_recibida, row.cantidad_terminada, row.fec_sal].map((v, n) => (
                    <td key={n} className={n === 0 ? `${styles.cells} ui-sticky-start` : styles.cells}>
                      {text(v)}
                    </td>
                  ))}
                  <td className={styles.cells}>{deliveryTime(variant, row)}</td>
                  <td className={styles.cells}>{text(row.obs)}</td>
                  <td className={`${styles.cells} ${css.status} ui-sticky-end`} style={{ color: STATUS_COLOURS[status] }}>
                    <StatusChip colour={STATUS_COLOURS[status]}>{status}</StatusChip>
                  </td>
                  <td className={styles.cells}>{`${text(row.supervisor)} (${text(row.localidad)})`}</td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </HScroll>
    </WarehousePage>
  );
}
