// "/promociones": the store's promotions to check and the products the user adds (held by the screen, rebuilt from
// the service at every opening), one record per row priced above 0, and the corrections of this month's
// registrations.
import { memo, useCallback, useEffect, useState } from "react";
import { cameraOutline, imageOutline, refreshOutline } from "ionicons/icons";
import { Button, Content, Icon, Input, Page, Select } from "../core/shell/ui";
import { TaskHeader } from "../core/shell/TaskHeader";
import { SideMenu } from "../core/shell/SideMenu";
import { HeaderLines } from "../core/shell/HeaderLines";
import { storeScreen, type StoreBodyProps, type StoreScreenProps } from "../core/shell/storeScreen";
import type { Row } from "../core/store";
import { buildPostRequest, readQuery } from "../core/service/request";
import { useOpeningRead } from "../core/service/openingRead";
import { showStoredImage } from "../core/service/storedImage";
import { CommonDialogTexts, closeDialog, fireDialog, showError, showWait, showWriteFailure } from "../core/helpers/dialogs";
import { log } from "../core/helpers/log";
import { useSendGuard } from "../core/hooks/useSendGuard";
import { PICKER_SCREENS } from "../core/tasks/pickerVariants";
import { ProductPicker } from "../core/tasks/ProductPicker";
import type { FoundProduct } from "../core/tasks/pickerLogic";
import { useEvidencePhoto } from "../core/tasks/useEvidencePhoto";
import { useRow, useRowIds, useWorkList } from "../core/tasks/useWorkList";
import type { WorkListStore } from "../core/tasks/workListStore";
import { useAddedRowRef } from "../core/tasks/addedRowScroll";
import { hasPhoto } from "../core/tasks/evidenceStamp";
import {
  ADDED_TAG,
  COMMENT_REASON_TITLE,
  CONFIRM_UPDATE,
  FLAG_OPTIONS,
  FLAG_REASON_TITLE,
  LOADED_TAG,
  NOTHING_EDITED,
  NOTHING_PENDING,
  SENT_TOAST,
  TASK_TYPE,
  UPDATED_TEXT,
  UPDATE_PROMOTION,
  catalogueOptions,
  checkCorrection,
  commentReasonsRead,
  commentsRead,
  flagReasonsRead,
  pendingRead,
  priceCell,
  procesarPromotions,
  registrationLabel,
  registrationsRead,
  rowFromLookup,
  rowFromPending,
  updateRecord,
  updateShown,
  type PromoContext,
  type PromoRow,
} from "./promotions";
import { useLinesPicker } from "./useLinesPicker";
import { showRefusal } from "./refusal";
import { textOf } from "./taskRecord";
import { ListActivityBlock } from "./shared/ActivityBlock";
import { BusyPage } from "./shared/BusyPage";
import { RegisterFooter } from "./shared/RegisterFooter";
import { RemovableRow, RowErrorLine } from "./shared/RowParts";
import { ADDED_BACKGROUND, ERROR_BACKGROUND } from "./shared/rowColours";
import { confirmYesNo, postLogged } from "./shared/sending";
import { PendingListLine, ReasonChooser, afterListSent, listSendParts, showUnsentRows, usePendingRows } from "./shared/PendingListParts";
import { useRemoveRow } from "./shared/useRemoveRow";
import css from "./shared/assignments.module.css";
import wl from "./shared/workList.module.css";

/**
 * Time between the first row appearing and "Registrar" becoming usable.
 */
const ENABLE_AFTER_MS = 1000;
/**
 * How long the success dialog of a correction stays. The same timer then updates the entry's
 * stored price and frees its button.
 */
const UPDATED_CLOSE_MS = 2000;

export type PromotionsScreenProps = StoreScreenProps;

const PromotionsScreen = storeScreen<PromotionsScreenProps>(Promotions);
export default PromotionsScreen;

/**
 * Names the row and the reason being asked for; undefined means the chooser is closed. It keeps an
 * id and not the row, so each render looks up the current values.
 */
type ReasonFor = { id: string; kind: "banderin" | "comentario" } | undefined;

/**
 * Two independent flows share the screen. The work list is filled by the pending read and the
 * product picker and sent as a whole by procesar; the month's registrations are corrected one at a
 * time, each with its own post.
 */
function Promotions({ opening: { store, tie }, usuario, dispatch }: StoreBodyProps<PromotionsScreenProps>) {
  const ctx: PromoContext = { tienda: tie, usuario: usuario?.usuario };
  // Undefined hides the panel. Rows are put here only when an answer has at least one, so
  // Registrations can count on a first row.
  const [registrations, setRegistrations] = useState<Row[] | undefined>(undefined);
  const [comments, setComments] = useState<Row[] | undefined>(undefined);
  const [flagReasons, setFlagReasons] = useState<Row[] | undefined>(undefined);
  const [commentReasons, setCommentReasons] = useState<Row[] | undefined>(undefined);
  const [reasonFor, setReasonFor] = useState<ReasonFor>(undefined);
  // While true the busy page replaces the whole screen. The list and the hooks of this component
  // survive that, but the children are unmounted and start afresh afterwards.
  const [sending, setSending] = useState(false);
  const [enabled, setEnabled] = useState(false);
  const send = useSendGuard();
  // Null in place of a store name: unlike a list kept on the device, these rows last only as long
  // as the screen.
  const { list, addFound } = useWorkList<PromoRow>(null);

  // Used by the opening read and again by the re-read after a send, so both build their rows in
  // the same way.
  const toRow = (p: Row) => rowFromPending(p, tie);
  const pending = usePendingRows(list, pendingRead(tie), toRow);
  useOpeningRead<Row>(registrationsRead(tie), {
    onRows: (rows) => {
      if (rows.length > 0) setRegistrations(rows);
    },
  });
  // The three catalogues are optional to the page: none of them holds it back, and
  // catalogueOptions is given undefined until its rows arrive.
  useOpeningRead<Row>(commentsRead(), { onRows: setComments });
  useOpeningRead<Row>(flagReasonsRead(), { onRows: setFlagReasons });
  useOpeningRead<Row>(commentReasonsRead(), {
    onRows: setCommentReasons,
  });

  // Turns a picked product into a row of the list. Only the first looked-up row is used, even when
  // the lookup brought several.
  const onFound = useCallback(
    (found: FoundProduct) => {
      // The id comes after the spread on purpose: it replaces any id that rowFromLookup may have
      // set, so the row carries the one the picker gave.
      addFound({ ...rowFromLookup(found.rows[0], found.via, tie), id: found.id });
    },
    [addFound, tie],
  );
  const { picker, linesSettled } = useLinesPicker(PICKER_SCREENS.promotions, tie, dispatch, onFound);

  const photo = useEvidencePhoto<string>({
    variant: "logo_under_text",
    storeName: textOf(store.nombre),
    // The row id is the photo's target, so a stamp that finishes late still reaches the row it was
    // taken for.
    onStamped: (id, stamped) => list.update(id, { foto: stamped }),
  });

  const ids = useRowIds(list);
  const hasRows = ids.length > 0;
  // "Registrar" is shown inert and becomes usable a moment later.
  useEffect(() => {
    // Tied to having rows at all, not to their number. Going from 0 to 1 enables the button after
    // 1000 ms, going from 1 to 2 changes nothing, and going back to 0 disables it at once.
    if (!hasRows) {
      setEnabled(false);
      return;
    }
    const t = setTimeout(() => setEnabled(true), ENABLE_AFTER_MS);
    return () => clearTimeout(t);
  }, [hasRows]);

  // Stores the answer and marks it as chosen, because the select shows a value only when that mark
  // is 1 and its placeholder otherwise. The value "0" also opens the reason chooser for this row.
  const onFlag = useCallback(
    (id: string, value: string) => {
      list.update(id, { tiene_banderin: value, is_selected_tiene_banderin: 1 });
      if (value === "0") setReasonFor({ id, kind: "banderin" });
    },
    [list],
  );
  // Works like onFlag with the opposite test: "1" is the one value that asks for no reason, and
  // every other choice opens the chooser.
  const onComment = useCallback(
    (id: string, value: string) => {
      list.update(id, { comentario: value, is_selected_comentario: 1 });
      if (value !== "1") setReasonFor({ id, kind: "comentario" });
    },
    [list],
  );
  // Stored as the text typed, so a half-entered number is not altered while the user is writing.
  const onPrice = useCallback((id: string, value: string) => list.update(id, { precio_tienda: value }), [list]);
  const onPhoto = useCallback((id: string) => void photo.takePicture(id), [photo]);
  const onRemove = useRemoveRow(list);

  // Sends the rows through procesarPromotions and reacts to its outcome. Only "sent" goes on to
  // the re-read; any other outcome leaves the rows in the list for another try.
  const procesar = () =>
    send.run(async (hold) => {
      // A local variable because the sending state captured by this closure keeps its value from
      // the tap and would not show that the wait has begun.
      let waitShown = false;
      const outcome = await procesarPromotions(list.getRows(), ctx, {
        ...listSendParts(list),
        showNothingEdited: () => void showError(CommonDialogTexts.errorTitle, NOTHING_EDITED),
        showWait: () => {
          waitShown = true;
          setSending(true);
          void showWait();
        },
        // The busy page is taken away first, so the list is back on screen behind the message
        // about the unsent rows.
        showFailure: (status, failed, total) => {
          setSending(false);
          showUnsentRows(status, failed, total);
        },
      });
      if (outcome !== "sent") {
        // An outcome reached before the wait, such as nothing edited or a refused confirmation,
        // never set the busy state and needs no reset. After showFailure this is a harmless
        // repeat.
        if (waitShown) setSending(false);
        return;
      }
      // Called before the re-read so that the rows just sent cannot be sent again while the list
      // is being renewed.
      hold();
      setSending(false);
      // Asks for the pending promotions again, with the same spec and row builder as at opening.
      await afterListSent(list, SENT_TOAST, pendingRead(tie), toRow);
    });

  // Refreshes the month's panel after a correction. It catches its own failure, so the caller can
  // start it without waiting or handling an error.
  const rereadRegistrations = async () => {
    try {
      const rows = await readQuery<Row>(...registrationsRead(tie));
      // An empty answer leaves the registrations already shown in place and does not hide the
      // panel.
      if (rows.length > 0) setRegistrations(rows);
    } catch (error) {
      log.error("promociones_reg_mes_actual", error);
    }
  };

  // Stands after all the hooks, which must run in the same order at each render. Until the lines
  // have settled, the whole page waits, picker included.
  if (!linesSettled || sending) return <BusyPage text={sending ? true : undefined} />;

  // The chooser is open only while this row is found, so a row that leaves the list closes it
  // without further code.
  const reasonRow = reasonFor === undefined ? undefined : list.getRow(reasonFor.id);
  // One chooser serves both kinds of reason. With no reason asked for, these fall to the flag
  // texts, which are not seen because the chooser is closed.
  const reasonTitle = reasonFor?.kind === "comentario" ? COMMENT_REASON_TITLE : FLAG_REASON_TITLE;
  const reasonList = reasonFor?.kind === "comentario" ? commentReasons : flagReasons;

  return (
    <Page className="promotions">
      <TaskHeader />
      <SideMenu href="/itinerario" />
      <HeaderLines title="Tareas" date store={textOf(store.nombre)} taskType={TASK_TYPE} />
      <Content id="content">
        {hasRows && <ListActivityBlock list={list} firstId={ids[0]} lineClass={css.activity} />}
        {registrations !== undefined && (
          <Registrations registrations={registrations} ctx={ctx} onUpdated={rereadRegistrations} />
        )}
        <ProductPicker picker={picker} />
        {hasRows && pending.settled ? (
          <>
            <ul className={`ui-list promo-rows ${wl.cards}`}>
              {ids.map((id, index) => (
                <PromoRowView
                  key={id}
                  list={list}
                  id={id}
                  position={index + 1}
                  comments={comments}
                  onPrice={onPrice}
                  onFlag={onFlag}
                  onComment={onComment}
                  onPhoto={onPhoto}
                  onRemove={onRemove}
                />
              ))}
            </ul>
          </>
        ) : (
          <PendingListLine failed={pending.failed} text={NOTHING_PENDING} />
        )}
        <ReasonChooser
          title={reasonTitle}
          options={catalogueOptions(reasonList, true)}
          value={reasonFor?.kind === "comentario" ? reasonRow?.comentario_razon : reasonRow?.banderin_razon}
          open={reasonRow !== undefined}
          onClose={() => setReasonFor(undefined)}
          onChoose={(value) => {
            // Narrows the type as well as guarding: the handler exists at every render, including
            // those where no reason is being asked for.
            if (reasonFor !== undefined) {
              // The kind decides which field is written. The chooser hands over text and the row
              // keeps a number, so a choice of "3" is stored as 3.
              list.update(reasonFor.id, reasonFor.kind === "comentario" ? { comentario_razon: Number(value) } : { banderin_razon: Number(value) });
            }
            setReasonFor(undefined);
          }}
        />
      </Content>
      {hasRows && (
        <RegisterFooter disabled={!enabled || send.busy} onRegister={procesar} label="Registrar" />
      )}
    </Page>
  );
}

/**
 * The handlers take the row id as an argument, so the same functions serve all rows and none has
 * to be created per row, which would defeat the memo.
 */
interface PromoRowViewProps {
  list: WorkListStore<PromoRow>;
  id: string;
  position: number;
  comments: Row[] | undefined;
  onPrice(id: string, value: string): void;
  onFlag(id: string, value: string): void;
  onComment(id: string, value: string): void;
  onPhoto(id: string): void;
  onRemove(id: string): void;
}

/**
 * Redraws when its own row or a prop changes. Removing a row lowers the position of those after
 * it, so these redraw too, while those before it do not.
 */
const PromoRowView = memo(function PromoRowView({ list, id, position, comments, onPrice, onFlag, onComment, onPhoto, onRemove }: PromoRowViewProps) {
  const row = useRow(list, id);
  const scrollRef = useAddedRowRef(list, id);
  // Placed after both hooks, for an id whose row is no longer in the list.
  if (row === undefined) return null;
  const cell = priceCell(row);
  // An error outranks the origin: an added row with tiene_error at 1 gets the error background,
  // and its own colour returns once the error is gone. A loaded row without error gets none.
  const background = row.tiene_error === 1 ? ERROR_BACKGROUND : row.added ? ADDED_BACKGROUND : undefined;
  // Built apart from its wrapper so that added and loaded rows share one body; only the added ones
  // can be removed.
  const body = (
    <div ref={scrollRef} id={`prom_${row.id}`} className={`promo-row ${wl.card}`} style={{ background }}>
      <div className={`ui-name ${wl.cardName}`}>
        {position} - {row.nombre}
      </div>
      <div className={css.promoGrid}>
        <div className={wl.cardValue}>
          <div>Precio Promoción / Descuento</div>
          <span className="promo-price">
            <span>{cell.price}</span>
            {cell.discount !== undefined && <span>{cell.discount}</span>}
          </span>
        </div>
        <Input
          type="number"
          inputMode="decimal"
          label={<>Precio en Tienda (L)<span className={css.srOnly}> {row.nombre}</span></>}
          placeholder="Precio"
          value={String(row.precio_tienda)}
          onValueChange={(value) => onPrice(row.id, value)}
        />
        <Select
          label={<>¿Tiene Banderín?<span className={css.srOnly}> {row.nombre}</span></>}
          title="¿Tiene Banderín?"
          placeholder="No"
          options={FLAG_OPTIONS}
          value={row.is_selected_tiene_banderin === 1 ? String(row.tiene_banderin) : undefined}
          cancelText="Cerrar lista"
          onChange={(value) => onFlag(row.id, String(value))}
        />
        <Select
          label={<>Comentario<span className={css.srOnly}> {row.nombre}</span></>}
          title="Comentario"
          placeholder="Ejecutado"
          options={catalogueOptions(comments, false)}
          value={row.is_selected_comentario === 1 ? String(row.comentario) : undefined}
          cancelText="Cerrar lista"
          onChange={(value) => onComment(row.id, String(value))}
        />
        <Button fill="clear" aria-label={`Tomar foto de ${row.nombre}`} onClick={() => onPhoto(row.id)}>
          <Icon icon={cameraOutline} />
          Foto
          {hasPhoto(row.foto) ? " ✓" : ""}
        </Button>
      </div>
      <div className={wl.cardTag}>{row.added ? ADDED_TAG : LOADED_TAG}</div>
      <RowErrorLine message={row.tiene_error === 1 ? row.msg_error : ""} />
    </div>
  );
  return (
    <RemovableRow removable={row.added} onRemove={() => onRemove(row.id)}>
      {body}
    </RemovableRow>
  );
});

/**
 * Panel of this month's registrations, closed at first. Entries are mounted only while it is open,
 * so closing it discards a price typed but not sent.
 */
function Registrations({ registrations, ctx, onUpdated }: { registrations: Row[]; ctx: PromoContext; onUpdated(): Promise<void> }) {
  const [open, setOpen] = useState(false);
  // Taken from the first registration and used as the heading for all of them.
  const monthLabel = textOf(registrations[0]?.mes_anio);
  return (
    <>
      <button type="button" className={css.panelLine} aria-expanded={open} onClick={() => setOpen((v) => !v)}>
        Reportados {monthLabel}
      </button>
      {open && (
        <ul className={`registrations ${css.panel} ${css.panelTall}`}>
          {registrations.map((r, i) => (
            <Registration key={textOf(r.id)} registration={r} position={i + 1} ctx={ctx} onUpdated={onUpdated} />
          ))}
        </ul>
      )}
    </>
  );
}

/**
 * One registration with its editable price. Entries are keyed by id, so a re-read passes new props
 * to the same instance and keeps what is typed in it.
 */
function Registration({ registration, position, ctx, onUpdated }: { registration: Row; position: number; ctx: PromoContext; onUpdated(): Promise<void> }) {
  const [typed, setTyped] = useState(textOf(registration.precio_promo));
  // The price taken as registered. The initial value is read only at mount, so fresh rows from a
  // re-read do not change it; actualizar has to set it after a successful post.
  const [stored, setStored] = useState(textOf(registration.precio_promo));
  // The update button is there from the start. updateShown has its say only once the user types or
  // a correction has been stored.
  const [shown, setShown] = useState(true);
  const [busy, setBusy] = useState(false);
  const label = registrationLabel(registration, position);

  const change = (value: string) => {
    setTyped(value);
    setShown(updateShown(value, stored));
  };

  // Checks, confirms, posts and then updates the entry. A refused price or a declined confirmation
  // leaves everything as it was.
  const actualizar = async () => {
    const refusal = checkCorrection(typed);
    if (refusal) {
      showRefusal(refusal);
      return;
    }
    // Fixed before the confirmation, so the number confirmed and the number posted are the same.
    // Typed "12.50" becomes 12.5, and "12.5" is later kept as the stored text.
    const price = Number.parseFloat(typed);
    const confirmed = await confirmYesNo(CONFIRM_UPDATE);
    if (!confirmed) return;
    // Set only after the confirmation, so declining needs no reset. It disables the button until
    // the post fails or the closing timer has run, which prevents a second post of the same
    // correction.
    setBusy(true);
    const status = await postLogged(buildPostRequest(updateRecord(registration, price, ctx), UPDATE_PROMOTION, "updateJsons"), UPDATE_PROMOTION);
    if (status !== 200) {
      // The typed price and the stored one are left alone, so the user can press again without
      // retyping.
      setBusy(false);
      void showWriteFailure(status);
      return;
    }
    // Has no button; the timer below closes it.
    void fireDialog({ icon: "success", titleText: CommonDialogTexts.successTitle, text: UPDATED_TEXT, showConfirmButton: false });
    // Not awaited: the re-read runs beside the dialog and its duration does not affect when the
    // entry is freed.
    void onUpdated();
    setTimeout(() => {
      setStored(String(price));
      // Judged against String(price) directly, because the state set on the line before is not
      // visible in this closure.
      setShown(updateShown(typed, String(price)));
      setBusy(false);
      void closeDialog();
    }, UPDATED_CLOSE_MS);
  };

  return (
    <li className={`registration ${css.registration}`}>
      <p className={css.line}>
        <b>{label}</b>
      </p>
      <div className={css.photoRow}>
        <Input type="number" inputMode="decimal" label={<>Precio Promo:<span className={css.srOnly}> {textOf(registration.nombre)}</span></>} placeholder="Precio" value={typed} onValueChange={change} />
        <Button fill="clear" aria-label={`Ver foto de ${textOf(registration.nombre)}`} onClick={() => void showStoredImage(textOf(registration.foto))}>
          <Icon icon={imageOutline} />
        </Button>
        {shown && (
          <Button color="success" size="small" disabled={busy} aria-label={`Actualizar ${textOf(registration.nombre)}`} onClick={() => void actualizar()}>
            <Icon icon={refreshOutline} />
          </Button>
        )}
      </div>
    </li>
  );
}
