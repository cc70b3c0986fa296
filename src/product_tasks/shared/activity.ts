// The activity a pending list belongs to, as its block shows it: named by the list's first row.
import { formatDateYmd } from "../../core/helpers/dates";

export interface ActivityShown {
  nombre: string;
  inicio: string;
  fin: string;
  meta: string;
}

/** The fields of a work-list row loaded for an activity ("" for a row that names none). */
export interface ActivityRowFields {
  nombre_actividad: string;
  fecha_inicio?: string;
  fecha_fin?: string;
  fecha_meta: string;
}

/** The activity of the list's first row, when it names one; its dates as year-month-day. */
export function activityOfFirstRow(first: ActivityRowFields | undefined): ActivityShown | undefined {
  if (first === undefined || first.nombre_actividad === "") return undefined;
  return {
    nombre: first.nombre_actividad,
    inicio: formatDateYmd(first.fecha_inicio),
    fin: formatDateYmd(first.fecha_fin),
    meta: formatDateYmd(first.fecha_meta),
  };
}
