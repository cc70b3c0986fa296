// What the two maquila details share: the programme id from the hand-over key, the five reads (a failed one clears
// its loading mark and says so), the general data, the crew, the recorded observations and the finished section.
import { useState, type ReactNode } from "react";
import { showReadFailure } from "../../core/helpers/dialogs";
import { formatResolutionTime } from "../../core/helpers/dates";
import { useRunOnOpen } from "../../core/hooks/useRunOnOpen";
import { readQuery, type ReadSpec } from "../../core/service/request";
import { splashPicture } from "../../core/shell/pictures";
import { Button, Input } from "../../core/shell/ui";
import { log } from "../../core/helpers/log";
import type { Row } from "../../core/store/types";
import { completedText, OBS_AREAS, observationDrop, storedQuantity, type Drop, type PickerLists } from "../maquila";
import { programmeReads } from "../maquilaReads";
import { keepWhole } from "./keepWhole";
import { text } from "./taskLogic";
import { storedTaskId } from "./TaskListView";
import { WarehousePage } from "./WarehousePage";
import css from "./maquila.module.css";
import wcss from "./warehouse.module.css";

/**
 * Loads a programme through one hook and supplies the pieces that draw it. `useProgrammeDetail`
 * takes the stored id, starts its reads together when the screen opens and keeps each answer in
 * its own state, so the parts fill in independently and in no fixed order. The components below
 * hold no state: they get rows as props and treat undefined as not yet read. Observation drops
 * change local lists only; nothing here writes to the service.
 */
export const DETAIL_TITLE = "Detalle de Actividad";

/** The programme's reads, all at once; without a programme id nothing is read and nothing is shown. */
export function useProgrammeDetail(onGeneral?: (general: Row) => void) {
  // The initializer runs on the first render only, so a later change of the stored id does not
  // switch this screen to another programme.
  const [id] = useState(storedTaskId);
  const [general, setGeneral] = useState<Row[] | undefined>(undefined);
  const [crew, setCrew] = useState<Row[] | undefined>(undefined);
  const [info, setInfo] = useState<Row | undefined>(undefined);
  // Starts as loading only when there is an id: without one the reads below never start, and
  // nothing would clear the mark. The same holds for typesLoading.
  const [infoLoading, setInfoLoading] = useState(id !== null);
  const [recorded, setRecorded] = useState<Row[] | undefined>(undefined);
  const [typesLoading, setTypesLoading] = useState(id !== null);
  const [observations, setObservations] = useState<PickerLists>({ [OBS_AREAS.types]: [], [OBS_AREAS.chosen]: [] });

  useRunOnOpen(() => {
    if (id === null) return;
    const reads = programmeReads(id);
    // Shared by all the reads of this opening: every failure is logged, but only the first one
    // opens the dialog.
    let told = false;
    // Runs one read: on success the rows are applied before the loading mark is cleared, on
    // failure the mark is cleared and the state keeps its initial value. The error handler is the
    // second argument of `then`, so it covers the read and not an exception thrown by `apply`.
    const run = (read: ReadSpec, apply: (rows: Row[]) => void, settle?: () => void) =>
      readQuery(read[0], read[1]).then(
        (rows) => {
          apply(rows);
          settle?.();
        },
        (error: unknown) => {
          log.error(read[0], error);
          settle?.();
          if (!told) {
            told = true;
            void showReadFailure();
          }
        },
      );
    // An empty answer still sets `general`, but the callback is not called; with several rows it
    // gets the first.
    void run(reads.general, (rows) => {
      setGeneral(rows);
      if (rows[0]) onGeneral?.(rows[0]);
    });
    void run(reads.crew, setCrew);
    // An empty answer leaves `info` undefined, just as before the read, so infoLoading is what
    // tells waiting from having no record.
    void run(reads.info, (rows) => setInfo(rows[0]), () => setInfoLoading(false));
    // An empty answer is not stored: `recorded` stays undefined, and a NumberedList given it draws
    // nothing, not even its heading.
    void run(reads.observations, (rows) => rows.length > 0 && setRecorded(rows));
    // This read takes no programme id, though it too is skipped without one. Its answer replaces
    // both lists, so the chosen area starts empty.
    void run(["maq_obs"], (rows) => setObservations({ [OBS_AREAS.types]: rows, [OBS_AREAS.chosen]: [] }), () => setTypesLoading(false));
  });

  // The updater form makes each drop work on the lists left by the previous one, even when two
  // come before a new render.
  const dropObservation = (d: Drop) => setObservations((lists) => observationDrop(lists, d));
  const chosenObservations = observations[OBS_AREAS.chosen] ?? [];
  return { id, general, crew, info, infoLoading, recorded, typesLoading, observations, dropObservation, chosenObservations };
}

/**
 * While loading, the picture takes the place of the children, which are therefore not mounted; the
 * footer is passed on in either case.
 */
export function DetailPage({ loading, footer, children }: { loading: boolean; footer?: ReactNode; children?: ReactNode }) {
  return (
    <WarehousePage title={DETAIL_TITLE} footer={footer}>
      {loading ? <img src={splashPicture} alt="Cargando" style={{ width: "100%" }} /> : children}
    </WarehousePage>
  );
}

const Line = ({ label, value }: { label: string; value: string }) => (
  <p className={wcss.line}>
    <span className={wcss.label}>{label}</span>
    <span className={wcss.value}>{keepWhole(value)}</span>
  </p>
);

/** "Información General:", one block per row; `minutes` gives the "Tiempo estimado:" value (left out when empty). */
export function GeneralInfo({ rows, minutes }: { rows: Row[] | undefined; minutes: (row: Row, index: number) => string }) {
  // Undefined rows draw nothing; an empty array still draws the heading, with no blocks under it.
  if (!rows) return null;
  return (
    <section aria-label="Información General">
      <h2 className={css.subtitle}>Información General:</h2>
      {rows.map((row, index) => {
        const time = minutes(row, index);
        return (
          <div key={index} className={wcss.lines}>
            <Line label="Fecha y Hora:" value={text(row.fecha_hora)} />
            <Line label="Actividad:" value={text(row.actividad)} />
            <Line label="Proceso:" value={text(row.proceso)} />
            <Line label="Grupo:" value={text(row.grupo)} />
            <Line label="Lote:" value={text(row.lote)} />
            <Line label="Supervisor:" value={text(row.supervisor)} />
            <Line label="Localidad:" value={text(row.localidad)} />
            {time !== "" && <Line label="Tiempo estimado:" value={time} />}
            <Line label="ID Programación:" value={text(row.prog_id)} />
          </div>
        );
      })}
    </section>
  );
}

/** A heading and its rows numbered "1) ", "2) "... */
export function NumberedList({ title, rows, field }: { title: string; rows: Row[] | undefined; field: string }) {
  // As in GeneralInfo, an empty array leaves the heading alone. The section's label drops a final
  // colon, so "Equipo:" would be announced as "Equipo".
  if (!rows) return null;
  return (
    <section aria-label={title.replace(/:$/, "")}>
      <h2 className={css.subtitle}>{title}</h2>
      {rows.length > 0 && (
        <div className={wcss.lines}>
          {rows.map((row, index) => (
            <p key={index} className={`${wcss.line} ${css.numbered}`}>{`${index + 1}) ${text(row[field])}`}</p>
          ))}
        </div>
      )}
    </section>
  );
}

/** A read-only quantity field. */
export const StoredQuantity = ({ label, value }: { label: string; value: unknown }) => (
  <Input label={label} type="number" readOnly value={storedQuantity(value)} />
);

/** The finished programme: its time, how much of it was completed and the three quantities. */
export function FinishedSection({ info }: { info: Row }) {
  // The disabled button has no handler and serves as a status label. The time is computed from
  // delta_minutos, while the quantities are shown as they were received.
  return (
    <div className={css.section}>
      <Button color="success" disabled expand="block">
        Finalizada
      </Button>
      <div className={wcss.lines}>
        <Line label="La actividad fue completada en:" value={text(formatResolutionTime(text(info.delta_minutos)))} />
        <Line label="Completado:" value={completedText(info)} />
        <Line label="Cantidad programada:" value={text(info.cantidad_recibida)} />
        <Line label="Cantidad terminada:" value={text(info.cantidad_terminada)} />
        <Line label="Cantidad reprocesada:" value={text(info.cantidad_reprocesada)} />
      </div>
    </div>
  );
}
