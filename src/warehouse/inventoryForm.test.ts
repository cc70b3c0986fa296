/*
 * Checks the inventory form by replaying user choices and looking at what comes out of them. Each
 * case builds its choices by applying changes one after another to the initial state, then
 * compares either the record to be sent or the controls to be shown. The order of the changes
 * matters, because each step may clear the free text.
 */
import { describe, expect, it } from "vitest";
import { changeInventory, initialInventory, inventoryControls, inventoryRecord, type InventoryChoices } from "./inventoryForm";

/**
 * With no arguments the reduce gives back initialInventory itself. The index and array that reduce
 * also passes are ignored, since changeInventory takes two parameters.
 */
const after = (...changes: Partial<InventoryChoices>[]) => changes.reduce(changeInventory, initialInventory);

describe("the inventory register", () => {
  // Type 1 forces supplier ZZ1 over an earlier choice, so supplier "3" is not sent. In the last
  // case "x" is kept under type 1, then type 2 without a supplier hides the text and empties it,
  // so com_inv is null.
  const records: [string, InventoryChoices, string][] = [
    ["no choice", after(), '{"tipo":2,"proveedor_id":1,"usr_responsable":1,"com_inv":null,"cod_sts":1,"usr_ing":"u","fec_ing":"GETDATE()"}'],
    ["type 1 after a supplier", after({ proveedor: "3" }, { tipo: "1" }), '{"tipo":"1","proveedor_id":"ZZ1","usr_responsable":1,"com_inv":null,"cod_sts":1,"usr_ing":"u","fec_ing":"GETDATE()"}'],
    ["type 2, supplier ZZ1 and a text", after({ tipo: 2 }, { proveedor: "ZZ1" }, { otro: " Bodega " }, { responsable: "2" }),
      '{"tipo":2,"proveedor_id":"ZZ1","usr_responsable":"2","com_inv":" Bodega ","cod_sts":1,"usr_ing":"u","fec_ing":"GETDATE()"}'],
    ["a sub-type chosen under type 1, then type 2", after({ tipo: 1 }, { sub_tipo: "2" }, { tipo: "2" }),
      '{"tipo":"2","sub_tipo":"2","proveedor_id":1,"usr_responsable":1,"com_inv":null,"cod_sts":1,"usr_ing":"u","fec_ing":"GETDATE()"}'],
    ["a blanks-only text", after({ tipo: 1 }, { otro: "   " }), '{"tipo":1,"proveedor_id":"ZZ1","usr_responsable":1,"com_inv":null,"cod_sts":1,"usr_ing":"u","fec_ing":"GETDATE()"}'],
    ["a text hidden by a type change", after({ tipo: 1 }, { otro: "x" }, { tipo: 2 }), '{"tipo":2,"proveedor_id":1,"usr_responsable":1,"com_inv":null,"cod_sts":1,"usr_ing":"u","fec_ing":"GETDATE()"}'],
  ];
  it.each(records)("%s", (_name, choices, json) => {
    // Comparing the JSON text pins the field order, the difference between 2 and "2", and the
    // absence of sub_tipo until one is chosen; toEqual would ignore the order.
    expect(JSON.stringify(inventoryRecord(choices, "u"))).toBe(json);
  });

  it("shows the controls of the chosen type and supplier, types compared by value", () => {
    // The free text depends on the stored supplier, not on whether the supplier control shows: ZZ1
    // followed by type 3 hides the supplier but keeps the text.
    const cases: [InventoryChoices, { subTipo: boolean; proveedor: boolean; otro: boolean }][] = [
      [after(), { subTipo: false, proveedor: true, otro: false }],
      [after({ tipo: 1 }), { subTipo: true, proveedor: false, otro: true }],
      [after({ tipo: "1" }), { subTipo: true, proveedor: false, otro: true }],
      [after({ proveedor: "ZZ1" }), { subTipo: false, proveedor: true, otro: true }],
      [after({ tipo: 3 }), { subTipo: false, proveedor: false, otro: false }],
      [after({ proveedor: "ZZ1" }, { tipo: 3 }), { subTipo: false, proveedor: false, otro: true }],
    ];
    for (const [choices, shown] of cases) expect(inventoryControls(choices)).toEqual(shown);
  });
});
