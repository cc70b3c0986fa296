// The activity block of a task screen whose pending list belongs to a service-assigned activity: from the list's first
// row, the activity's name, its start and end, and its goal date (nothing while the row names no activity).
import { formatDateYmd } from "../core/helpers/dates";
import { useRow } from "../core/tasks/useWorkList";
import type { WorkListStore } from "../core/tasks/workListStore";
import { ActivityBlock } from "./shared/ActivityBlock";
import css from "./shared/assignments.module.css";

export interface ActivityFields {
  nombre_actividad?: string;
  fecha_inicio?: string;
  fecha_fin?: string;
  fecha_meta?: string;
}

export function ActivityLines({ row }: { row: ActivityFields | undefined }) {
  if (row === undefined || !row.nombre_actividad) return null;
  const activity = {
    nombre: row.nombre_actividad,
    inicio: formatDateYmd(row.fecha_inicio),
    fin: formatDateYmd(row.fecha_fin),
    meta: formatDateYmd(row.fecha_meta),
  };
  return <ActivityBlock activity={activity} lineClass={css.activity} />;
}

/** The activity block of a work list, from the row `firstId` (the list's first row). */
export function ListActivityLines<R extends ActivityFields & { id: string }>({ list, firstId }: { list: WorkListStore<R>; firstId: string }) {
  return <ActivityLines row={useRow(list, firstId)} />;
}
