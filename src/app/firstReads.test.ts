/*
 * Runs the declared first reads through both ways they can start, the application's
 * `startFirstReads` and the page script's `startPageReads`, and compares the fetched addresses
 * with lists built from the screens' own read builders. The CASES table feeds both ways, so they
 * must agree on addresses and order. Later tests join the two: the record the page script leaves
 * is put on the global object under PAGE_READS, and the application's start has to take answers
 * and kept rows from it instead of asking again. Early reads and the one local database are shared
 * by the tests, so both are reset before each.
 */
import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { firstReadsByRoute } from "./firstReads";
import { startFirstReads } from "../core/boot/firstReads";
import { earlyReadsSettled, type ReadSpec } from "../core/service/request";
import { buildReadUrl } from "../core/service/reads";
import { dropEarlyReads } from "../core/service/earlyRead";
import { readLocalDatabaseAtOpening, writeLocalDatabase } from "../core/helpers/localDatabase";
import { deleteDatabase } from "../core/helpers/localDatabase.testutil";
import { patternOf, routeTable } from "./routes";
import { PAGE_READS, dropPageReads, startPageReads } from "../core/boot/pageReads";
import { getApiBaseUrl } from "../core/service/settings";
import { readQuery } from "../core/service/request";
import { activacionesRead, linesRead, pendingPricesRead } from "../product_tasks/shelfPricesReads";
import { tiendasRead } from "../visits/storeItineraryReads";
import { shareOfShelfOpeningReads } from "../store_reports/measuresReads";
import { MAQUILA_CATALOGS } from "../warehouse/maquilaSchedulingReads";
import type { RootState } from "../core/store/types";

// An early read left by one test could answer the next one's request without a fetch, and leftover
// rows would turn a case without kept rows into one with them.
beforeEach(async () => {
  dropEarlyReads();
  await deleteDatabase("IndexedDB");
});
// Takes back the stubbed `fetch` and also PAGE_READS; a page record left on the global object
// could be taken by the next test's start.
afterEach(() => vi.unstubAllGlobals());

/**
 * The spread comes last and is shallow, so a case replaces a whole slice: `usuario: {}` gives a
 * state with no user code at all, not the demo user with gaps.
 */
const state = (over: Partial<RootState>) => ({ usuario: { usuario: "demo-p", tipo: "P" }, ...over }) as unknown as RootState;
const store1001 = { tienda_actual: { list: { id: "1001", nombre: "X" } } } as Partial<RootState>;
/**
 * Comparing complete addresses checks the read's key and its parameters together, in the same form
 * `fetch` receives them.
 */
const address = ([key, params]: ReadSpec) => buildReadUrl(key, params);

// Each row: the path, the saved state, whether the device keeps rows of the list, and the reads the screen itself
// makes as it opens (in its own order).
const CASES: [string, RootState, boolean, string[]][] = [
    ["/precios", state(store1001), false, [linesRead("1001"), activacionesRead(), pendingPricesRead("1001")].map(address)],
    // With kept rows the screen shows them and does not read the pending prices: neither does the document's start.
    ["/precios", state(store1001), true, [linesRead("1001"), activacionesRead()].map(address)],
    ["/precios/", state({ tienda_actual: { list: { id: "1002", nombre: "Y" } } } as Partial<RootState>), false, [linesRead("1002"), activacionesRead(), pendingPricesRead("1002")].map(address)],
    ["/precios", state({ tienda_actual: {} } as Partial<RootState>), false, []],
    ["/precios", state({ usuario: {}, ...store1001 } as Partial<RootState>), false, []],
    ["/itinerario", state({}), false, [address(tiendasRead({ usuario: "demo-p", tipo: "P" }))]],
    ["/itinerario", state({ usuario: { usuario: "demo-s", tipo: "S" } } as Partial<RootState>), false, [address(tiendasRead({ usuario: "demo-s", tipo: "S" }))]],
    ["/share-anaquel", state(store1001), false, shareOfShelfOpeningReads("1001").map(address)],
    ["/share-anaquel/", state({ usuario: {}, ...store1001 } as Partial<RootState>), false, []],
    ["/share-anaquel", state({ tienda_actual: { list: { id: "", nombre: "Z" } } } as Partial<RootState>), false, []],
    ["/maq-programacion-actividades", state({}), false, MAQUILA_CATALOGS.map((key) => address([key, []]))],
    ["/tareas", state({}), false, []],
    ["/no-such-path", state({}), false, []],
    ["/PRECIOS", state(store1001), false, []],
];

describe("first reads", () => {
  // A pattern whose `load` is null draws nothing, so reads declared for it would be made for a
  // screen that never opens.
  it("are declared only for route patterns that have a screen", () => {
    const withScreen = new Set(routeTable.filter((r) => r.load !== null).map((r) => r.path));
    for (const pattern of Object.keys(firstReadsByRoute)) expect(withScreen, pattern).toContain(pattern);
  });

  // Paths repeat in the table (`/precios` with and without kept rows, store or user), so the row
  // index from `%#` is what tells the cases apart in the results.
  it.each(CASES)("%s asks for what its screen reads as it opens (%#), each address once", async (path, s, kept, reads) => {
    if (kept) await writeLocalDatabase("precios", [{ id: "p1", prc_id: 1 }]);
    // Each call gets its own Response because a body can be read only once. Answering a timer turn
    // later keeps the reads open while the start is still running.
    const fetch = vi.fn((_url: string) => new Promise<Response>((done) => setTimeout(() => done(new Response("[]")), 0)));
    vi.stubGlobal("fetch", fetch);
    startFirstReads(path, s, firstReadsByRoute, patternOf);
    // Whether the pending prices are read depends on the database's asynchronous answer, so the
    // calls can be compared only after this wait.
    await earlyReadsSettled();
    // Compares order and length as well: `/precios` for store 1001 without kept rows must give
    // exactly three calls, and a repeated address would make a fourth.
    expect(fetch.mock.calls.map(([url]) => url)).toEqual(reads);
    // The screen takes the kept rows the start read (once).
    if (path.startsWith("/precios") && reads.length) expect((await readLocalDatabaseAtOpening("precios")).length).toBe(kept ? 1 : 0);
  });

  it.each(CASES)("%s: the page's own script asks for the same reads (%#), without preparing the local database", async (path, s, kept, reads) => {
    if (kept) await writeLocalDatabase("precios", [{ id: "p1", prc_id: 1 }]);
    const fetch = vi.fn((_url: string) => Promise.resolve(new Response("[]")));
    // A plain object stands in for the window. Its `getItem` returns the saved state as JSON text
    // whatever key it is asked for, so these cases don't check the key's name.
    const page = { location: { pathname: path }, localStorage: { getItem: () => JSON.stringify(s) }, fetch } as unknown as Window & typeof globalThis;
    startPageReads(page, getApiBaseUrl(), firstReadsByRoute);
    // The read that the kept rows decide starts once the device has answered.
    await new Promise((done) => setTimeout(done, 50));
    expect(fetch.mock.calls.map(([url]) => url)).toEqual(reads);
    // A database that did not exist is still not there: the application creates it.
    if (!kept) expect((await indexedDB.databases()).map((d) => d.name)).not.toContain("IndexedDB");
  });

  it("hands the page's answer to the application's read of the same address, once, and checks it like any answer", async () => {
    // Only an address containing `tiendas` gets a parsable list; any other read would receive text
    // that fails as JSON.
    const fetch = vi.fn((url: string) => Promise.resolve(new Response(url.includes("tiendas") ? '[{"id":"1"}]' : "not json")));
    vi.stubGlobal("fetch", fetch);
    const page = { location: { pathname: "/itinerario" }, localStorage: { getItem: () => JSON.stringify(state({})) }, fetch } as unknown as Window & typeof globalThis;
    startPageReads(page, getApiBaseUrl(), firstReadsByRoute);
    // The page script leaves its record on the window object it was given, while the application
    // looks at the real global object. Without this copy the start below would fetch again and the
    // count would be 2, not 1.
    vi.stubGlobal(PAGE_READS, (page as unknown as Record<string, unknown>)[PAGE_READS]);
    startFirstReads("/itinerario", state({}), firstReadsByRoute, patternOf);
    await earlyReadsSettled();
    expect(fetch).toHaveBeenCalledTimes(1);
    const [key, params] = tiendasRead({ usuario: "demo-p", tipo: "P" });
    // This read takes the page's answer, parsed into rows, so the count stays at 1 until the same
    // address is read once more below.
    expect(await readQuery(key, params)).toEqual([{ id: "1" }]);
    // Taken once: the next read asks the service.
    await readQuery(key, params);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // What the page read of the kept rows: the opening read takes it, and the database is not opened again for it.
  const KEPT_CASES: [string, boolean, boolean, number][] = [
    ["rows kept: the page's rows", true, false, 1],
    ["no database yet: none kept, and the database is still not created", false, false, 0],
    ["the page's rows dropped by a write: read again", true, true, 1],
  ];
  // `dropped` discards the page's record between the two starts, as a write would, and `count` is
  // the number of rows the opening read must return. The drop follows `startPageReads` with no
  // wait between them.
  it.each(KEPT_CASES)("/precios, %s", async (_name, kept, dropped, count) => {
    if (kept) await writeLocalDatabase("precios", [{ id: "p1", prc_id: 1 }]);
    const fetch = vi.fn((_url: string) => Promise.resolve(new Response("[]")));
    vi.stubGlobal("fetch", fetch);
    const page = { location: { pathname: "/precios" }, localStorage: { getItem: () => JSON.stringify(state(store1001)) }, fetch } as unknown as Window & typeof globalThis;
    startPageReads(page, getApiBaseUrl(), firstReadsByRoute);
    vi.stubGlobal(PAGE_READS, (page as unknown as Record<string, unknown>)[PAGE_READS]);
    if (dropped) dropPageReads();
    // Set only after the page script has run, so opens made during that call are not counted. What
    // remains is the application's share: 0 when it takes the page's result, 1 when that was
    // dropped.
    const open = vi.spyOn(indexedDB, "open");
    startFirstReads("/precios", state(store1001), firstReadsByRoute, patternOf);
    await earlyReadsSettled();
    expect((await readLocalDatabaseAtOpening("precios")).length).toBe(count);
    expect(open).toHaveBeenCalledTimes(dropped ? 1 : 0);
    // `unstubAllGlobals` restores stubbed globals but not spies, so this one has to be undone here
    // or it would stay on `indexedDB` for later tests.
    open.mockRestore();
    if (!kept) expect((await indexedDB.databases()).map((d) => d.name)).not.toContain("IndexedDB");
    // One pending-prices read in all, the page's or the application's, and only where no rows are kept.
    expect(fetch.mock.calls.filter(([url]) => url === address(pendingPricesRead("1001")))).toHaveLength(kept ? 0 : 1);
  });
});
