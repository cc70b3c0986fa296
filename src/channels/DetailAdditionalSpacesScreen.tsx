// "/espacios-adicionales": an additional space of a brand at a client (chosen by sede, seller, address and search),
// with one photo; sent at once, or kept in the additional-spaces queue when offline. It works from the kept lists.
import { useState } from "react";
import { cameraOutline } from "ionicons/icons";
import { Button, Content, Footer, Icon, Page, Select, TextArea } from "../core/shell/ui";
import { TaskHeader } from "../core/shell/TaskHeader";
import { SideMenu } from "../core/shell/SideMenu";
import { HeaderLines } from "../core/shell/HeaderLines";
import { BusyView } from "../core/shell/BusyView";
import { Navigate, navigate } from "../core/shell/router";
import { CommonDialogTexts, fireDialog, showError } from "../core/helpers/dialogs";
import { takePhoto } from "../core/platform/camera";
import { isOnline } from "../core/platform/device";
import { useSendGuard } from "../core/hooks/useSendGuard";
import type { CurrentUser, Row } from "../core/store";
import {
  CLIENTS_FILTERED,
  INCOMPLETE_TEXT,
  INCOMPLETE_TITLE,
  SELLERS_FILTERED,
  clientsMatching,
  clientsOf,
} from "./newSpaces";
import {
  ADDITIONAL_LISTS,
  ADDITIONAL_QUEUE,
  ADDITIONAL_TABLE,
  ADDITIONAL_TASK_TYPE,
  ADDRESSES_FILTERED,
  NO_ADDRESS_TEXT,
  additionalProblem,
  additionalRecord,
  addressesMatching,
  addressesOf,
  clientsAt,
} from "./additionalSpaces";
import { LOADING_TEXT, PHOTO, SearchPick, SedeSellerSelects, keep, sedeSellers, useKeptListsOnOpen } from "./shared/clientChoice";
import { registerRecord } from "./shared/registerStep";
import "./channels.css";

export interface DetailAdditionalSpacesProps {
  usuario: CurrentUser | undefined;
}

const OPEN_CLEARS = [SELLERS_FILTERED, ADDRESSES_FILTERED, CLIENTS_FILTERED];

export default function DetailAdditionalSpacesScreen({ usuario }: DetailAdditionalSpacesProps) {
  const { lists, leave } = useKeptListsOnOpen(OPEN_CLEARS, ADDITIONAL_LISTS);
  const [sede, setSede] = useState<string | undefined>(undefined);
  const [sellers, setSellers] = useState<Row[]>([]);
  const [seller, setSeller] = useState<unknown>(undefined);
  const [addresses, setAddresses] = useState<Row[]>([]);
  const [address, setAddress] = useState<unknown>(undefined);
  const [addressTerm, setAddressTerm] = useState("");
  const [addressesShown, setAddressesShown] = useState(true);
  const [sellerClients, setSellerClients] = useState<Row[]>([]);
  const [client, setClient] = useState<Row | undefined>(undefined);
  const [term, setTerm] = useState("");
  const [clientsShown, setClientsShown] = useState(true);
  const [line, setLine] = useState<unknown>(undefined);
  const [foto, setFoto] = useState("");
  const [footerShown, setFooterShown] = useState(false);
  const [comentario, setComentario] = useState("");
  const [sending, setSending] = useState(false);
  const send = useSendGuard();

  if (leave) return <Navigate to="/tareas" />;
  if (!lists) return <Page><BusyView text={LOADING_TEXT} /></Page>;
  if (sending) return <Page><BusyView /></Page>;

  const clearBelowClient = () => {
    setLine(undefined);
    setFoto("");
  };
  const chooseSede = (row: Row) => {
    const { name, sellers: mine } = sedeSellers(lists, row);
    setSede(name);
    setSellers(mine);
    setSeller(undefined);
    setAddress(undefined);
    setClient(undefined);
    clearBelowClient();
  };
  const chooseSeller = (id: unknown) => {
    const clients = clientsOf(lists.clientes_detalle, id);
    const mine = addressesOf(lists.direcciones_x_vendedor_detalle, id);
    keep(CLIENTS_FILTERED, clients);
    keep(ADDRESSES_FILTERED, mine);
    setSeller(id);
    setSellerClients(clients);
    setAddresses(mine);
    setAddress(undefined);
    setAddressTerm("");
    setAddressesShown(true);
    setClient(undefined);
    setTerm("");
    setClientsShown(true);
    clearBelowClient();
  };
  const chooseAddress = (row: Row) => {
    keep(CLIENTS_FILTERED, clientsAt(sellerClients, row.id));
    setAddress(row.id);
    setAddressTerm(String(row.nombre ?? ""));
    setAddressesShown(false);
    setClient(undefined);
    setTerm("");
    setClientsShown(true);
    clearBelowClient();
  };
  const chooseClient = (row: Row) => {
    setClient(row);
    setTerm(String(row.nombre ?? ""));
    setClientsShown(false);
    clearBelowClient();
  };

  const shoot = async () => {
    const photo = await takePhoto(PHOTO);
    if (!photo) return;
    setFoto(photo);
    setFooterShown(true);
  };

  const register = () =>
    send.run(async (hold) => {
      const input = {
        usuario: usuario?.usuario,
        vendedor_id: seller,
        direccion_id: client?.dir,
        cliente_id: client?.id,
        linea_id: line,
        foto,
        comentario,
      };
      const problem = additionalProblem(input, isOnline());
      if (problem === "incomplete") {
        await fireDialog({ icon: "warning", title: INCOMPLETE_TITLE, text: INCOMPLETE_TEXT });
        return;
      }
      if (problem === "noAddress") {
        await showError(CommonDialogTexts.errorTitle, NO_ADDRESS_TEXT);
        return;
      }
      setSending(true);
      const outcome = await registerRecord((enviado) => additionalRecord(input, enviado), ADDITIONAL_TABLE, ADDITIONAL_QUEUE);
      if (outcome === "failed") {
        setSending(false);
        return;
      }
      hold();
      setFoto("");
      navigate("/tareas");
    });

  const clients = address === undefined ? sellerClients : clientsAt(sellerClients, address);
  const shownClients = term === "" ? clients : clientsMatching(clients, term);
  const shownAddresses = addressesMatching(addresses, addressTerm);
  return (
    <Page className="channels-page">
      <TaskHeader />
      <SideMenu href="/itinerario-detalle" />
      <HeaderLines title="Tareas" date taskType={ADDITIONAL_TASK_TYPE} />
      <Content id="content">
        <div className="channels-section">
          <SedeSellerSelects sedes={lists.sedes_detalle ?? []} sede={sede} sellers={sellers} seller={seller} onSede={chooseSede} onSeller={chooseSeller} />
          {seller !== undefined && (
            <>
              <SearchPick
                prompt="Busque/Seleccione Dirección:"
                searchLabel="Buscar dirección"
                listLabel="Direcciones"
                term={addressTerm}
                shown={addressesShown}
                rows={shownAddresses}
                setTerm={setAddressTerm}
                setShown={setAddressesShown}
                onPick={chooseAddress}
              />
              <SearchPick
                prompt="Busque/Seleccione Cliente:"
                searchLabel="Buscar cliente"
                listLabel="Clientes"
                term={term}
                shown={clientsShown}
                rows={shownClients}
                setTerm={setTerm}
                setShown={setClientsShown}
                onPick={chooseClient}
              />
            </>
          )}
          {client !== undefined && lists.lineup_detalle && (
            <Select
              key={String(client.id)}
              label="Seleccione Marca:"
              options={lists.lineup_detalle}
              cancelText="Cerrar lista"
              value={line}
              onChange={(id) => {
                setLine(id);
                setFoto("");
              }}
            />
          )}
          {client !== undefined && line !== undefined && (
            <>
              <Button expand="block" onClick={() => void shoot()}>
                <Icon icon={cameraOutline} /> Tomar foto
              </Button>
              {foto && <img className="channels-photo" alt="Foto" src={`data:image/jpeg;base64,${foto}`} />}
              <TextArea label="Comentario" placeholder="Escriba un comentario (opcional)" value={comentario} onValueChange={setComentario} />
            </>
          )}
        </div>
      </Content>
      {footerShown && (
        <Footer>
          <Button expand="block" disabled={send.busy} onClick={() => void register()}>
            Registrar
          </Button>
        </Footer>
      )}
    </Page>
  );
}
