// The reads a screen makes as soon as it opens, declared by route pattern so that the document's start can ask for
// them from the saved state while the screen's code still loads. A declaration must build the very address the
// screen asks for: one that differs is only a wasted read, and the screen asks again. Each declaration uses nothing
// but its argument, which may be any saved text's value (it may throw on one it cannot read): the page's first script
// runs their text too, on the saved state as it reads it (see pageStart.ts).
import type { ReadParam } from "../service/readAddress";
import type { RootState } from "../store/types";

export type FirstRead = readonly [key: string, params?: readonly ReadParam[]];

export type FirstReadDeclaration = (state: RootState) => readonly FirstRead[];

export const firstReadsByRoute: Readonly<Record<string, FirstReadDeclaration>> = {
  // StoreItineraryScreen: the user's stores. Its check-in reasons are only needed once a check-in is under way, so the
  // screen reads them after its first draw, which does not wait for them.
  "/itinerario": (state) => [["tiendas", [["user", String(state.usuario?.usuario ?? "")], ["tipo", String(state.usuario?.tipo ?? "")], "tie"]]],
  // ShelfPricesScreen (with a current store and a signed-in user): the picker's lines, the activations and the
  // store's pending prices (taken when the device keeps no rows). The current store as `getTiendaActual` reads it.
  "/precios": (state) => {
    const row: unknown = state.tienda_actual?.list;
    const id = typeof row === "object" && row !== null && !Array.isArray(row) ? (row as { id?: unknown }).id : undefined;
    if (id === undefined || id === null || id === "" || !state.usuario?.usuario) return [];
    const tie = String(id);
    return [["lineas_lineup", [["tie", tie]]], ["activaciones"], ["productos", [["tie", tie], ["tipo_prd_get", "PRECIOS"]]]];
  },
};
