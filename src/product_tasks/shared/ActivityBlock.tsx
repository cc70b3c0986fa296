// The activity block of a screen whose pending list belongs to a service-assigned activity: its name, its start and
// end, and its goal date, each line with the screen's own class.
import type { ActivityShown } from "./activity";

export function ActivityBlock({ activity, lineClass }: { activity: ActivityShown; lineClass: string }) {
  return (
    <div className="activity-block">
      <p className={lineClass}>Nombre de la Actividad: {activity.nombre}</p>
      <p className={lineClass}>
        Inicio: {activity.inicio} - Fin: {activity.fin}
      </p>
      <p className={lineClass}>Fecha Meta: {activity.meta}</p>
    </div>
  );
}
