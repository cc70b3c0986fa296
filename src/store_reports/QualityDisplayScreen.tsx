// "/quality-display": the quality of one display in the current store, started from a pending load or by hand; the
// ratings, the category's share of the furniture, one required and one optional photo; one record at a time.
import { useState } from "react";
import { Button, Content, EmptyHint, Footer, Hint, Input, Page, Select } from "../core/shell/ui";
import { showImage } from "../core/helpers/image";
import { CommonDialogTexts, DialogColours, closeDialog, confirmDialog, fireDialog, showWait, showWriteFailure } from "../core/helpers/dialogs";
import { log } from "../core/helpers/log";
import { buildPostRequest, postWrite, readQuery } from "../core/service/request";
import { useOpeningRead } from "../core/service/openingRead";
import { useSendGuard } from "../core/hooks/useSendGuard";
import { useEvidencePhoto } from "../core/tasks/useEvidencePhoto";
import type { Row } from "../core/store";
import {
  CHOICES,
  QUALITY_DISPLAY_TABLE,
  QualityTexts,
  pendingDisplaysRead,
  qualityDisplayRecord,
  qualityError,
  startRecord,
  type QualityMode,
  type QualityRecord,
} from "./qualityDisplay";
import { selectsPygRead, type SelectsPygTipo } from "./shared/selectsPyg";
import { ActivityBanner, MeasureHeader } from "./shared/measurePage";
import { textOf } from "./shared/opening";
import { storeScreen, type StoreBodyProps, type StoreScreenProps } from "../core/shell/storeScreen";
import css from "./measures.module.css";

/**
 * Rates one display at a time through a single record object that is undefined until a
 * registration is started. start fills it from a pending load or as a blank manual one, the fields
 * and the camera then write into it by name, and procesar confirms, checks and posts it. The mode
 * chosen at the start decides which fields are fixed texts from the load and which are lists.
 * After a success the record is dropped, which closes the form, and the pending loads are read
 * again.
 */
export type QualityDisplayScreenProps = StoreScreenProps;

/**
 * QualityDisplay is hoisted as a function declaration, so it can be wrapped above its definition.
 */
const QualityDisplayScreen = storeScreen<QualityDisplayScreenProps>(QualityDisplay);
export default QualityDisplayScreen;

/**
 * The slot names double as field names of the record: the camera callback writes the photo under
 * this key and photoRow reads it back, so a rename must be made in the record type too.
 */
type Slot = "foto1" | "foto2";
const registerColours = { confirm: DialogColours.registerYes, cancel: DialogColours.registerNo };

/** A reference list of `selects_pyg`: `replaceOnlyWithRows` keeps the list when the answer is empty. */
function usePygList(tipo: SelectsPygTipo, replaceOnlyWithRows: boolean): Row[] {
  // Begins empty so the selects can be drawn before the answer arrives.
  const [rows, setRows] = useState<Row[]>([]);
  useOpeningRead<Row>(selectsPygRead(tipo), {
    onRows: (r) => {
      // With true, an answer of 0 rows skips setRows and the list stays as it was; with false, the
      // same answer sets the list to empty. Answers that hold rows are taken in both cases.
      if (!replaceOnlyWithRows || r.length > 0) setRows(r);
    },
  });
  return rows;
}

/**
 * Form fields have no state of their own: they are drawn from record and change it through set, so
 * replacing record replaces the whole form.
 */
function QualityDisplay({ opening, usuario }: StoreBodyProps) {
  const { tie, nombre } = opening;
  const login = textOf(usuario?.usuario);
  const [loads, setLoads] = useState<Row[]>([]);
  const [showLoads, setShowLoads] = useState(false);
  // undefined is the state without a form: it hides the fields and the Registrar button and makes
  // procesar return at once.
  const [record, setRecord] = useState<QualityRecord | undefined>(undefined);
  const [mode, setMode] = useState<QualityMode>("manual");
  const [error, setError] = useState("");
  const send = useSendGuard();
  // These five calls are hooks, so their number and order must not depend on the mode, even though
  // a form started from a load does not use espacios or brandings.
  const tipoExh = usePygList("tipo_exh", true);
  const ubiExh = usePygList("ubi_exh", true);
  const marcas = usePygList("mxc", true);
  const espacios = usePygList("espacios", false);
  const brandings = usePygList("tipo_branding", false);

  // An answer without rows leaves the current list alone here. The reread after a registration
  // passes setLoads directly instead, because there an empty answer has to take effect.
  const applyLoads = (rows: Row[]) => {
    if (rows.length > 0) setLoads(rows);
  };
  useOpeningRead<Row>(pendingDisplaysRead(tie), { onRows: applyLoads });

  const camera = useEvidencePhoto<Slot>({
    variant: "text_under_logo",
    format: "jpeg",
    storeName: nombre,
    // The update function works on the record as it is when the photo is ready, so fields filled
    // in meanwhile are kept. Without a record the photo is dropped rather than creating a partial
    // one.
    onStamped: (slot, stamped) => setRecord((r) => (r === undefined ? r : { ...r, [slot]: stamped })),
  });

  // Used by both ways in: the manual button passes no load, a list entry passes its row. Nothing
  // changes until the question about replacing is answered.
  const start = async (next: QualityMode, load?: Row) => {
    // Asked whenever a form is open, even an untouched one, since startRecord below replaces its
    // answers and both photos.
    if (record !== undefined) {
      const go = await confirmDialog({ icon: "question", title: QualityTexts.replaceAsk, confirmText: "Sí", cancelText: "No, regresar", colours: registerColours });
      if (!go) return;
    }
    // The message belonged to the former record and would otherwise remain in the footer under the
    // new one.
    setError("");
    // Mode and record are set together, as the form reads both: a manual record drawn in load mode
    // would show read-only names it was not started with.
    setMode(next);
    setRecord(startRecord(next, tie, login, load));
    // The list closes once a load is picked; a manual start leaves it as the user had it.
    if (load !== undefined) setShowLoads(false);
  };

  // Values are turned into text before they are stored, which is why answers are compared with "0"
  // and not with the number 0. The update function lets quick successive changes build on each
  // other.
  const set = (field: string, value: unknown) => setRecord((r) => (r === undefined ? r : { ...r, [field]: textOf(value) }));

  // The order is confirm, check, wait dialog, post, close, result. Each early return leaves the
  // record in place, so the user goes on with the same answers and photos.
  const procesar = () =>
    send.run(async () => {
      if (record === undefined) return;
      // Comes before the check, so the user is asked first and may still be shown an error after
      // agreeing.
      if (!(await confirmDialog({ icon: "question", title: CommonDialogTexts.confirmRegister, confirmText: "Sí", cancelText: "No, regresar", colours: registerColours }))) return;
      // The footer draws this text as markup, so qualityError must not put typed or loaded values
      // into its messages.
      const message = qualityError(record);
      // Set even when the message is empty: that removes the error of an earlier attempt before
      // the post begins.
      setError(message);
      if (message !== "") return;
      // Not awaited, because the post has to run while the dialog is open; closeDialog ends it.
      void showWait();
      const status = await postWrite(buildPostRequest(qualityDisplayRecord(record), QUALITY_DISPLAY_TABLE));
      // The wait dialog is closed before either result dialog is opened, and for both outcomes.
      await closeDialog();
      if (status !== 200) return void (await showWriteFailure(status));
      // Awaited for its 3000 ms without a button or outside click, so the form disappears after
      // the message and not under it.
      await fireDialog({ icon: "success", titleText: CommonDialogTexts.successToastAlt, showConfirmButton: false, allowOutsideClick: false, timer: 3000 });
      // Back to the starting state: the form closes and a second press has no record to send.
      setRecord(undefined);
      // the list after a registration is the new answer, even an empty one: the registered load must not stay offered
      readQuery<Row>(...pendingDisplaysRead(tie)).then(setLoads, (e: unknown) => log.error("productos", e));
    });

  // undefined when nothing is pending; the banner is given that as it is.
  const first = loads[0];
  // In load mode the exhibition type, the POP material and the branding are read-only, with POP
  // shown as "Sí". In manual mode they are lists, and the branding list is hidden only when POP is
  // "0": an unanswered POP still shows it.
  const fromLoad = mode === "desde_carga";
  // The || turns an empty text into undefined, so the select has no value. An answer of "0"
  // survives, because a non-empty string is truthy.
  const listSelect = (label: string, field: string, options: Row[]) => (
    <Select label={label} options={options} value={record?.[field] || undefined} cancelText="Cerrar lista" onChange={(id: unknown) => set(field, id)} />
  );
  // The view button appears once the slot holds a photo. Taking another one overwrites the same
  // slot, so foto1 and foto2 do not affect each other.
  const photoRow = (slot: Slot, label: string) => (
    <div className={css.total}>
      <span>{label}</span>
      <Button aria-label={`Tomar ${label}`} onClick={() => void camera.takePicture(slot)}>
        Tomar foto
      </Button>
      {record?.[slot] && (
        <Button fill="outline" aria-label={`Ver ${label}`} onClick={() => void showImage(record[slot], "con_watermark")}>
          Ver
        </Button>
      )}
    </div>
  );
  return (
    <Page className="quality-display">
      <MeasureHeader store={nombre} tipo_usr="" taskType="18. Quality Display" />
      <Content id="content">
        <ActivityBanner row={first} />
        <div className={css.section}>
          {record === undefined && <Hint>Elija un quality display pendiente de la lista o empiece un registro manual.</Hint>}
          <Button expand="block" fill="clear" aria-expanded={showLoads} onClick={() => setShowLoads((v) => !v)}>
            Ver Quality Displays pendientes ({loads.length})
          </Button>
          {showLoads && (
            <ul id="qyd" className={`${css.pickList} qyd`}>
              {loads.map((l, i) => (
                <li key={`${textOf(l.qyd_id)}-${i}`}>
                  <button type="button" onClick={() => void start("desde_carga", l)}>
                    <small>
                      <b>Exhibición:</b> {textOf(l.nombre_exh)}
                      <br />
                      <b>Tipo de Branding:</b> {textOf(l.nombre_br)}
                    </small>
                  </button>
                </li>
              ))}
            </ul>
          )}
          <Button expand="block" color="dark" onClick={() => void start("manual")}>
            Nuevo Registro Manual
          </Button>
        </div>
        {record === undefined && <EmptyHint className={css.inset}>Aquí aparecerá el formulario del registro elegido.</EmptyHint>}
        {record !== undefined && (
          <div className={`${css.section} qd-form`}>
            <div>
              Registro:{" "}
              <b>
                <i>{fromLoad ? "Desde Carga" : "Manual"}</i>
              </b>
            </div>
            <Input
              label="Código de la exhibición"
              placeholder="Ingrese el código de esta exhibición"
              value={record.codigo_exhibicion}
              onValueChange={(v) => set("codigo_exhibicion", v)}
            />
            {fromLoad ? <Input label="Tipo de Exhibición:" readOnly value={record.nombre_exh} /> : listSelect("Tipo de Exhibición:", "tipo_exhibicion", espacios)}
            {listSelect("Tipo de Espacio", "tipo_espacio", tipoExh)}
            {listSelect("Ubicación de la Exhibición", "ubicacion_exhibicion", ubiExh)}
            {listSelect("Marca", "marca_id", marcas)}
            {listSelect("Flujo de Cliente", "flujo_cliente", CHOICES.flujo_cliente)}
            {listSelect("Carga de Stock", "carga_stock", CHOICES.carga_stock)}
            <Input
              type="number"
              min={1}
              max={100}
              label="Ocupación de la categoría en el mueble"
              placeholder="Qué % ocupa cat en el mueble? (1-100)"
              value={record.ocupacion_cat_en_mueble}
              onValueChange={(v) => set("ocupacion_cat_en_mueble", v)}
            />
            {listSelect("¿Cumple con guía de exhibición?", "cumple_guia_exhibicion", CHOICES.yesNo)}
            {listSelect("¿Precio?", "comunicacion_correcta_precio", CHOICES.yesNo)}
            {fromLoad ? <Input label="¿Tiene material POP?" readOnly value="Sí" /> : listSelect("¿Tiene material POP?", "tiene_material_pop", CHOICES.yesNo)}
            {fromLoad ? (
              <Input label="Tipo de Branding:" readOnly value={record.nombre_br} />
            ) : (
              record.tiene_material_pop !== "0" && listSelect("Tipo de Branding:", "tipo_branding", brandings)
            )}
            {listSelect("Estado del mueble:", "estado_mueble", CHOICES.estado_mueble)}
            {photoRow("foto1", "Foto 1 (Req.)")}
            {photoRow("foto2", "Foto 2 (Opc.)")}
          </div>
        )}
      </Content>
      {(error !== "" || record !== undefined) && (
        <Footer>
          {/* only the fixed messages of the checks are drawn as markup */}
          {error !== "" && <div className={`${css.footerError} qd-error`} dangerouslySetInnerHTML={{ __html: error }} />}
          {record !== undefined && (
            <Button expand="block" disabled={send.busy} onClick={() => void procesar()}>
              Registrar
            </Button>
          )}
        </Footer>
      )}
    </Page>
  );
}
