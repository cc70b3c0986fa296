// The store measurements in a real browser: share of shelf (the group of brand lines with its device-made group id,
// a refused line retried, the dependent selects' latest answer). Each record is read back from the raw body the
// service received.
import type { Page } from "@playwright/test";
import { test, expect, signIn, givePhoto, scanCode, atStore, shot, recordOf, formFieldsOf, choose, dialogText, confirm, closeDialog } from "./fixtures";
import { CHECKOUT_QUESTIONS } from "../../server/store_reports/measures";

/**
 * The choice of store 0 is shared by the whole file: `open` brings a signed-in page to a screen at
 * that store. Tests that need other stored data, or no current store, call `signIn` themselves
 * instead.
 */
const { store, open } = atStore(0);
/**
 * The id the records below are compared with, so a change of the store index above needs no change
 * in the tests.
 */
const storeId = store.id;

/** Holds back the answers of reads whose address matches, by `ms`. */
async function delayReads(page: Page, match: (url: URL) => boolean, ms: number) {
  // The pattern asks for something after `.php`, so it catches reads, which carry their parameters
  // in the address. Writes are posted to the bare address and pass by untouched.
  await page.route("**/hn/ws/tolvan.php?*", async (route) => {
    // The wait comes before the request is let through, so a matching read reaches the service
    // late as well, while reads that do not match go out at once. That is how a later choice can
    // be answered before an earlier one.
    if (match(new URL(route.request().url()))) await new Promise((r) => setTimeout(r, ms));
    await route.continue();
  });
}

/** Answers the pending rows of a kind as the service would for another store's code: each row's `tienda` rewritten. */
async function rowsNamingAnotherStore(page: Page, kind: string) {
  // The real service still answers: the handler fetches its rows, changes one field and hands them
  // on, so the rest of the test runs on the usual demo data.
  await page.route("**/hn/ws/tolvan.php?*", async (route) => {
    const url = new URL(route.request().url());
    // Both parameters must match. Reads of other keys, and pending rows of other kinds, reach the
    // page unchanged.
    if (url.searchParams.get("get") !== "productos" || url.searchParams.get("tipo_prd_get") !== kind) return route.continue();
    const answer = await route.fetch();
    const rows = (await answer.json()) as Record<string, unknown>[];
    // `response` keeps the status and headers of the real answer while `json` replaces its body. A
    // row `{ id: "1", tienda: "5" }` becomes `{ id: "1", tienda: "9999" }`; the other fields stay,
    // so the screen lists the same lines as before.
    await route.fulfill({ response: answer, json: rows.map((r) => ({ ...r, tienda: "9999" })) });
  });
}

// One send of this screen is several posts, one for each brand line, tied together by an id made
// on the device. A send can therefore succeed in part, and the tests look at the number of posts,
// at what each one carries and at what a second attempt repeats.
test.describe("share of shelf", () => {
  // The test walks the refusals in the order the screen raises them, mending one at a time, and
  // then reads the four posts back. The fourth line is never typed in, which later drives both the
  // question about a zero count and the numeric 0 in its record.
  test("sends one record per brand line under one 10-character group id, the photo on the last line only", async ({ page, service }) => {
    await open(page, "/share-anaquel");
    await expect(page.getByText("Tipo de Tarea: 14. Mediciones en Tiendas")).toBeVisible();
    await choose(page, /Seleccione Categoría/, "Galletas");
    await choose(page, /Seleccione Segmento/, "Dulces");
    await expect(page.locator(".brand-lines tbody tr")).toHaveCount(4);
    await expect(page.getByText(/Nombre de la Actividad: Share de galletas del mes/)).toBeVisible();
    // Three of the four lines are filled and the fourth keeps its initial zero. The total expected
    // below is 3 + 2 + 0 = 5: the 4 of Velmora does not enter, and counts joined as text would not
    // give 5.
    await page.getByLabel("Conteo de Velmora").fill("4");
    await page.getByLabel("Conteo de Crujis").fill("3");
    await page.getByLabel("Conteo de Dorada").fill("2");
    // the house brand is left out of the total; counts add as numbers
    await expect(page.getByLabel("Total Velmora")).toHaveValue("5");

    // Two things are wrong at this point, no photo and a zero count without a comment. Only the
    // photo is reported, which fixes the order of the two checks.
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    await confirm(page);
    expect(await dialogText(page)).toContain("Falta la foto");
    await closeDialog(page);
    await givePhoto(page, page.getByRole("button", { name: "Tomar Foto" }));
    // The button changes its name once the photo has been taken in. Registering before that could
    // still meet the refusal about the missing photo.
    await expect(page.getByRole("button", { name: "Ver Foto" })).toBeVisible();
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    await confirm(page);
    expect(await dialogText(page)).toContain("Hay 1 conteo en cero, favor proporcione una razón en la caja de comentario.");
    await closeDialog(page);
    // The comment is what lets a zero count through; the count itself stays as it is.
    await page.getByLabel("Comentario").fill("Sin producto de otras marcas");
    await shot(page, "share-anaquel-content");
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    await confirm(page);
    await expect(page.getByText("!Registrado con éxito!")).toBeVisible();

    const writes = await service.writes("qrv_mt_share_anaquel_pyg");
    expect(writes).toHaveLength(4);
    // Sorted by line number so that the checks by position do not depend on the order in which the
    // posts arrived. `Number` keeps 10 after 2, which a comparison of texts would not.
    const records = writes.map(recordOf).sort((a, b) => Number(a.subtipo) - Number(b.subtipo));
    const idGen = String(records[0].id_gen);
    // The id is random, so only its form is checked here; the loop below checks that the other
    // lines repeat it.
    expect(idGen).toMatch(/^[0-9a-zA-Z]{10}$/);
    for (const r of records.slice(0, 3)) {
      // Arrays are compared in order, so this fixes the sequence of the fields as well as their
      // names. It also proves that `foto`, `razon` and `comentario` are absent from the first
      // three lines, not just empty.
      expect(Object.keys(r)).toEqual(["sos_id", "tienda", "usuario", "tipo", "subtipo", "conteo", "fecha", "tipo_usr", "nombre_actividad", "id_gen"]);
      expect(r.id_gen).toBe(idGen);
    }
    // A typed count travels as text and the untouched one as the number 0. `toEqual` tells "0"
    // from 0, so turning either into the other type would fail here.
    expect(records.map((r) => r.conteo)).toEqual(["4", "3", "2", 0]);
    const last = records[3];
    expect(Object.keys(last)).toEqual(["sos_id", "tienda", "usuario", "tipo", "subtipo", "conteo", "foto", "razon", "comentario", "fecha", "tipo_usr", "nombre_actividad", "id_gen"]);
    // `razon` is the number -1 even though a comment was written, and `fecha` is the literal text
    // `GETDATE()`, not a date worked out on the device.
    expect(last).toMatchObject({ tienda: storeId, usuario: "demo-p", tipo: "SOS", razon: -1, comentario: "Sin producto de otras marcas", fecha: "GETDATE()", tipo_usr: "P" });
    // The pattern is anchored at the start of the value, so a photo still carrying a `data:`
    // prefix would fail.
    expect(String(last.foto)).toMatch(/^iVBOR/);
    // Here the three ids beside the record are the text "-1" on every post; the group id travels
    // only inside the record. The space counts further down fill these fields with real values.
    for (const w of writes) expect(formFieldsOf(w)).toMatchObject({ action: "setJsons", set: "qrv_mt_share_anaquel_pyg", id: "-1", tie: "-1", com_gen: "-1" });
    // after the reload the counted lines are gone
    await expect(page.locator(".brand-lines")).toHaveCount(0);
  });

  test("every line names the current store, whatever store the service's rows name", async ({ page, service }) => {
    // This has to stand before the screen is opened, because a route only affects requests made
    // after it is set.
    await rowsNamingAnotherStore(page, "SHARE_OF_SHELF");
    await open(page, "/share-anaquel");
    await choose(page, /Seleccione Categoría/, "Galletas");
    await choose(page, /Seleccione Segmento/, "Dulces");
    await expect(page.locator(".brand-lines tbody tr")).toHaveCount(4);
    for (const brand of ["Velmora", "Crujis", "Dorada"]) await page.getByLabel(`Conteo de ${brand}`).fill("1");
    // The fourth line is left at zero, so the comment must be there before the send or the screen
    // would ask for a reason instead of posting.
    await page.getByLabel("Comentario").fill("Sin producto de otras marcas");
    await givePhoto(page, page.getByRole("button", { name: "Tomar Foto" }));
    await expect(page.getByRole("button", { name: "Ver Foto" })).toBeVisible();
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    await confirm(page);
    await expect(page.getByText("!Registrado con éxito!")).toBeVisible();
    const records = (await service.writes("qrv_mt_share_anaquel_pyg")).map(recordOf);
    expect(records).toHaveLength(4);
    // None of the four records may have taken over the "9999" of its row: the store comes from the
    // current store of the session.
    expect(records.map((r) => r.tienda)).toEqual([storeId, storeId, storeId, storeId]);
  });

  test("a refused line fails the send; the retry posts only that line under the same group id", async ({ page, service }) => {
    await open(page, "/share-anaquel");
    await choose(page, /Seleccione Categoría/, "Galletas");
    await choose(page, /Seleccione Segmento/, "Saladas");
    await expect(page.locator(".brand-lines tbody tr")).toHaveCount(3);
    // No count is zero, so this send needs no comment and the only thing that can stop it is the
    // refusal set up below.
    for (const [brand, n] of [["Velmora", "5"], ["Salmar", "2"], ["Otras marcas", "1"]]) await page.getByLabel(`Conteo de ${brand}`).fill(n);
    await givePhoto(page, page.getByRole("button", { name: "Tomar Foto" }));
    await page.getByRole("button", { name: "Ver Foto" }).waitFor();
    // The flag sits in an object that the handler reads on each request. Setting it to false later
    // lets the retry through without removing the route.
    const refused = { on: true };
    // Without anything after `.php` the pattern matches the posts only; the reads with their
    // parameters in the address are not held up by it.
    await page.route("**/hn/ws/tolvan.php", async (route) => {
      const data = new URLSearchParams(route.request().postData() ?? "").get("data");
      // The post's `data` is a JSON array holding the record. The comparison is with the text "2",
      // so it picks the Salmar line alone. That post is answered here and never reaches the
      // service, so `service.writes` will not list it.
      if (refused.on && data !== null && JSON.parse(data)[0]?.conteo === "2") return route.fulfill({ status: 500, body: "error" });
      return route.continue();
    });
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    await confirm(page);
    expect(await dialogText(page)).toContain("500");
    await shot(page, "share-anaquel-partial");
    await closeDialog(page);
    const first = (await service.writes("qrv_mt_share_anaquel_pyg")).map(recordOf);
    // Both other lines were posted although one was refused, so a refusal does not stop the rest.
    // They are sorted because their order of arrival is not part of the rule.
    expect(first.map((r) => r.conteo).sort()).toEqual(["1", "5"]);
    // The lines remain listed after a partial send, including the two already stored, so the user
    // can press the same button again.
    await expect(page.locator(".brand-lines tbody tr")).toHaveCount(3);

    refused.on = false;
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    await confirm(page);
    await expect(page.getByText("!Registrado con éxito!")).toBeVisible();
    const all = (await service.writes("qrv_mt_share_anaquel_pyg")).map(recordOf);
    // Three in total, not five: two from the first attempt and one from the retry. Posting the
    // stored lines again would have doubled them.
    expect(all).toHaveLength(3);
    // This list is not sorted: the retried line came last, so it stands at index 2.
    expect(all[2].conteo).toBe("2");
    // A set of the three ids has size 1 only if the retry used the id of the first attempt. A new
    // id for the retry would split the measurement into two groups.
    expect(new Set(all.map((r) => r.id_gen)).size).toBe(1);
  });

  test("empty and negative counts are marked and nothing is sent", async ({ page, service }) => {
    await open(page, "/share-anaquel");
    await choose(page, /Seleccione Categoría/, "Galletas");
    await choose(page, /Seleccione Segmento/, "Saladas");
    await page.getByLabel("Conteo de Velmora").fill("-3");
    await page.getByLabel("Conteo de Salmar").fill("2");
    // Filled and then cleared on purpose. An untouched count stands for zero, so only an edit that
    // removes the text gives a truly empty field.
    await page.getByLabel("Conteo de Otras marcas").fill("1");
    await page.getByLabel("Conteo de Otras marcas").fill("");
    await givePhoto(page, page.getByRole("button", { name: "Tomar Foto" }));
    await page.getByRole("button", { name: "Ver Foto" }).waitFor();
    // With photo and comment given, the two bad counts are the only reason left to refuse.
    await page.getByLabel("Comentario").fill("x");
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    await confirm(page);
    // An array makes `toHaveText` check the number and the order of the marks. There are two for
    // three lines: the negative first line and the emptied third, while Salmar with its 2 gets
    // none.
    await expect(page.locator(".line-error")).toHaveText(["Error: Ningún conteo puede ser menor que cero ↑", "Error: Ningún conteo puede quedar vacío ↑"]);
    await shot(page, "share-anaquel-refusal");
    // The valid Salmar line is held back too: the counts are checked as a whole before the first
    // post, unlike a refusal by the service, which leaves the other lines stored.
    expect(await service.writes("qrv_mt_share_anaquel_pyg")).toHaveLength(0);
  });

  test("quick category and segment changes show only the latest answer; nothing pending gives the notice", async ({ page }) => {
    await delayReads(page, (u) => u.searchParams.get("cat") === "10" && u.searchParams.get("tipo") === "segmentos", 2500);
    await delayReads(page, (u) => u.searchParams.get("seg") === "201", 2500);
    await open(page, "/share-anaquel");
    // the segments of the first category arrive after those of the second: they are dropped
    await choose(page, /Seleccione Categoría/, "Galletas");
    await choose(page, /Seleccione Categoría/, "Bebidas en polvo");
    await page.getByRole("button", { name: /Seleccione Segmento/ }).click();
    await expect(page.getByRole("option")).toHaveText(["Refrescos", "Chocolates"]);
    await page.getByRole("option", { name: "Refrescos", exact: true }).click();
    // After 1300 ms a read held back for 2500 ms is still out, so Chocolates is chosen while the
    // answer for the earlier segment is yet to come.
    await page.waitForTimeout(1300);
    await choose(page, /Seleccione Segmento/, "Chocolates");
    await expect(page.locator(".brand-lines tbody tr")).toHaveCount(2);
    // The row count above may pass before the late answer lands. Counted from the earlier choice,
    // 1300 + 2500 = 3800 ms have gone by after this wait, well past the 2500 ms of the delay, so
    // the names below are read after it had its chance to overwrite them.
    await page.waitForTimeout(2500);
    await expect(page.locator(".brand-lines tbody td:nth-child(2)")).toHaveText(["Velmora", "Cacaíto"]);

    await choose(page, /Seleccione Categoría/, "Pastas");
    // The lines of the former segment go as soon as the category changes, before a new segment is
    // chosen, so counts cannot be sent under the wrong heading.
    await expect(page.locator(".brand-lines")).toHaveCount(0);
    await choose(page, /Seleccione Segmento/, "Cortas");
    await expect(page.getByText("Ya ha registrado esta Categoría - Segmento o no hay coincidencias")).toBeVisible();
    await expect(page.getByRole("button", { name: "REGISTRAR" })).toHaveCount(0);
  });
});

// This screen sends a single record, without the extra confirmation step of the share of shelf:
// the button leads straight to a dialog with the refusal or the result.
test.describe("space measurement", () => {
  test("checks the measures and the photo, sends the typed texts, and keeps the space list on the device", async ({ page, service }) => {
    await open(page, "/medicion-espacios");
    await expect(page.getByText("Categoría: Medición de Espacios")).toBeVisible();
    // The form and its button only exist once a space has been chosen, so there is no state in
    // which a record without a space could be sent.
    await expect(page.getByRole("button", { name: "REGISTRAR" })).toHaveCount(0);
    await choose(page, /Seleccione Espacio/, "Cabecera");
    // The list read from the service is stored whole under `espacios`, as JSON, and index 1 is the
    // entry just chosen. Its id "2" is what the record carries further down in place of the name.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem("espacios")))!)[1]).toEqual({ id: "2", nombre: "Cabecera" });
    await page.getByLabel("Alto (cm):").fill("12.5");
    await page.getByLabel("Ancho (cm):").fill("40");
    // The other three values are valid and a decimal such as 12.5 is accepted, so the zero alone
    // brings the refusal.
    await page.getByLabel("Profundo: (cm):").fill("0");
    await page.getByLabel("Cantidad de espacios:").fill("1");
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    expect(await dialogText(page)).toContain("Hay campos con valores no válidos o están vacíos, favor verifique los datos nuevamente");
    await shot(page, "medicion-espacios-refusal");
    await closeDialog(page);
    await page.getByLabel("Profundo: (cm):").fill("30");
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    expect(await dialogText(page)).toContain("Falta la foto");
    await closeDialog(page);
    await givePhoto(page, page.getByRole("button", { name: "TOMAR FOTO" }));
    await expect(page.getByRole("button", { name: "Ver Foto" })).toBeVisible();
    await page.getByLabel("Comentario").fill("Góndola principal");
    await shot(page, "medicion-espacios-content");

    // One write is made to fail. The same button pressed again then goes through, so the test
    // needs nothing to switch the failure off.
    await service.fail({ table: "qrv_mt_medicion_espacios" }, "status500", 1);
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    expect(await dialogText(page)).toContain("500");
    await closeDialog(page);
    // The form survives a failed write, so the second attempt sends what was typed the first time.
    await expect(page.getByLabel("Alto (cm):")).toHaveValue("12.5");

    await page.getByRole("button", { name: "REGISTRAR" }).click();
    expect(await dialogText(page)).toContain("¡Información registrada correctamente!");
    await closeDialog(page);
    await expect(page).toHaveURL(/\/tareas$/);
    const [w] = await service.writes("qrv_mt_medicion_espacios");
    expect(Object.keys(recordOf(w))).toEqual(["tienda_id", "usuario", "tipo_usr", "tipo_espacio", "alto", "ancho", "profundo", "cantidad_espacios", "foto", "comentario", "fecha"]);
    // The measures arrive as the texts that were typed, "12.5" and not 12.5. A conversion to
    // numbers on the way would fail this comparison.
    expect(recordOf(w)).toMatchObject({ tienda_id: storeId, usuario: "demo-p", tipo_usr: "P", tipo_espacio: "2", alto: "12.5", ancho: "40", profundo: "30", cantidad_espacios: "1", comentario: "Góndola principal", fecha: "GETDATE()" });
    expect(String(recordOf(w).foto)).toMatch(/^iVBOR/);
    expect(formFieldsOf(w)).toMatchObject({ action: "setJsons", id: "-1", tie: "-1", com_gen: "-1" });
  });

  test("the stored space list is used without asking the service again", async ({ page, service }) => {
    // Signing in directly, not through `open`, allows the list to be put into storage before the
    // screen loads.
    await signIn(page, "P", { tienda_actual: { list: store }, storage: { espacios: [{ id: "9", nombre: "Canasta guardada" }] } });
    // The read of the list is set to fail, so the option chosen below can only have come from the
    // device.
    await service.fail({ key: "espacios" }, "status500");
    await page.goto("/medicion-espacios");
    await choose(page, /Seleccione Espacio/, "Canasta guardada");
    await expect(page.getByLabel("Alto (cm):")).toBeVisible();
  });
});

// A product reaches this form from the list of products to investigate or by a scan. Both routes
// fill the same `.chosen-product`, and the record shows which assignment, if any, came with it.
test.describe("shelf capacity", () => {
  test("a product from the list carries its assignment; units and boxes are checked in order", async ({ page, service }) => {
    await open(page, "/capacidad-estante");
    await expect(page.getByText("Nombre de la Actividad: Capacidad de estante de temporada")).toBeVisible();
    await page.getByRole("button", { name: "Ver productos a investigar (1)" }).click();
    await page.getByRole("button", { name: /1 - Acetaminofén 500 mg x 10 tabletas \(5001\)/ }).click();
    await expect(page.locator(".prd-invest")).toHaveCount(0);
    await expect(page.locator(".chosen-product")).toHaveText("Acetaminofén 500 mg x 10 tabletas (5001)");
    // Each row mends the fault of the one before and runs into the next check, so the order of the
    // rows is the order of the checks. 0 units is invalid; 4 units with 24 boxes breaks the
    // comparison; 24 with 4.5 passes it but is not whole; 24 with 4 is valid, and only the photo
    // is missing.
    for (const [u, c, text] of [
      ["0", "4", "Hay campos con valores no válidos o están vacíos, favor verifique los datos nuevamente"],
      ["4", "24", "El número de Cajas no puede ser mayor que el número de Unidades, favor corrija"],
      ["24", "4.5", "Solo se permiten valores enteros, favor verifique los datos nuevamente"],
      ["24", "4", "Falta la foto"],
    ]) {
      await page.getByLabel("Unidades:").fill(u);
      await page.getByLabel("Cajas").fill(c);
      await page.getByRole("button", { name: "REGISTRAR" }).click();
      expect(await dialogText(page)).toContain(text);
      await closeDialog(page);
    }
    await givePhoto(page, page.getByRole("button", { name: "TOMAR FOTO" }));
    await expect(page.getByRole("button", { name: "Ver Foto" })).toBeVisible();
    await shot(page, "capacidad-estante-content");
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    expect(await dialogText(page)).toContain("¡Información registrada correctamente!");
    const [w] = await service.writes("qrv_mt_capacidad_estante");
    // `est_id` stands between the product and the units because the product came from the list. A
    // scan without an assignment leaves the key out altogether.
    expect(Object.keys(recordOf(w))).toEqual(["tienda_id", "usuario", "tipo_usr", "producto_id", "est_id", "unidades", "cajas", "foto", "comentario", "fecha"]);
    expect(recordOf(w)).toMatchObject({ tienda_id: storeId, usuario: "demo-p", tipo_usr: "P", producto_id: "5001", est_id: "8000", unidades: "24", cajas: "4", comentario: "", fecha: "GETDATE()" });
  });

  test("a scanned product has no assignment; a scan without a match keeps the choice; a refused write stays", async ({ page, service }) => {
    await open(page, "/capacidad-estante");
    await scanCode(page, "7421001000029", page.getByRole("button", { name: "Obtener item con escáner" }));
    await expect(page.locator(".chosen-product")).toHaveText("Ibuprofeno 400 mg x 10 cápsulas (5002)");
    // This code matches no product. The dialog reports it and the earlier choice must stand, or
    // the user would lose a good scan through a bad one.
    await scanCode(page, "0000000000000", page.getByRole("button", { name: "Obtener item con escáner" }));
    expect(await dialogText(page)).toContain("No se encontró ningún item que coincida con el código de barras leído");
    await closeDialog(page);
    await expect(page.locator(".chosen-product")).toHaveText("Ibuprofeno 400 mg x 10 cápsulas (5002)");
    // Equal numbers are allowed: 12 boxes are not more than 12 units, so this is the boundary of
    // the comparison.
    await page.getByLabel("Unidades:").fill("12");
    await page.getByLabel("Cajas").fill("12");
    await givePhoto(page, page.getByRole("button", { name: "TOMAR FOTO" }));
    await expect(page.getByRole("button", { name: "Ver Foto" })).toBeVisible();
    await service.fail({ table: "qrv_mt_capacidad_estante" }, "status500", 1);
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    expect(await dialogText(page)).toContain("500");
    await closeDialog(page);
    await expect(page.getByLabel("Unidades:")).toHaveValue("12");
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    expect(await dialogText(page)).toContain("¡Información registrada correctamente!");
    const [w] = await service.writes("qrv_mt_capacidad_estante");
    expect(recordOf(w)).toMatchObject({ producto_id: "5002", unidades: "12", cajas: "12" });
    // The key itself must be missing. Checking the value alone would not tell a missing assignment
    // from one sent as undefined or empty.
    expect(Object.keys(recordOf(w))).not.toContain("est_id");
  });
  test("a scan after a list pick carries the scanned product's own assignment or none; a scan answered after a newer pick is dropped", async ({ page, service }) => {
    // Used for two sends from differently chosen products, so any difference between the two
    // records comes from the choice of product. It expects a product to be chosen already.
    const send = async () => {
      await page.getByLabel("Unidades:").fill("12");
      await page.getByLabel("Cajas").fill("3");
      await givePhoto(page, page.getByRole("button", { name: "TOMAR FOTO" }));
      await expect(page.getByRole("button", { name: "Ver Foto" })).toBeVisible();
      await page.getByRole("button", { name: "REGISTRAR" }).click();
      expect(await dialogText(page)).toContain("¡Información registrada correctamente!");
    };
    // Locators are looked up again at each use, so these two remain valid after the page is opened
    // a second time.
    const listed = page.getByRole("button", { name: /1 - Acetaminofén 500 mg x 10 tabletas \(5001\)/ });
    const scan = page.getByRole("button", { name: "Obtener item con escáner" });

    // a scan whose answer comes after the user, tired of waiting, picked from the list: the listed product stands
    await open(page, "/capacidad-estante");
    // The function given to a promise runs at once, so `release` is set before the next statement.
    // The `!` tells the type checker what it cannot work out for itself.
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    // The lookup of the scan is held here for as long as the test wants, which gives an exact
    // order without timers. Once released, the promise stays resolved, so the later scans pass
    // through the same route without waiting.
    await page.route(
      (url) => url.searchParams.get("get") === "producto_by_barcode_or_id",
      async (route) => {
        await released;
        await route.continue();
      },
    );
    await scanCode(page, "7421001000029", scan);
    await expect(page.getByText("Recuperando información...")).toBeVisible();
    // Escape puts away the waiting message while the request is still out, which frees the screen
    // for a pick from the list.
    await page.keyboard.press("Escape");
    await page.getByRole("button", { name: /^Ver productos a investigar/ }).click();
    await listed.click();
    release();
    // Nothing visible should happen when the late answer arrives, so there is no event to wait
    // for. The pause gives a wrong replacement, or a stray dialog, the time to show itself.
    await page.waitForTimeout(500);
    await expect(page.locator(".chosen-product")).toHaveText("Acetaminofén 500 mg x 10 tabletas (5001)");
    await expect(page.locator(".swal2-popup")).toHaveCount(0);

    // then another product scanned: the record names no assignment
    await scanCode(page, "7421001000029", scan);
    // The screen still shows the listed product until the lookup is answered. Sending before this
    // line holds could register the wrong one.
    await expect(page.locator(".chosen-product")).toHaveText("Ibuprofeno 400 mg x 10 cápsulas (5002)");
    await send();

    // the listed product scanned: the record names that product's assignment
    await open(page, "/capacidad-estante");
    await scanCode(page, "7421001000012", scan);
    await expect(page.locator(".chosen-product")).toHaveText("Acetaminofén 500 mg x 10 tabletas (5001)");
    await send();
    const records = (await service.writes("qrv_mt_capacidad_estante")).map(recordOf);
    // The first record must not have inherited the 8000 of the product picked before it, and the
    // second shows that a scan does find an assignment that belongs to its own product. The rows
    // are in order of sending.
    expect(records.map((r) => [r.producto_id, r.est_id])).toEqual([
      ["5002", undefined],
      ["5001", "8000"],
    ]);
  });
});

// The group id of this screen comes from the service, and each pair of space and supplier becomes
// a numbered line under it. The list of pairs is also kept on the device until the send has
// succeeded or the last pair is removed.
test.describe("space counts", () => {
  // There is no separate button to add: choosing the space after the supplier puts the pair on the
  // list. The supplier has to come first.
  async function addPair(page: Page, supplier: string, space: string) {
    await choose(page, /Seleccione Proveedor/, supplier);
    await choose(page, /Seleccione Espacio/, space);
  }

  test("pairs checked in order, three lines under the service's group id, a refused line retried alone", async ({ page, service }) => {
    await open(page, "/conteo-espacios");
    await expect(page.getByText("Categoría: Conteo de Espacios")).toBeVisible();
    await expect(page.getByRole("button", { name: "Registrar Conteo" })).toBeDisabled();
    await addPair(page, "Laboratorios Finlay", "Góndola");
    // The same pair again, which must be refused. The two pairs after it share either the space or
    // the supplier with an earlier one and are accepted, so it is the combination that must be
    // unique.
    await addPair(page, "Laboratorios Finlay", "Góndola");
    expect(await dialogText(page)).toContain("Esta combinación de Espacio - Proveedor ya está en la lista");
    await closeDialog(page);
    await addPair(page, "Alimentos del Valle", "Góndola");
    await addPair(page, "Alimentos del Valle", "Cabecera");
    await expect(page.locator(".pairs thead")).toContainText("(3 items)");
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem("espacioConteo")))!)).toHaveLength(3);

    await page.getByRole("button", { name: "Registrar Conteo" }).click();
    expect(await dialogText(page)).toContain("La cantidad en Total Tienda no puede ser negativa ni cero, ni puede ir vacía, favor verifique los datos nuevamente");
    await closeDialog(page);
    await page.getByLabel("Total Tienda de Góndola - Laboratorios Finlay").fill("12");
    // Only this one field is made invalid, to bring up the second message. The same field of the
    // Cabecera pair is never touched and is later sent as "0", so these fields start at zero and
    // have to be cleared to be empty.
    await page.getByLabel("Total Nuestro de Góndola - Laboratorios Finlay").fill("");
    await page.getByLabel("Total Tienda de Góndola - Alimentos del Valle").fill("5");
    await page.getByLabel("Total Nuestro de Góndola - Alimentos del Valle").fill("2");
    await page.getByLabel("Total Tienda de Cabecera - Alimentos del Valle").fill("3");
    await page.getByRole("button", { name: "Registrar Conteo" }).click();
    expect(await dialogText(page)).toContain("La cantidad en Total Nuestro no puede ir vacía ni menor que 0, favor verifique los datos nuevamente");
    await closeDialog(page);
    // Zero is valid here, unlike in Total Tienda: a shop may have none of our spaces but a counted
    // supplier must have at least one in all.
    await page.getByLabel("Total Nuestro de Góndola - Laboratorios Finlay").fill("0");
    await page.getByRole("button", { name: "Registrar Conteo" }).click();
    expect(await dialogText(page)).toContain("Falta la foto");
    await closeDialog(page);
    await givePhoto(page, page.getByRole("button", { name: "TOMAR FOTO" }));
    await expect(page.getByRole("button", { name: "Ver Foto" })).toBeVisible();
    await page.getByLabel("Comentario").fill("Conteo del pasillo 3");
    await shot(page, "conteo-espacios-content");

    const refused = { on: true };
    await page.route("**/hn/ws/tolvan.php", async (route) => {
      const data = new URLSearchParams(route.request().postData() ?? "").get("data");
      // `id_ind` is a number in the record, so the strict comparison is with 2 and not "2". The
      // middle line is refused, which leaves one stored line on each side of it.
      if (refused.on && data !== null && JSON.parse(data)[0]?.id_ind === 2) return route.fulfill({ status: 500, body: "error" });
      return route.continue();
    });
    await page.getByRole("button", { name: "Registrar Conteo" }).click();
    expect(await dialogText(page)).toContain("500");
    await shot(page, "conteo-espacios-partial");
    await closeDialog(page);
    // The third line, with the photo, was stored even though the second failed. `sort` without a
    // function compares as text, which is enough for numbers of one digit.
    expect((await service.writes("qrv_mt_medicion_conteos")).map((w) => recordOf(w).id_ind).sort()).toEqual([1, 3]);
    refused.on = false;
    await page.getByRole("button", { name: "Registrar Conteo" }).click();
    expect(await dialogText(page)).toContain("¡Información registrada correctamente!");
    await closeDialog(page);
    await expect(page).toHaveURL(/\/tareas$/);
    // The stored pairs go only after the complete send, so that the next visit starts with an
    // empty list.
    expect(await page.evaluate(() => localStorage.getItem("espacioConteo"))).toBeNull();

    const writes = (await service.writes("qrv_mt_medicion_conteos")).sort((a, b) => Number(recordOf(a).id_ind) - Number(recordOf(b).id_ind));
    // The group id 601 is repeated in three form fields, `tie` holds the store and `com_gen` the
    // line number as text: "1", "2", "3". The id also stands in the record itself, where the line
    // number is a number.
    expect(writes.map((w) => formFieldsOf(w))).toEqual([1, 2, 3].map((n) => expect.objectContaining({ action: "setJsons", id: "601", dc_id: "601", id_gen: "601", tie: storeId, com_gen: String(n) })));
    const records = writes.map(recordOf);
    // The comparison is of the whole record, so it also shows that the first line has neither a
    // comment nor a photo. Both belong to the last line, checked next.
    expect(records[0]).toEqual({ id_gen: "601", id_ind: 1, tienda_id: storeId, usuario: "demo-p", proveedor_id: "1", espacio_id: "1", total_tienda: "12", total_nuestro: "0", tipo_usr: "P" });
    expect(Object.keys(records[2])).toEqual(["id_gen", "id_ind", "tienda_id", "usuario", "proveedor_id", "espacio_id", "total_tienda", "total_nuestro", "comentario", "foto", "tipo_usr"]);
    expect(records[2]).toMatchObject({ comentario: "Conteo del pasillo 3", total_nuestro: "0" });
    expect(String(records[2].foto)).toMatch(/^iVBOR/);
  });

  test("without a group id nothing is sent; removing the last pair empties the form; a decimal is wiped", async ({ page, service }) => {
    // The group id can only come from the service on this screen. With its read failing there is
    // nothing to tie the lines together, so the send must end before the first post.
    await service.fail({ key: "metricas_conteos_max_id_gen" }, "status500");
    await open(page, "/conteo-espacios");
    await addPair(page, "Laboratorios Finlay", "Góndola");
    // Typed key by key, so that the field sees "3", "3." and "3.5" as a user would produce them.
    // The whole entry is wiped; it is not cut down to 3 or turned into 35.
    await page.getByLabel("Total Tienda de Góndola - Laboratorios Finlay").pressSequentially("3.5");
    await expect(page.getByLabel("Total Tienda de Góndola - Laboratorios Finlay")).toHaveValue("");
    await page.getByLabel("Total Tienda de Góndola - Laboratorios Finlay").fill("4");
    await givePhoto(page, page.getByRole("button", { name: "TOMAR FOTO" }));
    await expect(page.getByRole("button", { name: "Ver Foto" })).toBeVisible();
    await page.getByRole("button", { name: "Registrar Conteo" }).click();
    expect(await dialogText(page)).toContain("No se pudo obtener la información solicitada.");
    await closeDialog(page);
    expect(await service.writes("qrv_mt_medicion_conteos")).toHaveLength(0);
    // Removing the only pair must also take away the photo button and the comment, and grey the
    // send again, which returns the screen to its state at opening.
    await page.getByRole("button", { name: "Quitar Góndola - Laboratorios Finlay" }).click();
    await expect(page.locator(".pairs")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "TOMAR FOTO" })).toHaveCount(0);
    await expect(page.getByLabel("Comentario")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Registrar Conteo" })).toBeDisabled();
    // The key is removed, not left holding an empty list: `getItem` gives null only for a key that
    // does not exist.
    expect(await page.evaluate(() => localStorage.getItem("espacioConteo"))).toBeNull();
  });

  test("the greyed send says what is missing while no pair is listed, and only then", async ({ page }) => {
    await open(page, "/conteo-espacios");
    const send = page.getByRole("button", { name: "Registrar Conteo" });
    const missing = "Falta agregar un espacio: elija un proveedor y un espacio.";
    await expect(send).toBeDisabled();
    // The reason is tied to the button as its description, so a screen reader gives it along with
    // the button. A text merely placed nearby would not pass.
    await expect(send).toHaveAccessibleDescription(missing);
    await addPair(page, "Laboratorios Finlay", "Góndola");
    await expect(send).toBeEnabled();
    await expect(page.getByText(missing)).toHaveCount(0);
    await page.getByRole("button", { name: "Quitar Góndola - Laboratorios Finlay" }).click();
    // The explanation depends on the list as it is now, not on the first visit: with the last pair
    // gone it returns.
    await expect(send).toHaveAccessibleDescription(missing);
  });
});

// Each select here appears after the one before it is answered, and the photo, comment and button
// come after the last. Changing the supplier starts the chain again.
test.describe("special requests", () => {
  test("the chain of choices, the photo check and the record; a new supplier hides the footer", async ({ page, service }) => {
    await open(page, "/solicitudes-especiales");
    await expect(page.getByText("Tipo de Tarea: 15. Solicitudes Especiales")).toBeVisible();
    await choose(page, /Seleccione Proveedor/, "Alimentos del Valle");
    await choose(page, /Seleccione Marca\/Línea/, "Salsas y condimentos");
    await choose(page, /Seleccione Espacio/, "Isla");
    await choose(page, /Seleccione Tipo Solicitud/, "Ampliación de espacio");
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    expect(await dialogText(page)).toContain("Falta la foto");
    await closeDialog(page);
    await givePhoto(page, page.getByRole("button", { name: "TOMAR FOTO" }));
    await expect(page.getByRole("button", { name: "Ver Foto" })).toBeVisible();
    await shot(page, "solicitudes-especiales-content");
    await service.fail({ table: "qrv_solicitudes_especiales" }, "status500", 1);
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    expect(await dialogText(page)).toContain("500");
    await closeDialog(page);
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    expect(await dialogText(page)).toContain("¡Información registrada correctamente!");
    const [w] = await service.writes("qrv_solicitudes_especiales");
    // The whole record is compared, with a pattern in place of the photo's long text. The choices
    // are sent as ids: the name of a supplier, line, space or type does not travel.
    expect(recordOf(w)).toEqual({
      tienda_id: storeId, usuario: "demo-p", proveedor_id: "2", linea_id: "22", espacio_id: "4", solicitud_especial_id: "2",
      comentario: "", foto: expect.stringMatching(/^iVBOR/), fecha: "GETDATE()", tipo_usr: "P",
    });
    // Comparing objects ignores the order of their keys, so the order is checked on its own.
    expect(Object.keys(recordOf(w))).toEqual(["tienda_id", "usuario", "proveedor_id", "linea_id", "espacio_id", "solicitud_especial_id", "comentario", "foto", "fecha", "tipo_usr"]);
    expect(formFieldsOf(w)).toMatchObject({ action: "setJsons", id: "-1", tie: "-1", com_gen: "-1" });
  });

  test("a supplier without lines says so and offers no further select; a new supplier drops the later choices", async ({ page }) => {
    await open(page, "/solicitudes-especiales");
    await choose(page, /Seleccione Proveedor/, "Laboratorios Finlay");
    await choose(page, /Seleccione Marca\/Línea/, "Analgésicos");
    await choose(page, /Seleccione Espacio/, "Isla");
    await choose(page, /Seleccione Tipo Solicitud/, "Ampliación de espacio");
    await expect(page.getByRole("button", { name: "REGISTRAR" })).toBeVisible();
    // Set only after the first supplier's lines have loaded, so the form can be filled to the end
    // before the next supplier is answered with an empty list.
    await page.route("**/hn/ws/tolvan.php?*get=lineas_x_proveedor*", (route) => route.fulfill({ status: 200, contentType: "application/json", body: "[]" }));
    await choose(page, /Seleccione Proveedor/, "Snacks Copán");
    // The button goes with the choices it depended on. Were it to stay, a line of the former
    // supplier could be registered under the new one.
    await expect(page.getByRole("button", { name: "REGISTRAR" })).toHaveCount(0);
    expect(await dialogText(page)).toContain("¡No se encontraron líneas de este proveedor en el lineup!");
    await closeDialog(page);
    await expect(page.getByRole("button", { name: /Seleccione Marca\/Línea/ })).toHaveCount(0);
    await expect(page.getByRole("button", { name: /Seleccione Espacio/ })).toHaveCount(0);
  });
});

// A record starts either from a pending load, which brings some values along, or by hand with
// everything to be chosen. Both use the same form, and one record is sent each time.
test.describe("quality display", () => {
  test("a record from a load: one message at a time, the JPEG photo as bare base64, the load gone after", async ({ page, service }) => {
    await open(page, "/quality-display");
    await expect(page.getByText("Tipo de Tarea: 18. Quality Display")).toBeVisible();
    await page.getByRole("button", { name: "Ver Quality Displays pendientes (1)" }).click();
    await page.locator(".qyd button").first().click();
    await expect(page.locator(".qyd")).toHaveCount(0);
    await expect(page.getByText("Desde Carga")).toBeVisible();
    // In a record from a load these two are fields holding a value; in a manual record they are
    // selects, found as buttons.
    await expect(page.getByLabel("Tipo de Exhibición:")).toHaveValue("Punta de góndola");
    await expect(page.getByLabel("Tipo de Branding:")).toHaveValue("Stopper");
    // The screen asks for a confirmation on each attempt, even one that ends in an error, so both
    // steps belong together.
    const register = async () => {
      await page.getByRole("button", { name: "Registrar", exact: true }).click();
      await confirm(page);
    };
    await register();
    // Most of the form is still empty, yet exactly one message is expected. The locator has to
    // match a single element for this to pass.
    await expect(page.locator(".qd-error")).toHaveText("Error: Debe seleccionar un Tipo de Espacio");
    await choose(page, /Tipo de Espacio/, "Cabecera");
    await choose(page, /Ubicación de la Exhibición/, "Entrada");
    await choose(page, /^Marca/, "Velmora Bebidas");
    await choose(page, /Flujo de Cliente/, "A favor");
    await choose(page, /Carga de Stock/, "+80%");
    // One above the upper limit. The 100 entered next is accepted, and the manual record below
    // uses 1, so both ends of the range 1 to 100 are covered.
    await page.getByLabel("Ocupación de la categoría en el mueble").fill("101");
    await register();
    await expect(page.locator(".qd-error")).toHaveText("Error: % de Ocupación la categoría en el Mueble debe estar entre 1 y 100");
    await page.getByLabel("Ocupación de la categoría en el mueble").fill("100");
    await choose(page, /Cumple con guía/, "Sí");
    await choose(page, /Precio/, "No");
    await choose(page, /Estado del mueble/, "Regular");
    await register();
    // With the last field filled, the photo is the next thing asked for: it is checked after the
    // choices.
    await expect(page.locator(".qd-error")).toHaveText("Error: La Foto 1 es Requerida");
    await shot(page, "quality-display-refusal");
    await givePhoto(page, page.getByRole("button", { name: "Tomar Foto 1 (Req.)" }));
    await expect(page.getByRole("button", { name: "Ver Foto 1 (Req.)" })).toBeVisible();
    await page.getByLabel("Código de la exhibición").fill("EX-12");
    await shot(page, "quality-display-content");
    await register();
    await expect(page.getByText("!Registrado con éxito!")).toBeVisible();
    await expect(page.locator(".qd-error")).toHaveCount(0);
    await expect(page.locator(".qd-form")).toHaveCount(0);
    // The count falls from 1 to 0 after the registration, so the same load cannot be picked a
    // second time.
    await expect(page.getByRole("button", { name: "Ver Quality Displays pendientes (0)" })).toBeVisible();

    const [w] = await service.writes("qrv_quality_display");
    const r = recordOf(w);
    expect(Object.keys(r)).toEqual([
      "qyd_id", "tienda", "usuario", "codigo_exhibicion", "tipo_espacio", "tipo_exhibicion", "ubicacion_exhibicion", "marca_id", "flujo_cliente",
      "carga_stock", "ocupacion_cat_en_mueble", "cumple_guia_exhibicion", "comunicacion_correcta_precio", "tiene_material_pop", "tipo_branding",
      "estado_mueble", "foto1", "fecha", "nombre_actividad",
    ]);
    // "Sí" is sent as "1" and "No" as "0", the other choices as their ids. The test never chose an
    // exhibition type, a branding or the POP material here: those values came with the load, as
    // did `qyd_id` and the activity name.
    expect(r).toMatchObject({
      qyd_id: "9000", tienda: storeId, usuario: "demo-p", codigo_exhibicion: "EX-12", tipo_espacio: "3", tipo_exhibicion: "2", ubicacion_exhibicion: "2",
      marca_id: "2", flujo_cliente: "1", carga_stock: "1", ocupacion_cat_en_mueble: "100", cumple_guia_exhibicion: "1", comunicacion_correcta_precio: "0",
      tiene_material_pop: "1", tipo_branding: "3", estado_mueble: "2", fecha: "GETDATE()", nombre_actividad: "Quality display de temporada",
    });
    // a JPEG photo, received as bare base64
    expect(String(r.foto1)).toMatch(/^\/9j\//);
  });

  test("a manual record without material POP sends branding 0; replacing a record asks first", async ({ page, service }) => {
    await open(page, "/quality-display");
    await page.getByRole("button", { name: "Nuevo Registro Manual" }).click();
    await expect(page.getByText("Manual", { exact: true })).toBeVisible();
    await choose(page, /Tipo de Exhibición/, "Exhibidor");
    // One choice is enough for the record to count as being filled. Cancelling keeps it, as the
    // exhibition type still shown below proves; without the question the entry would be lost to a
    // stray press.
    await page.getByRole("button", { name: "Nuevo Registro Manual" }).click();
    expect(await dialogText(page)).toContain("Ya hay un registro en proceso de llenado");
    await page.locator(".swal2-cancel").click();
    await expect(page.getByRole("button", { name: /Tipo de Exhibición/ })).toContainText("Exhibidor");
    await choose(page, /Tipo de Espacio/, "Isla");
    await choose(page, /Ubicación de la Exhibición/, "Cajas");
    await choose(page, /^Marca/, "Velmora Pastas");
    await choose(page, /Flujo de Cliente/, "En contra");
    await choose(page, /Carga de Stock/, "-80%");
    await page.getByLabel("Ocupación de la categoría en el mueble").fill("1");
    await choose(page, /Cumple con guía/, "No");
    await choose(page, /Precio/, "Sí");
    await expect(page.getByRole("button", { name: /Tipo de Branding/ })).toBeVisible();
    // The branding only matters where there is POP material. "No" removes its select, so it is no
    // longer asked for, and the record gets "0".
    await choose(page, /material POP/, "No");
    await expect(page.getByRole("button", { name: /Tipo de Branding/ })).toHaveCount(0);
    await choose(page, /Estado del mueble/, "Malo");
    await givePhoto(page, page.getByRole("button", { name: "Tomar Foto 1 (Req.)" }));
    await expect(page.getByRole("button", { name: "Ver Foto 1 (Req.)" })).toBeVisible();
    await service.fail({ table: "qrv_quality_display" }, "status500", 1);
    await page.getByRole("button", { name: "Registrar", exact: true }).click();
    await confirm(page);
    expect(await dialogText(page)).toContain("500");
    await closeDialog(page);
    await expect(page.locator(".qd-form")).toBeVisible();
    await page.getByRole("button", { name: "Registrar", exact: true }).click();
    await confirm(page);
    await expect(page.getByText("!Registrado con éxito!")).toBeVisible();
    const [w] = await service.writes("qrv_quality_display");
    // A manual record has no load behind it, so `qyd_id` and the activity name are sent as empty
    // texts. The keys stay, unlike the one of an optional photo that was not taken.
    expect(recordOf(w)).toMatchObject({ qyd_id: "", tipo_exhibicion: "3", tiene_material_pop: "0", tipo_branding: "0", nombre_actividad: "" });
    expect(recordOf(w)).not.toHaveProperty("foto2");
  });
});

// Each metric row is answered on its own: "Sí" needs a photo, "No" needs a reason. The send is one
// post for each row, so as with the share of shelf a refusal can leave part of it stored.
test.describe("quality shelf", () => {
  async function metrics(page: Page) {
    await choose(page, /Categorías/, "Galletas");
    await choose(page, /Marcas/, "Velmora");
    // Waiting for the three rows here keeps the tests from answering while the metrics are still
    // loading.
    await expect(page.locator(".metrics td.metric")).toHaveCount(3);
  }
  // The doubled backslash leaves `\?` in the pattern, which stands for a real question mark. The "
  // - " after the number keeps row 1 from also matching a row 10.
  const presente = (page: Page, n: number) => page.getByRole("button", { name: new RegExp(`¿Presente\\? ${n} - `) });

  test("'Sí' opens the camera and its cancel withdraws the answer; unanswered rows are marked; one record per metric", async ({ page, service }) => {
    await open(page, "/quality-shelf");
    await expect(page.getByText("Tipo de Tarea: 19. Quality Shelf")).toBeVisible();
    await metrics(page);
    await expect(page.getByRole("button", { name: /Ver ilustración de 1 - / })).toBeVisible();
    await expect(page.getByRole("button", { name: /Ver ilustración de 2 - / })).toHaveCount(0);

    // a cancelled camera after "Sí" withdraws the answer
    const cancelled = page.waitForEvent("filechooser");
    // The wait for the file chooser was started before this click. Started afterwards, it could
    // miss a chooser that opens at once.
    await presente(page, 1).click();
    await page.getByRole("option", { name: "Sí", exact: true }).click();
    // The test cannot press the chooser's own cancel button, so it sends the file input the event
    // that a browser fires when the chooser is dismissed.
    await (await cancelled).element().dispatchEvent("cancel");
    await expect(presente(page, 1)).not.toContainText("Sí");

    // Two clicks are needed to open the camera here, so `givePhoto` is handed the steps as a
    // function in place of a single button.
    await givePhoto(page, async () => {
      await presente(page, 1).click();
      await page.getByRole("option", { name: "Sí", exact: true }).click();
    });
    await expect(page.getByRole("button", { name: /Ver foto de 1 - / })).toBeVisible();
    // "No" with the written reason
    await presente(page, 2).click();
    await page.getByRole("option", { name: "No", exact: true }).click();
    await page.getByRole("option", { name: /^3 - / }).waitFor();
    await page.getByRole("option", { name: /^2 - / }).click();

    await page.getByRole("button", { name: "Registrar", exact: true }).click();
    await confirm(page);
    // Rows 1 and 2 are complete and row 3 is unanswered, so there is exactly one mark. The two
    // complete rows are not sent either, as the empty list of writes below shows.
    await expect(page.locator(".row-error")).toHaveText(["Error: Favor indique si la métrica está PRESENTE Sí o No"]);
    await shot(page, "quality-shelf-refusal");
    expect(await service.writes("qrv_quality_shelf")).toHaveLength(0);
    await presente(page, 3).click();
    await page.getByRole("option", { name: "No", exact: true }).click();
    await page.getByRole("option", { name: /^3 - / }).click();
    await shot(page, "quality-shelf-content");

    const refused = { on: true };
    await page.route("**/hn/ws/tolvan.php", async (route) => {
      const data = new URLSearchParams(route.request().postData() ?? "").get("data");
      // The metric number is text in the record, so it is compared with "3".
      if (refused.on && data !== null && JSON.parse(data)[0]?.metrica === "3") return route.fulfill({ status: 500, body: "error" });
      return route.continue();
    });
    await page.getByRole("button", { name: "Registrar", exact: true }).click();
    await confirm(page);
    expect(await dialogText(page)).toContain("500");
    await closeDialog(page);
    await expect(page.locator(".row-error")).toHaveCount(0);
    // Metrics 1 and 2 are stored by the attempt that failed for metric 3. The total of 3 after the
    // retry then shows that they were not posted again.
    expect(await service.writes("qrv_quality_shelf")).toHaveLength(2);
    refused.on = false;
    await page.getByRole("button", { name: "Registrar", exact: true }).click();
    await confirm(page);
    await expect(page.getByText("!Registrado con éxito!")).toBeVisible();
    const records = (await service.writes("qrv_quality_shelf")).map(recordOf);
    expect(records).toHaveLength(3);
    // Keyed by metric, so the checks do not depend on the order of arrival.
    const byMetric = Object.fromEntries(records.map((r) => [String(r.metrica), r]));
    expect(Object.keys(byMetric["1"])).toEqual(["qys_id", "tienda", "usuario", "metrica", "presente", "razon", "comentario", "nombre_actividad", "foto", "fecha"]);
    expect(String(byMetric["1"].foto)).toMatch(/^\/9j\//);
    // With "Sí" the reason is the number 0. With "No" it is the number of the chosen reason, and
    // the record has no `foto` key at all.
    expect(byMetric["1"]).toMatchObject({ tienda: storeId, usuario: "demo-p", presente: "1", razon: 0, comentario: "", nombre_actividad: "Quality shelf del mes" });
    expect(byMetric["2"]).toMatchObject({ presente: "0", razon: 2, comentario: "" });
    expect(byMetric["2"]).not.toHaveProperty("foto");
    expect(byMetric["3"]).toMatchObject({ presente: "0", razon: 3 });
  });

  test("every metric's record names the current store, whatever store the service's rows name", async ({ page, service }) => {
    await rowsNamingAnotherStore(page, "QUALITY_SHELF");
    await open(page, "/quality-shelf");
    await metrics(page);
    for (const n of [1, 2, 3]) {
      await presente(page, n).click();
      // "No" with a reason completes a row without the camera, which keeps this test to the one
      // thing it checks, the store named in the records.
      await page.getByRole("option", { name: "No", exact: true }).click();
      await page.getByRole("option", { name: /^2 - / }).click();
    }
    await page.getByRole("button", { name: "Registrar", exact: true }).click();
    await confirm(page);
    await expect(page.getByText("!Registrado con éxito!")).toBeVisible();
    const records = (await service.writes("qrv_quality_shelf")).map(recordOf);
    expect(records.map((r) => r.tienda)).toEqual([storeId, storeId, storeId]);
  });

  test("reason 4 asks for a written reason of 5 characters; 'Sí' after 'No' resets it; a brand without metrics says so", async ({ page, service }) => {
    await open(page, "/quality-shelf");
    await choose(page, /Categorías/, "Galletas");
    await choose(page, /Marcas/, "Crujis");
    await expect(page.getByText("Actualmente sin métricas pendientes para esta categoría - marca")).toBeVisible();
    // With nothing to answer there is nothing to register, so the button is missing and not just
    // greyed.
    await expect(page.getByRole("button", { name: "Registrar", exact: true })).toHaveCount(0);
    await choose(page, /Marcas/, "Velmora");
    await expect(page.locator(".metrics td.metric")).toHaveCount(3);
    await presente(page, 1).click();
    await page.getByRole("option", { name: "No", exact: true }).click();
    await page.getByRole("option", { name: /^4 - / }).click();
    expect(await dialogText(page)).toContain("Escriba razón");
    // Four characters, one short of the minimum, keep the confirmation greyed. The longer text
    // below enables it.
    await page.getByRole("textbox", { name: "Razón" }).fill("abcd");
    await expect(page.locator(".swal2-confirm")).toBeDisabled();
    await page.getByRole("textbox", { name: "Razón" }).fill("sin exhibidor");
    await page.locator(".swal2-confirm").click();
    // The same row is now answered "Sí" after a "No" with a written reason. Its record must show
    // no trace of that reason, which is checked at the end.
    await givePhoto(page, async () => {
      await presente(page, 1).click();
      await page.getByRole("option", { name: "Sí", exact: true }).click();
    });
    await expect(page.getByRole("button", { name: /Ver foto de 1 - / })).toBeVisible();
    for (const n of [2, 3]) {
      await presente(page, n).click();
      await page.getByRole("option", { name: "No", exact: true }).click();
      await page.getByRole("option", { name: /^4 - / }).click();
      await page.getByRole("textbox", { name: "Razón" }).fill(`razón escrita ${n}`);
      await page.locator(".swal2-confirm").click();
      // The dialog lies over the table while it closes. The next row can be clicked reliably only
      // once it has gone.
      await expect(page.locator(".swal2-popup")).toBeHidden();
    }
    await page.getByRole("button", { name: "Registrar", exact: true }).click();
    await confirm(page);
    await expect(page.getByText("!Registrado con éxito!")).toBeVisible();
    const byMetric = Object.fromEntries((await service.writes("qrv_quality_shelf")).map(recordOf).map((r) => [String(r.metrica), r]));
    // The text "sin exhibidor" was confirmed for this row and then dropped by the change to "Sí":
    // reason 0 and an empty comment.
    expect(byMetric["1"]).toMatchObject({ presente: "1", razon: 0, comentario: "" });
    expect(byMetric["2"]).toMatchObject({ presente: "0", razon: 4, comentario: "razón escrita 2" });

  });

  test("an illustration address that is not http(s) is not offered", async ({ page }) => {
    await page.route("**/hn/ws/tolvan.php?*tipo_prd_get=QUALITY_SHELF*", (route) =>
      route.fulfill({
        status: 200,
        contentType: "application/json",
        body: JSON.stringify([
          { tienda: storeId, id: "1", nombre: "A", nombre_actividad: "", fecha_inicio: "", fecha_fin: "", url_imagen: "javascript:alert(1)", qys_id: "1", fecha_meta: "" },
          { tienda: storeId, id: "2", nombre: "B", nombre_actividad: "", fecha_inicio: "", fecha_fin: "", url_imagen: "https://example.com/b.png", qys_id: "2", fecha_meta: "" },
        ]),
      }),
    );
    await open(page, "/quality-shelf");
    await choose(page, /Categorías/, "Galletas");
    await choose(page, /Marcas/, "Velmora");
    await expect(page.locator(".metrics td.metric")).toHaveCount(2);
    await expect(page.getByRole("button", { name: /Ver ilustración de 1 - / })).toHaveCount(0);
    await expect(page.getByRole("button", { name: /Ver ilustración de 2 - / })).toBeVisible();
    // a new category empties the metrics, the brand list and the brand choice
    await choose(page, /Categorías/, "Bebidas en polvo");
    await expect(page.locator(".metrics")).toHaveCount(0);
    await page.getByRole("button", { name: /Marcas/ }).click();
    // The new brand list is awaited first. The absence of Crujis alone would also hold while the
    // list is still empty, and so prove nothing.
    await expect(page.getByRole("option", { name: "Frescolín" })).toBeVisible();
    await expect(page.getByRole("option", { name: "Crujis" })).toHaveCount(0);
  });
});

test.describe("checkout questionnaire", () => {
  // The question texts go into a regular expression, where signs such as `?` and brackets have a
  // meaning of their own. `$&` is the matched sign, so "(a)?" becomes "\(a\)\?".
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  // Questions are numbered from 1, as in the record's q1 to q24, while the array starts at 0,
  // hence the `n - 1` here and below.
  const selectOf = (page: Page, n: number) => page.getByRole("button", { name: new RegExp(escape(CHECKOUT_QUESTIONS[n - 1][0])) });
  async function answer(page: Page, n: number, value: string) {
    const [text, kind] = CHECKOUT_QUESTIONS[n - 1];
    // A number question is a field found by its exact label; the other kinds are a select whose
    // option is picked by name.
    if (kind === "numero") return page.getByLabel(text, { exact: true }).fill(value);
    await selectOf(page, n).click();
    await page.getByRole("option", { name: value, exact: true }).click();
  }
  // A number question is answered with its own number, so q2 must come back as "2" and an answer
  // stored under another question would show. The kinds with their own options give an empty text
  // here, so the loops below have to name a value for questions 3 and 4.
  const plain = (n: number) => (CHECKOUT_QUESTIONS[n - 1][1] === "numero" ? String(n) : CHECKOUT_QUESTIONS[n - 1][1] === "si_no" ? "Sí" : "");

  test("every shown question required, the follow-up after No, the numbers as shown, one record of q1 to q24", async ({ page, service }) => {
    await open(page, "/checkout");
    await expect(page.getByText("Tipo de Tarea: 20. Checkout")).toBeVisible();
    // 24 questions less the follow-ups 14 and 16, which are hidden at first.
    await expect(page.locator(".questions tr")).toHaveCount(22);
    for (let n = 1; n <= 24; n++) {
      // The two follow-ups are not on the screen when the loop begins. Answering 13 with "No"
      // brings up 14 during the loop, and it is left open on purpose to be refused below.
      if (n === 14 || n === 16) continue;
      if (n === 3) await answer(page, 3, "Caja rápida");
      else if (n === 4) await answer(page, 4, "Canasta");
      else if (n === 13) await answer(page, 13, "No");
      else await answer(page, n, plain(n));
    }
    // 22 rows and question 14 make 23. Question 16 stays hidden because 15 was answered "Sí".
    await expect(page.locator(".questions tr")).toHaveCount(23);
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    await confirm(page);
    expect(await dialogText(page)).toContain("Todos los items deben tener respuesta, verifique los items marcados en rojo");
    await closeDialog(page);
    await expect(page.locator('.questions tr[data-question="14"]')).toHaveClass(/lineError/);
    await shot(page, "checkout-refusal");
    await answer(page, 14, "Pedido no entregado");
    // the number as shown when registering, without a key release
    await page.getByLabel(CHECKOUT_QUESTIONS[0][0], { exact: true }).fill("7");
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    await confirm(page);
    expect(await dialogText(page)).toContain("Falta la foto");
    await closeDialog(page);
    await givePhoto(page, page.getByRole("button", { name: "Tomar Foto" }));
    await expect(page.getByRole("button", { name: "Ver foto" })).toBeVisible();
    await shot(page, "checkout-content");
    await service.fail({ table: "qrv_checkout" }, "status500", 1);
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    await confirm(page);
    expect(await dialogText(page)).toContain("500");
    await closeDialog(page);
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    await confirm(page);
    await expect(page.getByText("!Registrado con éxito!")).toBeVisible();
    await expect(page).toHaveURL(/\/tareas$/);

    const [w] = await service.writes("qrv_checkout");
    const r = recordOf(w);
    expect(Object.keys(r)).toEqual(["tienda", "usuario", "fecha", ...Array.from({ length: 24 }, (_, i) => `q${i + 1}`), "foto"]);
    // q1 is the "7" typed last, not the "1" from the loop. Chosen options and typed numbers are
    // texts, but the hidden q16 is the number 0, so each of the 24 keys is present whether its
    // question was shown or not.
    expect(r).toMatchObject({ tienda: storeId, usuario: "demo-p", fecha: "GETDATE()", q1: "7", q2: "2", q3: "2", q4: "2", q5: "1", q13: "0", q14: "2", q15: "1", q16: 0, q24: "1" });
    expect(String(r.foto)).toMatch(/^iVBOR/);
    expect(formFieldsOf(w)).toMatchObject({ action: "setJsons", id: "-1", tie: "-1", com_gen: "-1" });
  });

  test("a follow-up answered and then hidden again is neither required nor sent", async ({ page, service }) => {
    await open(page, "/checkout");
    await answer(page, 15, "No");
    await answer(page, 16, "Falta de material");
    // Back to "Sí" after the follow-up was answered: its row disappears and the answer given to it
    // must not survive in the record.
    await answer(page, 15, "Sí");
    await expect(page.locator('.questions tr[data-question="16"]')).toHaveCount(0);
    for (let n = 1; n <= 24; n++) {
      // Question 15 already has its final answer, so it is skipped along with the two follow-ups.
      // Question 13 gets "Sí" this time, which keeps 14 hidden.
      if (n === 14 || n === 15 || n === 16) continue;
      if (n === 3) await answer(page, 3, "Autoservicio");
      else if (n === 4) await answer(page, 4, "Gancho");
      else await answer(page, n, plain(n));
    }
    await givePhoto(page, page.getByRole("button", { name: "Tomar Foto" }));
    await expect(page.getByRole("button", { name: "Ver foto" })).toBeVisible();
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    await confirm(page);
    await expect(page.getByText("!Registrado con éxito!")).toBeVisible();
    const [w] = await service.writes("qrv_checkout");
    // q16 is 0 although "Falta de material" had been chosen, the same value as q14, which was
    // never shown.
    expect(recordOf(w)).toMatchObject({ q13: "1", q14: 0, q15: "1", q16: 0 });
  });
});

/**
 * One path for each group of tests above. A new measurement screen has to be added by hand to be
 * covered by the test below.
 */
const MEASUREMENT_PATHS = ["/share-anaquel", "/medicion-espacios", "/capacidad-estante", "/conteo-espacios", "/solicitudes-especiales", "/quality-display", "/quality-shelf", "/checkout"];

test("every measurement screen opened with no current store offers the way back and sends nothing", async ({ page, service }) => {
  // Signed in without `tienda_actual`, which leaves the session with no current store; `open`
  // would have set one.
  await signIn(page, "P");
  for (const path of MEASUREMENT_PATHS) {
    await page.goto(path);
    await expect(page.getByText("No se pudo obtener la información solicitada.")).toBeVisible();
    await expect(page.getByRole("link", { name: "Ir al itinerario" })).toHaveAttribute("href", "/itinerario");
  }
  // Called without a table, so a write to any table by any of the screens would fail the test.
  expect(await service.writes()).toHaveLength(0);
});

// The empty area of a select-first measurement says what the choices will bring, and says that nothing is pending
// once the last choice is answered with nothing (never the promise of rows that will not come).
const EMPTY_ANSWERS: { path: string; choices: [RegExp, string][]; before: string; after: string; emptyRead?: string }[] = [
  {
    path: "/share-anaquel",
    choices: [[/Seleccione Categoría/, "Pastas"], [/Seleccione Segmento/, "Cortas"]],
    before: "Aquí aparecerán las marcas del segmento elegido, cada una con su conteo.",
    after: "No hay marcas pendientes de contar en este segmento.",
  },
  {
    path: "/quality-shelf",
    choices: [[/Categorías/, "Galletas"], [/Marcas/, "Crujis"]],
    before: "Aquí aparecerán las métricas de la marca elegida, cada una con ¿Presente? y su foto.",
    after: "Esta marca no tiene métricas pendientes.",
  },
  {
    path: "/solicitudes-especiales",
    choices: [[/Seleccione Proveedor/, "Snacks Copán"]],
    before: "Con el tipo de solicitud elegido aparecen la foto, el comentario y «REGISTRAR».",
    after: "Este proveedor no tiene líneas en el lineup de la tienda: elija otro.",
    emptyRead: "lineas_x_proveedor",
  },
];

// The tests are made while the file loads, one for each entry, so a failure names the path it
// belongs to.
for (const c of EMPTY_ANSWERS) {
  test(`${c.path}: the empty area says what will appear, then that nothing is pending`, async ({ page }) => {
    // Where the demo data has no empty case, `emptyRead` names the read to answer with an empty
    // list. The other entries choose a combination that has nothing pending.
    if (c.emptyRead) await page.route(`**/hn/ws/tolvan.php?*get=${c.emptyRead}*`, (route) => route.fulfill({ status: 200, contentType: "application/json", body: "[]" }));
    await open(page, c.path);
    // The filter skips status regions without any text, which would otherwise match as well and
    // make the locator ambiguous.
    const empty = page.getByRole("status").filter({ hasText: /./ });
    await expect(empty).toHaveText(c.before);
    // The choices are made in order, one after the other, because a later select depends on the
    // answer to the one before.
    for (const [select, option] of c.choices) await choose(page, select, option);
    // an empty list of lines is also told by its dialog, over the screen
    if (c.emptyRead) await closeDialog(page);
    await expect(empty).toHaveText(c.after);
  });
}
