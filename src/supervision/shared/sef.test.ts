/*
 * Pins the rules of an evaluation sheet by calling plain functions: when it may be registered,
 * which Spanish note explains a refusal, how ratings are replaced and restored, and which record
 * is sent. The helpers turn short score strings into rating lists, and each case checks such a
 * list against the criteria of a sheet kind. The same list can therefore pass for one kind and
 * fail for the other. The cases share only constants, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { buildSefRecord, canRegister, gradeOf, isPerfect, lastGrade, parseRatings, rate, registerMissing, sheetKind, spokenList, type SefRating } from "./sef";

/**
 * Both tables add up to 100 at their top scores: five criteria of 20 for P, and for CONSJ uniforme
 * at 20 plus five others at 16 (20 + 80).
 */
const P = sheetKind("P");
const CONSJ = sheetKind("CONSJ");
/**
 * Scores stay strings, as the kept ratings hold them; the list follows the order of the object's
 * keys.
 */
const ratings = (entries: Record<string, string>): SefRating[] => Object.entries(entries).map(([id, valor]) => ({ id, valor }));
const merch = (o: string, a: string, p: string, l: string, pr: string) => ratings({ orden: o, acomodo: a, precios: p, limpieza: l, promocion: pr });
/**
 * `low` replaces precios alone, so adv("20", "16", "10") is a complete sheet with exactly one
 * criterion below its top.
 */
const adv = (u: string, rest: string, low?: string) =>
  ratings({ uniforme: u, orden: rest, limpieza: rest, planimetria: rest, precios: low ?? rest, promocion: rest });

describe("the register rule", () => {
  // A perfect sheet passes alone; any other needs every criterion rated, a photo and at least one
  // comment. The last row fails despite photo and comment because uniforme and planimetria have no
  // rating, and its 20s don't equal the adviser top of 16 either.
  it.each([
    ["perfect merchandiser sheet, nothing else", P, merch("20", "20", "20", "20", "20"), false, 0, true],
    ["one criterion lowered, no photo", P, merch("20", "20", "20", "20", "10"), false, 1, false],
    ["one criterion lowered, photo, no comment", P, merch("20", "20", "20", "20", "10"), true, 0, false],
    ["one criterion lowered, photo and comment", P, merch("20", "20", "20", "20", "10"), true, 1, true],
    ["four of five rated, photo and two comments", P, ratings({ orden: "20", acomodo: "10", precios: "5", limpieza: "20" }), true, 2, false],
    ["adviser: uniforme 20, the others 16", CONSJ, adv("20", "16"), false, 0, true],
    ["adviser: one at 10", CONSJ, adv("20", "16", "10"), false, 0, false],
    ["adviser: all 16 is not perfect", CONSJ, adv("16", "16"), true, 1, true],
    ["merchandiser ratings on the adviser table", CONSJ, merch("20", "20", "20", "20", "20"), true, 1, false],
  ])("%s", (_name, kind, rs, photo, comments, enabled) => {
    expect(canRegister(rs, kind.criteria, photo, comments)).toBe(enabled);
  });

  // Unrated criteria are reported before the photo or comment, and in table order rather than
  // rating order: with acomodo and then orden rated, the note still lists Precios, Limpieza,
  // Promoción. When nothing is rated the note gives the count instead of the names.
  it.each([
    ["a new sheet", P, [], false, 0, "Falta calificar los 5 criterios"],
    ["a new adviser sheet", CONSJ, [], false, 0, "Falta calificar los 6 criterios"],
    ["one rated", P, ratings({ promocion: "5" }), false, 0, "Falta calificar: Orden, Acomodo, Precios y Limpieza"],
    ["two rated", P, ratings({ acomodo: "10", orden: "20" }), true, 1, "Falta calificar: Precios, Limpieza y Promoción"],
    ["the last one unrated", CONSJ, ratings({ uniforme: "20", orden: "16", limpieza: "16", planimetria: "16", precios: "16" }), false, 0, "Falta calificar: Promoción"],
    ["complete, not perfect, nothing else", P, merch("20", "20", "20", "20", "10"), false, 0, "Falta la foto y al menos un comentario"],
    ["complete, not perfect, comment only", P, merch("20", "20", "20", "20", "10"), false, 1, "Falta la foto"],
    ["complete, not perfect, photo only", P, merch("20", "20", "20", "20", "10"), true, 0, "Falta elegir al menos un comentario"],
    ["perfect", P, merch("20", "20", "20", "20", "20"), false, 0, undefined],
    ["complete with photo and comment", CONSJ, adv("16", "16"), true, 2, undefined],
  ])("the line under a disabled Registrar SEF, %s", (_name, kind, rs, photo, comments, note) => {
    expect(registerMissing(rs, kind.criteria, photo, comments)).toBe(note);
    // A note exactly while the button is disabled.
    expect(note === undefined).toBe(canRegister(rs, kind.criteria, photo, comments));
  });

  // An empty list must give an empty string, not the word "undefined"; from two words on, the last
  // is joined by "y" with no comma before it.
  it.each([
    [[], ""],
    [["Orden"], "Orden"],
    [["Orden", "Precios"], "Orden y Precios"],
    [["4", "7", "11"], "4, 7 y 11"],
  ])("lists %j as %s", (words, text) => {
    expect(spokenList(words)).toBe(text);
  });

  // The 94 is 20 + 4 × 16 + 10. A sheet of all 16 adds up to 96 and isn't perfect, because
  // uniforme must reach its own top of 20.
  it("gives 100 only to a perfect sheet of either table", () => {
    expect(gradeOf(merch("20", "20", "20", "20", "20"), P.criteria)).toBe(100);
    expect(gradeOf(adv("20", "16"), CONSJ.criteria)).toBe(100);
    expect(gradeOf(adv("20", "16", "10"), CONSJ.criteria)).toBe(94);
    expect(isPerfect(adv("16", "16"), CONSJ.criteria)).toBe(false);
  });
});

describe("the unfinished sheet's ratings", () => {
  // Each call returns a new list, so the result has to be carried into the next call. Rating orden
  // again drops its first entry before appending, which leaves one rating per criterion.
  it("moves a re-rated criterion to the end with its new score", () => {
    let rs = rate([], "orden", "20");
    rs = rate(rs, "acomodo", "10");
    rs = rate(rs, "orden", "5");
    expect(rs).toEqual([
      { id: "acomodo", valor: "10" },
      { id: "orden", valor: "5" },
    ]);
  });

  // Unusable text restores as an empty sheet instead of throwing. The number 10 in the kept text
  // comes back as the string "10", so later code handles one type only.
  it.each([
    ["absent", null, []],
    ["not JSON", "{", []],
    ["not an array", '{"id":"orden"}', []],
    ["kept ratings", '[{"id":"orden","valor":"20"},{"id":"acomodo","valor":10}]', [{ id: "orden", valor: "20" }, { id: "acomodo", valor: "10" }]],
  ])("restores %s", (_name, text, expected) => {
    expect(parseRatings(text)).toEqual(expected);
  });
});

describe("the record of a sheet", () => {
  // The values expose mistakes: two commas show that only the first is removed, and ids 12 before
  // 3 show that comments are not sorted.
  const base = { tienda: "1001", usuario: "demo-s", categoria: "11", observaciones: "a,b,c", foto: "PHOTO", comments: [{ id: "12" }, { id: "3" }] };

  // Comparing the JSON text checks field order too, which toEqual would ignore. The base input
  // does carry a photo and comments, so their absence here is the work of the perfect branch.
  it("sends a perfect merchandiser sheet with estado 1 and without photo or comments, in field order", () => {
    const out = buildSefRecord({ ...base, kind: P, ratings: merch("20", "20", "20", "20", "20") });
    // If the build is refused, the expression is false and the comparison fails; `out.ok` also
    // narrows the union so that `record` can be read.
    expect(out.ok && JSON.stringify(out.record)).toBe(
      '{"tienda":"1001","usuario":"demo-s","fecha":"GETDATE()","categoria":"11","orden":20,"acomodo":20,"precios":20,"limpieza":20,"promocion":20,"observaciones":"ab,c","estado":1,"tipo_usr":"P"}',
    );
  });

  it("sends a sheet that is not perfect with estado 2, its photo and the comments in the order chosen", () => {
    const out = buildSefRecord({ ...base, kind: CONSJ, ratings: adv("20", "16", "10") });
    expect(out.ok && JSON.stringify(out.record)).toBe(
      '{"tienda":"1001","usuario":"demo-s","fecha":"GETDATE()","categoria":"11","uniforme":20,"orden":16,"limpieza":16,"planimetria":16,"precios":10,"promocion":16,"observaciones":"ab,c","estado":2,"foto":"PHOTO","comentario_cerrado":"12,3","tipo_usr":"CONSJ"}',
    );
  });

  // Each change is spread over the complete base, so one requirement at a time is lacking. The
  // photo is checked first, so a sheet without either would report "photo".
  it.each([
    ["no photo", { foto: null }, "photo"],
    ["no comment", { comments: [] }, "comment"],
  ])("refuses a sheet that is not perfect with %s", (_name, change, problem) => {
    expect(buildSefRecord({ ...base, ...change, kind: P, ratings: merch("20", "10", "20", "20", "20") })).toEqual({ ok: false, problem });
  });
});

describe("the last grade", () => {
  // The table is chosen from the ratings themselves: the presence of uniforme selects the adviser
  // one. The merchandiser grade is 20 + 10 + 20 + 5 + 20 = 75.
  it.each([
    ["adviser", adv("20", "16"), 100, ["1. Uniforme: ", "2. Orden: ", "3. Limpieza: ", "4. Planimetría: ", "5. Precios: ", "6. Promoción: "]],
    ["merchandiser", merch("20", "10", "20", "5", "20"), 75, ["1. Orden: ", "2. Acomodo: ", "3. Precios: ", "4. Limpieza: ", "5. Promoción: "]],
  ])("of an %s evaluation", (_name, rs, grade, labels) => {
    const last = lastGrade(rs);
    expect(last.grade).toBe(grade);
    expect(last.lines.map((l) => l.label)).toEqual(labels);
  });
});
