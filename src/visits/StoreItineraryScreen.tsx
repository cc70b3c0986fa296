// The store itinerary: today's stores, their check-in and check-out, and the entry into a store's task hub once the
// service holds the check-in.
import { useState } from "react";
import type { MouseEvent } from "react";
import { Navigate } from "../core/shell/router";
import { ellipseOutline } from "ionicons/icons";
import { Button, EmptyHint, Icon, SearchBox } from "../core/shell/ui";
import { itineraryStyles as styles } from "../core/shell/styles";
import { readQuery } from "../core/service/request";
import { useOpeningRead } from "../core/service/openingRead";
import { readFailed, reportReadFailure } from "../core/service/readFailure";
import { tiendasRead } from "./storeItineraryReads";
import { getPosition } from "../core/platform/position";
import { formatNow } from "../core/helpers/dates";
import { showImage } from "../core/helpers/image";
import { delayedWait, fireDialog, showInfo } from "../core/helpers/dialogs";
import { setLocation, setTiendas as tiendasAction } from "../core/store/actions";
import type { AppDispatch, CurrentUser } from "../core/store/types";
import { checkInCell, filterStores } from "./itinerary";
import { readCurrentStoreKey } from "../core/helpers/storageKeys";
import type { ItineraryRow } from "./itinerary";
import { useVisitAttempts } from "./useVisitAttempts";
import { confirmCheckOut, errorToast, successToast } from "./visitDialogs";
import type { Reason } from "./visitAttempt";
import { StoreCell } from "./StoreCell";
import { CheckOutCell } from "./CheckOutCell";
import { ItineraryPage } from "./ItineraryPage";
import { useSettlingStores } from "./useSettlingStores";
import { useStoreEntry } from "./useStoreEntry";
import { log } from "../core/helpers/log";
import { useRunOnOpen } from "../core/hooks/useRunOnOpen";

export interface StoreItineraryProps {
  usuario: CurrentUser;
  dispatch: AppDispatch;
}

/**
 * Rows reach the table by two routes, the opening read and the re-read after a visit write, and
 * both end in takeStores. Taps start either an attempt in useVisitAttempts or an entry through
 * useStoreEntry, whose `entered` flag replaces the whole screen with the task hub.
 */
export default function StoreItineraryScreen({ usuario, dispatch }: StoreItineraryProps) {
  const user = String(usuario?.usuario ?? "");
  const tipo = String(usuario?.tipo ?? "");
  // Shared by the opening read and the later re-read. It only shows the dialog: rows that are
  // already drawn stay as they are.
  const storesFailed = () => {
    void fireDialog({
      icon: "error",
      title: "Error",
      text: "No se pudieron obtener las tiendas, asegúrese de estar conectado a internet.",
    });
  };
  // Keeps the shared store and the drawn list on the same rows. It uses setters declared further
  // down as const, so it must not run before those lines have been reached in the first draw.
  const takeStores = (rows: ItineraryRow[]) => {
    dispatch(tiendasAction(rows));
    setTiendas(rows);
    setAnswered(true);
  };
  // The stores: shown by the first draw when their first read has answered already.
  const openingStores = useOpeningRead<ItineraryRow>(tiendasRead(usuario), {
    onRows: takeStores,
    onFailure: storesFailed,
    failure: "screen",
    waiting: () => delayedWait("Obteniendo tiendas, por favor, espere..."),
  });
  // The initialiser counts only in the first draw. Rows that arrive later come in through
  // takeStores, not through openingStores.
  const [tiendas, setTiendas] = useState<ItineraryRow[]>(() => openingStores ?? []);
  // Whether the list has been answered: only then does an empty list mean no stores today.
  const [answered, setAnswered] = useState(openingStores !== undefined);
  const [terminoBusquedaTiendas, setSearch] = useState("");
  // Taken once per mount, so typing in the search box or a re-read does not recompute the date
  // text.
  const [today] = useState(() => formatNow(1) ?? "");
  const [, setJustifH] = useState<unknown[]>([]);

  // Again after a check-in or check-out, without a waiting view.
  const getTiendas = async () => {
    // The same key and parameters as the opening read, so both ask for the same list.
    const [key, params] = tiendasRead(usuario);
    try {
      // A failed read is handled in the catch below and does not reject the promise, so the caller
      // handing it to settle needs no handling of its own.
      takeStores(await readQuery<ItineraryRow>(key, params));
    } catch (e) {
      reportReadFailure(key, e, "screen");
      storesFailed();
    }
  };

  const { settle, isSettling } = useSettlingStores();
  const { attempts, sending, setReasons, reasonPickers, redraw } = useVisitAttempts(
    dispatch,
    { justifications: true, writeKeyAfterPhoto: false },
    {
      sendingCheckInTitle: "Procesando...",
      // getTiendas starts at once and its promise goes to settle together with the store's key.
      // The row's cells are inert for as long as isSettling answers true for it, which keeps taps
      // off a row whose times are being re-read.
      onCheckInSent: (a) => {
        successToast("!Check-in con éxito!");
        settle(a.target.store, getTiendas());
      },
      // The key here is the row's tienda as text, because the check-out was started with it; a
      // check-in is keyed by the row's id.
      onCheckOutSent: (a) => {
        void showInfo("Checkout registrado con éxito");
        settle(a.target.store, getTiendas());
      },
    },
  );

  const { entered, setRedirect } = useStoreEntry({ dispatch, user, tipo, redraw, onRefused: () => errorToast("Primero debe hacer check-in") });

  useRunOnOpen(() => {
    getPosition()
      .then((p) => {
        // A position that could not be read leaves the stored location as it was.
        if (p.ok) dispatch(setLocation(p.lat, p.long));
      })
      .catch(log);
    // The groups are kept and not used further: their failure is only logged.
    readQuery("check_in_out_justifh").then(setJustifH, readFailed("check_in_out_justifh", "none"));
    readQuery<Reason>("check_in_out_justifd").then(setReasons, readFailed("check_in_out_justifd"));
  });

  // Serves both the "Sin check-in" button and the camera. The camera sits inside the tappable
  // store area of StoreCell, so without stopPropagation one tap would start a check-in and also
  // try to enter the store.
  const startCheckIn = (event: MouseEvent, row: ItineraryRow) => {
    event.preventDefault();
    event.stopPropagation();
    void attempts.start("checkin", { store: String(row.id) });
  };

  // preventDefault has to come before the await: once the dialog has been waited for, the event's
  // dispatch is over. A declined confirmation starts nothing. The row's usuario, tienda and fecha
  // travel in the target along with the store key.
  const confirmarCheckoutTienda = async (event: MouseEvent, row: ItineraryRow) => {
    event.preventDefault();
    if (await confirmCheckOut()) {
      void attempts.start("checkout", { store: String(row.tienda), usuario: row.usuario, tienda: row.tienda, fecha: row.fecha });
    }
  };

  // Stays below the hooks: React needs the same hooks in each draw, so an earlier return would
  // break the draw in which `entered` turns true.
  if (entered) return <Navigate to="/tareas" />;

  // Read again in each draw and compared with the row's id as text.
  const here = readCurrentStoreKey();
  // A check-in is ready to send and no send is running. It goes to the page and also decides
  // whether "Ver Foto" is shown.
  const held = !sending && attempts.canSendCheckIn(usuario ?? {});
  const rows = filterStores(tiendas, terminoBusquedaTiendas);

  // An empty table has three cases: stores exist but the search matches none ("Sin resultados"),
  // the list was answered without stores, or no answer has come yet, when no hint is drawn.
  return (
    <ItineraryPage today={today} sending={sending} held={held} sendingCheckIn={attempts.isSendingCheckIn} onSendCheckIn={() => void attempts.sendCheckIn()}>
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
            const inert = isSettling(row);
            // The index keeps keys distinct when an id occurs twice: id 12 at places 0 and 3 gives
            // "12-0" and "12-3". It counts the filtered rows, so the stripes still alternate
            // during a search.
            return (
              <tr key={`${row.id}-${i}`} className={i % 2 === 0 ? "visit-row visit-row-a" : "visit-row visit-row-b"} data-store={row.id}>
                <td className={styles.cellsFechaHora}>
                  {cin.kind === "entered" ? (
                    <button type="button" className="visit-cell-button" disabled={inert} onClick={(e) => void setRedirect(e, row)}>
                      Entrada marcada a las: <b>{cin.time}</b>
                    </button>
                  ) : (
                    <button type="button" className="visit-cell-button visit-pending" disabled={inert} onClick={(e) => startCheckIn(e, row)}>
                      <Icon icon={ellipseOutline} /> Sin check-in
                    </button>
                  )}
                </td>
                <StoreCell row={row} isHere={String(row.id) === here} inert={inert} onEnter={(e, r) => void setRedirect(e, r)} onCheckIn={startCheckIn} />
                <CheckOutCell row={row} variant="store" inert={inert} onAsk={(e, r) => void confirmarCheckoutTienda(e, r)} />
              </tr>
            );
          })}
        </tbody>
      </table>
      {rows.length === 0 && (tiendas.length > 0 ? <EmptyHint>Sin resultados</EmptyHint> : answered && <EmptyHint>No hay tiendas en su itinerario de hoy.</EmptyHint>)}
      {held && (
        <Button expand="block" fill="outline" onClick={() => void showImage(attempts.current?.photo ?? "", "")}>
          Ver Foto
        </Button>
      )}
    </ItineraryPage>
  );
}
