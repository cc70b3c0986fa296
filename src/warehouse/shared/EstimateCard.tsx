// The time-estimate card of a maquila programme: the minutes, or that the service has no time for the combination.
import { minutesText, NO_ESTIMATE_TEXT, type Estimate } from "../maquila";
import css from "./maquila.module.css";

export function EstimateCard({ estimate }: { estimate: Estimate }) {
  if (estimate === undefined) return null;
  return (
    <section className={css.card} aria-label="Tiempo estimado">
      <p>Tiempo estimado para esta actividad:</p>
      {typeof estimate === "number" ? <p className={css.big}>{minutesText(estimate)}</p> : <p className={css.small}>{NO_ESTIMATE_TEXT}</p>}
    </section>
  );
}
