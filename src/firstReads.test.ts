/*
 * Checks the reads started ahead of a screen: that their route patterns match real screens, and
 * how many requests a path and state lead to. `fetch` is stubbed for each case and restored
 * afterwards, but the module under test is shared, so the order of the table's rows matters.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { firstReadsByRoute, startFirstReads } from "./firstReads";
import { routeTable } from "./routes";
import type { RootState } from "../store/types";

afterEach(() => vi.unstubAllGlobals());

/**
 * `over` replaces whole slices: `usuario: {}` leaves no signed-in user rather than merging with
 * the default one.
 */
const state = (over: Partial<RootState>) => ({ usuario: { usuario: "demo-p", tipo: "P" }, ...over }) as unknown as RootState;

describe("first reads", () => {
  it("are declared only for route patterns that have a screen", () => {
    const withScreen = new Set(routeTable.filter((r) => r.load !== null).map((r) => r.path));
    for (const pattern of Object.keys(firstReadsByRoute)) expect(withScreen, pattern).toContain(pattern);
  });

  it.each<[string, RootState, number]>([
    ["/precios", state({ tienda_actual: { list: { id: "1001", nombre: "X" } } } as Partial<RootState>), 3],
    // Another store: its lines and prices; the activations (the same address) are on their way already.
    ["/precios/", state({ tienda_actual: { list: { id: "1002", nombre: "Y" } } } as Partial<RootState>), 2],
    ["/precios", state({ tienda_actual: {} } as Partial<RootState>), 0],
    ["/precios", state({ usuario: {}, tienda_actual: { list: { id: "1001" } } } as Partial<RootState>), 0],
    // The stores; the check-in reasons are read by the screen once drawn.
    ["/itinerario", state({}), 1],
    ["/itinerario", state({ usuario: { usuario: "demo-s", tipo: "S" } } as Partial<RootState>), 1],
    ["/tareas", state({}), 0],
    ["/no-such-path", state({}), 0],
  ])("%s starts the reads its screen opens with (%#), each address once", (path, s, count) => {
    // The promise never settles, so the reads stay under way and no answer is processed. The count
    // is taken without awaiting, so the requests must go out synchronously.
    const fetch = vi.fn(() => new Promise<Response>(() => undefined));
    vi.stubGlobal("fetch", fetch);
    startFirstReads(path, s);
    expect(fetch).toHaveBeenCalledTimes(count);
  });
});
