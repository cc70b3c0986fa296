/*
 * Checks the pure rules behind the opportunity minutes: when a product is required, what a record
 * contains and where a deleted opportunity returns to. The inputs are built by hand, so no screen,
 * storage or service takes part.
 */
import { describe, expect, it } from "vitest";
import { ADVISER_MINUTES, SUPERVISOR_MINUTES, catalogueWithReturned, lacksProduct, minuteRecord, type PickedOpportunity } from "./opportunityMinutes";

/**
 * The product defaults to "", the value that lacksProduct reads as not chosen.
 */
const picked = (id: string, prd = ""): PickedOpportunity => ({ id, nombre: `Op ${id}`, foto: "data:image/png;base64,AAA", prd });
const ctx = { id_gen: "71001", tienda: "1001", usuario: "demo-s", proveedor_id: "1", linea_id: "21", aplicacion: "2", comentario: "a,b" };

describe("the opportunity minutes", () => {
  it.each([
    ["opportunity 6 without product", SUPERVISOR_MINUTES, [picked("3"), picked("6")], true],
    ["opportunity 6 with a product", SUPERVISOR_MINUTES, [picked("3"), picked("6", "9001")], false],
    ["opportunity 3 needs none", SUPERVISOR_MINUTES, [picked("3")], false],
    ["the adviser never needs one", ADVISER_MINUTES, [picked("6")], false],
  ])("%s: refused %s", (_name, variant, list, refused) => {
    expect(lacksProduct(variant, list)).toBe(refused);
  });

  // Comparing the JSON text fixes the order of the keys as well as their values; index 2 must give
  // id_ind 3.
  it("gives each line its place, the group id, the comment and the photo without its prefix", () => {
    expect(JSON.stringify(minuteRecord(SUPERVISOR_MINUTES, picked("3"), 2, ctx))).toBe(
      '{"id_gen":"71001","id_ind":3,"tienda":"1001","usuario":"demo-s","proveedor_id":"1","linea_id":"21","producto_id":"","aplicacion":"2","oportunidad_id":"3","comentario":"a,b","foto":"AAA","fecha":"GETDATE()"}',
    );
    // For the adviser the key must be absent, not merely empty.
    expect(Object.keys(minuteRecord(ADVISER_MINUTES, picked("3"), 0, ctx))).not.toContain("producto_id");
  });

  // Positions in a list of four: 5 - 2 = 3; 13 - 0 = 13, beyond the end, so index 4; 1 - 3 = -2,
  // so 4 - 2 = 2.
  it.each([
    ["id 5 with two picked goes to position 3", "5", 2, 3],
    ["past the end is appended", "13", 0, 4],
    ["a negative position counts back from the end", "1", 3, 2],
  ])("%s", (_name, id, before, position) => {
    const catalogue = ["1", "2", "3", "4"].map((i) => ({ id: i, nombre: i }));
    expect(catalogueWithReturned(catalogue, { id, nombre: "x" }, before).findIndex((r) => r.nombre === "x")).toBe(position);
  });
});
