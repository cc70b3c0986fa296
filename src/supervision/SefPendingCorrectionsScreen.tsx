// "/merc-sef-pendientes-correccion": the field user's answers to the supervisor's SEF evaluations of the store: one
// correction photo for an evaluation to correct, sent to move it to review, and the corrections of the last 30 days.
import { useState, type CSSProperties } from "react";
import { cameraOutline, eyeOutline, sendOutline } from "ionicons/icons";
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
import { CommonDialogTexts, closeDialog, fireDialog, showToast, showWait, showWriteFailure } from "../core/helpers/dialogs";
import { log } from "../core/helpers/log";
import { takePhoto } from "../core/platform/camera";
import { useSendGuard } from "../core/hooks/useSendGuard";
import { correctedRead, pendingCorrectionsRead } from "./sefReads";
import { CORRECTED_HEADINGS, CorrectionTable, correctedCells, evaluationSeparator } from "./shared/CorrectionTable";
import { UPDATE_TARGET, correctionRecord, fieldPendingComment, type SefCorrectionRow } from "./shared/sefCorrections";
import { useCorrectionLists, type Tab } from "./shared/useCorrectionLists";
import css from "./supervision.module.css";

/**
 * Storage key for the mark "sef_" plus the row id, which names the correction the last photo was
 * taken for. onCamera writes it and onSend compares it.
 */
export const PHOTO_MARK_KEY = "id_actual_correcciones_sef";
export const DONE_TOAST = "!Procesado con éxito!";
const TINT = "rgba(27, 163, 156, 0.1)";
/** The tint laid over white: the ground of the row's cells that stay in view while the others scroll. */
const TINT_OVER_WHITE = "#e8f6f5";
/**
 * `as const` keeps "camera" as a literal type instead of widening it to string.
 */
const PHOTO = { quality: 80, maxHeight: 1450, maxWidth: 820, source: "camera" } as const;
/**
 * The values must remain the two strings of the Tab type: the radio group's onChange casts its
 * value to Tab without checking it.
 */
const TABS = [
  { value: "pendientes", label: "Pendientes" },
  { value: "corregidos", label: "Corregidos últimos 30 días" },
];

export interface SefPendingCorrectionsScreenProps {
  tienda_actual: ListSlice<TiendaRow> | undefined;
  usuario: CurrentUser | undefined;
  dispatch: AppDispatch;
}

/**
 * Needs a store id and a user name before the lists are mounted, so Corrections can take both for
 * granted. A user without a type is passed on with an empty one.
 */
export default function SefPendingCorrectionsScreen({ tienda_actual, usuario }: SefPendingCorrectionsScreenProps) {
  const store = getTiendaActual(tienda_actual);
  if (!store?.id || !usuario?.usuario) return <NoStoreView />;
  return <Corrections store={store} tie={String(store.id)} tipo={usuario.tipo ?? ""} />;
}

/**
 * One photo is held for the whole list, not one per row. What ties it to a row is the mark in
 * localStorage, checked at the send, and the tint that shows the user which row it belongs to.
 */
function Corrections({ store, tie, tipo }: { store: TiendaRow; tie: string; tipo: string }) {
  // Kept in state for its stable identity: useCorrectionLists receives the same object at each
  // render. The store id is captured at mount.
  const [reads] = useState(() => ({ pending: (t: string) => pendingCorrectionsRead(tie, t), corrected: (t: string) => correctedRead(tie, t) }));
  const lists = useCorrectionLists(reads, "fieldPending", tipo, false);
  const [tab, setTab] = useState<Tab>("pendientes");
  const [photo, setPhoto] = useState<string | null>(null);
  const [tinted, setTinted] = useState<string | undefined>(undefined);
  const send = useSendGuard();

  // A null result leaves the earlier photo, mark and tint as they were. A new photo replaces the
  // one held, even if that was taken for another row and not sent.
  const onCamera = async (id: string) => {
    const taken = await takePhoto(PHOTO);
    if (taken === null) return;
    setPhoto(taken);
    // Writing to localStorage can throw, for example when its quota is full. The error is logged
    // and the photo stays on screen, but the mark then keeps its former value, and that is what
    // onSend will compare.
    try {
      localStorage.setItem(PHOTO_MARK_KEY, `sef_${id}`);
    } catch (error) {
      log.error(PHOTO_MARK_KEY, error);
    }
    setTinted(id);
    void showToast("Foto tomada correctamente");
  };

  // Checks that there is a photo and that it belongs to this row before anything is sent; both
  // refusals end the run without a request.
  const onSend = (id: string) =>
    send.run(async (hold) => {
      // Needed besides the mark: the mark outlives a reload in localStorage, while the photo is in
      // memory and starts as null.
      if (photo === null) {
        void fireDialog({ icon: "warning", titleText: CommonDialogTexts.missingPhoto });
        return;
      }
      // With a photo taken for row 12 the mark is "sef_12"; pressing send on row 15 compares it
      // with "sef_15" and stops here, so one row's photo is not filed under another.
      if (localStorage.getItem(PHOTO_MARK_KEY) !== `sef_${id}`) {
        void fireDialog({
          icon: "warning",
          titleText: "Foto no válida",
          text: "La última foto tomada no corresponde a esta corrección SEF, favor tome como referencia el resaltado verde del SEF actual, ese es el que contiene la foto.",
        });
        return;
      }
      lists.releaseDialog();
      void showWait(CommonDialogTexts.wait);
      const status = await postWrite(buildPostRequest(correctionRecord(id, tie, photo, tipo), UPDATE_TARGET, "updateJsons", id, tie));
      await closeDialog();
      // Any status but 200 is a failure. Photo, mark and tint are left alone, so the same row can
      // be sent again without a new photo.
      if (status !== 200) {
        void showWriteFailure(status);
        return;
      }
      // Called on success alone, ahead of the wait for the reload; the refusals and the failure
      // return without it, so that the user can try again.
      hold();
      void showToast(DONE_TOAST);
      // The 3.5 seconds leave time to read the toast. The reload then fetches the lists anew and
      // discards the photo held in memory.
      setTimeout(reloadDocument, 3500);
    });

  // Refreshing the pending tab drops the photo and its tint, so a send afterwards asks for a new
  // photo although the stored mark remains; refreshing the corrected tab keeps them. The returned
  // promise resolves after a fixed 3 seconds, whether or not the read has finished by then.
  const onRefresh = () => {
    if (tab === "pendientes") {
      setPhoto(null);
      setTinted(undefined);
    }
    void lists.load(tab, tipo, false);
    return new Promise((resolve) => setTimeout(resolve, 3000));
  };

  // Gives the last four of the seven columns: supervisor's photo, comment, camera and send. What a
  // row offers narrows in steps, and each return must keep four entries or the cells would no
  // longer line up with their headings.
  const pendingCells = (row: SefCorrectionRow) => {
    // Other lines of the same evaluation leave these columns blank, so the photo and the buttons
    // appear once for it.
    if (!row.first_line) return ["", "", "", ""];
    const comment = <span className={css.comment}>{fieldPendingComment(row)}</span>;
    // Without a supervisor's photo the row has its comment and no actions.
    if (row.foto === "") return ["", comment, "", ""];
    const view = (
      <Button size="small" fill="clear" aria-label={`Ver foto SUP ${row.cat}`} onClick={() => void showStoredImage(row.foto)}>
        <Icon icon={eyeOutline} />
      </Button>
    );
    // State "2" is the one that can be answered; any other is shown as in review, without buttons.
    if (row.estado !== "2") return [view, comment, "En revisión", ""];
    return [
      view,
      comment,
      <Button key="c" size="small" aria-label={`Tomar foto ${row.cat}`} disabled={send.busy} onClick={() => void onCamera(row.id)}>
        <Icon icon={cameraOutline} />
      </Button>,
      <Button key="s" size="small" color="success" aria-label={`Enviar corrección ${row.cat}`} disabled={send.busy} onClick={() => void onSend(row.id)}>
        <Icon icon={sendOutline} />
      </Button>,
    ];
  };

  // When nothing is pending, the pending tab shows the corrected rows in its place, with the
  // "fieldStandIn" cells. In the pending table a separator precedes each row with a photo except
  // the first, so none is drawn above the list.
  return (
    <Page>
      <TaskHeader />
      <SideMenu href="/itinerario" />
      <Content id="content">
        <Refresher onRefresh={onRefresh}>
          <HeaderLines styles={sefStyles} title="Tareas" date store={String(store.nombre ?? "")} />
          <p className={sefStyles.subtitle}>Correcciones SEF</p>
          <RadioGroup legend="Lista" inline options={TABS} value={tab} onChange={(v) => setTab(v as Tab)} />
          {tab === "pendientes" && lists.pending.length > 0 && (
            <CorrectionTable
              label="Pendientes"
              headings={["Categoría", "Métrica", "Nota", "Ver Foto SUP", "Comentario", "Foto", "Accionar"]}
              rows={lists.pending}
              cells={pendingCells}
              separatorBefore={(row, index) => row.foto !== "" && index > 0}
              rowStyle={(row) => (tinted !== undefined && row.id === tinted ? ({ background: TINT, "--ui-row-bg": TINT_OVER_WHITE } as CSSProperties) : undefined)}
            />
          )}
          {tab === "pendientes" && lists.pending.length === 0 && (
            <CorrectionTable label="Pendientes" headings={CORRECTED_HEADINGS} rows={lists.corrected} cells={correctedCells("fieldStandIn")} separatorBefore={evaluationSeparator} />
          )}
          {tab === "corregidos" && (
            <CorrectionTable label="Corregidos" headings={CORRECTED_HEADINGS} rows={lists.corrected} cells={correctedCells("field")} separatorBefore={evaluationSeparator} />
          )}
        </Refresher>
      </Content>
    </Page>
  );
}
