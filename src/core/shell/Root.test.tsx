// @vitest-environment jsdom
import { act } from "react";
import { createRoot, type Root as DomRoot } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppStore } from "../store";
import { preloadScreen, Root } from "./Root";

// React expects this flag wherever `act` is used and warns without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLDivElement;
let root: DomRoot;

beforeEach(() => {
  localStorage.clear();
  container = document.createElement("div");
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  // Unmounting inside `act` lets effect clean-ups finish while the container is still in the
  // document.
  act(() => root.unmount());
  container.remove();
});

function open(path: string) {
  // The address has to be set before the render, because `BrowserRouter` takes its first location
  // from it when it mounts.
  history.replaceState(null, "", path);
  act(() => root.render(<Root store={createAppStore(localStorage)} />));
}

describe("Root", () => {
  it("draws the screen of a preloaded path in its first pass", async () => {
    // Preloading stores the module, so `screenOf` binds it directly. Through the lazy load, the
    // first pass would show the empty Suspense fallback and the heading would not be there yet.
    await preloadScreen("/menu-principal/");
    open("/menu-principal/");
    expect(container.querySelector("h1")?.textContent).toBe("Menú Principal");
  });

  it("draws nothing for a path that no route matches", async () => {
    // The router's development build warns about unmatched paths; its production build does not.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    for (const path of ["/no-existe", "/supsef", "/menu-principal//", "/MENU-PRINCIPAL"]) {
      await preloadScreen(path);
      open(path);
      expect(container.innerHTML).toBe("");
    }
  });
});
