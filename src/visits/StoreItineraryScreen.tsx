// The store itinerary: today's stores, their check-in and check-out, and the entry into a store's task hub once the
// service holds the check-in.
import { useEffect, useRef, useState } from "react";
import type { MouseEvent } from "react";
import { Navigate } from "../core/shell/router";
import { libraryOutline, mapOutline, ellipseOutline } from "ionicons/icons";
import { BackButton, Button, Content, Footer, Header, Icon, Page, SearchBox, Toolbar } from "../core/shell/ui";
import { MenuButton } from "../core/shell/TaskHeader";
import { DropDownMenu, logoutEntry } from "../core/shell/SideMenu";
import { BusyView } from "../core/shell/BusyView";
import { itineraryStyles as styles } from "../core/shell/styles";
import { readQuery } from "../core/service/request";
import { useOpeningRead } from "../core/service/openingRead";
import { tiendasRead } from "./storeItineraryReads";
import { getPosition } from "../core/platform/position";
import { formatNow } from "../core/helpers/dates";
import { showImage } from "../core/helpers/image";
import { fireDialog, showInfo } from "../core/helpers/dialogs";
import { setLocation, setStores } from "../core/store/actions";
import type { AppDispatch, CurrentUser } from "../core/store/types";
import { POSITION_HINT, checkInCell, checkOutCell, filterStores } from "./itinerary";
import { readCurrentStoreKey } from "../core/helpers/storageKeys";
import type { StoreRow } from "./itinerary";
import { useVisitAttempts } from "./useVisitAttempts";
import { confirmCheckOut, errorToast, pendingWait, successToast } from "./visitDialogs";
import type { Reason } from "./visitAttempt";
import { StoreCell } from "./StoreCell";
import { useStoreEntry } from "./useStoreEntry";
import "./visits.css";

export interface StoreItineraryProps {
  usuario: CurrentUser;
  dispatch: AppDispatch;
}

const log = (...args: unknown[]) => console.log(...args);

export default function StoreItineraryScreen({ usuario, dispatch }: StoreItineraryProps) {
  const user = String(usuario?.usuario ?? "");
  const tipo = String(usuario?.tipo ?? "");
  const storesFailed = (e: unknown) => {
    log(e);
    void fireDialog({
      icon: "error",
      title: "Error",
      text: "No se pudieron obtener las tiendas, asegúrese de estar conectado a internet.",
    });
  };
  const takeStores = (rows: StoreRow[]) => {
    dispatch(setStores(rows));
    setTiendas(rows);
  };
  // The stores: shown by the first draw when their first read has answered already.
  const openingStores = useOpeningRead<StoreRow>(tiendasRead(usuario), {
    onRows: takeStores,
    onFailure: storesFailed,
    waiting: () => pendingWait("Obteniendo tiendas, por favor, espere..."),
  });
  const [tiendas, setTiendas] = useState<StoreRow[]>(() => openingStores ?? []);
  const [terminoBusquedaTiendas, setSearch] = useState("");
  const [today] = useState(() => formatNow(1) ?? "");
  const [, setJustifH] = useState<unknown[]>([]);
  const started = useRef(false);

  // Again after a check-in or check-out, without a waiting view.
  const getTiendas = async () => {
    const [key, params] = tiendasRead(usuario);
    try {
      takeStores(await readQuery<StoreRow>(key, params));
    } catch (e) {
      storesFailed(e);
    }
  };

  const { attempts, sending, setReasons, reasonPickers, redraw } = useVisitAttempts(
    dispatch,
    { justifications: true, writeKeyAfterPhoto: false },
    {
      sendingCheckInTitle: "Procesando...",
      onCheckInSent: () => {
        successToast("!Check-in con éxito!");
        void getTiendas();
      },
      onCheckOutSent: () => {
        void showInfo("Checkout registrado con éxito");
        void getTiendas();
      },
    },
  );

  const { entered, setRedirect } = useStoreEntry({ dispatch, user, tipo, redraw, onRefused: () => errorToast("Primero debe hacer check-in") });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    getPosition()
      .then((p) => {
        if (p.ok) dispatch(setLocation(p.lat, p.long));
      })
      .catch(log);
    readQuery("check_in_out_justifh").then(setJustifH, log);
    readQuery<Reason>("check_in_out_justifd").then(setReasons, log);
    // Runs once per display of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const startCheckIn = (event: MouseEvent, row: StoreRow) => {
    event.preventDefault();
    event.stopPropagation();
    void attempts.start("checkin", { store: String(row.id) });
  };

  const confirmarCheckoutTienda = async (event: MouseEvent, row: StoreRow) => {
    event.preventDefault();
    if (await confirmCheckOut()) {
      void attempts.start("checkout", { store: String(row.tienda), usuario: row.usuario, tienda: row.tienda, fecha: row.fecha });
    }
  };

  if (entered) return <Navigate to="/tareas" />;
  if (sending) {
    return (
      <Page className="visit-page">
        <BusyView text />
      </Page>
    );
  }

  const here = readCurrentStoreKey();
  const held = attempts.canSendCheckIn(usuario ?? {});
  const rows = filterStores(tiendas, terminoBusquedaTiendas);

  return (
    <Page className="visit-page">
      <Header className={styles.headerShadow}>
        <Toolbar color="primary" start={<><BackButton href="/menu-principal" /><MenuButton /></>} />
      </Header>
      <DropDownMenu entries={[{ text: "Biblioteca", icon: libraryOutline, href: "/biblioteca" }, logoutEntry()]} />
      <div className="visit-titlebar">
        <h1>
          <Icon icon={mapOutline} /> Itinerario
        </h1>
        <span className="visit-today">Hoy es {today}</span>
      </div>
        <Content id="content">
          <SearchBox placeholder="Buscar tienda" value={terminoBusquedaTiendas} onValueChange={setSearch} onKeyUp={(e) => setSearch((e.target as HTMLInputElement).value)} />
          {reasonPickers}
          <table className="visit-table" aria-label="Tiendas">
            <thead>
              <tr>
                <th className={styles.cellsHeader}>Check-in</th>
                <th className={styles.cellsHeader}>Tienda</th>
                <th className={styles.cellsHeader}>Check-out</th>
              </tr>
            </thead>
            <tbody>
              {rows.map((row, i) => {
                const cin = checkInCell(row);
                const cout = checkOutCell(row);
                const isHere = String(row.id) === here;
                return (
                  <tr key={`${row.id}-${i}`} className={i % 2 === 0 ? "visit-row visit-row-a" : "visit-row visit-row-b"} data-store={row.id}>
                    <td className={styles.cellsFechaHora}>
                      {cin.kind === "entered" ? (
                        <button type="button" className="visit-cell-button" onClick={(e) => void setRedirect(e, row)}>
                          Entrada marcada a las: <b>{cin.time}</b>
                        </button>
                      ) : (
                        <button type="button" className="visit-cell-button visit-pending" onClick={(e) => startCheckIn(e, row)}>
                          <Icon icon={ellipseOutline} /> Sin check-in
                        </button>
                      )}
                    </td>
                    <StoreCell row={row} isHere={isHere} onEnter={(e, r) => void setRedirect(e, r)} onCheckIn={startCheckIn} />
                    {cout.kind !== "absent" && (
                      <td className={styles.cellsFechaHora}>
                        {cout.kind === "ask" && (
                          <button type="button" className="visit-cell-button visit-pending" onClick={(e) => void confirmarCheckoutTienda(e, row)}>
                            <Icon icon={ellipseOutline} /> Registrar salida
                          </button>
                        )}
                        {cout.kind === "done" && (
                          <span className="visit-done">
                            Salida marcada a las: <b>{cout.time}</b>
                          </span>
                        )}
                        {cout.kind === "unavailable" && (
                          <span className="visit-muted">
                            <Icon icon={ellipseOutline} /> Sin check-out
                          </span>
                        )}
                      </td>
                    )}
                  </tr>
                );
              })}
            </tbody>
          </table>
          {held && (
            <Button expand="block" fill="outline" onClick={() => void showImage(attempts.current?.photo ?? "", "")}>
              Ver Foto
            </Button>
          )}
        </Content>
      <Footer>
        {held ? (
          <Button expand="block" disabled={attempts.isSendingCheckIn} onClick={() => void attempts.sendCheckIn()}>
            Registrar foto y localización
          </Button>
        ) : (
          <p className="visit-hint">
            <i>{POSITION_HINT}</i>
          </p>
        )}
      </Footer>
    </Page>
  );
}
