// What the detail-channel space screens share for choosing a client from the kept lists: the opening step (clear the
// filtered lists, leave when offline with nothing kept, else load the lists), the sede and seller selects, the
// search-and-pick lists, and the photo options.
import { useState } from "react";
import { Item, List, SearchBox, Select } from "../../core/shell/ui";
import { CommonDialogTexts, fireDialog } from "../../core/helpers/dialogs";
import { log } from "../../core/helpers/log";
import { isOnline } from "../../core/platform/device";
import { storedList } from "../../core/service/cachedList";
import { useRunOnOpen } from "../../core/hooks/useRunOnOpen";
import type { Row } from "../../core/store";
import { GATE_KEY, NO_CACHE_OFFLINE, SELLERS_FILTERED, sellersOf } from "../newSpaces";
import { loadKeptLists, type KeptLists, type ListNeed } from "./cachedLists";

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
  term: string;
  shown: boolean;
  rows: Row[];
  setTerm(value: string): void;
  setShown(shown: boolean): void;
  onPick(row: Row): void;
  /** A row's text in the list (its name unless told). */
  itemText?: (row: Row) => string;
}

/** A search box over a list of rows; typing shows the list again, picking a row is the screen's. */
export function SearchPick({ prompt, searchLabel, listLabel, term, shown, rows, setTerm, setShown, onPick, itemText }: SearchPickProps) {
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
        <List aria-label={listLabel}>
          {rows.map((row, i) => (
            <Item key={`${String(row.id)}-${i}`} onClick={() => onPick(row)}>
              {itemText ? itemText(row) : String(row.nombre ?? "")}
            </Item>
          ))}
        </List>
      )}
    </>
  );
}
