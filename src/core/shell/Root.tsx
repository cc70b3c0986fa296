// The application root: the state store for every screen, the path router and the route table.
import { lazy, Suspense, type ComponentType } from "react";
import { Provider } from "react-redux";
import type { AppStore } from "../store";
import { BrowserRouter, useLocation, useRoutes, type RouteObject } from "react-router";
import { bindScreen, withRouteParams } from "./binding";
import { ErrorBoundary } from "./ErrorBoundary";
import { acceptsPath, matchRoute, routeTable, type RouteEntry, type ScreenModule } from "./routes";

const screens = new Map<RouteEntry["load"], ComponentType<any>>();
const loaded = new Map<RouteEntry["load"], ScreenModule>();

function bound(entry: RouteEntry, mod: ScreenModule): ComponentType<any> {
  const b = bindScreen(mod.default, entry.slices);
  return entry.params ? withRouteParams(b) : b;
}

/**
 * Loads the screen of the path the document opens with, before the root is drawn: the first screen then draws at
 * once instead of after a suspended first pass. A failure is left to the lazy load, which shows the error page.
 */
export function preloadScreen(pathname: string): Promise<void> {
  const m = matchRoute(pathname);
  const load = m?.entry.load;
  if (!load) return Promise.resolve();
  return load().then(
    (mod) => void loaded.set(load, mod),
    () => undefined,
  );
}

/** The bound screen of an entry, loaded lazily unless it is loaded already; entries sharing one loader share one screen. */
export function screenOf(entry: RouteEntry): ComponentType<any> | null {
  const load = entry.load;
  if (!load) return null;
  let screen = screens.get(load);
  if (!screen) {
    const ready = loaded.get(load);
    screen = ready
      ? bound(entry, ready)
      : lazy(async (): Promise<ScreenModule> => ({ default: bound(entry, await load()) }));
    screens.set(load, screen);
  }
  return screen;
}

export function buildRouteObjects(table: readonly RouteEntry[] = routeTable): RouteObject[] {
  return table.map((entry) => {
    const Screen = screenOf(entry);
    return { path: entry.path, caseSensitive: true, element: Screen ? <Screen /> : null };
  });
}

let routeObjects: RouteObject[] | undefined;
const singleRoutes = new Map<RouteEntry, RouteObject[]>();

/**
 * The routes the router is given for a path: the one entry the path matches (the router then compiles one pattern
 * instead of ranking the whole table on each draw), or the whole table when no entry matches the path as it is.
 */
function routesFor(pathname: string): RouteObject[] {
  const m = matchRoute(pathname);
  if (!m) return (routeObjects ??= buildRouteObjects());
  let routes = singleRoutes.get(m.entry);
  if (!routes) {
    routes = buildRouteObjects([m.entry]);
    singleRoutes.set(m.entry, routes);
  }
  return routes;
}

function AppRoutes() {
  const { pathname } = useLocation();
  const element = useRoutes(routesFor(pathname));
  return acceptsPath(pathname) ? element : null;
}

/** Resets the error page when an in-app move shows another path. */
function GuardedRoutes() {
  const { pathname } = useLocation();
  return (
    <ErrorBoundary key={pathname}>
      <Suspense fallback={null}>
        <AppRoutes />
      </Suspense>
    </ErrorBoundary>
  );
}

export function Root({ store }: { store: AppStore }) {
  return (
    <Provider store={store}>
      <BrowserRouter>
        <GuardedRoutes />
      </BrowserRouter>
    </Provider>
  );
}
