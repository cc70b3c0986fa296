// @vitest-environment jsdom
import { act } from "react";
import { container, root, withTestRoot } from "./testRoot.testutil";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createAppStore, listAction, setTiendaActual, type AppStore } from "../store";
import { bindScreen, withRouteParams } from "./binding";
import { ErrorBoundary } from "./ErrorBoundary";
import { RouteParamsContext } from "./router";
import { Provider } from "react-redux";
import type { ReactNode } from "react";

let store: AppStore;

beforeEach(() => {
  localStorage.clear();
  // A new store for each test, built after the storage is emptied, so slices set by one test do
  // not reach the next.
  store = createAppStore(localStorage);
});
withTestRoot();

function draw(element: ReactNode) {
  act(() => root.render(<Provider store={store}>{element}</Provider>));
}

describe("bindScreen", () => {
  it("hands each named slice as a property of its name, marca_y_producto from the competitor slice, and dispatch", () => {
    // Collects the properties of every draw; the last element is what the screen currently holds.
    const seen: Record<string, unknown>[] = [];
    const Screen = (props: Record<string, unknown>) => {
      seen.push(props);
      return <p>{String((props.tienda_actual as { list?: { nombre?: string } }).list?.nombre ?? "sin tienda")}</p>;
    };
    // Dispatched before the first draw, so the value must come from the state already in the store
    // and not from a later update.
    act(() => store.dispatch(listAction("SET_MARCA_Y_PRODUCTO", { marca: "M", producto: "X" })));
    const Bound = bindScreen(Screen, ["tienda_actual", "usuario", "marca_y_producto"]);
    draw(<Bound extra="1" />);
    const props = seen.at(-1)!;
    // The exact key list shows that no unnamed slice is passed, that `dispatch` is added and that
    // the caller's own `extra` gets through. Sorting makes the order irrelevant.
    expect(Object.keys(props).sort()).toEqual(["dispatch", "extra", "marca_y_producto", "tienda_actual", "usuario"]);
    expect(props.marca_y_producto).toEqual({ list: { marca: "M", producto: "X" } });
    expect(props.tienda_actual).toEqual({});
    // `toBe` compares identity: the screen gets the slice object of the state itself, not a copy.
    expect(props.usuario).toBe(store.getState().usuario);
    expect(container.textContent).toBe("sin tienda");

    // A change of a bound slice draws the screen again with the new value; the screen's dispatch reaches the store.
    act(() => (props.dispatch as AppStore["dispatch"])(setTiendaActual({ id: "1001", nombre: "Tienda Uno" })));
    expect(container.textContent).toBe("Tienda Uno");
  });

  it("does not draw the screen again for a change of a slice it is not bound to", () => {
    const draws = vi.fn(() => null);
    const Bound = bindScreen(draws, ["usuario"]);
    draw(<Bound />);
    // The count is taken after the first draw, so the check does not depend on how many draws
    // mounting takes.
    const before = draws.mock.calls.length;
    act(() => store.dispatch(setTiendaActual({ id: "1" })));
    expect(draws.mock.calls.length).toBe(before);
  });
});

describe("withRouteParams", () => {
  it("adds the path's parameters as params, keeping the bound screen's own properties", () => {
    const Screen = (props: { params?: { tipo_usr?: string }; usuario?: unknown }) => (
      <p>
        {props.params?.tipo_usr}:{props.usuario ? "u" : "-"}
      </p>
    );
    // The same nesting that `Root` uses for entries with `params`: the slices are bound inside,
    // the path's parameters are added outside.
    const Element = withRouteParams(bindScreen(Screen, ["usuario"]));
    draw(
      <RouteParamsContext.Provider value={{ tipo_usr: "IMP" }}>
        <Element />
      </RouteParamsContext.Provider>,
    );
    // "IMP" comes from the context and "u" from the bound `usuario` slice, so neither wrapper
    // drops the other's properties.
    expect(container.textContent).toBe("IMP:u");
  });
});

describe("ErrorBoundary", () => {
  it("shows the error page with a way to the login instead of a blank page when a screen throws", () => {
    // React and the boundary's own logging report the caught error; the mock keeps that expected
    // output out of the test run.
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The return type lets a function that only throws be used as a component.
    const Broken = (): ReactNode => {
      throw new Error("no list");
    };
    draw(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    // The throw sets `failed` through `getDerivedStateFromError`, and the boundary then draws its
    // error page in place of its children.
    expect(container.querySelector("h2")?.textContent).toBe("Ocurrió un error");
    expect(container.querySelector("a")?.getAttribute("href")).toBe("/login");
  });
});
