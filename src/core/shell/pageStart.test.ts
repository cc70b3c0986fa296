// @vitest-environment jsdom
import "fake-indexeddb/auto";
import { openDB } from "idb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { readLocalDatabaseAtOpening } from "../helpers/localDatabase";
import { PAGE_START_PREPARATION, prepareLocalDatabase } from "../helpers/localDatabaseSchema";
import { pageStartScript, type PageStartPlan } from "./pageStart";
import { firstReadsByRoute } from "./firstReadDeclarations";
import { PAGE_START_READS } from "../service/readAddress";
import { buildReadUrl } from "../service/request";
import { createAppStore } from "../store";
import { databaseShape, deleteDatabase } from "../helpers/localDatabase.testutil";

/**
 * A route's numbers index `files`: `/itinerario` has screen 1 and extra file 2, so it preloads
 * Itinerary.js and Visits.js. Only `/precios` names a store, so only it prepares the database. The
 * empty `host` makes the page's own origin the base of the read addresses.
 */
const plan: PageStartPlan = {
  files: ["/assets/Prices.js", "/assets/Itinerary.js", "/assets/Visits.js", "/assets/Detail.js", "/assets/Login.js"],
  firstScreen: { specifier: "qrv-first-screen", none: "/assets/index.js" },
  paths: { "/": [4, [], null, null], "/precios": [0, [], "precios", "/precios"], "/itinerario": [1, [2], null, "/itinerario"] },
  patterns: [["^/detalle/[^/]+/?$", 3, [2], null, null]],
  database: { name: "IndexedDB", version: 2, stores: [{ name: "precios", keyPath: "id" }, { name: "pops", keyPath: "id" }], keptAs: PAGE_START_PREPARATION },
  firstReads: { stateKey: "store", apiKey: "API", host: "", path: "/hn/ws/tolvan.php", keptAs: PAGE_START_READS },
};

/** Runs the page script as the page would (as text, with nothing of this module in scope) at `path`. */
function runAt(path: string, p: PageStartPlan = plan): void {
  // Changes `location.pathname`, which the script reads, without loading a document.
  window.history.replaceState(null, "", path);
  // The text is one call expression, so running the function once runs the whole script; a
  // reference to an import of this module would throw here.
  new Function(pageStartScript(p, firstReadsByRoute))();
}

/**
 * The attribute gives the address as the plan writes it, whereas the `href` property would put the
 * origin before it. Document order is kept, so the tests check the order of preloads too.
 */
const preloads = () => [...document.head.querySelectorAll("link[rel=modulepreload]")].map((l) => l.getAttribute("href"));
/** The import maps the page script added. */
const importMaps = () => [...document.head.querySelectorAll("script")].map((s) => [s.type, JSON.parse(s.textContent ?? "")]);
/**
 * Holds exactly one map, so comparing with it also fails when the script adds a second.
 */
const firstScreenIs = (file: string) => [["importmap", { imports: { "qrv-first-screen": file } }]];
/**
 * Undefined both when the script prepared nothing and once the application's start has taken the
 * preparation.
 */
const kept = () => (window as unknown as Record<string, unknown>)[PAGE_START_PREPARATION];

// The in-memory database outlasts a test: the version 5 left by one of them would make a later
// open at version 2 fail.
beforeEach(() => deleteDatabase("IndexedDB"));
// The script leaves its results in the head and on `window`, and the next test would otherwise
// count or take them.
afterEach(() => {
  document.head.innerHTML = "";
  delete (window as unknown as Record<string, unknown>)[PAGE_START_PREPARATION];
  delete (window as unknown as Record<string, unknown>)[PAGE_START_READS];
  localStorage.clear();
  vi.unstubAllGlobals();
});

describe("the page's first script", () => {
  // One trailing slash is cut before the lookup, so `/precios/` finds `/precios`.
  // `/detalle/1001/x` fails because the pattern takes a single segment, and `/preciosx` because
  // fixed paths are compared whole. Without a route the map names the entry and nothing is
  // preloaded.
  it.each<[string, string, string[], boolean]>([
    ["/precios", "/assets/Prices.js", ["/assets/Prices.js"], true],
    ["/precios/", "/assets/Prices.js", ["/assets/Prices.js"], true],
    ["/itinerario", "/assets/Itinerary.js", ["/assets/Itinerary.js", "/assets/Visits.js"], false],
    ["/detalle/1001", "/assets/Detail.js", ["/assets/Detail.js", "/assets/Visits.js"], false],
    ["/", "/assets/Login.js", ["/assets/Login.js"], false],
    ["/detalle/1001/x", "/assets/index.js", [], false],
    ["/no-such-path", "/assets/index.js", [], false],
    ["/preciosx", "/assets/index.js", [], false],
  ])("at %s names %s as the first screen, preloads %j; prepares the database: %s", (path, screen, files, prepares) => {
    runAt(path);
    expect(importMaps()).toEqual(firstScreenIs(screen));
    expect(preloads()).toEqual(files);
    expect(kept() !== undefined).toBe(prepares);
  });

  it("creates the database on a new device, and the application's start takes that preparation once", async () => {
    runAt("/precios");
    await prepareLocalDatabase();
    expect(kept()).toBeUndefined();
    expect(await databaseShape("IndexedDB")).toEqual({ version: 2, stores: ["pops", "precios"] });
  });

  it("keeps the rows of an older database while adding the missing store, and hands the screen's rows over once", async () => {
    // Version 1 lacks `pops`, so opening at the plan's version 2 has to run an upgrade over
    // existing rows.
    const old = await openDB("IndexedDB", 1, { upgrade: (db) => void db.createObjectStore("precios", { keyPath: "id" }) });
    // Stored as 8 then 7, yet expected back as 7 then 8, because a store gives its rows in key
    // order.
    await old.put("precios", { id: "8", precio: "2.00" });
    await old.put("precios", { id: "7", precio: "1.00" });
    // A connection left open at version 1 could block the upgrade.
    old.close();
    runAt("/precios");
    await prepareLocalDatabase();
    const db = await openDB("IndexedDB");
    expect([...db.objectStoreNames].sort()).toEqual(["pops", "precios"]);
    // Added after the page's start, this third row tells the two reads below apart: the rows
    // handed over number two, a real read gives three.
    await db.put("precios", { id: "9", precio: "3.00" });
    db.close();
    // The screen's opening read takes the rows read at the page's start; any later read is the database's own.
    await expect(readLocalDatabaseAtOpening("precios")).resolves.toEqual([{ id: "7", precio: "1.00" }, { id: "8", precio: "2.00" }]);
    await expect(readLocalDatabaseAtOpening("precios")).resolves.toHaveLength(3);
  });

  it("leaves a database of a higher version to the screen's own open, which reports it", async () => {
    // IndexedDB refuses to open a database at a version below its own, here 2 against 5.
    (await openDB("IndexedDB", 5, { upgrade: (db) => void db.createObjectStore("otra") })).close();
    runAt("/precios");
    // Resolves in spite of the refused open, so the failure surfaces only in the read that
    // follows.
    await prepareLocalDatabase();
    await expect(readLocalDatabaseAtOpening("precios")).rejects.toThrow();
  });

  it("writes a plan's text safely into the page's script element", () => {
    const text = pageStartScript({ ...plan, files: ["/assets/</script><b>x.js"] }, firstReadsByRoute);
    expect(text).not.toContain("</script");
    runAt("/precios", { ...plan, files: ["/assets/</script><b>x.js"] });
    expect(importMaps()).toEqual(firstScreenIs("/assets/</script><b>x.js"));
  });
});

describe("the page's first reads", () => {
  const saved = { usuario: { usuario: "demo-p", tipo: "P" }, tienda_actual: { list: { id: "1001", nombre: "X" } } };
  // Answers that stay pending keep these tests to the requests alone.
  const neverAnswers = () => vi.fn((_address: string, _init?: RequestInit) => new Promise<Response>(() => undefined));

  // The rows cover a numeric id (7 becomes `tie` "7"), no current store (no reads at all), a
  // missing user (empty texts) and a saved endpoint address that takes the place of the origin and
  // path.
  it.each<[string, string, unknown, string | null]>([
    ["/precios", "/precios", saved, null],
    ["/precios/", "/precios", { ...saved, tienda_actual: { list: { id: 7 } } }, null],
    ["/precios", "/precios", { ...saved, tienda_actual: {} }, null],
    ["/itinerario", "/itinerario", saved, null],
    ["/itinerario", "/itinerario", { tienda_actual: {} }, null],
    ["/itinerario", "/itinerario", saved, "http://otro.example/ws/tolvan.php"],
  ])("at %s ask for the very addresses the application's start asks for (%#)", (path, pattern, state, api) => {
    localStorage.setItem("store", JSON.stringify(state));
    if (api !== null) localStorage.setItem("API", api);
    const fetch = neverAnswers();
    vi.stubGlobal("fetch", fetch);
    runAt(path);
    // The application's side is built from the same storage through its own store and address
    // builder, so a difference in either way of reading the state shows up as another address.
    const app = firstReadsByRoute[pattern](createAppStore(localStorage).getState()).map(([key, params]) => buildReadUrl(key, params));
    expect(fetch.mock.calls.map(([address]) => address)).toEqual(app);
    // Also true of an empty list, as in the row without a current store.
    expect(fetch.mock.calls.every(([, init]) => init?.method === "GET" && init.cache === "no-store")).toBe(true);
    const kept = (window as unknown as Record<string, { reads: Record<string, unknown> }>)[PAGE_START_READS];
    expect(Object.keys(kept.reads)).toEqual(app);
  });

  // The first two paths have no first reads. The broken text throws inside the script's `try`, and
  // a saved `null` becomes an empty state, for which `/precios` declares nothing.
  it.each<[string, string | null]>([
    ["/", JSON.stringify(saved)],
    ["/no-such-path", JSON.stringify(saved)],
    ["/itinerario", "{not json"],
    ["/precios", "null"],
  ])("at %s with the saved text %s ask for nothing, and the page still starts", (path, text) => {
    if (text !== null) localStorage.setItem("store", text);
    const fetch = neverAnswers();
    vi.stubGlobal("fetch", fetch);
    runAt(path);
    expect(fetch).not.toHaveBeenCalled();
    // The map is added before the saved state is read, so a failure there cannot remove it.
    expect(importMaps()).toHaveLength(1);
  });

  it("are taken by the application's start instead of asking again; a failed one is asked again by the screen", async () => {
    // The modules imported further down are loaded anew, so nothing they keep comes from an
    // earlier test.
    vi.resetModules();
    localStorage.setItem("store", JSON.stringify(saved));
    // Functions, because a response's body can be read only once and because an answer can be
    // replaced during the test.
    const answers: Record<string, () => Response> = {
      lineas_lineup: () => new Response('[{"id":"1"}]'),
      // `fetch` fulfils on status 500 too: the page's script keeps the status with the text, and
      // the read that takes it decides that it failed.
      activaciones: () => new Response("Error", { status: 500 }),
      productos: () => new Response('[{"id":"p"}]'),
    };
    const fetch = vi.fn(async (address: string) => answers[new URL(address).searchParams.get("get")!]());
    vi.stubGlobal("fetch", fetch);
    runAt("/precios");
    expect(fetch).toHaveBeenCalledTimes(3);
    const { startFirstReads } = await import("./firstReads");
    const { earlyReadsSettled, readQuery } = await import("../service/request");
    void startFirstReads("/precios", createAppStore(localStorage).getState());
    await earlyReadsSettled();
    // Still three: the start found each address among the reads the page had begun.
    expect(fetch).toHaveBeenCalledTimes(3);
    await expect(readQuery("lineas_lineup", [["tie", "1001"]])).resolves.toEqual([{ id: "1" }]);
    expect(fetch).toHaveBeenCalledTimes(3);
    answers.activaciones = () => new Response('[{"id":"a"}]');
    // The failed answer was not kept for the screen, so this read goes out as the fourth request
    // and gets the new answer.
    await expect(readQuery("activaciones")).resolves.toEqual([{ id: "a" }]);
    expect(fetch).toHaveBeenCalledTimes(4);
  });
});
