// The store itinerary's opening read, written once for the screen, its first-read declaration and the tests.
import type { ReadSpec } from "../core/service/request";
import type { CurrentUser, RootState } from "../core/store/types";

/** The user's stores for today. */
export const tiendasRead = (usuario: CurrentUser | undefined): ReadSpec => [
  "tiendas",
  [["user", String(usuario?.usuario ?? "")], ["tipo", String(usuario?.tipo ?? "")], "tie"],
];

/**
 * What the screen reads as it opens, from the saved state: the stores. Its check-in reasons are only needed once a
 * check-in is under way, so the screen reads them after its first draw, which does not wait for them.
 */
export const storeItineraryFirstReads = (state: RootState): ReadSpec[] => [tiendasRead(state.usuario)];
