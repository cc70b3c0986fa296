import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createServer, type QrvServer } from "./app";
import { buildRegistry } from "./registry";
import { modules } from "./modules";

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
