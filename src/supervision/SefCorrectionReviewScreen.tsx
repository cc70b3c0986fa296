// "/sup-detalle-correcciones-sef": the supervisor's review of the store's SEF corrections: accept a correction, or
// reject it with a reason so that the field user corrects it again; and the corrections of the last 30 days.
import { useRef, useState, type ReactNode } from "react";
import { checkmarkOutline, closeOutline, eyeOutline } from "ionicons/icons";
import { Button, Content, Icon, Page, RadioGroup, Refresher } from "../core/shell/ui";
import { TaskHeader } from "../core/shell/TaskHeader";
import { SideMenu } from "../core/shell/SideMenu";
import { HeaderLines } from "../core/shell/HeaderLines";
import { NoStoreView } from "../core/shell/NoStoreView";
import { reloadDocument } from "../core/shell/navigation";
import { sefStyles } from "../core/shell/styles";
import { getTiendaActual } from "../core/store/tiendaActual";
import type { AppDispatch, CurrentUser, ListSlice, TiendaRow } from "../core/store";
import { buildPostRequest, postWrite } from "../core/service/request";
import { showStoredImage } from "../core/service/storedImage";
import { CommonDialogTexts, DialogColours, closeDialog, fireDialog, showLoading, showToast, showWait, showWriteFailure } from "../core/helpers/dialogs";
import { useSendGuard } from "../core/hooks/useSendGuard";
import { correctedRead, pendingCorrectionsRead } from "./sefReads";
import { CORRECTED_HEADINGS, CorrectionTable, correctedCells, evaluationSeparator } from "./shared/CorrectionTable";
import { UPDATE_TARGET, acceptRecord, rejectRecord, rejectionProblem, reviewPendingComment, type SefCorrectionRow } from "./shared/sefCorrections";
import { useCorrectionLists, type Tab } from "./shared/useCorrectionLists";
import css from "./supervision.module.css";

export const REJECT_PROMPT = "Escriba el motivo de rechazo de corrección";
/**
 * Shown inside the dialog when `rejectionProblem` finds fault with the typed reason.
 */
export const REJECT_NEEDED = "Favor detalle el motivo de rechazo de corrección SEF";
const TABS = [
  { value: "pendientes", label: "Pendientes" },
  { value: "corregidos", label: "Corregidos últimos 30 días" },
];
/**
 * The second type is listed but cannot be chosen. "P" is not offered because users who see this
 * choice start on "CONSJ".
 */
const TYPES = [
  { value: "CONSJ", label: "Consejeras" },
  { value: "IMP", label: "Impulsadoras", disabled: true },
];

export interface SefCorrectionReviewScreenProps {
  tienda_actual: ListSlice<TiendaRow> | undefined;
  usuario: CurrentUser | undefined;
  dispatch: AppDispatch;
}

/**
 * The guard is kept apart from `Review` so that the hooks there run unconditionally, with a store
 * id and a user already certain.
 */
export default function SefCorrectionReviewScreen({ tienda_actual, usuario }: SefCorrectionReviewScreenProps) {
  const store = getTiendaActual(tienda_actual);
  if (!store?.id || !usuario?.usuario) return <NoStoreView />;
  // The flag is compared with the text "1"; a numeric 1 would not count.
  return <Review store={store} tie={String(store.id)} supAlt={usuario.sup_alt === "1"} />;
}

function Review({ store, tie, supAlt }: { store: TiendaRow; tie: string; supAlt: boolean }) {
  // The initialiser runs once per mount, so the hook receives the same object on each render; the
  // user type is passed at the time of each call.
  const [reads] = useState(() => ({ pending: (t: string) => pendingCorrectionsRead(tie, t), corrected: (t: string) => correctedRead(tie, t) }));
  // Without `supAlt` the type stays "P", as the control that changes it is not drawn.
  const [tipo, setTipo] = useState(supAlt ? "CONSJ" : "P");
  const lists = useCorrectionLists(reads, "reviewPending", tipo, true);
  const [tab, setTab] = useState<Tab>("pendientes");
  const send = useSendGuard();
  // Kept in a ref so the timer's handle survives renders and setting it causes none.
  const change = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Serves both radio groups: each passes its own new value and the other's current one. The
  // selection changes at once but loading waits a second, so only the last of several quick
  // choices is loaded. A second choice 400 ms after the first cancels its timer, and the one load
  // starts at 1400 ms.
  const onChoice = (nextTab: Tab, nextTipo: string) => {
    lists.openLoading();
    setTab(nextTab);
    setTipo(nextTipo);
    clearTimeout(change.current);
    // Uses the arguments, not `tab` and `tipo`, because in this closure those still hold the
    // values from before the change.
    change.current = setTimeout(() => void lists.load(nextTab, nextTipo, false), 1000);
  };

  // The shared end of accepting and rejecting: sends the record, then reports the outcome. `hold`
  // is called only after status 200; a failure returns early, with neither `hold` nor the reload.
  const post = async (id: string, record: Record<string, unknown>, hold: () => void) => {
    const status = await postWrite(buildPostRequest(record, UPDATE_TARGET, "updateJsons", id, tie));
    // Awaited so that the waiting dialog is gone before the failure message or the toast appears.
    await closeDialog();
    if (status !== 200) {
      void showWriteFailure(status);
      return;
    }
    hold();
    void showToast("!Procesado con éxito!");
    // Leaves the toast on screen for 3.5 seconds before the whole document reloads, which also
    // fetches the lists afresh.
    setTimeout(reloadDocument, 3500);
  };

  const onAccept = (id: string) =>
    send.run(async (hold) => {
      lists.releaseDialog();
      // Not awaited, so the write starts while the dialog is showing; `post` closes it.
      void showLoading(CommonDialogTexts.busy, undefined, false);
      await post(id, acceptRecord(id, tie, tipo), hold);
    });

  // Nothing is sent until a reason has been confirmed. The prompt runs inside the send guard, so
  // the guarded action lasts from opening the dialog to the end of the write.
  const onReject = (id: string) =>
    send.run(async (hold) => {
      lists.releaseDialog();
      const answer = await fireDialog({
        titleText: REJECT_PROMPT,
        input: "text",
        inputAttributes: { autocapitalize: "off", "aria-label": REJECT_PROMPT },
        showCancelButton: true,
        confirmButtonText: "Aceptar",
        cancelButtonText: "Cerrar",
        cancelButtonColor: DialogColours.red,
        allowOutsideClick: false,
        // Returns the message to show, or null to accept the text; a missing value is checked as
        // an empty one.
        inputValidator: (value: string) => (rejectionProblem(value ?? "") ? REJECT_NEEDED : null),
      });
      // Closing the dialog ends here without a write. The type test also narrows the answer to the
      // string that `rejectRecord` receives.
      if (!answer.isConfirmed || typeof answer.value !== "string") return;
      void showWait(CommonDialogTexts.wait);
      await post(id, rejectRecord(id, tie, answer.value), hold);
    });

  // Gives the photo, comment and action cells, matching the last three headings of the pending
  // table; changing their order means changing the headings too.
  const pendingCells = (row: SefCorrectionRow) => {
    // Only a row marked `first_line` shows these cells. The others return three blanks so that the
    // columns still line up.
    if (!row.first_line) return ["", "", ""];
    // The photo button needs both `estado` "3" and a stored photo; any other row shows a dash.
    const photo =
      row.estado === "3" && row.foto !== "" ? (
        <Button size="small" fill="clear" aria-label={`Ver foto corrección ${row.cat}`} onClick={() => void showStoredImage(row.foto)}>
          <Icon icon={eyeOutline} />
        </Button>
      ) : (
        "-"
      );
    const comment = <span className={css.comment}>{reviewPendingComment(row)}</span>;
    let action: ReactNode = "Esperando corrección";
    // With `estado` "3" the buttons appear only if there is a photo to judge, otherwise the cell
    // is blank. Any other `estado` keeps the waiting text. Both buttons are disabled while a send
    // is busy, so a second decision cannot be started alongside the first.
    if (row.estado === "3") {
      action =
        row.foto === "" ? (
          ""
        ) : (
          <>
            <Button size="small" color="success" aria-label={`Aceptar corrección ${row.cat}`} disabled={send.busy} onClick={() => void onAccept(row.id)}>
              <Icon icon={checkmarkOutline} />
            </Button>
            <Button size="small" color="danger" aria-label={`Rechazar corrección ${row.cat}`} disabled={send.busy} onClick={() => void onReject(row.id)}>
              <Icon icon={closeOutline} />
            </Button>
          </>
        );
    }
    return [photo, comment, action];
  };

  return (
    <Page>
      <TaskHeader />
      <SideMenu href="/itinerario" />
      <Content id="content">
        <Refresher
          onRefresh={() => {
            void lists.load(tab, tipo, false);
            // The refresher is released after a fixed 3 seconds, whether or not the load started
            // above has finished.
            return new Promise((resolve) => setTimeout(resolve, 3000));
          }}
        >
          <HeaderLines styles={sefStyles} title="Tareas" date store={String(store.nombre ?? "")} />
          <p className={sefStyles.subtitle}>Correcciones SEF</p>
          <RadioGroup legend="Lista" inline options={TABS} value={tab} onChange={(v) => onChoice(v as Tab, tipo)} />
          {supAlt && <RadioGroup legend="Tipo de usuario" inline options={TYPES} value={tipo} onChange={(v) => onChoice(tab, v)} />}
          {tab === "pendientes" ? (
            <CorrectionTable
              label="Pendientes"
              headings={["Categoría", "Métrica", "Nota", "Foto", "Comentario", "Acción"]}
              rows={lists.pending}
              cells={pendingCells}
              separatorBefore={evaluationSeparator}
              empty="SIN RESULTADOS"
            />
          ) : (
            <CorrectionTable
              label="Corregidos"
              headings={CORRECTED_HEADINGS}
              rows={lists.corrected}
              cells={correctedCells("review")}
              separatorBefore={evaluationSeparator}
              empty="SIN RESULTADOS"
            />
          )}
        </Refresher>
      </Content>
    </Page>
  );
}
