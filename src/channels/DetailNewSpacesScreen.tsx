// "/ejecucion-espacios-nuevos": the execution of a new space at any client (chosen by sede, seller and search), with
// one photo; sent at once, or kept in the new-spaces queue when offline. It works from the kept detail lists.
import { useState } from "react";
import { cameraOutline } from "ionicons/icons";
import { Button, Content, Footer, Icon, Page, Select, TextArea } from "../core/shell/ui";
import { TaskHeader } from "../core/shell/TaskHeader";
import { SideMenu } from "../core/shell/SideMenu";
import { HeaderLines } from "../core/shell/HeaderLines";
import { BusyView } from "../core/shell/BusyView";
import { Navigate, navigate } from "../core/shell/router";
import { fireDialog } from "../core/helpers/dialogs";
import { takePhoto } from "../core/platform/camera";
import { useSendGuard } from "../core/hooks/useSendGuard";
import type { CurrentUser, Row } from "../core/store";
import { DEFAULT_REASON } from "./detail";
import {
  CLIENTS_FILTERED,
  INCOMPLETE_TEXT,
  INCOMPLETE_TITLE,
  NEW_SPACES_LISTS,
  NEW_SPACES_QUEUE,
  NEW_SPACES_TABLE,
  NEW_SPACES_TASK_TYPE,
  SELLERS_FILTERED,
  clientsMatching,
  clientsOf,
  newSpaceComplete,
  newSpaceRecord,
} from "./newSpaces";
import { LOADING_TEXT, PHOTO, SearchPick, SedeSellerSelects, keep, sedeSellers, useKeptListsOnOpen } from "./shared/clientChoice";
import { registerRecord } from "./shared/registerStep";
import "./channels.css";

export interface DetailNewSpacesProps {
  usuario: CurrentUser | undefined;
}

const OPEN_CLEARS = [SELLERS_FILTERED, CLIENTS_FILTERED];

export default function DetailNewSpacesScreen({ usuario }: DetailNewSpacesProps) {
  const { lists, leave } = useKeptListsOnOpen(OPEN_CLEARS, NEW_SPACES_LISTS);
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

  if (leave) return <Navigate to="/tareas" />;
  if (!lists) return <Page><BusyView text={LOADING_TEXT} /></Page>;
  if (sending) return <Page><BusyView /></Page>;

  const sedes = lists.sedes_detalle ?? [];
  const chooseSede = (row: Row) => {
    const { name, sellers: mine } = sedeSellers(lists, row);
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
          <SedeSellerSelects
            sedes={sedes}
            sede={sede}
            sellers={sellers}
            seller={seller}
            sedePlaceholder={sedes.length > 0 ? String(sedes[0].nombre ?? "") : undefined}
            onSede={chooseSede}
            onSeller={chooseSeller}
          />
          {seller !== undefined && (
            <SearchPick
              prompt="Busque/Seleccione Cliente:"
              searchLabel="Buscar cliente"
              listLabel="Clientes"
              term={term}
              shown={listShown}
              rows={shownClients}
              setTerm={setTerm}
              setShown={setListShown}
              onPick={chooseClient}
              itemText={(row) => (term === "" ? String(row.nombre ?? "") : `${String(row.id ?? "")} / ${String(row.nombre ?? "")}`)}
            />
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
