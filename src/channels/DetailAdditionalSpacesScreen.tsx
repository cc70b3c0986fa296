// "/espacios-adicionales": an additional space of a brand at a client (chosen by sede, seller, address and search),
// with one photo; sent at once, or kept in the additional-spaces queue when offline. It works from the kept lists.
import { useState } from "react";
import { cameraOutline, libraryOutline, mapOutline } from "ionicons/icons";
import { Button, Content, Footer, Icon, Item, List, Page, SearchBox, Select, TextArea } from "../core/shell/ui";
import { TaskHeader } from "../core/shell/TaskHeader";
import { DropDownMenu, logoutEntry } from "../core/shell/SideMenu";
import { HeaderLines, tasksIcon } from "../core/shell/HeaderLines";
import { BusyView } from "../core/shell/BusyView";
import { Navigate, navigate } from "../core/shell/router";
import { CommonDialogTexts, fireDialog, showError } from "../core/helpers/dialogs";
import { log } from "../core/helpers/log";
import { takePhoto } from "../core/platform/camera";
import { isOnline } from "../core/platform/device";
import { storedList } from "../core/service/cachedList";
import { useRunOnOpen } from "../core/hooks/useRunOnOpen";
import { useSendGuard } from "../core/hooks/useSendGuard";
import type { CurrentUser, Row } from "../core/store";
import {
  CLIENTS_FILTERED,
  GATE_KEY,
  INCOMPLETE_TEXT,
  INCOMPLETE_TITLE,
  NO_CACHE_OFFLINE,
  SELLERS_FILTERED,
  clientsMatching,
  clientsOf,
  sellersOf,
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
import { loadKeptLists, type KeptLists } from "./shared/cachedLists";
import { registerRecord } from "./shared/registerStep";
import "./channels.css";

export interface DetailAdditionalSpacesProps {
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

export default function DetailAdditionalSpacesScreen({ usuario }: DetailAdditionalSpacesProps) {
  const [lists, setLists] = useState<KeptLists | undefined>(undefined);
  const [leave, setLeave] = useState(false);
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

  useRunOnOpen(() => {
    try {
      for (const key of [SELLERS_FILTERED, ADDRESSES_FILTERED, CLIENTS_FILTERED]) localStorage.removeItem(key);
    } catch {
      // Nothing kept to remove.
    }
    const online = isOnline();
    if (!online && storedList(GATE_KEY) === undefined) {
      void fireDialog({ icon: "error", title: CommonDialogTexts.noConnection, text: NO_CACHE_OFFLINE });
      setLeave(true);
      return;
    }
    void loadKeptLists(ADDITIONAL_LISTS, online).then(setLists);
  });

  if (leave) return <Navigate to="/tareas" />;
  if (!lists) return <Page><BusyView text={LOADING_TEXT} /></Page>;
  if (sending) return <Page><BusyView /></Page>;

  const clearBelowClient = () => {
    setLine(undefined);
    setFoto("");
  };
  const chooseSede = (row: Row) => {
    const name = String(row.nombre ?? "");
    const mine = sellersOf(lists.vendedores_detalle, name);
    keep(SELLERS_FILTERED, mine);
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
      const problem = additionalProblem(input);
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
      <DropDownMenu
        entries={[
          { text: "Itinerario", icon: mapOutline, href: "/itinerario-detalle" },
          { text: "Tareas", icon: tasksIcon, href: "/tareas" },
          { text: "Biblioteca", icon: libraryOutline, href: "/biblioteca" },
          logoutEntry(),
        ]}
      />
      <HeaderLines title="Tareas" date taskType={ADDITIONAL_TASK_TYPE} />
      <Content id="content">
        <div className="channels-section">
          <Select label="Seleccione Sede:" options={lists.sedes_detalle ?? []} idKey="nombre" cancelText="Cerrar lista" value={sede} onChange={(_id, row) => chooseSede(row)} />
          {sede !== undefined && (
            <Select key={sede} label="Seleccione Vendedor:" options={sellers} cancelText="Cerrar lista" value={seller} onChange={(id) => chooseSeller(id)} />
          )}
          {seller !== undefined && (
            <>
              <p>Busque/Seleccione Dirección:</p>
              <SearchBox
                placeholder="Buscar dirección"
                label="Buscar dirección"
                value={addressTerm}
                onValueChange={(value) => {
                  setAddressTerm(value);
                  setAddressesShown(true);
                }}
              />
              {addressesShown && (
                <List aria-label="Direcciones">
                  {shownAddresses.map((row, i) => (
                    <Item key={`${String(row.id)}-${i}`} onClick={() => chooseAddress(row)}>
                      {String(row.nombre ?? "")}
                    </Item>
                  ))}
                </List>
              )}
              <p>Busque/Seleccione Cliente:</p>
              <SearchBox
                placeholder="Buscar cliente"
                label="Buscar cliente"
                value={term}
                onValueChange={(value) => {
                  setTerm(value);
                  setClientsShown(true);
                }}
              />
              {clientsShown && (
                <List aria-label="Clientes">
                  {shownClients.map((row, i) => (
                    <Item key={`${String(row.id)}-${i}`} onClick={() => chooseClient(row)}>
                      {String(row.nombre ?? "")}
                    </Item>
                  ))}
                </List>
              )}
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
