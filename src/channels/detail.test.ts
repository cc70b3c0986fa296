/*
 * Covers the detail distributor's pure helpers first (search, totals, position, records) and then
 * registerRecord, the step that either posts a record or queues it. That step gets fake
 * dependencies which log each dialog call, so a case can check the outcome, the order of the
 * dialogs and which of the two routes was used. The expected request comes from the real
 * buildPostRequest, so both routes are compared with the same built request.
 */
import { describe, expect, it, vi } from "vitest";
import { detailRecord, positionHeld, sheetComplete, storeTotals, storesMatching, checkInRecord } from "./detail";
import { registerRecord, type RegisterDeps } from "./shared/registerStep";
import { buildPostRequest } from "../core/service/request";

/**
 * The rows hold the awkward values: an "EXE" mark in capitals, a null name and a numeric id.
 */
const STORES = [
  { id: "7001", nombre: "Pulpería La Bendición", exe: "" },
  { id: "7002", nombre: "Abarrotería San Miguel", exe: "exe" },
  { id: "7003", nombre: "Mini Súper Los Pinos", exe: "EXE" },
  { id: 7004, nombre: null, exe: "exe" },
];

describe("itinerary search and totals", () => {
  // Both sides are upper-cased before comparing, so "miguel" finds "San Miguel"; accents are not
  // folded, so "súper" needs its accent. The row with the null name shows up for the empty term
  // only.
  it.each<[string, string, unknown[]]>([
    ["an empty term keeps every row", "", ["7001", "7002", "7003", 7004]],
    ["lower case finds the upper-cased name anywhere", "miguel", ["7002"]],
    ["accents count as written", "súper", ["7003"]],
    ["no match", "xyz", []],
  ])("%s", (_, term, ids) => {
    expect(storesMatching(STORES, term).map((r) => r.id)).toEqual(ids);
  });

  it("totals are the whole list's; only the exact mark counts as executed", () => {
    // 7002 and 7004 count; 7003 does not, because its "EXE" differs from the exact mark "exe".
    expect(storeTotals(STORES)).toEqual({ total: 4, executed: 2 });
  });

  // One part equal to "0" is enough to reject the pair, as "14.07" with "0" shows. Numbers and
  // text are treated alike, and undefined counts as not held.
  it.each<[unknown, unknown, boolean]>([
    ["0", "0", false],
    ["14.07", "0", false],
    [14.07, -87.17, true],
    ["14.07", "-87.17", true],
    [undefined, undefined, false],
  ])("position %s, %s held: %s", (lat, long, held) => expect(positionHeld(lat, long)).toBe(held));
});

/**
 * `espacio_id` is a number and `cliente_id` a text on purpose: the JSON below must show 3 without
 * quotes and "7001" with them.
 */
const INPUT = {
  comentario: "",
  cliente_id: "7001",
  usuario: "demo-dd",
  espacio_id: 3,
  foto_antes: "QUFB",
  hora_foto_antes: "2027-01-01 09:05:01",
  foto_despues: "QkJC",
  hora_foto_despues: "2027-01-01 09:20:44",
  motivo: "1",
};

describe("detail execution record", () => {
  it("fields in order, ids keeping their JSON types, the fixed provider and marks", () => {
    const record = detailRecord(INPUT, "0");
    expect(Object.keys(record)).toEqual([
      "comentario", "cliente_id", "usuario", "espacio_id", "proveedor_id", "foto_antes", "hora_foto_antes",
      "foto_despues", "hora_foto_despues", "motivo", "enviado_online", "fecha",
    ]);
    expect(JSON.stringify(record)).toBe(
      '{"comentario":"","cliente_id":"7001","usuario":"demo-dd","espacio_id":3,"proveedor_id":"PP00000165","foto_antes":"QUFB",' +
        '"hora_foto_antes":"2027-01-01 09:05:01","foto_despues":"QkJC","hora_foto_despues":"2027-01-01 09:20:44","motivo":"1",' +
        '"enviado_online":"0","fecha":"GETDATE()"}',
    );
    expect(detailRecord({ ...INPUT, motivo: 4 }, "1")).toMatchObject({ motivo: 4, enviado_online: "1" });
  });

  // One photo is not enough, whichever of the two is missing.
  it.each([
    ["", "", false],
    ["QUFB", "", false],
    ["", "QkJC", false],
    ["QUFB", "QkJC", true],
  ])("before %j after %j: complete %s", (foto_antes, foto_despues, complete) => {
    expect(sheetComplete({ foto_antes, foto_despues })).toBe(complete);
  });

  it("location registration as the daily check-in sends it", () => {
    // The position goes through as given, while both time fields carry the text "GETDATE()"
    // instead of a device time.
    expect(checkInRecord("demo-dd", "14.1", "-87.2", "10.5.0")).toEqual({
      usuario: "demo-dd", latitud_entrada: "14.1", longitud_entrada: "-87.2", hora_entrada: "GETDATE()", fecha: "GETDATE()", version_app: "10.5.0",
    });
  });
});

/**
 * Builds the step's dependencies: `calls` collects the dialogs in the order they run, while `post`
 * and `append` are spies whose arguments can be checked. `append` succeeds unless a case passes
 * its own.
 */
function fakeDeps(online: boolean, post: () => Promise<number>, append: () => Promise<void> = async () => undefined) {
  const calls: string[] = [];
  const deps: RegisterDeps = {
    isOnline: vi.fn(() => online),
    post: vi.fn(post),
    append: vi.fn(append),
    ui: {
      wait: () => calls.push("wait"),
      endWait: async () => void calls.push("endWait"),
      sent: async () => calls.push("sent"),
      queued: async () => calls.push("queued"),
      failed: async (status) => calls.push(`failed ${status}`),
      notKept: async () => calls.push("notKept"),
    },
  };
  return { deps, calls };
}

describe("register step", () => {
  // Each case lists the outcome, the dialogs in order and the one dependency that may be used. A
  // refused or unanswered post ends the wait before the failure shows and is never queued; offline
  // there is no wait, and a failed append must end in notKept, so the user is not told that the
  // record was saved.
  it.each<[string, boolean, () => Promise<number>, () => Promise<void>, string, string[], "post" | "append" | null]>([
    ["online 200: sent", true, async () => 200, async () => undefined, "sent", ["wait", "endWait", "sent"], "post"],
    ["online refused: the failure, never queued", true, async () => 500, async () => undefined, "failed", ["wait", "endWait", "failed 500"], "post"],
    ["online unanswered: the failure ends the wait", true, () => Promise.reject(new TypeError("x")), async () => undefined, "failed", ["wait", "endWait", "failed 0"], "post"],
    ["offline: queued, then its dialog", false, async () => 200, async () => undefined, "queued", ["queued"], "append"],
    ["offline and storage full: not reported kept", false, async () => 200, () => Promise.reject(new DOMException("full")), "failed", ["notKept"], "append"],
  ])("%s", async (_, online, post, append, outcome, calls, used) => {
    // Keeps console.error silent while the cases run.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const built: string[] = [];
    const fake = fakeDeps(online, post, append);
    // The builder notes the flag it receives and returns the record, so `built` shows how often
    // and with which flag it ran.
    const result = await registerRecord((flag) => (built.push(flag), { a: 1, enviado_online: flag }), "qrv_detalle", "detalles_sin_conexion", fake.deps);
    expect(result).toBe(outcome);
    expect(fake.calls).toEqual(calls);
    expect(built).toEqual([online ? "1" : "0"]);
    // The connection is read once: a second reading could differ from the first and put a record
    // marked "1" into the offline queue.
    expect(fake.deps.isOnline).toHaveBeenCalledTimes(1);
    const expected = buildPostRequest({ a: 1, enviado_online: online ? "1" : "0" }, "qrv_detalle");
    if (used === "post") {
      expect(fake.deps.post).toHaveBeenCalledWith(expected);
      expect(fake.deps.append).not.toHaveBeenCalled();
    } else {
      expect(fake.deps.append).toHaveBeenCalledWith("detalles_sin_conexion", expected);
      expect(fake.deps.post).not.toHaveBeenCalled();
    }
  });
});
