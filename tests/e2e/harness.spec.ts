// The test harness itself: the stand-in's reads, writes, checks and failure modes, the signed-in start and the
// device drivers, driven from a real browser page on the service's origin.
import type { Page } from "@playwright/test";
import type { ServerModule } from "../../server/registry";
import { DEMO_PASSWORD_MD5 } from "../../server/core/demoData";
import { test, expect, signIn, givePhoto, setPosition, goOffline, goOnline, PHOTO_PATH } from "./fixtures";

// A read key of the harness's own, over the seeded users, so the read mechanism is proven apart from the app's keys.
const probe: ServerModule = {
  name: "harness-probe",
  tables: ["qrv_harness_prueba"],
  reads: {
    // All three conditions must hold, so a wrong password simply matches no row and the read
    // answers an empty list instead of an error.
    harness_usuario: (db, q) =>
      db
        .prepare("SELECT nombre, usr, tipo, es_admin, sup_alt FROM usuarios WHERE usr = ? AND password_md5 = ? AND activo = '1'")
        .all(q.get("user") ?? "", q.get("password") ?? "") as Record<string, unknown>[],
    // The failure-mode test also aims at this key, so its 500, broken JSON and held requests never
    // touch a read of the app.
    harness_tienda: (db, q) =>
      db.prepare("SELECT id, nombre, latitud FROM tiendas WHERE id = ?").all(q.get("tie") ?? "") as Record<string, unknown>[],
  },
};
// Set at file level, so every test here gets a service with this module. Its table entry is what
// lets writes to qrv_harness_prueba be accepted; a table that no module declares is refused with
// 400.
test.use({ serviceModules: [probe] });

/** Runs fetch in the page (same origin as the app) and gives back status, text and a header. */
async function pageFetch(page: Page, path: string, init?: { method?: string; body?: string; type?: string }) {
  // The callback runs in the browser and cannot see this file's variables, so the path and options
  // go in as an argument and only plain data comes back; a Response object could not cross.
  return page.evaluate(
    async ({ path, init }) => {
      const res = await fetch(path, {
        method: init?.method ?? "GET",
        headers: init?.type ? { "Content-Type": init.type } : undefined,
        body: init?.body,
      });
      // The body stays text because callers also need replies that are not JSON: a picture's
      // address, an error text, or JSON broken on purpose.
      return { status: res.status, text: await res.text(), cache: res.headers.get("cache-control") };
    },
    { path, init },
  );
}

const FORM = "application/x-www-form-urlencoded;charset=UTF-8";
/**
 * Both names and values are encoded, since a raw "&" in a value would end the field early: "llena
 * & limpia" travels as "llena%20%26%20limpia".
 */
const form = (fields: Record<string, string>) =>
  Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join("&");
/**
 * Wraps one record in the array that the endpoint expects. The extra fields are spread last, so
 * they replace any default: passing data "[{" sends that broken text instead of the encoded
 * record, and passing an action changes the kind of write.
 */
const write = (set: string, record: unknown, extra: Record<string, string> = {}) =>
  form({ action: "setJsons", set, data: JSON.stringify([record]), id: "-1", dc_id: "-1", id_gen: "-1", tie: "-1", com_gen: "-1", ...extra });

test.beforeEach(async ({ page }) => {
  // Relative fetch paths and localStorage need a document on the service's origin, which a blank
  // page does not give.
  await page.goto("/hn/");
});

test("a keyed read answers text rows for a demo user and [] for a wrong password or an unknown key", async ({ page, service }) => {
  const ok = await pageFetch(page, `/hn/ws/tolvan.php?action=getJSON&get=harness_usuario&user=demo-p&password=${DEMO_PASSWORD_MD5}&tie`);
  expect(ok.status).toBe(200);
  expect(ok.cache).toBe("no-store");
  // The exact comparison also proves that the row holds just the selected columns and that flags
  // arrive as texts, "0" and not 0.
  expect(JSON.parse(ok.text)).toEqual([
    { nombre: "María José Ramírez Castillo", usr: "demo-p", tipo: "P", es_admin: "0", sup_alt: "0" },
  ]);

  const wrong = await pageFetch(page, `/hn/ws/tolvan.php?action=getJSON&get=harness_usuario&user=demo-p&password=x&tie`);
  expect(JSON.parse(wrong.text)).toEqual([]);

  // Without this declaration the service fixture would fail the test in its teardown, after the
  // body has passed, because the key was asked and is not known.
  service.allowUnknownKeys(["no_such_key"]);
  const unknown = await pageFetch(page, `/hn/ws/tolvan.php?action=getJSON&get=no_such_key`);
  expect(JSON.parse(unknown.text)).toEqual([]);
  expect(service.logs.join("\n")).toContain('unknown read key "no_such_key"');

  // rows added by a test are read like seeded ones, numbers as texts
  await service.addRows("tiendas", [{ id: "9001", nombre: "Tienda de prueba", latitud: 14.07 }]);
  const added = await pageFetch(page, `/hn/ws/tolvan.php?action=getJSON&get=harness_tienda&tie=9001`);
  expect(JSON.parse(added.text)).toEqual([{ id: "9001", nombre: "Tienda de prueba", latitud: "14.07" }]);
  // Both refusals arrive as rejected promises, since the fixture's control helper throws the
  // service's error text when the status is not ok. The table of kept writes cannot be filled this
  // way, and column names are checked as well as table names.
  await expect(service.addRows("writes", [{ tbl: "x" }])).rejects.toThrow(/unknown table/);
  await expect(service.addRows("tiendas", [{ "id) VALUES (1); --": "1" }])).rejects.toThrow(/unknown column/);
});

test("the login read answers a demo user's row for the MD5 of the demo password, none for another", async ({ page }) => {
  const login = (user: string, password: string) =>
    pageFetch(page, `/hn/ws/tolvan.php?action=getJSON&get=usuario&user=${user}&password=${password}&tie`);
  expect(JSON.parse((await login("demo-s-alt", DEMO_PASSWORD_MD5)).text)).toEqual([
    { nombre: "Roberto Carlos Velásquez Núñez", usr: "demo-s-alt", tipo: "S", es_admin: "0", sup_alt: "1" },
  ]);
  // The plain password finds no row: the read expects the MD5 that the client has already
  // computed.
  expect(JSON.parse((await login("demo-s-alt", "demo")).text)).toEqual([]);
});

test("a signed-in start skips the login form", async ({ page }) => {
  // The sign-in has to come before the navigation, so that the app finds the saved user when it
  // starts and goes to the welcome page.
  await signIn(page, "P");
  await page.goto("/");
  await expect(page).toHaveURL(/\/bienvenido$/);
  await expect(page.getByText("María José Ramírez Castillo")).toBeVisible();
});

test("the address lookup, pages and pictures of the service host", async ({ page, service }) => {
  const lookup = await pageFetch(page, "/hn/ws/get_api_tolvan.php");
  // The service listens on a free port chosen at start, so the expected address is built from its
  // url and cannot be a constant.
  expect(JSON.parse(lookup.text)).toEqual([{ url: `${service.url}/hn/ws/tolvan.php` }]);
  for (const path of ["/hn/politicas/politica_privacidad.html", "/hn/politicas/politica_privacidad_app_gallery.html"]) {
    const res = await page.request.get(path);
    expect(res.headers()["content-type"]).toContain("text/html");
    expect(await res.text()).toContain("Política de privacidad");
  }
  const gps = await page.request.get("/hn/images/gps.jpg");
  expect(gps.headers()["content-type"]).toBe("image/jpeg");
  // The first two bytes open any JPEG, so this checks the content itself and not just the declared
  // type.
  expect((await gps.body()).subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));

  const image = await pageFetch(page, "/hn/ws/tolvan.php?action=getImage&id_img_aws=demo-1");
  // The answer is the bare address as text, not JSON, so it can be requested directly on the next
  // line.
  expect(image.text).toBe(`${service.url}/hn/images/stored/demo-1.jpg`);
  expect((await page.request.get(image.text)).headers()["content-type"]).toBe("image/jpeg");
  const missing = await pageFetch(page, "/hn/ws/tolvan.php?action=getImage&id_img_aws=nada");
  expect(missing.text).toContain("Error");
});

test("a good write is kept with the service's time in place of GETDATE()", async ({ page, service }) => {
  const record = { tienda: "1001", usuario: "demo-p", comentario: "Góndola llena & limpia", fecha: "GETDATE()" };
  // The form's own tie replaces the default "-1" here; it is a field beside the record, and the
  // kept form is checked for it below.
  const body = write("qrv_harness_prueba", record, { tie: "1001" });
  const res = await pageFetch(page, "/hn/ws/tolvan.php", { method: "POST", body, type: FORM });
  expect(res.status).toBe(200);

  // Taking the rest of the list apart lets the next line prove that one post left exactly one
  // write.
  const [kept, ...more] = await service.writes("qrv_harness_prueba");
  expect(more).toHaveLength(0);
  expect(kept.tbl).toBe("qrv_harness_prueba");
  expect(kept.record.fecha).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  // The record's time and the arrival time must be the same value, not two clock readings that
  // could differ by a second.
  expect(kept.record.fecha).toBe(kept.received_at);
  expect(kept.record).toEqual({ ...record, fecha: kept.received_at });
  expect(kept.form).toMatchObject({ action: "setJsons", set: "qrv_harness_prueba", tie: "1001", com_gen: "-1" });
  // The replacement touches the parsed record only; the raw body is kept as posted. The literal
  // GETDATE() can be searched in it because encodeURIComponent leaves parentheses as they are.
  expect(kept.body).toBe(body);
  expect(kept.body).toContain("GETDATE()");
});

test("malformed writes are refused with 400 and nothing is kept", async ({ page, service }) => {
  const bad: [string, string][] = [
    ["a table outside qrv_/op_", write("usuarios", { a: 1 })],
    ["a table that no module declares", write("qrv_no_declarada", { a: 1 })],
    ["an injected table name", write("qrv_x; DROP TABLE usuarios", { a: 1 })],
    ["an unknown action", write("qrv_x", { a: 1 }, { action: "dropJsons" })],
    ["an update with an insert table", write("qrv_x", { a: 1 }, { action: "updateJsons" })],
    ["an unregistered update target", write("update_nada", { a: 1 }, { action: "updateJsons" })],
    ["data that is not JSON", write("qrv_x", {}, { data: "[{" })],
    ["data with two records", write("qrv_x", {}, { data: '[{"a":1},{"a":2}]' })],
    ["data that is not an array of one object", write("qrv_x", {}, { data: '["a"]' })],
  ];
  // The label is passed as the assertion's message, so a failure names the case that was not
  // refused.
  for (const [what, body] of bad) {
    const res = await pageFetch(page, "/hn/ws/tolvan.php", { method: "POST", body, type: FORM });
    expect(res.status, what).toBe(400);
  }
  const json = await pageFetch(page, "/hn/ws/tolvan.php", { method: "POST", body: "{}", type: "application/json" });
  expect(json.status).toBe(400);
  // Asked without a table, the list covers the writes to every table, so one check after the loop
  // serves all the refused bodies.
  expect(await service.writes()).toEqual([]);
});

test("a body over 25 MB gets 413 and nothing is kept", async ({ page, service }) => {
  // The large body is built inside the page, which avoids sending it from the test process to the
  // browser. For the same reason the helpers above are out of reach and the content type is
  // spelled out again.
  const status = await page.evaluate(async () => {
    // That is 26,214,400 + 1,024 characters of "x", which encoding leaves at one byte each, so the
    // photo alone already passes the limit.
    const big = "x".repeat(25 * 1024 * 1024 + 1024);
    const body = `action=setJsons&set=qrv_grande&data=${encodeURIComponent(JSON.stringify([{ foto: big }]))}`;
    const res = await fetch("/hn/ws/tolvan.php", {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded;charset=UTF-8" },
      body,
    });
    return res.status;
  });
  expect(status).toBe(413);
  expect(await service.writes()).toEqual([]);
});

test("failure modes: a status 500 for the next request, broken JSON, no answer, then reset", async ({ page, service }) => {
  const read = `/hn/ws/tolvan.php?action=getJSON&get=harness_tienda&tie=1001`;
  // With a count of 1 the failure is used up by the first read, and the second must answer 200
  // without a reset.
  await service.fail({ key: "harness_tienda" }, "status500", 1);
  expect((await pageFetch(page, read)).status).toBe(500);
  expect((await pageFetch(page, read)).status).toBe(200);

  // Without a count the failure stays until it is reset, so two reads in a row are checked. The
  // status remains 200: only parsing the text reveals the damage.
  await service.fail({ key: "harness_tienda" }, "badJson");
  for (let i = 0; i < 2; i++) {
    const res = await pageFetch(page, read);
    expect(res.status).toBe(200);
    expect(() => JSON.parse(res.text)).toThrow();
  }

  await service.fail({ table: "qrv_harness_prueba" }, "status500", 1);
  const post = () => pageFetch(page, "/hn/ws/tolvan.php", { method: "POST", body: write("qrv_harness_prueba", { a: "1" }), type: FORM });
  expect((await post()).status).toBe(500);
  // A write answered with 500 must not be stored, otherwise a client's retry would leave two. The
  // same post then succeeds and leaves one.
  expect(await service.writes("qrv_harness_prueba")).toHaveLength(0);
  expect((await post()).status).toBe(200);
  expect(await service.writes("qrv_harness_prueba")).toHaveLength(1);

  // The broken-JSON mode on this key is still in force at this point; the timeout below shows that
  // the newer mode is the one applied.
  await service.fail({ key: "harness_tienda" }, "noAnswer");
  const outcome = await page.evaluate(async (url) => {
    try {
      // The request is held open, so the client has to give up by itself. AbortSignal.timeout
      // rejects with TimeoutError, which tells this outcome from a refused connection.
      await fetch(url, { signal: AbortSignal.timeout(1500) });
      return "answered";
    } catch (e) {
      return (e as Error).name;
    }
  }, read);
  expect(outcome).toBe("TimeoutError");

  await service.resetFailures();
  expect(JSON.parse((await pageFetch(page, read)).text)).toEqual([{ id: "1001", nombre: "Supermercado La Colonia Kennedy", latitud: "14.0581" }]);
});

test("signIn saves the user before the app starts, once per page", async ({ page }) => {
  const store = { id: "1001", nombre: "Supermercado La Colonia Kennedy" };
  await signIn(page, "DETTDMK", { tienda_actual: { list: store }, user: { sup_alt: "1" }, storage: { extra: { a: 1 } } });
  await page.goto("/hn/");
  const saved = await page.evaluate(() => ({
    store: JSON.parse(localStorage.getItem("store") ?? "null"),
    politica: localStorage.getItem("politica_leida"),
    extra: localStorage.getItem("extra"),
  }));
  // Pins the number of top-level parts in the saved store; adding or removing one must be matched
  // here.
  expect(Object.keys(saved.store)).toHaveLength(27);
  expect(saved.store.usuario).toMatchObject({ usuario: "demo-dettdmk", tipo: "DETTDMK", isLogin: true, sup_alt: "1", lat: "0" });
  expect(saved.store.usuario).not.toHaveProperty("fec_ult_est_ani");
  expect(saved.store.tienda_actual).toEqual({ list: store });
  expect(saved.store.tiendas).toEqual({});
  expect(saved.politica).toBeTruthy();
  // localStorage holds texts only, so an object given as extra storage is saved as its JSON.
  expect(saved.extra).toBe('{"a":1}');

  // what the app saves later is not overwritten by the next document load
  await page.evaluate(() => localStorage.setItem("store", '{"usuario":{}}'));
  // A start that wrote its data again on every load would bring the signed-in store back here and
  // wipe what the page had saved.
  await page.reload();
  expect(await page.evaluate(() => localStorage.getItem("store"))).toBe('{"usuario":{}}');
});

test("device drivers: photo through the file chooser, position, offline", async ({ page, context }) => {
  await page.setContent(`<label>Foto <input type="file" accept="image/*" capture="environment" id="f"></label>`);
  await givePhoto(page, page.getByLabel("Foto"));
  const file = await page.evaluate(() => {
    const f = (document.getElementById("f") as HTMLInputElement).files?.[0];
    return f ? { name: f.name, type: f.type, size: f.size } : null;
  });
  expect(file).toMatchObject({ name: "photo.jpg", type: "image/jpeg" });
  expect(file!.size).toBeGreaterThan(1000);
  expect(PHOTO_PATH).toMatch(/photo\.jpg$/);

  // Leaves the handmade markup for a real document of the service. The browser offers geolocation
  // to secure contexts only, and a loopback origin counts as one.
  await page.goto("/hn/");
  await setPosition(context, 14.0723, -87.1921);
  // Wraps the callback interface in a promise; a denied permission goes to the error callback and
  // rejects, so the test fails instead of waiting.
  const pos = await page.evaluate(
    () =>
      new Promise<[number, number]>((ok, ko) =>
        navigator.geolocation.getCurrentPosition((p) => ok([p.coords.latitude, p.coords.longitude]), ko),
      ),
  );
  expect(pos).toEqual([14.0723, -87.1921]);

  await goOffline(context);
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  await expect(page.evaluate(() => fetch("/hn/ws/get_api_tolvan.php"))).rejects.toThrow();
  await goOnline(context);
  expect(await page.evaluate(() => navigator.onLine)).toBe(true);
});

test("every app path loads the app's document; the app's files have their content types", async ({ page }) => {
  // These paths are routes inside the app and have no files of their own, so a direct load or a
  // reload of any of them must answer the same document.
  for (const path of ["/", "/login", "/tareas", "/supsef/P"]) {
    const res = await page.request.get(path);
    expect(res.status(), path).toBe(200);
    expect(res.headers()["content-type"], path).toContain("text/html");
    expect(await res.text(), path).toContain('id="root"');
  }
  const html = await (await page.request.get("/")).text();
  // The script's name is read from the document, so the test does not depend on how the build
  // names its files.
  const script = /<script[^>]+src="([^"]+\.js)"/.exec(html)?.[1];
  expect(script).toBeTruthy();
  expect((await page.request.get(script!)).headers()["content-type"]).toContain("text/javascript");
  // Under /hn/ an unknown path is a real 404 and does not fall back to the app's document.
  expect((await page.request.get("/hn/no-existe")).status()).toBe(404);
});
