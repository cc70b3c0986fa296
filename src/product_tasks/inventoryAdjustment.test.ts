/*
 * Covers an inventory adjustment from the typed figures to its resolution: the difference and
 * okflag, the checks before a report, the report's record, the two-step resolution and the texts
 * of the lists and detail. The resolution tests replace the network with a scripted post that
 * keeps each request, so they can assert which steps were sent and in what order. The other tests
 * call pure functions on small literal rows.
 */
import { describe, expect, it } from "vitest";
import {
  ALREADY_REPORTED_TEXT,
  activityLines,
  adjustmentRecord,
  checkAdjustment,
  differenceText,
  investigationLabel,
  okflag,
  pendingParams,
  resolveAdjustment,
  resolvedRecord,
  resolutionUpdate,
  unitsDetail,
  type AdjustmentContext,
} from "./inventoryAdjustment";
import { MISSING_DATA_TEXT, noProduct } from "./taskRecord";
import type { WriteRequest } from "../core/service/request";

const product = { id: "501", nombre: "Leche", barcode: "7501" };
/**
 * The product id is a number here while the checked product below carries the text "123", so the
 * match has to be made on text.
 */
const reported = [{ id: "9", nombre: "Arroz", producto_id_ai: 123, unid_fisico: "7", unid_sistema: "6" }];

describe("difference and okflag", () => {
  // Both results work on whole parts: "5" against "5.8" compares 5 with 5, giving "0" and 1. An
  // empty figure gives an empty difference and flag 0, so a missing count never passes as a match.
  it.each([
    ["0", "0", "0", 1],
    ["5", "5.8", "0", 1],
    ["7", "6", "1", 0],
    ["3", "6", "-3", 0],
    ["12.9", "12", "0", 1],
    ["", "6", "", 0],
    ["4", "", "", 0],
  ] as const)("%s and %s", (f, s, dif, flag) => {
    expect(differenceText(f, s)).toBe(dif);
    expect(okflag(f, s)).toBe(flag);
  });
});

describe("REGISTRAR checks", () => {
  // The order of the checks shows in the second row: its figures are empty too, yet the expected
  // text is the already-reported one. Zero is a valid count; only empty and negative figures are
  // refused here.
  it.each([
    ["no product", undefined, "1", "1", noProduct.text],
    ["already reported, text id against a number, before the figures", { id: "123" }, "", "", ALREADY_REPORTED_TEXT],
    ["empty figure", product, "", "4", MISSING_DATA_TEXT],
    ["negative figure", product, "3", "-1", MISSING_DATA_TEXT],
    ["zero and zero pass", product, "0", "0", null],
    ["decimals pass", product, "5", "5.8", null],
  ])("%s", (_name, p, fisico, sistema, text) => {
    // A passing entry returns null, and the fallback keeps it null instead of undefined so that
    // toBe can match it.
    expect(checkAdjustment({ product: p, fisico, sistema }, reported)?.text ?? null).toBe(text);
  });
});

describe("the report's record", () => {
  // The tapped product sits second on purpose: its aj_id is 42 while the activity comes from row
  // one, so mixing up the two sources would fail the test.
  const pending = [
    { id: "700", aj_id: "41", nombre: "Primero", nombre_actividad: "Conteo semanal" },
    { id: "501", aj_id: "42", nombre: "Leche", nombre_actividad: "Otra" },
  ];
  const ctx = (patch: Partial<AdjustmentContext>): AdjustmentContext => ({
    tienda: "1001",
    usuario: "demo-p",
    tipo_usr: "P",
    investigated: undefined,
    pending,
    ...patch,
  });

  it("a product of a tapped row (not the first) carries its aj_id and the first row's activity", () => {
    // The figures travel as typed, "5" and "5.8", although okflag is 1 because their whole parts
    // agree.
    const rec = adjustmentRecord({ product, fisico: "5", sistema: "5.8" }, ctx({ investigated: { productId: "501", aj_id: "42" } }));
    expect(Object.entries(rec)).toEqual([
      ["aj_id", "42"],
      ["tienda", "1001"],
      ["usuario", "demo-p"],
      ["producto_id", "501"],
      ["unid_fisico", "5"],
      ["unid_sistema", "5.8"],
      ["foto", ""],
      ["fecha", "GETDATE()"],
      ["okflag", 1],
      ["nombre_actividad", "Conteo semanal"],
      ["tipo_usr", "P"],
    ]);
  });

  it("another product never takes the remembered aj_id nor the activity", () => {
    const other = { id: "888", nombre: "Otro" };
    // The remembered row is still 501 while the report is for 888. The aj_id key must then be
    // absent altogether, whereas nombre_actividad stays in the record as an empty text.
    const rec = adjustmentRecord({ product: other, fisico: "7", sistema: "6" }, ctx({ investigated: { productId: "501", aj_id: "42" } }));
    expect(rec).not.toHaveProperty("aj_id");
    expect(rec.nombre_actividad).toBe("");
    expect(rec.okflag).toBe(0);
  });

  it("without a tapped row there is no aj_id key", () => {
    const rec = adjustmentRecord({ product, fisico: "1", sistema: "1" }, ctx({}));
    // With no aj_id the record opens at tienda, which shows the key was left out and not sent
    // empty.
    expect(Object.keys(rec)[0]).toBe("tienda");
    expect(rec.nombre_actividad).toBe("");
  });
});

describe("resolution", () => {
  const report = { id: "9", nombre: "Arroz", producto_id_ai: "123" };
  const rctx = { tienda: "1001", usuario: "demo-p" };

  it("builds the two steps' records", () => {
    expect(Object.entries(resolvedRecord(report, rctx))).toEqual([
      ["id", "9"],
      ["tienda", "1001"],
      ["usuario", "demo-p"],
      ["producto_id", "123"],
      ["fecha", "GETDATE()"],
    ]);
    expect(Object.entries(resolutionUpdate(report, "1001", "2"))).toEqual([
      ["id", "9"],
      ["tienda", "1001"],
      ["comentario_ajuste", "2"],
    ]);
  });

  // Reads the target table from the form-encoded body, which is how the tests tell the record step
  // from the update step.
  const tableOf = (r: WriteRequest) => new URLSearchParams(r.body).get("set");
  // Builds a fake post that answers with the given statuses in turn, then with 200 once they run
  // out. An Error in the list is thrown, standing for a request that got no answer. Each request
  // is stored before its answer, so failed attempts are counted in sent as well.
  const poster = (statuses: (number | Error)[]) => {
    const sent: WriteRequest[] = [];
    const post = async (r: WriteRequest) => {
      sent.push(r);
      const s = statuses.shift() ?? 200;
      if (s instanceof Error) throw s;
      return s;
    };
    return { sent, post };
  };

  it("sends the update only after the record's 200, and a retry sends only the step left", async () => {
    // The record gets 200 and the update 500, leaving the resolution half done; the returned
    // progress must remember the accepted record.
    const first = poster([200, 500]);
    const failed = await resolveAdjustment(report, "1", rctx, { recordAccepted: false }, first.post);
    expect(first.sent.map(tableOf)).toEqual(["qrv_ajuste_inventario_resueltos", "update_ajuste_inventario"]);
    expect(new URLSearchParams(first.sent[1].body).get("action")).toBe("updateJsons");
    expect(failed).toEqual({ outcome: "failed", step: "update", status: 500, progress: { recordAccepted: true } });

    const retry = poster([200]);
    // Narrows the union for TypeScript, since progress exists only on a failed outcome.
    if (failed.outcome !== "failed") throw new Error("expected a failure");
    // The retry passes comment "2" where the first attempt had "1": the update carries the comment
    // chosen at the retry, as the first one was never accepted.
    expect(await resolveAdjustment(report, "2", rctx, failed.progress, retry.post)).toEqual({ outcome: "resolved" });
    expect(retry.sent.map(tableOf)).toEqual(["update_ajuste_inventario"]);
    expect(JSON.parse(new URLSearchParams(retry.sent[0].body).get("data") ?? "")).toEqual([{ id: "9", tienda: "1001", comentario_ajuste: "2" }]);
  });

  it("stops after a refused or failed record", async () => {
    // A refusal and a thrown error must end alike. Their statuses differ, 404 against the 0 given
    // for a throw, so the match below leaves status out.
    for (const answer of [404, new Error("offline")]) {
      const p = poster([answer]);
      const out = await resolveAdjustment(report, "1", rctx, { recordAccepted: false }, p.post);
      expect(p.sent).toHaveLength(1);
      expect(out).toMatchObject({ outcome: "failed", step: "record", progress: { recordAccepted: false } });
    }
  });
});

describe("units detail", () => {
  // Whole parts decide the sentence: "6.9" against "6" is no difference, so there is none. 7
  // against 6 gives a count of 1 and the singular unit; 3 against 6 gives 3, without a sign, and
  // the ending names the larger side.
  it.each([
    ["7", "6", { count: 1, unit: "unidad", ending: "más en físico que en sistema." }],
    ["3", "6", { count: 3, unit: "unidades", ending: "más en sistema que en físico." }],
    ["6.9", "6", null],
    ["6", "6", null],
    ["x", "6", null],
  ])("%s physical, %s system", (f, s, sentence) => {
    expect(unitsDetail({ unid_fisico: f, unid_sistema: s }).sentence).toEqual(sentence);
  });

  it("shows the whole parts, or the service's text when it is not a number", () => {
    // Text that is not a number comes back unchanged, markup included, so whatever displays it has
    // to treat it as plain text.
    expect(unitsDetail({ unid_fisico: "7.4", unid_sistema: "<b>x</b>" })).toMatchObject({ fisico: "7", sistema: "<b>x</b>" });
  });
});

describe("lists", () => {
  it("reads the pending list with the bare espacio between the kind and the user type", () => {
    // The bare "espacio" is an element of its own, not a name and value pair, and its place in the
    // list is part of the expectation.
    expect(pendingParams("1001", "P")).toEqual([["tie", "1001"], ["tipo_prd_get", "AJUSTES_DE_INVENTARIO"], "espacio", ["tipo_usr", "P"]]);
  });

  it("lists an investigation row by position, name and id; activity lines from the first row", () => {
    // The index counts from 0 and the label from 1, so index 1 reads "2 - ".
    expect(investigationLabel({ id: "700", nombre: "Arroz" }, 1)).toBe("2 - Arroz (700)");
    expect(activityLines([])).toBeUndefined();
    // The time in fecha_meta is cut off by keeping the first ten characters.
    expect(
      activityLines([{ nombre_actividad: "A", fecha_inicio: "2026-03-02", fecha_fin: "2026-03-08", fecha_meta: "2026-03-05 10:00:00" }]),
    ).toEqual({ nombre: "A", inicio: "2026-03-02", fin: "2026-03-08", meta: "2026-03-05" });
  });
});
