import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createServer, type QrvServer } from "./app";
import { buildRegistry, type Registry } from "./registry";
import { modules } from "./modules";
import { appTables } from "./appTables.testutil";

// Every registered key, asked with no parameters of a freshly seeded database: each answers a JSON array (a report
// key may answer a document's address as text), none fails.
const registry = buildRegistry(modules);
let server: QrvServer;
let origin: string;

beforeAll(async () => {
  server = createServer({ dbPath: ":memory:", staticDir: "/nonexistent", log: () => {} });
  origin = await server.listen(0, "127.0.0.1");
});
afterAll(() => server.close());

describe("every registered key", () => {
  it("has keys to ask", () => {
    expect(registry.reads.size).toBeGreaterThan(20);
  });

  it.each([...registry.reads.keys()])("the read key %s answers a JSON array", async (key) => {
    const res = await fetch(`${origin}/hn/ws/tolvan.php?action=getJSON&get=${encodeURIComponent(key)}`);
    expect(res.status).toBe(200);
    expect(Array.isArray(await res.json())).toBe(true);
  });

  it("every report key answers a JSON array or a text", async () => {
    for (const key of registry.reportReads.keys()) {
      const res = await fetch(`${origin}/hn/ws/ws_pg.php?action=getJSON&get=${encodeURIComponent(key)}`);
      expect(res.status, key).toBe(200);
      const text = await res.text();
      if (res.headers.get("content-type")?.includes("application/json")) expect(Array.isArray(JSON.parse(text)), key).toBe(true);
    }
  });

  it("asks no key that is unknown", () => {
    expect(server.unknownKeys).toEqual([]);
  });
});

/** The names that no module of the registry declares: an insert table, or an `update_`/`del_` target. */
const undeclared = (names: Iterable<string>, reg: Registry) =>
  [...names].filter((n) => (/^(update_|del_)/.test(n) ? !reg.updates.has(n) : !reg.tables.has(n)));

// Every table and target that the app's source gives the request builder must be declared by a module: the stand-in
// refuses the others with 400, so a browser test of a screen also proves the names its screen writes.
describe("the tables and targets the app writes", () => {
  const found = appTables();

  it("are all found in the app's source, through constants, configurations, helpers and callbacks", () => {
    expect(found.unresolved).toEqual([]);
    expect(found.calls).toBeGreaterThanOrEqual(40);
    expect(found.names.size).toBeGreaterThanOrEqual(80);
    const placesOf = (name: string) => [...new Set([...(found.names.get(name) ?? [])].map((place) => place.replace(/:\d+$/, "")))].sort();
    // a literal at the call, a constant, a family's configuration, a queue's table, a callback's argument
    expect(placesOf("qrv_estado_animo")).toEqual(["src/core/start/WelcomeScreen.tsx"]);
    expect(placesOf("qrv_precios_velmora")).toEqual(["src/product_tasks/shelfPricesSend.ts"]);
    expect(placesOf("op_inv_intervalo")).toEqual(["src/warehouse/shared/posts.ts"]);
    expect(placesOf("update_op_ent_prd_no_conf_prov_int")).toEqual(["src/warehouse/shared/posts.ts"]);
    expect(placesOf("qrv_sef_alt")).toEqual(["src/supervision/shared/sefResend.ts", "src/supervision/shared/sefSend.ts"]);
    expect(placesOf("qrv_check_in_det_tdmk")).toEqual(["src/visits/TasksHubScreen.tsx"]);
    expect(placesOf("update_set_checkout")).toEqual(["src/visits/useVisitAttempts.tsx"]);
    expect(placesOf("qrv_minuta_oportunidades_consj")).toEqual(["src/supervision/shared/OpportunityMinutes.tsx"]);
    // read keys that look like tables are not taken for them
    expect(found.names.has("op_inv_max_id")).toBe(false);
  }, 60_000);

  it("are each declared by a module", () => {
    expect(undeclared(found.names.keys(), registry)).toEqual([]);
  });

  it("would show a screen's table that its module stopped declaring", () => {
    const withoutWarehouse = buildRegistry(modules.filter((m) => m.name !== "warehouse"));
    const missing = undeclared(found.names.keys(), withoutWarehouse);
    expect(missing).toContain("op_recepdev_dev");
    expect(missing).toContain("update_act_prog");
    expect(missing.every((n) => /^(op_|update_|del_)/.test(n))).toBe(true);
  });

  it("declares no table that the app never writes", () => {
    expect([...registry.tables.keys(), ...registry.updates.keys()].filter((n) => !found.names.has(n))).toEqual([]);
  });
});
