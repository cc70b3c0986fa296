// The opportunity minutes of both twin screens: supplier, line and "Aplica para", then each opportunity picked from
// the catalogue with its stamped photo, sent as one group of records (one per opportunity) under one group id.
import { useCallback, useRef, useState } from "react";
import { eyeOutline, trashOutline } from "ionicons/icons";
import { Button, Content, EmptyHint, Footer, Hint, Icon, Page, RadioGroup, Select, TextArea } from "../../core/shell/ui";
import { TaskHeader } from "../../core/shell/TaskHeader";
import { SideMenu } from "../../core/shell/SideMenu";
import { HeaderLines } from "../../core/shell/HeaderLines";
import { BusyView } from "../../core/shell/BusyView";
import { NoStoreView } from "../../core/shell/NoStoreView";
import { loadDocument } from "../../core/shell/navigation";
import { taskStyles } from "../../core/shell/styles";
import { getTiendaActual } from "../../core/store/tiendaActual";
import type { CurrentUser, ListSlice, Row, TiendaRow } from "../../core/store";
import { buildPostRequest, readQuery } from "../../core/service/request";
import { GroupSender, failureStatus, groupIdFrom, keptGroupKey } from "../../core/tasks/groupSend";
import { leaveWithoutLists, readCachedList, storedList } from "../../core/service/cachedList";
import { readFailed, reportReadFailure } from "../../core/service/readFailure";
import { CommonDialogTexts, closeDialog, showError, showReadFailure, showSuccess, showToast, showWait, showWriteFailure } from "../../core/helpers/dialogs";
import { showImage } from "../../core/helpers/image";
import { log } from "../../core/helpers/log";
import { isOnline } from "../../core/platform/device";
import { useRunOnOpen } from "../../core/hooks/useRunOnOpen";
import { useSendGuard } from "../../core/hooks/useSendGuard";
import { useEvidencePhoto } from "../../core/tasks/useEvidencePhoto";
import { groupIdRead, lineProductsRead, minuteLinesRead, minuteSuppliersRead } from "../supervisionReads";
import {
  APPLIES_TO,
  MINUTE_KEYS,
  catalogueWithReturned,
  lacksProduct,
  minuteRecord,
  needsProduct,
  type MinuteVariant,
  type PickedOpportunity,
} from "../opportunityMinutes";
import css from "../supervision.module.css";

export interface OpportunityMinutesProps {
  variant: MinuteVariant;
  tienda_actual: ListSlice<TiendaRow> | undefined;
  usuario: CurrentUser | undefined;
}

/**
 * Stands in front of Minutes so that its hooks and opening loads start only once there is a store
 * id and a user name. Minutes can then use both without checking, and gets the store id a second
 * time as text in tie, the form the reads and the posts use.
 */
export function OpportunityMinutes({ variant, tienda_actual, usuario }: OpportunityMinutesProps) {
  const store = getTiendaActual(tienda_actual);
  if (!store?.id || !usuario?.usuario) return <NoStoreView />;
  return <Minutes variant={variant} store={store} tie={String(store.id)} usuario={usuario} />;
}

const NO_CONNECTION = "Para esta tarea se necesita una conexión de internet";
/** The two kept lists, in load order, with their offline dialogs. */
const MINUTE_LISTS = [
  {
    key: MINUTE_KEYS.suppliers,
    offlineText: "No cuenta con una conexión a internet y el caché con la lista de proveedores no existe, favor conéctese a internet e intente nuevamente.",
  },
  {
    key: MINUTE_KEYS.lines,
    offlineText: "No cuenta con una conexión a internet y el caché con la lista de líneas no existe, favor conéctese a internet e intente nuevamente.",
  },
];

/**
 * A failed write, for instance when storage is full, is logged and not thrown. The screen then
 * goes on with the list it holds in state.
 */
function writeList(key: string, rows: readonly Row[]) {
  try {
    localStorage.setItem(key, JSON.stringify(rows));
  } catch (error) {
    log.error(key, error);
  }
}

/**
 * The choices open one after another: supplier, then line, then "Aplica para", and only then the
 * opportunities. Each opportunity joins picked once its photo is stamped, and onRegister sends the
 * whole list as one group.
 */
function Minutes({ variant, store, tie, usuario }: { variant: MinuteVariant; store: TiendaRow; tie: string; usuario: CurrentUser }) {
  // True only when no supplier list is kept, so a kept one lets the page be drawn at once while
  // the loads run. The function form reads storage on the first render only.
  const [loading, setLoading] = useState(() => storedList(MINUTE_KEYS.suppliers) === undefined);
  // Undefined means not loaded yet, and the matching select is then not drawn at all; an empty
  // array would draw one without options.
  const [suppliers, setSuppliers] = useState<Row[] | undefined>(undefined);
  const [lines, setLines] = useState<Row[] | undefined>(undefined);
  const [catalogue, setCatalogue] = useState<Row[] | undefined>(undefined);
  // A minute sent in part on an earlier page goes on under its group id, its accepted opportunities never posted again.
  const [keep] = useState(() => ({ key: keptGroupKey(variant.table, tie, String(usuario.usuario)) }));
  // Held in state so that the kept group is looked up once and the same sender instance lasts as
  // long as the screen. Undefined means there is nothing to resume.
  const [resumed] = useState(() => GroupSender.resume(keep));
  // An empty string means that no group id is known yet; onRegister refuses to send in that case.
  const [groupId, setGroupId] = useState(resumed?.groupId ?? "");
  const sender = useRef<GroupSender | undefined>(resumed);
  const [supplier, setSupplier] = useState<string | undefined>(undefined);
  const [line, setLine] = useState<string | undefined>(undefined);
  const [appliesTo, setAppliesTo] = useState<string | undefined>(undefined);
  const [products, setProducts] = useState<Row[] | undefined>(undefined);
  const [picked, setPicked] = useState<PickedOpportunity[]>([]);
  const [comentario, setComentario] = useState("");
  const send = useSendGuard();
  // Mirrors picked on each render so that onOpportunity and the send read the newest list, even
  // when they were created by an earlier render.
  const pickedRef = useRef(picked);
  pickedRef.current = picked;
  // Number of the latest product read; an answer that carries an older number is dropped.
  const productsTicket = useRef(0);
  // One accepted opportunity freezes supplier, line, "Aplica para", products, comment and the list
  // itself. All records of a group carry the same header values, so a change after a partial send
  // would leave the group with two versions of them. With three picked and one accepted, what
  // remains is to press "Registrar" again for the other two.
  const locked = picked.some((p) => p.accepted);

  // The chosen catalogue row waits here while its photo is taken, because onStamped is handed only
  // the id and also needs the name.
  const pendingPick = useRef<Row | undefined>(undefined);
  const photo = useEvidencePhoto<string>({
    variant: "text",
    storeName: String(store.nombre ?? ""),
    // The only place where an opportunity enters the list, so an entry in picked has a photo. A
    // choice whose photo is never stamped leaves no trace in the list or the catalogue.
    onStamped: (id, foto) => {
      const row = pendingPick.current;
      // A stamp for another id than the one waiting is ignored, or the photo would be stored under
      // the wrong opportunity.
      if (!row || String(row.id) !== id) return;
      // An empty prd stands for no product chosen yet.
      setPicked((list) => [...list, { id: String(row.id), nombre: String(row.nombre ?? ""), foto, prd: "" }]);
      if (!variant.supervisor) {
        // Without a supervisor, the picked row leaves the catalogue, in state and in storage, and
        // onDelete puts it back. Ids are compared as whole numbers, so "07" and 7 count as the
        // same. The supervisor's catalogue stays complete, and there the check in onOpportunity is
        // what stops a second pick.
        setCatalogue((list) => {
          const next = (list ?? []).filter((r) => parseInt(String(r.id), 10) !== parseInt(id, 10));
          writeList(MINUTE_KEYS.catalogue, next);
          return next;
        });
      } else {
        void showToast(needsProduct(id) ? "Oportunidad gregada, ahora seleccione un producto de la lista." : "¡Oportunidad agregada!");
      }
    },
  });

  // Starts the loads side by side: suppliers and lines through their kept copies, the catalogue
  // fresh from the server, and the group id unless a group is resumed. Each load sets its own
  // state, so parts of the page appear as the answers come in.
  useRunOnOpen(() => {
    localStorage.removeItem(MINUTE_KEYS.catalogue);
    // Reached from an empty supplier list as well as from a failed supplier read. Both kept lists
    // are removed so that the next opening does not find them, and the page is left only after the
    // dialog has been closed.
    const noLineup = async () => {
      await showError("Sin lineup", "Este cliente no tiene lineup cargado, favor comunicar a su supervisor.");
      localStorage.removeItem(MINUTE_KEYS.suppliers);
      localStorage.removeItem(MINUTE_KEYS.lines);
      loadDocument("/itinerario");
    };
    // Offline with either list not kept: the screen leaves at once, with the dialog of the last load that cannot be
    // made. That is always the catalogue's, the last of the loads, which is read again at every opening.
    const missing = MINUTE_LISTS.filter((list) => storedList(list.key) === undefined);
    if (!isOnline() && missing.length > 0 && leaveWithoutLists([NO_CONNECTION], { icon: "error" })) return;
    const [supKey, supParams] = minuteSuppliersRead(variant.tipo_usr, tie);
    const suppliersLoad = readCachedList(MINUTE_KEYS.suppliers, supKey, supParams ?? [], { offlineText: MINUTE_LISTS[0].offlineText }).then(
      (rows) => {
        // A null result is not an empty list: nothing is set, no "Sin lineup" dialog appears, and
        // the supplier select stays undrawn.
        if (rows === null) return;
        if (rows.length === 0) return void noLineup();
        setSuppliers(rows);
      },
      (error: unknown) => {
        reportReadFailure(supKey, error, "screen");
        void noLineup();
      },
    );
    const [lineKey, lineParams] = minuteLinesRead(variant.tipo_usr, tie);
    const linesLoad = readCachedList(MINUTE_KEYS.lines, lineKey, lineParams ?? [], { offlineText: MINUTE_LISTS[1].offlineText }).then(
      (rows) => rows !== null && setLines(rows),
      readFailed(lineKey),
    );
    // Waits for both loads however they end, so a failed one cannot leave the busy view standing.
    void Promise.allSettled([suppliersLoad, linesLoad]).then(() => setLoading(false));
    // Also reached with both lists kept: the catalogue was removed above and can only come from
    // the server, so the screen cannot be used offline.
    if (!isOnline()) {
      void showError(CommonDialogTexts.noConnection, NO_CONNECTION).then(() => loadDocument("/tareas"));
    } else {
      readQuery(variant.catalogueKey).then(
        (rows) => {
          writeList(MINUTE_KEYS.catalogue, rows);
          setCatalogue(rows);
        },
        readFailed(variant.catalogueKey),
      );
    }
    const [gidKey, gidParams] = groupIdRead(tie);
    // A resumed group already has its id. A newly read one would replace it and split the rest of
    // the minute off into another group.
    if (resumed === undefined) {
      readQuery(gidKey, gidParams).then(
        (rows) => setGroupId(groupIdFrom(rows, "gen_id") ?? ""),
        // Without a group id nothing is sent, and the send says so.
        readFailed(gidKey, "none"),
      );
    }
  });

  // Undefined until a supplier is chosen, which keeps the line select hidden. Ids are compared as
  // text, so a prv of 12 matches the chosen "12".
  const filteredLines = supplier === undefined ? undefined : lines?.filter((l) => String(l.prv) === supplier);

  // The line belongs to the former supplier, so it is cleared together with "Aplica para". That
  // makes chosenBoth false and hides the opportunities until both are chosen again; picked itself
  // is not emptied here.
  const onSupplier = (id: unknown) => {
    setSupplier(String(id));
    setLine(undefined);
    setAppliesTo(undefined);
    // Filters with the id argument because supplier still holds the old value until the next
    // render.
    writeList(MINUTE_KEYS.filteredLines, lines?.filter((l) => String(l.prv) === String(id)) ?? []);
  };

  // For a supervisor, products depend on the line, so a new line empties both the picked list,
  // whose products came from the former line, and the product options. Otherwise only the line is
  // stored.
  const onLine = (id: unknown) => {
    setLine(String(id));
    if (!variant.supervisor) return;
    setPicked([]);
    setProducts(undefined);
    // Guards against answers that arrive out of order. If line A is chosen (ticket 1) and then
    // line B (ticket 2), A's late rows find 1 against 2 and are dropped, and a late failure of A
    // is reported without a dialog.
    const ticket = ++productsTicket.current;
    const [key, params] = lineProductsRead(String(id), tie);
    readQuery(key, params).then(
      (rows) => ticket === productsTicket.current && setProducts(rows),
      (error: unknown) => reportReadFailure(key, error, ticket === productsTicket.current ? "dialog" : "none"),
    );
  };

  // Refuses a repeated pick, since picked entries are found, changed and keyed by id alone.
  const onOpportunity = (_id: unknown, row: Row) => {
    if (pickedRef.current.some((p) => p.id === String(row.id))) {
      void showError("Error", "Esta oportunidad ya había sido agregada, favor elija una diferente.");
      return;
    }
    if (!isOnline()) {
      void showError(CommonDialogTexts.noConnection, NO_CONNECTION).then(() => loadDocument("/tareas"));
      return;
    }
    // Must be set before the camera opens, as onStamped compares the stamped id with this row.
    pendingPick.current = row;
    void photo.takePicture(String(row.id));
  };

  const onDelete = (id: string) => {
    // Counts the list with the entry still in it, the length that catalogueWithReturned is given.
    const before = picked.length;
    const gone = picked.find((p) => p.id === id);
    setPicked((list) => list.filter((p) => p.id !== id));
    // Only the variant whose catalogue shrinks on a pick gets the row back; the supervisor's never
    // lost it, and returning it would list it twice.
    if (!variant.supervisor && gone) {
      const next = catalogueWithReturned(catalogue ?? [], { id: gone.id, nombre: gone.nombre }, before);
      writeList(MINUTE_KEYS.catalogue, next);
      setCatalogue(next);
    }
  };

  const setProduct = useCallback((id: string, prd: unknown) => {
    // Replaces just the entry with this id by a copy and works on the newest list, so two quick
    // choices in different rows do not overwrite each other.
    setPicked((list) => list.map((p) => (p.id === id ? { ...p, prd: String(prd) } : p)));
  }, []);

  // Checks for missing products and a missing group id before the wait dialog opens, then posts
  // one request per opportunity. After a partial send the screen stays open with the accepted
  // entries marked, and the next press goes through the same sender.
  const onRegister = () =>
    send.run(async (hold) => {
      // One snapshot serves the whole send, so that numbers[i] and list[i] belong together
      // throughout.
      const list = pickedRef.current;
      if (lacksProduct(variant, list)) {
        void showError(CommonDialogTexts.missingData, "Hay oportunidades que requieren seleccione un producto, favor verifique y reintente.");
        return;
      }
      if (groupId === "") {
        void showReadFailure();
        return;
      }
      // Shared by all records of the group; what differs between them is the opportunity and its
      // number.
      const ctx = {
        id_gen: groupId,
        tienda: tie,
        usuario: String(usuario.usuario),
        proveedor_id: supplier ?? "",
        linea_id: line ?? "",
        aplicacion: appliesTo ?? "",
        comentario,
      };
      void showWait(CommonDialogTexts.wait);
      // One sender per group id: lines it accepted are not posted again on a retry, and keep their numbers.
      if (sender.current?.groupId !== groupId) sender.current = new GroupSender(groupId, undefined, undefined, keep);
      const group = sender.current;
      // The record gets one less than the number in the request: number 3 goes as 2 into
      // minuteRecord and as "3" into buildPostRequest.
      const numbers = group.numbers(list.map((p) => p.id));
      const outcome = await group.send(
        list.map((p, i) => ({
          key: p.id,
          number: numbers[i],
          request: buildPostRequest(minuteRecord(variant, p, numbers[i] - 1, ctx), variant.table, "setJsons", groupId, tie, String(numbers[i])),
        })),
      );
      // Awaited so that the wait dialog is gone before a failure or success dialog opens.
      await closeDialog();
      // Runs on failure too: the marks show "(enviada)" beside what the server took and turn on
      // locked.
      setPicked(list.map((p) => (group.isAccepted(p.id) ? { ...p, accepted: true } : p)));
      if (!outcome.complete) {
        void showWriteFailure(failureStatus(outcome));
        return;
      }
      // Called only after a complete send. The incomplete path returns before it, so that
      // "Registrar" can be pressed again.
      hold();
      await showSuccess();
      localStorage.removeItem(MINUTE_KEYS.catalogue);
      loadDocument("/tareas");
    });

  if (loading) return <BusyView text />;
  // Gates the opportunities, the comment and the footer, so nothing can be sent without a line and
  // an "Aplica para".
  const chosenBoth = line !== undefined && appliesTo !== undefined;
  return (
    <Page>
      <TaskHeader />
      <SideMenu href="/itinerario" />
      <Content id="content">
        <HeaderLines title="Tareas" date taskType={variant.taskType}>
          <p className={taskStyles.subtitleTienda}>Tienda: {String(store.nombre ?? "")}</p>
        </HeaderLines>
        {!chosenBoth && <Hint>Elija el proveedor, la marca/línea y a qué aplica para agregar oportunidades.</Hint>}
        {suppliers && (
          <>
            <p>Seleccione Proveedor:</p>
            <Select label="Proveedor" options={suppliers} value={supplier} placeholder={String(suppliers[0]?.nombre ?? "")} disabled={locked} onChange={onSupplier} />
          </>
        )}
        {filteredLines && (
          <>
            <p>Seleccione Marca/Línea:</p>
            <Select label="Marca/Línea" options={filteredLines} value={line} disabled={locked} onChange={onLine} />
          </>
        )}
        {line !== undefined && <RadioGroup legend="Aplica para:" options={APPLIES_TO} value={appliesTo} onChange={(v) => !locked && setAppliesTo(v)} />}
        {!chosenBoth && <EmptyHint>Aquí podrá elegir las oportunidades de la tienda.</EmptyHint>}
        {chosenBoth && (
          <>
            <p>Oportunidades:</p>
            {catalogue && (
              <>
                <p>Seleccione Oportunidad:</p>
                <Select label="Oportunidad" options={catalogue} value={null} disabled={locked} onChange={onOpportunity} />
              </>
            )}
            {picked.length > 0 && (
              <div className={css.question}>
                <p>Oportunidades Seleccionadas:</p>
                <table className={`${css.table} ${css.picked}`} aria-label="Oportunidades Seleccionadas">
                  {variant.supervisor && (
                    <thead>
                      <tr>
                        <th>Oportunidad</th>
                        <th>Producto (Si aplica)</th>
                        <th>Ver Foto</th>
                        <th>Eliminar</th>
                      </tr>
                    </thead>
                  )}
                  <tbody>
                    {picked.map((p) => (
                      <tr key={p.id}>
                        <td>
                          {p.nombre}
                          {p.accepted ? " (enviada)" : ""}
                        </td>
                        {variant.supervisor && (
                          <td>
                            {products && needsProduct(p.id) && (
                              <Select label={`Producto de ${p.nombre}`} options={products} value={p.prd === "" ? null : p.prd} disabled={locked} onChange={(id) => setProduct(p.id, id)} />
                            )}
                          </td>
                        )}
                        <td>
                          <Button size="small" fill="clear" aria-label={`Ver foto de ${p.nombre}`} onClick={() => void showImage(p.foto, "web")}>
                            <Icon icon={eyeOutline} />
                          </Button>
                        </td>
                        <td>
                          <Button size="small" color="danger" aria-label={`Eliminar ${p.nombre}`} disabled={locked} onClick={() => onDelete(p.id)}>
                            <Icon icon={trashOutline} />
                          </Button>
                        </td>
                      </tr>
                    ))}
                  </tbody>
                </table>
              </div>
            )}
          </>
        )}
        {chosenBoth && (
          <>
            <p>Comentario:</p>
            <TextArea label="Comentario" cols={45} placeholder="Escriba un comentario (opcional)" value={comentario} disabled={locked} onValueChange={setComentario} />
          </>
        )}
      </Content>
      {chosenBoth && (
        <Footer>
          <Button expand="block" disabled={picked.length === 0 || send.busy} disabledNote={picked.length === 0 ? "Agregue al menos una oportunidad" : undefined} onClick={() => void onRegister()}>
            Registrar
          </Button>
        </Footer>
      )}
    </Page>
  );
}
