import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { readCachedList } from "./cachedList";
import * as dialogs from "../helpers/dialogs";
import * as navigation from "../shell/navigation";
import { MemoryStorage } from "../store/memoryStorage.testutil";

vi.mock("../helpers/dialogs", async (original) => ({
  ...(await original<typeof import("../helpers/dialogs")>()),
  showInfo: vi.fn(async () => ({})),
  showToast: vi.fn(async () => ({})),
}));
vi.mock("../shell/navigation", () => ({ reloadDocument: vi.fn(), loadDocument: vi.fn() }));

let storage: MemoryStorage;
beforeEach(() => {
  storage = new MemoryStorage();
  vi.stubGlobal("localStorage", storage);
  vi.mocked(dialogs.showInfo).mockClear();
  vi.mocked(dialogs.showToast).mockClear();
  vi.mocked(navigation.loadDocument).mockClear();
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

  it("offline without the list: says so, goes back to the task hub and gives null", async () => {
    vi.stubGlobal("navigator", { onLine: false });
    const fetch = serve("[]");
    const text = "No cuenta con una conexión a internet y el caché con la lista de espacios no existe, favor conéctese a internet e intente nuevamente.";
    await expect(readCachedList("espacios_ticon", "espacios", [], { offlineText: text })).resolves.toBeNull();
    expect(fetch).not.toHaveBeenCalled();
    expect(dialogs.showInfo).toHaveBeenCalledWith("Sin conexión a internet", text);
    expect(navigation.loadDocument).toHaveBeenCalledWith("/tareas");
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
