// The application root: the state store for every screen, the path router and the route table.
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from "react";
import { Provider } from "react-redux";
import type { AppStore } from "../store";
import { BrowserRouter, useLocation, useRoutes, type RouteObject } from "react-router";
import { bindScreen, withRouteParams } from "./binding";
import { ErrorBoundary } from "./ErrorBoundary";
import { acceptsPath, routeTable, type RouteEntry, type ScreenModule } from "./routes";

const screens = new Map<RouteEntry["load"], LazyExoticComponent<ComponentType<any>>>();

/** The lazily loaded, bound screen of an entry; entries sharing one loader share one screen ("/" and "/login"). */
export function screenOf(entry: RouteEntry): LazyExoticComponent<ComponentType<any>> | null {
  const load = entry.load;
  if (!load) return null;
  let screen = screens.get(load);
  if (!screen) {
    screen = lazy(async (): Promise<ScreenModule> => {
      const mod = await load();
      const bound = bindScreen(mod.default, entry.slices);
      return { default: entry.params ? withRouteParams(bound) : bound };
    });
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

const routeObjects = buildRouteObjects();

function AppRoutes() {
  const { pathname } = useLocation();
  const element = useRoutes(routeObjects);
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
