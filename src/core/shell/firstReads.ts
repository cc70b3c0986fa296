// The reads a screen makes as soon as it opens, declared by route pattern so that the document's start can ask for
// them from the saved state while the screen's code still loads (`startEarlyRead`). A declaration must build the
// very address the screen asks for: one that differs is only a wasted read, and the screen asks again.
import { startEarlyRead, type ReadParam } from "../service/request";
import { LOCAL_DATABASE_ROUTES, prepareLocalDatabase } from "../helpers/localDatabaseSchema";
import { getCurrentStore } from "../store/currentStore";
import type { RootState } from "../store/types";
import { matchRoute } from "./routes";

export type FirstRead = readonly [key: string, params?: readonly ReadParam[]];

export const firstReadsByRoute: Readonly<Record<string, (state: RootState) => readonly FirstRead[]>> = {
  // StoreItineraryScreen: the user's stores. Its check-in reasons are only needed once a check-in is under way, so the
  // screen reads them after its first draw, which does not wait for them.
  "/itinerario": (state) => [["tiendas", [["user", String(state.usuario?.usuario ?? "")], ["tipo", String(state.usuario?.tipo ?? "")], "tie"]]],
  // ShelfPricesScreen (with a current store and a signed-in user): the picker's lines, the activations and the
  // store's pending prices (taken when the device keeps no rows).
  "/precios": (state) => {
    const id = getCurrentStore(state)?.id;
    if (id === undefined || id === null || id === "" || !state.usuario?.usuario) return [];
    const tie = String(id);
    return [["lineas_lineup", [["tie", tie]]], ["activaciones"], ["productos", [["tie", tie], ["tipo_prd_get", "PRECIOS"]]]];
  },
};

/**
 * Starts the first reads of the screen the path opens (a declaration that fails starts nothing; `earlyReadsSettled`
 * tells when they have answered). Gives the local work the screen's first draw is worth waiting for: the local
 * database's preparation, when the screen reads it.
 */
export function startFirstReads(pathname: string, state: RootState): Promise<void> {
  const pattern = matchRoute(pathname)?.entry.path;
  if (pattern === undefined) return Promise.resolve();
  const declared = firstReadsByRoute[pattern];
  try {
    for (const [key, params] of declared?.(state) ?? []) startEarlyRead(key, params);
  } catch (error) {
    console.warn("first reads not started:", String(error));
  }
  return pattern in LOCAL_DATABASE_ROUTES ? prepareLocalDatabase() : Promise.resolve();
}
