/*
 * Pins what the measurement and capacity checks answer and which fields the records carry. The
 * check tables feed typed texts and a photo and compare the refusal that comes back, where
 * undefined means nothing was refused. The record cases compare whole key lists in order, so a
 * field that is added, dropped or moved fails them.
 */
import { describe, expect, it } from "vitest";
import { capacityAssignment, capacityRecord, capacityRefusal, measurementRecord, measurementRefusal } from "./spaceMeasures";

describe("space measurement checks", () => {
  // Each refused row breaks a single condition while the rest stays valid, so a failure points at
  // the check that changed.
  it.each([
    [["12.5", "40", "30", "1"], "p", undefined],
    [["12", "40", "0", "2"], "p", "invalid"],
    [["12", "-4", "30", "2"], "p", "invalid"],
    [["12", "40", "30", "0"], "p", "invalid"],
    [["", "40", "30", "1"], "p", "invalid"],
    [["abc", "40", "30", "1"], "p", "invalid"],
    [["12", "40", "30", "1"], undefined, "photo"],
  ] as const)("%j with photo %s gives %s", ([alto, ancho, profundo, cantidad_espacios], photo, expected) => {
    expect(measurementRefusal({ alto, ancho, profundo, cantidad_espacios }, photo)).toBe(expected);
  });

  it("keeps the typed texts and drops the photo's prefix", () => {
    const r = measurementRecord({ tienda_id: "1001", usuario: "u", tipo_usr: "P" }, "2", { alto: "12.5", ancho: "40", profundo: "30", cantidad_espacios: "1" }, "data:image/png;base64,QUJD", "");
    // The order counts here: `Object.keys` follows the order in which the record literal writes
    // its fields.
    expect(Object.keys(r)).toEqual(["tienda_id", "usuario", "tipo_usr", "tipo_espacio", "alto", "ancho", "profundo", "cantidad_espacios", "foto", "comentario", "fecha"]);
    expect(r).toMatchObject({ alto: "12.5", foto: "QUJD" });
  });
});

describe("shelf capacity checks", () => {
  // Equal numbers pass (4 units, 4 boxes). The 4.5 row stays below 24 so that it gets past the
  // comparison and reaches the whole-number check.
  it.each([
    ["24", "4", "p", undefined],
    ["4", "4", "p", undefined],
    ["4", "24", "p", "boxesOverUnits"],
    ["24", "4.5", "p", "wholeOnly"],
    ["0", "4", "p", "invalid"],
    ["", "4", "p", "invalid"],
    ["24", "4", undefined, "photo"],
  ])("units %s, boxes %s, photo %s gives %s", (u, c, photo, expected) => {
    expect(capacityRefusal(u, c, photo)).toBe(expected);
  });

  it("leaves est_id out when nothing was picked from the list", () => {
    const user = { tienda_id: "1001", usuario: "u", tipo_usr: "P" };
    expect(Object.keys(capacityRecord(user, { producto_id: "9" }, "24", "4", "x", ""))).not.toContain("est_id");
    expect(Object.keys(capacityRecord(user, { producto_id: "9", est_id: "77" }, "24", "4", "x", ""))).toEqual([
      "tienda_id", "usuario", "tipo_usr", "producto_id", "est_id", "unidades", "cajas", "foto", "comentario", "fecha",
    ]);
  });

  it.each([
    ["a listed product", "1001", "71"],
    ["a product listed with a numeric id", "1002", "72"],
    ["a product not listed", "2001", undefined],
  ])("a scanned product's assignment: %s", (_what, productId, expected) => {
    // The second row holds numbers on purpose: the match and the returned id both have to work as
    // text, so 1002 is found by "1002" and 72 comes back as "72".
    const pending = [
      { id: "1001", est_id: "71" },
      { id: 1002, est_id: 72 },
    ];
    expect(capacityAssignment(pending, productId)).toBe(expected);
    expect(capacityAssignment(undefined, productId)).toBeUndefined();
  });
});
