// The app's in-page moves over the browser's history: the current path (drawn again on every move and on the
// browser's back and forward), the redirect element the screens return to move on, and the parameters of the path's
// route for the screens that take them. Links elsewhere in the app are plain addresses (a document load).
import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from "react";

const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1) window.addEventListener("popstate", notify);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) window.removeEventListener("popstate", notify);
  };
}

function notify(): void {
  for (const listener of [...listeners]) listener();
}

const currentPathname = () => window.location.pathname;

/** The path of the page's address; the caller is drawn again when it changes. */
export function usePathname(): string {
  return useSyncExternalStore(subscribe, currentPathname, currentPathname);
}

/**
 * Moves to another address of the app without a document load: a new history entry, or with `replace` the current
 * one replaced (the way back then skips the address left).
 */
export function navigate(to: string, { replace = false }: { replace?: boolean } = {}): void {
  if (replace) window.history.replaceState(null, "", to);
  else window.history.pushState(null, "", to);
  notify();
}

/** Drawn by a screen to move on: moves to `to` once it is shown (again only when `to` or `replace` changes). */
export function Navigate({ to, replace = false }: { to: string; replace?: boolean }): null {
  const done = useRef<string | null>(null);
  useEffect(() => {
    const move = `${replace}:${to}`;
    if (done.current === move) return;
    done.current = move;
    navigate(to, { replace });
  }, [to, replace]);
  return null;
}

export type RouteParams = Readonly<Record<string, string | undefined>>;

/** The parameters of the route being drawn, by name (none outside a route). */
export const RouteParamsContext = createContext<RouteParams>({});

export function useRouteParams(): RouteParams {
  return useContext(RouteParamsContext);
}
