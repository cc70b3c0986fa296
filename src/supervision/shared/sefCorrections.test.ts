/*
 * Checks how evaluations become correction rows and which comment line each list shows for them.
 * One record builder feeds the flattening, and the comment cases reuse a flattened row, so they
 * depend on its field mapping as well. The last group covers the rejection reason, from the test
 * that refuses it to the record that carries it.
 */
import { describe, expect, it } from "vitest";
import { correctedComment, fieldPendingComment, flattenCorrections, rejectRecord, rejectionProblem, reviewPendingComment } from "./sefCorrections";

/**
 * The two photo ids differ by prefix so a case can tell which one was picked. `extra` is spread
 * last and overrides any default; an empty score means the criterion was not evaluated.
 */
const merch = (id: string, extra: Record<string, string> = {}) => ({
  id,
  categoria: `Cat ${id}`,
  orden: "20",
  acomodo: "10",
  precios: "20",
  limpieza: "5",
  promocion: "20",
  uniforme: "",
  planimetria: "",
  comentario: "c",
  comentario_cerrado: "cc",
  comentario_rechazo: "",
  foto: `f${id}`,
  foto_merc: `m${id}`,
  estado: "2",
  fecha_act: "",
  ...extra,
});

describe("flattening evaluations into correction rows", () => {
  // The second evaluation has no acomodo score, so it gives four rows instead of five. Its photo
  // and first-line flag sit on the first scored criterion, and its colour comes from index 1.
  it("gives one row per scored criterion of the type's table, the fields on first rows only", () => {
    const rows = flattenCorrections([merch("1"), merch("2", { acomodo: "" })], "P", "fieldPending");
    expect(rows.map((r) => [r.id, r.met, r.nota, r.foto, r.first_line, r.color])).toEqual([
      ["1", "Orden", "20", "f1", true, "#000000"],
      ["1", "Acomodo", "10", "", false, "#000000"],
      ["1", "Precios", "20", "", false, "#000000"],
      ["1", "Limpieza", "5", "", false, "#000000"],
      ["1", "Promoción", "20", "", false, "#000000"],
      ["2", "Orden", "20", "f2", true, "#B28405"],
      ["2", "Precios", "20", "", false, "#B28405"],
      ["2", "Limpieza", "5", "", false, "#B28405"],
      ["2", "Promoción", "20", "", false, "#B28405"],
    ]);
  });

  // Rows follow the table and not the record's key order, which is why Uniforme comes first.
  it("uses the adviser table for CONSJ and IMP, skipping criteria the record lacks", () => {
    const adviser = { ...merch("7"), acomodo: "", uniforme: "10", planimetria: "16", orden: "16", limpieza: "16", precios: "16", promocion: "16" };
    for (const tipo of ["CONSJ", "IMP"]) {
      expect(flattenCorrections([adviser], tipo, "reviewPending").map((r) => r.met)).toEqual(["Uniforme", "Orden", "Limpieza", "Planimetría", "Precios", "Promoción"]);
    }
  });

  // The colour is the evaluation's index modulo 5: the empty one at index 1 consumes #B28405, and
  // the sixth, at index 5, returns to #000000.
  it("cycles five colours; an evaluation without scores uses one up and adds no row", () => {
    const empty = { id: "e", orden: "", acomodo: "", precios: "", limpieza: "", promocion: "" };
    const rows = flattenCorrections([merch("1"), empty, merch("3"), merch("4"), merch("5"), merch("6")], "P", "corrected").filter((r) => r.first_line);
    expect(rows.map((r) => [r.id, r.color])).toEqual([
      ["1", "#000000"],
      ["3", "#014BA0"],
      ["4", "#26A30C"],
      ["5", "#B83299"],
      ["6", "#000000"],
    ]);
  });

  // The 19 is the length of "2027-01-01 10:00:00"; a length of 0 is how the field list recognises
  // an evaluation never changed. The review list leaves the field unset.
  it.each([
    ["fieldPending", "f1", 19],
    ["reviewPending", "m1", undefined],
    ["corrected", "m1", "2027-01-01 10:00:00"],
  ] as const)("the %s list carries its photo and fecha_act", (list, foto, fecha) => {
    const [first] = flattenCorrections([merch("1", { fecha_act: "2027-01-01 10:00:00" })], "P", list);
    expect(first.foto).toBe(foto);
    expect(first.fecha_act).toBe(fecha);
  });
});

describe("the comment lines", () => {
  // `fecha_act` is set after flattening because the pending list would otherwise derive it from
  // the record's empty date and give 0.
  const row = (estado: string, fecha_act: number | string, comentario_rechazo: string) => ({
    ...flattenCorrections([merch("1", { estado, comentario_rechazo })], "P", "fieldPending")[0],
    fecha_act,
  });
  // For estado 2 the field list decides by `fecha_act`: 0 shows the comment, any other value the
  // reason. In the remaining cases both functions go by whether a reason exists.
  it.each([
    ["never changed, to correct", row("2", 0, ""), "cc / c", "cc / c"],
    ["rejected", row("2", 19, "motivo"), "cc / motivo", "cc / motivo"],
    ["in review, never rejected", row("3", 19, ""), "cc / c", "cc / c"],
    ["in review after a rejection", row("3", 19, "motivo"), "cc / motivo", "cc / motivo"],
  ])("pending: %s", (_name, r, field, review) => {
    expect(fieldPendingComment(r)).toBe(field);
    expect(reviewPendingComment(r)).toBe(review);
  });

  // The form matters only without a reason: it then sets the order and the separator. With a
  // reason, every form gives the same line.
  it.each([
    ["", "field", "cc - c"],
    ["", "fieldStandIn", "c / cc"],
    ["", "review", "cc / c"],
    ["motivo", "field", "cc / motivo"],
    ["motivo", "review", "cc / motivo"],
  ] as const)("corrected with reason %j on %s", (reason, form, expected) => {
    expect(correctedComment(row("4", "x", reason), form)).toBe(expected);
  });
});

describe("the rejection reason", () => {
  // The reason is trimmed and then compared as a number, so "0.0" is refused like "0", while "no
  // se ve" becomes NaN and passes.
  it.each([
    ["", true],
    ["   ", true],
    ["0", true],
    ["0.0", true],
    ["no se ve", false],
    ["10", false],
  ])("%j refused: %s", (reason, refused) => {
    expect(rejectionProblem(reason)).toBe(refused);
  });

  it("is sent without its first comma, with no tipo_usr", () => {
    expect(rejectRecord("9", "1001", "a,b,c")).toEqual({ id: "9", tienda: "1001", fecha_act: "GETDATE()", estado: 2, comentario_rechazo: "ab,c" });
  });
});
