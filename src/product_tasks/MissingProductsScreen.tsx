// "/faltantes": the on-shelf availability of the shop's pending products and of products added from its lines, one
// record per photographed row, and the resolution of missing products reported earlier.
import { memo, useCallback, useState } from "react";
import { checkmarkOutline } from "ionicons/icons";
import { Button, Content, EmptyHint, Icon, Page, Toggle } from "../core/shell/ui";
import { TaskHeader } from "../core/shell/TaskHeader";
import { SideMenu } from "../core/shell/SideMenu";
import { HeaderLines } from "../core/shell/HeaderLines";
import { storeScreen, type StoreBodyProps, type StoreScreenProps } from "../core/shell/storeScreen";
import type { Row } from "../core/store";
import { buildPostRequest, postWrite, readQuery } from "../core/service/request";
import { useOpeningRead } from "../core/service/openingRead";
import { showError, showReadFailure, showToast, showWait, showWriteFailure } from "../core/helpers/dialogs";
import { log } from "../core/helpers/log";
import { useSendGuard } from "../core/hooks/useSendGuard";
import { PICKER_SCREENS } from "../core/tasks/pickerVariants";
import { ProductPicker } from "../core/tasks/ProductPicker";
import type { FoundProduct } from "../core/tasks/pickerLogic";
import { useEvidencePhoto } from "../core/tasks/useEvidencePhoto";
import { useRow, useRowIds, useWorkList } from "../core/tasks/useWorkList";
import type { WorkListStore } from "../core/tasks/workListStore";
import { useAddedRowRef } from "../core/tasks/addedRowScroll";
import {
  ADDED_TAG,
  CONFIRM_RESOLVED,
  LOADED_TAG,
  MISSING_RESOLVED_TABLE,
  NOTHING_PENDING,
  NO_PHOTO_TEXT,
  NO_PHOTO_TITLE,
  REASON_TITLE,
  RESOLVED_TOAST,
  SENT_TOAST,
  TASK_TYPE,
  isAddedRow,
  procesarMissing,
  reasonOptions,
  reportedLabel,
  reportedLine,
  resolvedRecord,
  rowFromLookup,
  rowFromPending,
  switchChange,
  type MissingContext,
  type MissingRow,
} from "./missingProducts";
import { missingPendingRead, missingReportedRead, reasonsRead } from "./inventoryReads";
import { useLinesPicker } from "./useLinesPicker";
import { textOf } from "./taskRecord";
import { ListActivityBlock } from "./shared/ActivityBlock";
import { BusyPage } from "./shared/BusyPage";
import { RegisterFooter } from "./shared/RegisterFooter";
import { PhotoButtons, RemovableRow, RowErrorLine } from "./shared/RowParts";
import { ADDED_BACKGROUND } from "./shared/rowColours";
import { confirmYesNo } from "./shared/sending";
import { PendingListLine, ReasonChooser, afterListSent, listSendParts, showUnsentRows, usePendingRows } from "./shared/PendingListParts";
import { useRemoveRow } from "./shared/useRemoveRow";
import { useStoredRows } from "./shared/useStoredRows";
import css from "./inventory.module.css";
import wl from "./shared/workList.module.css";

export type MissingProductsScreenProps = StoreScreenProps;

/**
 * MissingProducts is a function declaration and therefore hoisted, which is why it can be passed
 * here above its own definition. As a const arrow function it would throw when the module loads.
 */
const MissingProductsScreen = storeScreen<MissingProductsScreenProps>(MissingProducts);
export default MissingProductsScreen;

/**
 * Two lists live side by side here: the work list in `list`, filled from pending rows and the
 * picker, and the reported rows, which resolve() shortens by writing a record and reading them
 * again. Row edits go through the list store by id, while the dialogs and panels hang on the local
 * state below.
 */
function MissingProducts({ opening: { store, tie }, usuario, dispatch }: StoreBodyProps<MissingProductsScreenProps>) {
  const tipo = usuario?.tipo;
  // Rebuilt on each render, as are procesar and resolve, so both records carry the store and user
  // of the latest render.
  const ctx: MissingContext = { tienda: tie, usuario: usuario?.usuario, tipo_usr: tipo };
  // Becomes true on an answer and on a failure alike. It only says that waiting for this read is
  // over, not that there are rows to show.
  const [reportedSettled, setReportedSettled] = useState(false);
  const [reasons, setReasons] = useState<Row[] | undefined>(undefined);
  const [showReported, setShowReported] = useState(false);
  const [showSearch, setShowSearch] = useState(true);
  // Holds the id of the row whose reason is being asked, not the row itself, so the chooser reads
  // the current row from the list. Undefined means that the chooser is closed.
  const [reasonFor, setReasonFor] = useState<string | undefined>(undefined);
  // While true, the page is replaced by BusyPage. This component stays mounted meanwhile, so its
  // own state, such as the open panels, survives the wait.
  const [busyView, setBusyView] = useState(false);
  const send = useSendGuard();
  const { list, addFound } = useWorkList<MissingRow>(null);
  const [reported, takeReported] = useStoredRows(dispatch, "GET_FALTANTES");
  const pending = usePendingRows(list, missingPendingRead(tie), rowFromPending);
  // The answered rows are kept twice: handed to takeReported and returned as answeredReported. The
  // second copy is the fallback used further down while `reported` is still undefined.
  const answeredReported = useOpeningRead<Row>(missingReportedRead(tie, tipo), {
    onRows: (rows) => {
      takeReported(rows);
      setReportedSettled(true);
    },
    // A failed read must also end the wait, or the loading test could go on counting on an answer
    // that will not come.
    onFailure: () => setReportedSettled(true),
  });
  useOpeningRead<Row>(reasonsRead(), {
    onRows: setReasons,
  });

  const onFound = useCallback(
    (found: FoundProduct) => {
      // The id comes after the spread so that found.id wins over any id set by rowFromLookup. Only
      // the first found row is used. The second argument opens the reason chooser for the row it
      // is given, so a picked product is asked for its reason without touching the switch.
      addFound({ ...rowFromLookup(found.rows[0], tie), id: found.id }, (row) => setReasonFor(row.id));
    },
    [addFound, tie],
  );
  const { picker, linesSettled } = useLinesPicker(PICKER_SCREENS.missingProducts, tie, dispatch, onFound);

  // Pictures are keyed by row id. The stamped image is written into that row's foto, so a photo
  // taken for row "12" changes row "12" only.
  const photo = useEvidencePhoto<string>({
    variant: "text",
    storeName: textOf(store.nombre),
    onStamped: (id, stamped) => list.update(id, { foto: stamped }),
  });

  // Reads the row from the store at the time of the tap instead of capturing it. The callback thus
  // changes only with `list`, and the memoised rows are not redrawn on its account.
  const onSwitch = useCallback(
    (id: string, on: boolean) => {
      const row = list.getRow(id);
      // The row may have left the list before the tap is handled; then there is nothing to switch.
      if (row === undefined) return;
      const change = switchChange(row, on);
      // The new availability is stored before the reason is asked. Closing the chooser without a
      // choice therefore leaves the switch changed and no_disponible_razon as it was.
      list.update(id, { disponible: change.disponible });
      if (change.askReason) setReasonFor(id);
    },
    [list],
  );
  const onPhoto = useCallback((id: string) => void photo.takePicture(id), [photo]);
  const onRemove = useRemoveRow(list);

  // Reads the reported rows again after one has been resolved. If the read fails, takeReported is
  // not reached, so the earlier rows stay on screen behind the error message.
  const getFaltantes = useCallback(async () => {
    setBusyView(true);
    try {
      takeReported(await readQuery(...missingReportedRead(tie, tipo)));
    } catch (error) {
      log.error("faltantes_x_tienda", error);
      void showReadFailure();
    } finally {
      // Runs on success and failure, and also ends the busy view that resolve() started before
      // calling this method.
      setBusyView(false);
    }
  }, [tie, tipo, takeReported]);

  const procesar = () =>
    send.run(async (hold) => {
      // The rows are taken from the store at the time of the press, so edits made since the last
      // render are included. The outcome alone decides what follows: anything but "sent" stops
      // here.
      const outcome = await procesarMissing(list.getRows(), ctx, {
        ...listSendParts(list),
        showNoPhoto: () => void showError(NO_PHOTO_TITLE, NO_PHOTO_TEXT),
        showWait: () => void showWait(),
        // Does nothing because the success message is passed to afterListSent below; a toast here
        // would announce the same send twice.
        showSent: () => undefined,
        showFailure: showUnsentRows,
      });
      if (outcome !== "sent") return;
      // Called only after a complete send and before the await, so that the list cannot be sent
      // again while it is being renewed. A refused or failed send never gets here.
      hold();
      // Receives the same read and row mapping as the opening list, so rows loaded after a send
      // have the same shape as the first ones.
      await afterListSent(list, SENT_TOAST, missingPendingRead(tie), rowFromPending);
    });

  const resolve = async (report: Row) => {
    const confirmed = await confirmYesNo(CONFIRM_RESOLVED);
    if (!confirmed) return;
    // Starts only after the confirmation, because the busy view takes the place of the whole page.
    // From here on each path has to end it: the failure branch does so itself, the success path
    // leaves it to getFaltantes.
    setBusyView(true);
    const status = await postWrite(buildPostRequest(resolvedRecord(report, ctx), MISSING_RESOLVED_TABLE));
    // On any status other than 200 the reported rows are not read again, so the report stays
    // listed and can be tried once more.
    if (status !== 200) {
      setBusyView(false);
      void showWriteFailure(status);
      return;
    }
    // Shown before the rows are read again, because the write has already been accepted. Should
    // that read fail, the user sees both the success and the read error.
    void showToast("", "success", { title: RESOLVED_TOAST });
    await getFaltantes();
  };

  const ids = useRowIds(list);
  const firstListSettled = pending.settled || reportedSettled;
  // The lines must have settled, and at least one of the two lists must have settled or have rows
  // at hand. With the lines settled, pending still open and the reported read failed,
  // reportedSettled is true, so loading is false and the page appears. With the lines still open
  // the page waits whatever the lists say.
  const loading = !linesSettled || !(firstListSettled || pending.answered !== undefined || answeredReported !== undefined);
  // This return must stay below every hook call, since React needs the same hooks in the same
  // order on each render. Only the busy view passes a text flag; the opening wait passes none.
  if (loading || busyView) return <BusyPage text={busyView ? true : undefined} />;
  const reportedRows = reported ?? answeredReported;
  // If the row has been removed meanwhile, getRow gives undefined and the chooser closes, although
  // reasonFor still holds the id.
  const reasonRow = reasonFor === undefined ? undefined : list.getRow(reasonFor);

  return (
    <Page className="missing-products">
      <TaskHeader />
      <SideMenu href="/itinerario" />
      <HeaderLines title="Tareas" date store={textOf(store.nombre)} taskType={TASK_TYPE} />
      <Content id="content">
        {ids.length > 0 && <ListActivityBlock list={list} firstId={ids[0]} lineClass={css.activity} />}
        {reportedRows !== undefined && (
          <>
            <button type="button" className={css.panelLine} aria-expanded={showReported} onClick={() => setShowReported((v) => !v)}>
              {reportedLine(reportedRows.length)}
            </button>
            {showReported && reportedRows.length === 0 && <EmptyHint>No hay registros reportados.</EmptyHint>}
            {showReported && (
              <ul className={`reported-list ${css.panel}`}>
                {reportedRows.map((row) => (
                  <li key={textOf(row.id)} className={css.panelRow} data-id={textOf(row.id)}>
                    <span>{reportedLabel(row)}</span>
                    <Button color="success" size="small" aria-label={`Marcar como resuelto ${reportedLabel(row)}`} onClick={() => void resolve(row)}>
                      <Icon icon={checkmarkOutline} />
                    </Button>
                  </li>
                ))}
              </ul>
            )}
          </>
        )}
        <button type="button" className={css.panelLine} aria-expanded={showSearch} onClick={() => setShowSearch((v) => !v)}>
          Buscar Producto
        </button>
        <div style={showSearch ? undefined : { display: "none" }}>
          <ProductPicker picker={picker} />
        </div>
        {ids.length > 0 ? (
          <>
            <ul className={`ui-list missing-rows ${wl.cards}`}>
              {ids.map((id, index) => (
                <MissingRowView key={id} list={list} id={id} position={index + 1} onSwitch={onSwitch} onPhoto={onPhoto} onRemove={onRemove} />
              ))}
            </ul>
          </>
        ) : (
          <PendingListLine failed={pending.failed} text={NOTHING_PENDING} />
        )}
        <ReasonChooser
          title={REASON_TITLE}
          options={reasonOptions(reasons)}
          value={reasonRow?.no_disponible_razon}
          open={reasonRow !== undefined}
          onClose={() => setReasonFor(undefined)}
          onChoose={(id) => {
            // The chosen option id is stored as a number, so a choice of "3" becomes 3. This is
            // the only place on the screen that writes the reason after a row has been added.
            if (reasonFor !== undefined) list.update(reasonFor, { no_disponible_razon: Number(id) });
            setReasonFor(undefined);
          }}
        />
      </Content>
      {ids.length > 0 && (
        <RegisterFooter disabled={send.busy} onRegister={procesar} label="Registrar" />
      )}
    </Page>
  );
}

interface MissingRowViewProps {
  list: WorkListStore<MissingRow>;
  id: string;
  position: number;
  /**
   * The callbacks take the row id, so one function serves the whole list. A closure made per row
   * would be new on each render and defeat the memo.
   */
  onSwitch(id: string, on: boolean): void;
  onPhoto(id: string): void;
  onRemove(id: string): void;
}

const MissingRowView = memo(function MissingRowView({ list, id, position, onSwitch, onPhoto, onRemove }: MissingRowViewProps) {
  // Each row follows its own entry in the store, so an edit reaches this view even when the parent
  // passes identical props.
  const row = useRow(list, id);
  const scrollRef = useAddedRowRef(list, id);
  // Covers the moment when the store has dropped the row but the parent has not yet redrawn its
  // ids. It must come after the two hooks above.
  if (row === undefined) return null;
  // Decides three things at once: the background colour, the tag text, and whether the row can be
  // removed. Loaded rows cannot be removed.
  const added = isAddedRow(row);
  const body = (
    <div ref={scrollRef} id={`osa_${row.id}`} className={`missing-row ${wl.card}`} style={{ background: added ? ADDED_BACKGROUND : undefined }}>
      <div className={`ui-name ${wl.cardName}`}>
        {position} - {row.nombre}
      </div>
      <div className={css.missingRow}>
        <Toggle
          label={
            <>
              ¿Disponible?<span className={css.srOnly}> {row.nombre}</span>
            </>
          }
          checked={row.disponible === 1}
          onChange={(on) => onSwitch(row.id, on)}
        />
        <PhotoButtons name={row.nombre} foto={row.foto} onTake={() => onPhoto(row.id)} captions={["Foto", "Ver"]} />
      </div>
      <div className={wl.cardTag}>{added ? ADDED_TAG : LOADED_TAG}</div>
      <RowErrorLine message={row.msg_error} />
    </div>
  );
  return (
    <RemovableRow removable={added} onRemove={() => onRemove(row.id)}>
      {body}
    </RemovableRow>
  );
});

