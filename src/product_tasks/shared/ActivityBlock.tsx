// The activity block of a screen whose pending list belongs to a service-assigned activity: its name, its start and
// end, and its goal date, each line with the screen's own class.
import { useRow } from "../../core/tasks/useWorkList";
import type { WorkListStore } from "../../core/tasks/workListStore";
import { activityOfFirstRow, type ActivityRowFields, type ActivityShown } from "./activity";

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

/** The activity block of a work list, named by the row `firstId` (the list's first row); nothing while it names none. */
export function ListActivityBlock<R extends ActivityRowFields & { id: string }>(props: { list: WorkListStore<R>; firstId: string; lineClass: string }) {
  const { list, firstId, lineClass } = props;
  const activity = activityOfFirstRow(useRow(list, firstId));
  return activity === undefined ? null : <ActivityBlock activity={activity} lineClass={lineClass} />;
}
