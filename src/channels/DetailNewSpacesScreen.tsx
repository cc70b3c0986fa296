// "/ejecucion-espacios-nuevos": the execution of a new space at any client (chosen by sede, seller and search), with
// one photo; sent at once, or kept in the new-spaces queue when offline. It works from the kept detail lists.
import { useState } from "react";
import { Button, Footer, Hint, Select } from "../core/shell/ui";
import type { CurrentUser, Row } from "../core/store";
import { DEFAULT_REASON } from "./detail";
import {
  CLIENTS_FILTERED,
  NEW_SPACES_LISTS,
  NEW_SPACES_QUEUE,
  NEW_SPACES_TABLE,
  NEW_SPACES_TASK_TYPE,
  SELLERS_FILTERED,
  clientsMatching,
  newSpaceComplete,
  newSpaceRecord,
} from "./newSpaces";
import {
  CLIENT_SEARCH,
  ClientChoicePage,
  CommentArea,
  PhotoPreview,
  SearchPick,
  SedeSellerSelects,
  TakePhotoButton,
  sellerClients,
  showIncomplete,
  useKeptListsOnOpen,
  useRegisterToHub,
  useSearchPick,
  useSedeSeller,
  waitingView,
} from "./shared/clientChoice";

export interface DetailNewSpacesProps {
  usuario: CurrentUser | undefined;
}

/**
 * These names and NEW_SPACES_LISTS go to the opening hook as two separate arguments: the first is
 * the pair of narrowed lists, the second the lists the screen works from.
 */
const OPEN_CLEARS = [SELLERS_FILTERED, CLIENTS_FILTERED];

/**
 * All the hooks stand above the early return, because React needs the same hooks in the same order
 * on each render, whether the lists have come or not.
 */
export default function DetailNewSpacesScreen({ usuario }: DetailNewSpacesProps) {
  const { lists, leave } = useKeptListsOnOpen(OPEN_CLEARS, NEW_SPACES_LISTS);
  const { sede, sellers, seller, setSeller, chooseSede: sedeChosen } = useSedeSeller();
  // The whole client list of the chosen seller. The search narrows it at render time and leaves it
  // unchanged, so emptying the term brings all of them back.
  const [clients, setClients] = useState<Row[]>([]);
  const [client, setClient] = useState<unknown>(undefined);
  const search = useSearchPick();
  // Space and reason start with a value, so a record can be built without touching their selects;
  // the completeness check looks only at the client and the photo.
  const [espacio, setEspacio] = useState<unknown>("1");
  const [motivo, setMotivo] = useState<unknown>(DEFAULT_REASON);
  const [foto, setFoto] = useState("");
  const [comentario, setComentario] = useState("");
  const { sending, busy, register } = useRegisterToHub(NEW_SPACES_TABLE, NEW_SPACES_QUEUE);

  const waiting = waitingView(leave, lists !== undefined, sending);
  // The second test also tells TypeScript that lists is defined for everything below.
  if (waiting || !lists) return waiting;

  const sedes = lists.sedes_detalle ?? [];
  // Another sede drops the client and the photo, so a photo taken for a client of the former sede
  // is not sent under a client of the new one.
  const chooseSede = (row: Row) => {
    sedeChosen(lists, row);
    setClient(undefined);
    setFoto("");
    search.setTerm("");
  };
  // The clients come from the lists already in memory, with no read. The chosen client is cleared
  // because it belonged to the former seller's list.
  const chooseSeller = (id: unknown) => {
    setSeller(id);
    setClients(sellerClients(lists, id));
    setClient(undefined);
    search.reset();
  };
  // Only the id is kept for the record; the row itself goes to the search box.
  const chooseClient = (row: Row) => {
    setClient(row.id);
    search.picked(row);
  };

  // Three callbacks go to register: a check that explains what is missing before it answers false,
  // a builder that puts the enviado value it is given into the record, and a clean-up that empties
  // the photo alone. Client, space, reason and comment stay as chosen, but the next record needs a
  // new photo.
  const registerNewSpace = () =>
    register(
      async () => {
        if (newSpaceComplete(client, foto)) return true;
        await showIncomplete();
        return false;
      },
      (enviado) => newSpaceRecord({ usuario: usuario?.usuario, cliente_id: client, espacio_id: espacio, motivo, foto, comentario }, enviado),
      () => setFoto(""),
    );

  const { term } = search;
  // Worked out again on each render. The term also changes the text of the items: a row with id 12
  // and nombre "Ana" reads "Ana" with no term and "12 / Ana" with one.
  const shownClients = term === "" ? clients : clientsMatching(clients, term);
  return (
    <ClientChoicePage
      taskType={NEW_SPACES_TASK_TYPE}
      footer={
        <Footer>
          <Button expand="block" disabled={busy} onClick={() => void registerNewSpace()}>
            REGISTRAR
          </Button>
        </Footer>
      }
    >
      <Hint>Elija la sede, el vendedor y el cliente del espacio nuevo; luego tome la foto.</Hint>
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
          {...CLIENT_SEARCH}
          search={search}
          rows={shownClients}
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
      <TakePhotoButton onPhoto={setFoto} />
      <CommentArea value={comentario} onChange={setComentario} />
      <PhotoPreview foto={foto} />
    </ClientChoicePage>
  );
}
