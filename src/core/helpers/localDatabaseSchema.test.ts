import { describe, expect, it } from "vitest";
import { LOCAL_DATABASE_VERSION, localDatabaseStores } from "./localDatabaseSchema";

// The stores of every version that devices may hold. A store added to the schema needs a new version (a device that
// holds the current one would never gain the store) and a line here for it.
const RELEASED: Record<number, string[]> = {
  2: ["pops:id", "precios:id"],
  3: ["colas_sin_conexion:key", "pops:id", "precios:id"],
};

describe("local database schema", () => {
  it("a store added or changed without a version step fails", () => {
    const current = localDatabaseStores.map((s) => `${s.name}:${s.keyPath}`).sort();
    expect(RELEASED[LOCAL_DATABASE_VERSION], `version ${LOCAL_DATABASE_VERSION} is not listed as released`).toBeDefined();
    expect(current).toEqual(RELEASED[LOCAL_DATABASE_VERSION]);
    // A later version keeps every store of the earlier ones.
    const versions = Object.keys(RELEASED).map(Number).sort((a, b) => a - b);
    for (let i = 1; i < versions.length; i++) {
      for (const store of RELEASED[versions[i - 1]]) expect(RELEASED[versions[i]], `version ${versions[i]}`).toContain(store);
    }
  });

});
