/*
 * Checks the life of a quality shelf metric row: built unanswered from service rows, answered yes
 * or no, checked as a group, then turned into a record. Each test takes fresh rows from rows() and
 * spreads its changes over them. The last table covers which illustration addresses are accepted.
 */
import { describe, expect, it } from "vitest";
import { ShelfTexts, answered, checkShelf, illustrationAddress, metricRowsFrom, shelfRecord, type MetricRow } from "./qualityShelf";

const rows = (): MetricRow[] =>
  metricRowsFrom([1, 2, 3].map((i) => ({ qys_id: `q${i}`, id: `m${i}`, tienda: "1001", nombre: `M${i}`, nombre_actividad: "QS" })));

describe("quality shelf rows", () => {
  it("'Sí' after 'No' withdraws the reason and the written reason", () => {
    // The reason goes in after answering "0", the one answer that keeps a reason and its text.
    const no = { ...answered(rows()[0], "0"), razon: 4 as const, comentario: "sin espacio" };
    expect(answered(no, "1")).toMatchObject({ presente: "1", razon: "", comentario: "" });
    expect(shelfRecord(answered(no, "1"), "u", "1001")).toMatchObject({ presente: "1", razon: 0, comentario: "" });
  });

  it("marks unanswered rows; nothing answered refuses with the dialog", () => {
    const [a, b, c] = rows();
    expect(checkShelf([a, b, c]).refusal).toBe("nothing");
    const check = checkShelf([{ ...answered(a, "1"), foto: "x" }, { ...answered(b, "0"), razon: 2 }, c]);
    expect(check.refusal).toBe("marked");
    expect(check.rows.map((r) => r.msg_error)).toEqual(["", "", ShelfTexts.unanswered]);
    // checkShelf looks at `presente` alone, so rows with neither photo nor reason are not refused
    // here.
    expect(checkShelf([answered(a, "1"), answered(b, "0"), answered(c, "0")]).refusal).toBeUndefined();
  });

  // Only reason 4 lets the written text through: reason 2 drops the text left from before, and an
  // unchosen reason goes out as the number 0.
  it.each([
    [4, "no hay exhibidor", 4, "no hay exhibidor"],
    [2, "texto anterior", 2, ""],
    ["", "", 0, ""],
  ] as const)("reason %s with comment '%s' sends razon %s and comentario '%s'", (razon, comentario, r, c) => {
    const m = { ...answered(rows()[0], "0"), razon, comentario };
    expect(shelfRecord(m, "u", "1001")).toMatchObject({ razon: r, comentario: c });
  });

  it("sends the fields in order, the photo only when taken and as bare base64", () => {
    const withPhoto = shelfRecord({ ...answered(rows()[0], "1"), foto: "data:image/jpeg;base64,/9j/AA" }, "u", "1001");
    expect(Object.keys(withPhoto)).toEqual(["qys_id", "tienda", "usuario", "metrica", "presente", "razon", "comentario", "nombre_actividad", "foto", "fecha"]);
    expect(withPhoto.foto).toBe("/9j/AA");
    expect(shelfRecord(answered(rows()[1], "0"), "u", "1001")).not.toHaveProperty("foto");
    // the row names store 1001: the record names the current store
    expect(shelfRecord(answered(rows()[1], "0"), "u", "2002").tienda).toBe("2002");
  });

  it.each([
    ["https://cdn.example/x.png", "https://cdn.example/x.png"],
    ["http://a/b.jpg", "http://a/b.jpg"],
    ["javascript:alert(1)", undefined],
    ["data:image/png;base64,AA", undefined],
    ["", undefined],
  ])("illustration %s", (url, expected) => {
    expect(illustrationAddress(url)).toBe(expected);
  });
});
