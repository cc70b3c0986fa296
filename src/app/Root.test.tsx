// @vitest-environment jsdom
import { act, StrictMode, type ReactNode } from "react";
import { container, root, withTestRoot } from "../core/shell/testRoot.testutil";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Provider } from "react-redux";
import { createAppStore } from "../core/store";
import { AppRoutes, preloadScreen, Root } from "./Root";
import { Navigate, navigate, useRouteParams } from "../core/shell/router";
import type { RouteEntry } from "./routes";


beforeEach(() => {
  // Every store here is created from `localStorage`, so what an earlier test left there must not
  // reach the next one.
  localStorage.clear();
});
withTestRoot();

/**
 * The address is set before the render because `AppRoutes` picks its screen from the current path.
 * The synchronous `act` does not wait for a lazy load, so a screen that is not preloaded would
 * still show the empty fallback.
 */
function open(path: string) {
  history.replaceState(null, "", path);
  act(() => root.render(<Root store={createAppStore(localStorage)} />));
}

describe("Root", () => {
  it("draws the screen of a preloaded path in its first pass", async () => {
    // Must come before `open`: `screenOf` caches its choice per loader, and with the module
    // already loaded it binds the screen directly instead of making a lazy one.
    await preloadScreen("/menu-principal/");
    open("/menu-principal/");
    expect(container.querySelector("h1")?.textContent).toBe("Menú Principal");
  });

  it("draws nothing for a path that no route matches", async () => {
    // Near misses count too: a doubled trailing slash and upper case match no entry, so the
    // preload resolves to undefined and `Screen` is null.
    for (const path of ["/no-existe", "/supsef", "/menu-principal//", "/MENU-PRINCIPAL"]) {
      await preloadScreen(path);
      open(path);
      expect(container.innerHTML).toBe("");
    }
  });
});

describe("in-app moves", () => {
  // Each call makes a new loader function, and `screenOf` caches by loader, so every entry of the
  // table gets its own screen.
  const screen = (draw: () => ReactNode) => async () => ({ default: draw });
  function Params() {
    const params = useRouteParams();
    return <p>{JSON.stringify(params)}</p>;
  }
  // `/b` redirects by replacing and `/d` by pushing; the two tests of moves tell them apart by the
  // history calls.
  const table: RouteEntry[] = [
    { path: "/a", load: screen(() => <p>a</p>), slices: [] },
    { path: "/b", load: screen(() => <Navigate to="/c" replace />), slices: [] },
    { path: "/c", load: screen(() => <p>c</p>), slices: [] },
    { path: "/d", load: screen(() => <Navigate to="/a" />), slices: [] },
    { path: "/p/:id", load: screen(() => <Params />), slices: [], params: true },
  ];
  // The zero timer lets the promises of lazy loaders resolve first, and the async `act` then
  // applies the redraws they cause.
  const settle = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

  async function start(path: string, strict = false) {
    history.replaceState(null, "", path);
    const routes = (
      <Provider store={createAppStore(localStorage)}>
        <AppRoutes table={table} />
      </Provider>
    );
    act(() => root.render(strict ? <StrictMode>{routes}</StrictMode> : routes));
    await settle();
  }

  it("draws the screen of each address moved to, a replacing move leaves no way back to the address left, and back draws the earlier one", async () => {
    await start("/a");
    expect(container.textContent).toBe("a");
    // Spied on only after `start`, whose own `replaceState` would otherwise be counted.
    const push = vi.spyOn(history, "pushState");
    const replace = vi.spyOn(history, "replaceState");
    act(() => navigate("/b"));
    await settle();
    // The first wait loads `/b`, whose redirect moves to `/c`; the second lets the screen of `/c`
    // load.
    await settle();
    expect(location.pathname).toBe("/c");
    expect(container.textContent).toBe("c");
    // The third argument of both history calls is the address. The entries go from `/a`, `/b` to
    // `/a`, `/c`, so going back lands on `/a`.
    expect([push.mock.calls.map((c) => c[2]), replace.mock.calls.map((c) => c[2])]).toEqual([["/b"], ["/c"]]);
    push.mockRestore();
    replace.mockRestore();
    history.back();
    // `history.back()` takes effect later, so the address is polled before the redraw is awaited.
    await vi.waitFor(() => expect(location.pathname).toBe("/a"));
    await settle();
    expect(container.textContent).toBe("a");
  });

  it("moves once for a redirect drawn under the development checks, which run its effect twice", async () => {
    await start("/c", true);
    const push = vi.spyOn(history, "pushState");
    act(() => navigate("/d"));
    await settle();
    await settle();
    expect(location.pathname).toBe("/a");
    // A redirect that moved on both effect runs would give `/d`, `/a`, `/a`.
    expect(push.mock.calls.map((c) => c[2])).toEqual(["/d", "/a"]);
    push.mockRestore();
  });

  // Parameters arrive decoded, and one trailing slash is tolerated. The escaped slash in `a%2Fb`
  // does not split the path: it stays one segment and becomes `a/b`.
  it.each([
    ["/p/77", { id: "77" }],
    ["/p/x%20y/", { id: "x y" }],
    ["/p/a%2Fb", { id: "a/b" }],
  ])("hands %s's parameters to its screen", async (path, params) => {
    await start(path);
    expect(JSON.parse(container.textContent ?? "")).toEqual(params);
  });
});
