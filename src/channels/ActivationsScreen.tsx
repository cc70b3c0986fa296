// "/activaciones": a brand activation of a promoter or an adviser in the current store: its type, the products with
// their sales and price, one stamped photo and the comments, sent as one group record.
import { useRef, useState } from "react";
import { barcodeOutline, cameraOutline, eyeOutline } from "ionicons/icons";
import { Button, Content, EmptyHint, Footer, Hint, Icon, Input, Page, RadioGroup, Select, TextArea } from "../core/shell/ui";
import { TaskHeader } from "../core/shell/TaskHeader";
import { SideMenu } from "../core/shell/SideMenu";
import { HeaderLines } from "../core/shell/HeaderLines";
import { NoStoreView } from "../core/shell/NoStoreView";
import { BusyView } from "../core/shell/BusyView";
import { loadDocument } from "../core/shell/navigation";
import { readQuery, type ReadSpec } from "../core/service/request";
import { readFailed, reportReadFailure } from "../core/service/readFailure";
import { CommonDialogTexts, closeDialog, fireDialog, showError, showLoading, showSuccess, showWait, showWriteFailure } from "../core/helpers/dialogs";
import { formatNow } from "../core/helpers/dates";
import { log } from "../core/helpers/log";
import { arrayItems } from "../core/helpers/jsonArray";
import { scanBarcode } from "../core/platform/scanner";
import { useRunOnOpen } from "../core/hooks/useRunOnOpen";
import { useSendGuard } from "../core/hooks/useSendGuard";
import { useEvidencePhoto } from "../core/tasks/useEvidencePhoto";
import { hasPhoto } from "../core/tasks/evidenceStamp";
import { getTiendaActual, setCurrentLine, setLineupLines, setProductsByLine, type AppDispatch, type CurrentUser, type ListSlice, type Row, type TiendaRow } from "../core/store";
import {
  ACTIVATIONS_LIST_KEY,
  ACTIVATION_TASK_TYPE,
  DUPLICATE_TEXT,
  INVALID_ROWS_TEXT,
  activationKeys,
  activationLines,
  addProduct,
  itemsText,
  removeProduct,
  rowsValid,
  type ActivationRow,
} from "./activations";
import { activationCommentsRead, activationGroupIdRead, activationTypesRead, barcodeProductRead, lineProductsRead, lineupLinesRead } from "./activationsReads";
import { sendGroup, usableGroupId } from "./shared/groupSend";
import { GroupSender, keptGroupKey } from "../core/tasks/groupSend";
import "./channels.css";

/**
 * The two slice names must agree with this screen's line in `routePlan.ts`, where the compiler
 * compares them. `dispatch` is not a slice and is not listed there.
 */
export interface ActivationsProps {
  tienda_actual: ListSlice<TiendaRow> | undefined;
  usuario: CurrentUser | undefined;
  dispatch: AppDispatch;
}

/**
 * Keeps a copy of the list in local storage. An empty list removes the key instead of storing
 * "[]". A full or blocked storage throws, which is only logged, so editing on the screen goes on.
 */
const mirror = (rows: readonly ActivationRow[]) => {
  try {
    if (rows.length === 0) localStorage.removeItem(ACTIVATIONS_LIST_KEY);
    else localStorage.setItem(ACTIVATIONS_LIST_KEY, JSON.stringify(rows));
  } catch (error) {
    log.warn(`${ACTIVATIONS_LIST_KEY} no se pudo guardar:`, String(error));
  }
};

/** The rows kept with an activation sent in part (anything else: none). */
const keptRows = (data: unknown): ActivationRow[] =>
  arrayItems(data, (r): r is ActivationRow => typeof r === "object" && r !== null && typeof (r as ActivationRow).prd === "string");

/**
 * The store check sits in its own component so that the hooks of `Activations` run only with a
 * store. Only a missing or null id counts as no store; an id of 0 would pass.
 */
export default function ActivationsScreen({ tienda_actual, usuario, dispatch }: ActivationsProps) {
  const store = getTiendaActual(tienda_actual);
  if (!store || store.id === undefined || store.id === null) return <NoStoreView />;
  return <Activations store={store} usuario={usuario} dispatch={dispatch} />;
}

/**
 * Holds the whole task: the reads on opening fill the choices, `add`, `edit` and `remove` change
 * the list through `changeRows`, and `register` checks it and sends it as one group. The list
 * lives in state for drawing and in `rowsNow` for the handlers, and `changeRows` keeps both in
 * step with the stored copies.
 */
function Activations({ store, usuario, dispatch }: { store: TiendaRow; usuario: CurrentUser | undefined; dispatch: AppDispatch }) {
  const tie = String(store.id);
  const keys = activationKeys(usuario?.tipo);
  // Taken once, on the first render, so the record carries the time the screen opened however long
  // the entry takes.
  const [inicio] = useState(() => formatNow(3) ?? "");
  const [loadingLines, setLoadingLines] = useState(true);
  const [lines, setLines] = useState<Row[]>([]);
  const [types, setTypes] = useState<Row[] | undefined>(undefined);
  // Undefined until a type is picked, and the product choices stay hidden meanwhile. The first
  // type's name shown in the Select is only its placeholder and sets nothing here.
  const [tipo, setTipo] = useState<unknown>(undefined);
  // An activation sent in part on an earlier page is taken up again (its group, its rows) until every row is accepted.
  const [keep] = useState(() => ({ key: keptGroupKey("activaciones", tie, String(usuario?.usuario ?? "")) }));
  // Has to come before the states below, which take their first values from it: the group id, the
  // rows and the sender. It is undefined when nothing was kept.
  const [resumed] = useState(() => GroupSender.resume(keep));
  const [groupId, setGroupId] = useState<unknown>(resumed?.groupId);
  const [comments, setComments] = useState<Row[]>([]);
  const [comment, setComment] = useState<unknown>(undefined);
  const [source, setSource] = useState("lista");
  const [line, setLine] = useState<unknown>(undefined);
  const [products, setProducts] = useState<Row[] | undefined>(undefined);
  const [rows, setRowsState] = useState<ActivationRow[]>(() => keptRows(resumed?.keptData()));
  // Not restored with a resumed group: only the group and its rows come back, so the photo is
  // taken again before sending.
  const [foto, setFoto] = useState("");
  const [comentario, setComentario] = useState("");
  // Serves as the React key of the product Select: a new number mounts a fresh one, without its
  // earlier choice. Each product found by a scan raises it.
  const [productChoice, setProductChoice] = useState(0);
  const [sending, setSending] = useState(false);
  // Handlers read the list from here because `rows` keeps the value of the render they were
  // created in; two taps before the next render would otherwise both start from the same list.
  const rowsNow = useRef<ActivationRow[]>(rows);
  // Line choices so far: the products of an earlier line, and a scan answered after a line choice, are dropped.
  const lineChoices = useRef(0);
  // Lives across attempts, so pressing the button again after a failed send goes on with the same
  // group and its knowledge of the accepted rows.
  const sender = useRef<GroupSender | undefined>(resumed);
  const send = useSendGuard();
  const photo = useEvidencePhoto<null>({
    variant: "text",
    camera: { source: "prompt" },
    storeName: String(store.nombre ?? ""),
    onStamped: (_target, dataUrl) => setFoto(dataUrl),
  });

  // The stored copy is first brought in line with what the screen opens with, the resumed rows or
  // none, which clears a list left by an earlier page. The reads then run side by side, but only
  // the line read holds back the screen; its `finally` opens it after a failure too, with no lines
  // to choose.
  useRunOnOpen(() => {
    mirror(rowsNow.current);
    const read = ([key, params]: ReadSpec) => readQuery(key, params ?? []);
    read(lineupLinesRead(tie))
      .then((answer) => {
        dispatch(setLineupLines(answer));
        setLines(answer);
      })
      .catch(readFailed("lineas_lineup"))
      .finally(() => setLoadingLines(false));
    read(activationTypesRead(keys.types)).then(setTypes, readFailed(keys.types));
    // An activation sent in part goes on under its own group id. Without a group id nothing is sent, and the send
    // says so.
    if (resumed === undefined) {
      // An empty answer leaves the group id undefined, just as a failed read does, and `register`
      // then stops before sending.
      read(activationGroupIdRead(keys.groupId)).then((answer) => setGroupId(answer[0]?.max_id_gen), readFailed(keys.groupId, "none"));
    }
    read(activationCommentsRead()).then(setComments, readFailed("comenario_activacion"));
  });

  // The list as it stands after the latest change, so quick taps each work on the one before.
  const changeRows = (next: ActivationRow[]) => {
    rowsNow.current = next;
    setRowsState(next);
    mirror(next);
    // There is a sender only once a send was tried or a group was resumed. From then on each
    // change is kept with the group, so a later page takes up the current rows and not those of
    // the first attempt.
    sender.current?.keepData(next);
  };

  // `addProduct` returns null for a product already in the list; the list then stays as it was.
  // This keeps `prd` unique, which `edit` and the table's row keys depend on.
  const add = (product: Row) => {
    const next = addProduct(rowsNow.current, product);
    if (next === null) void fireDialog({ icon: "error", titleText: "Error", text: DUPLICATE_TEXT });
    else changeRows(next);
  };

  const chooseLine = (id: unknown, row: Row) => {
    // Numbers this choice before its read starts. With line A as choice 1 and line B as choice 2,
    // a late answer for A finds 1 against 2 and is dropped, so B's products are not replaced.
    const choice = ++lineChoices.current;
    dispatch(setCurrentLine(row));
    setLine(id);
    // Hides the product Select until the new answer arrives, so a product of the previous line
    // can't be picked under this one. After a failed read it stays hidden.
    setProducts(undefined);
    const [key, params] = lineProductsRead(String(id), tie);
    readQuery(key, params).then(
      (answer) => {
        if (choice !== lineChoices.current) return;
        dispatch(setProductsByLine(answer));
        setProducts(answer);
      },
      readFailed(key),
    );
  };

  const scan = async () => {
    const code = await scanBarcode();
    if (!code) return;
    void showLoading("Recuperando información...");
    const [key, params] = barcodeProductRead(code);
    // Remembers the counter without raising it: a scan must not cancel a line choice, but a line
    // chosen while this read runs cancels the scan's result.
    const choice = lineChoices.current;
    try {
      const answer = await readQuery(key, params);
      if (choice !== lineChoices.current) return;
      if (answer.length === 0) {
        void fireDialog({ icon: "error", titleText: "Sin resultados", text: "No se encontró ningún item que coincida con el código de barras leído" });
        return;
      }
      // The wait dialog is closed first because `add` may open the duplicate message, which a
      // later close would take away.
      await closeDialog();
      setProductChoice((n) => n + 1);
      add(answer[0]);
    } catch (error) {
      await closeDialog();
      reportReadFailure(key, error);
    }
  };

  // Stores the text as typed, without converting or judging it; the values are checked by
  // `rowsValid` when registering. Rows other than the edited one keep their object.
  const edit = (prd: string, field: "venta" | "precio", text: string) =>
    changeRows(rowsNow.current.map((row) => (row.prd === prd ? { ...row, [field]: text } : row)));

  const remove = (prd: string) => {
    const next = removeProduct(rowsNow.current, prd);
    changeRows(next);
    // Without rows the photo buttons disappear, so a photo left in place would silently go with
    // the next products.
    if (next.length === 0) setFoto("");
  };

  // The checks run in a fixed order (rows, photo, group id), and the first that fails shows its
  // message and ends the attempt with nothing sent. `hold` is called only after a complete send,
  // so the other ways out leave the guard free for another try.
  const register = () =>
    send.run(async (hold) => {
      const rows = rowsNow.current;
      if (!rowsValid(rows)) {
        await fireDialog({ icon: "error", titleText: "Error", text: INVALID_ROWS_TEXT });
        return;
      }
      if (!hasPhoto(foto)) {
        await fireDialog({ icon: "warning", titleText: CommonDialogTexts.missingPhoto });
        return;
      }
      if (!usableGroupId(groupId)) {
        await showError(CommonDialogTexts.errorTitle, CommonDialogTexts.readFailureText);
        return;
      }
      // The id is compared as text because the service may answer with a number. On a first send
      // there is no sender, so one is made; on a retry the ids agree and the same sender stays, so
      // the rows already accepted are not forgotten.
      if (sender.current?.groupId !== String(groupId)) sender.current = new GroupSender(String(groupId), undefined, undefined, keep);
      const group = sender.current;
      // An accepted row keeps its number whatever was added or removed after it.
      const lines = activationLines(rows, {
        numbers: group.numbers(rows.map((row) => row.prd)),
        groupId,
        tienda: tie,
        usuario: usuario?.usuario,
        tipoActivacion: tipo,
        comentario,
        foto,
        comentarioActivacion: comment,
        inicio,
      });
      setSending(true);
      void showWait(CommonDialogTexts.wait);
      // Kept before the first request goes out, so that if the page closes midway, the next one
      // finds the rows together with their group.
      group.keepData(rows);
      const outcome = await sendGroup(lines, keys.table, groupId, group);
      await closeDialog();
      setSending(false);
      // Some rows may have been accepted by now. The list, the photo and the sender stay as they
      // are, so registering again continues the same group. Status 0 stands in when the outcome
      // carries none.
      if (!outcome.done) {
        await showWriteFailure(outcome.failedStatus ?? 0);
        return;
      }
      hold();
      await showSuccess(CommonDialogTexts.successTitle, CommonDialogTexts.successText);
      // The stored copy is removed directly, since the list itself is not changed here; loading
      // the next document discards the screen's state.
      localStorage.removeItem(ACTIVATIONS_LIST_KEY);
      loadDocument("/tareas");
    });

  // Placed after all the hooks, since React needs the same hooks to run in the same order on each
  // render.
  if (loadingLines) return <BusyView />;
  // Decides whether the photo buttons, the table and the comment fields are drawn and whether the
  // send button can be pressed. Resumed rows count too, so these show even before a type is
  // chosen.
  const listed = rows.length > 0;
  return (
    <Page className="channels-page">
      <TaskHeader />
      <SideMenu href="/itinerario" />
      <HeaderLines title="Tareas" date store={String(store.nombre ?? "")} taskType={ACTIVATION_TASK_TYPE} />
      {sending && <BusyView text />}
      <Content id="content">
        <div className="channels-section">
          <Hint>Elija el tipo de activación y agregue los productos con sus ventas y su precio.</Hint>
          {types && (
            <Select
              label="Tipo de Activación:"
              options={types}
              placeholder={types.length > 0 ? String(types[0].nombre ?? "") : undefined}
              value={tipo}
              onChange={(id) => setTipo(id)}
            />
          )}
          {tipo !== undefined && (
            <RadioGroup
              name="fuente"
              legend="Fuente del producto"
              inline
              value={source}
              onChange={setSource}
              options={[
                { value: "lista", label: "Desde Lista" },
                { value: "escaner", label: "Desde Escáner" },
              ]}
            />
          )}
          {tipo !== undefined && source === "escaner" && (
            <Button expand="block" onClick={() => void scan()}>
              <Icon icon={barcodeOutline} /> Escanear Producto
            </Button>
          )}
          {tipo !== undefined && source === "lista" && (
            <>
              <Select label="Seleccione Línea:" options={lines} value={line} onChange={chooseLine} />
              {products && (
                <Select key={productChoice} label="Seleccione Producto:" options={products} onChange={(_id, row) => add(row)} />
              )}
            </>
          )}
          {!listed && <EmptyHint>Aquí verá los productos agregados; luego tomará la foto.</EmptyHint>}
          {listed && (
            <div className="channels-photo-buttons">
              <Button expand="block" onClick={() => void photo.takePicture(null)}>
                <Icon icon={cameraOutline} /> TOMAR FOTO / DESDE GALERÍA
              </Button>
              {hasPhoto(foto) && (
                <Button color="dark" aria-label="Ver foto" onClick={() => void fireDialog({ imageUrl: foto, confirmButtonText: "OK" })}>
                  <Icon icon={eyeOutline} />
                </Button>
              )}
            </div>
          )}
        </div>
        {listed && (
          <div className="channels-section">
            <div className="channels-scroll">
              <table className="channels-worktable">
                <thead>
                  <tr>
                    <th>#</th>
                    <th>Item</th>
                    <th>Ventas</th>
                    <th>Precio (L)</th>
                    <th>{itemsText(rows.length)}</th>
                  </tr>
                </thead>
                <tbody>
                  {rows.map((row, i) => (
                    <tr key={row.prd} className={i % 2 === 0 ? "channels-even" : "channels-odd"}>
                      <td>{i + 1}</td>
                      <td>{row.prdn}</td>
                      <td>
                        <Input
                          id={`venta_${row.prd}`}
                          aria-label={`Ventas ${row.prdn}`}
                          type="number"
                          value={String(row.venta)}
                          onValueChange={(text) => edit(row.prd, "venta", text)}
                        />
                      </td>
                      <td>
                        <Input
                          id={`precio_${row.prd}`}
                          aria-label={`Precio ${row.prdn}`}
                          type="number"
                          value={String(row.precio)}
                          onValueChange={(text) => edit(row.prd, "precio", text)}
                        />
                      </td>
                      <td>
                        <Button color="danger" aria-label={`Quitar ${row.prdn}`} onClick={() => remove(row.prd)}>
                          X
                        </Button>
                      </td>
                    </tr>
                  ))}
                </tbody>
              </table>
            </div>
          </div>
        )}
      </Content>
      <Footer>
        {listed && (
          <>
            <Select
              label={<b>Comentario Activación:</b>}
              options={comments}
              placeholder={comments.length > 0 ? String(comments[0].nombre ?? "") : undefined}
              value={comment}
              onChange={(id) => setComment(id)}
            />
            <TextArea label="Comentario" placeholder="Escriba un comentario (opcional)" rows={2} value={comentario} onValueChange={setComentario} />
          </>
        )}
        <Button expand="block" disabled={!listed || send.busy} disabledNote={listed ? undefined : "Agregue al menos un producto"} onClick={() => void register()}>
          Registrar Activación
        </Button>
      </Footer>
    </Page>
  );
}
