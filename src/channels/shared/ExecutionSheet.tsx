// The execution sheet of a TICON or pharmacy space: line (of a supplier, for TICON), type of space, the stamped
// photos, the general comment (and, for pharmacies, whether an order was placed) and a free comment; registered at
// once, or kept in the task's offline queue when offline.
import { useState } from "react";
import { cameraOutline, eyeOutline } from "ionicons/icons";
import { Button, Content, EmptyHint, Footer, Hint, Icon, Page, Select, TextArea } from "../../core/shell/ui";
import { TaskHeader } from "../../core/shell/TaskHeader";
import { SideMenu } from "../../core/shell/SideMenu";
import { HeaderLines } from "../../core/shell/HeaderLines";
import { NoStoreView } from "../../core/shell/NoStoreView";
import { BusyView } from "../../core/shell/BusyView";
import { taskStyles } from "../../core/shell/styles";
import { navigate } from "../../core/shell/router";
import { CommonDialogTexts, fireDialog, showError } from "../../core/helpers/dialogs";
import { formatNow } from "../../core/helpers/dates";
import { isOnline } from "../../core/platform/device";
import { useRunOnOpen } from "../../core/hooks/useRunOnOpen";
import { useSendGuard } from "../../core/hooks/useSendGuard";
import { useEvidencePhoto } from "../../core/tasks/useEvidencePhoto";
import { getTiendaActual, type CurrentUser, type ListSlice, type Row, type TiendaRow } from "../../core/store";
import {
  NO_SHOT,
  executionMissing,
  executionRecord,
  executionRefusal,
  offlineListText,
  photosComplete,
  sheetLists,
  supplierLines,
  type ExecutionConfig,
  type Shot,
} from "../execution";
import { keepList, leftWithoutLists, loadKeptLists } from "./cachedLists";
import { registerRecord } from "./registerStep";
import "../channels.css";

export interface ExecutionSheetProps {
  config: ExecutionConfig;
  tienda_actual: ListSlice<TiendaRow> | undefined;
  usuario: CurrentUser | undefined;
  space: ListSlice | undefined;
}

/**
 * The one-photo config uses "antes" alone, so its single shot lives in `before` and `after` stays
 * at NO_SHOT.
 */
type Kind = "antes" | "despues";
const ORDER_CHOICES: Row[] = [
  { id: "1", nombre: "Sí" },
  { id: "0", nombre: "No" },
];

/**
 * The slice's `list` can hold an array or one row, and a chosen space is the single-row form. An
 * array, null or a row without `id` gives undefined, so `[]` counts as nothing chosen while `{ id:
 * 7 }` is taken as the space.
 */
const spaceOf = (slice: ListSlice | undefined): Row | undefined => {
  const row = slice?.list;
  return typeof row === "object" && row !== null && !Array.isArray(row) && (row as Row).id !== undefined ? (row as Row) : undefined;
};

/** The general comments as their select shows them: "<position> - <nombre>". */
const numbered = (rows: readonly Row[]) => rows.map((row, i) => ({ ...row, etiqueta: `${i + 1} - ${String(row.nombre ?? "")}` }));

/**
 * Checks the store and the chosen space before `Sheet` is mounted, so the hooks in `Sheet`, among
 * them the list loading on open, start with both present. Returning early inside `Sheet` instead
 * would have to come after its hooks, and the lists would be read for a sheet that cannot be
 * registered.
 */
export function ExecutionSheet({ config, tienda_actual, usuario, space }: ExecutionSheetProps) {
  const store = getTiendaActual(tienda_actual);
  const chosen = spaceOf(space);
  if (!store || store.id === undefined || store.id === null || !chosen) return <NoStoreView />;
  return <Sheet config={config} store={store} space={chosen} usuario={usuario} />;
}

function Sheet({ config, store, space, usuario }: { config: ExecutionConfig; store: TiendaRow; space: Row; usuario: CurrentUser | undefined }) {
  const [loading, setLoading] = useState(true);
  const [types, setTypes] = useState<Row[]>([]);
  const [suppliers, setSuppliers] = useState<Row[]>([]);
  const [allLines, setAllLines] = useState<Row[]>([]);
  const [comments, setComments] = useState<Row[]>([]);
  const [supplier, setSupplier] = useState<unknown>(undefined);
  // Undefined means that no supplier has been picked yet. An empty array means the picked supplier
  // has no lines, in which case the line select is still shown, without options.
  const [supplierRows, setSupplierRows] = useState<Row[] | undefined>(undefined);
  const [linea, setLinea] = useState<unknown>(undefined);
  const [tipoEspacio, setTipoEspacio] = useState<unknown>(undefined);
  const [comentarioGeneral, setComentarioGeneral] = useState<unknown>(undefined);
  const [realizoPedido, setRealizoPedido] = useState<unknown>(undefined);
  const [before, setBefore] = useState<Shot>(NO_SHOT);
  const [after, setAfter] = useState<Shot>(NO_SHOT);
  const [comentario, setComentario] = useState("");
  const send = useSendGuard();
  const camera = useEvidencePhoto<Kind>({
    variant: "text",
    camera: { format: config.photoFormat },
    storeName: String(store.nombre ?? ""),
    // The stamped photo and the time of stamping are stored together as one shot, so retaking a
    // photo replaces both. When `formatNow` gives nothing the time is an empty string. Any kind
    // other than "antes" goes to `after`.
    onStamped: (kind, photo) => (kind === "antes" ? setBefore : setAfter)({ photo, time: formatNow(3) ?? "" }),
  });

  // Turns the config's lists into needs, loads them together and spreads them over the state by
  // their storage keys. `loading` is cleared last, so the form is first drawn with its options in
  // place. A list whose read failed with no kept copy has no entry in `kept` and becomes an empty
  // select.
  useRunOnOpen(() => {
    const lists = sheetLists(config);
    const online = isOnline();
    const needs = lists.map((l) => ({ key: l.key, read: l.read, params: l.params, offlineText: offlineListText(l.what) }));
    void loadKeptLists(needs, online).then((kept) => {
      // Leaving keeps `loading` true, so the busy view stays up while the screen goes away and no
      // form with missing lists appears. Online this gives false and the sheet opens even if a
      // read failed.
      if (leftWithoutLists(needs, kept, online)) return;
      setTypes(kept[config.lists.types.key] ?? []);
      if (config.lists.suppliers) setSuppliers(kept[config.lists.suppliers.key] ?? []);
      setAllLines(kept[config.lists.lines.key] ?? []);
      setComments(kept[config.lists.comments.key] ?? []);
      setLoading(false);
    });
  });

  // Runs when a supplier is picked: drops what was kept for the earlier one, then filters the
  // lines, keeps them under `filteredLinesKey` and shows them. A config without that key has no
  // supplier step, and the call does nothing.
  const chooseSupplier = (id: unknown) => {
    const key = config.filteredLinesKey;
    if (key === undefined) return;
    // An entry under the key belongs to an earlier pick. The chosen line and type go with it,
    // because a line of the former supplier may not be among the new one's options yet would still
    // be sent in the record.
    if (localStorage.getItem(key) !== null) {
      localStorage.removeItem(key);
      setLinea(undefined);
      setTipoEspacio(undefined);
      setSupplierRows(undefined);
    }
    // Filters from the full `allLines`, not from the rows on screen, so going from one supplier to
    // another never narrows an already narrowed list.
    const rows = supplierLines(allLines, id);
    keepList(key, rows);
    setSupplierRows(rows);
    setSupplier(id);
  };

  const view = (kind: Kind) =>
    void fireDialog({
      titleText: config.twoPhotos ? (kind === "antes" ? "Foto Antes" : "Foto Después") : undefined,
      imageUrl: (kind === "antes" ? before : after).photo,
      confirmButtonText: CommonDialogTexts.ok,
    });

  // The steps run inside the send guard, whose `busy` also disables the button. A refusal or a
  // failed outcome returns before `hold()`, with the form's state untouched, so the user can
  // correct it or try again without retaking photos.
  const register = () =>
    send.run(async (hold) => {
      // Only the line and the type are handed to this check. Completeness of the photos is
      // enforced by the disabled state of the button in the footer.
      const refusal = executionRefusal(config, { linea, tipoEspacio });
      if (refusal !== null) {
        await showError(refusal);
        return;
      }
      // The record is passed as a builder rather than a finished object because its `enviado`
      // value comes from `registerRecord`, which calls the builder with it.
      const outcome = await registerRecord(
        (enviado) =>
          executionRecord(
            config,
            {
              usuario: usuario?.usuario,
              tienda: String(store.id),
              linea,
              espacio: space.id,
              tipoEspacio,
              before,
              after,
              comentarioGeneral,
              comentario,
              realizoPedido,
            },
            enviado,
          ),
        config.table,
        config.queue,
      );
      if (outcome === "failed") return;
      // Reached for every outcome except "failed", so a record kept in the offline queue also
      // clears the shots and comment and goes on to the itinerary.
      hold();
      setBefore(NO_SHOT);
      setAfter(NO_SHOT);
      setComentario("");
      navigate("/itinerario");
    });

  if (loading) return <BusyView text />;

  const lines = config.twoPhotos ? supplierRows : allLines;
  // With two photos the selects open in steps: picking a supplier shows line and type together.
  // With one photo the line select is there from the start and the type waits for a line, so
  // `linea` undefined hides it and a chosen line reveals it.
  const showLine = config.twoPhotos ? supplier !== undefined && supplierRows !== undefined : true;
  const showType = config.twoPhotos ? showLine : linea !== undefined;
  // The shot that completes the sheet: the second of two, or the single one. The general comment,
  // the order question and the free comment stay hidden until it has a photo.
  const lastShot = config.twoPhotos ? after : before;
  // The button appears once a type is chosen and stays for a shot already taken, even if the type
  // is cleared later by a change of supplier; otherwise that photo could be neither viewed nor
  // retaken. The eye button needs a photo to show.
  const photoButton = (kind: Kind, text: string, shot: Shot, ready: boolean) =>
    (ready || shot.photo !== "") && (
      <div className="channels-photo-buttons">
        <Button expand="block" color={config.twoPhotos ? "primary" : "success"} onClick={() => void camera.takePicture(kind)}>
          <Icon icon={cameraOutline} /> {text}
        </Button>
        {shot.photo !== "" && (
          <Button color="dark" aria-label={config.twoPhotos ? `Ver ${text.replace("Tomar ", "")}` : "Ver Foto"} onClick={() => view(kind)}>
            <Icon icon={eyeOutline} />
          </Button>
        )}
      </div>
    );

  // The "Después" button is drawn only after the "Antes" photo exists, which fixes the order of
  // the two shots. The general comments are numbered by position through `numbered`, so a first
  // row named "Ejecutado" reads "1 - Ejecutado", while the select's value remains the row's own
  // id.
  return (
    <Page className="channels-page">
      {config.ownToolbar ? (
        <>
          <TaskHeader backHref={config.choiceRoute} />
          <SideMenu href="/itinerario" />
        </>
      ) : (
        <>
          <TaskHeader />
          <SideMenu href="/itinerario" />
        </>
      )}
      <HeaderLines title="Tareas" date taskType={config.taskType}>
        <p className={taskStyles.subtitle}>Tienda: {String(store.nombre ?? "")}</p>
        <p className={taskStyles.subtitle}>Espacio Seleccionado: {String(space.nombre ?? "")}</p>
      </HeaderLines>
      <Content id="content">
        <div className="channels-section">
          <Hint>{config.hints.sheet}</Hint>
          {config.lists.suppliers && (
            <Select
              label="Seleccione Proveedor:"
              options={suppliers}
              placeholder={suppliers.length > 0 ? String(suppliers[0].nombre ?? "") : undefined}
              value={supplier}
              onChange={chooseSupplier}
            />
          )}
          {showLine && <Select label="Seleccione Marca/Línea:" options={lines ?? []} value={linea} onChange={(id) => setLinea(id)} />}
          {showType && <Select label={config.typeLabel} options={types} value={tipoEspacio} onChange={(id) => setTipoEspacio(id)} />}
          {config.twoPhotos ? (
            <>
              {photoButton("antes", "Tomar Foto Antes", before, tipoEspacio !== undefined)}
              {before.photo !== "" && photoButton("despues", "Tomar Foto Después", after, tipoEspacio !== undefined)}
            </>
          ) : (
            photoButton("antes", "Tomar Foto", before, tipoEspacio !== undefined)
          )}
          {tipoEspacio === undefined && before.photo === "" && <EmptyHint>{config.hints.photo}</EmptyHint>}
          {lastShot.photo !== "" && (
            <>
              <Select
                label="Comentario General:"
                options={numbered(comments)}
                nameKey="etiqueta"
                placeholder="1 - Ejecutado"
                value={comentarioGeneral}
                onChange={(id) => setComentarioGeneral(id)}
              />
              {!config.twoPhotos && (
                <Select label="¿Se realizó pedido?" options={ORDER_CHOICES} placeholder="Sí" value={realizoPedido} onChange={(id) => setRealizoPedido(id)} />
              )}
              <TextArea label="Comentario" placeholder="Escriba un comentario (opcional)" value={comentario} onValueChange={setComentario} />
            </>
          )}
        </div>
      </Content>
      <Footer>
        <Button
          expand="block"
          disabled={!photosComplete(config, before, after) || send.busy}
          disabledNote={executionMissing(config, { supplier, linea, tipoEspacio, before, after })}
          onClick={() => void register()}
        >
          Registrar
        </Button>
      </Footer>
    </Page>
  );
}
