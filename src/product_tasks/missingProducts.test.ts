/*
 * Covers the missing-products screen logic: how rows start and switch, what their records carry,
 * and how a batch is sent. Rows are built with the real builders for the two origins, loaded from
 * the pending list or added by a lookup, because the two behave differently. The send tests run
 * procesarMissing against a harness that logs each callback, so both the outcome and the order of
 * effects can be checked.
 */
import { describe, expect, it } from "vitest";
import {
  activityLines,
  missingRecord,
  procesarMissing,
  reasonOptions,
  resolvedRecord,
  rowFromLookup,
  rowFromPending,
  switchChange,
  type MissingRow,
  type MissingSendDeps,
} from "./missingProducts";
import type { WriteRequest } from "../core/service/request";

/**
 * The prefix up to and including the comma is 22 characters long; what follows is the base64 text
 * the record should carry.
 */
const PHOTO = "data:image/png;base64,iVBORw0KGgo";
const ctx = { tienda: "1001", usuario: "demo-p", tipo_usr: "P" };
/**
 * The patch comes last, so a case can override any starting value the builder gives, such as
 * disponible or the reason.
 */
const loaded = (patch: Partial<MissingRow> = {}): MissingRow => ({
  ...rowFromPending({ id: "501", osa_id: "77", nombre: "Leche", tienda: "1001", nombre_actividad: "OSA", fecha_meta: "2026-03-05" }),
  ...patch,
});
const added = (patch: Partial<MissingRow> = {}): MissingRow => ({ ...rowFromLookup({ id: "600", nombre: "Café", barra: "7502" }, "1001"), ...patch });

describe("rows", () => {
  it("a loaded row starts available with reason 1; an added row not available, named with its bar code", () => {
    expect(loaded()).toMatchObject({ disponible: 1, no_disponible_razon: 1, foto: "", osa_id: "77" });
    expect(added()).toMatchObject({ disponible: 0, no_disponible_razon: 1, osa_id: "", nombre: "Café (7502)", tienda: "1001", nombre_actividad: "" });
  });

  // An added row cannot be switched on: it keeps disponible 0 and asks for the reason again, while
  // a loaded row follows the switch and asks only when turned off.
  it.each([
    ["loaded, off", loaded(), false, { disponible: 0, askReason: true }],
    ["loaded, on", loaded({ disponible: 0 }), true, { disponible: 1, askReason: false }],
    ["added, on: stays off and asks again", added(), true, { disponible: 0, askReason: true }],
  ])("switch: %s", (_n, row, on, result) => expect(switchChange(row, on)).toEqual(result));

  it("lists the reasons by position as text, each for its whole-number id", () => {
    // The id "x" is not a whole number, so that reason is dropped, but positions are those of the
    // full list: the third reason still reads "3 - " and not "2 - ".
    expect(reasonOptions([{ id: "3", nombre: "<b>Agotado</b>" }, { id: "x", nombre: "bad" }, { id: "7", nombre: "Vencido" }])).toEqual([
      { id: 3, nombre: "1 - <b>Agotado</b>" },
      { id: 7, nombre: "3 - Vencido" },
    ]);
  });

  it("shows activity lines only when the first row names an activity", () => {
    // The loaded row has no start or end date, and these come out as empty texts instead of hiding
    // the lines.
    expect(activityLines(loaded())).toEqual({ nombre: "OSA", inicio: "", fin: "", meta: "2026-03-05" });
    expect(activityLines(added())).toBeUndefined();
    expect(activityLines(undefined)).toBeUndefined();
  });
});

describe("records", () => {
  it("carries the fields in order, the photo without its prefix", () => {
    // The row is available, so its reason goes out as 0 even though the row itself holds 1.
    expect(Object.entries(missingRecord(loaded({ foto: PHOTO }), ctx))).toEqual([
      ["osa_id", "77"],
      ["tienda", "1001"],
      ["usuario", "demo-p"],
      ["tipo_usr", "P"],
      ["producto_id", "501"],
      ["foto", "iVBORw0KGgo"],
      ["razon_no_disponible", 0],
      ["fecha", "GETDATE()"],
    ]);
  });

  // The reason sent depends on availability: 0 for an available row whatever it holds, otherwise
  // the held reason. A row switched off without a choice therefore sends its starting reason, 1.
  it.each([
    ["available with a photo", loaded({ foto: PHOTO }), 0],
    ["switched off without a choice", loaded({ foto: PHOTO, disponible: 0 }), 1],
    ["switched off with reason 4", loaded({ foto: PHOTO, disponible: 0, no_disponible_razon: 4 }), 4],
    ["available keeps its reason unsent", loaded({ foto: PHOTO, no_disponible_razon: 4 }), 0],
    ["added row sends its reason", added({ foto: PHOTO, no_disponible_razon: 2 }), 2],
  ])("reason: %s", (_n, row, reason) => expect(missingRecord(row, ctx).razon_no_disponible).toBe(reason));

  it("an added row goes with an empty osa_id; the resolution names the reported product", () => {
    expect(missingRecord(added({ foto: PHOTO }), ctx).osa_id).toBe("");
    // For a resolution, id is the report's own and producto_id is taken from producto_id_f, so the
    // two must not be swapped.
    expect(Object.entries(resolvedRecord({ id: "31", nombre: "Arroz", producto_id_f: "123" }, ctx))).toEqual([
      ["id", "31"],
      ["tienda", "1001"],
      ["usuario", "demo-p"],
      ["tipo_usr", "P"],
      ["producto_id", "123"],
      ["fecha", "GETDATE()"],
    ]);
  });
});

describe("the send", () => {
  // Products not named in statusByProduct are answered with 200, so a case lists only its
  // refusals. The calls log keeps the order of screen effects, while marks and posted are held
  // apart because their timing is not asserted.
  function harness(statusByProduct: Record<string, number>, confirmed = true) {
    const calls: string[] = [];
    const marks = new Map<string, string>();
    const posted: string[] = [];
    const deps: MissingSendDeps = {
      confirm: async () => confirmed,
      showNoPhoto: () => calls.push("no_photo"),
      showWait: () => calls.push("wait"),
      post: async (r: WriteRequest) => {
        // The data field is a JSON array; reading its first record is enough to know which product
        // a request is for.
        const rec = JSON.parse(new URLSearchParams(r.body).get("data") ?? "[]")[0];
        posted.push(rec.producto_id);
        return statusByProduct[rec.producto_id] ?? 200;
      },
      removeRow: (id) => calls.push(`removed ${id}`),
      markRow: (id, text) => marks.set(id, text),
      showSent: (n) => calls.push(`sent ${n}`),
      showFailure: (status, failed, total) => calls.push(`failed ${status} ${failed}/${total}`),
    };
    return { deps, calls, marks, posted };
  }
  // Four rows, but 502 has no photo, so totals in the cases below are out of 3. Both origins are
  // present among the photographed ones.
  const rows = [loaded({ foto: PHOTO }), loaded({ id: "502", osa_id: "78", disponible: 0 }), added({ foto: PHOTO }), loaded({ id: "503", osa_id: "79", foto: PHOTO })];

  it("posts only photographed rows, removes each accepted one, and reports success only when all were accepted", async () => {
    const h = harness({});
    expect(await procesarMissing(rows, ctx, h.deps)).toBe("sent");
    // Sorted because only the set of posted products matters here, not the order of the requests.
    expect(h.posted.sort()).toEqual(["501", "503", "600"]);
    // The order is checked here: the wait comes first, removals follow the order of the rows, and
    // the success message is last.
    expect(h.calls).toEqual(["wait", "removed 501", "removed 600", "removed 503", "sent 3"]);
  });

  it("one refused row: no success, the accepted rows leave, the refused one stays marked", async () => {
    const h = harness({ "600": 500 });
    expect(await procesarMissing(rows, ctx, h.deps)).toBe("failed");
    // One failure out of the three rows posted, with the refused row's status; the row without a
    // photo is not counted.
    expect(h.calls).toContain("failed 500 1/3");
    expect(h.calls.filter((c) => c.startsWith("removed")).sort()).toEqual(["removed 501", "removed 503"]);
    expect(h.calls.some((c) => c.startsWith("sent"))).toBe(false);
    // The mark has to contain the status, so the row left on screen shows why it stayed.
    expect(h.marks.get("600")).toMatch(/500/);
  });

  it("nothing photographed: the dialog after the confirmation, nothing posted", async () => {
    const h = harness({});
    // The harness confirms by default, so this run gets past the question and ends at the missing
    // photos.
    expect(await procesarMissing([loaded(), added()], ctx, h.deps)).toBe("no_photo");
    expect(h.posted).toEqual([]);
    const cancelled = harness({}, false);
    expect(await procesarMissing([loaded()], ctx, cancelled.deps)).toBe("cancelled");
    // An empty log shows that declining stops everything: no wait, and no dialog about photos even
    // though the row has none.
    expect(cancelled.calls).toEqual([]);
  });

  it("a 22-character photo counts as none", async () => {
    const h = harness({});
    // This photo is the bare prefix with no image data after it, so a test for a non-empty text
    // would wrongly let it through.
    expect(await procesarMissing([loaded({ foto: "data:image/png;base64," })], ctx, h.deps)).toBe("no_photo");
  });
});
