// The write endpoint as a strict peer of the app: what it refuses (status and text), that a refused or unreadable
// record never breaks a read, and that a record is kept as it was sent.
import { request } from "node:http";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createServer, type QrvServer } from "./app";
import { buildRegistry } from "./registry";
import { modules } from "./modules";
import { storedWrites } from "./writes";

/**
 * Replaced before each test, so helpers must read these when called and not capture them while the
 * suites are being defined.
 */
let server: QrvServer;
let origin: string;
let logs: string[];

beforeEach(async () => {
  logs = [];
  // The in-memory database gives each test fresh seeds and no kept writes, which the "keeping
  // nothing" checks rely on. The callback looks up `logs` when a line arrives, so it fills the
  // current test's array.
  server = createServer({ dbPath: ":memory:", staticDir: "/nonexistent", log: (line) => logs.push(line) });
  // Port 0 lets the system pick a free port, so the origin is known only once `listen` has
  // resolved.
  origin = await server.listen(0, "127.0.0.1");
});
afterEach(() => server.close());

const FORM = "application/x-www-form-urlencoded;charset=UTF-8";

/** A POST of exactly these bytes to the main endpoint. */
function postRaw(body: string | Buffer, type = FORM): Promise<{ status: number; text: string }> {
  // Takes a Buffer as well as a string, so a test can send bytes that are not valid UTF-8. It
  // resolves for whatever status comes back, refusals included, and rejects only on a connection
  // error.
  return new Promise((resolve, reject) => {
    const url = new URL(origin);
    const req = request({ host: url.hostname, port: url.port, method: "POST", path: "/hn/ws/tolvan.php", headers: { "Content-Type": type } }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      // Decoding waits until the chunks are joined, because a multi-byte character may be split
      // across two of them.
      res.on("end", () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString("utf8") }));
    });
    req.on("error", reject);
    req.end(body);
  });
}

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
/** The form of one record, as the app builds it. */
const write = (set: string, data: string, action = "setJsons") =>
  form({ action, set, data, id: "-1", dc_id: "-1", id_gen: "-1", tie: "-1", com_gen: "-1" });
/**
 * The endpoint expects `data` to be an array of exactly one record, so the wrapping is part of the
 * format.
 */
const one = (record: unknown) => JSON.stringify([record]);
/** A record whose field `a` is nested `levels` levels in all (the record itself is the first). */
const nested = (levels: number) => `[{"a":${"[".repeat(levels - 1)}${"]".repeat(levels - 1)}}]`;

const read = async (query: string) => {
  // The query goes into the URL unescaped on purpose: a caller passes the read key and can add
  // further parameters after it with "&".
  const res = await fetch(`${origin}/hn/ws/tolvan.php?action=getJSON&get=${query}`);
  // A failed read gives its status with no rows instead of throwing, so callers must check the
  // status before taking an empty list as an answer.
  return { status: res.status, rows: res.status === 200 ? ((await res.json()) as Record<string, string>[]) : [] };
};
const ITINERARY = "tiendas&user=demo-p&tipo=P&tie";

describe("the write endpoint refuses", () => {
  // An entry without a `type` is sent as a form, because an undefined argument takes the default
  // of `postRaw`. The depth cases also fix the order of checks: 200,000 open brackets are not
  // JSON, yet the answer is about nesting and not "Datos no válidos", so depth is judged before
  // parsing. In "%C3%28", C3 opens a two-byte sequence that 28 cannot continue.
  const REFUSALS: [what: string, status: number, text: string, body: string | Buffer, type?: string][] = [
    ["a body that is not a form", 400, "Se espera un formulario", '{"a":1}', "application/json"],
    ["an unknown action", 400, "Acción no válida", write("qrv_check_in_out", one({}), "dropJsons")],
    ["a table not named as one", 400, "Tabla no válida", write("usuarios", one({}))],
    ["a table that no module declares", 400, "Tabla no válida", write("qrv_check_in", one({ a: 1 }))],
    ["a table of the right shape that nobody writes", 400, "Tabla no válida", write("op_tareas", one({ a: 1 }))],
    ["an update of an insert table", 400, "Tabla no válida", write("qrv_check_in_out", one({}), "updateJsons")],
    ["an update target that no module declares", 400, "Operación desconocida", write("update_nada", one({}), "updateJsons")],
    ["no data", 400, "Faltan datos", form({ action: "setJsons", set: "qrv_check_in_out" })],
    ["data that is not JSON", 400, "Datos no válidos", write("qrv_check_in_out", "[{")],
    ["two records", 400, "Se espera un registro", write("qrv_check_in_out", "[{},{}]")],
    ["a record that is not an object", 400, "Registro no válido", write("qrv_check_in_out", '["a"]')],
    ["a record nested 33 levels", 400, "Registro demasiado anidado (más de 32 niveles)", write("qrv_check_in_out", nested(33))],
    ["a record nested 1,100 levels", 400, "Registro demasiado anidado (más de 32 niveles)", write("qrv_check_in_out", nested(1100))],
    ["a record nested 5,000 levels", 400, "Registro demasiado anidado (más de 32 niveles)", write("qrv_check_in_out", nested(5000))],
    ["data nested 200,000 levels that is not even JSON", 400, "Registro demasiado anidado (más de 32 niveles)", write("qrv_check_in_out", "[".repeat(200_000))],
    [
      "a body whose bytes are not UTF-8",
      400,
      "Texto no válido: se espera UTF-8",
      Buffer.concat([Buffer.from(`action=setJsons&set=qrv_check_in_out&data=`), Buffer.from([0x5b, 0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d, 0x5d])]),
    ],
    ["an escaped byte sequence that is not UTF-8", 400, "Texto no válido: se espera UTF-8", `action=setJsons&set=qrv_check_in_out&data=${encodeURIComponent('[{"a":"')}%C3%28${encodeURIComponent('"}]')}`],
  ];

  it.each(REFUSALS)("%s with %i %s, keeping nothing", async (_what, status, text, body, type) => {
    const res = await postRaw(body, type);
    // Status and text are compared as a pair so that a failure shows both at once.
    expect([res.status, res.text]).toEqual([status, text]);
    // An error status alone is not enough: the record must not have been stored before the
    // refusal.
    expect(storedWrites(server.db)).toEqual([]);
  });

  it("keeps a record nested 32 levels, and brackets inside texts do not count", async () => {
    // The limit is inclusive. `nested(32)` is the record plus 31 arrays and passes, while
    // `nested(33)` is refused above.
    expect((await postRaw(write("qrv_check_in_out", nested(32)))).status).toBe(200);
    // Two hundred opening brackets inside a string would far exceed 32 if the depth count did not
    // skip string contents.
    expect((await postRaw(write("qrv_check_in_out", one({ comentario: "[".repeat(100) + "{".repeat(100) })))).status).toBe(200);
    expect(storedWrites(server.db)).toHaveLength(2);
  });

  it("leaves every read answering after a refused deep record", async () => {
    const before = await read(ITINERARY);
    // Guards the final comparison, which would also hold between two empty lists.
    expect(before.rows.length).toBeGreaterThan(0);
    for (const levels of [1100, 5000]) {
      // Apart from the deep field `x`, this is a check-in for shop 1001, which the itinerary
      // lists, so the read compared afterwards is one that deals with such records.
      const checkIn = `[{"usuario":"demo-p","tienda":"1001","fecha":"GETDATE()","hora_entrada":"GETDATE()","x":${"[".repeat(levels)}${"]".repeat(levels)}}]`;
      expect((await postRaw(write("qrv_check_in_out", checkIn))).status).toBe(400);
    }
    expect(await read(ITINERARY)).toEqual(before);
  });
});

describe("a kept record that cannot be parsed", () => {
  // A second registry built from the same modules, used only to list the table, target and read
  // names; the running server has its own database.
  const registry = buildRegistry(modules);
  // Inserts straight into `writes`, because the endpoint would refuse a record this deep. Returns
  // the insert result so a test can find the row's id in the log.
  const keepUnreadable = (tbl: string) =>
    server.db
      .prepare("INSERT INTO writes (tbl, record, form, body, received_at) VALUES (?, ?, '{}', '', '2027-01-05 09:00:00')")
      .run(tbl, `{"usuario":"demo-p","tienda":"1001","a":${"[".repeat(1100)}${"]".repeat(1100)}}`);

  it("is skipped and logged by the read, which answers the other records", async () => {
    const checkIn = one({ usuario: "demo-p", tienda: "1001", foto: "x", tipo: "P", hora_entrada: "GETDATE()", fecha: "GETDATE()" });
    expect((await postRaw(write("qrv_check_in_out", checkIn))).status).toBe(200);
    // The unreadable record is stored after a good one for the same shop and table, so the read
    // meets both in one pass.
    const { lastInsertRowid } = keepUnreadable("qrv_check_in_out");
    const itinerary = await read(ITINERARY);
    expect(itinerary.status).toBe(200);
    // The good check-in still counts, which shows that the read drops only the bad record and not
    // the whole table.
    expect(itinerary.rows.find((r) => r.id === "1001")?.validated).toBe("1");
    expect(logs.join("\n")).toContain(`kept write ${lastInsertRowid} of qrv_check_in_out cannot be parsed`);
  });

  it("in every table and target breaks no read key", async () => {
    // Covers update targets as well as insert tables, since applied updates are kept in `writes`
    // under their target's name.
    for (const tbl of [...registry.tables.keys(), ...registry.updates.keys()]) keepUnreadable(tbl);
    const failing: string[] = [];
    for (const key of registry.reads.keys()) {
      // Each key is read bare and again with one broad set of parameters, so that reads which
      // filter by shop, user or phase also run with values.
      for (const query of [key, `${key}&tie=1001&user=demo-p&tipo_usr=P&usr=demo-p&fase=2&tipo_prd_get=PRECIOS`]) {
        // Failures are collected rather than asserted one by one, so a single run names all the
        // broken queries.
        if ((await read(query)).status !== 200) failing.push(query);
      }
    }
    expect(failing).toEqual([]);
    // Without this the test could pass simply because no read ever touched the unreadable rows.
    expect(logs.length).toBeGreaterThan(10);
  });
});

describe("a kept record", () => {
  it("holds every field as sent, whatever its name, and the form every field", async () => {
    // Written as JSON text because `__proto__` in an object literal sets the prototype, whereas
    // JSON.parse creates an ordinary own property of that name.
    const data = '[{"__proto__":"x","constructor":"y","":"vacío","a.b":1,"n":{"__proto__":{"z":1}}}]';
    const body = `${write("qrv_check_in_out", data)}&__proto__=f`;
    expect((await postRaw(body)).status).toBe(200);
    const [kept] = storedWrites(server.db, "qrv_check_in_out");
    // Cutting the outer array brackets leaves the record itself. Comparing serialised text also
    // fixes the order of the fields, which a deep equality check would ignore.
    expect(JSON.stringify(kept.record)).toBe(data.slice(1, -1));
    expect(Object.keys(kept.form)).toContain("__proto__");
    // Reads the own property through its descriptor, since plain access to `__proto__` on an
    // ordinary object without such a field would return its prototype.
    expect(Object.getOwnPropertyDescriptor(kept.form, "__proto__")?.value).toBe("f");
    expect(kept.body).toBe(body);
  });

  it("keeps a text of every script, escaped or not, and a blank sent as +", async () => {
    const text = "Ñandú 🛒 — ü, 中文, \u00a0";
    const escaped = write("qrv_check_in_out", one({ comentario: text }));
    // Sends the raw UTF-8 bytes without percent-escapes. That works because the text contains no
    // "&", "+" or "%", which have a meaning in a form.
    const bare = Buffer.from(`action=setJsons&set=qrv_check_in_out&data=[{"comentario":"${text}"}]&tie=a+b`, "utf8");
    expect((await postRaw(escaped)).status).toBe(200);
    expect((await postRaw(bare)).status).toBe(200);
    const kept = storedWrites(server.db, "qrv_check_in_out");
    expect(kept.map((w) => w.record.comentario)).toEqual([text, text]);
    // In form encoding "+" stands for a blank, so "a+b" is kept as "a b". The index relies on the
    // writes coming back in the order they were sent.
    expect(kept[1].form.tie).toBe("a b");
  });
});

describe("an update or deletion", () => {
  const registry = buildRegistry(modules);
  // Shop 1001 is real and only the id matches nothing, so a target that looked at the shop alone
  // would wrongly accept the record.
  const NO_ROW = { id: "99999", tienda: "1001", tie: "1001" };
  const WAREHOUSE_TASK = "Tarea desconocida";
  const WAREHOUSE_PAUSE = "Intervalo desconocido";
  // Each target with a record that names no row (by id or group), and the text it is refused with.
  const NAMING_NO_ROW: Record<string, [record: Record<string, unknown>, text: string]> = {
    update_set_checkout: [{ usuario: "demo-p", tienda: "1001", fecha: "2020-01-01 08:00:00", hora_salida: "GETDATE()" }, "No hay check-in para esta salida"],
    update_sef_correccion: [{ ...NO_ROW, estado: 3, foto_merc: "aGVsbG8=", fecha_act: "GETDATE()" }, "Evaluación no encontrada"],
    update_prox_a_vencer: [{ ...NO_ROW, producto_id: "1", unidades: 2 }, "no report 99999 of this month"],
    update_promocion: [{ ...NO_ROW, producto_id: "1", precio_promo: 5 }, "Registro desconocido"],
    update_ajuste_inventario: [{ ...NO_ROW, comentario_ajuste: "1" }, "Ajuste desconocido"],
    update_dinamica_comercial: [{ dc_id: "99999", fec_res: "GETDATE()", inv_tie: 1, inv_nec: 2, comentario_gen: 1, estado: "fin", res_st: 2 }, "Línea de dinámica desconocida"],
    update_dinamica_comercial_limpiar_foto: [{ id_gen: "99999", tie: "1001" }, "Grupo de dinámica desconocido"],
    update_incentivos: [{ id: "99999", foto_despues: "x", fecha_despues: "GETDATE()", okflag: 1 }, "Incentivo desconocido"],
    update_dev_prog: [{ id: "99999", cod_sts: 3 }, WAREHOUSE_TASK],
    update_entrg_salida_merc_prog: [{ id: "99999", cod_sts: 3 }, WAREHOUSE_TASK],
    update_rec_tras_prog: [{ id: "99999", cod_sts: 3 }, WAREHOUSE_TASK],
    update_op_inv: [{ id: "99999", cod_sts: 3 }, WAREHOUSE_TASK],
    update_op_ent_prd_no_conf_prov: [{ id: "99999", cod_sts: 3 }, WAREHOUSE_TASK],
    update_op_ent_salidamerc_int: [{ id: "99999", fec_reanudar: "GETDATE()" }, WAREHOUSE_PAUSE],
    update_op_rec_tras_int: [{ id: "99999", fec_reanudar: "GETDATE()" }, WAREHOUSE_PAUSE],
    update_op_inv_int: [{ id: "99999", fec_reanudar: "GETDATE()" }, WAREHOUSE_PAUSE],
    update_op_ent_prd_no_conf_prov_int: [{ id: "99999", fec_reanudar: "GETDATE()" }, WAREHOUSE_PAUSE],
    update_act_prog: [{ id: "99999", cod_sts: 3 }, "Programa desconocido"],
    del_op_prgxemp: [{ cod_prg: ["99999"], cod_emp: ["101"] }, "Integrantes desconocidos"],
  };

  it("has a case for every target a module declares", () => {
    // Comparing sorted names works in both directions: a new target without a case fails, and so
    // does a case whose target is gone.
    expect(Object.keys(NAMING_NO_ROW).sort()).toEqual([...registry.updates.keys()].sort());
  });

  it.each(Object.entries(NAMING_NO_ROW))("%s naming no row is refused with 400, keeping nothing", async (target, [record, text]) => {
    // The action has to fit the target; names starting with "del_" are deletions and the rest are
    // updates.
    const action = target.startsWith("del_") ? "deleteJsons" : "updateJsons";
    const res = await postRaw(write(target, one(record), action));
    expect([res.status, res.text]).toEqual([400, text]);
    expect(storedWrites(server.db)).toEqual([]);
  });

  // Throws if the query finds nothing, so these cases need the seeds to hold at least one such
  // row. The id is made a string, the form in which reads return it.
  const firstId = (sql: string) => String((server.db.prepare(sql).get() as { id: unknown }).id);
  // Records that name a row and change nothing in it: applied, 200.
  const UNCHANGED: [what: string, target: string, record: () => Record<string, unknown>][] = [
    ["an incentive sent without closing it", "update_incentivos", () => ({ id: "803", okflag: 0 })],
    ["a group's photo clear", "update_dinamica_comercial_limpiar_foto", () => ({ id_gen: "501", tie: "1001" })],
    ["a warehouse task without a field to set", "update_rec_tras_prog", () => ({ id: firstId("SELECT id FROM op_tareas WHERE familia = 'tras'") })],
    ["a pause resumed with its own values", "update_op_inv_int", () => {
      // Reads the stored values so they can be sent back unchanged. The user goes out as `usr_ing`
      // because the resume update writes that field into `usr_reanuda`.
      const row = server.db.prepare("SELECT id, fec_reanudar, usr_reanuda FROM op_intervalos WHERE familia = 'inv' LIMIT 1").get() as Record<string, string>;
      return { id: String(row.id), fec_reanudar: row.fec_reanudar, usr_ing: row.usr_reanuda };
    }],
    ["a maquila programme without a field to set", "update_act_prog", () => ({ id: firstId("SELECT id FROM maq_programas") })],
  ];

  it.each(UNCHANGED)("naming a row is applied even when it changes nothing: %s", async (_what, target, record) => {
    // `record` is called only here because its queries need the server that beforeEach has just
    // started. The update handlers count matched rows, and SQLite counts a row as changed even
    // when it is set to its own values, so a no-op still gives 200.
    expect((await postRaw(write(target, one(record()), "updateJsons"))).status).toBe(200);
    expect(storedWrites(server.db, target)).toHaveLength(1);
  });

  it("of a crew member removed before is answered as the first removal was", async () => {
    // Starts from a link not yet marked as removed, so that the first post is a real removal and
    // the second a repeat.
    const link = server.db.prepare("SELECT cod_prg, cod_emp FROM maq_prgxemp WHERE borrado = 0 LIMIT 1").get() as Record<string, string>;
    const removal = write("del_op_prgxemp", one({ cod_prg: [link.cod_prg], cod_emp: [link.cod_emp] }), "deleteJsons");
    expect((await postRaw(removal)).status).toBe(200);
    expect((await postRaw(removal)).status).toBe(200);
    // one pair of two naming a link is enough
    const mixed = one({ cod_prg: [link.cod_prg, "99999"], cod_emp: [link.cod_emp, "101"] });
    // By now the link has already been removed, so this also shows that a removed link still
    // counts as named, next to a pair that matches nothing.
    expect((await postRaw(write("del_op_prgxemp", mixed, "deleteJsons"))).status).toBe(200);
  });
});
