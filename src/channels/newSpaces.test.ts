import { describe, expect, it, vi } from "vitest";
import { clientsMatching, clientsOf, newSpaceComplete, newSpaceRecord, sellersOf } from "./newSpaces";
import { leftWithoutLists, listsToRead, loadKeptLists, type ListDeps } from "./shared/cachedLists";
import type { Row } from "../core/store/types";
import { fireDialog } from "../core/helpers/dialogs";
import { navigate } from "../core/shell/router";

vi.mock("../core/helpers/dialogs", async (original) => ({
  ...(await original<typeof import("../core/helpers/dialogs")>()),
  fireDialog: vi.fn(() => new Promise(() => {})),
}));
vi.mock("../core/shell/router", () => ({ navigate: vi.fn() }));

const SELLERS = [
  { id: "V01", nombre: "Carlos", sede: "Tegucigalpa" },
  { id: "V02", nombre: "Ana", sede: "Tegucigalpa" },
  { id: "V03", nombre: "José", sede: "San Pedro Sula" },
];
const CLIENTS = [
  { id: "7001", nombre: "Pulpería La Bendición", ven: "V01" },
  { id: "7002", nombre: "Abarrotería San Miguel", ven: "V01" },
  { id: 7010, nombre: "Bodega 70", ven: "V02" },
];

describe("narrowing by sede, seller and search", () => {
  it.each<[string, unknown[]]>([
    ["Tegucigalpa", ["V01", "V02"]],
    ["San Pedro Sula", ["V03"]],
    ["Choluteca", []],
  ])("sede %s offers its sellers", (sede, ids) => expect(sellersOf(SELLERS, sede).map((s) => s.id)).toEqual(ids));

  it("a missing list counts as empty", () => {
    expect(sellersOf(undefined, "Tegucigalpa")).toEqual([]);
    expect(clientsOf(undefined, "V01")).toEqual([]);
  });

  it.each<[unknown, unknown[]]>([
    ["V01", ["7001", "7002"]],
    ["V02", [7010]],
    ["", []],
  ])("seller %j offers its clients", (seller, ids) => expect(clientsOf(CLIENTS, seller).map((c) => c.id)).toEqual(ids));

  it.each<[string, unknown[]]>([
    ["", ["7001", "7002", 7010]],
    ["70", ["7001", "7002", 7010]],
    ["7002", ["7002"]],
    ["bodega", [7010]],
    ["san m", ["7002"]],
  ])("search %j", (term, ids) => expect(clientsMatching(CLIENTS, term).map((c) => c.id)).toEqual(ids));
});

describe("new-space record", () => {
  it("needs a client and a photo", () => {
    expect([newSpaceComplete("", "QUFB"), newSpaceComplete("7001", ""), newSpaceComplete(undefined, "QUFB"), newSpaceComplete("7001", "QUFB")]).toEqual([
      false, false, false, true,
    ]);
  });

  it("fields in order with the defaults and JSON types kept", () => {
    const record = newSpaceRecord({ usuario: "demo-dd", cliente_id: 7010, espacio_id: "1", motivo: "1", foto: "QUFB", comentario: "" }, "0");
    expect(JSON.stringify(record)).toBe(
      '{"usuario":"demo-dd","cliente_id":7010,"espacio_id":"1","motivo":"1","foto":"QUFB","comentario":"","fecha":"GETDATE()","enviado_online":"0"}',
    );
  });
});

describe("kept lists", () => {
  const NEEDS = [{ key: "a" }, { key: "b" }, { key: "c", needs: "direccion_id" }];

  it.each<[string, Record<string, Row[] | undefined>, string[]]>([
    ["every missing list, not only the first", { a: [{ id: 1 }] }, ["b", "c"]],
    ["a kept list lacking the field it must send", { a: [], b: [], c: [{ id: 1 }] }, ["c"]],
    ["nothing when all are kept and whole", { a: [], b: [], c: [{ id: 1, direccion_id: 4 }] }, []],
  ])("reads %s", (_, kept, read) => expect(listsToRead(NEEDS, kept)).toEqual(read));

  it("settles once every read has, keeping the answers and leaving a failed list as it was", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    let failB!: (e: Error) => void;
    const kept: Record<string, Row[]> = {};
    const deps: ListDeps = {
      stored: (key) => (key === "a" ? [{ id: "kept" }] : undefined),
      read: (key) => (key === "b" ? new Promise((_, reject) => (failB = reject)) : Promise.resolve([{ id: key }])),
      keep: (key, rows) => void (kept[key] = rows),
    };
    let done = false;
    const loading = loadKeptLists(NEEDS, true, deps).then((lists) => ((done = true), lists));
    await new Promise((r) => setTimeout(r, 10));
    expect(done).toBe(false);
    failB(new Error("500"));
    const lists = await loading;
    expect(lists).toEqual({ a: [{ id: "kept" }], b: undefined, c: [{ id: "c" }] });
    expect(kept).toEqual({ c: [{ id: "c" }] });
  });

  it("a list that cannot be read is told, one call per failed list", async () => {
    const failed = vi.fn();
    const deps: ListDeps = {
      stored: () => undefined,
      read: (key) => (key === "c" ? Promise.resolve([{ id: "c", direccion_id: 1 }]) : Promise.reject(new Error(`${key} 500`))),
      keep: vi.fn(),
      failed,
    };
    const lists = await loadKeptLists(NEEDS, true, deps);
    expect(lists).toEqual({ a: undefined, b: undefined, c: [{ id: "c", direccion_id: 1 }] });
    expect(failed.mock.calls.map(([key]) => key)).toEqual(["a", "b"]);
  });

  it("a kept list read again for a field it lacks is only logged when the read fails: its kept rows serve", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const failed = vi.fn();
    const deps: ListDeps = {
      stored: (key) => (key === "c" ? [{ id: "kept" }] : []),
      read: (key) => Promise.reject(new Error(`${key} 500`)),
      keep: vi.fn(),
      failed,
    };
    const lists = await loadKeptLists(NEEDS, true, deps);
    expect(lists.c).toEqual([{ id: "kept" }]);
    expect(failed).not.toHaveBeenCalled();
  });

  it("offline gives the kept lists and reads nothing", async () => {
    const read = vi.fn();
    const lists = await loadKeptLists(NEEDS, false, { stored: () => undefined, read, keep: vi.fn() });
    expect(lists).toEqual({ a: undefined, b: undefined, c: undefined });
    expect(read).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, Record<string, Row[] | undefined>, string | undefined]>([
    ["offline, two missing: the last one's dialog alone", false, { a: undefined, b: [], c: undefined }, "sin c"],
    ["offline, all kept: stays", false, { a: [], b: [], c: [] }, undefined],
    ["online, all missing: stays (the reads failed)", true, { a: undefined, b: undefined, c: undefined }, undefined],
  ])("%s", (_, online, kept, shown) => {
    vi.mocked(fireDialog).mockClear();
    vi.mocked(navigate).mockClear();
    const needs = NEEDS.map((need) => ({ ...need, offlineText: `sin ${need.key}` }));
    expect(leftWithoutLists(needs, kept, online)).toBe(shown !== undefined);
    expect(vi.mocked(fireDialog).mock.calls.map(([o]) => o.text)).toEqual(shown === undefined ? [] : [shown]);
    expect(vi.mocked(navigate).mock.calls).toEqual(shown === undefined ? [] : [["/tareas"]]);
  });
});
