/*
 * Checks the share of shelf count lines from entry to sending: their total, the refusal and marks
 * of the check, the records of a group, and the group's id. The lines() helper builds lines from
 * bare counts, as numbers or typed texts. The id tests pass in the time and the random source, so
 * their results can be repeated.
 */
import { describe, expect, it } from "vitest";
import { brandLinesFrom, checkShare, generateGroupId, shareRecords, shelfTotal, type BrandLine } from "./shareOfShelf";

/**
 * Line i gets id i + 1 and, unless a brand is given, marca_id 100 + i. The count is laid over the
 * built line, as if typed on the screen.
 */
function lines(counts: (number | string)[], brands: string[] = []): BrandLine[] {
  const base = brandLinesFrom(counts.map((_, i) => ({ id: String(i + 1), sos_id: `s${i + 1}`, tienda: "1001", tipo: "SOS", marca_id: brands[i] ?? String(100 + i), nombre_actividad: "Act" })));
  return base.map((l, i) => ({ ...l, conteo: counts[i] }));
}

describe("share of shelf checks", () => {
  // In the first case the total is 3, not 7: the "4" belongs to brand 7000 and is not added. A
  // negative count is added, so "5" and "-3" total 2 although the line is marked. Zeros are
  // refused here with an empty comment, and a missing photo is refused even when the counts are
  // good.
  it.each([
    { counts: [3, "4", 0], brands: ["1", "7000", "2"], comment: "", photo: "p", refusal: { kind: "zeros", text: "Hay 1 conteo en cero, favor proporcione una razón en la caja de comentario." }, total: 3 },
    { counts: ["0", "0"], brands: [], comment: "", photo: "p", refusal: { kind: "zeros", text: "Hay 2 conteos en cero, favor proporcione una razón en la caja de comentario." }, total: 0 },
    { counts: ["5", ""], brands: [], comment: "x", photo: "p", refusal: { kind: "marked" }, total: 5 },
    { counts: ["", ""], brands: [], comment: "x", photo: "p", refusal: { kind: "nothing" }, total: 0 },
    { counts: ["5", "6"], brands: [], comment: "", photo: "", refusal: { kind: "photo" }, total: 11 },
    { counts: ["5", "-3"], brands: [], comment: "x", photo: "p", refusal: { kind: "marked" }, total: 2 },
    { counts: ["5", "6"], brands: [], comment: "", photo: "p", refusal: undefined, total: 11 },
    { counts: ["3", "4"], brands: [], comment: "", photo: "p", refusal: undefined, total: 7 },
  ])("counts $counts, comment '$comment', photo '$photo'", ({ counts, brands, comment, photo, refusal, total }) => {
    const ls = lines(counts, brands);
    expect(shelfTotal(ls)).toBe(total);
    expect(checkShare(ls, photo, comment).refusal).toEqual(refusal);
  });

  it("marks empty and negative lines and clears the others", () => {
    const checked = checkShare(lines(["", "-1", "2"]), "p", "x").lines;
    expect(checked.map((l) => [l.tiene_error, l.msg_error])).toEqual([
      ["1", "Error: Ningún conteo puede quedar vacío ↑"],
      ["1", "Error: Ningún conteo puede ser menor que cero ↑"],
      ["0", ""],
    ]);
  });
});

describe("share of shelf records", () => {
  it("puts the photo, reason and comment on the last line only, in field order, untouched counts as the number 0", () => {
    const ls = lines([0, "6"]);
    const records = shareRecords(ls, { tienda: "2002", usuario: "demo-p", tipo_usr: "P", id_gen: "aB3dE5gH7j", photo: "data:image/png;base64,QUJD", razon: -1, comentario: "" });
    expect(records.map((r) => Object.keys(r))).toEqual([
      ["sos_id", "tienda", "usuario", "tipo", "subtipo", "conteo", "fecha", "tipo_usr", "nombre_actividad", "id_gen"],
      ["sos_id", "tienda", "usuario", "tipo", "subtipo", "conteo", "foto", "razon", "comentario", "fecha", "tipo_usr", "nombre_actividad", "id_gen"],
    ]);
    expect(records[0].conteo).toBe(0);
    // the lines' rows name store 1001: every record names the current store
    expect(records.map((r) => r.tienda)).toEqual(["2002", "2002"]);
    // The typed count stays the text "6", the photo loses its prefix, and subtipo matches the
    // second line's id.
    expect(records[1]).toMatchObject({ conteo: "6", foto: "QUJD", razon: -1, subtipo: "2", id_gen: "aB3dE5gH7j" });
  });
});

describe("group id", () => {
  function seeded(seed: number) {
    let s = seed;
    return () => ((s = (s * 16807) % 2147483647) - 1) / 2147483646;
  }

  it("has 10 characters of [0-9a-zA-Z] and differs between two registrations", () => {
    const random = seeded(7);
    const a = generateGroupId("demo-p", "1001", 1_700_000_000_000, random);
    // Same user, store and time as the first call; only the shared random source has moved on, so
    // the difference must come from it.
    const b = generateGroupId("demo-p", "1001", 1_700_000_000_000, random);
    expect(a).toMatch(/^[0-9a-zA-Z]{10}$/);
    expect(b).toMatch(/^[0-9a-zA-Z]{10}$/);
    expect(a).not.toBe(b);
  });

  it("starts with the hash of time, user and store in base 36", () => {
    const id = generateGroupId("u", "1", 0, () => 0);
    // "0u1": h = ((48*31)+117)*31+49
    const hash = ((48 * 31 + 117) * 31 + 49).toString(36);
    // The hash is 49804, "12fg" in base 36. A random source stuck at 0 fills the other six places
    // with "0", giving "12fg000000".
    expect(id).toBe(hash + "0".repeat(10 - hash.length));
  });
});
