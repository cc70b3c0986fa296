import { describe, expect, it } from "vitest";
import { takeStartValues, startParametrosDc } from "./startValues";

function storageWith(entries: Record<string, string>) {
  const map = new Map(Object.entries(entries));
  // An absent key must give `null`, as real storage does, not the map's `undefined`.
  return { getItem: (k: string) => map.get(k) ?? null, setItem: (k: string, v: string) => void map.set(k, v) };
}

describe("start-time values", () => {
  it("keeps the parametros_dc text of the start, whatever the key holds later", () => {
    const storage = storageWith({ parametros_dc: '[{"proveedor_id":"1","espacio_id":"2"}]' });
    takeStartValues(storage);
    storage.setItem("parametros_dc", '[{"proveedor_id":"9"}]');
    expect(startParametrosDc()).toBe('[{"proveedor_id":"1","espacio_id":"2"}]');
    // A second take acts as a new document load: the module's variable is overwritten, even by
    // `null`.
    takeStartValues(storageWith({}));
    expect(startParametrosDc()).toBeNull();
  });
});
