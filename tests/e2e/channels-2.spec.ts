// The TICON and pharmacy executions (the road of a TICON record made offline to the service), activations and the
// perfect store.
import type { Page } from "@playwright/test";
import { test, expect, signIn, givePhoto, goOffline, goOnline, scanCode } from "./fixtures";
import { localDate } from "../../server/clock";
import { buildPostRequest } from "../../src/core/service/request";
import { storedQueue } from "./fixtures/localDatabase";

/**
 * The id is kept as text because it is compared as it stands with `tienda_id` in the record sent,
 * where "1006" and the number 1006 would differ.
 */
const TICON_STORE = { id: "1006", nombre: "Pulpería y Mini Súper Doña Tere" };
/**
 * Storage handed to `signIn` so that a session starts with today's check-in at the store. The date
 * comes from `localDate` when the module loads. A test for another store spreads this object and
 * overrides `tie_curr_location`.
 */
const CHECKED_IN = { ultima_fecha_check_in: localDate(new Date()), tie_curr_location: TICON_STORE.id };
/**
 * A locator is resolved again at each use, so the same call serves the dialogs that follow one
 * another in a test. Each one is closed with "OK" before the next step.
 */
const dialog = (page: Page) => page.getByRole("dialog");
/**
 * Anchored at both ends: "2024-05-01 08:09:10" matches, while a "T" between date and time, a
 * fraction of a second or a zone suffix fails.
 */
const PHOTO_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
/**
 * Reads the record back out of a form-encoded body: `data` is decoded, parsed as a JSON array, and
 * its first element returned. A body without `data` gives null, which parses to null and throws at
 * the index, so the test fails here and not on a later comparison.
 */
const recordOf = (body: string) => JSON.parse(new URLSearchParams(body).get("data") as string)[0] as Record<string, unknown>;

/**
 * The option is matched exactly because a role name otherwise matches by substring: "Exhibición"
 * would also fit "Exhibición en caja", and two matches make the click fail.
 */
async function choose(page: Page, label: string, option: string) {
  await page.getByLabel(label).click();
  await page.getByRole("option", { name: option, exact: true }).click();
}

test.describe("TICON execution", () => {
  // One record is followed through three places: the text in the device's queue, the body rebuilt
  // from it, and the write the service received. The first is read while offline and kept in
  // `entries`, so the last can be compared with what was really stored.
  test("offline road: space, sheet with two stamped photos, the queue, the hub line, the record stored byte for byte", async ({ page, context, service }) => {
    await signIn(page, "TICON", { tienda_actual: { list: TICON_STORE }, storage: CHECKED_IN });
    await page.goto("/tareas");
    await page.getByRole("link", { name: "1. Ejecución TICON" }).click();
    await expect(page).toHaveURL(/\/ticon-ejecucion$/);
    await choose(page, "Seleccione Espacio:", "Cabecera");
    await expect(page).toHaveURL(/\/hoja-ejecucion-ticon$/);
    await expect(page.getByText("Espacio Seleccionado: Cabecera")).toBeVisible();
    await choose(page, "Seleccione Proveedor:", "Bebidas Tropicales de Honduras");
    await choose(page, "Seleccione Marca/Línea:", "Jugos y néctares");
    await choose(page, "Seleccione Tipo Espacio:", "Hielera");
    const register = page.getByRole("button", { name: "Registrar", exact: true });
    // The button is checked on both sides of the photos: disabled with the three choices made,
    // enabled once both photos are there.
    await expect(register).toBeDisabled();
    await givePhoto(page, page.getByRole("button", { name: "Tomar Foto Antes" }));
    await expect(page.getByRole("button", { name: "Ver Foto Antes" })).toBeVisible();
    await givePhoto(page, page.getByRole("button", { name: "Tomar Foto Después" }));
    await expect(page.getByRole("button", { name: "Ver Foto Después" })).toBeVisible();
    await expect(register).toBeEnabled();

    // The itinerary is opened offline below: the offline copy must be in place first.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // The connection has to be cut before the tap, since the tap is what decides between sending
    // and queueing. Everything up to the service's empty write list below then happens offline.
    await goOffline(context);
    await register.click();
    await expect(dialog(page)).toContainText("su registro quedará guardado para que lo envíe posteriormente, desde el menú superior");
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page).toHaveURL(/\/itinerario$/);
    // The raw text is kept beside its parsed form: the parsed entries give the record, and the
    // text itself is needed for the exact comparison further down.
    const text = (await storedQueue(page, "ejecuciones_ticon_sin_conexion")) as string;
    const entries = JSON.parse(text);
    expect(entries).toHaveLength(1);
    const record = recordOf(entries[0].body);
    // Comparing the key arrays checks their order as well as their names. Order matters because
    // the body is serialised JSON, so a moved field changes its bytes even when the values are
    // equal.
    expect(Object.keys(record)).toEqual([
      "usuario", "tienda_id", "linea_id", "espacio_id", "tipo_espacio_id", "foto_antes", "hora_foto_antes", "foto_despues",
      "hora_foto_despues", "comentario_general", "comentario", "enviado_online", "fecha",
    ]);
    // Types are compared strictly: `comentario_general` must be the number 1, while the ids and
    // `enviado_online` must be text. The "0" marks a record made offline; the pharmacy test below
    // expects "1" for one sent directly.
    expect(record).toMatchObject({
      usuario: "demo-ticon", tienda_id: TICON_STORE.id, linea_id: "41", espacio_id: "2", tipo_espacio_id: "3",
      comentario_general: 1, comentario: "", enviado_online: "0", fecha: "GETDATE()",
    });
    expect(record.hora_foto_antes).toMatch(PHOTO_TIME);
    expect(record.hora_foto_despues).toMatch(PHOTO_TIME);
    // The photo must be stored without its data URL prefix. The length check on the second photo
    // rules out an empty or token value, which a check for the missing prefix alone would let
    // through.
    expect(String(record.foto_antes)).not.toContain("data:");
    expect(String(record.foto_despues).length).toBeGreaterThan(1000);
    // The record parsed from the queue is put through `buildPostRequest` again and the result
    // compared with the whole stored text. An extra property in the entry, another field order or
    // a different encoding would each break the equality.
    expect(text).toBe(JSON.stringify([buildPostRequest(record, "qrv_ejecucion_ticon")]));
    expect(await service.writes("qrv_ejecucion_ticon")).toHaveLength(0);

    await goOnline(context);
    await page.goto("/tareas");
    // The name carries the count and the task, so finding the button also proves that the queue
    // holds one record and is listed under "1. Ejecución TICON". The tap sends it.
    await page.getByRole("button", { name: "Hay (1) registro pendiente de envío (1. Ejecución TICON)" }).click();
    await expect(dialog(page)).toContainText("¡Información registrada correctamente!");
    await page.getByRole("button", { name: "OK" }).click();
    const writes = await service.writes("qrv_ejecucion_ticon");
    expect(writes).toHaveLength(1);
    // The body sent is the stored one, not one built anew at sending time, so `enviado_online`
    // stays "0" although the device is online by now.
    expect(writes[0].body).toBe(entries[0].body);
    // Polled because the dialog can be closed before the queue's removal has finished. The key
    // must be gone altogether: an empty list left behind would not be null.
    await expect.poll(() => storedQueue(page, "ejecuciones_ticon_sin_conexion")).toBeNull();
  });

  test("the checks ask for the line, then the type of space, after the supplier changed", async ({ page, service }) => {
    // The space is seeded as already chosen, so the sheet can be opened directly without passing
    // through the page that selects it.
    await signIn(page, "TICON", { tienda_actual: { list: TICON_STORE }, espacio_actual_ticon: { list: { id: "1", nombre: "Góndola" } }, storage: CHECKED_IN });
    await page.goto("/hoja-ejecucion-ticon");
    await choose(page, "Seleccione Proveedor:", "Alimentos del Valle");
    await choose(page, "Seleccione Marca/Línea:", "Cereales y avenas");
    await choose(page, "Seleccione Tipo Espacio:", "Anaquel");
    await givePhoto(page, page.getByRole("button", { name: "Tomar Foto Antes" }));
    await givePhoto(page, page.getByRole("button", { name: "Tomar Foto Después" }));
    // The supplier is changed after everything else is filled in, which leaves the line without a
    // valid choice while both photos stay. The button therefore remains enabled, and the refusal
    // comes only from the check made at the tap.
    await choose(page, "Seleccione Proveedor:", "Snacks Copán");
    const register = page.getByRole("button", { name: "Registrar", exact: true });
    await expect(register).toBeEnabled();
    await register.click();
    await expect(dialog(page)).toContainText("Debe seleccionar una línea");
    await page.getByRole("button", { name: "OK" }).click();
    expect(await service.writes("qrv_ejecucion_ticon")).toHaveLength(0);
  });

  // `signIn` gets no `tienda_actual` here. Both pages are opened by address, as a reload or a
  // bookmark would do, and each must show the read failure message by itself.
  test("no current store: no crash, nothing sent", async ({ page, service }) => {
    await signIn(page, "TICON", { storage: CHECKED_IN });
    await page.goto("/hoja-ejecucion-ticon");
    await expect(page.getByText("No se pudo obtener la información solicitada.")).toBeVisible();
    await page.goto("/ticon-ejecucion");
    await expect(page.getByText("No se pudo obtener la información solicitada.")).toBeVisible();
    expect(await service.writes("qrv_ejecucion_ticon")).toHaveLength(0);
  });
});

test.describe("pharmacy execution", () => {
  const FARM_STORE = { id: "1004", nombre: "Farmacia" };

  test("online: the exact record, order 'No' sent as the text 0, then the itinerary", async ({ page, service }) => {
    // The spread comes first so that the later key wins: `tie_curr_location` becomes "1004" in
    // place of the "1006" held by `CHECKED_IN`, and the check-in date is kept.
    await signIn(page, "FARM", { tienda_actual: { list: FARM_STORE }, storage: { ...CHECKED_IN, tie_curr_location: FARM_STORE.id } });
    await page.goto("/farmacias-ejecucion");
    await choose(page, "Seleccione Espacio:", "Isla");
    await expect(page).toHaveURL(/\/hoja-ejecucion-farmacias$/);
    // The type of space is absent until a line is chosen, which is why the line has to be picked
    // before it in the next two steps.
    await expect(page.getByLabel("Seleccione Tipo de Espacio:")).toHaveCount(0);
    await choose(page, "Seleccione Marca/Línea:", "Vitaminas y suplementos");
    await choose(page, "Seleccione Tipo de Espacio:", "Mostrador");
    await givePhoto(page, page.getByRole("button", { name: "Tomar Foto" }));
    // "No" must reach the record as the text "0". A number, a boolean or a dropped field would
    // fail the strict comparison below, so an order not made stays distinct from a question not
    // answered.
    await choose(page, "¿Se realizó pedido?", "No");
    await page.getByLabel("Comentario", { exact: true }).fill("Vitrina ordenada");
    await page.getByRole("button", { name: "Registrar", exact: true }).click();
    await expect(dialog(page)).toContainText("¡Información registrada correctamente!");
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page).toHaveURL(/\/itinerario$/);
    const [write] = await service.writes("qrv_ejecucion_farmacias");
    const record = recordOf(write.body);
    expect(Object.keys(record)).toEqual([
      "usuario", "tienda_id", "linea_id", "espacio_id", "tipo_espacio_id", "foto", "comentario_general", "comentario",
      "realizo_pedido", "enviado_online", "fecha",
    ]);
    expect(record).toMatchObject({
      usuario: "demo-farm", tienda_id: FARM_STORE.id, linea_id: "12", espacio_id: "4", tipo_espacio_id: "2",
      comentario_general: 1, comentario: "Vitrina ordenada", realizo_pedido: "0", enviado_online: "1", fecha: "GETDATE()",
    });
    // Rebuilding the body from its own decoded record proves that nothing else travels in it: an
    // added form field or another encoding would make the two texts differ.
    expect(write.body).toBe(buildPostRequest(record, "qrv_ejecucion_farmacias").body);
  });

  test("refused: the failure shown, the sheet kept, nothing queued", async ({ page, service }) => {
    await signIn(page, "FARM", { tienda_actual: { list: FARM_STORE }, espacio_actual_farmacias: { list: { id: "4", nombre: "Isla" } }, storage: CHECKED_IN });
    await page.goto("/hoja-ejecucion-farmacias");
    await choose(page, "Seleccione Marca/Línea:", "Analgésicos");
    await choose(page, "Seleccione Tipo de Espacio:", "Vitrina");
    await givePhoto(page, page.getByRole("button", { name: "Tomar Foto" }));
    // The failure is armed just before the tap, so the reads that fill the sheet are not affected
    // and only the insert into this table is refused.
    await service.fail({ table: "qrv_ejecucion_farmacias" }, "status500", 1);
    await page.getByRole("button", { name: "Registrar", exact: true }).click();
    await expect(dialog(page)).toContainText("500");
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page).toHaveURL(/\/hoja-ejecucion-farmacias$/);
    await expect(page.getByRole("button", { name: "Ver Foto" })).toBeVisible();
    // An answer of 500 is a refusal by a service that was reached, not a lost connection. The
    // record must stay on the sheet for another try and not enter the offline queue, where it
    // would be sent later as well.
    expect(await storedQueue(page, "ejecuciones_farmacias_sin_conexion")).toBeNull();
  });
});

test.describe("activations", () => {
  const IMP_STORE = { id: "1002", nombre: "Despensa Familiar Los Próceres" };
  // The fields of a line that is not the last of its group. The list below adds `comentario`,
  // `foto` and `comentario_activacion`, which travel once per group, on its last line. Both lists
  // are in the order the record must have.
  const IMP_FIELDS = [
    "id_gen", "id_ind", "tienda_id", "usuario", "tipo_activacion", "producto_id", "precio", "venta", "fecha_inicio", "fecha_fin",
  ];
  const LAST_FIELDS = [
    "id_gen", "id_ind", "tienda_id", "usuario", "tipo_activacion", "comentario", "producto_id", "precio", "venta", "foto",
    "comentario_activacion", "fecha_inicio", "fecha_fin",
  ];

  // The inputs are found by the product's id, so the order of the rows on the screen does not
  // matter: `5001` fills `#venta_5001` and `#precio_5001`.
  async function fill(page: Page, prd: string, venta: string, precio: string) {
    await page.locator(`#venta_${prd}`).fill(venta);
    await page.locator(`#precio_${prd}`).fill(precio);
  }

  test("a group with one line refused, then retried: only that line posted again, same group id", async ({ page, service }) => {
    await signIn(page, "IMP", { tienda_actual: { list: IMP_STORE }, storage: { tie_curr_location: IMP_STORE.id } });
    await page.goto("/activaciones");
    await expect(page.getByLabel("Seleccione Línea:")).toHaveCount(0);
    await choose(page, "Tipo de Activación:", "Muestreo");
    await choose(page, "Seleccione Línea:", "Analgésicos");
    await choose(page, "Seleccione Producto:", "Acetaminofén 500 mg x 10 tabletas");
    await choose(page, "Seleccione Producto:", "Ibuprofeno 400 mg x 10 cápsulas");
    await page.getByText("Desde Escáner").click();
    // This code belongs to the first product picked from the list, so it proves that both ways of
    // adding share one duplicate check. The next code is new and brings the count to three.
    await scanCode(page, "7421001000012", page.getByRole("button", { name: "Escanear Producto" }));
    await expect(dialog(page)).toContainText("El item ya está en la lista");
    await page.getByRole("button", { name: "OK" }).click();
    await scanCode(page, "7421001000050", page.getByRole("button", { name: "Escanear Producto" }));
    await expect(page.getByText("(3 items)")).toBeVisible();
    await fill(page, "5001", "4", "35.50");
    // A price of 0 makes the whole group refused at the first tap, although the other two lines
    // are valid. The value is corrected to 41 before anything is posted.
    await fill(page, "5002", "2", "0");
    await fill(page, "5005", "1", "80");
    // `givePhoto` takes a function here because the camera is two taps away: the first button
    // opens the choice between camera and gallery.
    await givePhoto(page, async () => {
      await page.getByRole("button", { name: "TOMAR FOTO / DESDE GALERÍA" }).click();
      await page.getByRole("button", { name: "Tomar Foto" }).click();
    });
    await expect(page.getByRole("button", { name: "Ver foto" })).toBeVisible();
    const register = page.getByRole("button", { name: "Registrar Activación" });
    await register.click();
    await expect(dialog(page)).toContainText("Hay items con precio/venta no válidos, favor verifique los datos nuevamente");
    await page.getByRole("button", { name: "OK" }).click();
    await fill(page, "5002", "2", "41");
    await page.getByLabel("Comentario", { exact: true }).fill("Buena respuesta");

    // One of the three posts is refused, so two writes are on record after the first try. The
    // retry must add just the missing one, giving three; sending the whole group again would give
    // five.
    await service.fail({ table: "qrv_impulso_activacion" }, "status500", 1);
    await register.click();
    await expect(dialog(page)).toContainText("500");
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page).toHaveURL(/\/activaciones$/);
    const first = await service.writes("qrv_impulso_activacion");
    expect(first).toHaveLength(2);

    await register.click();
    await expect(dialog(page)).toContainText("¡Información registrada correctamente!");
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page).toHaveURL(/\/tareas$/);
    const writes = await service.writes("qrv_impulso_activacion");
    expect(writes).toHaveLength(3);
    const forms = writes.map((w) => new URLSearchParams(w.body));
    // Sorted by `id_ind` because a line posted again arrives after the others, whichever it was.
    // The conversion to numbers keeps 10 after 9, which a text sort would not.
    const records = writes.map((w) => recordOf(w.body)).sort((a, b) => Number(a.id_ind) - Number(b.id_ind));
    // A set collapses equal values, so a single "1" means that the retried line kept the group id
    // of the first try. A new id for it would split the activation into two groups.
    expect(new Set(forms.map((f) => f.get("id")))).toEqual(new Set(["1"]));
    expect(forms.map((f) => f.get("com_gen")).sort()).toEqual(["1", "2", "3"]);
    expect(new Set(forms.map((f) => f.get("tie")))).toEqual(new Set([IMP_STORE.id]));
    expect(Object.keys(records[0])).toEqual(IMP_FIELDS);
    expect(Object.keys(records[2])).toEqual(LAST_FIELDS);
    expect(records.map((r) => [r.producto_id, r.venta, r.precio, r.tipo_activacion, r.id_gen])).toEqual([
      ["5001", "4", "35.50", "3", "1"],
      ["5002", "2", "41", "3", "1"],
      ["5005", "1", "80", "3", "1"],
    ]);
    expect(records[2]).toMatchObject({ comentario: "Buena respuesta", comentario_activacion: 1, usuario: "demo-imp", fecha_fin: "GETDATE()" });
    expect(String(records[2].foto).length).toBeGreaterThan(1000);
    // Each body is rebuilt with its own `com_gen`, the one form field that differs between the
    // lines of the group; the group id and the store are the same for all three.
    for (const w of writes) expect(w.body).toBe(buildPostRequest(recordOf(w.body), "qrv_impulso_activacion", "setJsons", "1", IMP_STORE.id, new URLSearchParams(w.body).get("com_gen")).body);
    expect(await page.evaluate(() => localStorage.getItem("productosActivacion"))).toBeNull();
  });

  test("an adviser's activation: its own types; two quick removals take the right rows", async ({ page, service }) => {
    await signIn(page, "CONSJ", { tienda_actual: { list: { id: "1003", nombre: "Tienda" } } });
    await page.goto("/activaciones");
    await page.getByLabel("Tipo de Activación:").click();
    await expect(page.getByRole("option", { name: "Asesoría de belleza" })).toBeVisible();
    await expect(page.getByRole("option", { name: "Degustación" })).toHaveCount(0);
    await page.getByRole("option", { name: "Asesoría de belleza" }).click();
    await page.getByText("Desde Escáner").click();
    for (const code of ["7421001000012", "7421001000029", "7421001000050"]) {
      await scanCode(page, code, page.getByRole("button", { name: "Escanear Producto" }));
    }
    await expect(page.getByText("(3 items)")).toBeVisible();
    // Two taps on the same "X" before the list is drawn again.
    await page.getByRole("button", { name: /^Quitar Acetaminofén/ }).evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await expect(page.getByText("(2 items)")).toBeVisible();
    await page.getByRole("button", { name: /^Quitar Ibuprofeno/ }).click();
    await expect(page.getByText("(1 item)")).toBeVisible();
    await expect(page.locator("#venta_5005")).toBeVisible();
    // The stored list is read too, since a removal shown on the screen but not saved would bring
    // the rows back when the page is opened again.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem("productosActivacion"))) ?? "[]").map((r: { prd: string }) => r.prd)).toEqual(["5005"]);
    expect(await service.writes("qrv_consejera_activacion")).toHaveLength(0);
  });

  test("the products of a line chosen before the last one never replace the last line's", async ({ page }) => {
    await signIn(page, "CONSJ", { tienda_actual: { list: { id: "1003", nombre: "Tienda" } } });
    let release!: () => void;
    // The executor of a promise runs at once, so `release` is assigned before the next statement;
    // the `!` in its declaration tells the type checker so. Until it is called, the route below
    // keeps its request waiting.
    const released = new Promise<void>((r) => (release = r));
    await page.route(
      (url) => url.searchParams.get("get") === "productos_x_linea" && url.searchParams.get("lin") === "11",
      async (route) => {
        await released;
        await route.continue();
      },
    );
    await page.goto("/activaciones");
    await choose(page, "Tipo de Activación:", "Asesoría de belleza");
    await choose(page, "Seleccione Línea:", "Analgésicos");
    await choose(page, "Seleccione Línea:", "Cereales y avenas");
    await page.getByLabel("Seleccione Producto:").click();
    await expect(page.getByRole("option", { name: "Avena en hojuelas 400 g", exact: true })).toBeVisible();
    await page.keyboard.press("Escape");
    release();
    // The late answer needs time to arrive and be handled. Without the wait, the check for the
    // missing option could pass before the answer had any chance to replace the list.
    await page.waitForTimeout(500);
    await page.getByLabel("Seleccione Producto:").click();
    await expect(page.getByRole("option", { name: "Avena en hojuelas 400 g", exact: true })).toBeVisible();
    await expect(page.getByRole("option", { name: "Acetaminofén 500 mg x 10 tabletas", exact: true })).toHaveCount(0);
  });
});

test.describe("perfect store", () => {
  const CLIENT = { cliente_id_selected_tdmk: "9001", cliente_nombre_selected_tdmk: "Pulpería La Esperanza" };

  test("client search: an answer that comes after a newer search's is dropped; the pick hands the client over", async ({ page }) => {
    // A client is seeded on purpose, so that the null polled for below shows the page dropping the
    // earlier choice when it opens.
    await signIn(page, "DETTDMK", { storage: CLIENT });
    let held: (() => void) | undefined;
    await page.route(/get=clientes_por_nombre/, async (route) => {
      // The answer is fetched before it is held, so it is the true result of the older search and
      // only its delivery is late.
      const answer = await route.fetch();
      // Matches the search for exactly "pulp", whether or not another parameter follows. The
      // longer text typed next also begins with "pulp" but fits neither test, so its answer is
      // delivered at once.
      if (route.request().url().includes("buscar=pulp&") || route.request().url().endsWith("buscar=pulp")) {
        await new Promise<void>((resolve) => (held = resolve));
      }
      await route.fulfill({ response: answer });
    });
    await page.goto("/merc-tdmk-tienda-perfecta");
    await expect.poll(() => page.evaluate(() => localStorage.getItem("cliente_id_selected_tdmk"))).toBeNull();
    const box = page.getByRole("searchbox", { name: "Buscar cliente" });
    await box.pressSequentially("pulp");
    // Typing goes on only when the older answer is known to be held. Otherwise the box could move
    // on before the "pulp" search was sent, and there would be no late answer to drop.
    await expect.poll(() => held !== undefined).toBe(true);
    await box.pressSequentially("ería el");
    await expect(page.getByRole("button", { name: "Pulpería El Sol" })).toBeVisible();
    held!();
    await page.waitForTimeout(300);
    await expect(page.getByRole("button", { name: "Pulpería La Esperanza" })).toHaveCount(0);
    await page.getByRole("button", { name: "Pulpería El Sol" }).click();
    await expect(page.getByRole("link", { name: "Siguiente" })).toBeVisible();
    expect(await page.evaluate(() => [localStorage.getItem("cliente_id_selected_tdmk"), localStorage.getItem("cliente_nombre_selected_tdmk")])).toEqual([
      "9002",
      "Pulpería El Sol",
    ]);
  });

  test("new client: missing data refused; registered with the capitalised name; the blocking view ends on a refusal", async ({ page, context, service }) => {
    // The permission and the position are set before the page opens, so that "Obtener" gets these
    // coordinates without a browser prompt. The same two numbers are expected in the record.
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ latitude: 14.08, longitude: -87.2 });
    await signIn(page, "DETTDMK");
    await page.goto("/merc-tdmk-tienda-perfecta");
    await page.getByRole("switch", { name: "Ingresar nuevo cliente (mostrar formulario)" }).check();
    await choose(page, "Tipo de Cliente:", "Mini súper");
    // Typed key by key because the name is capitalised as it is entered; the value is read back
    // from the field before it is looked for in the record.
    await page.getByLabel("Nombre:").pressSequentially("tienda la esquina");
    await expect(page.getByLabel("Nombre:")).toHaveValue("Tienda La Esquina");
    await page.getByRole("searchbox", { name: "Colonia:" }).fill("mira");
    await page.getByRole("button", { name: "Col. Miraflores" }).click();
    await expect(page.getByText("Seleccionó: Col. Miraflores")).toBeVisible();
    // At this tap the reference is a single short word, and the position and the photo are missing
    // as well; one message covers them all.
    await page.getByLabel("Referencia:").fill("casa");
    await page.getByRole("button", { name: "Registrar" }).click();
    await expect(dialog(page)).toContainText("Faltan datos, favor verificar");
    await page.getByRole("button", { name: "OK" }).click();
    await page.getByLabel("Referencia:").fill("frente a casa color verde");
    await page.getByRole("button", { name: "Obtener" }).click();
    await expect(page.getByRole("button", { name: "Ubicación obtenida" })).toBeDisabled();
    await givePhoto(page, page.getByRole("button", { name: "TOMAR FOTO" }));
    await expect(page.getByRole("button", { name: "Ver foto" })).toBeVisible();
    await service.fail({ table: "qrv_clientes_det_tdmk" }, "status500", 1);
    await page.getByRole("button", { name: "Registrar" }).click();
    await expect(dialog(page)).toContainText("500");
    await page.getByRole("button", { name: "OK" }).click();
    // A click waits until the button can receive it, so this second tap would time out if the
    // blocking view still covered the form after the refusal.
    await page.getByRole("button", { name: "Registrar" }).click();
    await expect(page.getByText("!Cliente ¡Registrado con éxito!")).toBeVisible();
    const [write] = await service.writes("qrv_clientes_det_tdmk");
    const record = recordOf(write.body);
    expect(Object.keys(record)).toEqual(["nombre", "tipo_cliente", "colonia_id", "referencia", "latitud", "longitud", "foto", "usr_qrv_ing", "fec_ing"]);
    expect(record).toMatchObject({
      nombre: "Tienda La Esquina", tipo_cliente: "2", colonia_id: "302", referencia: "frente a casa color verde", latitud: 14.08, longitud: -87.2,
      usr_qrv_ing: "demo-dettdmk", fec_ing: "GETDATE()",
    });
    expect(String(record.foto)).not.toContain("data:");
  });

  // Each call starts from an empty form and leaves it empty again, so calls can follow one
  // another. It returns only after the line is listed, which a later duplicate check depends on.
  async function addLine(page: Page, task: string, type: string, supplier: string, line: string, units: string) {
    await choose(page, "Seleccione Tarea:", task);
    await choose(page, "Seleccione Tipo de Tarea:", type);
    await choose(page, "Seleccione Proveedor:", supplier);
    await choose(page, "Seleccione Marca/Línea:", line);
    await page.getByLabel("Ingrese unidades").fill(units);
    await givePhoto(page, page.getByRole("button", { name: "TOMAR FOTO" }));
    await page.getByRole("button", { name: "Agregar" }).click();
    // The choices are cleared at once; the task's lines are shown with the notice later.
    await expect(page.getByLabel("Seleccione Tipo de Tarea:")).toHaveCount(0);
    await expect(page.getByText(`${type} - ${line}`, { exact: true })).toBeVisible();
    // Notices of earlier lines may still be on the screen, and a locator with several matches
    // fails the check, so the first is taken.
    await expect(page.getByText("¡Elemento agregado a la lista!").first()).toBeVisible();
  }

  test("the group: photo and both comments on every line, tie CTDMK and the client id; a duplicate refused", async ({ page, service }) => {
    await signIn(page, "DETTDMK", { storage: CLIENT });
    await page.goto("/merc-tdmk-tienda-perfecta-2");
    await expect(page.getByText("Hoy has hecho registros con 2 clientes diferentes")).toBeVisible();
    await expect(page.getByText("Pulpería La Esperanza")).toBeVisible();
    await addLine(page, "Exhibición", "Exhibición en caja", "Bebidas Tropicales de Honduras", "Jugos y néctares", "3");
    await addLine(page, "Exhibición", "Exhibición en góndola", "Bebidas Tropicales de Honduras", "Jugos y néctares", "2.5");
    await choose(page, "Seleccione Tarea:", "Exhibición");
    await choose(page, "Seleccione Tipo de Tarea:", "Exhibición en caja");
    await choose(page, "Seleccione Proveedor:", "Bebidas Tropicales de Honduras");
    await choose(page, "Seleccione Marca/Línea:", "Jugos y néctares");
    // With 0.5 units the "Agregar" button is not offered at all, while 2.5 was accepted above, so
    // a fraction alone is not what rules it out. Changing the units to 4 brings the button back.
    await page.getByLabel("Ingrese unidades").fill("0.5");
    await givePhoto(page, page.getByRole("button", { name: "TOMAR FOTO" }));
    await expect(page.getByRole("button", { name: "Agregar" })).toHaveCount(0);
    await page.getByLabel("Ingrese unidades").fill("4");
    await page.getByRole("button", { name: "Agregar" }).click();
    // The units differ from the first line's (4 against 3) but task, type, supplier and line are
    // the same, so the duplicate is judged by those choices and not by the quantity.
    await expect(dialog(page)).toContainText("Elemento duplicado");
    await page.getByRole("button", { name: "OK" }).click();
    await page.getByLabel("Comentario", { exact: true }).fill("Todo en orden");
    await page.getByRole("button", { name: "Registrar", exact: true }).click();
    await expect(dialog(page)).toContainText("Debe seleccionar un Comentario General");
    await page.getByRole("button", { name: "OK" }).click();
    await choose(page, "Comentario General:", "2 - Ejecutado parcialmente");
    // One of the two lines is refused, leaving one write. After the second tap there must be two,
    // not three: the accepted line is not posted again.
    await service.fail({ table: "qrv_dettdmk_tienda_perfecta" }, "status500", 1);
    await page.getByRole("button", { name: "Registrar", exact: true }).click();
    await expect(dialog(page)).toContainText("500");
    await page.getByRole("button", { name: "OK" }).click();
    expect(await service.writes("qrv_dettdmk_tienda_perfecta")).toHaveLength(1);
    await page.getByRole("button", { name: "Registrar", exact: true }).click();
    await expect(page.getByText("¡Registrado con éxito!")).toBeVisible();
    const writes = await service.writes("qrv_dettdmk_tienda_perfecta");
    expect(writes).toHaveLength(2);
    const forms = writes.map((w) => new URLSearchParams(w.body)).sort((a, b) => Number(a.get("com_gen")) - Number(b.get("com_gen")));
    // `tie` is the prefix CTDMK joined to the client id, here "CTDMK" + "9001", where an
    // activation sends the store's id. Both lines share group id "1" and are told apart by
    // `com_gen`.
    expect(forms.map((f) => [f.get("id"), f.get("tie"), f.get("com_gen")])).toEqual([["1", "CTDMK9001", "1"], ["1", "CTDMK9001", "2"]]);
    const records = forms.map((f) => JSON.parse(f.get("data")!)[0]);
    // `id_ind` is a number here while the other values are text. `comentario_gen` is just the "2"
    // of the option "2 - Ejecutado parcialmente", and "2.5" is sent as typed.
    expect(records.map((r) => [r.id_gen, r.id_ind, r.tarea_id, r.tipo_tarea_id, r.proveedor_id, r.linea_id, r.cantidad, r.comentario_gen, r.comentario])).toEqual([
      ["1", 1, "1", "11", "4", "41", "3", "2", "Todo en orden"],
      ["1", 2, "1", "12", "4", "41", "2.5", "2", "Todo en orden"],
    ]);
    // Unlike an activation, where the photo and comments go on the last line alone, every line
    // here has the same fields and carries its own copy of them.
    for (const r of records) {
      expect(Object.keys(r)).toEqual(["id_gen", "id_ind", "usuario", "cliente_id", "tarea_id", "tipo_tarea_id", "proveedor_id", "linea_id", "cantidad", "comentario_gen", "comentario", "foto"]);
      expect(String(r.foto).length).toBeGreaterThan(1000);
      expect(r).toMatchObject({ usuario: "demo-dettdmk", cliente_id: "9001" });
    }
  });

  test("no chosen client: no crash, nothing sent", async ({ page, service }) => {
    // Signed in without `CLIENT`, so the second page is opened with no client id to put in a
    // record; it must say so and post nothing.
    await signIn(page, "DETTDMK");
    await page.goto("/merc-tdmk-tienda-perfecta-2");
    await expect(page.getByText("No se pudo obtener la información solicitada.")).toBeVisible();
    expect(await service.writes("qrv_dettdmk_tienda_perfecta")).toHaveLength(0);
  });
});
