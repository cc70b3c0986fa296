// "/espacios-adicionales": an additional space of a brand at a client (chosen by sede, seller, address and search),
// with one photo; sent at once, or kept in the additional-spaces queue when offline. It works from the kept lists.
import { useState } from "react";
import { Button, EmptyHint, Footer, Hint, Select } from "../core/shell/ui";
import { CommonDialogTexts, showError } from "../core/helpers/dialogs";
import { isOnline } from "../core/platform/device";
import type { CurrentUser, Row } from "../core/store";
import { CLIENTS_FILTERED, SELLERS_FILTERED, clientsMatching } from "./newSpaces";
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
import {
  CLIENT_SEARCH,
  ClientChoicePage,
  CommentArea,
  PhotoPreview,
  SearchPick,
  SedeSellerSelects,
  TakePhotoButton,
  keep,
  sellerClients,
  showIncomplete,
  useKeptListsOnOpen,
  useRegisterToHub,
  useSearchPick,
  useSedeSeller,
  waitingView,
} from "./shared/clientChoice";

export interface DetailAdditionalSpacesProps {
  usuario: CurrentUser | undefined;
}

/**
 * The three keys go to the opening hook together. Two of them are written again further down:
 * chooseSeller stores the seller's addresses under ADDRESSES_FILTERED, and chooseAddress stores
 * the clients at that address under CLIENTS_FILTERED.
 */
const OPEN_CLEARS = [SELLERS_FILTERED, ADDRESSES_FILTERED, CLIENTS_FILTERED];

export default function DetailAdditionalSpacesScreen({ usuario }: DetailAdditionalSpacesProps) {
  const { lists, leave } = useKeptListsOnOpen(OPEN_CLEARS, ADDITIONAL_LISTS);
  const { sede, sellers, seller, setSeller, chooseSede: sedeChosen } = useSedeSeller();
  const [addresses, setAddresses] = useState<Row[]>([]);
  // Undefined means no address is picked, and the client list then offers every row in
  // sellerClientRows, so an address is an optional narrowing step.
  const [address, setAddress] = useState<unknown>(undefined);
  const addressSearch = useSearchPick();
  // Holds the seller's clients before any address or search narrowing. Both chooseAddress and the
  // render filter from it, so it must not be overwritten with a narrowed list.
  const [sellerClientRows, setSellerClients] = useState<Row[]>([]);
  const [client, setClient] = useState<Row | undefined>(undefined);
  const clientSearch = useSearchPick();
  const [line, setLine] = useState<unknown>(undefined);
  const [foto, setFoto] = useState("");
  // Turned on by the first photo and not turned off again here. The button therefore stays after a
  // new choice empties the photo, and the check in registerAdditional decides whether that entry
  // may go out.
  const [footerShown, setFooterShown] = useState(false);
  const [comentario, setComentario] = useState("");
  const { sending, busy, register } = useRegisterToHub(ADDITIONAL_TABLE, ADDITIONAL_QUEUE);

  // Every hook sits above this return, because React needs the same hooks in the same order on
  // each render. The choices survive while the waiting view shows, since the component stays
  // mounted. Testing lists as well lets the code below use it without undefined checks.
  const waiting = waitingView(leave, lists !== undefined, sending);
  if (waiting || !lists) return waiting;

  // The brand and photo belong to one client, so each choice above them calls this. The comment is
  // left as typed.
  const clearBelowClient = () => {
    setLine(undefined);
    setFoto("");
  };
  const chooseSede = (row: Row) => {
    sedeChosen(lists, row);
    setAddress(undefined);
    setClient(undefined);
    clearBelowClient();
  };
  // A new seller replaces both source lists and drops everything chosen below, including both
  // search terms, so no address or client of the previous seller can stay selected.
  const chooseSeller = (id: unknown) => {
    const mine = addressesOf(lists.direcciones_x_vendedor_detalle, id);
    keep(ADDRESSES_FILTERED, mine);
    setSeller(id);
    setSellerClients(sellerClients(lists, id));
    setAddresses(mine);
    setAddress(undefined);
    addressSearch.reset();
    setClient(undefined);
    clientSearch.reset();
    clearBelowClient();
  };
  // Filters from the seller's full client rows, not from the list on screen. Picking address A and
  // then B thus gives the clients at B, not those left over from A.
  const chooseAddress = (row: Row) => {
    keep(CLIENTS_FILTERED, clientsAt(sellerClientRows, row.id));
    setAddress(row.id);
    addressSearch.picked(row);
    setClient(undefined);
    clientSearch.reset();
    clearBelowClient();
  };
  const chooseClient = (row: Row) => {
    setClient(row);
    clientSearch.picked(row);
    clearBelowClient();
  };

  // Rebuilt on each render from the current state. The address comes from the client's own dir,
  // not from the address picked, so a client found without the address step still brings one.
  const input = {
    usuario: usuario?.usuario,
    vendedor_id: seller,
    direccion_id: client?.dir,
    cliente_id: client?.id,
    linea_id: line,
    foto,
    comentario,
  };
  const registerAdditional = () =>
    register(
      async () => {
        // Connectivity is read at the press, not at render. Undefined means the entry may go on;
        // for either named problem the dialog is awaited first and the result is false.
        const problem = additionalProblem(input, isOnline());
        if (problem === "incomplete") await showIncomplete();
        else if (problem === "noAddress") await showError(CommonDialogTexts.errorTitle, NO_ADDRESS_TEXT);
        return problem === undefined;
      },
      (enviado) => additionalRecord(input, enviado),
      () => setFoto(""),
    );

  // Address first, then search term: with 12 clients, 5 at the address and 2 of those matching the
  // term, 2 are shown. An empty term skips the matching.
  const clients = address === undefined ? sellerClientRows : clientsAt(sellerClientRows, address);
  const shownClients = clientSearch.term === "" ? clients : clientsMatching(clients, clientSearch.term);
  const shownAddresses = addressesMatching(addresses, addressSearch.term);
  return (
    <ClientChoicePage
      taskType={ADDITIONAL_TASK_TYPE}
      footer={
        footerShown && (
          <Footer>
            <Button expand="block" disabled={busy} onClick={() => void registerAdditional()}>
              Registrar
            </Button>
          </Footer>
        )
      }
    >
      <Hint>Elija la sede, el vendedor y el cliente; luego la marca del espacio adicional.</Hint>
      <SedeSellerSelects sedes={lists.sedes_detalle ?? []} sede={sede} sellers={sellers} seller={seller} onSede={chooseSede} onSeller={chooseSeller} />
      {seller !== undefined && (
        <>
          <SearchPick
            prompt="Busque/Seleccione Dirección:"
            searchLabel="Buscar dirección"
            listLabel="Direcciones"
            search={addressSearch}
            rows={shownAddresses}
            onPick={chooseAddress}
            fromFour
          />
          <SearchPick {...CLIENT_SEARCH} search={clientSearch} rows={shownClients} onPick={chooseClient} />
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
            // A photo shows the space of one brand, so changing the brand discards it and a new
            // one has to be taken.
            setLine(id);
            setFoto("");
          }}
        />
      )}
      {(client === undefined || line === undefined) && <EmptyHint>Con el cliente y la marca elegidos podrá tomar la foto y registrar.</EmptyHint>}
      {client !== undefined && line !== undefined && (
        <>
          <TakePhotoButton
            onPhoto={(photo) => {
              setFoto(photo);
              setFooterShown(true);
            }}
          />
          <PhotoPreview foto={foto} />
          <CommentArea value={comentario} onChange={setComentario} />
        </>
      )}
    </ClientChoicePage>
  );
}
