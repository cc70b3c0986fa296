import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { leaveWithoutLists, readCachedList } from "./cachedList";
import * as dialogs from "../helpers/dialogs";
import * as router from "../shell/router";
import { MemoryStorage } from "../store/memoryStorage.testutil";

vi.mock("../helpers/dialogs", async (original) => ({
  ...(await original<typeof import("../helpers/dialogs")>()),
  // a dialog that stays open until the test ends
  fireDialog: vi.fn(() => new Promise(() => {})),
  showToast: vi.fn(async () => ({})),
}));
vi.mock("../shell/router", () => ({ navigate: vi.fn() }));

let storage: MemoryStorage;
beforeEach(() => {
  storage = new MemoryStorage();
  vi.stubGlobal("localStorage", storage);
  vi.mocked(dialogs.fireDialog).mockClear();
  vi.mocked(dialogs.showToast).mockClear();
  vi.mocked(router.navigate).mockClear();
});
afterEach(() => vi.unstubAllGlobals());

const serve = (body: string, status = 200) => {
  const fetch = vi.fn(async () => new Response(body, { status }));
  vi.stubGlobal("fetch", fetch);
  return fetch;
};

describe("readCachedList", () => {
  it.each([
    ["online", true],
    ["offline", false],
  ])("a stored list is used as it is (%s), without asking the service", async (_, online) => {
    vi.stubGlobal("navigator", { onLine: online });
    storage.setItem("espacios_ticon", '[{"id":"1","nombre":"Góndola"}]');
    const fetch = serve("[]");
    await expect(readCachedList("espacios_ticon", "espacios")).resolves.toEqual([{ id: "1", nombre: "Góndola" }]);
    expect(fetch).not.toHaveBeenCalled();
  });

  it("a missing list is read with its parameters and stored as its answer", async () => {
    const fetch = serve('[{"id":"7"}]');
    await expect(readCachedList("proveedores_ticon", "proveedores_lineup", [["tipo_usr", "TICON"]])).resolves.toEqual([{ id: "7" }]);
    expect(String((fetch.mock.calls[0] as unknown[])[0])).toMatch(/\?action=getJSON&get=proveedores_lineup&tipo_usr=TICON$/);
    expect(storage.getItem("proveedores_ticon")).toBe('[{"id":"7"}]');
  });

  it("an unreadable stored list is read again", async () => {
    storage.setItem("k", "{broken");
    serve('[{"id":"1"}]');
    await expect(readCachedList("k", "key")).resolves.toEqual([{ id: "1" }]);
    expect(storage.getItem("k")).toBe('[{"id":"1"}]');
  });

  it("offline without the list: gives null and leaves for the task hub at once, the dialog left open over it", async () => {
    vi.stubGlobal("navigator", { onLine: false });
    const fetch = serve("[]");
    const text = "No cuenta con una conexión a internet y el caché con la lista de espacios no existe, favor conéctese a internet e intente nuevamente.";
    await expect(readCachedList("espacios_ticon", "espacios", [], { offlineText: text })).resolves.toBeNull();
    expect(fetch).not.toHaveBeenCalled();
    expect(dialogs.fireDialog).toHaveBeenCalledTimes(1);
    expect(dialogs.fireDialog).toHaveBeenCalledWith({ icon: "info", titleText: "Sin conexión a internet", text });
    expect(router.navigate).toHaveBeenCalledWith("/tareas");
  });

  it("a failed read rejects and stores nothing", async () => {
    serve("error", 500);
    await expect(readCachedList("k", "key")).rejects.toThrow();
    expect(storage.getItem("k")).toBeNull();
  });

  it("a list that storage refuses is still given, and the refusal is reported", async () => {
    storage.failWrites = true;
    serve('[{"id":"1"}]');
    await expect(readCachedList("k", "key")).resolves.toEqual([{ id: "1" }]);
    expect(dialogs.showToast).toHaveBeenCalledTimes(1);
  });
});

describe("leaveWithoutLists", () => {
  it.each([
    ["one list missing", ["A"], "A"],
    ["three lists missing: the last in load order", ["A", "B", "C"], "C"],
  ])("%s: one dialog, and the move at once", (_, texts, shown) => {
    expect(leaveWithoutLists(texts, { backTo: "/bienvenido", icon: "error" })).toBe(true);
    expect(dialogs.fireDialog).toHaveBeenCalledTimes(1);
    expect(dialogs.fireDialog).toHaveBeenCalledWith({ icon: "error", titleText: "Sin conexión a internet", text: shown });
    expect(router.navigate).toHaveBeenCalledTimes(1);
    expect(router.navigate).toHaveBeenCalledWith("/bienvenido");
  });

  it("nothing missing: no dialog and no move", () => {
    expect(leaveWithoutLists([])).toBe(false);
    expect(dialogs.fireDialog).not.toHaveBeenCalled();
    expect(router.navigate).not.toHaveBeenCalled();
  });
});
