// The promoters' itinerary: the stores of the day picked one by one into a list kept on the device, their check-in
// and check-out, the entry into the store's task hub and the count of stores visited today.
import { useState } from "react";
import { useRunOnOpen } from "../core/hooks/useRunOnOpen";
import type { MouseEvent } from "react";
import { Navigate } from "../core/shell/router";
import { EmptyHint, Hint, SearchBox, Select } from "../core/shell/ui";
import { itineraryStyles as styles } from "../core/shell/styles";
import { readQuery } from "../core/service/request";
import { readFailed } from "../core/service/readFailure";
import { getPosition } from "../core/platform/position";
import { formatNow } from "../core/helpers/dates";
import { delayedWait, fireDialog, showError, showInfo } from "../core/helpers/dialogs";
import { setLocation, setTiendas as tiendasAction } from "../core/store/actions";
import type { AppDispatch, CurrentUser } from "../core/store/types";
import { PROMOTER_ENTRY_TYPES, filterStores } from "./itinerary";
import { readCurrentStoreKey } from "../core/helpers/storageKeys";
import type { ItineraryRow } from "./itinerary";
import { applyDayRule, deviceRow, markCheckIn, markCheckOut, notPicked, readSelected, visitsLine, writeSelected } from "./promoterList";
import { useVisitAttempts } from "./useVisitAttempts";
import { addNotification, confirmCheckOut } from "./visitDialogs";
import { StoreCell } from "./StoreCell";
import { CheckOutCell } from "./CheckOutCell";
import { ItineraryPage } from "./ItineraryPage";
import { useSettlingStores } from "./useSettlingStores";
import { useStoreEntry } from "./useStoreEntry";
import { log } from "../core/helpers/log";

export interface PromoterItineraryProps {
  usuario: CurrentUser;
  dispatch: AppDispatch;
}

/**
 * The day's stores are split over two lists: `selected` holds the picked ones as the device keeps
 * them, `tiendas` the service's answer less those. Picks, check-ins and check-outs start from a
 * fresh readSelected and go through updateList, so that they build on the stored list and not on
 * an older render's state.
 */
export default function PromoterItineraryScreen({ usuario, dispatch }: PromoterItineraryProps) {
  const [today] = useState(() => formatNow(1) ?? "");
  const [fecha_actual] = useState(() => formatNow(2) ?? "");
  const [now] = useState(() => formatNow(3) ?? "");
  const [tiendas, setTiendas] = useState<ItineraryRow[]>([]);
  const [selected, setSelected] = useState<ItineraryRow[]>([]);
  const [terminoBusquedaTiendas, setSearch] = useState("");
  // Undefined until the count arrives, and again when an answer carries no count.
  const [visitas, setVisitas] = useState<string | undefined>(undefined);
  // Whether the offered stores have been answered: only then does an empty select mean nothing to pick today.
  const [answered, setAnswered] = useState(false);
  const user = String(usuario?.usuario ?? "");
  const tipo = String(usuario?.tipo ?? "");

  // The opening load blocks with a wait and tells a failure in a dialog. The re-reads after a
  // check-in or check-out pass false: a failure is only logged and the lists stay as they were.
  const getTiendas = async (blocking = true) => {
    const wait = blocking ? delayedWait("Obteniendo tiendas, por favor, espere...") : undefined;
    try {
      const rows = await readQuery<ItineraryRow>("tiendas", [["user", user], ["tipo", tipo], "tie"]);
      // Read after the answer has arrived, not before the request, so a store picked while the
      // request was running is not offered again.
      const picked = readSelected(localStorage);
      setSelected(picked);
      const offered = notPicked(rows, picked);
      dispatch(tiendasAction(offered));
      setTiendas(offered);
      // Set only on success: after a failed first load the page does not claim that there are no
      // stores to pick.
      setAnswered(true);
      wait?.end();
    } catch (e) {
      wait?.cancel();
      log("Error: ", e);
      if (blocking) {
        void fireDialog({ icon: "error", title: "Error", text: "No se pudieron obtener las tiendas, asegúrese de estar conectado a internet." });
      }
    }
  };

  // The promise is returned so that a sent check-in can include this re-read in what settle waits
  // on.
  const getVisitasHoy = () =>
    readQuery("visitas_hoy", [["user", user]]).then(
      (rows) => setVisitas(rows[0]?.visitas === undefined ? undefined : String(rows[0].visitas)),
      readFailed("visitas_hoy"),
    );

  // The state takes the new list even when the device refuses the write, after the error is shown.
  // The change then lives only on this screen, and the next readSelected brings back what the
  // device holds.
  const updateList = (next: ItineraryRow[]) => {
    if (!writeSelected(localStorage, next)) {
      log("tiendasSelected not kept");
      void showError("Ocurrió un error", "No se pudo guardar la lista de tiendas en el dispositivo.");
    }
    setSelected(next);
  };

  const { settle, isSettling } = useSettlingStores();
  const { attempts, sending, reasonPickers, redraw } = useVisitAttempts(
    dispatch,
    { justifications: false, writeKeyAfterPhoto: true },
    {
      sendingCheckInTitle: "Por favor, espere...",
      onCheckInSent: (a) => {
        // Reads the list again because the post takes time and the `selected` of the render that
        // started it may be out of date.
        updateList(markCheckIn(readSelected(localStorage), a.target.store, now, fecha_actual));
        addNotification("Foto y ubicación registrados correctamente", "success");
        // The two re-reads are joined into one promise, so settling covers the slower of them. A
        // check-out re-reads only the stores.
        settle(a.target.store, Promise.all([getTiendas(false), getVisitasHoy()]));
      },
      onCheckOutSent: (a) => {
        updateList(markCheckOut(readSelected(localStorage), a.target.store, now));
        void showInfo("Checkout registrado con éxito");
        settle(a.target.store, getTiendas(false));
      },
    },
  );

  const { entered, setRedirect } = useStoreEntry({ dispatch, user, tipo, admitted: PROMOTER_ENTRY_TYPES, redraw, onRefused: () => addNotification("Primero debe realizar una foto de esta tienda.", "error") });

  useRunOnOpen(() => {
    // Not awaited: the lists load without waiting for the position, and a failed one leaves the
    // stored location untouched.
    getPosition()
      .then((p) => {
        if (p.ok) dispatch(setLocation(p.lat, p.long));
      })
      .catch(log);
    // Runs before readSelected on the same storage, so the first list drawn already has the day
    // rule applied. Swapping the two lines would show the list as it stood before.
    applyDayRule(localStorage, fecha_actual);
    // Draws the kept list at once; getTiendas sets it again when the service answers.
    setSelected(readSelected(localStorage));
    void getTiendas();
    void getVisitasHoy();
  });

  // Moves a store from the offer to the picked list without asking the service again. Ids are
  // compared as text, so 12 and "12" are the same store, and the shared store gets the same
  // shortened offer as the select.
  const addTienda = (row: ItineraryRow) => {
    const next = [...readSelected(localStorage), deviceRow(row)];
    updateList(next);
    const rest = tiendas.filter((t) => String(t.id) !== String(row.id));
    setTiendas(rest);
    dispatch(tiendasAction(rest));
  };

  // The target's `store` comes back in onCheckInSent, where it finds the row to mark.
  const startCheckIn = (event: MouseEvent, row: ItineraryRow) => {
    event.preventDefault();
    event.stopPropagation();
    void attempts.start("checkin", { store: String(row.id) });
  };

  // Nothing starts unless the dialog is confirmed. The target also carries the row's user and
  // date, which a check-in does not need.
  const confirmarCheckoutTienda = async (event: MouseEvent, row: ItineraryRow) => {
    event.preventDefault();
    if (await confirmCheckOut()) {
      void attempts.start("checkout", { store: String(row.id), tienda: String(row.id), usuario: row.usuario, fecha: row.fecha });
    }
  };

  // Must stay below the hooks: React needs the same hooks to run on each render, including the one
  // that leaves for the task hub.
  if (entered) return <Navigate to="/tareas" />;

  const here = readCurrentStoreKey();
  // Gates both the footer's send button and the photo preview, so neither is offered while a
  // check-out is being posted.
  const held = !sending && attempts.canSendCheckIn(usuario ?? {});
  // The search narrows only the drawn rows. The hints above the table test `selected`, so a search
  // without matches gives "Sin resultados" and keeps the search box in place.
  const rows = filterStores(selected, terminoBusquedaTiendas);
  const visits = visitsLine(visitas);

  return (
    <ItineraryPage today={today} sending={sending} held={held} sendingCheckIn={attempts.isSendingCheckIn} onSendCheckIn={() => void attempts.sendCheckIn()}>
      {reasonPickers}
      {tiendas.length > 0 && (
        <div className="visit-select">
          {selected.length === 0 && <Hint>Elija las tiendas que visitará hoy para hacer su check-in en cada una.</Hint>}
          <Select
            label="Seleccione Tienda:"
            title="Seleccione Tienda:"
            placeholder="Seleccione una tienda"
            options={tiendas}
            value={undefined}
            cancelText="Cerrar lista"
            onChange={(_id, row) => addTienda(row as ItineraryRow)}
          />
        </div>
      )}
      {selected.length === 0 &&
        (tiendas.length > 0 ? (
          <EmptyHint>Aquí aparecerán las tiendas elegidas, con su check-in y su check-out.</EmptyHint>
        ) : (
          answered && <EmptyHint>No hay tiendas para elegir hoy.</EmptyHint>
        ))}
      {selected.length > 0 && (
        <>
          <SearchBox placeholder="Busque aquí" value={terminoBusquedaTiendas} onValueChange={setSearch} />
          {visits && <p className="visit-visits">{visits}</p>}
          <table className="visit-table" aria-label="Tiendas">
            <thead>
              <tr>
                <th className={styles.cellsHeader}>Fecha y Hora de Entrada</th>
                <th className={styles.cellsHeader}>Tienda</th>
                <th className={styles.cellsHeader}>Checkout</th>
              </tr>
            </thead>
            <tbody>
              {rows.map((row, i) => {
                // One flag disables the entry time, the store cell and the check-out together, so
                // a tap cannot act on a row that is still being re-read.
                const inert = isSettling(row);
                return (
                  <tr key={`${row.id}-${i}`} className={i % 2 === 0 ? "visit-row visit-row-a" : "visit-row visit-row-b"} data-store={row.id}>
                    <td className={styles.cellsFechaHora}>
                      <button type="button" className="visit-cell-button" disabled={inert} onClick={(e) => void setRedirect(e, row)}>
                        {` ${row.hora_entrada ?? ""} `}
                      </button>
                    </td>
                    <StoreCell row={row} isHere={String(row.id) === here} inert={inert} onEnter={(e, r) => void setRedirect(e, r)} onCheckIn={startCheckIn} />
                    <CheckOutCell row={row} variant="promoter" inert={inert} onAsk={(e, r) => void confirmarCheckoutTienda(e, r)} />
                  </tr>
                );
              })}
            </tbody>
          </table>
          {rows.length === 0 && <EmptyHint>Sin resultados</EmptyHint>}
          {held && attempts.current?.photo && <img className="visit-photo" alt="Foto del check-in" src={`data:image/jpeg;base64,${attempts.current.photo}`} />}
        </>
      )}
    </ItineraryPage>
  );
}
