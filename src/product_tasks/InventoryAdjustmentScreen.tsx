// "/ajuste-de-inventario": the report of a product's physical against system units, the week's products to
// investigate, and the shop's open reports with their units detail and their resolution in two steps.
import { useCallback, useRef, useState } from "react";
import { checkmarkOutline, informationCircleOutline } from "ionicons/icons";
import { Button, Content, EmptyHint, Icon, Input, Page, Select } from "../core/shell/ui";
import { TaskHeader } from "../core/shell/TaskHeader";
import { SideMenu } from "../core/shell/SideMenu";
import { HeaderLines } from "../core/shell/HeaderLines";
import { storeScreen, type StoreBodyProps } from "../core/shell/storeScreen";
import { reloadDocument } from "../core/shell/navigation";
import type { AppDispatch, CurrentUser, ListSlice, Row, TiendaRow } from "../core/store";
import { buildPostRequest, postWrite, readQuery } from "../core/service/request";
import { useOpeningRead } from "../core/service/openingRead";
import { CommonDialogTexts, fireDialog, showError, showReadFailure, showToast, showWriteFailure } from "../core/helpers/dialogs";
import { escapeHtml } from "../core/helpers/text";
import { log } from "../core/helpers/log";
import { useSendGuard } from "../core/hooks/useSendGuard";
import { PICKER_SCREENS } from "../core/tasks/pickerVariants";
import { ProductPicker } from "../core/tasks/ProductPicker";
import type { FoundProduct } from "../core/tasks/pickerLogic";
import {
  ADJUSTMENT_TABLE,
  CATEGORY,
  CONFIRM_RESOLVED,
  DEFAULT_RESOLUTION_COMMENT,
  DETAIL_TITLE,
  REPORTED_LINE,
  RESOLUTION_COMMENTS,
  RESOLUTION_FAILED_TEXT,
  RESOLVED_TOAST,
  activityLines,
  adjustmentRecord,
  checkAdjustment,
  differenceText,
  investigationLabel,
  investigationLine,
  reportedLabel,
  resolveAdjustment,
  unitsDetail,
  type Investigated,
  type ResolutionProgress,
} from "./inventoryAdjustment";
import { adjustmentsRead, investigationRead } from "./inventoryReads";
import { STOCK_TASK_TYPE } from "./stockCount";
import { useLinesPicker } from "./useLinesPicker";
import { showRefusal } from "./refusal";
import { textOf } from "./taskRecord";
import { ActivityBlock } from "./shared/ActivityBlock";
import { BusyPage } from "./shared/BusyPage";
import { RegisterFooter } from "./shared/RegisterFooter";
import { PickEmpty, PickHint } from "./shared/PickHints";
import { confirmYesNo, failureLine } from "./shared/sending";
import { useStoredRows } from "./shared/useStoredRows";
import css from "./inventory.module.css";

/**
 * The open reports are not read from ajustes_inventario in the body but through useStoredRows,
 * which is given dispatch; the product comes from the picker's state.
 */
export interface InventoryAdjustmentScreenProps {
  tienda_actual: ListSlice<TiendaRow> | undefined;
  producto_by_barcode: ListSlice<Row> | undefined;
  usuario: CurrentUser | undefined;
  ajustes_inventario: ListSlice<Row[]> | undefined;
  dispatch: AppDispatch;
}

const InventoryAdjustmentScreen = storeScreen<InventoryAdjustmentScreenProps>(InventoryAdjustment);
export default InventoryAdjustmentScreen;

/**
 * Both figures stay as typed strings, so a half-typed or empty field can be held without being
 * turned into a number.
 */
interface Figures {
  fisico: string;
  sistema: string;
}

/**
 * Used for a block with no entry yet. It is shared, so updates spread it into a new object and do
 * not write to it.
 */
const NO_FIGURES: Figures = { fisico: "", sistema: "" };

/** The figures of one product block and their difference. */
function BlockFigures({ figures, onType }: { figures: Figures; onType(patch: Partial<Figures>): void }) {
  // Holds no state: each field reports a patch with its own key, and the parent merges it. The
  // difference is worked out from the two strings on each render and cannot be typed.
  return (
    <div className={css.figures}>
      <Input type="number" inputMode="decimal" className="ui-field-above" label="Producto en físico:" placeholder="Unidades" value={figures.fisico} onValueChange={(fisico) => onType({ fisico })} />
      <Input type="number" inputMode="decimal" className="ui-field-above" label="Producto en sistema:" placeholder="Unidades" value={figures.sistema} onValueChange={(sistema) => onType({ sistema })} />
      <Input type="number" className="ui-field-above" label="Diferencia de Inventario:" value={differenceText(figures.fisico, figures.sistema)} readOnly />
    </div>
  );
}

/** The units detail: the two figures in bold and the sentence, every value escaped. */
function unitsDetailHtml(report: Row): string {
  // The result is handed to the dialog as HTML, not as text, which is why the row's figures and
  // the count pass through escapeHtml before they are joined in.
  const d = unitsDetail(report);
  // When unitsDetail gives no sentence this is an empty string, and the last paragraph ends after
  // "Por tanto:".
  const sentence = d.sentence
    ? `Hay <b style="color: green">${escapeHtml(d.sentence.count)}</b> ${d.sentence.unit} ${d.sentence.ending}`
    : "";
  return (
    `<ul style="list-style: none; padding: 0; text-align: left">` +
    `<li>Unidades en Físico: <b>${escapeHtml(d.fisico)}</b></li>` +
    `<li>Unidades en Sistema: <b>${escapeHtml(d.sistema)}</b></li>` +
    `</ul><br><p style="text-align: left">Por tanto: ${sentence}</p>`
  );
}

/**
 * Two lists run side by side: products to investigate and open reports. For each, the rows held in
 * state or in the store come first, and the answer of the opening read is the fallback. Values
 * that must be current inside late callbacks are kept in refs.
 */
function InventoryAdjustment({ opening: { store, tie }, usuario, dispatch }: StoreBodyProps<InventoryAdjustmentScreenProps>) {
  const tipo = usuario?.tipo;
  // Undefined means the list has not answered, an empty array that it answered with nothing. The
  // panel is left out in the first case and shown with a count of zero in the second.
  const [pending, setPending] = useState<Row[] | undefined>(undefined);
  // Set on success and on failure alike. It says only that the opening read is over, so a failed
  // read does not leave the splash up for good.
  const [reportedSettled, setReportedSettled] = useState(false);
  const [rereading, setRereading] = useState(false);
  const [showPending, setShowPending] = useState(false);
  const [showReported, setShowReported] = useState(false);
  // The figures typed in each product block (one per row of the lookup's answer); the report takes the first block's.
  const [typed, setTyped] = useState<readonly Figures[]>([]);
  const { fisico, sistema } = typed[0] ?? NO_FIGURES;
  const [waiting, setWaiting] = useState(false);
  const [chooserFor, setChooserFor] = useState<Row | undefined>(undefined);
  // Ids of the reports being resolved, so that only the affected rows have their button disabled
  // while others can still be resolved.
  const [resolving, setResolving] = useState<ReadonlySet<string>>(new Set());
  // The investigation that the found product came from, or undefined when there is none. It is a
  // ref because nothing on the page shows it; it is read once, when the record is built.
  const investigated = useRef<Investigated | undefined>(undefined);
  // Product id to aj_id of the tapped investigation row. The lookup's result is matched by product
  // id, so the aj_id has to be remembered here until onFound runs.
  const tapped = useRef(new Map<string, string>());
  // How far each report's resolution got, by report id. It outlives a failed attempt so that the
  // next one can start from it.
  const progress = useRef(new Map<string, ResolutionProgress>());
  // Number of resolutions on their way. As a ref it gives the present count even to a callback
  // made in an earlier render, such as the reload after the toast.
  const inFlight = useRef(0);
  // Set when a reload was asked for while resolutions were running; the last of them to finish
  // then does the reload.
  const reloadWhenIdle = useRef(false);
  const send = useSendGuard();
  const [reported, takeReported] = useStoredRows(dispatch, "GET_AJUSTES_INVENTARIO");
  // Reads the shop's open reports on opening. Both outcomes settle the splash, but only success
  // hands rows to the store.
  const answeredReported = useOpeningRead<Row>(adjustmentsRead(tie), {
    onRows: (rows) => {
      takeReported(rows);
      setReportedSettled(true);
    },
    onFailure: () => setReportedSettled(true),
  });
  const answeredPending = useOpeningRead<Row>(investigationRead(tie, tipo), {
    onRows: setPending,
  });

  /** The open reports read again; the splash shows until they answer, and the page is built anew. */
  const getAjustes = useCallback(async () => {
    // Swaps the page for the splash until the read ends. The component stays mounted, so its refs
    // and typed figures are not lost.
    setRereading(true);
    try {
      takeReported(await readQuery(...adjustmentsRead(tie)));
    } catch (error) {
      // takeReported was not reached, so the list from before the failed read is still the one
      // shown.
      log.error("ajustes_inventario_x_tienda", error);
      void showReadFailure();
    } finally {
      // In finally, so the splash also ends after a failed read. Both panels come back closed.
      setRereading(false);
      setShowPending(false);
      setShowReported(false);
    }
  }, [tie, takeReported]);

  // Ties the found product to its investigation or cuts the tie. A lookup from the investigation
  // list takes the aj_id remembered at the tap; a pick from the product list clears it, so an
  // earlier investigation is not carried into that report. Other modes leave it unchanged.
  const onFound = useCallback((found: FoundProduct) => {
    if (found.mode === "lista_investigar") {
      const aj_id = tapped.current.get(found.id);
      investigated.current = aj_id === undefined ? undefined : { productId: found.id, aj_id };
    } else if (found.mode === "product_list") {
      investigated.current = undefined;
    }
  }, []);
  // The empty dependency list keeps this function the same across renders. It serves both the
  // picker hook and the reset after a sent report.
  const forget = useCallback(() => setTyped([]), []);
  const { picker, linesSettled } = useLinesPicker(PICKER_SCREENS.inventoryAdjustment, tie, dispatch, onFound, forget);
  // Copies the array and merges the patch into one block. With nothing typed, type(1, { fisico:
  // "5" }) leaves index 0 unset and puts { fisico: "5", sistema: "" } at index 1, so the report's
  // own figures, from block 0, stay empty.
  const type = (index: number, patch: Partial<Figures>) =>
    setTyped((all) => {
      const next = [...all];
      next[index] = { ...(all[index] ?? NO_FIGURES), ...patch };
      return next;
    });
  const { found, producto_by_barcode_or_id: rows, submitShown } = picker.state;

  const investigate = (row: Row) => {
    const id = textOf(row.id);
    // Must come before the lookup, because onFound reads this map. Tapping a row with id "40" and
    // aj_id "7" stores "40" to "7", and onFound then builds { productId: "40", aj_id: "7" }. If
    // two rows share a product, the one tapped last wins.
    tapped.current.set(id, textOf(row.aj_id));
    picker.controller.selectedProducto(id, "lista_investigar");
  };

  // A reload would cut off a resolution still being written, so it is put off while the count is
  // above zero.
  const reloadNow = () => {
    if (inFlight.current > 0) reloadWhenIdle.current = true;
    else reloadDocument();
  };

  // Checks the entry against the open reports, posts the record, and on a 200 clears the product,
  // reads the reports again and reloads once the toast has closed.
  const procesar = () =>
    send.run(async (hold) => {
      const entry = { product: found, fisico, sistema };
      // The fallback applies only while the stored list is null or undefined. An empty stored list
      // is a real answer and is used as it is.
      const refusal = checkAdjustment(entry, reported ?? answeredReported);
      if (refusal) {
        showRefusal(refusal);
        return;
      }
      // Gathered before the first await, so the record keeps the figures, the investigation and
      // the pending list as they stood when the button was pressed.
      const record = adjustmentRecord(entry, {
        tienda: tie,
        usuario: usuario?.usuario,
        tipo_usr: tipo,
        investigated: investigated.current,
        pending: pending ?? answeredPending,
      });
      setWaiting(true);
      const status = await postWrite(buildPostRequest(record, ADJUSTMENT_TABLE));
      setWaiting(false);
      // The product and the figures are cleared only further down, so after a failure the user
      // finds both blocks and values as they were.
      if (status !== 200) {
        void showWriteFailure(status);
        return;
      }
      // Reached only on success: refusals and failed writes return earlier and leave the user able
      // to send again.
      hold();
      picker.controller.clearAnswer();
      forget();
      // Not awaited, so the toast appears while the list is being read. getAjustes handles its own
      // read failure, so the promise can be dropped.
      void getAjustes();
      // The screen opens anew once the toast has closed (after any resolution still on its way).
      void showToast(CommonDialogTexts.successToast, "success").then(reloadNow);
    });

  // Asks for confirmation, runs both steps through resolveAdjustment, and remembers the progress
  // if one fails. Several reports may be in this function at once, which is why the state is kept
  // by id and counted.
  const resolve = async (report: Row, comentario: string) => {
    const id = textOf(report.id);
    const confirmed = await confirmYesNo(CONFIRM_RESOLVED);
    // Leaves before the count goes up, so that each increase below is matched by the decrease in
    // finally.
    if (!confirmed || resolving.has(id)) return;
    inFlight.current += 1;
    setResolving((s) => new Set(s).add(id));
    try {
      // The first attempt starts with no record accepted. A repeated one passes the progress saved
      // by the failure, so resolveAdjustment knows whether the record was already taken.
      const outcome = await resolveAdjustment(
        report,
        comentario,
        { tienda: tie, usuario: usuario?.usuario },
        progress.current.get(id) ?? { recordAccepted: false },
        (request) => postWrite(request),
      );
      if (outcome.outcome === "resolved") {
        // Nothing is left to resume once the report is resolved, so its saved progress goes.
        progress.current.delete(id);
        void showToast("", "success", { title: RESOLVED_TOAST });
        // Awaited inside the try, so the report stays marked as busy and the count stays up until
        // the list has been read again. A postponed reload therefore waits for this read too.
        await getAjustes();
      } else {
        // Replaces the older progress with what this attempt reached, ready for another try on the
        // same report.
        progress.current.set(id, outcome.progress);
        // A failure at the record step gets the usual write dialog. A failure at the other step
        // has its own text, with a line about the status added.
        if (outcome.step === "record") void showWriteFailure(outcome.status);
        else void showError(CommonDialogTexts.errorTitle, `${RESOLUTION_FAILED_TEXT} ${failureLine(outcome.status)}`);
      }
    } finally {
      inFlight.current -= 1;
      setResolving((s) => {
        // A new set is needed: changing the old one in place would hand React the same object, and
        // the row's button would not be redrawn.
        const next = new Set(s);
        next.delete(id);
        return next;
      });
      // Has to follow the decrease. With two resolutions running and a reload waiting, the first
      // to end brings the count from 2 to 1 and does nothing; the second brings it to 0 and
      // reloads.
      if (inFlight.current === 0 && reloadWhenIdle.current) reloadDocument();
    }
  };

  // Waits for the picker's lines and for the open reports, the latter either settled or already
  // answered. The investigation list is not waited for, so its panel may appear after the page
  // does.
  const loading = !linesSettled || !(reportedSettled || answeredReported !== undefined);
  // Kept below the hooks so that their order does not change. The text flag is passed only while a
  // report is being sent, not for the opening or the repeated read.
  if (loading || rereading || waiting) return <BusyPage text={waiting ? true : undefined} />;

  const pendingRows = pending ?? answeredPending;
  // Falls back to an empty list, unlike pendingRows, which stays undefined so that its panel can
  // be left out. The reports panel is present in any case and says so when it has no rows.
  const reportedRows = reported ?? answeredReported ?? [];
  const activity = activityLines(pendingRows);

  return (
    <Page className="inventory-adjustment">
      <TaskHeader />
      <SideMenu href="/itinerario" />
      <HeaderLines title="Tareas" date store={textOf(store.nombre)} taskType={STOCK_TASK_TYPE}>
        <p className={css.category}>Categoría: {CATEGORY}</p>
      </HeaderLines>
      <Content id="content">
        {activity && <ActivityBlock activity={activity} lineClass={css.activity} />}
        <PickHint picker={picker} pendingList={(pendingRows?.length ?? 0) > 0} why="para comparar sus unidades en físico con las del sistema" />
        {pendingRows !== undefined && (
          <>
            <button type="button" className={css.panelLine} aria-expanded={showPending} onClick={() => setShowPending((v) => !v)}>
              {investigationLine(pendingRows.length)}
            </button>
            {showPending && pendingRows.length === 0 && <EmptyHint>No hay productos por investigar.</EmptyHint>}
            {showPending && (
              <ul className={`investigation-list ${css.panel}`}>
                {pendingRows.map((row, index) => (
                  <li key={`${textOf(row.aj_id)}:${index}`} className={css.panelRow}>
                    <button type="button" className={css.rowButton} onClick={() => investigate(row)}>
                      {investigationLabel(row, index)}
                    </button>
                  </li>
                ))}
              </ul>
            )}
          </>
        )}
        <button type="button" className={css.panelLine} aria-expanded={showReported} onClick={() => setShowReported((v) => !v)}>
          {REPORTED_LINE}
        </button>
        {showReported && reportedRows.length === 0 && <EmptyHint>No hay registros reportados.</EmptyHint>}
        {showReported && (
          <ul className={`reported-list ${css.panel}`}>
            {reportedRows.map((row) => {
              // Reused in both buttons' accessible names, since the buttons show only icons and
              // would otherwise sound alike in every row.
              const label = reportedLabel(row);
              // Looks up this row alone, so resolving one report does not block the buttons of the
              // rest.
              const busy = resolving.has(textOf(row.id));
              return (
                <li key={textOf(row.id)} className={css.panelRow} data-id={textOf(row.id)}>
                  <span>{label}</span>
                  <Button color="dark" size="small" aria-label={`Detalle de ${label}`} onClick={() => void fireDialog({ icon: "info", titleText: DETAIL_TITLE, html: unitsDetailHtml(row) })}>
                    <Icon icon={informationCircleOutline} />
                  </Button>
                  <Button color="success" size="small" aria-label={`Marcar como resuelto ${label}`} disabled={busy} onClick={() => setChooserFor(row)}>
                    <Icon icon={checkmarkOutline} />
                  </Button>
                </li>
              );
            })}
          </ul>
        )}
        <Select
            className={css.hiddenTrigger}
            label="Comentario de la resolución"
            options={RESOLUTION_COMMENTS}
            value={DEFAULT_RESOLUTION_COMMENT}
            cancelText="Cerrar lista"
            open={chooserFor !== undefined}
            onOpenChange={(open) => {
              // The list is open exactly while chooserFor holds a report, so closing it without a
              // choice means forgetting that report.
              if (!open) setChooserFor(undefined);
            }}
            onChange={(id) => {
              const report = chooserFor;
              // Closes the list before the confirmation opens. The report was taken from this
              // render's value just above, so clearing the state does not lose it.
              setChooserFor(undefined);
              if (report) void resolve(report, String(id));
            }}
          />
        <ProductPicker picker={picker} />
        <PickEmpty picker={picker}>Aquí aparecerá el producto con sus unidades en físico, en sistema y la diferencia.</PickEmpty>
        {rows?.map((row, index) => (
          <section key={`${textOf(row.id)}:${index}`} className={`product-block ${css.block}`} aria-label={`${textOf(row.id)} - ${textOf(row.nombre)}`}>
            <h3 className={css.blockHeading}>
              {textOf(row.id)} - {textOf(row.nombre)}
            </h3>
            <p className={css.barra}>Barra: {textOf(row.barcode)}</p>
            <BlockFigures figures={typed[index] ?? NO_FIGURES} onType={(patch) => type(index, patch)} />
          </section>
        ))}
      </Content>
      {submitShown && found !== undefined && (
        <RegisterFooter disabled={send.busy} onRegister={procesar} />
      )}
    </Page>
  );
}
