// The route table the application draws from: the lines of routePlan.ts, each with its screen's loader
// (screens.ts), and the matching of an address to its entry (core/shell/routeMatch.ts).
import { matchRoute as matchIn, type RouteEntry, type RouteMatchResult } from "../core/shell/routeMatch";
import { routePlan } from "./routePlan";
import { screenLoaders } from "./screens";

export type { RoutePath, ScreenName, SliceProp } from "./routePlan";
export { acceptsPath, type RouteEntry, type RouteMatchResult, type ScreenModule } from "../core/shell/routeMatch";

export const routeTable: readonly RouteEntry[] = routePlan.map(
  ({ screen, ...line }): RouteEntry => ({ ...line, load: screen === null ? null : (screenLoaders[screen] as RouteEntry["load"]) }),
);

/**
 * The entry of the application's table whose pattern matches the path (see core/shell/routeMatch.ts), or `null`:
 * the page then draws nothing.
 */
export function matchRoute(pathname: string, table: readonly RouteEntry[] = routeTable): RouteMatchResult | null {
  return matchIn(pathname, table);
}

/** The pattern of the route an address opens, for the first reads started at the document's start. */
export const patternOf = (pathname: string): string | undefined => matchRoute(pathname)?.entry.path;
