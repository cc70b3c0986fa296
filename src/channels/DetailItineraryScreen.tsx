// "/itinerario-detalle": the detail distributor's client stores of the day; a tap makes one the current store and
// opens the space choice. The footer resends a location registration whose position is still held.
import { useState } from "react";
import { checkmarkCircle, closeCircle, libraryOutline, locationOutline } from "ionicons/icons";
import { BackButton, Button, Content, EmptyHint, Footer, Header, Hint, Icon, Page, SearchBox, Toolbar } from "../core/shell/ui";
import { MenuButton } from "../core/shell/TaskHeader";
import { DropDownMenu, logoutEntry } from "../core/shell/SideMenu";
import { HeaderLines } from "../core/shell/HeaderLines";
import { Navigate } from "../core/shell/router";
import { buildPostRequest, postWrite, readQuery } from "../core/service/request";
import { storedList } from "../core/service/cachedList";
import { readFailed } from "../core/service/readFailure";
import { CommonDialogTexts, showInfo, showToast } from "../core/helpers/dialogs";
import { formatNow } from "../core/helpers/dates";
import { log } from "../core/helpers/log";
import { readCurrentStoreKey, writeCurrentStoreKey } from "../core/helpers/storageKeys";
import { isOnline } from "../core/platform/device";
import { useRunOnOpen } from "../core/hooks/useRunOnOpen";
import { useSendGuard } from "../core/hooks/useSendGuard";
import { APP_VERSION } from "../core/start/version";
import { setLocation, setTiendaActual, type AppDispatch, type CurrentUser, type ListSlice, type Row, type TiendaRow } from "../core/store";
import { CHECK_IN_TABLE, GPS_HINT, NO_STORES_OFFLINE, STORES_KEY, checkInRecord, isExecuted, positionHeld, storeTotals, storesMatching } from "./detail";
import { detailStoresRead } from "./detailReads";
import { NO_MATCH_TEXT } from "../core/shell/searchNote";
import "./channels.css";

export interface DetailItineraryProps {
  tienda_actual: ListSlice<TiendaRow> | undefined;
  usuario: CurrentUser | undefined;
  dispatch: AppDispatch;
}

export default function DetailItineraryScreen({ usuario, dispatch }: DetailItineraryProps) {
  // The function form reads storage only on the first render. A list kept from an earlier visit
  // shows at once, and with none kept the table starts empty until the read answers.
  const [rows, setRows] = useState<Row[]>(() => storedList(STORES_KEY) ?? []);
  const [term, setTerm] = useState("");
  const [goOn, setGoOn] = useState(false);
  const [leave, setLeave] = useState(false);
  // Read once on opening, so it names the store chosen on an earlier visit. A tap here writes a
  // new key but leaves the screen, so the value needs no refresh.
  const [here] = useState(readCurrentStoreKey);
  const send = useSendGuard();

  useRunOnOpen(() => {
    if (!isOnline()) {
      // Only a list that was never kept sends the user back. Any kept list, even an empty one,
      // lets the screen stay open offline with the rows loaded above.
      if (storedList(STORES_KEY) === undefined) {
        void showInfo(CommonDialogTexts.noConnection, NO_STORES_OFFLINE);
        setLeave(true);
      }
      return;
    }
    const [key, params] = detailStoresRead(String(usuario?.usuario ?? ""));
    readQuery(key, params).then(
      (answer) => {
        // Writing to localStorage can throw, for instance when the quota is full. The error is
        // caught here so that the fresh rows still reach the table; only the copy for offline use
        // is lost.
        try {
          localStorage.setItem(STORES_KEY, JSON.stringify(answer));
        } catch (error) {
          log.warn(`${STORES_KEY} no se pudo guardar:`, String(error));
        }
        setRows(answer);
      },
      readFailed(key),
    );
  });

  // These returns come after all the hooks, so the hook order stays the same whichever flag is
  // set. Leaving is tested first.
  if (leave) return <Navigate to="/bienvenido" />;
  if (goOn) return <Navigate to="/ejecucion-detalle" />;

  // The store is dispatched before goOn is set, so the next screen finds it as the current one.
  // The key is written as text, which is the form the "here" comparison in the table expects.
  const choose = (row: Row) => {
    dispatch(setTiendaActual(row as TiendaRow));
    writeCurrentStoreKey(String(row.id ?? ""));
    setGoOn(true);
  };

  const registerLocation = () =>
    send.run(async () => {
      const record = checkInRecord(usuario?.usuario, usuario?.lat, usuario?.long, APP_VERSION);
      const status = await postWrite(buildPostRequest(record, CHECK_IN_TABLE));
      // Any status but 200 ends here with a log line. The position is then not reset, so the
      // footer can offer the button again.
      if (status !== 200) {
        log.warn("SOMETHING WENT WRONG", status);
        return;
      }
      void showToast("Check-in realizado correctamente", "success", { timer: 3000 });
      try {
        // The check-in has already been accepted at this point, so a storage error is only logged
        // and must not keep the position from being reset below.
        localStorage.setItem("ultima_fecha_check_in", formatNow(2) ?? "");
      } catch (error) {
        log.warn("ultima_fecha_check_in no se pudo guardar:", String(error));
      }
      // Overwrites the held position after a successful send. The footer asks positionHeld again
      // with the new values to choose between the button and the hint, so this belongs after the
      // status check.
      dispatch(setLocation("0", "0"));
    });

  // Counted from all rows, not from the search result. With 20 stores and a term matching 3, the
  // table shows 3 rows while the total still reads 20.
  const totals = storeTotals(rows);
  // Filtered on each render, leaving rows untouched. When nothing is shown, the length of rows
  // tells the two hints apart: no stores at all, or none matching the term. The row key adds the
  // index, so a store id listed twice still gives distinct keys.
  const shown = storesMatching(rows, term);
  return (
    <Page className="channels-page">
      <Header>
        <Toolbar
          color="primary"
          start={
            <>
              <BackButton href="/bienvenido" />
              <MenuButton />
            </>
          }
        />
      </Header>
      <DropDownMenu entries={[{ text: "Biblioteca", icon: libraryOutline, href: "/biblioteca" }, logoutEntry()]} />
      <HeaderLines title="Itinerario" titleIcon={null} date />
      <Content id="content">
        <SearchBox placeholder="Busca aquí" label="Busca aquí" value={term} onValueChange={setTerm} />
        <p className="channels-totals">
          Total tiendas para hoy: <b>{totals.total}</b>
        </p>
        <p className="channels-totals">
          Hoy has ejecutado <b>{totals.executed}</b> tiendas
        </p>
        <Hint className="channels-indent">Toque una tienda para elegir su espacio.</Hint>
        <table className="channels-grid">
          <thead>
            <tr>
              <th>Tienda</th>
              <th>Día</th>
              <th>¿Ejecutado?</th>
            </tr>
          </thead>
          <tbody>
            {shown.map((row, i) => {
              // Both sides are compared as text, so a numeric id 15 matches the stored "15". The
              // second test matters for a row without an id: it becomes an empty string and would
              // otherwise match when no store key is kept.
              const isHere = String(row.id ?? "") === here && here !== "";
              return (
                <tr key={`${String(row.id)}-${i}`} className={i % 2 === 0 ? "channels-even" : "channels-odd"}>
                  <td onClick={() => choose(row)} className="channels-tap">
                    <span>
                      {String(row.nombre ?? "")} ({String(row.id ?? "")})
                    </span>
                    <br />
                    <small className={isHere ? "channels-here" : undefined}>
                      <Icon icon={locationOutline} /> {isHere ? "¡Estoy Aquí!" : String(row.direccion ?? "")}
                    </small>
                  </td>
                  <td onClick={() => choose(row)} className="channels-tap">
                    {String(row.dia_nombre ?? "")}
                  </td>
                  <td>
                    {isExecuted(row) ? (
                      <Icon icon={checkmarkCircle} className="channels-done" label="Ejecutado" />
                    ) : (
                      <Icon icon={closeCircle} className="channels-pending" label="No ejecutado" />
                    )}
                  </td>
                </tr>
              );
            })}
          </tbody>
        </table>
        {shown.length === 0 && <EmptyHint>{rows.length === 0 ? "Aquí aparecerán las tiendas de hoy." : NO_MATCH_TEXT}</EmptyHint>}
      </Content>
      <Footer>
        {positionHeld(usuario?.lat, usuario?.long) ? (
          <Button expand="block" disabled={send.busy} onClick={() => void registerLocation()}>
            Registrar localización
          </Button>
        ) : (
          <p className="channels-hint">
            <small>
              <i>{GPS_HINT}</i>
            </small>
          </p>
        )}
      </Footer>
    </Page>
  );
}
