// The activity block of a task screen whose pending list belongs to a service-assigned activity: from the list's first
// row, the activity's name, its start and end, and its goal date (nothing while the row names no activity).
import { formatDateYmd } from "../core/helpers/dates";

export interface ActivityFields {
  nombre_actividad?: string;
  fecha_inicio?: string;
  fecha_fin?: string;
  fecha_meta?: string;
}

export function ActivityLines({ row }: { row: ActivityFields | undefined }) {
  if (row === undefined || !row.nombre_actividad) return null;
  return (
    <div className="activity-block" style={{ padding: "0 12px", fontSize: 14 }}>
      <p style={{ margin: "4px 0" }}>Nombre de la Actividad: {row.nombre_actividad}</p>
      <p style={{ margin: "4px 0" }}>
        Inicio: {formatDateYmd(row.fecha_inicio)} - Fin: {formatDateYmd(row.fecha_fin)}
      </p>
      <p style={{ margin: "4px 0" }}>Fecha Meta: {formatDateYmd(row.fecha_meta)}</p>
    </div>
  );
}
