// The application's entry at "/" and "/login": the privacy notice until it was confirmed on the device, the form,
// and the hand-over to the welcome screen once the service knows the user (or the device is already signed in).
import { useEffect, useRef, useState, type FormEvent } from "react";
import { useSendGuard } from "../hooks/useSendGuard";
import { Navigate } from "../shell/router";
import { Button, Content, Input, Page } from "../shell/ui";
import { footerPicture, splashPicture } from "../shell/pictures";
import { closeDialog, fireDialog, loadDialogs, showReadFailure, showToast } from "../helpers/dialogs";
import { getDeviceVendor } from "../platform/deviceNames";
import { privacyPolicyUrl } from "../service/settings";
import { userAction, type AppDispatch, type CurrentUser } from "../store";
import { APP_VERSION } from "./version";
import { getApi, readLogin } from "./login";
import "./start.css";
import { log } from "../helpers/log";

export const HAND_OVER_MS = 1000;

/** The helper lines under an empty field after "Entrar" (nothing is sent, no dialog opens). */
export const MISSING_USER_TEXT = "Falta el nombre de usuario";
export const MISSING_PASSWORD_TEXT = "Falta la contraseña";

export interface LoginScreenProps {
  usuario: CurrentUser;
  dispatch: AppDispatch;
}

function hasKey(key: string): boolean {
  try {
    return localStorage.getItem(key) !== null;
  } catch {
    return false;
  }
}

/** Runs `fn` after the next frame is painted; gives the function that cancels it. */
function afterFirstPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** The privacy notice: its one button opens the policy page in a new window and marks the notice as read. */
function showPrivacyNotice(vendor: string): void {
  const page = privacyPolicyUrl(vendor);
  void fireDialog({
    icon: "info",
    title: "Favor lea la política de privacidad",
    text: "Para continuar, debe leer la política de privacidad de Droguería Velmora",
    confirmButtonText: "Leer política de privacidad",
    allowOutsideClick: false,
    allowEscapeKey: false,
    preConfirm: () => {
      window.open(page, "_blank", "noopener");
    },
  }).then((result) => {
    if (result.isConfirmed) {
      try {
        localStorage.setItem("politica_leida", "si");
      } catch (error) {
        log.warn("politica_leida could not be kept:", String(error));
      }
    }
  });
}

export default function LoginScreen({ usuario, dispatch }: LoginScreenProps) {
  const [username, setUsername] = useState("");
  const [password, setPassword] = useState("");
  const [redirectToReferer, setRedirectToReferer] = useState(false);
  // After a tap on "Entrar": which empty fields to name; after a refused login: both fields marked until one changes.
  const [askedEmpty, setAskedEmpty] = useState(false);
  const [refused, setRefused] = useState(false);
  const [dev_manufacturer] = useState(() => getDeviceVendor());
  const send = useSendGuard();
  const busy = send.busy;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const signedIn = hasKey("userData") || (redirectToReferer && !!usuario?.usuario);

  useEffect(() => {
    void getApi();
    return () => clearTimeout(timer.current);
  }, []);

  // The notice, and the dialogs' code, come once the form is painted, so they do not hold up its first frame.
  useEffect(
    () =>
      afterFirstPaint(() => {
        if (!hasKey("politica_leida")) showPrivacyNotice(dev_manufacturer);
        else void loadDialogs();
      }),
    [dev_manufacturer],
  );

  const login = async (event?: FormEvent) => {
    event?.preventDefault();
    if (username === "" || password === "") {
      setAskedEmpty(true);
      return;
    }
    // After a sign-in the button stays inert while the hand-over to the welcome screen is pending.
    await send.run(async (hold) => {
      const outcome = await readLogin(username, password);
      if (outcome.kind !== "ok") {
        if (outcome.kind === "wrong") {
          setRefused(true);
          void showToast("Usuario y/o contraseña incorrectos", "error", { timer: 2000 });
        } else {
          // No answer, or not one that could be read ("Sin conexión a internet" without a network); the typed texts stay.
          void showReadFailure();
        }
        return;
      }
      hold();
      const row = outcome.row;
      void loadDialogs().then((Swal) =>
        Swal.fire({ html: "Cargando...", backdrop: false, allowOutsideClick: false, showConfirmButton: false, didOpen: () => Swal.showLoading() }),
      );
      dispatch(userAction("SET_NOMBRE_USUARIO", { nombre_usuario: row.nombre }));
      dispatch(userAction("SET_USUARIO", { usuario: row.usr }));
      dispatch(userAction("LOGIN_STATE", { estado: true }));
      dispatch(userAction("SET_TIPO", { tipo: row.tipo }));
      dispatch(userAction("SET_ES_ADMIN", { es_admin: row.es_admin }));
      dispatch(userAction("SET_SUP_ALT", { sup_alt: row.sup_alt }));
      timer.current = setTimeout(() => {
        try {
          localStorage.setItem("userData", "1");
        } catch (error) {
          log.warn("userData could not be kept:", String(error));
        }
        setRedirectToReferer(true);
        void closeDialog();
      }, HAND_OVER_MS);
    });
  };

  if (signedIn) return <Navigate to="/bienvenido" replace />;

  return (
    <Page className="login-page">
      <Content>
        <form className="login-form" onSubmit={login} noValidate>
          <img className="login-splash" src={splashPicture} alt="QRV" />
          <Input
            label="Nombre de usuario"
            name="username"
            autoComplete="username"
            autoCapitalize="none"
            autoCorrect="off"
            spellCheck={false}
            required
            value={username}
            onValueChange={(v) => {
              setUsername(v);
              setRefused(false);
            }}
            invalid={refused || (askedEmpty && username === "")}
            note={askedEmpty && username === "" ? MISSING_USER_TEXT : undefined}
          />
          <Input
            label="Contraseña"
            name="password"
            type="password"
            autoComplete="current-password"
            required
            value={password}
            onValueChange={(v) => {
              setPassword(v);
              setRefused(false);
            }}
            invalid={refused || (askedEmpty && password === "")}
            note={askedEmpty && password === "" ? MISSING_PASSWORD_TEXT : undefined}
          />
          <Button type="submit" expand="block" disabled={busy} aria-busy={busy}>
            Entrar
          </Button>
          <img className="login-footer-picture" src={footerPicture} alt="" />
          <p className="login-version">Versión: {APP_VERSION}</p>
        </form>
      </Content>
    </Page>
  );
}
