// "/precios": the shelf prices of the current store. The work list is the rows kept on the device (store `precios`)
// or, when none are kept, the store's pending prices; the product picker adds rows; REGISTRAR sends one record per
// priced row.
import { memo, useCallback, useEffect, useRef, useState } from "react";
import { useSendGuard } from "../core/hooks/useSendGuard";
import { Content, EmptyHint, Input, Page, Select, useAfterFirstFrame } from "../core/shell/ui";
import { TaskHeader } from "../core/shell/TaskHeader";
import { SideMenu } from "../core/shell/SideMenu";
import { HeaderLines } from "../core/shell/HeaderLines";
import { storeScreen, type StoreBodyProps, type StoreScreenProps } from "../core/shell/storeScreen";
import { ReadFailureLine } from "../core/shell/ReadFailureLine";
import { earlyReadsSettled, postWrite, readQuery, takeAnsweredEarlyRead } from "../core/service/request";
import { useOpening, useOpeningRead } from "../core/service/openingRead";
import { reportReadFailure } from "../core/service/readFailure";
import { activacionesRead, linesRead, pendingPricesRead } from "./shelfPricesReads";
import { readLocalDatabase, readLocalDatabaseAtOpening, requestPersistentStorage } from "../core/helpers/localDatabase";
import { DialogColours, buttonColours, closeDialog, confirmRegister, fireDialog, showError, showToast, showWait } from "../core/helpers/dialogs";
import { repairAccents } from "../core/helpers/text";
import { PICKER_SCREENS } from "../core/tasks/pickerVariants";
import { ProductPicker, useProductPicker } from "../core/tasks/ProductPicker";
import type { FoundProduct, Row } from "../core/tasks/pickerLogic";
import { useEvidencePhoto } from "../core/tasks/useEvidencePhoto";
import { REMOVED_TOAST, useRowIds, useTypedRow, useWorkList } from "../core/tasks/useWorkList";
import type { WorkListStore } from "../core/tasks/workListStore";
import { useAddedRowRef } from "../core/tasks/addedRowScroll";
import { useDeviceWriteError } from "../core/tasks/useDeviceWriteError";
import { useErrorMarks } from "../core/tasks/useErrorMarks";
import { keptListSendEnds } from "../core/tasks/workListSendDialogs";
import { splitKeptRows } from "../core/tasks/acceptedRows";
import {
  ADDED_BACKGROUND,
  ERROR_BACKGROUND,
  LOADED_BACKGROUND,
  MSG_HAS_ERRORS,
  MSG_NOTHING_EDITED,
  MSG_SENT,
  PRICES_STORE,
  isAddedRow,
  rowFromLookup,
  rowFromPending,
  shownError,
  sortByAssignment,
  type PriceRow,
} from "./shelfPrices";
import { procesarPrices } from "./shelfPricesSend";
import { ListActivityLines } from "./ActivityLines";
import { BusyPage } from "./shared/BusyPage";
import { RegisterFooter } from "./shared/RegisterFooter";
import { PhotoButtons, RemovableRow, RowErrorLine } from "./shared/RowParts";
import css from "./shelfPrices.module.css";
import wl from "./shared/workList.module.css";
import { log } from "../core/helpers/log";

// The kept rows are asked for as soon as this screen's script arrives, before the screen draws itself the first time
// (that draw waits briefly for them, see `openingWork`); the first loading of the list takes this answer, later ones
// read again.
interface OpeningRead {
  read: Promise<PriceRow[]>;
  /** The kept rows, once read. */
  rows?: PriceRow[];
}

let openingRead: OpeningRead | undefined = typeof indexedDB === "undefined" ? undefined : startOpeningRead();

function startOpeningRead(): OpeningRead {
  const opening: OpeningRead = { read: readLocalDatabaseAtOpening<PriceRow>(PRICES_STORE) };
  opening.read.then(
    (rows) => void (opening.rows = rows),
    () => undefined,
  );
  return opening;
}

/**
 * What the first draw waits for (briefly): the kept rows, and, when none are kept (rows already accepted do not
 * count), the opening reads that bring the pending prices, the activations and the lines. Kept rows draw without
 * waiting for the network.
 */
export const openingWork: Promise<unknown> | undefined = openingRead?.read.then(
  (rows) => (splitKeptRows(rows).unsent.length > 0 ? undefined : earlyReadsSettled()),
  () => undefined,
);

function readKeptRows(): Promise<PriceRow[]> {
  const early = openingRead;
  openingRead = undefined;
  return early?.read ?? readLocalDatabase<PriceRow>(PRICES_STORE);
}

/** The kept rows when the opening read has already answered (taken: the list's later loadings read again). */
function takeReadKeptRows(): PriceRow[] | undefined {
  const rows = openingRead?.rows;
  if (rows !== undefined) openingRead = undefined;
  return rows;
}

interface Opening {
  /**
   * The work list, when it is known already: the kept rows, or the store's pending prices when none are kept (the
   * accepted rows the device still holds ride along, for the list to leave out and delete).
   */
  rows?: { rows: PriceRow[]; fromDevice: boolean };
  /** The device keeps no rows (the pending prices are still to come). */
  noneKept: boolean;
  /** The accepted rows the device still holds. */
  accepted: PriceRow[];
  lines?: Row[];
}

/** What the screen's opening reads have already answered: its first draw shows it, and it is not read again. */
function answeredOpening(tie: string, user: string | undefined): Opening {
  const taken = takeReadKeptRows();
  const kept = taken && splitKeptRows(taken);
  let rows: Opening["rows"];
  if (kept !== undefined && kept.unsent.length > 0) rows = { rows: [...sortByAssignment(kept.unsent, "prc_id"), ...kept.accepted], fromDevice: true };
  else if (kept !== undefined) {
    const pending = takeAnsweredEarlyRead(...pendingPricesRead(tie));
    if (pending) rows = { rows: [...sortByAssignment(pending.map((p) => rowFromPending(p, user, tie)), "prc_id"), ...kept.accepted], fromDevice: false };
  }
  return {
    rows,
    noneKept: kept !== undefined && kept.unsent.length === 0,
    accepted: kept?.accepted ?? [],
    lines: takeAnsweredEarlyRead(...linesRead(tie)),
  };
}

export type ShelfPricesScreenProps = StoreScreenProps;

// Without a store (or a signed-in user) nothing could be recorded: the way back to the itinerary.
const ShelfPricesScreen = storeScreen<ShelfPricesScreenProps>(ShelfPrices);
export default ShelfPricesScreen;

type Field = "precio" | "promo" | "activacion" | "foto" | "tiene_error" | "msg_error";

interface Activation {
  id: string;
  nombre: string;
}

function confirmSend(): Promise<boolean> {
  return confirmRegister({ confirm: DialogColours.registerYes, cancel: DialogColours.registerNo });
}

function ShelfPrices({ opening: { store }, usuario, dispatch }: StoreBodyProps<ShelfPricesScreenProps>) {
  const tie = String(store.id);
  const user = usuario?.usuario;
  const [opening] = useState(() => answeredOpening(tie, user));
  const clearLoading = useCallback(() => setLoading(false), []);
  const answeredActivations = useOpeningRead<Activation>(activacionesRead(), {
    onRows: (rows) => {
      setActivaciones(rows);
      clearLoading();
    },
    onFailure: () => clearLoading(),
  });
  // Busy until the first of the opening reads answers.
  const [loading, setLoading] = useState(() => opening.rows === undefined && answeredActivations === undefined && opening.lines === undefined);
  const [activaciones, setActivaciones] = useState<Activation[] | undefined>(answeredActivations);
  const { errorIds, markErrors } = useErrorMarks(1000);
  const [canRegister, setCanRegister] = useState(false);
  const send = useSendGuard();
  const sending = send.busy;
  const mounted = useRef(true);

  const { list, addFound } = useWorkList<PriceRow>(PRICES_STORE, {
    openingRows: opening.rows,
    onWriteError: useDeviceWriteError(),
  });

  // The pending prices could not be read: said where the list would be, so that an empty list never looks like
  // nothing pending.
  const [pendingFailed, setPendingFailed] = useState(false);
  const getProductos = useCallback(async () => {
    try {
      const pending = await readQuery(...pendingPricesRead(tie));
      setPendingFailed(false);
      list.mergeLoaded(
        pending.map((p) => rowFromPending(p, user, tie)),
        (r) => sortByAssignment(r, "prc_id"),
      );
    } catch (error) {
      reportReadFailure("productos", error, "screen");
      setPendingFailed(true);
    } finally {
      clearLoading();
    }
  }, [tie, user, list, clearLoading]);

  const cargarProductos = useCallback(async () => {
    await list.flush();
    let kept: { unsent: PriceRow[]; accepted: PriceRow[] };
    try {
      kept = splitKeptRows(await readKeptRows());
    } catch (error) {
      log.error("Error al cargar el arreglo:", error);
      return;
    }
    if (kept.unsent.length > 0) {
      log("Productos cargados desde IndexedDB:", kept.unsent);
      list.load([...sortByAssignment(kept.unsent, "prc_id"), ...kept.accepted], true);
      clearLoading();
      return;
    }
    log("No hay productos en IndexedDB, obteniendo desde la API...");
    list.load(kept.accepted, false);
    await getProductos();
  }, [list, getProductos, clearLoading]);

  const onFound = useCallback(
    (found: FoundProduct) => {
      if (!mounted.current) return;
      const row = { ...rowFromLookup(found.rows[0], found.via, tie, user), id: found.id };
      addFound(row);
    },
    [addFound, tie, user],
  );

  const picker = useProductPicker({
    config: PICKER_SCREENS.shelfPrices,
    tie,
    dispatch,
    onFound,
    onSettled: clearLoading,
    openingLines: opening.lines,
  });

  const modificarValorEnArreglo = useCallback(
    (value: string | number, id: string, field: Field = "precio") => {
      list.update(id, { [field]: value } as Partial<PriceRow>);
    },
    [list],
  );

  const photo = useEvidencePhoto<string>({
    variant: "text",
    storeName: String(store.nombre ?? ""),
    onStamped: (id, stamped) => modificarValorEnArreglo(stamped, id, "foto"),
  });
  const takePicture = useCallback((id: string) => void photo.takePicture(id), [photo]);

  const eliminarItem = useCallback(
    (id: string) => {
      void list.remove(id);
      void showToast(REMOVED_TOAST, "info");
    },
    [list],
  );

  // The list's opening: what the first draw already showed (the kept rows, or the pending prices when none are kept)
  // is not read again; otherwise the kept rows, or the pending prices when none are kept.
  const noneKeptText = "No hay productos en IndexedDB, obteniendo desde la API...";
  useOpening<Opening["rows"]>(
    () => opening.rows,
    async () => {
      if (!opening.noneKept) await cargarProductos();
      else {
        log(noneKeptText);
        if (opening.accepted.length > 0) list.load(opening.accepted, false);
        await getProductos();
      }
      return undefined;
    },
    { onResult: (shown) => (shown?.fromDevice ? log("Productos cargados desde IndexedDB:", shown.rows) : shown && log(noneKeptText)) },
  );

  useEffect(() => {
    mounted.current = true;
    void requestPersistentStorage();
    return () => {
      mounted.current = false;
    };
  }, []);

  const ids = useRowIds(list);
  // The page's first frame draws the rows a phone's screen shows; the rest are drawn in the task after it.
  const allRowsDrawn = useAfterFirstFrame();
  const drawnIds = allRowsDrawn ? ids : ids.slice(0, rowsInFirstScreen());
  // REGISTRAR is judged again a second after the list is shown.
  useEffect(() => {
    const t = setTimeout(() => setCanRegister(ids.length > 0), 1000);
    return () => clearTimeout(t);
  }, [ids.length]);

  const procesar = useCallback(async () => {
    await send.run(async () => {
      try {
        await procesarPrices(list, user, {
          confirm: confirmSend,
          markErrors,
          showErrors: () => void showToast(MSG_HAS_ERRORS, "error"),
          showNothingEdited: () => void fireDialog({ icon: "error", text: MSG_NOTHING_EDITED, ...buttonColours({ confirm: DialogColours.notice }) }),
          showWait: () => void showWait(),
          showSent: () => void closeDialog().then(() => showToast(MSG_SENT, "success")),
          ...keptListSendEnds,
          post: (request) => postWrite(request),
          reload: cargarProductos,
        });
      } catch (error) {
        log.error("procesar", error);
        void closeDialog().then(() => showError());
      }
    });
  }, [list, user, cargarProductos, send, markErrors]);

  if (loading) return <BusyPage />;

  return (
    <Page className="shelf-prices">
      <TaskHeader />
      <SideMenu href="/itinerario" />
      <HeaderLines title="Tareas" date store={String(store.nombre ?? "")} taskType="3. Precios" />
      <Content id="content">
        {ids.length > 0 && <ListActivityLines list={list} firstId={ids[0]} />}
        <ProductPicker picker={picker} />
        {pendingFailed && <ReadFailureLine />}
        {!pendingFailed && ids.length === 0 && <EmptyHint>Aquí aparecerán los productos con precio por revisar; agregue otros desde una línea o el escáner.</EmptyHint>}
        <div className={`price-rows ${css.rowGroups}`}>
          {rowGroups(drawnIds).map((group, g) => (
            <ul key={g} className={`ui-list ${wl.cards} ${css.rowGroup}`} style={{ containIntrinsicSize: `auto ${group.length * ROW_HEIGHT_PX}px` }}>
              {group.map((id, i) => (
                <PriceRowView
                  key={id}
                  list={list}
                  id={id}
                  position={g * ROWS_PER_GROUP + i + 1}
                  inError={errorIds.has(id)}
                  activaciones={activaciones}
                  onChange={modificarValorEnArreglo}
                  onPhoto={takePicture}
                  onRemove={eliminarItem}
                />
              ))}
            </ul>
          ))}
        </div>
      </Content>
      <RegisterFooter disabled={!canRegister || sending} onRegister={procesar} missing={ids.length === 0 ? "Agregue al menos un producto a la lista." : undefined} />
    </Page>
  );
}

/**
 * The rows are drawn in groups, each skipped by the browser while off screen (`css.rowGroup`): a keystroke's frame
 * then lays out and paints the groups in view, not 200 rows, and the browser watches a few groups rather than every
 * row for coming into view.
 */
const ROWS_PER_GROUP = 20;
/**
 * A row card's height on a phone with the gap after it (179 + 10 px): an undrawn group's height until it is drawn
 * (the card's own 179 px is `.row`'s height until drawn, in shelfPrices.module.css).
 */
const ROW_HEIGHT_PX = 188;

/** Where the first row starts on a phone (under the header, the task's lines and the picker) and the footer's height. */
const ROWS_TOP_PX = 420;
const FOOTER_PX = 75;

/** The rows whose top falls in the screen between the picker and the footer (at least one). */
function rowsInFirstScreen(): number {
  return Math.max(1, Math.ceil((window.innerHeight - FOOTER_PX - ROWS_TOP_PX) / ROW_HEIGHT_PX));
}

function rowGroups(ids: readonly string[]): string[][] {
  const groups: string[][] = [];
  for (let at = 0; at < ids.length; at += ROWS_PER_GROUP) groups.push(ids.slice(at, at + ROWS_PER_GROUP));
  return groups;
}

interface PriceRowViewProps {
  list: WorkListStore<PriceRow>;
  id: string;
  position: number;
  inError: boolean;
  activaciones: Activation[] | undefined;
  onChange(value: string | number, id: string, field?: Field): void;
  onPhoto(id: string): void;
  onRemove(id: string): void;
}

const PriceRowView = memo(function PriceRowView({ list, id, position, inError, activaciones, onChange, onPhoto, onRemove }: PriceRowViewProps) {
  const precio = useRef<HTMLInputElement>(null);
  const promo = useRef<HTMLInputElement>(null);
  // A keystroke stores what its box already shows: the row is not drawn again for it.
  const row = useTypedRow(list, id, { precio, promo });
  const rowRef = useAddedRowRef(list, id);
  if (row === undefined) return null;
  const added = isAddedRow(row);
  const background = inError ? ERROR_BACKGROUND : added ? ADDED_BACKGROUND : LOADED_BACKGROUND;
  const message = shownError(row);
  const nombre = String(repairAccents(row.nombre));
  const body = (
    <div ref={rowRef} id={`prc_${row.id}`} data-prc-id={row.prc_id} className={`price-row ${wl.card} ${css.row}`} style={{ background }}>
      <div className={`ui-name ${wl.cardName}`}>
        {position} - {nombre} ({row.barra})
      </div>
      <div className={wl.cardTag}>{added ? "Agregado" : "Desde carga"}</div>
      <RowErrorLine message={message} />
      <div className={css.controls}>
        {/* The box keeps any text typed, so that a price that is not a number is refused by name, not lost. */}
        <Input
          type="text"
          inputMode="decimal"
          autoComplete="off"
          label="Precio (L)"
          placeholder="Precio (L)"
          aria-label={`Precio (L) de ${nombre}`}
          ref={precio}
          value={row.precio}
          onChange={(e) => onChange(e.currentTarget.value, row.id, "precio")}
        />
        <Input
          type="number"
          inputMode="decimal"
          label="Promo (L)"
          placeholder="Promo (L)"
          aria-label={`Promo (L) de ${nombre}`}
          ref={promo}
          value={row.promo}
          onChange={(e) => onChange(e.currentTarget.value, row.id, "promo")}
        />
        <PhotoButtons name={nombre} foto={row.foto} onTake={() => onPhoto(row.id)} captions={["Foto", "Ver"]} />
        {activaciones !== undefined && (
          <Select
            label={<span className={css.srOnly}>Activación de {nombre}</span>}
            title="Activación"
            placeholder="Activación"
            options={activaciones}
            value={row.activacion === "" ? undefined : row.activacion}
            cancelText="Cerrar lista"
            onChange={(id) => onChange(String(id), row.id, "activacion")}
          />
        )}
      </div>
    </div>
  );
  return (
    <RemovableRow removable={added} onRemove={() => onRemove(row.id)}>
      {body}
    </RemovableRow>
  );
});
