// @vitest-environment jsdom
import "fake-indexeddb/auto";
import { openDB } from "idb";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PAGE_START_PREPARATION, prepareLocalDatabase } from "../helpers/localDatabaseSchema";
import { pageStartScript, type PageStartPlan } from "./pageStart";

const plan: PageStartPlan = {
  files: ["/assets/Prices.js", "/assets/Visits.js", "/assets/Detail.js"],
  paths: { "/": [[], 0], "/precios": [[0], 1], "/itinerario": [[1], 0] },
  patterns: [["^/detalle/[^/]+/?$", [2, 1], 0]],
  database: { name: "IndexedDB", version: 2, stores: [{ name: "precios", keyPath: "id" }, { name: "pops", keyPath: "id" }], keptAs: PAGE_START_PREPARATION },
};

/** Runs the page script as the page would (as text, with nothing of this module in scope) at `path`. */
function runAt(path: string, p: PageStartPlan = plan): void {
  window.history.replaceState(null, "", path);
  new Function(pageStartScript(p))();
}

const preloads = () => [...document.head.querySelectorAll("link[rel=modulepreload]")].map((l) => l.getAttribute("href"));
const kept = () => (window as unknown as Record<string, unknown>)[PAGE_START_PREPARATION];

const deleteDatabase = (name: string) =>
  new Promise<void>((resolve) => {
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onerror = () => resolve();
  });

beforeEach(() => deleteDatabase("IndexedDB"));
afterEach(() => {
  document.head.innerHTML = "";
  delete (window as unknown as Record<string, unknown>)[PAGE_START_PREPARATION];
});

describe("the page's first script", () => {
  it.each<[string, (string | null)[], boolean]>([
    ["/precios", ["/assets/Prices.js"], true],
    ["/precios/", ["/assets/Prices.js"], true],
    ["/itinerario", ["/assets/Visits.js"], false],
    ["/detalle/1001", ["/assets/Detail.js", "/assets/Visits.js"], false],
    ["/detalle/1001/x", [], false],
    ["/", [], false],
    ["/no-such-path", [], false],
    ["/preciosx", [], false],
  ])("at %s preloads %j; prepares the database: %s", (path, files, prepares) => {
    runAt(path);
    expect(preloads()).toEqual(files);
    expect(kept() instanceof Promise).toBe(prepares);
  });

  it("creates the database on a new device, and the application's start takes that preparation once", async () => {
    runAt("/precios");
    const started = kept();
    await prepareLocalDatabase();
    expect(kept()).toBeUndefined();
    await started;
    const db = await openDB("IndexedDB");
    expect(db.version).toBe(2);
    expect([...db.objectStoreNames].sort()).toEqual(["pops", "precios"]);
    db.close();
  });

  it("keeps the rows of an older database while adding the missing store", async () => {
    const old = await openDB("IndexedDB", 1, { upgrade: (db) => void db.createObjectStore("precios", { keyPath: "id" }) });
    await old.put("precios", { id: "7", precio: "1.00" });
    old.close();
    runAt("/precios");
    await kept();
    const db = await openDB("IndexedDB");
    expect([...db.objectStoreNames].sort()).toEqual(["pops", "precios"]);
    await expect(db.get("precios", "7")).resolves.toEqual({ id: "7", precio: "1.00" });
    db.close();
  });

  it("writes a plan's text safely into the page's script element", () => {
    const text = pageStartScript({ ...plan, files: ["/assets/</script><b>x.js"] });
    expect(text).not.toContain("</script");
    runAt("/precios", { ...plan, files: ["/assets/</script><b>x.js"] });
    expect(preloads()).toEqual(["/assets/</script><b>x.js"]);
  });
});
