// The detail of one maquila programme for its supervisor: "Ingresada" is started, "En Proceso" is finished with its
// finished and reprocessed quantities and at least one observation. The finish is a success only when the update
// and every observation were accepted; after a failure the screen stays, and "Terminar" sends only what was refused.
import { useState } from "react";
import { CommonDialogTexts, confirmDialog, showSuccess, showWait } from "../core/helpers/dialogs";
import { useSendGuard } from "../core/hooks/useSendGuard";
import { Button, Input } from "../core/shell/ui";
import { guardWholeNumberInput, truncateInputToInteger } from "../core/helpers/text";
import type { AppDispatch, CurrentUser } from "../core/store";
import {
  finishRefusal,
  FINISHED_WITHOUT_OBSERVATIONS,
  observationRecord,
  START_REFUSAL,
  startQuantity,
  storedMinutesText,
  storedQuantity,
  wholeNumber,
} from "./maquila";
import { ObservationPicker } from "./shared/DropLists";
import { endSequence, showRefusal, updateThenReload } from "./shared/maquilaDialogs";
import { useFollowUps, type SequenceWrite } from "./shared/followUps";
import { DetailPage, FinishedSection, GeneralInfo, NumberedList, StoredQuantity, useProgrammeDetail } from "./shared/ProgrammeDetail";
import { NOW, text } from "./shared/taskLogic";
import css from "./shared/maquila.module.css";

/**
 * Shows one programme and offers the action that fits its stored state code: 1 can be started, 2
 * finished, while 3 and 4 only display. useProgrammeDetail supplies the record, its id, the crew
 * and the observation lists; the screen itself keeps the two typed quantities and whether the
 * picker is open. Start and finish run through one send guard, whose busy flag disables their
 * buttons. Finish sends the update together with the observation inserts, and its owed flag then
 * locks the quantities and the picker until a retry has gone through.
 */
export interface MaquilaSupervisorDetailScreenProps {
  usuario: CurrentUser | undefined;
  dispatch: AppDispatch;
}

/**
 * Each id is used both for the input and for truncateInputToInteger, so the two fields need
 * different ones.
 */
const FINISHED_ID = "maq-cantidad-terminada";
const REPROCESSED_ID = "maq-cantidad-reprocesada";

export default function MaquilaSupervisorDetailScreen({ usuario }: MaquilaSupervisorDetailScreenProps) {
  const user = usuario?.usuario ?? "";
  const detail = useProgrammeDetail();
  const { id, info } = detail;
  // Undefined means that the user has not touched the field; an empty string means that it was
  // cleared.
  const [finished, setFinished] = useState<string | undefined>(undefined);
  const [reprocessed, setReprocessed] = useState<string | undefined>(undefined);
  const [showObservations, setShowObservations] = useState(false);
  const send = useSendGuard();
  // Lives as long as the screen, so a second press of the finish button still knows what the first
  // one left unsent.
  const finishSend = useFollowUps();
  // The ?? operator falls back only for an untouched field. With 40 stored, the field first shows
  // the stored quantity, but once cleared it stays empty instead of jumping back.
  const finishedText = finished ?? storedQuantity(info?.cantidad_terminada);
  const reprocessedText = reprocessed ?? storedQuantity(info?.cantidad_reprocesada);

  const start = () =>
    send.run(async (hold) => {
      const quantity = startQuantity(info?.cantidad_recibida);
      // A missing id or a received quantity that startQuantity cannot use gives the same refusal,
      // and nothing is sent.
      if (quantity === undefined || id === null) {
        await showRefusal(START_REFUSAL);
        return;
      }
      // State 2 is the one for which the finish form below is drawn. The received quantity goes
      // along with the start mark in a single update.
      await updateThenReload({ id, fec_ini: NOW, cantidad_recibida: quantity, cod_sts: 2 }, "Actividad iniciada", hold);
    });

  const finish = () =>
    send.run(async (hold) => {
      if (id === null) return;
      // The picker is locked while anything is owed, so a retry finds the same chosen observations
      // as the first attempt.
      const chosen = detail.chosenObservations;
      // A retry sends only the observations refused after the accepted finish, without asking again.
      if (!finishSend.owed) {
        // Checked before the question, so the user is not asked to confirm a finish that would be
        // refused. Only the number of observations counts here.
        const refusal = finishRefusal(chosen.length, finishedText, reprocessedText);
        if (refusal) {
          await showRefusal(refusal);
          return;
        }
        const yes = await confirmDialog({
          icon: "warning",
          title: "¿Está seguro que desea finalizar esta actividad programada?",
          text: "No será capaz de revertir esta acción",
          confirmText: "Sí, proceder",
          cancelText: CommonDialogTexts.confirmRegisterNo,
        });
        if (!yes) return;
      }
      // Not awaited: the sending goes on while the wait dialog is open.
      void showWait();
      // A retry passes the same arguments again; the hook picks out what is still owed by the key,
      // here the observation's id. State 4 in the update marks the programme as finished.
      const outcome = await finishSend.send(
        {
          record: { id, fec_fin: NOW, cantidad_terminada: wholeNumber(finishedText), cantidad_reprocesada: wholeNumber(reprocessedText), cod_sts: 4 },
          table: "update_act_prog",
          action: "updateJsons",
        },
        chosen.map((o): SequenceWrite => ({ key: text(o.id), record: observationRecord(id, o.id, user), table: "op_prgxobs" })),
      );
      // The partial text is for a finish that went in without all its observations; the success
      // message runs only as the callback given here.
      await endSequence(
        outcome,
        { partial: FINISHED_WITHOUT_OBSERVATIONS, success: () => showSuccess(CommonDialogTexts.successTitle, "¡La actividad ha sido finalizada con éxito!") },
        hold,
      );
    });

  // Compared as text with "1" to "4" below. Any other state draws the general sections and no
  // action.
  const status = text(info?.cod_sts);
  // Builds both quantity inputs. The placeholder is the label without its final colon: "Cantidad
  // terminada:" gives "Cantidad terminada".
  const number = (elementId: string, label: string, value: string, set: (v: string) => void) => (
    <Input
      id={elementId}
      type="number"
      inputMode="numeric"
      label={label}
      placeholder={label.replace(/:$/, "")}
      value={value}
      readOnly={finishSend.owed}
      onValueChange={set}
      onBeforeInput={guardWholeNumberInput}
      onKeyUp={(e) => {
        const whole = truncateInputToInteger(e, elementId);
        // When no whole number is left the field becomes empty, which counts as typed and so hides
        // the stored quantity.
        set(whole === undefined ? "" : String(whole));
      }}
    />
  );

  return (
    <DetailPage loading={detail.infoLoading || detail.typesLoading}>
      <GeneralInfo rows={detail.general} minutes={(row) => storedMinutesText(row.minutos_estimados)} />
      <NumberedList title="Colaboradores para esta actividad:" rows={detail.crew} field="empleado" />
      <NumberedList title="Observaciones para esta actividad:" rows={detail.recorded} field="nombre" />
      {info && status === "1" && (
        <div className={`${css.section} ${css.buttons}`}>
          <StoredQuantity label="Cantidad programada:" value={info.cantidad_recibida} />
          <Button color="success" expand="block" disabled={send.busy} onClick={() => void start()}>
            Iniciar
          </Button>
        </div>
      )}
      {info && status === "2" && (
        <div className={`${css.section} ${css.buttons}`}>
          {showObservations && (
            <>
              <ObservationPicker lists={detail.observations} onDrop={detail.dropObservation} locked={finishSend.owed} typesTitle="Observaciones para esta actividad" />
              <Button color="medium" expand="block" onClick={() => setShowObservations(false)}>
                Ocultar
              </Button>
            </>
          )}
          <div className={`${css.fields} ${css.quantities}`}>
            <StoredQuantity label="Cantidad programada:" value={info.cantidad_recibida} />
            {number(FINISHED_ID, "Cantidad terminada:", finishedText, setFinished)}
            {number(REPROCESSED_ID, "Cantidad reprocesada:", reprocessedText, setReprocessed)}
          </div>
          <Button color="primary" expand="block" disabled>
            Iniciada
          </Button>
          <Button color="success" expand="block" disabled={send.busy} onClick={() => void finish()}>
            Terminar
          </Button>
          {!showObservations && (
            <Button color="secondary" expand="block" onClick={() => setShowObservations(true)}>
              Mostrar Observaciones
            </Button>
          )}
        </div>
      )}
      {info && status === "3" && (
        <div className={`${css.section} ${css.buttons}`}>
          <StoredQuantity label="Cantidad programada:" value={info.cantidad_recibida} />
          <Button color="danger" expand="block" disabled>
            Cancelada
          </Button>
        </div>
      )}
      {info && status === "4" && <FinishedSection info={info} />}
    </DetailPage>
  );
}
