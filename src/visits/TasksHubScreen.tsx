// The task hub: the menu of the user's type, the current store's pending-work notices, the offline-queue lines, the
// cache clearing and the daily check-in of the detail roles. It always draws: without a permissions row, without a
// current store or with a queue that cannot be read, the rest of the hub stays usable.
import { useEffect, useReducer, useState } from "react";
import { useRunOnOpen } from "../core/hooks/useRunOnOpen";
import { Navigate } from "../core/shell/router";
import { useStore } from "react-redux";
import {
  constructOutline,
  libraryOutline,
  locationOutline,
  logOutOutline,
  mapOutline,
  megaphoneOutline,
  alertCircleOutline,
  trashOutline,
} from "ionicons/icons";
import { BackButton, Button, Content, EmptyHint, Footer, Header, Icon, Page, Toolbar } from "../core/shell/ui";
import { MenuButton } from "../core/shell/TaskHeader";
import { DropDownMenu, LOGOUT_TEXT } from "../core/shell/SideMenu";
import type { MenuEntry as DropEntry } from "../core/shell/SideMenu";
import { tasksIcon } from "../core/shell/HeaderLines";
import { hubStyles as styles } from "../core/shell/styles";
import { buildPostRequest, postWrite, readQuery } from "../core/service/request";
import { fetchSefPendingCorrections } from "../core/service/sef";
import { reportReadFailure } from "../core/service/readFailure";
import { ReadFailureLine } from "../core/shell/ReadFailureLine";
import { sendOfflineQueue } from "../core/service/offlineQueue";
import { localQueues } from "../core/service/queueStore";
import { pendingQueueTexts } from "../core/service/acceptedEntries";
import { getPosition } from "../core/platform/position";
import { isOnline } from "../core/platform/device";
import { formatNow } from "../core/helpers/dates";
import { confirmLogout } from "../core/helpers/logout";
import { togglePanels } from "../core/helpers/panels";
import { closeDialog, showError, showInfo, showToast, showWriteFailure } from "../core/helpers/dialogs";
import { setLocation, setTiendas } from "../core/store/actions";
import { getTiendaActual } from "../core/store/tiendaActual";
import type { AppDispatch, CurrentUser, ListSlice, RootState, TiendaRow } from "../core/store/types";
import { emptyPermissions, hubBackHref, hubDropDown, hubMenu, isStoreVisitUser, permissionsFromAnswer } from "./hubMenus";
import type { PermissionsRow } from "./hubMenus";
import { applyNoticeAnswer, applyNoticeFailure, initialNoticeState, noticeReads } from "./notices";
import type { NoticeState } from "./notices";
import { clearCachedLists, QUEUE_LINES } from "./queueLines";
import { HubNotices } from "./HubNotices";
import { HubMenuList } from "./HubMenuList";
import { runDailyCheckIn } from "./dailyCheckIn";
import { GPS_ERROR_TEXT, progressDialog } from "./visitDialogs";
import "./visits.css";
import { log } from "../core/helpers/log";

export interface TasksHubProps {
  tienda_actual: ListSlice<TiendaRow>;
  usuario: CurrentUser;
  dispatch: AppDispatch;
}

/**
 * Used when the queues cannot be read, to give each line of the hub an entry.
 */
const QUEUE_KEYS_OF_HUB = Object.keys(QUEUE_LINES);

/**
 * What is drawn follows from the user's type, the current store and three independent sources:
 * notices, permissions and queue texts. Each has its own state and arrives on its own, so a slow
 * or failed one does not hold back the others.
 */
export default function TasksHubScreen({ tienda_actual, usuario, dispatch }: TasksHubProps) {
  // The store itself is needed, beyond the props, because the daily check-in must read the user as
  // it is at each poll.
  const store = useStore<RootState>();
  const [notices, setNotices] = useState<NoticeState>(initialNoticeState);
  const [permisos, setPermisos] = useState<PermissionsRow>(emptyPermissions);
  // Kept apart from permisosRead so that three situations can be told apart: still waiting,
  // failed, and answered. The "no modules" hint needs an answer, and the failure line needs a
  // failure.
  const [permisosFailed, setPermisosFailed] = useState(false);
  const [permisosRead, setPermisosRead] = useState(false);
  const [redirectNoInternet, setRedirectNoInternet] = useState(false);
  const [today] = useState(() => formatNow(1) ?? "");
  // Passed to the daily check-in, which compares it as text with a marker such as 1996-01-01. It
  // must therefore keep a form in which text order is date order.
  const [today_formatted] = useState(() => formatNow(2) ?? "");
  // Ids of the lists toggled since the hub was opened. For most ids presence means open;
  // "herramientas" is read the other way round below.
  const [open, setOpen] = useState<ReadonlySet<string>>(() => new Set());
  // The queues' texts (without the records the service already accepted), read when the hub is drawn and again after
  // a send (undefined until read).
  const [queueTexts, setQueueTexts] = useState<ReadonlyMap<string, string> | undefined>();
  // Only the change of the number matters: it is the effect's dependency, so going from 0 to 1
  // reads the queues again.
  const [queuesRead, rereadQueues] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // Set to false when the hub is left or a newer read starts, so a late answer cannot overwrite
    // newer texts.
    let live = true;
    pendingQueueTexts(localQueues).then(
      (rows) => live && setQueueTexts(new Map(rows)),
      (error: unknown) => {
        log.warn("Las colas sin conexión no se pudieron leer:", String(error));
        // With an entry for each hub queue, readKey answers with a text instead of undefined
        // (still reading) or null (no entry).
        if (live) setQueueTexts(new Map(QUEUE_KEYS_OF_HUB.map((key) => [key, "" as string])));
      },
    );
    return () => {
      live = false;
    };
  }, [queuesRead]);
  // Three answers: undefined until the first read ends, null for a queue without an entry,
  // otherwise its text.
  const readKey = (key: string) => (queueTexts === undefined ? undefined : (queueTexts.get(key) ?? null));

  const tipo = String(usuario?.tipo ?? "");
  const user = String(usuario?.usuario ?? "");
  const storeVisit = isStoreVisitUser(tipo);
  const current = getTiendaActual(tienda_actual);

  useRunOnOpen(() => {
    // Nothing in here is awaited: the check-in, the notice reads and the permissions read all
    // start in the same pass.
    const run = async () => {
      // These are the two types that have a table in DAILY_TABLES; for another type
      // runDailyCheckIn would end as "not-due". A type added there must be added here too.
      if (tipo === "DD" || tipo === "DETTDMK") {
        void runDailyCheckIn({
          today: today_formatted,
          storage: localStorage,
          isOnline,
          // Called again at each poll. The check-in resets the position and waits until a new one
          // shows up here, so the `usuario` prop captured when the hub opened would not do: it
          // would stay at its old values.
          getUser: () => {
            const u = store.getState().usuario ?? {};
            return { usuario: String(u.usuario ?? ""), tipo: String(u.tipo ?? ""), lat: u.lat, long: u.long };
          },
          setLocation: (lat, long) => dispatch(setLocation(lat as string, long as string)),
          setTiendas: (rows) => dispatch(setTiendas(rows as TiendaRow[])),
          getPosition,
          read: (key, params) => readQuery(key, params),
          buildRequest: (record, table) => buildPostRequest(record, table, "setJsons"),
          post: (request) => postWrite(request as ReturnType<typeof buildPostRequest>),
          log,
          ui: {
            offline: () =>
              void showInfo("Sin conexión a internet", "No cuenta con una conexión a internet, por favor conéctese a internet e intente nuevamente."),
            showLocating: () => progressDialog("Obteniendo ubicación", true),
            closeDialog: () => void closeDialog(),
            positionFailed: () => void showError("Ocurrió un error", GPS_ERROR_TEXT),
            done: () => void showToast("Check-in realizado correctamente", "success", { timer: 3000 }),
            writeFailed: (status) => void showWriteFailure(status),
          },
          // Only sets the flag; the move to the welcome screen happens in the next draw.
          leave: () => setRedirectNoInternet(true),
        });
      }
      // Compared with undefined and null rather than by truthiness, so a store with id 0 still
      // gets its notices.
      if (current && current.id !== undefined && current.id !== null) {
        for (const read of noticeReads(tipo, String(current.id), user)) {
          // The SEF corrections have a fetch function of their own; the rest go through readQuery
          // with their key and parameters.
          const pending = read.sef ? fetchSefPendingCorrections(read.sef.tie, read.sef.tipo_usr) : readQuery(read.key, read.params);
          // The answers come in any order, so each is applied to the latest state `s`. Building on
          // the `notices` captured when the hub opened would drop the answers that came before.
          pending.then(
            (rows) => setNotices((s) => applyNoticeAnswer(s, read, rows)),
            (e) => {
              reportReadFailure(read.key, e, "screen");
              // The failure is recorded in the notice state, so the notice's place can say it
              // instead of looking like nothing is pending.
              setNotices((s) => applyNoticeFailure(s, read));
            },
          );
        }
      }
      // Asked for whatever the user's type, although its failure and empty-answer lines are drawn
      // for OP only.
      readQuery("get_permisos_usuario", [["user", user]]).then(
        (rows) => {
          setPermisos(permissionsFromAnswer(rows));
          setPermisosRead(true);
        },
        (e) => {
          // Only an operations user's menu is built from the permissions: for them it is said where the menu would be.
          reportReadFailure("get_permisos_usuario", e, "screen");
          setPermisosFailed(true);
        },
      );
    };
    void run();
  });

  // Comes after the hooks, which must run in each draw.
  if (redirectNoInternet) return <Navigate to="/bienvenido" />;

  const toggleList = (id: string) => {
    // Works on a copy: React skips the redraw when it gets the same Set object back, even if its
    // content changed.
    setOpen((s) => {
      const next = new Set(s);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
    // The zero timeout lets React draw the toggled list before it is scrolled to. If no element
    // has the id, nothing happens.
    if (id === "mediciones_en_tiendas") {
      setTimeout(() => document.getElementById(id)?.scrollIntoView({ behavior: "smooth", block: "nearest" }), 0);
    }
  };

  const limpiarCache = () => {
    clearCachedLists(localStorage);
    void showToast("Caché limpiada", "success", { timer: 3000 });
  };

  // The send is awaited first, so that the re-read finds what the send left in the queue.
  const sendQueue = async (key: string) => {
    await sendOfflineQueue(key);
    rereadQueues();
  };

  // Worked out in each draw, so an operations user's blocks appear as soon as the permissions
  // arrive.
  const menu = hubMenu(tipo, usuario?.sup_alt, permisos);
  // Inverted on purpose of the default: the set starts empty, so the tools list starts open and
  // the first tap, which adds the id, closes it. The value counts only for a menu with a listId;
  // other menus are not hidden.
  const herramientasOpen = !open.has("herramientas");
  // An entry without an href becomes the logout action, which asks for confirmation. Icons are
  // chosen by label, so a renamed "Biblioteca" or "Itinerario" would fall through to the
  // megaphone.
  const dropDown: DropEntry[] = hubDropDown(tipo).map((e) => {
    if (!("href" in e)) return { text: e.label, icon: logOutOutline, onClick: (ev) => void confirmLogout(ev, LOGOUT_TEXT) };
    const icon = e.label === "Biblioteca" ? libraryOutline : e.label === "Itinerario" ? mapOutline : megaphoneOutline;
    return { text: e.label, icon, href: e.href };
  });
  // For supervisors the tasks title becomes a button that toggles panels; for others it has no
  // click action.
  const supervisor = tipo === "S";

  return (
    <Page className="hub-page">
      <Header className={styles.headerShadow}>
        <Toolbar
          color="primary"
          start={
            <>
              <BackButton href={hubBackHref(tipo)} />
              <MenuButton />
            </>
          }
          end={
            <Button size="small" fill="outline" color="light" className="hub-clear" onClick={limpiarCache}>
              <Icon icon={trashOutline} /> Limpiar caché
            </Button>
          }
        />
      </Header>
      <DropDownMenu entries={dropDown} />
      {tipo === "DETTDMK" && <p className={styles.subtitleFecha}>Hoy es {today}</p>}
      {storeVisit ? (
        <>
          <p className={styles.subtitleFecha}>Hoy es {today}</p>
          {current ? (
            <p className={`hub-line hub-store ${styles.subtitleTienda}`}>
              <Icon icon={locationOutline} /> {String(current.nombre ?? "")}
            </p>
          ) : (
            <div className="hub-line" role="alert">
              <Icon icon={alertCircleOutline} />
              <span>
                No hay una tienda seleccionada. <a href="/itinerario">Ir al itinerario</a>
              </span>
            </div>
          )}
          <button
            type="button"
            className={"hub-section-title" + (supervisor ? " hub-sup hub-tappable" : "")}
            onClick={supervisor ? () => togglePanels("tareas", "content") : undefined}
          >
            <Icon icon={tasksIcon} /> {supervisor ? "Tareas (Mercaderista)" : "Tareas"}
          </button>
          {current && <HubNotices notices={notices} tipo={tipo} open={open} toggleList={toggleList} />}
          <button type="button" className="hub-section-title hub-tappable" onClick={() => toggleList("herramientas")}>
            <Icon icon={constructOutline} /> Herramientas
          </button>
        </>
      ) : (
        <div className="hub-section-title">
          <Icon icon={constructOutline} /> Herramientas
        </div>
      )}
      <Content id="content">
        {menu.entries.length > 0 && (
          <ul id={menu.listId} className="hub-menu" hidden={menu.listId ? !herramientasOpen : undefined} aria-label="Herramientas">
            <HubMenuList entries={menu.entries} open={open} toggleList={toggleList} readQueue={readKey} sendQueue={(key) => void sendQueue(key)} />
          </ul>
        )}
        {tipo === "OP" && permisosFailed && <ReadFailureLine />}
        {tipo === "OP" && permisosRead && menu.blocks.length === 0 && <EmptyHint>Su usuario no tiene módulos asignados.</EmptyHint>}
        {menu.blocks.map((b) => (
          <section key={b.module} className="hub-block">
            <h2>{b.heading}</h2>
            {b.links.map((l) => (
              <a key={l.href} className="hub-entry" href={l.href}>
                {l.label}
              </a>
            ))}
          </section>
        ))}
      </Content>
      <Footer />
    </Page>
  );
}
