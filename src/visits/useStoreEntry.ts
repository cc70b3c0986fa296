// Entering a store from an itinerary: the tapped row becomes the current store at once, and the hub opens only when
// the service confirms the store's check-in — and only if that store is still the current one when it answers.
import { useRef, useState } from "react";
import type { MouseEvent } from "react";
import { useStore } from "react-redux";
import { readQuery } from "../core/service/request";
import { reportReadFailure } from "../core/service/readFailure";
import { setTiendaActual } from "../core/store/actions";
import { getTiendaActual } from "../core/store/tiendaActual";
import type { AppDispatch } from "../core/store/types";
import { entryOutcome, STORE_ENTRY_TYPES } from "./itinerary";
import { writeCurrentStoreKey } from "../core/helpers/storageKeys";
import type { ItineraryRow } from "./itinerary";
import { log } from "../core/helpers/log";

interface StoreEntryOptions {
  dispatch: AppDispatch;
  user: string;
  tipo: unknown;
  /** The user types that may enter once the check-in is confirmed. */
  admitted?: readonly string[];
  /** Redraws the screen after the current store changed. */
  redraw: () => void;
  /** The store's check-in is not confirmed. */
  onRefused: () => void;
}

export function useStoreEntry({ dispatch, user, tipo, admitted = STORE_ENTRY_TYPES, redraw, onRefused }: StoreEntryOptions) {
  const store = useStore();
  const [entered, setEntered] = useState(false);
  const lastEntry = useRef("");

  /** Makes the row the current store and opens its hub once the service holds its check-in. */
  const setRedirect = async (event: MouseEvent, row: ItineraryRow) => {
    event.preventDefault();
    dispatch(setTiendaActual(row));
    writeCurrentStoreKey(String(row.id));
    redraw();
    lastEntry.current = String(row.id);
    setEntered(false);
    let rows: unknown;
    try {
      rows = await readQuery("validate_photo_and_location", [["user", user], ["tie", row.id]]);
    } catch (e) {
      // A tap that silently did nothing would look like a store that cannot be entered.
      reportReadFailure("validate_photo_and_location", e, lastEntry.current === String(row.id) ? "dialog" : "none");
      return;
    }
    // Only the answer for the store that is still the current one counts.
    const current = getTiendaActual(store.getState() as never);
    if (lastEntry.current !== String(row.id) || String(current?.id) !== String(row.id)) return;
    const outcome = entryOutcome(rows, tipo, admitted);
    if (outcome === "enter") setEntered(true);
    else if (outcome === "refuse") {
      setEntered(false);
      onRefused();
    } else log("validate_photo_and_location", rows);
  };

  return { entered, setRedirect };
}
