// What the service already accepted survives a document load: a work-list row, an offline-queue entry or a SEF record
// accepted while the device would not let it go, and a group sent in part. A reload between the partial failure and
// the retry never posts an accepted record again, nor splits a group under a new id.
import type { Page } from "@playwright/test";
import { keptRows, storedQueue } from "./fixtures/localDatabase";
import { test, expect, signIn, givePhoto, atStore, recordOf, formFieldsOf, choose, dialogText, confirm, closeDialog } from "./fixtures";
import { PRODUCTS, TIENDAS } from "../../server/core/demoData";
import { buildPostRequest } from "../../src/core/service/request";

/**
 * The device's local object database refuses, while the page's session says so, to let go of what it holds: a row's
 * delete, and any rewrite or removal of the named queue (small writes beside it still pass), as a full storage does.
 */
async function refusingDevice(page: Page) {
  // An init script runs before the page's own scripts on every document load, so the patched
  // methods are in place again after a reload. It must be registered before the first navigation.
  await page.addInitScript(() => {
    // The setting is read at each call, so a test can switch the refusal on or off in the middle
    // of a page. sessionStorage outlives a reload in the same tab, and so does the refusal.
    const refused = () => JSON.parse(sessionStorage.getItem("__refuse") ?? "{}") as { deletes?: boolean; queue?: string };
    // The original methods are held first, because the replacements call them for whatever is not
    // refused.
    const put = IDBObjectStore.prototype.put;
    const remove = IDBObjectStore.prototype.delete;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: { key?: string; text?: string }, key?: IDBValidKey) {
      const queue = refused().queue;
      // Only a value that carries the queue's own key and a text is refused. Other small values
      // still pass, which leaves the app room to note that an entry was accepted.
      if (queue !== undefined && value?.key === queue && typeof value.text === "string") throw new DOMException("full", "QuotaExceededError");
      return put.call(this, value, key);
    };
    IDBObjectStore.prototype.delete = function (this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) {
      const r = refused();
      // Two separate refusals: one stops row deletes in every store except the offline queues'
      // store, the other stops the removal of the one named queue in whichever store holds it.
      if ((r.deletes && this.name !== "colas_sin_conexion") || (r.queue !== undefined && key === r.queue)) throw new DOMException("refused", "UnknownError");
      return remove.call(this, key);
    };
  });
}
/** The text of the dialog that ends a send (one with a button: not the wait). */
async function outcomeText(page: Page) {
  await expect(page.locator(".swal2-popup .swal2-confirm")).toBeVisible();
  return dialogText(page);
}

/**
 * Each call replaces the whole setting and does not merge with the earlier one; null lifts every
 * refusal. A page of the service must already be open, since the setting lives in its session.
 */
const refuse = (page: Page, what: { deletes?: boolean; queue?: string } | null) =>
  page.evaluate((r) => (r === null ? sessionStorage.removeItem("__refuse") : sessionStorage.setItem("__refuse", JSON.stringify(r))), what);

test("shelf prices: a row accepted but not deleted is neither listed nor sent after a reload; the refused one is", async ({ page, service }) => {
  const [id, nombre, direccion] = TIENDAS[0];
  await refusingDevice(page);
  await signIn(page, "P", { tienda_actual: { list: { id, nombre, direccion, hora_entrada: "08:00:00", hora_salida: "", validated: "1" } } });
  await page.goto("/precios");
  const rows = page.locator(".price-row");
  // Waiting for the full list gives the starting count: three rows, of which two get a price and
  // the third is left alone.
  await expect(rows).toHaveCount(3);
  const priced: string[] = [];
  for (const index of [0, 1]) {
    const row = rows.nth(index);
    // The element's id is "prc_" followed by the product's id, so dropping four characters turns
    // "prc_5001" into "5001".
    priced.push((await row.getAttribute("id"))!.slice(4));
    await row.getByLabel(/^Precio \(L\)/).fill("0");
    // The product's name goes into a regular expression, so its special characters are escaped; a
    // dot in a name would otherwise match any character.
    const name = PRODUCTS.find((p) => p.id === priced[index])!.nombre.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
    await page.getByRole("button", { name: new RegExp(`Activación de ${name}`) }).click();
    await page.getByRole("option", { name: "Degustación" }).click();
  }
  // The rows reach the device's database asynchronously, so the test waits until both prices are
  // stored before it breaks deletes and sends. The price "0" serves as the mark to find them by.
  await expect.poll(async () => (await keptRows(page)).filter((r) => r.precio === "0").length).toBe(2);
  // Together these two settings make the partial failure: one post gets a 500, the other is
  // accepted, and the device cannot delete the accepted row.
  await refuse(page, { deletes: true });
  await service.fail({ table: "qrv_precios_velmora" }, "status500", 1);
  await page.getByRole("button", { name: "REGISTRAR" }).click();
  await page.getByRole("button", { name: "Sí, registrar" }).click();
  await expect(page.getByRole("dialog")).toContainText("500");
  // Which of the two posts meets the 500 is not assumed; the service's list tells which product
  // was accepted, and the other one is the refused.
  const [accepted] = (await service.writes("qrv_precios_velmora")).map((w) => String(w.record.producto_id));
  const refused = priced.find((p) => p !== accepted)!;
  // The device still holds the accepted row, as its mark.
  expect((await keptRows(page)).find((r) => r.id === accepted)).toEqual({ id: accepted, aceptado: 1 });

  await page.reload();
  // Of the three rows, the accepted one is gone; the refused one and the one never priced remain.
  await expect(rows).toHaveCount(2);
  await expect(page.locator(`#prc_${accepted}`)).toHaveCount(0);
  await expect(page.locator(`#prc_${refused}`).getByLabel(/^Precio \(L\)/)).toHaveValue("0");
  // The device works again from here, so the retry can remove the refused row and the leftover
  // mark.
  await refuse(page, null);
  await page.getByRole("button", { name: "REGISTRAR" }).click();
  await page.getByRole("button", { name: "Sí, registrar" }).click();
  await expect(page.getByText("!Precios registrados con éxito!")).toBeVisible();
  // Arrival order matters: the accepted product comes first and the refused one second. A repeated
  // post would show up as a third element.
  expect((await service.writes("qrv_precios_velmora")).map((w) => String(w.record.producto_id))).toEqual([accepted, refused]);
  // The filter leaves out the row that was never priced, which may stay; neither a priced row nor
  // a mark of one may.
  expect((await keptRows(page)).map((r) => r.id).filter((r) => priced.includes(r))).toEqual([]);
});

test("a hub line: an entry accepted but not removed is not counted nor sent after a reload", async ({ page, service }) => {
  const key = "ejecuciones_ticon_sin_conexion";
  // The entries come from the app's own request builder, so the seeded queue has the form that the
  // app itself sends. The two differ only in espacio, which identifies them later.
  const entries = [1, 2].map((n) =>
    buildPostRequest({ usuario: "demo-ticon", tienda: "1006", espacio: String(n), enviado_online: "0", fecha: "GETDATE()" }, "qrv_ejecucion_ticon"),
  );
  await refusingDevice(page);
  await signIn(page, "TICON", { tienda_actual: { list: { id: "1006", nombre: "Pulpería y Mini Súper Doña Tere" } }, storage: { [key]: JSON.stringify(entries) } });
  await page.goto("/tareas");
  const two = page.getByRole("button", { name: "Hay (2) registros pendientes de envío (1. Ejecución TICON)" });
  await expect(two).toBeVisible();
  // The queue's text can now be neither rewritten nor removed, so the accepted entry has to be
  // remembered somewhere else.
  await refuse(page, { queue: key });
  await service.fail({ table: "qrv_ejecucion_ticon" }, "status500", 1);
  await two.click();
  expect(await outcomeText(page)).toContain("500");
  await confirm(page);
  // The queue's array is as it was (the device refused to rewrite it).
  expect(JSON.parse((await storedQueue(page, key))!)).toEqual(entries);
  // The service shows which entry got through; the rest of the test is written for either one.
  const [accepted] = (await service.writes("qrv_ejecucion_ticon")).map((w) => w.record.espacio);

  await page.reload();
  // The count of 1 is the point of the test, as the stored array still holds two entries. The
  // label also changes to its singular form.
  const one = page.getByRole("button", { name: "Hay (1) registro pendiente de envío (1. Ejecución TICON)" });
  await expect(one).toBeVisible();
  await refuse(page, null);
  await one.click();
  expect(await outcomeText(page)).toContain("¡Información registrada correctamente!");
  await confirm(page);
  // The pattern covers the singular and plural labels, so no count of any size may remain.
  await expect(page.getByText(/registros? pendientes? de envío/)).toHaveCount(0);
  // An emptied queue is removed altogether, not left as an empty array.
  expect(await storedQueue(page, key)).toBeNull();
  const posted = (await service.writes("qrv_ejecucion_ticon")).map((w) => w.record.espacio);
  // If entry "2" was accepted first, the expected list is "2", "1"; either way each entry is
  // posted once.
  expect(posted).toEqual([accepted, accepted === "1" ? "2" : "1"]);
  // The notes about accepted entries must go together with the queue, or they would pile up on the
  // device.
  expect(await keptRows(page, "colas_sin_conexion")).toEqual([]);
});

test("the SEF home: a record accepted but not removed is not counted nor resent after a reload", async ({ page, service }) => {
  // The records are alike except for categoria, so that field alone tells which one was accepted
  // and which was resent.
  const record = (categoria: string) => ({ tienda: "1001", usuario: "demo-s", fecha: "GETDATE()", categoria, orden: 16, estado: 1, tipo_usr: "P" });
  const STORE_1001 = { id: "1001", nombre: TIENDAS.find((t) => t[0] === "1001")?.[1] ?? "Tienda 1001" };
  await refusingDevice(page);
  await signIn(page, "S", { tienda_actual: { list: STORE_1001 }, storage: { sef_pendientes: [record("11"), record("12")] } });
  await page.goto("/supsef/P");
  const two = page.getByRole("button", { name: "Enviar SEF Pendientes (2)" });
  await expect(two).toBeVisible();
  await refuse(page, { queue: "sef_pendientes" });
  await service.fail({ table: "qrv_sef" }, "status500", 1);
  await two.click();
  expect(await outcomeText(page)).toContain("Algo falló");
  await confirm(page);
  // Both records are still stored although one was accepted, so the count of 1 after the reload
  // cannot come from the array's length.
  expect(JSON.parse((await storedQueue(page, "sef_pendientes"))!)).toHaveLength(2);
  const [accepted] = (await service.writes("qrv_sef")).map((w) => recordOf(w).categoria);

  await page.reload();
  const one = page.getByRole("button", { name: "Enviar SEF Pendientes (1)" });
  await expect(one).toBeVisible();
  await refuse(page, null);
  await one.click();
  expect(await outcomeText(page)).toContain("Los registros han sido enviados con éxito.");
  await confirm(page);
  await expect(page.getByRole("button", { name: /Enviar SEF Pendientes/ })).toBeHidden();
  // The accepted category first, then the other one, each a single time: "11" then "12", or the
  // reverse.
  expect((await service.writes("qrv_sef")).map((w) => recordOf(w).categoria)).toEqual([accepted, accepted === "11" ? "12" : "11"]);
  expect(await storedQueue(page, "sef_pendientes")).toBeNull();
});

test.describe("a group sent in part", () => {
  const { store, open } = atStore(0);
  const addPair = async (page: Page, supplier: string, space: string) => {
    await choose(page, /Seleccione Proveedor/, supplier);
    await choose(page, /Seleccione Espacio/, space);
  };
  /** Answers 500 to the group's line whose `id_ind` is in `lines` (as long as `on`). */
  async function refuseLines(page: Page, lines: number[]) {
    // The caller keeps this object and sets on to false to let the lines through; the handler
    // reads it at each request, so the route need not be removed.
    const state = { on: true };
    // The service's own failures are chosen by table and number of requests, so one given line has
    // to be picked here. A refused line never reaches the service, and the route stays in place
    // across a reload.
    await page.route("**/hn/ws/tolvan.php", async (route) => {
      // A request without a body gives no data field and goes on untouched.
      const data = new URLSearchParams(route.request().postData() ?? "").get("data");
      if (state.on && data !== null && lines.includes(JSON.parse(data)[0]?.id_ind)) return route.fulfill({ status: 500, body: "error" });
      return route.continue();
    });
    return state;
  }

  test("space counts: after a reload the count goes on under its group id, only the refused pair is sent, and the accepted keep their numbers", async ({ page, service }) => {
    await open(page, "/conteo-espacios");
    // The order of adding sets the line numbers: the pairs become 1, 2 and 3, and the refusal
    // below hits the second, Alimentos del Valle in Góndola.
    const pairs: [string, string, string][] = [
      ["Laboratorios Finlay", "Góndola", "12"],
      ["Alimentos del Valle", "Góndola", "5"],
      ["Alimentos del Valle", "Cabecera", "3"],
    ];
    for (const [supplier, space, total] of pairs) {
      await addPair(page, supplier, space);
      await page.getByLabel(`Total Tienda de ${space} - ${supplier}`).fill(total);
    }
    await givePhoto(page, page.getByRole("button", { name: "TOMAR FOTO" }));
    await expect(page.getByRole("button", { name: "Ver Foto" })).toBeVisible();
    const refused = await refuseLines(page, [2]);
    await page.getByRole("button", { name: "Registrar Conteo" }).click();
    expect(await dialogText(page)).toContain("500");
    await closeDialog(page);
    // Puts a write into one comparable text, group id, line number and the form's com_gen, so
    // "601/3/3" is the third line of group 601.
    const sent = async () =>
      (await service.writes("qrv_mt_medicion_conteos"))
        .map((w) => {
          const r = recordOf(w);
          return { line: `${String(r.id_gen)}/${String(r.id_ind)}/${formFieldsOf(w).com_gen}`, pair: `${String(r.espacio_id)}_${String(r.proveedor_id)}`, tienda: r.tienda_id };
        });
    // Sorted because the lines' arrival order is not what is tested. The gap at 2 is the refused
    // pair.
    const first = (await sent()).sort((a, b) => a.line.localeCompare(b.line));
    expect(first.map((r) => r.line)).toEqual(["601/1/1", "601/3/3"]);

    // A document load, then the first (accepted) pair is removed and a new one added.
    await page.reload();
    // All three pairs come back, the accepted ones included, so the user sees the whole count and
    // not just the rest to send.
    await expect(page.locator(".pairs tbody tr")).toHaveCount(3);
    await expect(page.getByLabel("Total Tienda de Góndola - Alimentos del Valle")).toHaveValue("5");
    // Removing an accepted pair must not free its number: the pair added next may take neither 1
    // nor 3, which the service already holds.
    await page.getByRole("button", { name: "Quitar Góndola - Laboratorios Finlay" }).click();
    await addPair(page, "Laboratorios Finlay", "Cabecera");
    await page.getByLabel("Total Tienda de Cabecera - Laboratorios Finlay").fill("7");
    refused.on = false;
    await page.getByRole("button", { name: "Registrar Conteo" }).click();
    // The photo taken before the reload does not carry over, so the first press stops at this
    // dialog and a new photo is needed.
    expect(await dialogText(page)).toContain("Falta la foto");
    await closeDialog(page);
    await givePhoto(page, page.getByRole("button", { name: "TOMAR FOTO" }));
    await expect(page.getByRole("button", { name: "Ver Foto" })).toBeVisible();
    await page.getByRole("button", { name: "Registrar Conteo" }).click();
    expect(await dialogText(page)).toContain("¡Información registrada correctamente!");
    await closeDialog(page);
    await expect(page).toHaveURL(/\/tareas$/);

    // The refused pair under its own number, the new one after the rest; nothing accepted went twice.
    const records = await sent();
    // The service lists writes in arrival order, so the first two are those accepted before the
    // reload and the slice is what the retry sent.
    const retried = records.slice(2).sort((a, b) => a.line.localeCompare(b.line));
    expect(retried.map((r) => r.line)).toEqual(["601/2/2", "601/4/4"]);
    // Two accepted and two retried lines with four different pairs: a pair sent twice would make
    // the set smaller than the list.
    expect(new Set(records.map((r) => r.pair)).size).toBe(4);
    expect(retried[1].pair).not.toBe(first[0].pair);
    expect(records.every((r) => r.tienda === store.id)).toBe(true);
    // The saved progress of the group has to go once everything is accepted; if it stayed, a later
    // count could continue under the finished group's id.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith("envio_grupo")))).toEqual([]);
  });

  test("activations: after a reload the rows come back, the retry posts only the refused one with its own number", async ({ page, service }) => {
    // Hides the group's shared store on purpose of this test's own sign-in, which uses another
    // user type and store.
    const store = { id: "1002", nombre: "Despensa Familiar Los Próceres" };
    await signIn(page, "IMP", { tienda_actual: { list: store }, storage: { tie_curr_location: store.id } });
    await page.goto("/activaciones");
    await choose(page, /Tipo de Activación/, "Muestreo");
    await choose(page, /Seleccione Línea/, "Analgésicos");
    await choose(page, /Seleccione Producto/, "Acetaminofén 500 mg x 10 tabletas");
    await choose(page, /Seleccione Producto/, "Ibuprofeno 400 mg x 10 cápsulas");
    for (const prd of ["5001", "5002"]) {
      await page.locator(`#venta_${prd}`).fill("3");
      await page.locator(`#precio_${prd}`).fill("20");
    }
    // The trigger is a function because two taps are needed: the first opens the choice of source
    // and the second the file chooser.
    await givePhoto(page, async () => {
      await page.getByRole("button", { name: "TOMAR FOTO / DESDE GALERÍA" }).click();
      await page.getByRole("button", { name: "Tomar Foto" }).click();
    });
    await expect(page.getByRole("button", { name: "Ver foto" })).toBeVisible();
    const refused = await refuseLines(page, [1]);
    await page.getByRole("button", { name: "Registrar Activación" }).click();
    expect(await dialogText(page)).toContain("500");
    await closeDialog(page);
    const lines = async () =>
      (await service.writes("qrv_impulso_activacion")).map((w) => `${formFieldsOf(w).id}/${String(recordOf(w).producto_id)}/${String(recordOf(w).id_ind)}/${formFieldsOf(w).com_gen}`);
    expect(await lines()).toEqual(["1/5002/2/2"]);

    // A document load: the rows are back; the accepted one is removed, the refused one goes alone under its number.
    await page.reload();
    await expect(page.getByText("(2 items)")).toBeVisible();
    await expect(page.locator("#venta_5001")).toHaveValue("3");
    // Ibuprofeno is product 5002, the accepted one; taking it off the screen must not disturb the
    // refused row's number.
    await page.getByRole("button", { name: /^Quitar Ibuprofeno/ }).click();
    await expect(page.getByText("(1 item)")).toBeVisible();
    refused.on = false;
    await givePhoto(page, async () => {
      await page.getByRole("button", { name: "TOMAR FOTO / DESDE GALERÍA" }).click();
      await page.getByRole("button", { name: "Tomar Foto" }).click();
    });
    await expect(page.getByRole("button", { name: "Ver foto" })).toBeVisible();
    await page.getByRole("button", { name: "Registrar Activación" }).click();
    expect(await dialogText(page)).toContain("¡Información registrada correctamente!");
    await closeDialog(page);
    await expect(page).toHaveURL(/\/tareas$/);
    // The retry adds one line, product 5001 with its own number 1 and the same id as the first
    // send; 5002 is not posted again.
    expect(await lines()).toEqual(["1/5002/2/2", "1/5001/1/1"]);
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith("envio_grupo")))).toEqual([]);
  });
});
