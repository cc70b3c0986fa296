// "/material-pop": the point-of-sale material of the current store. In list mode, the pieces the service expects
// (kept on the device, store `pops`, from the first change on) are answered present or absent, with a photo or a
// reason; in manual mode an unexpected piece is registered with its type, its line, a comment and a photo.
import { memo, useCallback, useEffect, useRef, useState } from "react";
import { eyeOutline } from "ionicons/icons";
import { Button, Content, EmptyHint, Hint, Icon, Page, Select, TextArea } from "../core/shell/ui";
import { TaskHeader } from "../core/shell/TaskHeader";
import { SideMenu } from "../core/shell/SideMenu";
import { HeaderLines } from "../core/shell/HeaderLines";
import { storeScreen, type StoreBodyProps } from "../core/shell/storeScreen";
import type { CurrentUser, ListSlice, TiendaRow } from "../core/store";
import { buildPostRequest, postWrite, readQuery, type ReadSpec } from "../core/service/request";
import { reportReadFailure } from "../core/service/readFailure";
import { ReadFailureLine } from "../core/shell/ReadFailureLine";
import { useOpeningRead } from "../core/service/openingRead";
import { readLocalDatabase, requestPersistentStorage } from "../core/helpers/localDatabase";
import {
  DialogColours,
  buttonColours,
  closeDialog,
  confirmRegister,
  fireDialog,
  showError,
  showToast,
  showWait,
  showWriteFailure,
} from "../core/helpers/dialogs";
import { showImage } from "../core/helpers/image";
import { log } from "../core/helpers/log";
import { reloadDocument } from "../core/shell/navigation";
import { useRunOnOpen } from "../core/hooks/useRunOnOpen";
import { useSendGuard } from "../core/hooks/useSendGuard";
import { useEvidencePhoto } from "../core/tasks/useEvidencePhoto";
import { hasPhoto } from "../core/tasks/evidenceStamp";
import { useRow, useRowIds, useWorkList } from "../core/tasks/useWorkList";
import type { WorkListStore } from "../core/tasks/workListStore";
import { splitKeptRows } from "../core/tasks/acceptedRows";
import { useDeviceWriteError } from "../core/tasks/useDeviceWriteError";
import { useErrorMarks } from "../core/tasks/useErrorMarks";
import { keptListSendEnds } from "../core/tasks/workListSendDialogs";
import { linesRead } from "./shelfPricesReads";
import { ListActivityLines } from "./ActivityLines";
import {
  COMMENT_PLACEHOLDER,
  ERROR_BACKGROUND,
  ERROR_MARK_DELAY_MS,
  MANUAL_RELOAD_DELAY_MS,
  MODE_SWITCH_DELAY_MS,
  MSG_HAS_ERRORS,
  MSG_LIST_SENT,
  MSG_MANUAL_NO_PHOTO,
  MSG_MANUAL_SENT,
  MSG_NOTHING_EDITED,
  MSG_NO_LIST,
  POP_STORE,
  POP_TABLE,
  PRESENT_OPTIONS,
  ROW_BACKGROUND,
  TYPE_PLACEHOLDER,
  manualRecord,
  manualRefusal,
  modeButtonText,
  pendingParams,
  registerEnabled,
  registerMissing,
  rowFromPending,
  sortPops,
  taskTypeLine,
  type PhotoTarget,
  type PopField,
  type PopMode,
  type PopRow,
} from "./popMaterial";
import { procesarPops } from "./popMaterialSend";
import { BusyPage } from "./shared/BusyPage";
import { RegisterFooter } from "./shared/RegisterFooter";
import { PhotoButtons, RowErrorLine } from "./shared/RowParts";
import css from "./popMaterial.module.css";
import wl from "./shared/workList.module.css";

/**
 * One entry of a catalogue. Reasons, types and lines share this shape and go to Select as its
 * options unchanged, so the id is what a choice stores.
 */
interface Choice {
  id: string;
  nombre: string;
}

/**
 * The three read specs are tuples, so one value can be spread into readQuery or handed whole to
 * useOpeningRead. The pieces depend on the store, while the reasons and the types are the same
 * read for every store.
 */
const pendingRead = (tie: string): ReadSpec => ["productos", pendingParams(tie)];
const reasonsRead = (): ReadSpec => ["razones_material_pop"];
const typesRead = (): ReadSpec => ["tipo_material_pop"];

/**
 * Colours shared by the one-button notices, spread into each fireDialog call that needs them.
 */
const notice = buttonColours({ confirm: DialogColours.notice });

export interface PopMaterialScreenProps {
  tienda_actual: ListSlice<TiendaRow> | undefined;
  usuario: CurrentUser | undefined;
}

/**
 * PopMaterial is a function declaration and therefore hoisted, which is why it can be passed here
 * above its own text. Turned into a const arrow it would fail when the module loads.
 */
const PopMaterialScreen = storeScreen<PopMaterialScreenProps>(PopMaterial);
export default PopMaterialScreen;

/**
 * Both modes live in one component and share one footer button. Opening starts the catalogue reads
 * and cargarPops; edits go through the list object, and procesar sends either the whole list or
 * the manual form, depending on the mode at the tap.
 */
function PopMaterial({ opening: { store, tie }, usuario }: StoreBodyProps<PopMaterialScreenProps>) {
  // A new object at each render. It is only passed to the two send functions and stands in no
  // dependency list, so its changing identity triggers nothing.
  const user = { usuario: usuario.usuario, tipo: usuario.tipo };
  // The initial value is also what a document reload comes back to, which is how a manual
  // registration ends in list mode.
  const [modo, setModo] = useState<PopMode>("carga");
  // The list is obtained once the kept rows or the store's pending pieces are in.
  const [listObtained, setListObtained] = useState(false);
  // The pending list could not be read: said in its place, never as "nothing to resolve".
  const [listFailed, setListFailed] = useState(false);
  // Cleared by the list load or by the reasons read, whichever ends first. The page can therefore
  // appear while the other is still under way; listObtained and the check on razones cover that
  // gap in what is drawn.
  const [loading, setLoading] = useState(true);
  const [linesLoading, setLinesLoading] = useState(true);
  const [typesLoading, setTypesLoading] = useState(true);
  // For the three catalogues, undefined means not received, and the select that needs it is not
  // drawn. An empty array counts as received and still draws the select.
  const [razones, setRazones] = useState<Choice[] | undefined>(undefined);
  const [tipos, setTipos] = useState<Choice[] | undefined>(undefined);
  const [lineas, setLineas] = useState<Choice[] | undefined>(undefined);
  // Type and line hold the chosen id as text, and stay undefined until a choice is made, whatever
  // placeholder the select shows.
  const [tipoActual, setTipoActual] = useState<string | undefined>(undefined);
  const [lineaActual, setLineaActual] = useState<string | undefined>(undefined);
  const [comentario, setComentario] = useState("");
  const [foto, setFoto] = useState("");
  // The marks stay here as a set of ids, and each row gets only a boolean from it, so a new set
  // redraws just the rows whose own mark changed.
  const { errorIds, markErrors } = useErrorMarks(ERROR_MARK_DELAY_MS);
  const [canRegister, setCanRegister] = useState(false);
  const send = useSendGuard();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again inside the effect because React's StrictMode, in development, runs mount, cleanup
    // and mount once more. With only the initial value of the ref, it would stay false after that
    // first cleanup.
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  const { list } = useWorkList<PopRow>(POP_STORE, { onWriteError: useDeviceWriteError() });

  // Reads the store's pending pieces and merges them into whatever the list already holds. It is
  // reached only through cargarPops, which loads the accepted rows first so that the merge meets
  // them.
  const getPops = useCallback(async () => {
    try {
      const pending = await readQuery(...pendingRead(tie));
      // The user may have left during the read. Returning here leaves the list untouched, and the
      // finally block still runs.
      if (!mounted.current) return;
      list.mergeLoaded(
        pending.map((p) => rowFromPending(p, usuario.usuario, tie)),
        sortPops,
      );
      // Set for an empty answer too. With 0 pieces the list counts as obtained and no row is
      // drawn, which differs from the hint shown when it was not obtained.
      setListObtained(true);
      // Needed because a later reload can succeed after an earlier read failed; otherwise the
      // failure line would keep hiding the rows.
      setListFailed(false);
    } catch (error) {
      reportReadFailure("productos", error, "screen");
      setListFailed(true);
    } finally {
      // Runs on success, on failure and on the early return, so the busy page cannot be left
      // waiting for this read.
      setLoading(false);
    }
  }, [tie, usuario.usuario, list]);

  // Fills the list, both at opening and as the reload step of a list send. Kept unsent rows win
  // over the service: the pending pieces are asked for only when the device holds no unsent row.
  const cargarPops = useCallback(async () => {
    // Comes before the device read, so that the read follows the list's outstanding writes and
    // does not bring back rows older than the latest edits.
    await list.flush();
    let kept: { unsent: PopRow[]; accepted: PopRow[] };
    try {
      kept = splitKeptRows(await readLocalDatabase<PopRow>(POP_STORE));
    } catch (error) {
      // When the device cannot be read the service is not asked either. At opening, the list then
      // remains not obtained and the hint for that case takes its place.
      log.error("Error al cargar el arreglo:", error);
      setLoading(false);
      return;
    }
    if (!mounted.current) return;
    // One unsent row is enough to skip the service. With 3 unsent and 2 accepted, the list gets 5
    // rows: the 3 in display order, then the 2. With 0 unsent and 2 accepted, the 2 are loaded and
    // getPops adds the pending pieces.
    if (kept.unsent.length > 0) {
      log("Pops cargados desde IndexedDB:", kept.unsent);
      list.load([...sortPops(kept.unsent), ...kept.accepted], true);
      setListObtained(true);
      setLoading(false);
      return;
    }
    log("No hay pops en IndexedDB, obteniendo desde la API...");
    // Accepted items the device still holds: left out of the list and deleted with its next write.
    list.load(kept.accepted, false);
    // Awaited, so whoever awaits cargarPops as a reload continues only once the merge is done or
    // has failed.
    await getPops();
  }, [list, getPops]);

  // A failed read also clears its flag, so the screen still opens. The line select is then missing
  // from the manual form, while list mode is unaffected.
  useOpeningRead<Choice>(linesRead(tie), {
    onRows: (rows) => {
      setLineas(rows);
      setLinesLoading(false);
    },
    onFailure: () => setLinesLoading(false),
  });
  useOpeningRead<Choice>(typesRead(), {
    onRows: (rows) => {
      setTipos(rows);
      setTypesLoading(false);
    },
    onFailure: () => setTypesLoading(false),
  });
  // Shares the loading flag with the list. If the reasons fail, razones stays undefined and a row
  // answered "0" shows no reason select.
  useOpeningRead<Choice>(reasonsRead(), {
    onRows: (rows) => {
      setRazones(rows);
      setLoading(false);
    },
    onFailure: () => setLoading(false),
  });
  useRunOnOpen(() => {
    // Not awaited: the outcome of the request for persistent storage neither delays nor prevents
    // the loading of the list.
    void requestPersistentStorage();
    void cargarPops();
  });

  // The single path by which answer, reason and photo reach a row. Depending on the list alone
  // keeps the callback stable, which the memoised rows rely on to skip redraws.
  const modificarValorEnArreglo = useCallback(
    (value: string | number, id: string, field: PopField = "presente") => {
      // The cast is needed because TypeScript widens a computed key of a union type to a plain
      // string index, which does not match Partial<PopRow> by itself.
      list.update(id, { [field]: value } as Partial<PopRow>);
    },
    [list],
  );

  // The photo goes where it was asked for when the camera opened, whatever the mode is when the stamp is done.
  const photo = useEvidencePhoto<PhotoTarget>({
    variant: "logo_under_text",
    storeName: String(store.nombre ?? ""),
    // A row's photo goes to the list whether or not the screen is still mounted. The manual photo
    // lives in component state, so it is set only while mounted.
    onStamped: (target, stamped) => {
      if (target.kind === "row") modificarValorEnArreglo(stamped, target.id, "foto");
      else if (mounted.current) setFoto(stamped);
    },
  });
  const takePicture = useCallback((id: string) => void photo.takePicture({ kind: "row", id }), [photo]);

  // Holds the pending mode switch, so that a further tap can cancel it and unmounting can clear
  // it.
  const modeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(modeTimer.current), []);
  // Each tap restarts the delay: two taps within it give one switch, not two that cancel out.
  const cambiarModo = () => {
    clearTimeout(modeTimer.current);
    // The updater form reads the mode when the timer fires, not the one captured at the tap.
    modeTimer.current = setTimeout(() => setModo((m) => (m === "carga" ? "manual" : "carga")), MODE_SWITCH_DELAY_MS);
  };

  const ids = useRowIds(list);
  // REGISTRAR is judged again a second after each display.
  useEffect(() => {
    // The button goes inert at once on a change of mode, list state or row count, and the cleanup
    // drops the earlier timer. If rows arrive 400 ms after opening, it is judged at 1400 ms, not
    // at 1000. Editing a row changes none of the three, so it leaves the button alone.
    setCanRegister(false);
    const t = setTimeout(() => setCanRegister(registerEnabled(modo, listObtained, ids.length)), 1000);
    return () => clearTimeout(t);
  }, [modo, listObtained, ids.length]);

  // The sequence of the send belongs to procesarPops. This function supplies what it needs from
  // the screen: the dialogs, the error marks, the post and cargarPops as the reload.
  const procesarLista = async () => {
    await procesarPops(list, user, {
      confirm: () => confirmRegister({ confirm: DialogColours.registerYes, cancel: DialogColours.registerNo }),
      markErrors,
      showErrors: () => void showToast(MSG_HAS_ERRORS, "error"),
      showNothingEdited: () => void fireDialog({ icon: "error", text: MSG_NOTHING_EDITED, ...notice }),
      showWait: () => void showWait(),
      // The toast waits until the wait dialog has finished closing, so that the two do not
      // overlap.
      showSent: () => void closeDialog().then(() => showToast(MSG_LIST_SENT, "success")),
      ...keptListSendEnds,
      post: (request) => postWrite(request),
      reload: cargarPops,
    });
  };

  // Checks the form, posts one record, then reloads the document. The exits before hold leave the
  // form as filled in, so the user can correct it and register again.
  const procesarManual = async (hold: () => void) => {
    const form = { foto, tipo_material_pop: tipoActual, linea: lineaActual, comentario };
    // Null means the form can be sent. A missing photo is told apart because it is answered before
    // the wait dialog is opened; the other refusals come after it.
    const refusal = manualRefusal(form);
    if (refusal === MSG_MANUAL_NO_PHOTO) {
      void fireDialog({ icon: "warning", titleText: refusal, ...notice });
      return;
    }
    void showWait();
    if (refusal !== null) {
      void fireDialog({ icon: "warning", titleText: refusal, ...notice });
      return;
    }
    const status = await postWrite(buildPostRequest(manualRecord(form, tie, user), POP_TABLE));
    // Closed before the status is looked at, so both the failure dialog and the success toast
    // start with the wait dialog gone.
    await closeDialog();
    if (status !== 200) {
      log.warn(POP_TABLE, status);
      void showWriteFailure(status);
      return;
    }
    // The screen opens again at its address (in list mode): nothing may be sent meanwhile.
    hold();
    void showToast(MSG_MANUAL_SENT, "success");
    setFoto("");
    // The delay leaves the toast on screen for a while. Type, line and comment need no clearing by
    // hand, since the reload discards all component state.
    setTimeout(reloadDocument, MANUAL_RELOAD_DELAY_MS);
  };

  // The mode is an argument fixed at the tap, so a mode switch still on its timer cannot change
  // which send runs. Both branches run inside the guard.
  const procesar = (mode: PopMode) =>
    send.run(async (hold) => {
      try {
        if (mode === "carga") await procesarLista();
        else await procesarManual(hold);
      } catch (error) {
        log.error("procesar", error);
        // Whatever either send throws ends here. The wait dialog may still be open, so it is
        // closed first and the general error follows.
        void closeDialog().then(() => showError());
      }
    });

  // Must stay below every hook call: React needs the same hooks in the same order at each render,
  // busy or not.
  if (loading || linesLoading || typesLoading) return <BusyPage />;

  // Only the placeholder of the line select. Seeing this name there does not choose it;
  // lineaActual stays undefined until the user picks a line.
  const firstLine = lineas?.[0]?.nombre ?? "";
  return (
    <Page className="pop-material">
      <TaskHeader />
      <SideMenu href="/itinerario" />
      <HeaderLines title="Tareas" date store={String(store.nombre ?? "")} taskType={taskTypeLine(usuario.tipo)} />
      <Content id="content">
        {ids.length > 0 && <ListActivityLines list={list} firstId={ids[0]} />}
        <Button color="dark" expand="block" onClick={cambiarModo}>
          {modeButtonText(modo)}
        </Button>
        {modo === "carga" ? (
          listFailed ? (
            <ReadFailureLine />
          ) : !listObtained ? (
            <EmptyHint>{MSG_NO_LIST}</EmptyHint>
          ) : (
            ids.length > 0 && (
              <>
                <ul className={`ui-list pop-rows ${wl.cards}`}>
                  {ids.map((id) => (
                    <PopRowView
                      key={id}
                      list={list}
                      id={id}
                      inError={errorIds.has(id)}
                      razones={razones}
                      onChange={modificarValorEnArreglo}
                      onPhoto={takePicture}
                    />
                  ))}
                </ul>
              </>
            )
          )
        ) : (
          <div className={`pop-manual ${css.manual}`}>
            <Hint>Tome la foto del material y elija su tipo y su línea o marca.</Hint>
            <div className={css.photoLine}>
              <Button color="success" onClick={() => void photo.takePicture({ kind: "manual" })}>
                Tomar Foto
              </Button>
              {hasPhoto(foto) && (
                <Button fill="clear" aria-label="Ver foto" onClick={() => void showImage(foto, "con_watermark")}>
                  <Icon icon={eyeOutline} />
                </Button>
              )}
            </div>
            <p className={css.label}>Tipo de Material:</p>
            {tipos !== undefined && (
              <Select
                label={<span className={css.srOnly}>Tipo de Material</span>}
                title="Tipo de Material"
                placeholder={TYPE_PLACEHOLDER}
                options={tipos}
                value={tipoActual}
                cancelText="Cerrar lista"
                onChange={(id) => setTipoActual(String(id))}
              />
            )}
            <p className={css.label}>Línea/Marca:</p>
            {lineas !== undefined && (
              <Select
                label={<span className={css.srOnly}>Línea/Marca</span>}
                title="Línea/Marca"
                placeholder={firstLine}
                options={lineas}
                value={lineaActual}
                cancelText="Cerrar lista"
                onChange={(id) => setLineaActual(String(id))}
              />
            )}
            <TextArea label="Comentario" placeholder={COMMENT_PLACEHOLDER} rows={5} value={comentario} onValueChange={setComentario} />
          </div>
        )}
      </Content>
      <RegisterFooter disabled={!canRegister || send.busy} onRegister={() => procesar(modo)} missing={registerMissing(modo, listFailed, listObtained, ids.length)} />
    </Page>
  );
}

/**
 * A row gets the list and an id in place of its data and subscribes by itself, so editing one
 * piece does not require new props for the others.
 */
interface PopRowViewProps {
  list: WorkListStore<PopRow>;
  id: string;
  inError: boolean;
  razones: Choice[] | undefined;
  onChange(value: string | number, id: string, field?: PopField): void;
  onPhoto(id: string): void;
}

/**
 * Memoised on its props, while useRow brings in changes to its own row. The handlers must keep
 * their identity for this to save work.
 */
const PopRowView = memo(function PopRowView({ list, id, inError, razones, onChange, onPhoto }: PopRowViewProps) {
  const row = useRow(list, id);
  // Covers an id with no row behind it. It stands after useRow so that the hook runs at every
  // render.
  if (row === undefined) return null;
  // Added to the labels as text for screen readers, since every card repeats the same captions and
  // they could not be told apart by ear.
  const name = row.pop;
  return (
    <li className="ui-item ui-lines-none">
      <div id={`pop_${row.id}`} className={`pop-row ${wl.card}`} style={{ background: inError ? ERROR_BACKGROUND : ROW_BACKGROUND }}>
        <div className={css.names}>
          <div className={wl.cardValue}>
            <div>Categoría</div>
            <span>{row.categoria}</span>
          </div>
          <div className={wl.cardValue}>
            <div>Mueble</div>
            <span>{row.mueble}</span>
          </div>
          <div className={`${wl.cardValue} ${css.pop}`}>
            <div>Pop</div>
            <span className={wl.cardName}>{row.pop}</span>
          </div>
        </div>
        <div className={css.controls}>
          <Select
            label={
              <>
                ¿Presente?<span className={css.srOnly}> {name}</span>
              </>
            }
            title="¿Presente?"
            placeholder="¿Presente?"
            options={PRESENT_OPTIONS}
            value={row.presente === "" ? undefined : row.presente}
            cancelText="Cerrar lista"
            onChange={(value) => onChange(String(value), row.id, "presente")}
          />
          {razones !== undefined && row.presente === "0" ? (
            <Select
              label={
                <>
                  Razón no presente<span className={css.srOnly}> {name}</span>
                </>
              }
              title="Razón no presente"
              placeholder="Razón"
              options={razones}
              value={row.razon_no_presente === "" ? undefined : row.razon_no_presente}
              cancelText="Cerrar lista"
              onChange={(value) => onChange(String(value), row.id, "razon_no_presente")}
            />
          ) : (
            <span />
          )}
          <div className={css.photos}>
            <PhotoButtons name={name} foto={row.foto} onTake={() => onPhoto(row.id)} captions={["Foto", "Ver"]} />
          </div>
        </div>
        <RowErrorLine message={row.tiene_error === 1 ? row.msg_error : ""} />
      </div>
    </li>
  );
});
