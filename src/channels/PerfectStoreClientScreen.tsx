// "/merc-tdmk-tienda-perfecta": the client of the perfect-store tasks, found by name or registered anew (type,
// district, reference, position and photo); the choice is handed over in storage to the task sheet.
import { useRef, useState } from "react";
import { cameraOutline, eyeOutline } from "ionicons/icons";
import { Button, Content, Hint, Icon, Input, Page, SearchBox, Select, Toggle } from "../core/shell/ui";
import { ToolsHeader } from "../core/shell/ToolsHeader";
import { HeaderLines } from "../core/shell/HeaderLines";
import { reloadDocument } from "../core/shell/navigation";
import { buildPostRequest, postWrite, readQuery, type ReadSpec } from "../core/service/request";
import { readFailed, reportReadFailure } from "../core/service/readFailure";
import { closeDialog, fireDialog, showInfo, showLoading, showToast, showWriteFailure } from "../core/helpers/dialogs";
import { getPosition } from "../core/platform/position";
import { takePhoto } from "../core/platform/camera";
import { useRunOnOpen } from "../core/hooks/useRunOnOpen";
import { useSendGuard } from "../core/hooks/useSendGuard";
import type { CurrentUser, Row } from "../core/store";
import {
  CLIENTS_TABLE,
  CLIENT_ID_KEY,
  CLIENT_NAME_KEY,
  MISSING_CLIENT_DATA,
  capitaliseWords,
  createLatestGuard,
  newClientComplete,
  newClientRecord,
  searchStep,
  type SearchStep,
} from "./perfectStore";
import { clientTypesRead, clientsByNameRead, districtsByNameRead } from "./perfectStoreReads";
import { SearchNote } from "../core/shell/searchNote";
import "./channels.css";

export interface PerfectStoreClientProps {
  usuario: CurrentUser | undefined;
}

const PHOTO = { quality: 80, maxHeight: 1450, maxWidth: 820, source: "camera" } as const;
/**
 * A read spec is a pair of key and parameters; the parameters may be absent and then become an
 * empty list.
 */
const read = ([key, params]: ReadSpec) => readQuery(key, params ?? []);

/**
 * A search box that reads from four letters on: only the newest answer is shown (with the text it answered); no
 * letters empty the list; one to three change nothing.
 */
function useNameSearch(readRows: (text: string) => Promise<Row[]>, key: string) {
  // Held in a ref so that all renders share one guard. Each next() gives out a new ticket and
  // makes the earlier ones stale, which is how a slow answer is told from the newest one.
  const guard = useRef(createLatestGuard());
  const [text, setText] = useState("");
  // The rows are stored with the text they answer. With "maria" in the box and only "mari"
  // answered, the rows of "mari" stay on show while found is undefined, so the count is not given
  // for the wrong text.
  const [answer, setAnswer] = useState<{ text: string; rows: Row[] } | undefined>(undefined);
  // The step is returned so that the caller can adjust its own state to it, as searchClients does;
  // the district box ignores it.
  const type = (value: string): SearchStep => {
    setText(value);
    const step = searchStep(value);
    if (step === "empty") {
      // A ticket is taken although nothing is read: it makes any read under way stale, which would
      // otherwise fill the emptied list when it answers.
      guard.current.next();
      setAnswer({ text: "", rows: [] });
    } else if (step === "read") {
      const ticket = guard.current.next();
      // Typing "mari" and then "maria" starts two reads. The second ticket makes the first stale,
      // so if "mari" answers last its rows are dropped. A failure of a stale read is still
      // reported, but as "none" instead of with a dialog, since the user has moved on.
      readRows(value).then(
        (rows) => guard.current.isLatest(ticket) && setAnswer({ text: value, rows }),
        (error: unknown) => reportReadFailure(key, error, guard.current.isLatest(ticket) ? "dialog" : "none"),
      );
    }
    return step;
  };
  return {
    text,
    setText,
    rows: answer?.rows,
    /** How many rows the box's text found; undefined while its answer is still to come. */
    found: answer !== undefined && answer.text === text ? answer.rows.length : undefined,
    type,
    /** A row picked: answers on their way are dropped and the list emptied. */
    picked() {
      // The text in the box is not touched here. After a pick it no longer matches the empty text
      // of the answer, so found becomes undefined instead of claiming zero matches.
      guard.current.next();
      setAnswer({ text: "", rows: [] });
    },
  };
}

/** The rows a search found, each a button that picks it. */
function Results({ label, rows, onPick }: { label: string; rows: Row[] | undefined; onPick(row: Row): void }) {
  // Covers both a search with no answer yet and one that found nothing, so no empty list is drawn.
  if (!rows || rows.length === 0) return null;
  return (
    <ul className="channels-results" aria-label={label}>
      {rows.map((row) => (
        <li key={String(row.id)}>
          <button type="button" className="channels-tap channels-result" onClick={() => onPick(row)}>
            {String(row.nombre ?? "")}
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * The screen has two independent parts: a search whose pick is handed to the tasks screen through
 * localStorage, and a form that posts a new client and then reloads the document. A newly
 * registered client is not picked automatically; it has to be searched for after the reload.
 */
export default function PerfectStoreClientScreen({ usuario }: PerfectStoreClientProps) {
  const user = String(usuario?.usuario ?? "");
  const [types, setTypes] = useState<Row[]>([]);
  const clients = useNameSearch((text) => read(clientsByNameRead(user, text)), "clientes_por_nombre");
  // Undefined means that no client is picked. An empty string is a pick too: a row without nombre
  // still brings up the link to the tasks.
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  // Governs only the toggle, not the form: a form already open stays open when a search hides the
  // toggle.
  const [toggleShown, setToggleShown] = useState(true);
  const [formOn, setFormOn] = useState(false);
  const [tipo, setTipo] = useState<unknown>(undefined);
  const [nombre, setNombre] = useState("");
  const districts = useNameSearch((text) => read(districtsByNameRead(text)), "colonias_por_nombre");
  const [district, setDistrict] = useState<Row | undefined>(undefined);
  const [referencia, setReferencia] = useState("");
  const [position, setPositionHeld] = useState<{ lat: number; long: number } | undefined>(undefined);
  const [foto, setFoto] = useState("");
  const send = useSendGuard();

  // The client kept by an earlier visit is forgotten first. Without this the tasks screen could
  // open on that old client although none was picked this time.
  useRunOnOpen(() => {
    localStorage.removeItem(CLIENT_ID_KEY);
    localStorage.removeItem(CLIENT_NAME_KEY);
    read(clientTypesRead()).then(setTypes, readFailed("det_tdmk_tipo_clientes"));
  });

  // Steps other than "empty" and "read" change neither the toggle nor the pick. Going back from
  // "mari" to "mar" leaves the toggle hidden; only emptying the box brings it back.
  const searchClients = (text: string) => {
    const step = clients.type(text);
    if (step === "empty") {
      setToggleShown(true);
      setChosen(undefined);
    } else if (step === "read") {
      setToggleShown(false);
      setChosen(undefined);
    }
  };

  // Both values are stored before chosen is set, because chosen is what shows the link, and the
  // tasks screen reads the two keys once as it mounts. The id is stored as text, as localStorage
  // holds only strings.
  const pick = (row: Row) => {
    localStorage.setItem(CLIENT_ID_KEY, String(row.id));
    localStorage.setItem(CLIENT_NAME_KEY, String(row.nombre ?? ""));
    clients.picked();
    setChosen(String(row.nombre ?? ""));
  };

  // The box is emptied with setText and not with type, because picked has already dropped the
  // answers on their way. The district is kept apart from the box, so typing again leaves it in
  // force until another one is picked.
  const pickDistrict = (row: Row) => {
    districts.picked();
    districts.setText("");
    setDistrict(row);
  };

  // One successful reading is enough, as the button is disabled once a position is held. A failure
  // asks for the GPS to be turned on, except when the kind is "unavailable" and the browser has no
  // geolocation at all: then nothing is shown.
  const locate = async () => {
    const reading = await getPosition();
    if (reading.ok) setPositionHeld({ lat: reading.lat, long: reading.long });
    else if (reading.kind !== "unavailable" || navigator.geolocation !== undefined)
      await showInfo("No se ha podido obtener su ubicación", "Favor encienda su GPS");
  };

  const shoot = async () => {
    const photo = await takePhoto(PHOTO);
    // When no photo comes back, the one taken before stays.
    if (photo) setFoto(photo);
  };

  // The order is check, loading dialog, write, close, result. Incomplete data ends the run before
  // anything is posted.
  const register = () =>
    send.run(async (hold) => {
      // A district or position not yet given goes in as undefined, and newClientComplete judges
      // the whole before the record is built.
      const client = {
        nombre,
        tipo_cliente: tipo,
        colonia_id: district?.id,
        referencia,
        latitud: position?.lat,
        longitud: position?.long,
        foto,
      };
      if (!newClientComplete(client)) {
        await fireDialog({ icon: "warning", html: `<b>${MISSING_CLIENT_DATA}</b>` });
        return;
      }
      // Not awaited, so the post starts while the dialog is on show.
      void showLoading("Registrando cliente, por favor espere", undefined, false);
      const status = await postWrite(buildPostRequest(newClientRecord(client, usuario?.usuario), CLIENTS_TABLE));
      // Closed before the status is looked at, so the loading dialog is gone on both paths before
      // the failure or the success is told.
      await closeDialog();
      if (status !== 200) {
        await showWriteFailure(status);
        return;
      }
      // Reached only after a 200. It comes before the two-second wait, during which the filled
      // form is still on the page and must not be sent again.
      hold();
      void showToast("!Cliente ¡Registrado con éxito!");
      // The delay leaves the toast time to be read; the reload then empties the form and the
      // search.
      setTimeout(reloadDocument, 2000);
    });

  return (
    <Page className="channels-page">
      <ToolsHeader />
      <HeaderLines title="Tienda Perfecta" date />
      <Content id="content">
        <div className="channels-section">
          <Hint>Busque el cliente por su nombre, o ingrese uno nuevo.</Hint>
          <SearchBox label="Buscar cliente" placeholder="Nombre del cliente o tienda" value={clients.text} onValueChange={searchClients} />
          {chosen === undefined && <SearchNote term={clients.text} found={clients.found} fromFour />}
          <Results label="Clientes encontrados" rows={clients.rows} onPick={pick} />
          {chosen !== undefined && (
            <div className="channels-chosen">
              <p>{chosen}</p>
              <Button href="/merc-tdmk-tienda-perfecta-2" expand="block" color="success">
                Siguiente
              </Button>
            </div>
          )}
          {toggleShown && <Toggle label="Ingresar nuevo cliente (mostrar formulario)" checked={formOn} onChange={setFormOn} />}
        </div>
        {formOn && (
          <div className="channels-section">
            <Select label="Tipo de Cliente:" options={types} value={tipo} onChange={(id) => setTipo(id)} />
            <Input
              label="Nombre:"
              placeholder="Nombre del cliente"
              value={nombre}
              onValueChange={(text) => setNombre(capitaliseWords(text))}
            />
            <p className="channels-label" aria-hidden="true">
              Colonia:
            </p>
            <SearchBox
              label="Colonia:"
              className="channels-long-placeholder"
              placeholder="Buscar barrio, colonia o residencial"
              value={districts.text}
              onValueChange={districts.type}
            />
            <SearchNote term={districts.text} found={districts.found} fromFour />
            <Results label="Colonias encontradas" rows={districts.rows} onPick={pickDistrict} />
            {district && <p>Seleccionó: {String(district.nombre ?? "")}</p>}
            <Input label="Referencia:" placeholder="Ej. frente a casa color verde" value={referencia} onValueChange={setReferencia} />
            <div className="channels-photo-buttons">
              <span>Ubicación:</span>
              <Button disabled={position !== undefined} onClick={() => void locate()}>
                {position === undefined ? "Obtener" : "Ubicación obtenida"}
              </Button>
            </div>
            <div className="channels-photo-buttons">
              <Button expand="block" onClick={() => void shoot()}>
                <Icon icon={cameraOutline} /> TOMAR FOTO
              </Button>
              {foto !== "" && (
                <Button color="dark" aria-label="Ver foto" onClick={() => void fireDialog({ imageUrl: `data:image/jpeg;base64,${foto}`, confirmButtonText: "OK" })}>
                  <Icon icon={eyeOutline} />
                </Button>
              )}
            </div>
            <Button expand="block" disabled={send.busy} onClick={() => void register()}>
              Registrar
            </Button>
          </div>
        )}
      </Content>
    </Page>
  );
}
