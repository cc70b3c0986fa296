// What the detail-channel space screens share for choosing a client from the kept lists: the opening step (clear the
// filtered lists, leave when offline with nothing kept, else load the lists), the page and its waiting views, the sede
// and seller selects, the search-and-pick lists, the photo, and the register step that ends on the hub.
import { useState, type ReactElement, type ReactNode } from "react";
import { cameraOutline } from "ionicons/icons";
import { Button, Content, EmptyHint, Icon, Item, List, Page, SearchBox, Select, TextArea } from "../../core/shell/ui";
import { TaskHeader } from "../../core/shell/TaskHeader";
import { SideMenu } from "../../core/shell/SideMenu";
import { HeaderLines } from "../../core/shell/HeaderLines";
import { BusyView } from "../../core/shell/BusyView";
import { Navigate, navigate } from "../../core/shell/router";
import { CommonDialogTexts, fireDialog } from "../../core/helpers/dialogs";
import { log } from "../../core/helpers/log";
import { isOnline } from "../../core/platform/device";
import { takePhoto } from "../../core/platform/camera";
import { storedList } from "../../core/service/cachedList";
import { useRunOnOpen } from "../../core/hooks/useRunOnOpen";
import { useSendGuard } from "../../core/hooks/useSendGuard";
import type { Row } from "../../core/store";
import { CLIENTS_FILTERED, GATE_KEY, INCOMPLETE_TEXT, INCOMPLETE_TITLE, NO_CACHE_OFFLINE, SELLERS_FILTERED, clientsOf, sellersOf } from "../newSpaces";
import { loadKeptLists, type KeptLists, type ListNeed } from "./cachedLists";
import { registerRecord } from "./registerStep";
import { NO_MATCH_TEXT, SearchNote } from "../../core/shell/searchNote";
import "../channels.css";

export const PHOTO = { quality: 80, maxHeight: 1450, maxWidth: 820, source: "camera" } as const;
export const LOADING_TEXT = "Cargando información, por favor espere...";

/** Keeps a filtered list under its key, in place of what was kept there; a full storage is only logged. */
export function keep(key: string, rows: Row[]) {
  try {
    localStorage.removeItem(key);
    localStorage.setItem(key, JSON.stringify(rows));
  } catch (error) {
    log.warn(`${key} no se pudo guardar:`, String(error));
  }
}

/**
 * On open: the filtered lists `clearKeys` are removed; offline with no kept gate list the screen is told to leave
 * (after the no-connection dialog); otherwise the lists `needs` are loaded.
 */
export function useKeptListsOnOpen(clearKeys: readonly string[], needs: readonly ListNeed[]) {
  const [lists, setLists] = useState<KeptLists | undefined>(undefined);
  const [leave, setLeave] = useState(false);
  useRunOnOpen(() => {
    try {
      for (const key of clearKeys) localStorage.removeItem(key);
    } catch {
      // Nothing kept to remove.
    }
    const online = isOnline();
    if (!online && storedList(GATE_KEY) === undefined) {
      void fireDialog({ icon: "error", title: CommonDialogTexts.noConnection, text: NO_CACHE_OFFLINE });
      setLeave(true);
      return;
    }
    void loadKeptLists(needs, online).then(setLists);
  });
  return { lists, leave };
}

/** The sede chosen by its row, and its sellers (also kept as the filtered sellers). */
export function sedeSellers(lists: KeptLists, row: Row): { name: string; sellers: Row[] } {
  const name = String(row.nombre ?? "");
  const sellers = sellersOf(lists.vendedores_detalle, name);
  keep(SELLERS_FILTERED, sellers);
  return { name, sellers };
}

/** The chosen sede, its sellers and the chosen seller. */
export function useSedeSeller() {
  const [sede, setSede] = useState<string | undefined>(undefined);
  const [sellers, setSellers] = useState<Row[]>([]);
  const [seller, setSeller] = useState<unknown>(undefined);
  return {
    sede,
    sellers,
    seller,
    setSeller,
    /** A sede chosen: its sellers (also kept as the filtered sellers), and no seller chosen. */
    chooseSede(lists: KeptLists, row: Row) {
      const { name, sellers: mine } = sedeSellers(lists, row);
      setSede(name);
      setSellers(mine);
      setSeller(undefined);
    },
  };
}

/** The clients of the chosen seller (also kept as the filtered clients). */
export function sellerClients(lists: KeptLists, seller: unknown): Row[] {
  const clients = clientsOf(lists.clientes_detalle, seller);
  keep(CLIENTS_FILTERED, clients);
  return clients;
}

/**
 * What stands in for the screen while it leaves (offline with nothing kept), loads its lists or sends; `null` once
 * the screen itself can be drawn.
 */
export function waitingView(leave: boolean, loaded: boolean, sending: boolean): ReactElement | null {
  if (leave) return <Navigate to="/tareas" />;
  if (!loaded) return <Page><BusyView text={LOADING_TEXT} /></Page>;
  if (sending) return <Page><BusyView /></Page>;
  return null;
}

export interface ClientChoicePageProps {
  taskType: string;
  children: ReactNode;
  /** The footer (its register button). */
  footer?: ReactNode;
}

/** The page of a client-choice screen: the task header and menu, the header lines, then its content. */
export function ClientChoicePage({ taskType, children, footer }: ClientChoicePageProps) {
  return (
    <Page className="channels-page">
      <TaskHeader />
      <SideMenu href="/itinerario-detalle" />
      <HeaderLines title="Tareas" date taskType={taskType} />
      <Content id="content">
        <div className="channels-section">{children}</div>
      </Content>
      {footer}
    </Page>
  );
}

/** "Tomar foto": one photo from the camera, given to `onPhoto` (a camera closed without one changes nothing). */
export function TakePhotoButton({ onPhoto }: { onPhoto(photo: string): void }) {
  const shoot = async () => {
    const photo = await takePhoto(PHOTO);
    if (photo) onPhoto(photo);
  };
  return (
    <Button expand="block" onClick={() => void shoot()}>
      <Icon icon={cameraOutline} /> Tomar foto
    </Button>
  );
}

/** The photo's preview, once there is one. */
export const PhotoPreview = ({ foto }: { foto: string }) => (foto ? <img className="channels-photo" alt="Foto" src={`data:image/jpeg;base64,${foto}`} /> : null);

/** The optional comment area. */
export const CommentArea = ({ value, onChange }: { value: string; onChange(value: string): void }) => (
  <TextArea label="Comentario" placeholder="Escriba un comentario (opcional)" value={value} onValueChange={onChange} />
);

/** The warning of a registration that lacks its client or photo. */
export const showIncomplete = () => fireDialog({ icon: "warning", title: INCOMPLETE_TITLE, text: INCOMPLETE_TEXT });

/**
 * The register step of a client-choice screen, for its table and offline queue: `check` first (false: it told the
 * user why, nothing is sent); then the sending view while the record is sent or queued; a failure keeps the screen as
 * it was, anything else ends on the hub (after `done`).
 */
export function useRegisterToHub(table: string, queueKey: string) {
  const [sending, setSending] = useState(false);
  const send = useSendGuard();
  const register = (check: () => Promise<boolean>, build: (enviadoOnline: "1" | "0") => Record<string, unknown>, done: () => void) =>
    send.run(async (hold) => {
      if (!(await check())) return;
      setSending(true);
      const outcome = await registerRecord(build, table, queueKey);
      if (outcome === "failed") {
        setSending(false);
        return;
      }
      hold();
      done();
      navigate("/tareas");
    });
  return { sending, busy: send.busy, register };
}

/** A search box's term and whether its list is shown: a pick writes the row's name and hides the list. */
export function useSearchPick() {
  const [term, setTerm] = useState("");
  const [shown, setShown] = useState(true);
  return {
    term,
    shown,
    setTerm,
    setShown,
    /** The box emptied and the list shown again. */
    reset() {
      setTerm("");
      setShown(true);
    },
    picked(row: Row) {
      setTerm(String(row.nombre ?? ""));
      setShown(false);
    },
  };
}
export type SearchPickState = ReturnType<typeof useSearchPick>;

export interface SedeSellerSelectsProps {
  sedes: Row[];
  sede: string | undefined;
  sellers: Row[];
  seller: unknown;
  /** What the sede select shows before a choice (nothing unless told). */
  sedePlaceholder?: string;
  onSede(row: Row): void;
  onSeller(id: unknown): void;
}

/** "Seleccione Sede:", and once a sede is chosen, "Seleccione Vendedor:" with its sellers. */
export function SedeSellerSelects({ sedes, sede, sellers, seller, sedePlaceholder, onSede, onSeller }: SedeSellerSelectsProps) {
  return (
    <>
      <Select
        label="Seleccione Sede:"
        options={sedes}
        idKey="nombre"
        cancelText="Cerrar lista"
        placeholder={sedePlaceholder}
        value={sede}
        onChange={(_id, row) => onSede(row)}
      />
      {sede !== undefined && (
        <Select key={sede} label="Seleccione Vendedor:" options={sellers} cancelText="Cerrar lista" value={seller} onChange={(id) => onSeller(id)} />
      )}
    </>
  );
}

export interface SearchPickProps {
  /** The line above the search box. */
  prompt: string;
  /** The search box's placeholder and label. */
  searchLabel: string;
  /** The list's label. */
  listLabel: string;
  search: SearchPickState;
  rows: Row[];
  onPick(row: Row): void;
  /** A row's text in the list (its name unless told). */
  itemText?: (row: Row) => string;
  /** The list is narrowed from four letters on (fewer are asked for under the box). */
  fromFour?: boolean;
}

/** The client search of a seller's clients. */
export const CLIENT_SEARCH = { prompt: "Busque/Seleccione Cliente:", searchLabel: "Buscar cliente", listLabel: "Clientes" } as const;

/** A search box over a list of rows; typing shows the list again, picking a row is the screen's. */
export function SearchPick({ prompt, searchLabel, listLabel, search, rows, onPick, itemText, fromFour }: SearchPickProps) {
  const { term, shown, setTerm, setShown } = search;
  return (
    <>
      <p>{prompt}</p>
      <SearchBox
        placeholder={searchLabel}
        label={searchLabel}
        value={term}
        onValueChange={(value) => {
          setTerm(value);
          setShown(true);
        }}
      />
      {shown && (
        <>
          {/* A list with nothing to pick says so too. */}
          {term === "" && rows.length === 0 ? <EmptyHint>{NO_MATCH_TEXT}</EmptyHint> : <SearchNote term={term} found={rows.length} fromFour={fromFour} />}
          <List aria-label={listLabel}>
            {rows.map((row, i) => (
              <Item key={`${String(row.id)}-${i}`} onClick={() => onPick(row)}>
                {itemText ? itemText(row) : String(row.nombre ?? "")}
              </Item>
            ))}
          </List>
        </>
      )}
    </>
  );
}
