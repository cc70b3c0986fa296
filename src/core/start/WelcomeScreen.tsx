// The welcome screen at "/bienvenido": the user type's label, the active-user and latest-version checks, the profile
// photo, the mood report of merchandisers and supervisors, and "Siguiente" to the user type's first screen.
import { useEffect, useState } from "react";
import { useSendGuard } from "../hooks/useSendGuard";
import { Navigate } from "../shell/router";
import { cameraOutline } from "ionicons/icons";
import { Button, Content, Footer, Icon, Page, Range } from "../shell/ui";
import { HeaderLines } from "../shell/HeaderLines";
import { taskStyles } from "../shell/styles";
import { defaultProfilePicture, storeBadgePicture } from "../shell/pictures";
import { loadDocument } from "../shell/navigation";
import { fireDialog, showWriteFailure } from "../helpers/dialogs";
import { formatNow } from "../helpers/dates";
import { getDeviceVendor } from "../platform/deviceNames";
import { escapeHtml } from "../helpers/text";
import { wipeOfflineQueues } from "../helpers/logout";
import { takePhoto } from "../platform/camera";
import { buildPostRequest, postWrite, readQuery } from "../service/request";
import { getApiBaseUrl, storeListingUrl } from "../service/settings";
import { userAction, type AppDispatch, type CurrentUser } from "../store";
import { APP_VERSION } from "./version";
import { generalStoreBadge } from "./badge";
import { isMoodDue, MOOD_STEP, MOOD_WORDS, moodRecord, nextScreen, versionDialogDue, welcomeLabel } from "./welcome";
import "./start.css";
import { log } from "../helpers/log";

/**
 * The timer does not wait for check_active_user; it tests whatever mark storage holds when the
 * second is up, whether written during this opening or an earlier one.
 */
export const INACTIVE_CHECK_MS = 1000;

export interface WelcomeScreenProps {
  usuario: CurrentUser;
  dispatch: AppDispatch;
}

/**
 * Gives null both for a missing key and for a storage that throws, so callers treat an unreadable
 * storage as no saved photo and no inactive mark.
 */
function readKey(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

/**
 * Leaves its answer in storage instead of acting on it; the timer in WelcomeScreen reads the mark
 * from there. An empty answer, a row without activo or a failed read keeps the earlier mark.
 */
async function checkUserIsActive(url: string, usuario: string | undefined): Promise<void> {
  try {
    const rows = await readQuery("check_active_user", ["tie", ["user", usuario]], { url });
    const activo = rows[0]?.activo;
    // Tested against undefined and null rather than for truthiness, because 0 is the answer that
    // matters: both 0 and "0" are stored as the text "0" that the timer compares with.
    if (activo !== undefined && activo !== null) localStorage.setItem("UsuarioActivo", String(activo));
  } catch (error) {
    log.warn("check_active_user failed:", String(error));
  }
}

/**
 * One vendor test picks the store code sent to the service, the listing to open and the badge, so
 * the three must stay in step.
 */
async function checkForLatestVersion(url: string): Promise<void> {
  const huawei = getDeviceVendor() === "Huawei";
  const code = huawei ? "2" : "1";
  const listing = storeListingUrl(code);
  const badge = huawei ? storeBadgePicture : generalStoreBadge;
  try {
    const rows = await readQuery("latest_version", [["store", code]], { url });
    const row = rows[0];
    // Also false for an empty answer, where row is undefined, so the dialog below can read
    // row.latest_version.
    if (!versionDialogDue(row, APP_VERSION)) return;
    void fireDialog({
      // The service's version is shown as text, never as markup.
      title: `<b>¡Hay una nueva versión de la app! (${escapeHtml(row.latest_version)})</b>`,
      imageUrl: badge,
      imageWidth: 90,
      imageHeight: 90,
      imageAlt: "Descargar",
      confirmButtonText: "Descargar",
      focusConfirm: true,
      showCloseButton: false,
      allowOutsideClick: false,
      allowEscapeKey: false,
      // Returning false keeps the dialog open after the listing is asked for; with the close
      // button, outside click and Escape off as well, the user cannot dismiss it and go on.
      preConfirm: () => {
        loadDocument(listing);
        return false;
      },
    });
  } catch (error) {
    log.warn("latest_version failed:", String(error));
  }
}

/**
 * OK is the one way out of this dialog, and it ends the session in a fixed order: offline queues,
 * then storage, then the login page.
 */
function showInactiveUser(): void {
  void fireDialog({
    icon: "error",
    title: "Usuario inactivo",
    text: "Tu usuario ha sido marcado como inactivo, no puedes seguir usando la app.",
    confirmButtonText: "OK",
    allowOutsideClick: false,
    allowEscapeKey: false,
  }).then(async () => {
    // Awaited before the page changes, since loading another document would cut off a wipe still
    // under way.
    await wipeOfflineQueues();
    try {
      // Takes everything kept for this origin, including the "0" mark, the profile photo, the
      // saved store state and the endpoint address under API.
      localStorage.clear();
    } catch (error) {
      // A storage that throws is only logged, so the user still reaches the login.
      log.warn("Storage could not be cleared:", String(error));
    }
    loadDocument("/login");
  });
}

/**
 * Opening the screen starts both service checks and the one-second timer. The footer then depends
 * on moodDue: either a button that posts the mood and redirects on status 200, or a plain link to
 * the type's next screen.
 */
export default function WelcomeScreen({ usuario, dispatch }: WelcomeScreenProps) {
  // Read once per opening, so both checks and the mood post use the same endpoint even if the
  // stored address changes meanwhile.
  const [url] = useState(() => getApiBaseUrl());
  // The same text serves as the day marker compared in isMoodDue and as the fecha dispatched after
  // a successful post; the two must have one format, or the mood would stay due.
  const [today] = useState(() => formatNow(0));
  // Starts at 0, the first mood word, so pressing "Siguiente" without moving the range reports 0.
  const [value, setValue] = useState(0);
  const [redirectToReferer, setRedirectToReferer] = useState(false);
  const [photo, setPhoto] = useState(() => readKey("fotoPerfil"));
  // Never shown: its change is what makes the timer effect below run again.
  const [display, setDisplay] = useState(0);
  const send = useSendGuard();
  const sending = send.busy;
  // Without a user the fields read as undefined: both label lines are empty, no mood is due and
  // the link leads to "/menu-principal".
  const user = usuario ?? {};

  useEffect(() => {
    // Neither read is awaited, and each catches its own failure, so a dead connection holds up
    // neither the other check nor the screen.
    void checkUserIsActive(url, user.usuario);
    void checkForLatestVersion(url);
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each display (the opening, and the redraw after a new profile photo) tests the inactive-user mark once.
  useEffect(() => {
    const timer = setTimeout(() => {
      // Only the text "0" counts as inactive; a missing mark gives null and lets the user stay.
      if (readKey("UsuarioActivo") === "0") showInactiveUser();
    }, INACTIVE_CHECK_MS);
    // Leaving within the second cancels the test, so the dialog cannot open over another screen; a
    // new photo cancels the old timer before starting the next.
    return () => clearTimeout(timer);
  }, [display]);

  const takePicture = async () => {
    const base64 = await takePhoto({ quality: 80, maxHeight: 1450, maxWidth: 820, source: "camera" });
    // No picture came back, so the current photo and the timer are left alone.
    if (!base64) return;
    try {
      // Kept as bare base64; the data:image/jpeg prefix is added where the image is drawn, so
      // storing a full data address here would double it.
      localStorage.setItem("fotoPerfil", base64);
    } catch (error) {
      log.warn("The profile photo could not be kept:", String(error));
    }
    // Runs even when storing failed: the new photo then shows until the screen is left.
    setPhoto(base64);
    setDisplay((n) => n + 1);
  };

  // After a success the button stays inert until the menu opens.
  const sendEstadoAnimo = () =>
    send.run(async (hold) => {
      // moodRecord snaps the range position to one of its four values, so 100 is sent as 99.99,
      // and the date is taken at the moment of the press.
      const request = buildPostRequest(moodRecord(user.usuario, value, new Date()), "qrv_estado_animo");
      const status = await postWrite(request, url);
      if (status === 200) {
        hold();
        // Dispatched before the redirect: the store saves its state before dispatch returns, so
        // the report is recorded by the time the menu opens.
        dispatch(userAction("FECHA_ULT_ESTADO_ANIMO", { fecha: today }));
        log("SUCCESS");
        setRedirectToReferer(true);
        return;
      }
      log("SOMETHING WENT WRONG");
      // Told why "Siguiente" does not go on; the chosen mood stays for the next try.
      void showWriteFailure(status);
    });

  // Must stay below every hook call, since React needs the same hooks in the same order on each
  // render.
  if (redirectToReferer) return <Navigate to="/menu-principal" replace />;

  const [first, second] = welcomeLabel(user.tipo, user.nombre_usuario);
  const moodDue = isMoodDue(user, today);

  return (
    <Page className="welcome-page">
      <HeaderLines title="Bienvenido" styles={taskStyles} />
      <Content>
        <div className="welcome-label">
          <p className="welcome-name">{first}</p>
          <p className="welcome-type">{second}</p>
        </div>
        <img
          className={taskStyles.avatar}
          src={photo ? `data:image/jpeg;base64,${photo}` : defaultProfilePicture}
          alt="Foto de perfil"
        />
        <div className="welcome-camera">
          <Button size="small" fill="outline" onClick={() => void takePicture()} aria-label="Tomar foto de perfil">
            <Icon icon={cameraOutline} />
          </Button>
        </div>
        {(user.tipo === "P" || user.tipo === "S") && (
          <div className="mood-block" hidden={!moodDue}>
            <p className="mood-question">¿Cómo te sientes hoy?</p>
            <div className="mood-words" aria-hidden="true">
              {MOOD_WORDS.map((w) => (
                <span key={w}>{w}</span>
              ))}
            </div>
            <Range label={<span className="ui-visually-hidden">Estado de ánimo</span>} min={0} max={100} step={MOOD_STEP} value={value} onChange={setValue} ticks />
          </div>
        )}
      </Content>
      <Footer>
        {moodDue ? (
          <Button expand="block" onClick={() => void sendEstadoAnimo()} disabled={sending} aria-busy={sending}>
            Siguiente
          </Button>
        ) : (
          <Button expand="block" href={nextScreen(user.tipo)}>
            Siguiente
          </Button>
        )}
      </Footer>
    </Page>
  );
}
