// The detail of one maquila programme for the user who follows it: while "Ingresada" its quantity can change (saved
// with the estimate of the quantity the field shows, when one came) and its crew can be replaced; while "Ingresada"
// or "En Proceso" it can be cancelled with at least one observation. Each write sequence is a success only when every
// answer was 200; after a failure the screen stays, and its button sends only what was refused.
import { useRef, useState } from "react";
import { CommonDialogTexts, confirmDialog, showSuccess, showWait } from "../core/helpers/dialogs";
import { useSendGuard } from "../core/hooks/useSendGuard";
import { readQuery } from "../core/service/request";
import { readFailed } from "../core/service/readFailure";
import { reloadDocument } from "../core/shell/navigation";
import { Button, Input } from "../core/shell/ui";
import { guardWholeNumberInput, truncateInputToInteger } from "../core/helpers/text";
import type { AppDispatch, CurrentUser } from "../core/store";
import type { Row } from "../core/store/types";
import {
  CREW_AREAS,
  crewDrop,
  crewLinkRecord,
  crewRemovalRecord,
  CANCELLED_WITHOUT_OBSERVATIONS,
  INCOMPLETE_CREW,
  minutesText,
  NO_ESTIMATE_TEXT,
  observationRecord,
  quantityButtons,
  wholeNumber,
  type Drop,
  type Estimate,
  type PickerLists,
} from "./maquila";
import { candidatesRead, estimateRead } from "./maquilaReads";
import { CrewPicker, ObservationPicker } from "./shared/DropLists";
import { endSequence, showRefusal, showTimed, updateThenReload } from "./shared/maquilaDialogs";
import { useFollowUps, type SequenceWrite } from "./shared/followUps";
import { useTimers } from "../core/hooks/useTimers";
import { DetailPage, FinishedSection, GeneralInfo, NumberedList, StoredQuantity, useProgrammeDetail } from "./shared/ProgrammeDetail";
import { useEstimate } from "./shared/useEstimate";
import { NOW, text } from "./shared/taskLogic";
import css from "./shared/maquila.module.css";

export interface MaquilaActivityDetailScreenProps {
  usuario: CurrentUser | undefined;
  dispatch: AppDispatch;
}

const QUANTITY_ID = "maq-detalle-cantidad";

/**
 * Picks the time text by priority: the no-data text, then a fresh estimate in minutes, then the
 * stored minutes. Any other estimate state falls through to the stored value.
 */
function timeLine(stored: unknown, estimate: Estimate): string {
  if (estimate === "noData") return NO_ESTIMATE_TEXT;
  if (typeof estimate === "number") return minutesText(estimate);
  const raw = text(stored).trim();
  // The blank test is needed because Number("") is 0 and would pass as finite. So "45" gives "45
  // minutos", while "" and "abc" give an empty line.
  return raw !== "" && Number.isFinite(Number(raw)) ? `${raw} minutos` : "";
}

/** Why the programme's changes are closed once its cancellation went in. */
const CANCELLED_NOTE = "La actividad ya fue cancelada";

/** What "Guardar Nueva Cantidad" waits for: a quantity above 0 other than the stored one. */
function saveNote(shown: unknown): string {
  // An entry that is not a whole number gives undefined and gets the second text, as does a value
  // equal to the stored one; "0" gets the first.
  const t = wholeNumber(shown);
  return t !== undefined && t <= 0 ? "Escriba una cantidad mayor que 0" : "Escriba una cantidad distinta de la programada";
}

/**
 * Runs in one of two modes. Without an editor, the quantity field drives its own estimate and
 * save; with one, the quantity field is hidden and the crew lists drive a separate estimate and
 * "Aplicar". The cancellation is offered in both modes, and the stored status decides which
 * section is drawn.
 */
export default function MaquilaActivityDetailScreen({ usuario }: MaquilaActivityDetailScreenProps) {
  const user = usuario?.usuario ?? "";
  const [candidates, setCandidates] = useState<{ pref: Row[]; others: Row[] } | undefined>(undefined);
  // The programme row as loaded, kept in a ref so that the timers and estimate requests can read
  // its activity and process ids whenever they run.
  const first = useRef<Row | undefined>(undefined);
  const detail = useProgrammeDetail((row) => {
    first.current = row;
    // The two candidate reads succeed or fail together: if either one fails, candidates stays
    // undefined and the button that opens the crew editor remains disabled.
    Promise.all([readQuery(...candidatesRead(row.actividad_id, 1)), readQuery(...candidatesRead(row.actividad_id, 0))]).then(
      ([pref, others]) => setCandidates({ pref, others }),
      readFailed("maq_actividad_empleado"),
    );
  });
  const { id, info, crew = [] } = detail;
  const [field, setField] = useState<string | undefined>(undefined);
  /** The field's value as last set, for the check that runs later. */
  const fieldNow = useRef<string | undefined>(undefined);
  /** The field value whose estimate has answered. */
  const [estimatedFor, setEstimatedFor] = useState<string | undefined>(undefined);
  /** The field's value that the quantity buttons follow: taken 500 ms after a change, and after every later answer. */
  const [checked, setChecked] = useState<string | undefined>(undefined);
  // False from a typed change until its 500 ms check has run. An estimate that answers in between
  // updates the field but leaves the buttons to that check.
  const checkDone = useRef(true);
  // Undefined while the crew is only displayed. Setting it swaps the numbered list for the picker,
  // hides the quantity field and makes the time line follow the crew estimate.
  const [editor, setEditor] = useState<PickerLists | undefined>(undefined);
  const [showObservations, setShowObservations] = useState(false);
  const later = useTimers();
  // Cancel functions of the two timers started by the last quantity change, so that the next
  // change can stop both.
  const timers = useRef<(() => void)[]>([]);
  const crewTimer = useRef<(() => void) | undefined>(undefined);
  // One guard is shared by saving, applying and cancelling, so a send in progress disables the
  // buttons of all three. What is still owed is tracked apart for the crew and for the
  // cancellation, because each is retried from its own button.
  const send = useSendGuard();
  const crewSend = useFollowUps();
  const cancelSend = useFollowUps();

  const stored = text(info?.cantidad_recibida);
  const shownField = field ?? stored;
  const quantity = useEstimate((rows) => {
    // The service's quantity replaces the field without running the check again; once the check has run, the
    // buttons follow what the field now shows.
    const shown = fieldNow.current ?? stored;
    // The comparison is between numbers, so a proposal equal to the shown quantity leaves the
    // typed text as it is. With 95 shown and 100 proposed, the field becomes "100", and the
    // estimate is recorded as belonging to "100".
    const proposed = wholeNumber(rows[0]?.nueva_cant_prog);
    const value = proposed !== undefined && proposed !== wholeNumber(shown) ? String(proposed) : shown;
    fieldNow.current = value;
    setField(value);
    setEstimatedFor(value);
    if (checkDone.current) setChecked(value);
  });
  const crewEstimate = useEstimate();

  // Gives undefined until the programme row has loaded, since the estimate needs that row's
  // activity and process ids.
  const estimateRequest = (members: number, units: number) =>
    first.current ? estimateRead(first.current.actividad_id, first.current.proceso_id, members, units) : undefined;

  /** A change of the quantity typed by the user. */
  const changeQuantity = (value: string) => {
    // The state redraws the field at once, while the ref lets the timers and the estimate's answer
    // see the latest value without waiting for a render. Clearing estimatedFor keeps minutes given
    // for the previous quantity from being saved with the new one.
    setField(value);
    fieldNow.current = value;
    checkDone.current = false;
    setEstimatedFor(undefined);
    quantity.request(undefined);
    // Only the last change in a burst may run its checks: typing 1, 12 and 120 quickly leaves just
    // the timers for "120".
    for (const cancel of timers.current) cancel();
    const s = wholeNumber(stored) ?? 0;
    timers.current = [
      later(250, () => {
        // An entry that is still not a whole number after 250 ms goes back to the stored quantity,
        // or to 0 if that is unreadable. With 120 stored, clearing the field brings back "120",
        // and the 500 ms check then sees "120" too.
        const t = wholeNumber(value);
        if (t === undefined) {
          fieldNow.current = String(s);
          setField(String(s));
          return;
        }
        // Zero and negative quantities ask for no estimate, but the later check still runs, so the
        // save button's note can explain the refusal.
        if (t > 0) quantity.request(estimateRequest(crew.length, t));
      }),
      later(500, () => {
        // Reads the ref rather than the typed value, because the restore at 250 ms or an
        // estimate's answer may have replaced it meanwhile.
        checkDone.current = true;
        setChecked(fieldNow.current);
      }),
    ];
  };

  // While the cancellation still has writes owed, the quantity save and the crew editor stay
  // disabled and the observation lists are locked, leaving the cancel button for the retry.
  const cancelled = cancelSend.owed;
  // Until a first check has run, the stored quantity is compared with itself, so the buttons start
  // from the unchanged state.
  const buttons = quantityButtons(stored, checked ?? stored);

  const saveQuantity = () =>
    send.run(async (hold) => {
      if (id === null || !buttons.save) return;
      // The estimate goes with the quantity it was given for; without one the field is left out.
      const minutes = typeof quantity.estimate === "number" && estimatedFor === shownField ? quantity.estimate : undefined;
      await updateThenReload(
        { id, fec_ini: NOW, cantidad_recibida: wholeNumber(shownField), minutos_estimados: minutes },
        "¡Cantidad programada modificada con éxito!",
        hold,
      );
    });

  const openEditor = async () => {
    const yes = await confirmDialog({
      icon: "question",
      title: "¿Está seguro que quiere cambiar la lista de colaboradores?",
      text: "Tendrá que reseleccionar la lista de colaboradores desde cero, tampoco podrá modificar la cantidad programada durante el procedimiento",
      confirmText: "Sí",
      cancelText: "No",
    });
    if (!yes || !candidates) return;
    crewEstimate.request(undefined);
    // The editor starts with an empty crew instead of the current one, and nothing is written
    // until "Aplicar". Its "Cancelar" reloads the document, which drops the lists built so far.
    setEditor({ [CREW_AREAS.pref]: candidates.pref, [CREW_AREAS.others]: candidates.others, [CREW_AREAS.crew]: [] });
  };

  const newCrew = editor?.[CREW_AREAS.crew] ?? [];
  const dropCrew = (d: Drop) => {
    // Once crew writes are owed, moves are ignored, because a retry has to finish the list that
    // was already partly sent.
    if (!editor || crewSend.owed) return;
    const next = crewDrop(editor, d);
    // The same object back from crewDrop means that the move changed nothing, so the current
    // estimate and the pending timer are left alone.
    if (next === editor) return;
    setEditor(next);
    const members = next[CREW_AREAS.crew] ?? [];
    // A move that leaves no crew keeps the last estimate on show; any other move asks again.
    if (members.length === 0) crewEstimate.forget();
    else crewEstimate.request(undefined);
    // Each effective move restarts the one second wait, so three quick drops ask for a single
    // estimate, with the crew size after the third.
    crewTimer.current?.();
    crewTimer.current = later(1000, () => {
      // The estimate uses the stored quantity, since the quantity cannot be edited in this mode.
      // An empty crew, or a stored quantity that is missing or not above zero, asks for nothing.
      const units = wholeNumber(stored);
      if (members.length > 0 && units !== undefined && units > 0) crewEstimate.request(estimateRequest(members.length, units));
    });
  };

  const apply = () =>
    send.run(async (hold) => {
      if (id === null) return;
      // A retry sends only what the last attempt left refused, without asking again.
      if (!crewSend.owed) {
        const yes = await confirmDialog({
          icon: "question",
          title: "¿Está seguro que desea modificar la lista de colaboradores?",
          confirmText: "Sí, proceder",
          cancelText: CommonDialogTexts.confirmRegisterNo,
        });
        if (!yes) return;
        // Reached with an empty list because "Aplicar" is left enabled for it; this stops the
        // sequence before the existing crew is removed.
        if (newCrew.length === 0) {
          await showTimed("error", "La lista está vacía", "¡No puede dejar la lista de colaboradores vacía!");
          return;
        }
      }
      void showWait();
      const minutes = typeof crewEstimate.estimate === "number" ? crewEstimate.estimate : first.current?.minutos_estimados;
      // The current crew is removed by its own write, which is left out when there is none. The
      // follow-ups are one link for each new member plus the new minutes. The "emp:" prefix keeps
      // member keys such as "emp:7" apart from the "estimate" key.
      const outcome = await crewSend.send(crew.length > 0 ? { record: crewRemovalRecord(id, crew), table: "del_op_prgxemp", action: "deleteJsons" } : undefined, [
        ...newCrew.map((m): SequenceWrite => ({ key: `emp:${text(m.id)}`, record: crewLinkRecord(id, m.id, user), table: "op_prgxemp" })),
        { key: "estimate", record: { id, minutos_estimados: minutes, usr_act: user, fec_act: NOW }, table: "update_act_prog", action: "updateJsons" },
      ]);
      await endSequence(outcome, { partial: INCOMPLETE_CREW, success: () => showTimed("success", "Éxito", "¡Colaboradores actualizados con éxito!") }, hold);
    });

  const cancel = () =>
    send.run(async (hold) => {
      if (id === null) return;
      const chosen = detail.chosenObservations;
      // A retry skips both the question and the check for observations, since they were passed on
      // the first attempt.
      if (!cancelSend.owed) {
        const yes = await confirmDialog({
          icon: "warning",
          title: "¿Está seguro que desea cancelar esta actividad programada?",
          text: "No será capaz de revertir esta acción",
          confirmText: "Sí, proceder",
          cancelText: CommonDialogTexts.confirmRegisterNo,
        });
        if (!yes) return;
        if (chosen.length === 0) {
          await showRefusal("Debe elegir al menos una observación para cancelar la actividad.");
          return;
        }
      }
      void showWait();
      // Status 3 is the one drawn below as "Cancelada". It is written apart from the observations,
      // which follow as one record each, keyed by observation id, so those refused can be sent
      // again by themselves.
      const outcome = await cancelSend.send(
        { record: { id, cod_sts: 3 }, table: "update_act_prog", action: "updateJsons" },
        chosen.map((o): SequenceWrite => ({ key: text(o.id), record: observationRecord(id, o.id, user), table: "op_prgxobs" })),
      );
      await endSequence(outcome, { partial: CANCELLED_WITHOUT_OBSERVATIONS, success: () => showSuccess(CommonDialogTexts.successTitle, "Actividad cancelada con éxito") }, hold);
    });

  // Compared as text below; a status other than "1" to "4" draws no section under the crew list.
  const status = text(info?.cod_sts);
  const newEstimate = editor ? crewEstimate.estimate : quantity.estimate;
  // A filled list must wait for a numeric estimate. An empty one keeps the button enabled so that
  // pressing it leads to the message about the empty list.
  const applyEnabled = newCrew.length === 0 || typeof crewEstimate.estimate === "number";
  const applyNote = applyEnabled ? undefined : crewEstimate.estimate === "noData" ? "No hay tiempo estimado para esta lista" : "Esperando el tiempo estimado de esta lista";
  // The hide button changes only the visibility; the observations already chosen are held by
  // detail and are not cleared here.
  const picker = (hide: boolean) =>
    showObservations && (
      <>
        <ObservationPicker lists={detail.observations} onDrop={detail.dropObservation} locked={cancelled} />
        {hide && (
          <Button color="medium" expand="block" onClick={() => setShowObservations(false)}>
            Cancelar
          </Button>
        )}
      </>
    );
  // Cancelling takes two presses: the first only reveals the observation lists, and the second, on
  // the button that replaces it, starts the cancellation.
  const cancelButton = (label: string) =>
    showObservations ? (
      <Button color="danger" expand="block" disabled={send.busy} onClick={() => void cancel()}>
        Cancelar Actividad
      </Button>
    ) : (
      <Button color="danger" expand="block" onClick={() => setShowObservations(true)}>
        {label}
      </Button>
    );

  return (
    <DetailPage loading={detail.infoLoading}>
      <GeneralInfo rows={detail.general} minutes={(row) => timeLine(row.minutos_estimados, newEstimate)} />
      {editor ? (
        <section aria-label="Colaboradores para esta actividad">
          <h2 className={css.subtitle}>Colaboradores para esta actividad:</h2>
          <CrewPicker lists={editor} onDrop={dropCrew} locked={crewSend.owed} />
        </section>
      ) : (
        <NumberedList title="Colaboradores para esta actividad:" rows={detail.crew} field="empleado" />
      )}
      {info && status === "1" && (
        <div className={`${css.section} ${css.buttons}`}>
          {editor ? (
            <>
              <Button color="success" expand="block" disabled={!applyEnabled || send.busy} disabledNote={applyNote} onClick={() => void apply()}>
                Aplicar
              </Button>
              <Button color="medium" expand="block" onClick={() => reloadDocument()}>
                Cancelar
              </Button>
            </>
          ) : (
            <Button
              color="secondary"
              expand="block"
              disabled={!buttons.modifyCrew || !candidates || cancelled}
              disabledNote={cancelled ? CANCELLED_NOTE : !buttons.modifyCrew ? "Guarde o deshaga el cambio de cantidad para cambiar la lista" : undefined}
              onClick={() => void openEditor()}
            >
              Quiero modificar la lista
            </Button>
          )}
          {picker(true)}
          {!editor && (
            <Input
              id={QUANTITY_ID}
              type="number"
              inputMode="numeric"
              label="Cantidad programada:"
              placeholder="Cantidad programada"
              value={shownField}
              onValueChange={changeQuantity}
              onBeforeInput={guardWholeNumberInput}
              onKeyUp={(e) => {
                const whole = truncateInputToInteger(e, QUANTITY_ID);
                const next = whole === undefined ? "" : String(whole);
                // Key releases that leave the value unchanged, such as arrows or Tab, must not
                // count as a change: each would drop the estimate and restart both timers.
                if (next !== shownField) changeQuantity(next);
              }}
            />
          )}
          <Button color="medium" expand="block" disabled>
            La Actividad aún no ha iniciado
          </Button>
          {!editor && (
            <Button
              color="primary"
              expand="block"
              disabled={!buttons.save || send.busy || cancelled}
              disabledNote={cancelled ? CANCELLED_NOTE : !buttons.save ? saveNote(checked ?? stored) : undefined}
              onClick={() => void saveQuantity()}
            >
              Guardar Nueva Cantidad
            </Button>
          )}
          {cancelButton("Mostrar Observaciones (Para cancelar)")}
        </div>
      )}
      {info && status === "2" && (
        <div className={`${css.section} ${css.buttons}`}>
          {picker(false)}
          <StoredQuantity label="Cantidad programada:" value={info.cantidad_recibida} />
          <Button color="primary" expand="block" disabled>
            Actividad En Proceso
          </Button>
          {cancelButton("Mostrar Observaciones (Quiero cancelar actividad)")}
        </div>
      )}
      {info && status === "3" && (
        <>
          <NumberedList title="Observaciones para esta actividad:" rows={detail.recorded} field="nombre" />
          <div className={`${css.section} ${css.buttons}`}>
            <StoredQuantity label="Cantidad programada:" value={info.cantidad_recibida} />
            <Button color="danger" expand="block" disabled>
              Cancelada
            </Button>
          </div>
        </>
      )}
      {info && status === "4" && <FinishedSection info={info} />}
    </DetailPage>
  );
}
