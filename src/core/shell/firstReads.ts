// Starts the first reads of the screen a document load opens (see firstReadDeclarations.ts).
import { startEarlyRead } from "../service/request";
import { LOCAL_DATABASE_ROUTES, prepareLocalDatabase } from "../helpers/localDatabaseSchema";
import type { RootState } from "../store/types";
import { firstReadsByRoute } from "./firstReadDeclarations";
import { matchRoute } from "./routes";

export { firstReadsByRoute, type FirstRead } from "./firstReadDeclarations";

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
