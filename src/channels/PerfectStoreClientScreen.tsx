// "/merc-tdmk-tienda-perfecta": the client of the perfect-store tasks, found by name or registered anew (type,
// district, reference, position and photo); the choice is handed over in storage to the task sheet.
import { useRef, useState } from "react";
import { cameraOutline, eyeOutline } from "ionicons/icons";
import { Button, Content, Icon, Input, Page, SearchBox, Select, Toggle } from "../core/shell/ui";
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
} from "./perfectStore";
import { clientTypesRead, clientsByNameRead, districtsByNameRead } from "./perfectStoreReads";
import "./channels.css";

export interface PerfectStoreClientProps {
  usuario: CurrentUser | undefined;
}

const PHOTO = { quality: 80, maxHeight: 1450, maxWidth: 820, source: "camera" } as const;
const read = ([key, params]: ReadSpec) => readQuery(key, params ?? []);

export default function PerfectStoreClientScreen({ usuario }: PerfectStoreClientProps) {
  const user = String(usuario?.usuario ?? "");
  const [types, setTypes] = useState<Row[]>([]);
  const [search, setSearch] = useState("");
  const [clients, setClients] = useState<Row[] | undefined>(undefined);
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const [toggleShown, setToggleShown] = useState(true);
  const [formOn, setFormOn] = useState(false);
  const [tipo, setTipo] = useState<unknown>(undefined);
  const [nombre, setNombre] = useState("");
  const [districtSearch, setDistrictSearch] = useState("");
  const [districts, setDistricts] = useState<Row[]>([]);
  const [district, setDistrict] = useState<Row | undefined>(undefined);
  const [referencia, setReferencia] = useState("");
  const [position, setPositionHeld] = useState<{ lat: number; long: number } | undefined>(undefined);
  const [foto, setFoto] = useState("");
  const clientGuard = useRef(createLatestGuard());
  const districtGuard = useRef(createLatestGuard());
  const send = useSendGuard();

  useRunOnOpen(() => {
    localStorage.removeItem(CLIENT_ID_KEY);
    localStorage.removeItem(CLIENT_NAME_KEY);
    read(clientTypesRead()).then(setTypes, readFailed("det_tdmk_tipo_clientes"));
  });

  const searchClients = (text: string) => {
    setSearch(text);
    const step = searchStep(text);
    if (step === "empty") {
      clientGuard.current.next();
      setClients([]);
      setToggleShown(true);
      setChosen(undefined);
    } else if (step === "read") {
      setToggleShown(false);
      setChosen(undefined);
      const ticket = clientGuard.current.next();
      read(clientsByNameRead(user, text)).then(
        (rows) => clientGuard.current.isLatest(ticket) && setClients(rows),
        (error: unknown) => reportReadFailure("clientes_por_nombre", error, clientGuard.current.isLatest(ticket) ? "dialog" : "none"),
      );
    }
  };

  const pick = (row: Row) => {
    localStorage.setItem(CLIENT_ID_KEY, String(row.id));
    localStorage.setItem(CLIENT_NAME_KEY, String(row.nombre ?? ""));
    clientGuard.current.next();
    setClients([]);
    setChosen(String(row.nombre ?? ""));
  };

  const searchDistricts = (text: string) => {
    setDistrictSearch(text);
    const step = searchStep(text);
    if (step === "empty") {
      districtGuard.current.next();
      setDistricts([]);
    } else if (step === "read") {
      const ticket = districtGuard.current.next();
      read(districtsByNameRead(text)).then(
        (rows) => districtGuard.current.isLatest(ticket) && setDistricts(rows),
        (error: unknown) => reportReadFailure("colonias_por_nombre", error, districtGuard.current.isLatest(ticket) ? "dialog" : "none"),
      );
    }
  };

  const pickDistrict = (row: Row) => {
    districtGuard.current.next();
    setDistrictSearch("");
    setDistricts([]);
    setDistrict(row);
  };

  const locate = async () => {
    const reading = await getPosition();
    if (reading.ok) setPositionHeld({ lat: reading.lat, long: reading.long });
    else if (reading.kind !== "unavailable" || navigator.geolocation !== undefined)
      await showInfo("No se ha podido obtener su ubicación", "Favor encienda su GPS");
  };

  const shoot = async () => {
    const photo = await takePhoto(PHOTO);
    if (photo) setFoto(photo);
  };

  const register = () =>
    send.run(async (hold) => {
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
      void showLoading("Registrando cliente, por favor espere", undefined, false);
      const status = await postWrite(buildPostRequest(newClientRecord(client, usuario?.usuario), CLIENTS_TABLE));
      await closeDialog();
      if (status !== 200) {
        await showWriteFailure(status);
        return;
      }
      hold();
      void showToast("!Cliente ¡Registrado con éxito!");
      setTimeout(reloadDocument, 2000);
    });

  return (
    <Page className="channels-page">
      <ToolsHeader />
      <HeaderLines title="Tienda Perfecta" date />
      <Content id="content">
        <div className="channels-section">
          <SearchBox label="Buscar cliente" placeholder="Nombre del cliente o tienda" value={search} onValueChange={searchClients} />
          {clients && clients.length > 0 && (
            <ul className="channels-results" aria-label="Clientes encontrados">
              {clients.map((row) => (
                <li key={String(row.id)}>
                  <button type="button" className="channels-tap channels-result" onClick={() => pick(row)}>
                    {String(row.nombre ?? "")}
                  </button>
                </li>
              ))}
            </ul>
          )}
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
            <SearchBox label="Colonia:" placeholder="Buscar barrio, colonia o residencial" value={districtSearch} onValueChange={searchDistricts} />
            {districts.length > 0 && (
              <ul className="channels-results" aria-label="Colonias encontradas">
                {districts.map((row) => (
                  <li key={String(row.id)}>
                    <button type="button" className="channels-tap channels-result" onClick={() => pickDistrict(row)}>
                      {String(row.nombre ?? "")}
                    </button>
                  </li>
                ))}
              </ul>
            )}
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
