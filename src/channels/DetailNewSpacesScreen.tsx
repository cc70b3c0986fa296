// "/ejecucion-espacios-nuevos": the execution of a new space at any client (chosen by sede, seller and search), with
// one photo; sent at once, or kept in the new-spaces queue when offline. It works from the kept detail lists.
import { useState } from "react";
import { cameraOutline } from "ionicons/icons";
import { Button, Content, Footer, Icon, Item, List, Page, SearchBox, Select, TextArea } from "../core/shell/ui";
import { TaskHeader } from "../core/shell/TaskHeader";
import { SideMenu } from "../core/shell/SideMenu";
import { HeaderLines } from "../core/shell/HeaderLines";
import { BusyView } from "../core/shell/BusyView";
import { Navigate, navigate } from "../core/shell/router";
import { CommonDialogTexts, fireDialog } from "../core/helpers/dialogs";
import { log } from "../core/helpers/log";
import { takePhoto } from "../core/platform/camera";
import { isOnline } from "../core/platform/device";
import { useRunOnOpen } from "../core/hooks/useRunOnOpen";
import { useSendGuard } from "../core/hooks/useSendGuard";
import type { CurrentUser, Row } from "../core/store";
import { DEFAULT_REASON } from "./detail";
import {
  CLIENTS_FILTERED,
  GATE_KEY,
  INCOMPLETE_TEXT,
  INCOMPLETE_TITLE,
  NEW_SPACES_LISTS,
  NEW_SPACES_QUEUE,
  NEW_SPACES_TABLE,
  NEW_SPACES_TASK_TYPE,
  NO_CACHE_OFFLINE,
  SELLERS_FILTERED,
  clientsMatching,
  clientsOf,
  newSpaceComplete,
  newSpaceRecord,
  sellersOf,
} from "./newSpaces";
import { loadKeptLists, type KeptLists } from "./shared/cachedLists";
import { registerRecord } from "./shared/registerStep";
import { storedList } from "../core/service/cachedList";
import "./channels.css";

export interface DetailNewSpacesProps {
  usuario: CurrentUser | undefined;
}

const PHOTO = { quality: 80, maxHeight: 1450, maxWidth: 820, source: "camera" } as const;
const LOADING_TEXT = "Cargando información, por favor espere...";

function keep(key: string, rows: Row[]) {
  try {
    localStorage.removeItem(key);
    localStorage.setItem(key, JSON.stringify(rows));
  } catch (error) {
    log.warn(`${key} no se pudo guardar:`, String(error));
  }
}

export default function DetailNewSpacesScreen({ usuario }: DetailNewSpacesProps) {
  const [lists, setLists] = useState<KeptLists | undefined>(undefined);
  const [leave, setLeave] = useState(false);
  const [sede, setSede] = useState<string | undefined>(undefined);
  const [sellers, setSellers] = useState<Row[]>([]);
  const [seller, setSeller] = useState<unknown>(undefined);
  const [clients, setClients] = useState<Row[]>([]);
  const [client, setClient] = useState<unknown>(undefined);
  const [listShown, setListShown] = useState(true);
  const [term, setTerm] = useState("");
  const [espacio, setEspacio] = useState<unknown>("1");
  const [motivo, setMotivo] = useState<unknown>(DEFAULT_REASON);
  const [foto, setFoto] = useState("");
  const [comentario, setComentario] = useState("");
  const [sending, setSending] = useState(false);
  const send = useSendGuard();

  useRunOnOpen(() => {
    try {
      localStorage.removeItem(SELLERS_FILTERED);
      localStorage.removeItem(CLIENTS_FILTERED);
    } catch {
      // Nothing kept to remove.
    }
    const online = isOnline();
    if (!online && storedList(GATE_KEY) === undefined) {
      void fireDialog({ icon: "error", title: CommonDialogTexts.noConnection, text: NO_CACHE_OFFLINE });
      setLeave(true);
      return;
    }
    void loadKeptLists(NEW_SPACES_LISTS, online).then(setLists);
  });

  if (leave) return <Navigate to="/tareas" />;
  if (!lists) return <Page><BusyView text={LOADING_TEXT} /></Page>;
  if (sending) return <Page><BusyView /></Page>;

  const sedes = lists.sedes_detalle ?? [];
  const chooseSede = (row: Row) => {
    const name = String(row.nombre ?? "");
    const mine = sellersOf(lists.vendedores_detalle, name);
    keep(SELLERS_FILTERED, mine);
    setSede(name);
    setSellers(mine);
    setSeller(undefined);
    setClient(undefined);
    setFoto("");
    setTerm("");
  };
  const chooseSeller = (id: unknown) => {
    const mine = clientsOf(lists.clientes_detalle, id);
    keep(CLIENTS_FILTERED, mine);
    setSeller(id);
    setClients(mine);
    setClient(undefined);
    setTerm("");
    setListShown(true);
  };
  const chooseClient = (row: Row) => {
    setClient(row.id);
    setTerm(String(row.nombre ?? ""));
    setListShown(false);
  };

  const shoot = async () => {
    const photo = await takePhoto(PHOTO);
    if (photo) setFoto(photo);
  };

  const register = () =>
    send.run(async (hold) => {
      if (!newSpaceComplete(client, foto)) {
        await fireDialog({ icon: "warning", title: INCOMPLETE_TITLE, text: INCOMPLETE_TEXT });
        return;
      }
      setSending(true);
      const outcome = await registerRecord(
        (enviado) => newSpaceRecord({ usuario: usuario?.usuario, cliente_id: client, espacio_id: espacio, motivo, foto, comentario }, enviado),
        NEW_SPACES_TABLE,
        NEW_SPACES_QUEUE,
      );
      if (outcome === "failed") {
        setSending(false);
        return;
      }
      hold();
      setFoto("");
      navigate("/tareas");
    });

  const shownClients = term === "" ? clients : clientsMatching(clients, term);
  return (
    <Page className="channels-page">
      <TaskHeader />
      <SideMenu href="/itinerario-detalle" />
      <HeaderLines title="Tareas" date taskType={NEW_SPACES_TASK_TYPE} />
      <Content id="content">
        <div className="channels-section">
          <Select
            label="Seleccione Sede:"
            options={sedes}
            idKey="nombre"
            cancelText="Cerrar lista"
            placeholder={sedes.length > 0 ? String(sedes[0].nombre ?? "") : undefined}
            value={sede}
            onChange={(_id, row) => chooseSede(row)}
          />
          {sede !== undefined && (
            <Select
              key={sede}
              label="Seleccione Vendedor:"
              options={sellers}
              cancelText="Cerrar lista"
              value={seller}
              onChange={(id) => chooseSeller(id)}
            />
          )}
          {seller !== undefined && (
            <>
              <p>Busque/Seleccione Cliente:</p>
              <SearchBox
                placeholder="Buscar cliente"
                label="Buscar cliente"
                value={term}
                onValueChange={(value) => {
                  setTerm(value);
                  setListShown(true);
                }}
              />
              {listShown && (
                <List aria-label="Clientes">
                  {shownClients.map((row, i) => (
                    <Item key={`${String(row.id)}-${i}`} onClick={() => chooseClient(row)}>
                      {term === "" ? String(row.nombre ?? "") : `${String(row.id ?? "")} / ${String(row.nombre ?? "")}`}
                    </Item>
                  ))}
                </List>
              )}
            </>
          )}
          {lists.espacios_detalle && (
            <Select label="Seleccione Espacio:" options={lists.espacios_detalle} cancelText="Cerrar lista" onChange={(id) => setEspacio(id)} />
          )}
          {lists.motivos_detalle && (
            <Select label="Seleccione Motivo:" options={lists.motivos_detalle} cancelText="Cerrar lista" onChange={(id) => setMotivo(id)} />
          )}
          <Button expand="block" onClick={() => void shoot()}>
            <Icon icon={cameraOutline} /> Tomar foto
          </Button>
          <TextArea label="Comentario" placeholder="Escriba un comentario (opcional)" value={comentario} onValueChange={setComentario} />
          {foto && <img className="channels-photo" alt="Foto" src={`data:image/jpeg;base64,${foto}`} />}
        </div>
      </Content>
      <Footer>
        <Button expand="block" disabled={send.busy} onClick={() => void register()}>
          REGISTRAR
        </Button>
      </Footer>
    </Page>
  );
}
