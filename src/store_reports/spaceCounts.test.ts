/*
 * Pins the rules of the space count: which pairs may be listed together, which totals are
 * accepted, and the shape of the records sent. The cases build pairs through makePair and pass
 * them to the function under test, with no rendering or service involved.
 */
import { describe, expect, it } from "vitest";
import { CountTexts, addPair, countRecords, makePair, pairsRefusal, typedTotal, type Pair } from "./spaceCounts";

const gondola = { id: "1", nombre: "Góndola" };
/**
 * The totals come after the spread so that they replace whatever makePair sets.
 */
const pair = (tienda: number | string, nuestro: number | string, esp = "1", prv = "1"): Pair => ({
  ...makePair({ id: esp, nombre: "E" }, { id: prv, nombre: "P" }),
  total_tienda: tienda,
  total_nuestro: nuestro,
});

describe("space count pairs", () => {
  it("refuses the same space twice for one supplier and takes it for another", () => {
    const one = addPair([], makePair(gondola, { id: "7", nombre: "A" }));
    expect(one).toHaveLength(1);
    // The cast is needed because addPair returns either a list or the text "duplicate".
    expect(addPair(one as Pair[], makePair(gondola, { id: "7", nombre: "A" }))).toBe("duplicate");
    expect(addPair(one as Pair[], makePair(gondola, { id: "8", nombre: "B" }))).toHaveLength(2);
  });

  it("wipes a decimal total", () => {
    expect([typedTotal("3.5"), typedTotal("12"), typedTotal("")]).toEqual(["", "12", ""]);
  });

  // A store total must be above zero, while an own total may be 0 but not empty or negative. The
  // last row fixes the order: the first pair's empty own total is reported before the second
  // pair's zero store total, so pairs are checked one after another.
  it.each([
    [[pair(0, 0)], CountTexts.storeTotal],
    [[pair("", "1")], CountTexts.storeTotal],
    [[pair("-2", "1")], CountTexts.storeTotal],
    [[pair("12", "")], CountTexts.ownTotal],
    [[pair("12", "-1")], CountTexts.ownTotal],
    [[pair("12", 0)], undefined],
    [[pair("12", "0"), pair("3", "")], CountTexts.ownTotal],
    [[pair("12", ""), pair("0", "1")], CountTexts.ownTotal],
  ])("%j gives %s", (pairs, expected) => {
    expect(pairsRefusal(pairs)).toBe(expected);
  });

  it("numbers the lines from 1 and puts the comment and photo on the last only", () => {
    const records = countRecords([pair("12", 0, "1"), pair("5", "2", "2"), pair("3", "3", "3")], {
      id_gen: "77", tienda_id: "1001", usuario: "u", tipo_usr: "P", comentario: "c", photo: "data:image/png;base64,QUJD",
    });
    expect(records.map((r) => r.id_ind)).toEqual([1, 2, 3]);
    // Array equality also checks key order: comentario and foto sit before tipo_usr on the last
    // record.
    expect(Object.keys(records[0])).toEqual(["id_gen", "id_ind", "tienda_id", "usuario", "proveedor_id", "espacio_id", "total_tienda", "total_nuestro", "tipo_usr"]);
    expect(Object.keys(records[2])).toEqual(["id_gen", "id_ind", "tienda_id", "usuario", "proveedor_id", "espacio_id", "total_tienda", "total_nuestro", "comentario", "foto", "tipo_usr"]);
    // The number 0 given for the first pair goes out as the text "0".
    expect(records[0].total_nuestro).toBe("0");
    expect(records[2].foto).toBe("QUJD");
  });
});
