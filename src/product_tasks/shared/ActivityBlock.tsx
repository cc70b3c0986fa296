// The activity block of a screen whose pending list belongs to a service-assigned activity: its name, its start and
// end, and its goal date, each line with the screen's own class.
import { useRow } from "../../core/tasks/useWorkList";
import type { WorkListStore } from "../../core/tasks/workListStore";
import { activityOfFirstRow, type ActivityRowFields, type ActivityShown } from "./activity";
import css from "./workList.module.css";

export function ActivityBlock({ activity, lineClass }: { activity: ActivityShown; lineClass: string }) {
  // A date never breaks at its hyphens.
  return (
    <div className="activity-block">
      <p className={lineClass}>Nombre de la Actividad: {activity.nombre}</p>
      <p className={lineClass}>
        Inicio: <span className={css.date}>{activity.inicio}</span> - Fin: <span className={css.date}>{activity.fin}</span>
      </p>
      <p className={lineClass}>
        Fecha Meta: <span className={css.date}>{activity.meta}</span>
      </p>
    </div>
  );
}

/** The activity block of a work list, named by the row `firstId` (the list's first row); nothing while it names none. */
export function ListActivityBlock<R extends ActivityRowFields & { id: string }>(props: { list: WorkListStore<R>; firstId: string; lineClass: string }) {
  const { list, firstId, lineClass } = props;
  const activity = activityOfFirstRow(useRow(list, firstId));
  return activity === undefined ? null : <ActivityBlock activity={activity} lineClass={lineClass} />;
}
