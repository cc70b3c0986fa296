// "/hoja-ejecucion-detalle": one execution of the current client store's chosen space: a photo before and one after
// the work, each with its time, a reason and a comment; sent at once, or kept in the detail queue when offline.
import { useState } from "react";
import { cameraOutline } from "ionicons/icons";
import { Button, Content, Footer, Hint, Icon, Page, Select, TextArea } from "../core/shell/ui";
import { TaskHeader } from "../core/shell/TaskHeader";
import { SideMenu } from "../core/shell/SideMenu";
import { HeaderLines } from "../core/shell/HeaderLines";
import { NoStoreView } from "../core/shell/NoStoreView";
import { taskStyles } from "../core/shell/styles";
import { navigate } from "../core/shell/router";
import { readCachedList } from "../core/service/cachedList";
import { readFailed } from "../core/service/readFailure";
import { formatNow } from "../core/helpers/dates";
import { takePhoto } from "../core/platform/camera";
import { useRunOnOpen } from "../core/hooks/useRunOnOpen";
import { useSendGuard } from "../core/hooks/useSendGuard";
import { getTiendaActual, type CurrentUser, type ListSlice, type Row, type TiendaRow } from "../core/store";
import { DEFAULT_REASON, DETAIL_QUEUE, DETAIL_TABLE, DETAIL_TASK_TYPE, NO_REASONS_OFFLINE, REASONS_KEY, detailRecord, sheetComplete } from "./detail";
import { detailReasonsRead } from "./detailReads";
import { registerRecord } from "./shared/registerStep";
import "./channels.css";

export interface DetailExecutionSheetProps {
  tienda_actual: ListSlice<TiendaRow> | undefined;
  usuario: CurrentUser | undefined;
  espacio_actual_detalle: ListSlice | undefined;
}

/**
 * The const assertion keeps source as the literal "camera"; without it the type would widen to
 * string.
 */
const PHOTO = { quality: 80, maxHeight: 1450, maxWidth: 820, source: "camera" } as const;

/**
 * Photo and time travel as one value, so a retake replaces both and a time can't end up beside
 * another picture. The photo is bare base64; the data prefix is added only where the image is
 * drawn.
 */
interface Shot {
  photo: string;
  time: string;
}
/**
 * Empty strings stand for "not taken", which the sections below test by truthiness. It serves both
 * as the starting value and as the reset after a registration.
 */
const NO_SHOT: Shot = { photo: "", time: "" };

/**
 * The slice's list may be a single row or an array, and only a single row with an id counts as a
 * space. For example, { id: 7 } is returned, while [{ id: 7 }], {} and null all give undefined.
 */
const spaceOf = (slice: ListSlice | undefined): Row | undefined => {
  const row = slice?.list;
  return typeof row === "object" && row !== null && !Array.isArray(row) && (row as Row).id !== undefined ? (row as Row) : undefined;
};

export default function DetailExecutionSheetScreen({ tienda_actual, usuario, espacio_actual_detalle }: DetailExecutionSheetProps) {
  const store = getTiendaActual(tienda_actual);
  const space = spaceOf(espacio_actual_detalle);
  // The sheet mounts only when both a store with an id and a space exist, so DetailSheet can read
  // them without checks. The id is compared with undefined and null rather than tested for
  // truthiness, so an id of 0 passes.
  if (!store || store.id === undefined || store.id === null || !space) return <NoStoreView href="/itinerario-detalle" />;
  return <DetailSheet store={store} space={space} usuario={usuario} />;
}

function DetailSheet({ store, space, usuario }: { store: TiendaRow; space: Row; usuario: CurrentUser | undefined }) {
  // The form unfolds from these two shots: the after button needs a before photo, and the reason
  // and comment need an after photo. Retaking the before photo leaves the after shot in place.
  const [before, setBefore] = useState<Shot>(NO_SHOT);
  const [after, setAfter] = useState<Shot>(NO_SHOT);
  const [reasons, setReasons] = useState<Row[]>([]);
  const [motivo, setMotivo] = useState<unknown>(DEFAULT_REASON);
  // Until a reason is picked the select shows the first one's name as its placeholder; "1" is sent.
  const [reasonPicked, setReasonPicked] = useState(false);
  const [comentario, setComentario] = useState("");
  const send = useSendGuard();

  useRunOnOpen(() => {
    const [key, params] = detailReasonsRead();
    // An answer without rows leaves the reasons empty, and the select then has no placeholder. A
    // failed read goes to readFailed with the same key. Neither case blocks registering, because
    // motivo already has a value.
    readCachedList(REASONS_KEY, key, params, { offlineText: NO_REASONS_OFFLINE, backTo: "/tareas" }).then(
      (rows) => rows && setReasons(rows),
      readFailed(key),
    );
  });

  // Takes the state setter as its argument so that both buttons share one path. When no photo
  // comes back the earlier shot is kept. The time is read after the camera returns, so it marks
  // the end of taking the picture, not the press.
  const shoot = async (set: (shot: Shot) => void) => {
    const photo = await takePhoto(PHOTO);
    if (photo) set({ photo, time: formatNow(3) ?? "" });
  };

  const register = () =>
    send.run(async (hold) => {
      // The record is built inside a callback because enviado is known only to registerRecord. The
      // rest comes from the state of the render in which the button was pressed.
      const outcome = await registerRecord(
        (enviado) =>
          detailRecord(
            {
              comentario,
              cliente_id: store.id,
              usuario: usuario?.usuario,
              espacio_id: space.id,
              foto_antes: before.photo,
              hora_foto_antes: before.time,
              foto_despues: after.photo,
              hora_foto_despues: after.time,
              motivo,
            },
            enviado,
          ),
        DETAIL_TABLE,
        DETAIL_QUEUE,
      );
      // On failure nothing has been cleared yet, so both photos, the reason and the comment remain
      // for another try. Any other outcome counts as registered, clears the sheet and goes back to
      // the itinerary.
      if (outcome === "failed") return;
      hold();
      setBefore(NO_SHOT);
      setAfter(NO_SHOT);
      setComentario("");
      navigate("/itinerario-detalle");
    });

  // Only the two photos decide whether the button is enabled; the reason has a default and the
  // comment is optional. The button's note names the before photo first when both are absent.
  const complete = sheetComplete({ foto_antes: before.photo, foto_despues: after.photo });
  return (
    <Page className="channels-page">
      <TaskHeader backHref="/ejecucion-detalle" />
      <SideMenu href="/itinerario-detalle" />
      <HeaderLines title="Tareas" date taskType={DETAIL_TASK_TYPE}>
        <p className={taskStyles.subtitle}>Tienda: {String(store.nombre ?? "")}</p>
        <p className={taskStyles.subtitle}>Código: {String(store.id ?? "")}</p>
        <p className={taskStyles.subtitle}>Espacio Seleccionado: {String(space.nombre ?? "")}</p>
      </HeaderLines>
      <Content id="content">
        <div className="channels-section">
          <Hint>Tome la foto antes de empezar y la foto después al terminar.</Hint>
          <Button expand="block" onClick={() => void shoot(setBefore)}>
            <Icon icon={cameraOutline} /> Tomar Foto Antes
          </Button>
          {before.photo && <img className="channels-photo" alt="Foto antes" src={`data:image/jpeg;base64,${before.photo}`} />}
          {before.photo && (
            <>
              <hr />
              <Button expand="block" onClick={() => void shoot(setAfter)}>
                <Icon icon={cameraOutline} /> Tomar Foto Después
              </Button>
              {after.photo && <img className="channels-photo" alt="Foto después" src={`data:image/jpeg;base64,${after.photo}`} />}
            </>
          )}
          {after.photo && (
            <>
              <Select
                label="Seleccione Motivo:"
                options={reasons}
                cancelText="Cerrar lista"
                placeholder={reasons.length > 0 ? String(reasons[0].nombre ?? "") : undefined}
                value={reasonPicked ? motivo : undefined}
                onChange={(id) => {
                  // Both setters are needed: motivo alone would change what is sent, but the
                  // select would go on showing its placeholder until reasonPicked is true.
                  setMotivo(id);
                  setReasonPicked(true);
                }}
              />
              <TextArea label="Comentario" placeholder="Escriba un comentario (opcional)" value={comentario} onValueChange={setComentario} />
            </>
          )}
        </div>
      </Content>
      <Footer>
        <Button
          expand="block"
          disabled={!complete || send.busy}
          disabledNote={before.photo === "" ? "Falta la foto antes" : after.photo === "" ? "Falta la foto después" : undefined}
          onClick={() => void register()}
        >
          Registrar Ejecución Detalle
        </Button>
      </Footer>
    </Page>
  );
}
