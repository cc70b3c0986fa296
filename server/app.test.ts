import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createServer, type QrvServer } from "./app";
import { buildRegistry, HttpError, keepNulls, type ServerModule } from "./registry";
import { DEMO_PASSWORD_MD5, DEMO_USERS, PRODUCTS, USER_TYPES, ean13CheckDigit } from "./core/demoData";
import { addDays, localDate } from "./clock";
import { storedRecords } from "./writes";

let dir: string;
let server: QrvServer;
let origin: string;

/**
 * The probe's keys must stay distinct from the subsystems' own: buildRegistry throws on a key
 * registered twice, and then each test here would fail in its set-up.
 */
const probe: ServerModule = {
  name: "probe",
  schema: "CREATE TABLE IF NOT EXISTS probe_estados (id TEXT PRIMARY KEY, estado TEXT NOT NULL);",
  // A plain INSERT with a fixed id works once per database; a second run would break the primary
  // key. The writes test changes this row from "abierta" to "cerrada".
  seed(db) {
    db.prepare("INSERT INTO probe_estados (id, estado) VALUES ('1', 'abierta')").run();
  },
  reads: {
    // One value of each kind that the conversion to text must handle: whole number, fraction,
    // null, boolean and letters outside ASCII.
    probe_mixed: () => [{ n: 5, f: 1.5, z: null, b: true, s: "ñandú" }],
    probe_nulls: keepNulls(() => [{ z: null, n: 0 }]),
    probe_estado: (db, q) => db.prepare("SELECT id, estado FROM probe_estados WHERE id = ?").all(q.get("id") ?? "") as Record<string, unknown>[],
    probe_fails: () => {
      throw new HttpError(409, "ocupado");
    },
  },
  reportReads: {
    // A read that returns a string is answered as plain text, one that returns rows as JSON. The
    // origin comes from the request's Host header when that is well formed.
    probe_doc: (_db, q, ctx) => `${ctx.origin}/docs/${q.get("n")}.pdf`,
    probe_rows: () => [{ total: 12.5 }],
  },
  tables: ["qrv_prueba"],
  updates: {
    // Throwing is how a target refuses a record: the status reaches the client, and the write that
    // was about to be kept is dropped with it.
    update_probe_estado(db, _form, record) {
      if (typeof record.estado !== "string") throw new HttpError(400, "Falta el estado");
      db.prepare("UPDATE probe_estados SET estado = ? WHERE id = ?").run(record.estado, String(record.id));
    },
  },
};

/** A raw HTTP request (the path is sent exactly as given, no normalisation). */
function raw(method: string, path: string, body?: string | Buffer, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; type: string; cache: string; text: string }>((resolve, reject) => {
    const url = new URL(origin);
    // The path goes out as a plain string. Built with URL, "/../secret.txt" would be folded to
    // "/secret.txt" before leaving the test, and the traversal cases would check nothing.
    const req = request({ host: url.hostname, port: url.port, method, path, headers }, (res) => {
      // Decoded after joining, since a character of two bytes such as ñ may be split between two
      // chunks.
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers["content-type"] ?? ""),
          cache: String(res.headers["cache-control"] ?? ""),
          text: Buffer.concat(chunks).toString("utf8"),
        }),
      );
    });
    req.on("error", reject);
    req.end(body);
  });
}

const post = (fields: Record<string, string>) =>
  raw("POST", "/hn/ws/tolvan.php", new URLSearchParams(fields).toString(), {
    "Content-Type": "application/x-www-form-urlencoded;charset=UTF-8",
  });

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), "qrv-server-test-"));
  const dist = join(dir, "dist");
  mkdirSync(join(dist, "assets"), { recursive: true });
  writeFileSync(join(dist, "index.html"), '<!doctype html><title>QRV</title><div id="root"></div>');
  writeFileSync(join(dist, "assets", "index-abc.js"), "console.log(1)");
  writeFileSync(join(dist, "sw.js"), "self.x = 1");
  writeFileSync(join(dist, "manifest.json"), "{}");
  // Lies one level above the served folder, where a path with ".." would land if it got through.
  writeFileSync(join(dir, "secret.txt"), "secret");
  // Without testControl, so the /__test/ paths must answer 404 here.
  server = createServer({ dbPath: join(dir, "db", "qrv.db"), staticDir: dist, extraModules: [probe], log: () => {} });
  // Port 0 lets the system pick a free port; listen resolves to the origin with the real one, so
  // runs side by side do not collide.
  origin = await server.listen(0, "127.0.0.1");
});

afterEach(async () => {
  // Closing comes first: it resolves after the database is closed, so the folder is not removed
  // under an open file.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe("the app's files", () => {
  // A file under assets carries a hash in its name and may be cached for good; the others keep
  // their names between builds, so the browser has to ask again.
  it.each([
    ["/", "text/html", "no-cache"],
    ["/assets/index-abc.js", "text/javascript", "immutable"],
    ["/sw.js", "text/javascript", "no-cache"],
    ["/manifest.json", "application/json", "no-cache"],
  ])("%s is served as %s", async (path, type, cache) => {
    const res = await raw("GET", path);
    expect(res.status).toBe(200);
    expect(res.type).toContain(type);
    expect(res.cache).toContain(cache);
  });

  it.each(["/login", "/tareas", "/supsef/P", "/merc-sef-pendientes-correccion/", "/a.b"])(
    "the app path %s answers the app's document",
    async (path) => {
      const res = await raw("GET", path);
      expect(res.status).toBe(200);
      expect(res.text).toContain('id="root"');
    },
  );

  it.each(["/../secret.txt", "/%2e%2e/secret.txt", "/assets/..%2f..%2fsecret.txt", "/..%5csecret.txt"])(
    "never serves a file outside the app's folder: %s",
    async (path) => {
      const res = await raw("GET", path);
      // The status is left open, because a folded path may well be answered with the app's
      // document. An answer that echoed the requested path would fail too, as the path itself
      // contains the word.
      expect(res.text).not.toContain("secret");
    },
  );

  it("does not answer unknown /hn/ paths with the app, nor the test control without test control", async () => {
    expect((await raw("GET", "/hn/ws/nada.php")).status).toBe(404);
    // The last escape is cut short, so decoding it throws; that must end as 404 under /hn/ and as
    // 400 elsewhere, not as a 500.
    expect((await raw("GET", "/hn/images/stored/%E0%A4%A.jpg")).status).toBe(404);
    expect((await raw("GET", "/%E0%A4%A")).status).toBe(400);
    expect((await raw("GET", "/__test/writes")).status).toBe(404);
    expect((await raw("POST", "/__test/fail", "{}")).status).toBe(404);
  });
});

describe("reads", () => {
  it("answers every value as text, null as the empty text unless the read keeps nulls", async () => {
    const mixed = await raw("GET", "/hn/ws/tolvan.php?action=getJSON&get=probe_mixed&tie");
    expect(mixed.cache).toBe("no-store");
    expect(mixed.type).toContain("application/json");
    expect(JSON.parse(mixed.text)).toEqual([{ n: "5", f: "1.5", z: "", b: "1", s: "ñandú" }]);
    // Parsing would also accept ñ written as an escape, so the raw text is checked for the letter
    // itself.
    expect(mixed.text).toContain("ñandú");
    const nulls = await raw("GET", "/hn/ws/tolvan.php?action=getJSON&get=probe_nulls");
    expect(JSON.parse(nulls.text)).toEqual([{ z: null, n: "0" }]);
  });

  it("answers [] for an unknown key, a read's own status for HttpError, 400 for an unknown action", async () => {
    expect(JSON.parse((await raw("GET", "/hn/ws/tolvan.php?action=getJSON&get=no_hay")).text)).toEqual([]);
    expect((await raw("GET", "/hn/ws/tolvan.php?action=getJSON&get=probe_fails")).status).toBe(409);
    expect((await raw("GET", "/hn/ws/tolvan.php?action=borrar")).status).toBe(400);
  });
});

describe("the reports endpoint", () => {
  it("answers rows as JSON texts and a document as plain text", async () => {
    const rows = await raw("GET", "/hn/ws/ws_pg.php?action=getJSON&get=probe_rows");
    expect(rows.cache).toBe("no-store");
    expect(JSON.parse(rows.text)).toEqual([{ total: "12.5" }]);
    const doc = await raw("GET", "/hn/ws/ws_pg.php?action=getJSON&get=probe_doc&n=7");
    expect(doc.type).toContain("text/plain");
    expect(doc.text).toBe(`${origin}/docs/7.pdf`);
    expect(JSON.parse((await raw("GET", "/hn/ws/ws_pg.php?action=getJSON&get=nada")).text)).toEqual([]);
  });
});

describe("writes", () => {
  it("runs a registered update target in one step with keeping the write, and keeps neither when it refuses", async () => {
    const ok = await post({ action: "updateJsons", set: "update_probe_estado", data: JSON.stringify([{ id: "1", estado: "cerrada" }]) });
    expect(ok.status).toBe(200);
    const read = await raw("GET", "/hn/ws/tolvan.php?action=getJSON&get=probe_estado&id=1");
    expect(JSON.parse(read.text)).toEqual([{ id: "1", estado: "cerrada" }]);

    const refused = await post({ action: "updateJsons", set: "update_probe_estado", data: JSON.stringify([{ id: "1" }]) });
    expect(refused.status).toBe(400);
    // The one record left is from the first post; the refused one added nothing.
    expect(storedRecords(server.db, "update_probe_estado")).toHaveLength(1);
  });

  it("keeps the raw body and the record with the time stamped, readable by table in order", async () => {
    // A "+" and a "%20" inside the value would both turn into spaces if the body were decoded
    // twice.
    const data = JSON.stringify([{ comentario: "a+b %20 ñ", fecha: "GETDATE()" }]);
    await post({ action: "setJsons", set: "qrv_prueba", data, id: "-1", tie: "1001" });
    await post({ action: "setJsons", set: "qrv_prueba", data: JSON.stringify([{ n: 2 }]) });
    const rows = storedRecords(server.db, "qrv_prueba");
    expect(rows.map((r) => r.comentario ?? r.n)).toEqual(["a+b %20 ñ", 2]);
    // GETDATE() is replaced by the time of receipt in the record, while the raw body below still
    // holds the text as sent.
    expect(rows[0].fecha).toBe(rows[0].received_at);
    const body = (server.db.prepare("SELECT body FROM writes ORDER BY id LIMIT 1").get() as { body: string }).body;
    expect(body).toBe(new URLSearchParams({ action: "setJsons", set: "qrv_prueba", data, id: "-1", tie: "1001" }).toString());
  });

  it("refuses a body over 25 MB with 413 and keeps nothing", async () => {
    // One byte over the limit: 25 × 1024 × 1024 + 1 = 26,214,401 bytes.
    const big = Buffer.alloc(25 * 1024 * 1024 + 1, 0x61);
    const res = await raw("POST", "/hn/ws/tolvan.php", big, { "Content-Type": "application/x-www-form-urlencoded" });
    expect(res.status).toBe(413);
    expect(server.db.prepare("SELECT COUNT(*) AS n FROM writes").get()).toEqual({ n: 0 });
  });
});

describe("demo data", () => {
  it("has a user of every type with the MD5 of the demo password, an inactive user and a second supervisor", () => {
    const users = server.db.prepare("SELECT * FROM usuarios").all() as Record<string, string>[];
    for (const t of USER_TYPES) expect(users.find((u) => u.usr === `demo-${t.toLowerCase()}`)?.tipo).toBe(t);
    expect(DEMO_PASSWORD_MD5).toBe("fe9d483299598c8a8a7727714d57daa4");
    expect(new Set(users.map((u) => u.password_md5))).toEqual(new Set([DEMO_PASSWORD_MD5]));
    expect(users.find((u) => u.usr === "demo-inactivo")).toMatchObject({ activo: "0", tipo: "P" });
    expect(users.find((u) => u.usr === "demo-s-alt")).toMatchObject({ sup_alt: "1", tipo: "S" });
    expect(users).toHaveLength(DEMO_USERS.length);
  });

  it("gives every product a valid, distinct EAN-13 bar code", () => {
    expect(ean13CheckDigit("400638133393")).toBe("1"); // a known EAN-13: 4006381333931
    expect(ean13CheckDigit("590123412345")).toBe("7"); // 5901234123457
    // Weights 1 and 3 alternate from the left: 7 + 4×3 + 2 + 1×3 = 24, and 6 more makes 30.
    expect(ean13CheckDigit("742100000000")).toBe("6");
    // A sum that is already a multiple of ten must give 0, not 10.
    expect(ean13CheckDigit("000000000000")).toBe("0");
    expect(PRODUCTS.length).toBeGreaterThanOrEqual(40);
    for (const p of PRODUCTS) {
      expect(p.barcode).toMatch(/^\d{13}$/);
      expect(p.barcode.at(-1)).toBe(ean13CheckDigit(p.barcode.slice(0, 12)));
    }
    expect(new Set(PRODUCTS.map((p) => p.barcode)).size).toBe(PRODUCTS.length);
  });

  it("moves today's itineraries to the current day when a database seeded earlier is opened again", async () => {
    const path = join(dir, "old.db");
    // Months count from 0, so this is 10 January 2027. Noon keeps clear of a change of date
    // between time zones: 12:00 UTC is 06:00 in Tegucigalpa, but 00:00 UTC is still the evening
    // before.
    const seededOn = new Date(2027, 0, 10, 12);
    // Creating the server is enough to open and seed the database; neither of these two listens.
    const first = createServer({ dbPath: path, staticDir: dir, today: seededOn, log: () => {} });
    const count = (s: QrvServer, day: Date) =>
      (s.db.prepare("SELECT COUNT(*) AS n FROM itinerarios WHERE usuario = 'demo-p' AND fecha = ?").get(localDate(day)) as { n: number }).n;
    const today0 = count(first, seededOn);
    expect(today0).toBeGreaterThan(0);
    const goal = (s: QrvServer) => (s.db.prepare("SELECT fecha_meta FROM precios_pendientes WHERE prc_id = '101'").get() as { fecha_meta: string }).fecha_meta;
    // Goal dates shift as well: four days after the 10th is the 14th, and after reopening on the
    // 13th it is the 17th.
    expect(goal(first)).toBe(localDate(addDays(seededOn, 4)));
    await first.close();

    const later = addDays(seededOn, 3);
    const second = createServer({ dbPath: path, staticDir: dir, today: later, log: () => {} });
    expect(count(second, later)).toBe(today0);
    expect(count(second, addDays(later, 1))).toBeGreaterThan(0);
    // The rows were moved, not copied: nothing stays on the day of seeding.
    expect(count(second, seededOn)).toBe(0);
    expect(goal(second)).toBe(localDate(addDays(later, 4)));
    await second.close();
  });
});

describe("the registry", () => {
  it("refuses a key registered by two modules", () => {
    const a: ServerModule = { name: "a", reads: { k: () => [] } };
    const b: ServerModule = { name: "b", reads: { k: () => [] } };
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => buildRegistry([a, b])).toThrow(/registered twice/);
  });
});
