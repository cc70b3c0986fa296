// "/proximos-a-vencer": the maker's products close to their expiry date in the current store. The work list is the
// store's pending items plus the products the picker adds (kept in memory only); Registrar sends one record per row
// with units typed. The store's reports of this month and of last month are shown in two panels, and a report of this
// month can be corrected.
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { createOutline, refreshOutline } from "ionicons/icons";
import { Button, Content, DateInput, EmptyHint, Icon, Input, Page, Select, Spinner } from "../core/shell/ui";
import { TaskHeader } from "../core/shell/TaskHeader";
import { ReadFailureLine } from "../core/shell/ReadFailureLine";
import { SideMenu } from "../core/shell/SideMenu";
import { HeaderLines } from "../core/shell/HeaderLines";
import { storeScreen, type StoreBodyProps, type StoreScreenProps } from "../core/shell/storeScreen";
import { buildPostRequest, postWrite, readQuery } from "../core/service/request";
import { useOpeningRead } from "../core/service/openingRead";
import {
  DialogColours,
  buttonColours,
  closeDialog,
  confirmDialog,
  confirmRegister,
  fireDialog,
  showError,
  showToast,
  showWait,
  showWriteFailure,
} from "../core/helpers/dialogs";
import { log } from "../core/helpers/log";
import { reloadDocument } from "../core/shell/navigation";
import { useSendGuard } from "../core/hooks/useSendGuard";
import { PICKER_SCREENS } from "../core/tasks/pickerVariants";
import { ProductPicker, useProductPicker } from "../core/tasks/ProductPicker";
import type { FoundProduct } from "../core/tasks/pickerLogic";
import { REMOVED_TOAST, useRow, useRowIds, useWorkList } from "../core/tasks/useWorkList";
import type { WorkListStore } from "../core/tasks/workListStore";
import { useAddedRowRef } from "../core/tasks/addedRowScroll";
import { useErrorMarks } from "../core/tasks/useErrorMarks";
import { ListActivityLines } from "./ActivityLines";
import {
  ADDED_BACKGROUND,
  ADDED_LABEL,
  CORRECTION_DONE_TEXT,
  CORRECTION_DONE_TITLE,
  CORRECTION_QUESTION,
  CORRECTION_TARGET,
  ERROR_BACKGROUND,
  LOADED_BACKGROUND,
  LOADED_LABEL,
  MSG_NOTHING_EDITED,
  MSG_NOTHING_PENDING,
  MSG_SENT,
  STRATEGY_OPTIONS,
  STRATEGY_PLACEHOLDER,
  changeRow,
  checkCorrection,
  commentLabel,
  commentPlaceholder,
  commentsFor,
  commentsRead,
  correctionRecord,
  emptyListView,
  isAddedRow,
  monthLabel,
  pendingRead,
  productKey,
  reportCommentPlaceholder,
  reportsRead,
  rowFromLookup,
  rowFromPending,
  shownReportDate,
  taskTypeLine,
  type CommentChoice,
  type NearExpiryRow,
  type PendingState,
  type ReportRow,
  type RowField,
} from "./nearExpiry";
import { procesarNearExpiry } from "./nearExpirySend";
import { BusyPage } from "./shared/BusyPage";
import { RegisterFooter } from "./shared/RegisterFooter";
import { RemovableRow, RowErrorLine } from "./shared/RowParts";
import css from "./nearExpiry.module.css";
import wl from "./shared/workList.module.css";

export type NearExpiryScreenProps = StoreScreenProps;

const NearExpiryScreen = storeScreen<NearExpiryScreenProps>(NearExpiry);
export default NearExpiryScreen;

/** The comments as a select offers them: each labelled with its id and name. */
const offered = (comments: readonly CommentChoice[], prxId: string | undefined) =>
  commentsFor(comments, prxId).map((c) => ({ id: c.id, nombre: commentLabel(c) }));

/**
 * Shared by the two notices that refuse a send, the one for the whole list and the one for a
 * single correction, so both have the same button colours.
 */
const notice = buttonColours({ confirm: DialogColours.notice });

/**
 * Four opening reads run independently: pending items, this month's reports, last month's reports
 * and the comments. Only the picker's lines hold back the page; the other parts appear as their
 * answers arrive. Sending goes through procesarNearExpiry, which works on the same `list` that the
 * rows edit.
 */
function NearExpiry({ opening: { store, tie }, usuario, dispatch }: StoreBodyProps<NearExpiryScreenProps>) {
  // usuario is read without a fallback, so it has to be defined whenever this body is rendered.
  const user = { usuario: usuario.usuario, tipo: usuario.tipo };
  // Moves from "loading" to "answered" or "failed". It matters on screen only while the list is
  // empty: a product added by the picker shows the rows even if this read failed.
  const [pending, setPending] = useState<PendingState>("loading");
  const [linesLoading, setLinesLoading] = useState(true);
  // Undefined until the read answers. Rows of the work list then show a blank in place of the
  // comment select, while the reports show a select with no options.
  const [comments, setComments] = useState<CommentChoice[] | undefined>(undefined);
  // Stays undefined when the answer has no rows as well, so a month without reports gets no panel
  // instead of an empty one.
  const [actual, setActual] = useState<ReportRow[] | undefined>(undefined);
  const [anterior, setAnterior] = useState<ReportRow[] | undefined>(undefined);
  // markErrors is handed to the send; the ids it marks come back in errorIds and colour the
  // matching rows.
  const { errorIds, markErrors } = useErrorMarks(1000);
  const [canRegister, setCanRegister] = useState(false);
  const send = useSendGuard();
  // Lets answers and picks that arrive after the screen has closed be ignored.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again in the effect, not just as the initial value: React's Strict Mode runs the cleanup
    // and then the effect once more on mount in development, which would otherwise leave the flag
    // false for good.
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  const { list, addFound } = useWorkList<NearExpiryRow>(null, { listedKey: productKey });

  useOpeningRead(pendingRead(tie), {
    onRows: (rows) => {
      // Rows are merged before the state turns to "answered". In the other order a render could
      // take the list for an empty one and say that nothing is pending.
      list.mergeLoaded(rows.map((p) => rowFromPending(p, tie)));
      setPending("answered");
    },
    onFailure: () => setPending("failed"),
    // Said where the list would be.
    failure: "screen",
  });

  // This month's reports are read again after each accepted record; only the latest read's answer is kept.
  const actualSeq = useRef(0);
  useOpeningRead<ReportRow>(reportsRead(tie, "actual", usuario.tipo), {
    onRows: (rows) => {
      // Counts only while no later read has started. If a record is accepted before this answer
      // arrives, actualSeq is already 1 and these older rows are dropped.
      if (actualSeq.current === 0 && rows.length > 0) setActual(rows);
    },
  });
  // Handed to the send as onAccepted, so it may run several times in a row and its answers may
  // overlap. It returns nothing to wait for: the send goes on while the panel catches up.
  const rereadActual = useCallback(() => {
    // The number is taken before the read starts. After two accepted records the reads hold 1 and
    // 2; if the answer to 1 comes last, 1 no longer equals actualSeq.current and it is ignored.
    const seq = ++actualSeq.current;
    readQuery<ReportRow>(...reportsRead(tie, "actual", usuario.tipo)).then(
      (rows) => {
        // Needs an open screen, the latest read and at least one row. An empty answer leaves the
        // rows already shown in place.
        if (mounted.current && seq === actualSeq.current && rows.length > 0) setActual(rows);
      },
      (error: unknown) => log.error("prox_vencer_x_tienda actual", error),
    );
  }, [tie, usuario.tipo]);
  useOpeningRead<ReportRow>(reportsRead(tie, "anterior", usuario.tipo), {
    onRows: (rows) => {
      // Last month's reports are read once and not renewed after a send, so no sequence number is
      // needed here.
      if (rows.length > 0) setAnterior(rows);
    },
  });
  useOpeningRead<CommentChoice>(commentsRead(), {
    onRows: setComments,
  });

  const onFound = useCallback(
    (found: FoundProduct) => {
      // A lookup can finish after the user has left the screen; its product is then dropped.
      if (!mounted.current) return;
      // Both id and producto_id come after the spread, so found.id replaces whatever rowFromLookup
      // put there.
      addFound({ ...rowFromLookup(found.rows[0], found.via, tie), id: found.id, producto_id: found.id });
    },
    [addFound, tie],
  );
  const picker = useProductPicker({
    config: PICKER_SCREENS.nearExpiry,
    tie,
    dispatch,
    onFound,
    // The screen waits for the store's lines (answered or failed) before it shows itself.
    onSettled: () => setLinesLoading(false),
  });

  // Single entry point for edits of a row: date, units, comment and strategy all come through here
  // with the field's name. When the field is left out, the value is taken as units.
  const modificarValorEnArreglo = useCallback(
    (value: string | number, id: string, field: RowField = "unidades") => {
      const row = list.find(id);
      // The whole row is replaced by the result of changeRow, which lets one edit change more than
      // the named field. An id that is no longer listed is ignored.
      if (row !== undefined) list.replaceRows([changeRow(row, field, value)]);
    },
    [list],
  );

  // Only the mode "desde_lista", which is also the default, announces the removal. With any other
  // mode the row goes without a toast.
  const eliminarItem = useCallback(
    (id: string, mode = "desde_lista") => {
      void list.remove(id);
      if (mode === "desde_lista") void showToast(REMOVED_TOAST, "info");
    },
    [list],
  );

  const ids = useRowIds(list);
  // Registrar is judged again a second after the list is shown.
  useEffect(() => {
    // When the list grows from 0 to 3 rows the footer appears at once, but its button stays
    // disabled until this timer fires a second later. Going from 3 to 2 restarts the timer while
    // the button stays enabled, because canRegister keeps its last value.
    const t = setTimeout(() => setCanRegister(ids.length > 0), 1000);
    // Drops the earlier timer when the count changes within the second, so that an outdated count
    // cannot set the flag.
    return () => clearTimeout(t);
  }, [ids.length]);

  const procesar = () =>
    send.run(async () => {
      // Refusals and bad statuses are reported through the callbacks below; the catch is for what
      // is thrown on the way. It closes the wait dialog first, so that the error is not shown
      // behind it.
      try {
        await procesarNearExpiry(list, user, {
          confirm: () => confirmRegister(),
          markErrors,
          showNothingEdited: () => void fireDialog({ icon: "error", text: MSG_NOTHING_EDITED, ...notice }),
          showWait: () => void showWait(),
          // The toast waits for the wait dialog to close. showFailure keeps the same order, so the
          // two dialogs do not compete.
          showSent: () => void closeDialog().then(() => showToast(MSG_SENT, "success")),
          showFailure: (status) => void closeDialog().then(() => showWriteFailure(status)),
          post: (request) => postWrite(request),
          onAccepted: rereadActual,
        });
      } catch (error) {
        log.error("procesar", error);
        void closeDialog().then(() => showError());
      }
    });

  // Placed after all the hooks, because their order must not change between renders. The opening
  // reads are thus already running while the busy page is shown.
  if (linesLoading) return <BusyPage />;

  // Used only when there are no rows, and chooses between the spinner, the read failure line and
  // the hint that nothing is pending.
  const empty = emptyListView(pending);
  return (
    <Page className="near-expiry">
      <TaskHeader />
      <SideMenu href="/itinerario" />
      <HeaderLines title="Tareas" date store={String(store.nombre ?? "")} taskType={taskTypeLine(usuario.tipo)} />
      <Content id="content">
        {ids.length > 0 && <ListActivityLines list={list} firstId={ids[0]} />}
        {actual !== undefined && (
          <ReportPanel title={`Reportados ${monthLabel(actual) ?? ""}`} id="reportados_actual">
            {actual.map((r, index) => (
              <CurrentReport key={r.id} report={r} position={index + 1} comments={comments} tie={tie} usuario={usuario.usuario} />
            ))}
          </ReportPanel>
        )}
        {anterior !== undefined && (
          <ReportPanel title={`Reportados ${monthLabel(anterior) ?? ""}`} id="reportados_anterior">
            {anterior.map((r, index) => (
              <div key={r.id} className={css.report}>
                <b>
                  {index + 1} . {r.nombre} ({r.producto_id_prx})
                </b>
                <div>
                  Unid: {r.unidades} Fecha Venc: <span className={wl.date}>{shownReportDate(r.fecha_venc)}</span>
                </div>
              </div>
            ))}
          </ReportPanel>
        )}
        <ProductPicker picker={picker} />
        {ids.length > 0 ? (
          <>
            <ul className={`ui-list near-expiry-rows ${wl.cards}`}>
              {ids.map((id, index) => (
                <NearExpiryRowView
                  key={id}
                  list={list}
                  id={id}
                  position={index + 1}
                  inError={errorIds.has(id)}
                  comments={comments}
                  onChange={modificarValorEnArreglo}
                  onRemove={eliminarItem}
                />
              ))}
            </ul>
          </>
        ) : empty === "busy" ? (
          <div style={{ textAlign: "center", padding: 16 }}>
            <Spinner />
          </div>
        ) : empty === "failed" ? (
          <ReadFailureLine />
        ) : (
          <EmptyHint>{MSG_NOTHING_PENDING}</EmptyHint>
        )}
      </Content>
      {ids.length > 0 && <RegisterFooter disabled={!canRegister || send.busy} onRegister={procesar} label="Registrar" />}
    </Page>
  );
}

/** A month's reports: the line "Reportados <month>", whose tap shows or hides the panel (hidden at first). */
function ReportPanel({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  // Each panel has its own state, so the two months open separately. The content is mounted only
  // while shown: hiding this month's panel discards a correction that was begun but not sent.
  const [shown, setShown] = useState(false);
  return (
    <section className={css.panelBlock}>
      <button type="button" className={css.panelToggle} aria-expanded={shown} aria-controls={id} onClick={() => setShown((s) => !s)}>
        {title}
      </button>
      {shown && (
        <div id={id} className={css.panel}>
          {children}
        </div>
      )}
    </section>
  );
}

interface CurrentReportProps {
  report: ReportRow;
  position: number;
  /**
   * May be undefined while the comments are still being read; the report is shown all the same,
   * with no options to choose from.
   */
  comments: CommentChoice[] | undefined;
  tie: string;
  usuario: string | undefined;
}

/** A report of this month, with its correction: the edit button makes units and comment writable. */
function CurrentReport({ report, position, comments, tie, usuario }: CurrentReportProps) {
  // Nothing in this component turns editing off again. After an accepted correction the page
  // reload does it, and hiding the panel resets it as well.
  const [editing, setEditing] = useState(false);
  // Copied from the report once, at mounting. When the reports are read again after a send, a row
  // with the same id keeps what the user has typed, while checkCorrection compares it with the
  // units of the newest report.
  const [units, setUnits] = useState(report.unidades);
  const [comment, setComment] = useState(report.comentario_adicional_id);
  // Each report has a guard of its own, so sending one correction does not disable the buttons of
  // the other reports or Registrar.
  const send = useSendGuard();

  // The order is check, confirmation, write, reload. Leaving at any of the first three steps keeps
  // the typed units and comment, so the user can go on from there.
  const actualizarRegistro = () =>
    send.run(async (hold) => {
      const refusal = checkCorrection(units, report.unidades, comment);
      if (refusal !== null) {
        // A refusal without a title shows its text as the title and no body, so the sentence does
        // not appear twice. With a title, the text goes into the body.
        void fireDialog({ icon: "error", titleText: refusal.title ?? refusal.text, text: refusal.title ? refusal.text : undefined, ...notice });
        return;
      }
      const confirmed = await confirmDialog({
        title: CORRECTION_QUESTION,
        confirmText: "Sí",
        cancelText: "No",
        colours: { confirm: "#405C9C", cancel: "#8B0000" },
      });
      if (!confirmed) return;
      // The record names the product by producto_id_prx, under the key producto_id, and carries
      // the edited units and comment, not those of the report.
      const record = correctionRecord({
        id: report.id,
        tienda: tie,
        usuario,
        producto_id: report.producto_id_prx,
        unidades: units,
        comentario_adicional: comment,
      });
      const status = await postWrite(buildPostRequest(record, CORRECTION_TARGET, "updateJsons"));
      // Only 200 counts as accepted. Otherwise the guard is not held, so the same correction can
      // be sent again.
      if (status !== 200) {
        log.warn(CORRECTION_TARGET, status);
        void showWriteFailure(status);
        return;
      }
      // The screen opens again at its address: nothing may be sent meanwhile.
      hold();
      // Has no confirm button, because the reload below removes the message and no answer is
      // needed.
      void fireDialog({ icon: "success", titleText: CORRECTION_DONE_TITLE, text: CORRECTION_DONE_TEXT, showConfirmButton: false });
      // Leaves the message readable for two seconds. The reload starts the whole screen afresh, so
      // products added with the picker and not yet registered are lost with it, as they exist in
      // memory only.
      setTimeout(reloadDocument, 2000);
    });

  return (
    <div className={css.report} data-report-id={report.id}>
      <b>
        {position} . {report.nombre} ({report.producto_id_prx})
      </b>
      <div className={css.reportGrid}>
        <span className={css.reportHead}>Unid.</span>
        <span className={css.reportHead}>Venc.</span>
        <span className={css.reportHead}>Comentario</span>
        <span />
        <Input
          type="number"
          inputMode="numeric"
          label={<span className={css.srOnly}>Unidades de {report.nombre}</span>}
          readOnly={!editing}
          value={units}
          onValueChange={setUnits}
        />
        <span className={css.reportDate}>{shownReportDate(report.fecha_venc)}</span>
        <Select
          label={<span className={css.srOnly}>Comentario de {report.nombre}</span>}
          title="Comentario"
          placeholder={reportCommentPlaceholder(report)}
          options={comments === undefined ? [] : offered(comments, report.prx_id)}
          value={comment}
          disabled={!editing}
          cancelText="Cerrar lista"
          backdropDismiss={false}
          onChange={(id) => setComment(String(id))}
        />
        {editing ? (
          <Button color="success" fill="solid" aria-label={`Actualizar ${report.nombre}`} disabled={send.busy} onClick={() => void actualizarRegistro()}>
            <Icon icon={refreshOutline} />
          </Button>
        ) : (
          <Button fill="clear" aria-label={`Editar ${report.nombre}`} onClick={() => setEditing(true)}>
            <Icon icon={createOutline} />
          </Button>
        )}
      </div>
    </div>
  );
}

interface RowViewProps {
  list: WorkListStore<NearExpiryRow>;
  id: string;
  position: number;
  /**
   * Comes from the screen's error marks, not from the row, so marking and unmarking redraws only
   * the views whose flag changes.
   */
  inError: boolean;
  comments: CommentChoice[] | undefined;
  /**
   * The value comes first and the id second. The callbacks are shared by all rows, which keeps the
   * props equal between renders for the memo.
   */
  onChange(value: string | number, id: string, field?: RowField): void;
  onRemove(id: string, mode?: string): void;
}

const NearExpiryRowView = memo(function NearExpiryRowView({ list, id, position, inError, comments, onChange, onRemove }: RowViewProps) {
  const row = useRow(list, id);
  const rowRef = useAddedRowRef(list, id);
  // The store may drop the row before the parent redraws its ids; the view then shows nothing for
  // that moment.
  if (row === undefined) return null;
  const added = isAddedRow(row);
  // An error mark takes precedence: an added row in error gets ERROR_BACKGROUND and returns to
  // ADDED_BACKGROUND once its mark is gone. The message in the row depends on tiene_error instead,
  // so it can outlast the colour.
  const background = inError ? ERROR_BACKGROUND : added ? ADDED_BACKGROUND : LOADED_BACKGROUND;
  // The expiry date can be edited only on an added row; a loaded one shows it as text. Comment and
  // strategy are passed to their selects only when their is_selected flag is 1; otherwise the
  // placeholder is shown, even if the row holds a value.
  const body = (
    <div ref={rowRef} id={`prx_${row.id}`} data-producto-id={row.producto_id} className={`near-expiry-row ${wl.card}`} style={{ background }}>
      <div className={`ui-name ${wl.cardName}`}>
        {position} - {row.nombre}
      </div>
      <div className={css.figures}>
        {added ? (
          <DateInput
            className={css.date}
            label={
              <>
                <span aria-hidden="true">Fecha Venc</span>
                <span className={css.srOnly}>Fecha de vencimiento de {row.nombre}</span>
              </>
            }
            value={row.fec_venc ?? ""}
            onChange={(e) => onChange(e.currentTarget.value, row.id, "fec_venc")}
          />
        ) : (
          <div className={wl.cardValue}>
            <div>Fecha Venc</div>
            <span className={wl.date}>{row.fec_venc}</span>
          </div>
        )}
        <div className={wl.cardValue}>
          <div>Unid. Reportadas</div>
          <span>{row.unidades_reportadas}</span>
        </div>
        <Input
          type="number"
          inputMode="numeric"
          label="Unid. Actuales"
          aria-label={`Unidades actuales de ${row.nombre}`}
          value={row.unidades}
          onChange={(e) => onChange(e.currentTarget.value, row.id, "unidades")}
          onKeyUp={(e) => onChange(e.currentTarget.value, row.id, "unidades")}
        />
      </div>
      <div className={css.choices}>
        {comments !== undefined ? (
          <Select
            label={
              <>
                Comentario<span className={css.srOnly}> de {row.nombre}</span>
              </>
            }
            title="Comentario"
            placeholder={commentPlaceholder(row)}
            options={offered(comments, row.prx_id)}
            value={row.is_selected_comentario === 1 ? row.comentario : undefined}
            cancelText="Cerrar lista"
            backdropDismiss={false}
            onChange={(value) => onChange(String(value), row.id, "comentario")}
          />
        ) : (
          <span />
        )}
        <Select
          label={
            <>
              Estrategia<span className={css.srOnly}> de {row.nombre}</span>
            </>
          }
          title="Estrategia"
          placeholder={STRATEGY_PLACEHOLDER}
          options={STRATEGY_OPTIONS}
          value={row.is_selected_estrategia === 1 ? row.estrategia : undefined}
          cancelText="Cerrar lista"
          onChange={(value) => onChange(String(value), row.id, "estrategia")}
        />
      </div>
      <div className={wl.cardTag}>{added ? ADDED_LABEL : LOADED_LABEL}</div>
      <RowErrorLine message={row.tiene_error === 1 ? row.msg_error : ""} />
    </div>
  );
  // Only added rows can be removed. Passing "desde_lista" brings up the removal toast.
  return (
    <RemovableRow removable={added} onRemove={() => onRemove(row.id, "desde_lista")}>
      {body}
    </RemovableRow>
  );
});
