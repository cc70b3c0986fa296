// The application root: the state store for every screen and the screen of the current path from the route table.
import { lazy, Suspense, useEffect, type ComponentType } from "react";
import { Provider } from "react-redux";
import type { AppStore } from "../core/store";
import { bindScreen, withRouteParams } from "../core/shell/binding";
import { ErrorBoundary } from "../core/shell/ErrorBoundary";
import { noteFirstDraw } from "../core/shell/firstDraw";
import { matchRoute, routeTable, type RouteEntry, type ScreenModule } from "./routes";
import { RouteParamsContext, usePathname } from "../core/shell/router";

const screens = new Map<RouteEntry["load"], ComponentType<any>>();
const loaded = new Map<RouteEntry["load"], ScreenModule>();

function bound(entry: RouteEntry, mod: ScreenModule): ComponentType<any> {
  const b = bindScreen(mod.default, entry.slices);
  return entry.params ? withRouteParams(b) : b;
}

/**
 * Loads the screen of the path the document opens with, before the root is drawn: the first screen then draws at
 * once instead of after a suspended first pass. A failure is left to the lazy load, which shows the error page.
 * Gives the screen's module (its opening work, if any: see `ScreenModule`).
 */
export function preloadScreen(pathname: string): Promise<ScreenModule | undefined> {
  const load = matchRoute(pathname)?.entry.load;
  if (!load) return Promise.resolve(undefined);
  return load().then(
    (mod) => {
      loaded.set(load, mod);
      return mod;
    },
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

/**
 * The screen of the current path, bound to its slices and given its route's parameters; a path no entry matches
 * draws nothing. Each path gets a fresh error page guard, so that an in-app move away from a failed screen shows the
 * next one.
 */
export function AppRoutes({ table = routeTable }: { table?: readonly RouteEntry[] }) {
  const pathname = usePathname();
  const m = matchRoute(pathname, table);
  const Screen = m ? screenOf(m.entry) : null;
  return (
    <ErrorBoundary key={pathname}>
      <Suspense fallback={null}>
        {m && Screen && (
          <RouteParamsContext.Provider value={m.params}>
            <Screen />
          </RouteParamsContext.Provider>
        )}
      </Suspense>
    </ErrorBoundary>
  );
}

export function Root({ store }: { store: AppStore }) {
  useEffect(noteFirstDraw, []);
  return (
    <Provider store={store}>
      <AppRoutes />
    </Provider>
  );
}
