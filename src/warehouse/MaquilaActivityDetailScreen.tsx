// The detail of one maquila programme for the user who follows it: while "Ingresada" its quantity can change (saved
// only with the estimate of that quantity) and its crew can be replaced; while "Ingresada" or "En Proceso" it can be
// cancelled with at least one observation. Each write sequence is a success only when every answer was 200.
import { useRef, useState } from "react";
import { CommonDialogTexts, confirmDialog, showError, showWait, showWriteFailure } from "../core/helpers/dialogs";
import { useSendGuard } from "../core/hooks/useSendGuard";
import { readQuery } from "../core/service/request";
import { readFailed } from "../core/service/readFailure";
import { reloadDocument } from "../core/shell/navigation";
import { Button, Input } from "../core/shell/ui";
import { truncateInputToInteger } from "../core/helpers/text";
import { log } from "../core/helpers/log";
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
import { closeDialog, post, postAll, showRefusal, showTimed, observationsThenReload } from "./shared/maquilaDialogs";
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

function timeLine(stored: unknown, estimate: Estimate): string {
  if (estimate === "noData") return NO_ESTIMATE_TEXT;
  if (typeof estimate === "number") return minutesText(estimate);
  const raw = text(stored).trim();
  return raw !== "" && Number.isFinite(Number(raw)) ? `${raw} minutos` : "";
}

export default function MaquilaActivityDetailScreen({ usuario }: MaquilaActivityDetailScreenProps) {
  const user = usuario?.usuario ?? "";
  const [candidates, setCandidates] = useState<{ pref: Row[]; others: Row[] } | undefined>(undefined);
  const first = useRef<Row | undefined>(undefined);
  const detail = useProgrammeDetail((row) => {
    first.current = row;
    Promise.all([readQuery(...candidatesRead(row.actividad_id, 1)), readQuery(...candidatesRead(row.actividad_id, 0))]).then(
      ([pref, others]) => setCandidates({ pref, others }),
      readFailed("maq_actividad_empleado"),
    );
  });
  const { id, info, crew = [] } = detail;
  const [field, setField] = useState<string | undefined>(undefined);
  /** The field value whose estimate has answered with minutes. */
  const [estimatedFor, setEstimatedFor] = useState<string | undefined>(undefined);
  /** The value of the field as of the last check (500 ms after a change). */
  const [checked, setChecked] = useState<string | undefined>(undefined);
  const [editor, setEditor] = useState<PickerLists | undefined>(undefined);
  const [showObservations, setShowObservations] = useState(false);
  const later = useTimers();
  const timers = useRef<(() => void)[]>([]);
  const crewTimer = useRef<(() => void) | undefined>(undefined);
  const send = useSendGuard();

  const stored = text(info?.cantidad_recibida);
  const shownField = field ?? stored;
  const quantity = useEstimate((rows) => {
    // The service's quantity replaces the field without running the check again.
    const proposed = wholeNumber(rows[0]?.nueva_cant_prog);
    const value = proposed !== undefined && proposed !== wholeNumber(shownField) ? String(proposed) : shownField;
    setField(value);
    setEstimatedFor(value);
    setChecked(value);
  });
  const crewEstimate = useEstimate();

  const estimateRequest = (members: number, units: number) =>
    first.current ? estimateRead(first.current.actividad_id, first.current.proceso_id, members, units) : undefined;

  /** A change of the quantity typed by the user. */
  const changeQuantity = (value: string) => {
    setField(value);
    setEstimatedFor(undefined);
    quantity.request(undefined);
    for (const cancel of timers.current) cancel();
    const s = wholeNumber(stored) ?? 0;
    timers.current = [
      later(250, () => {
        const t = wholeNumber(value);
        if (t === undefined) {
          setField(String(s));
          return;
        }
        if (t > 0) quantity.request(estimateRequest(crew.length, t));
      }),
      later(500, () => setChecked(wholeNumber(value) === undefined ? String(s) : value)),
    ];
  };

  const buttons = quantityButtons(stored, checked ?? stored, typeof quantity.estimate === "number" && estimatedFor === shownField && checked === shownField);

  const saveQuantity = () =>
    send.run(async (hold) => {
      const minutes = quantity.estimate;
      if (typeof minutes !== "number" || id === null) return;
      void showWait();
      const status = await post({ id, fec_ini: NOW, cantidad_recibida: wholeNumber(shownField), minutos_estimados: minutes }, "update_act_prog", "updateJsons");
      await closeDialog();
      if (status !== 200) {
        log.error("SOMETHING WENT WRONG", status);
        await showWriteFailure(status);
        return;
      }
      hold();
      await showTimed("success", "¡Cantidad programada modificada con éxito!");
      reloadDocument();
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
    setEditor({ [CREW_AREAS.pref]: candidates.pref, [CREW_AREAS.others]: candidates.others, [CREW_AREAS.crew]: [] });
  };

  const newCrew = editor?.[CREW_AREAS.crew] ?? [];
  const dropCrew = (d: Drop) => {
    if (!editor) return;
    const next = crewDrop(editor, d);
    if (next === editor) return;
    setEditor(next);
    crewEstimate.request(undefined);
    crewTimer.current?.();
    const members = next[CREW_AREAS.crew] ?? [];
    crewTimer.current = later(1000, () => {
      const units = wholeNumber(stored);
      if (members.length > 0 && units !== undefined && units > 0) crewEstimate.request(estimateRequest(members.length, units));
    });
  };

  const apply = () =>
    send.run(async (hold) => {
      const yes = await confirmDialog({
        icon: "question",
        title: "¿Está seguro que desea modificar la lista de colaboradores?",
        confirmText: "Sí, proceder",
        cancelText: CommonDialogTexts.confirmRegisterNo,
      });
      if (!yes || id === null) return;
      if (newCrew.length === 0) {
        await showTimed("error", "La lista está vacía", "¡No puede dejar la lista de colaboradores vacía!");
        return;
      }
      void showWait();
      if (crew.length > 0) {
        const removal = await post(crewRemovalRecord(id, crew), "del_op_prgxemp", "deleteJsons");
        if (removal !== 200) {
          await closeDialog();
          await showWriteFailure(removal);
          return;
        }
      }
      hold();
      const links = await postAll(
        newCrew.map((m) => crewLinkRecord(id, m.id, user)),
        "op_prgxemp",
      );
      const minutes = typeof crewEstimate.estimate === "number" ? crewEstimate.estimate : first.current?.minutos_estimados;
      const update = links.every((s) => s === 200) ? await post({ id, minutos_estimados: minutes, usr_act: user, fec_act: NOW }, "update_act_prog", "updateJsons") : 0;
      await closeDialog();
      if (update !== 200) {
        await showError(CommonDialogTexts.errorTitle, INCOMPLETE_CREW);
        reloadDocument();
        return;
      }
      await showTimed("success", "Éxito", "¡Colaboradores actualizados con éxito!");
      reloadDocument();
    });

  const cancel = () =>
    send.run(async (hold) => {
      const yes = await confirmDialog({
        icon: "warning",
        title: "¿Está seguro que desea cancelar esta actividad programada?",
        text: "No será capaz de revertir esta acción",
        confirmText: "Sí, proceder",
        cancelText: CommonDialogTexts.confirmRegisterNo,
      });
      if (!yes || id === null) return;
      const chosen = detail.chosenObservations;
      if (chosen.length === 0) {
        await showRefusal("Debe elegir al menos una observación para cancelar la actividad.");
        return;
      }
      void showWait();
      const status = await post({ id, cod_sts: 3 }, "update_act_prog", "updateJsons");
      if (status !== 200) {
        await closeDialog();
        await showWriteFailure(status);
        return;
      }
      await observationsThenReload(
        chosen.map((o) => observationRecord(id, o.id, user)),
        { partial: CANCELLED_WITHOUT_OBSERVATIONS, done: "Actividad cancelada con éxito" },
        hold,
      );
    });

  const status = text(info?.cod_sts);
  const newEstimate = editor ? crewEstimate.estimate : quantity.estimate;
  const applyEnabled = newCrew.length === 0 || typeof crewEstimate.estimate === "number";
  const picker = (hide: boolean) =>
    showObservations && (
      <>
        <ObservationPicker lists={detail.observations} onDrop={detail.dropObservation} />
        {hide && (
          <Button color="medium" expand="block" onClick={() => setShowObservations(false)}>
            Cancelar
          </Button>
        )}
      </>
    );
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
          <CrewPicker lists={editor} onDrop={dropCrew} />
        </section>
      ) : (
        <NumberedList title="Colaboradores para esta actividad:" rows={detail.crew} field="empleado" />
      )}
      {info && status === "1" && (
        <div className={`${css.section} ${css.buttons}`}>
          {editor ? (
            <>
              <Button color="success" expand="block" disabled={!applyEnabled || send.busy} onClick={() => void apply()}>
                Aplicar
              </Button>
              <Button color="medium" expand="block" onClick={() => reloadDocument()}>
                Cancelar
              </Button>
            </>
          ) : (
            <Button color="secondary" expand="block" disabled={!buttons.modifyCrew || !candidates} onClick={() => void openEditor()}>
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
              onKeyUp={(e) => {
                const whole = truncateInputToInteger(e, QUANTITY_ID);
                const next = whole === undefined ? "" : String(whole);
                if (next !== shownField) changeQuantity(next);
              }}
            />
          )}
          <Button color="medium" expand="block" disabled>
            La Actividad aún no ha iniciado
          </Button>
          {!editor && (
            <Button color="primary" expand="block" disabled={!buttons.save || send.busy} onClick={() => void saveQuantity()}>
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
