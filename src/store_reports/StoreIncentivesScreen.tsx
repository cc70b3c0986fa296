// "/incentivos": incentives of the current store: a registration (space, line, comment and the before photo) and the
// resolution of an open incentive with its after photo. The photos carry the place of a fresh position reading.
import { useState } from "react";
import { cameraOutline, checkmarkOutline, eyeOutline } from "ionicons/icons";
import { Button, Content, Footer, Hint, Icon, Page } from "../core/shell/ui";
import { TaskHeader } from "../core/shell/TaskHeader";
import { SideMenu } from "../core/shell/SideMenu";
import { HeaderLines } from "../core/shell/HeaderLines";
import { BusyView } from "../core/shell/BusyView";
import { loadDocument, reloadDocument } from "../core/shell/navigation";
import { DialogColours, closeDialog, confirmDialog, fireDialog, showError, showToast, showWait, showWriteFailure } from "../core/helpers/dialogs";
import { escapeHtml } from "../core/helpers/text";
import { showImage } from "../core/helpers/image";
import { log } from "../core/helpers/log";
import { buildPostRequest, postWrite, readQuery } from "../core/service/request";
import { useOpeningRead } from "../core/service/openingRead";
import { positionHelpPicture } from "../core/service/settings";
import { showStoredImage } from "../core/service/storedImage";
import { useSendGuard } from "../core/hooks/useSendGuard";
import { useRunOnOpen } from "../core/hooks/useRunOnOpen";
import { getPosition } from "../core/platform/position";
import { useEvidencePhoto } from "../core/tasks/useEvidencePhoto";
import { setLocation, type Row } from "../core/store";
import {
  INCENTIVE_RESOLVED_TARGET,
  INCENTIVE_TABLE,
  incentiveResolvedRecord,
  resolveRefusal,
  taskTypeFor,
} from "./storeReports";
import { incentivesRead } from "./storeReportsReads";
import { useLineupAndSpaces } from "./shared/useLineupAndSpaces";
import { SpaceLineComment, writePlaced } from "./shared/placedReport";
import { textOf } from "./shared/opening";
import { storeScreen, type StoreBodyProps, type StoreScreenProps } from "../core/shell/storeScreen";
import css from "./reports.module.css";

export type StoreIncentivesScreenProps = StoreScreenProps;

const StoreIncentivesScreen = storeScreen<StoreIncentivesScreenProps>(StoreIncentives);
export default StoreIncentivesScreen;

const CONFIRM_TEXT = "¿Seguro que desea reportar este incentivo como resuelto?";

/**
 * The address goes into an HTML attribute, so it is escaped; a quote in it would otherwise end the
 * attribute early.
 */
const helpPicture = () => `<br><br><br><img src="${escapeHtml(positionHelpPicture)}" alt="" style="max-width:100%">`;

/** The dialog of a failed position reading, by its kind. */
function positionFailure(kind: "denied" | "unavailable" | "timeout" | "other") {
  // The result is spread into the dialog call, so its keys must be dialog options. The two kinds
  // that ask for location permission use `html`, because the help picture is markup; the other two
  // need just plain `text`.
  switch (kind) {
    case "denied":
      return {
        titleText: "Sin GPS",
        html: `Favor otorgue permisos de ubicación GPS a la app en su dispositivo, la necesitamos para dejar la marca de agua de su foto, así:${helpPicture()}`,
      };
    case "unavailable":
      return {
        titleText: "Ubicación no disponible",
        html: `La información de localización por GPS actualmente es inaccesible, la necesitamos para la dejar la marca de agua de su foto, favor otorgue permisos de ubicación GPS a la app en su dispositivo, así:${helpPicture()}`,
      };
    case "timeout":
      return { titleText: "Tiempo de espera agotado", text: "El tiempo máximo de espera de su ubicación actual ha caducado" };
    default:
      return { titleText: "Error de ubicación desconocido", text: "Ha ocurrido un error desconocido, no se pudo obtener su ubicación actual" };
  }
}

function StoreIncentives({ opening, usuario, dispatch }: StoreBodyProps) {
  const { tie, nombre } = opening;
  const tipo = textOf(usuario?.tipo);
  // Both lists are undefined until they can be shown, and the page stays on the busy view until
  // neither is.
  const { lines, spaces } = useLineupAndSpaces(tie, dispatch);
  const [incentives, setIncentives] = useState<Row[]>([]);
  const [showList, setShowList] = useState(false);
  const [linea, setLinea] = useState<string | undefined>(undefined);
  const [espacio, setEspacio] = useState<string | undefined>(undefined);
  const [comentario, setComentario] = useState("");
  // The photo of the registration form. It is separate from the after photo, so taking one doesn't
  // replace the other.
  const [before, setBefore] = useState<string | undefined>(undefined);
  const [after, setAfter] = useState<string | undefined>(undefined);
  // Id of the incentive the after photo was taken for. There is one after photo for the whole
  // list: a photo taken for row "7" and then another for row "9" leaves the photo of "9" alone.
  const [afterFor, setAfterFor] = useState<string | undefined>(undefined);
  // One guard serves both registering and resolving, and its `busy` flag disables the buttons of
  // both while either is under way.
  const send = useSendGuard();

  useRunOnOpen(() => {
    // A fresh reading: the held one is reset before asking, so no photo carries an earlier place.
    dispatch(setLocation("0", "0"));
    // The reading is not awaited by the rest of the page: the lists load meanwhile, and the held
    // place stays at "0", "0" until this answer arrives.
    void getPosition().then((reading) => {
      if (reading.ok) {
        dispatch(setLocation(reading.lat, reading.long));
        return;
      }
      // Without a position the page can't be used, so closing the dialog leads back to the tasks
      // by loading a new document.
      void fireDialog({ icon: "error", ...positionFailure(reading.kind) }).then(() => loadDocument("/tareas"));
    });
  });
  // A separate read that the busy view doesn't wait for. Until its rows arrive, an opened panel
  // says there are no records.
  useOpeningRead<Row>(incentivesRead(tie, tipo), { onRows: setIncentives });

  // One camera handles both photos. The target passed to `takePicture` comes back in `onStamped`,
  // and its `kind` decides which state receives the picture; `id` is given for the after photo
  // alone.
  const camera = useEvidencePhoto<{ kind: "antes" | "despues"; id?: string }>({
    variant: "text",
    storeName: nombre,
    onStamped: (target, stamped) => {
      // A before photo ends here, without the short success dialog that follows an after photo.
      // Its sign on the page is the eye button, shown once `before` is set.
      if (target.kind === "antes") {
        setBefore(stamped);
        return;
      }
      // The photo and its incentive id are set together, because the resolution compares the id
      // with the row pressed; setting one without the other would tie a picture to the wrong
      // record.
      setAfter(stamped);
      setAfterFor(target.id);
      void fireDialog({ icon: "success", titleText: "¡Foto capturada!", showConfirmButton: false, timer: 700 });
    },
  });

  const procesar = () =>
    send.run(async (hold) => {
      const ctx = { tienda: tie, usuario: textOf(usuario?.usuario), tipo_usr: tipo };
      // A false result ends the action with the photo, the choices and the comment untouched, so
      // the user can correct the form or send again.
      if (!(await writePlaced(ctx, INCENTIVE_TABLE, { photo: before, espacio, linea, comentario }))) return;
      // Reached only after a successful write, and called before the wait for the reload begins.
      // The refused or failed path above returns without it.
      hold();
      setBefore(undefined);
      void showToast("!Incentivo ¡Registrado con éxito!", "success");
      // The two seconds leave the toast readable. The reload then starts the page over, with an
      // empty form, a fresh position reading and a new read of the incentives.
      window.setTimeout(reloadDocument, 2000);
    });

  // Resolves one open incentive: the photo is checked first, then the user confirms, then the
  // update is posted and the list read again. A refusal, a "No" or a failed write leaves the photo
  // in place for another try.
  const confirmarIncentivoResuelto = (id: string) =>
    send.run(async () => {
      // Checked before the confirmation, so the user isn't asked to confirm something that would
      // then be refused. The call gets the row's id, the id the photo belongs to and the photo
      // itself.
      const refusal = resolveRefusal(id, afterFor, after);
      if (refusal === "otherIncentive") {
        await showError("Acción no válida", "La última foto de incentivo tomada no corresponde al registro que desea resolver.");
        return;
      }
      // The second test also narrows `after` to a string for the record posted below.
      if (refusal === "noPhoto" || after === undefined) {
        await showError("Acción no válida", "Para resolver este incentivo debe tomar una foto del mismo.");
        return;
      }
      const yes = await confirmDialog({
        icon: "question",
        title: CONFIRM_TEXT,
        confirmText: "Sí",
        cancelText: "No",
        colours: { confirm: DialogColours.green, cancel: DialogColours.red },
      });
      if (!yes) return;
      void showWait();
      // The id goes in twice, once in the record and once as the request's own id argument. The
      // result is a status, and anything but 200 is treated as a failed write.
      const status = await postWrite(buildPostRequest(incentiveResolvedRecord(id, after), INCENTIVE_RESOLVED_TARGET, "updateJsons", id));
      // The wait dialog is closed on both outcomes, before the status is looked at, so a failure
      // dialog doesn't compete with it.
      await closeDialog();
      if (status !== 200) {
        await showWriteFailure(status);
        return;
      }
      // The photo is used up by this resolution. Clearing it means the next incentive needs a
      // picture of its own.
      setAfter(undefined);
      void showToast("", "success", { title: "Incentivo resuelto con éxito" });
      // The update is already stored here, so a failed refresh is logged and not shown as an
      // error. The list then keeps its old rows, the resolved one included, until a later read.
      try {
        setIncentives(await readQuery<Row>(...incentivesRead(tie, tipo)));
      } catch (error) {
        log.error("incentivos_x_tienda", error);
      }
    });

  // Rendering waits for both lists because the form below takes them as arrays.
  if (lines === undefined || spaces === undefined) {
    return (
      <Page>
        <BusyView />
      </Page>
    );
  }
  return (
    <Page className="store-incentives">
      <TaskHeader />
      <SideMenu href="/itinerario" />
      <HeaderLines title="Tareas" date store={nombre} taskType={taskTypeFor(tipo, "12. Incentivos", "2. Incentivos")} />
      <Content id="content">
        <button type="button" className={css.panelLine} aria-expanded={showList} onClick={() => setShowList((v) => !v)}>
          Ver incentivos registrados / Marcar como resuelto
        </button>
        {showList && (
          <div className={`${css.panel} incentives`}>
            {incentives.length === 0 ? (
              <p>No hay registros</p>
            ) : (
              incentives.map((row) => {
                const id = textOf(row.id);
                // The text is shown in the row and repeated in the label of each of its buttons,
                // so that a screen reader can tell equal buttons of different rows apart.
                const label = `${textOf(row.linea)} - ${textOf(row.espacio)} - ${textOf(row.dias)}`;
                return (
                  <div key={id} className={`${css.block} incentive`} data-id={id}>
                    <p>{label}</p>
                    <div className={css.controls}>
                      <Button fill="clear" aria-label={`Foto después ${label}`} onClick={() => void camera.takePicture({ kind: "despues", id })}>
                        <Icon icon={cameraOutline} />
                      </Button>
                      <Button color="success" aria-label={`Marcar como resuelto ${label}`} disabled={send.busy} onClick={() => void confirmarIncentivoResuelto(id)}>
                        <Icon icon={checkmarkOutline} />
                      </Button>
                      <Button fill="outline" size="small" aria-label={`Ant ${label}`} onClick={() => void showStoredImage(textOf(row.foto))}>
                        Ant
                      </Button>
                    </div>
                  </div>
                );
              })
            )}
          </div>
        )}
        <div className={css.section}>
          <Hint>Para registrar un incentivo, elija su espacio y su línea y tome la foto de antes.</Hint>
          <SpaceLineComment
            spaces={spaces}
            lines={lines}
            espacio={espacio}
            linea={linea}
            comentario={comentario}
            onEspacio={setEspacio}
            onLinea={setLinea}
            onComentario={setComentario}
            dispatch={dispatch}
          />
          <div className={css.controls}>
            <div className={css.grow}>
              <Button expand="block" onClick={() => void camera.takePicture({ kind: "antes" })}>
                TOMAR FOTO
              </Button>
            </div>
            {before !== undefined && (
              <Button fill="clear" aria-label="Ver foto" onClick={() => void showImage(before, "con_watermark")}>
                <Icon icon={eyeOutline} />
              </Button>
            )}
          </div>
        </div>
      </Content>
      <Footer>
        <Button expand="block" disabled={send.busy} onClick={() => void procesar()}>
          REGISTRAR
        </Button>
      </Footer>
    </Page>
  );
}
