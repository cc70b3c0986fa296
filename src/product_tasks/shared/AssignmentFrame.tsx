// The page of the two assignment screens (banding and product actions), drawn with the screen's entry of `FRAMES`.
// What the form shows is exactly what the record carries: the typed figure, date, comment, strategy and photo belong
// to the product shown; they start empty when another product is found, when a line is chosen and after each accepted
// record, and a photo that comes back after the product changed is dropped. An answer of several rows shows one form
// per row; the record is made from the first.
import { useCallback, useEffect, useRef, useState } from "react";
import { eyeOutline } from "ionicons/icons";
import { Button, Content, DateInput, EmptyHint, Footer, Icon, Input, Page, Select } from "../../core/shell/ui";
import { TaskHeader } from "../../core/shell/TaskHeader";
import { SideMenu } from "../../core/shell/SideMenu";
import { HeaderLines } from "../../core/shell/HeaderLines";
import { BusyView } from "../../core/shell/BusyView";
import { storeScreen, type StoreBodyProps, type StoreScreenProps } from "../../core/shell/storeScreen";
import { reloadDocument } from "../../core/shell/navigation";
import type { Row } from "../../core/store";
import { buildPostRequest, readQuery } from "../../core/service/request";
import { useOpeningRead } from "../../core/service/openingRead";
import { showReadFailure, showSuccess, showToast, showWriteFailure } from "../../core/helpers/dialogs";
import { showImage } from "../../core/helpers/image";
import { log } from "../../core/helpers/log";
import { useSendGuard } from "../../core/hooks/useSendGuard";
import { PICKER_SCREENS } from "../../core/tasks/pickerVariants";
import { ProductPicker } from "../../core/tasks/ProductPicker";
import type { FoundProduct } from "../../core/tasks/pickerLogic";
import { useEvidencePhoto } from "../../core/tasks/useEvidencePhoto";
import { hasPhoto } from "../../core/tasks/evidenceStamp";
import { useLinesPicker } from "../useLinesPicker";
import { showRefusal } from "../refusal";
import { textOf } from "../taskRecord";
import { PickEmpty, PickHint } from "./PickHints";
import {
  activityName,
  activityOf,
  checkEntry,
  detailOf,
  emptyEntry,
  frameRecord,
  investigateLine,
  pendingLabel,
  pendingRead,
  reportedLabel,
  reportedRead,
  type FrameConfig,
  type FrameEntry,
} from "./assignmentFrame";
import { showDetail } from "./detailDialog";
import { ActivityBlock } from "./ActivityBlock";
import { postLogged } from "./sending";
import css from "./assignments.module.css";
import wl from "./workList.module.css";

/**
 * Shown only when the screen stays open after a send; a configuration that reloads the document
 * shows `showSuccess` instead.
 */
export const ACTION_SENT_TOAST = "¡Registrado con éxito!";
/** The delay before the send button shows after a date or a photo. */
const SHOW_AFTER_MS = 1000;

export type AssignmentFrameProps = StoreScreenProps;

type FrameScreenProps = AssignmentFrameProps & { config: FrameConfig };

/**
 * `Frame` is a function declaration and so is hoisted; written as a `const` arrow below this line,
 * it would not exist yet when this call runs.
 */
export const AssignmentFrame = storeScreen<FrameScreenProps>(Frame);

/**
 * Holds all the state of the page, including what is typed in every product block, while the
 * picker holds the product found. A lookup fills the picker's rows, the blocks write into
 * `entries`, and `procesar` turns the first block into a record. Because the state lives here and
 * not in the fields, it survives the busy view that replaces the page during a send.
 */
function Frame({ config, opening: { store, tie }, usuario, dispatch }: StoreBodyProps<FrameScreenProps>) {
  const tipo = usuario?.tipo;
  // Undefined means no rows have been delivered yet; an empty array means the service answered
  // that nothing is pending.
  const [pending, setPending] = useState<Row[] | undefined>(undefined);
  const [reported, setReported] = useState<Row[] | undefined>(undefined);
  const [listsSettled, setListsSettled] = useState(false);
  const [rereading, setRereading] = useState(false);
  const [sending, setSending] = useState(false);
  const [showPending, setShowPending] = useState(false);
  const [showReported, setShowReported] = useState(false);
  // One form per product block (one block per row of the lookup's answer); the record takes the first block's.
  const [entries, setEntries] = useState<readonly FrameEntry[]>([]);
  // `entries` is empty until something is entered, so a missing block reads as an empty form.
  const entry = entries[0] ?? emptyEntry;
  // The page's own reason to show the send button, next to the picker's `submitShown`. It is
  // raised by a photo and, for banding, by a comment or a date.
  const [ownShown, setOwnShown] = useState(false);
  // The product the forms are for: a photo is delivered only to the product it was taken for.
  const formFor = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const send = useSendGuard();

  // Runs `fn` after the delay and keeps the timer in the set until it fires, so that `clearForm`
  // or leaving the screen can still cancel it.
  const later = useCallback((fn: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, SHOW_AFTER_MS);
    timers.current.add(t);
  }, []);
  useEffect(() => {
    // The cleanup keeps a reference to the set itself, so it also reaches timers added after
    // mounting. This holds as long as the set is emptied in place and never replaced by a new one.
    const pendingTimers = timers.current;
    return () => {
      for (const t of pendingTimers) clearTimeout(t);
    };
  }, []);

  // Starts a new form. Raising the number makes photos of the old form out of date, and cancelling
  // the timers keeps a delayed step of the old product from showing the button for the next one.
  const clearForm = useCallback(() => {
    formFor.current += 1;
    for (const t of timers.current) clearTimeout(t);
    timers.current.clear();
    setEntries([]);
    setOwnShown(false);
  }, []);

  // A failed read also counts as settled, so a failure alone does not hold the page in the busy
  // view; the list is then treated as empty.
  const answeredPending = useOpeningRead<Row>(pendingRead(config, tie, tipo), {
    onRows: (rows) => {
      setPending(rows);
      setListsSettled(true);
    },
    onFailure: () => setListsSettled(true),
  });
  const answeredReported = useOpeningRead<Row>(reportedRead(config, tie, tipo), {
    onRows: (rows) => {
      setReported(rows);
      setListsSettled(true);
    },
    onFailure: () => setListsSettled(true),
  });

  // The form is cleared before anything else, so nothing entered for the previous product can go
  // out with the new one. The pending panel closes only for a product found through the list, and
  // only where the configuration asks for it.
  const onFound = useCallback(
    (found: FoundProduct) => {
      clearForm();
      if (config.pickHidesPanel && found.via === "list") setShowPending(false);
    },
    [clearForm, config.pickHidesPanel],
  );
  // `clearForm` is handed over on its own as well, for the case where the form must go without a
  // new product being found.
  const { picker, linesSettled } = useLinesPicker(PICKER_SCREENS[config.picker], tie, dispatch, onFound, clearForm);
  const { modo, producto_by_barcode_or_id: rows, submitShown } = picker.state;
  // The product whose form is shown (none once a line choice took the form away, or after a lookup found nothing).
  const found = rows !== undefined && rows.length > 0 ? picker.state.found : undefined;

  // Works from the latest state, not from the rendered one, so two changes in a row do not
  // overwrite each other. A change to block 2 while the array is empty leaves blocks 0 and 1
  // undefined, and every reader falls back to `emptyEntry` for those.
  const change = (block: number, patch: Partial<FrameEntry>) =>
    setEntries((all) => {
      const next = [...all];
      next[block] = { ...(all[block] ?? emptyEntry), ...patch };
      return next;
    });

  // The target records which form and block asked for the photo, since the stamped picture arrives
  // later, when the page may show something else.
  const photo = useEvidencePhoto<{ form: number; block: number }>({
    variant: config.photo,
    storeName: textOf(store.nombre),
    onStamped: (target, stamped) => {
      // A picture taken for form 3 is dropped if a new product has meanwhile raised the number to
      // 4.
      if (target.form !== formFor.current) return;
      change(target.block, { photo: stamped });
      // Scrolls to the end of the content first; the button follows after the delay, unless the
      // form is cleared in between.
      document.getElementById("content")?.scrollIntoView({ block: "end" });
      later(() => setOwnShown(true));
    },
  });

  // Checks the first block, sends its record and, once that is accepted, empties the form. Every
  // early return leaves the form as it is, so the user can correct it or try again.
  const procesar = () =>
    send.run(async (hold) => {
      // No product at hand (a lookup that found nothing): nothing is sent and nothing is asked.
      if (found === undefined) return;
      // The check comes before the busy view, so a refusal appears over the form with the fields
      // still in place.
      const refusal = checkEntry(config.kind, entry);
      if (refusal) {
        showRefusal(refusal);
        return;
      }
      const record = frameRecord(config.kind, found, entry, {
        tienda: tie,
        usuario: usuario?.usuario,
        tipo_usr: tipo,
        nombre_actividad: activityName(pendingRows, modo),
      });
      // Replaces the whole page with the busy view, and with it the fields and the send button,
      // until the answer is in.
      setSending(true);
      const status = await postLogged(buildPostRequest(record, config.table), config.table);
      setSending(false);
      if (status !== 200) {
        // Everything typed, chosen and photographed stays for a retry.
        void showWriteFailure(status);
        return;
      }
      // Runs only after a 200. The product is taken from the picker and the form emptied, so the
      // same entry cannot be sent again by a second press; a photo still on its way is dropped by
      // the new form number.
      picker.controller.clearAnswer();
      clearForm();
      // This path skips the reading below, because loading the document again starts the screen
      // from the beginning.
      if (config.afterSend === "reload") {
        hold();
        void showSuccess();
        reloadDocument();
        return;
      }
      void showToast(ACTION_SENT_TOAST, "success");
      // The busy view stays up while the pending list is read again, so no product can be picked
      // from the old list in the meantime.
      setRereading(true);
      try {
        // Replaces the list only when the read succeeds. On a failure the assignment is never
        // reached and the previous rows stay on screen, with the failure shown.
        setPending(await readQuery<Row>(...pendingRead(config, tie, tipo)));
      } catch (error) {
        log.error("productos", error);
        void showReadFailure();
      } finally {
        // Must run on success and failure alike, or the busy view would stay for good.
        setRereading(false);
      }
    });

  // Rows put in state win over the opening answer, even when they are an empty array, so a list
  // emptied by a send does not bring the old one back. `procesar` uses this name above its
  // declaration, which works because it runs from a click, after the render has passed this line.
  const pendingRows = pending ?? answeredPending;
  const reportedRows = reported ?? answeredReported;
  // One settled source is enough to open the page; a list that is still on its way counts as empty
  // until its rows arrive.
  const opened = linesSettled || listsSettled || answeredPending !== undefined || answeredReported !== undefined;
  if (!opened || rereading || sending) {
    return (
      <Page>
        <BusyView text={sending ? true : undefined} />
      </Page>
    );
  }

  // Without pending rows the activity is not shown, but the two panels still are if the
  // configuration always wants them.
  const investigating = (pendingRows?.length ?? 0) > 0;
  const panels = config.panelsAlways || investigating;
  const activity = investigating ? activityOf(pendingRows) : undefined;
  // A product is required in both cases, so a button raised earlier disappears as soon as the
  // picker has no product.
  const buttonShown = found !== undefined && (submitShown || ownShown);

  return (
    <Page className={`assignment-${config.kind}`}>
      <TaskHeader />
      <SideMenu href="/itinerario" />
      <HeaderLines title="Tareas" date store={textOf(store.nombre)} taskType={config.taskType(tipo)} />
      <Content id="content">
        {activity && <ActivityBlock activity={activity} lineClass={css.activity} />}
        <PickHint picker={picker} pendingList={investigating} why={config.why} />
        {panels && (
          <>
            <button type="button" className={css.panelLine} aria-expanded={showPending} onClick={() => setShowPending((v) => !v)}>
              {investigateLine(pendingRows?.length ?? 0)}
            </button>
            {showPending && (pendingRows?.length ?? 0) === 0 && <EmptyHint>No hay productos por investigar.</EmptyHint>}
            {showPending && (
              <ul className={`pending-panel ${css.panel}`}>
                {(pendingRows ?? []).map((row, i) => (
                  <li key={`${textOf(row.id)}:${i}`}>
                    <button type="button" className={css.panelEntry} onClick={() => picker.controller.selectedProducto(textOf(row.id), "lista_investigar")}>
                      {pendingLabel(row)}
                    </button>
                  </li>
                ))}
              </ul>
            )}
            <button type="button" className={css.panelLine} aria-expanded={showReported} onClick={() => setShowReported((v) => !v)}>
              {config.reportedLine(reportedRows?.length ?? 0)}
            </button>
            {showReported && (reportedRows?.length ?? 0) === 0 && <EmptyHint>No hay registros reportados.</EmptyHint>}
            {showReported && (
              <ul className={`reported-panel ${css.panel}`}>
                {(reportedRows ?? []).map((row, i) => (
                  <li key={`${textOf(row.sap)}:${i}`}>
                    <button type="button" className={css.panelEntry} onClick={() => showDetail(config.detailIcon, config.detailTitle, detailOf(config.kind, row))}>
                      {reportedLabel(row)}
                    </button>
                  </li>
                ))}
              </ul>
            )}
          </>
        )}
        <ProductPicker picker={picker} />
        <PickEmpty picker={picker}>{config.shows}</PickEmpty>
        {rows?.map((row, index) => (
          <section key={`${textOf(row.id)}:${index}`} className={`product-block ${css.block}`} aria-label={`${textOf(row.id)} - ${textOf(row.nombre)}`}>
            <h3 className={css.blockHeading}>
              Producto: {textOf(row.id)} - {textOf(row.nombre)}
            </h3>
            {config.kind === "banding" ? <BandingLines row={row} /> : <ActionLines row={row} />}
            <FormFields
              config={config}
              entry={entries[index] ?? emptyEntry}
              row={row}
              onChange={(patch) => change(index, patch)}
              onComment={(comment) => {
                // For banding a comment shows the button at once; for the other kind it is only
                // stored, and the button waits for the photo or the picker.
                change(index, { comment });
                if (config.kind === "banding") setOwnShown(true);
              }}
              onDate={(date) => {
                // The date is stored immediately and only the button is delayed, so a send never
                // misses a date already chosen.
                change(index, { date });
                if (config.kind === "banding") later(() => setOwnShown(true));
              }}
              onPhoto={() => void photo.takePicture({ form: formFor.current, block: index })}
            />
          </section>
        ))}
      </Content>
      {buttonShown && (
        <Footer>
          <Button expand="block" disabled={send.busy} onClick={() => void procesar()}>
            {config.submitText}
          </Button>
        </Footer>
      )}
    </Page>
  );
}

/**
 * A product without an assigned partner shows no lines here, though its form below stays usable.
 */
function BandingLines({ row }: { row: Row }) {
  const assigned = textOf(row.producto_bandear) !== "";
  return (
    <>
      {assigned && (
        <>
          <p className={css.line}>Barra: {textOf(row.barra)}</p>
          <p className={css.bold}>Bandear con el siguiente producto</p>
          <div className={`band-with ${css.framed}`}>{textOf(row.producto_bandear)}</div>
        </>
      )}
    </>
  );
}

/**
 * Has no condition like the banding lines: the product to act with is shown even when its fields
 * are empty.
 */
function ActionLines({ row }: { row: Row }) {
  return (
    <>
      <p className={css.line}>Barra: {textOf(row.barra)}</p>
      <p className={css.line}>
        Fecha de Vencimiento: <span className={wl.date}>{textOf(row.fecha_venc)}</span>
      </p>
      <p className={css.bold}>Accionar con lo siguiente</p>
      <div className={`act-with ${css.framed}`}>
        {textOf(row.sap_acc)} - {textOf(row.nombre_acc)}
      </div>
    </>
  );
}

/**
 * `onComment` and `onDate` are apart from `onChange` because the page may also show the send
 * button after them; units and strategy only change the entry.
 */
interface FormFieldsProps {
  config: FrameConfig;
  entry: FrameEntry;
  row: Row;
  onChange(patch: Partial<FrameEntry>): void;
  onComment(code: string): void;
  onDate(date: string): void;
  onPhoto(): void;
}

/**
 * Builds the photo buttons, the comment list and the date field once and places them in one of two
 * layouts. All values come from `entry`, so emptying `entries` in the page also empties the
 * fields.
 */
function FormFields({ config, entry, row, onChange, onComment, onDate, onPhoto }: FormFieldsProps) {
  const photoButtons = (
    <div className={css.photoRow}>
      <Button size="small" onClick={onPhoto}>
        TOMAR FOTO
      </Button>
      {hasPhoto(entry.photo) && (
        <Button fill="clear" size="small" aria-label="Ver foto" onClick={() => void showImage(entry.photo, "con_watermark")}>
          <Icon icon={eyeOutline} />
        </Button>
      )}
    </div>
  );
  // A function and not a ready element, because the two layouts label the list differently. The
  // chosen id is turned into text, the form in which the entry keeps it.
  const comment = (label: string) => (
    <Select
      label={label}
      title={label}
      placeholder={config.commentPlaceholder}
      options={config.comments}
      value={entry.comment}
      cancelText="Cerrar lista"
      onChange={(id) => onComment(String(id))}
    />
  );
  const date = <DateInput label="Fecha de Recibido" value={entry.date} onValueChange={onDate} />;
  if (config.kind === "banding") {
    // Uses the same test as `BandingLines`: without an assigned product the quantity shows as "-",
    // even if the row carries a figure.
    const assigned = textOf(row.producto_bandear) !== "";
    return (
      <>
        <div className={css.columns}>
          <div>
            <p className={css.bold}>Cantidad a Bandear</p>
            <p className={`cant-band ${css.line}`}>{assigned ? textOf(row.cant_band) : "-"}</p>
          </div>
          <Input
            type="number"
            inputMode="decimal"
            label="Cantidad de bandeo implementado"
            placeholder="Cantidad de bandeo implementado"
            value={entry.units}
            onValueChange={(units) => onChange({ units })}
          />
        </div>
        <div className={css.columns}>
          {comment("Comentario")}
          {date}
        </div>
        {photoButtons}
      </>
    );
  }
  // The layout for product actions. It alone offers a strategy, and a configuration without
  // strategies gives an empty list.
  return (
    <>
      <div className={css.columns}>
        <p className={css.line}>Unidades Reportadas: {textOf(row.cant_rep)}</p>
        <p className={css.bold}>Fecha de Recibido</p>
      </div>
      <div className={css.columns}>
        <p className={css.line}>Unidades para Accionar: {textOf(row.cant_acc)}</p>
        {date}
      </div>
      <Input
        type="number"
        inputMode="decimal"
        label="Unidades ejecutadas:"
        placeholder="Ingrese Unidades ejecutadas"
        value={entry.units}
        onValueChange={(units) => onChange({ units })}
      />
      <Select
        label="Estrategia:"
        title="Estrategia:"
        placeholder="Bandeo"
        options={config.strategies ?? []}
        value={entry.strategy}
        cancelText="Cerrar lista"
        onChange={(id) => onChange({ strategy: String(id) })}
      />
      {comment("Comentario:")}
      {photoButtons}
    </>
  );
}
