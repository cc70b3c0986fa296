// The store reports in a real browser: commercial dynamics (the hand-over across a document load, the registration's
// group with a refused line retried, the resolution of a group), negotiated spaces, competitor actions, extra
// exhibitions and incentives. Each record is read back from the raw body the service received.
import type { Page } from "@playwright/test";
import { test, expect, signIn, givePhoto, setPosition, atStore, shot, recordOf, formFieldsOf, choose, dialogText, closeDialog } from "./fixtures";

/**
 * `storeId` is matched strictly against the `tienda` and `tie` values of the records below, with
 * no conversion between text and number, so it must have the same type as the value the page
 * sends.
 */
const { store, open } = atStore(0);
const storeId = store.id;

/** Answers 500 to the write whose record names this `dc_id`, while `refuse.on`. */
async function refuseLine(page: Page, dcId: string) {
  // The object itself is returned, not a copy, and the handler reads `on` afresh at each request.
  // A caller can therefore lift the refusal in mid-test with `refuse.on = false`, without removing
  // the route.
  const refuse = { on: true };
  await page.route("**/hn/ws/tolvan.php", async (route) => {
    const body = route.request().postData() ?? "";
    // The body is form-encoded and carries the record as JSON text in its `data` field. A request
    // without that field gives null here and passes through untouched.
    const data = new URLSearchParams(body).get("data");
    // The null test has to stand before the parse: `JSON.parse(null)` yields null, and indexing it
    // would throw inside the handler. Only the first element of the array is looked at, and `===`
    // means the record's `dc_id` must be text, such as "3102".
    if (refuse.on && route.request().method() === "POST" && data !== null && JSON.parse(data)[0]?.dc_id === dcId) {
      // The answer is given inside the browser, so the refused request never reaches the service.
      // That is why `service.writes` lists only the lines that got through.
      await route.fulfill({ status: 500, body: "error" });
      return;
    }
    // A routed request stays pending until it is answered or continued, so whatever is not
    // refused, reads included, must be passed on here.
    await route.continue();
  });
  return refuse;
}

test.describe("commercial dynamics", () => {
  test("the choice of supplier and space hands over across the document load; a new supplier withdraws it", async ({ page }) => {
    await open(page, "/dc-actividad-comercial");
    await expect(page.getByText("Tipo de Tarea: 1. Actividad Comercial")).toBeVisible();
    await choose(page, /Seleccione Proveedor/, "Laboratorios Finlay");
    await choose(page, /Seleccione Espacio/, "Cabecera");
    await expect(page.getByRole("link", { name: "Siguiente" })).toBeVisible();
    // The comparison is on the raw stored text, so it fixes the key order, the ids as strings and
    // the array around the single object. The second screen's tests seed this same text to start
    // from there.
    expect(await page.evaluate(() => localStorage.getItem("parametros_dc"))).toBe('[{"proveedor_id":"1","espacio_id":"2"}]');
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem("espacios_filtered")))!).map((r: { espacio: string }) => r.espacio)).toEqual([
      "Cabecera",
      "Isla",
    ]);
    await shot(page, "dc-actividad-comercial-choice");

    // Both a supplier and a space are already chosen at this point, so changing only the supplier
    // must undo the finished choice: the link goes and the stored parameters are removed.
    await choose(page, /Seleccione Proveedor/, "Cuidado Personal Brisa");
    // This assertion retries until the link is gone, whereas the `localStorage` read after it
    // happens only once. Waiting here first keeps that read from running before the page has
    // reacted.
    await expect(page.getByRole("link", { name: "Siguiente" })).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem("parametros_dc"))).toBeNull();
    await choose(page, /Seleccione Proveedor/, "Laboratorios Finlay");
    await choose(page, /Seleccione Espacio/, "Cabecera");
    await page.getByRole("link", { name: "Siguiente" }).click();
    await expect(page).toHaveURL(/\/dc-actividad-comercial2$/);
    // The next screen has only the stored parameters to go by after the load. Three rows show that
    // supplier 1 and space 2 arrived.
    await expect(page.locator(".dc-lines tbody tr")).toHaveCount(3);
    await expect(page.getByText("Fecha Meta: ")).toBeVisible();
  });

  test("a registration of three lines with the second refused: only that line is posted again, under the same group id", async ({ page, service }) => {
    // The hand-over is seeded in storage, so the test starts directly on the second screen without
    // going through the choice.
    await open(page, "/dc-actividad-comercial2", { storage: { parametros_dc: '[{"proveedor_id":"1","espacio_id":"2"}]' } });
    const rows = page.locator(".dc-lines tbody tr");
    await expect(rows).toHaveCount(3);
    await page.locator("#inv_tie_3101").fill("5");
    await page.locator("#inv_nec_3101").fill("12");
    await page.locator("#inv_tie_3103").fill("-1");
    await page.getByRole("button", { name: "Registrar" }).click();
    expect(await dialogText(page)).toContain("Datos incompletos o no válidos");
    await closeDialog(page);
    expect(await service.writes("qrv_dinamicas_comerciales")).toHaveLength(0);
    await page.locator("#inv_tie_3103").fill("0");
    await shot(page, "dc-actividad-comercial2-content");

    const refuse = await refuseLine(page, "3102");
    await page.getByRole("button", { name: "Registrar" }).click();
    expect(await dialogText(page)).toContain("500");
    expect(await dialogText(page)).toContain("1 de 3 líneas no se registraron");
    await shot(page, "dc-actividad-comercial2-refused");
    await closeDialog(page);
    const first = await service.writes("qrv_dinamicas_comerciales");
    // The ids are sorted before comparing, so the test does not depend on which of the two lines
    // arrived first. The presence of 3103 shows that a refused line does not stop the one after
    // it.
    expect(first.map((w) => recordOf(w).dc_id).sort()).toEqual(["3101", "3103"]);
    await expect(rows.filter({ hasText: "Registrada" })).toHaveCount(2);

    // The handler stays installed but now lets 3102 through. The second press must send that line
    // alone, so the total becomes 2 + 1 = 3 writes; posting the whole group again would give 5.
    refuse.on = false;
    await page.getByRole("button", { name: "Registrar" }).click();
    expect(await dialogText(page)).toContain("¡Información registrada correctamente!");
    const all = await service.writes("qrv_dinamicas_comerciales");
    expect(all).toHaveLength(3);
    // The writes are read in the order they were received, so the retried line is the third, at
    // index 2.
    expect(recordOf(all[2]).dc_id).toBe("3102");
    const groupId = recordOf(all[0]).id_gen;
    expect(groupId).toBe("603");
    const byId = Object.fromEntries(all.map((w) => [recordOf(w).dc_id, recordOf(w)]));
    // Comparing entries instead of the object checks key order as well as values. It also pins the
    // types: the typed amounts stay text ("5", "12"), while `id_ind` and `res_st` are numbers.
    expect(Object.entries(byId["3101"])).toEqual([
      ["dc_id", "3101"],
      ["id_gen", "603"],
      ["id_ind", 1],
      ["tienda", storeId],
      ["usuario", "demo-p"],
      ["inv_tie", "5"],
      ["inv_nec", "12"],
      ["proveedor_id", "1"],
      ["espacio_id", "2"],
      ["estado", "reg"],
      ["nombre_actividad", "Exhibición de temporada"],
      ["fec_ing", "GETDATE()"],
      ["res_st", 0],
    ]);
    // `id_ind` follows the line's place in the list, not the order of sending: 3102 was accepted
    // last but keeps 2, and 3103, accepted before it, keeps 3. The group id from the first attempt
    // is reused for the retry.
    expect(byId["3102"]).toMatchObject({ id_gen: "603", id_ind: 2, inv_tie: "0" });
    expect(byId["3103"]).toMatchObject({ id_gen: "603", id_ind: 3 });
    // A registration names no existing row in its form fields, so each of the id and filter fields
    // carries "-1"; the group id travels only inside the record.
    expect(formFieldsOf(all[2])).toEqual({ action: "setJsons", set: "qrv_dinamicas_comerciales", id: "-1", dc_id: "-1", id_gen: "-1", tie: "-1", com_gen: "-1" });

    // Any close of the success dialog leads back, with the hand-over used up.
    await page.keyboard.press("Escape");
    await expect(page).toHaveURL(/\/dc-actividad-comercial$/);
    expect(await page.evaluate(() => localStorage.getItem("parametros_dc"))).toBeNull();
    // Leaving the screen must not post anything again, so the count is still the three writes from
    // before.
    expect(await service.writes("qrv_dinamicas_comerciales")).toHaveLength(3);
  });

  test("the registration is refused while the group id is not known", async ({ page, service }) => {
    // Only the read behind the group id fails. The three lines still load, so the refusal comes
    // from the missing id and not from an empty list.
    await service.fail({ key: "dinamicas_comerciales_max_id_gen" }, "status500");
    await open(page, "/dc-actividad-comercial2", { storage: { parametros_dc: '[{"proveedor_id":"1","espacio_id":"2"}]' } });
    await expect(page.locator(".dc-lines tbody tr")).toHaveCount(3);
    await page.getByRole("button", { name: "Registrar" }).click();
    expect(await dialogText(page)).toContain("No se pudo obtener la información solicitada.");
    await closeDialog(page);
    expect(await service.writes("qrv_dinamicas_comerciales")).toHaveLength(0);
  });

  test("a combination without lines says so and leads back", async ({ page }) => {
    await open(page, "/dc-actividad-comercial2", { storage: { parametros_dc: '[{"proveedor_id":"2","espacio_id":"9"}]' } });
    expect(await dialogText(page)).toContain("No hay Dinámicas Comerciales pendientes para esta combinación de parámetros");
    await closeDialog(page);
    await expect(page).toHaveURL(/\/dc-actividad-comercial$/);
  });

  test("a group resolves as a whole: refusals first, then the clear-photo update and the lines after it", async ({ page, service }) => {
    await open(page, "/dc-actividad-comercial");
    await page.getByRole("button", { name: "Ver dinámicas pendientes de salida" }).click();
    await page.locator(".dc-group").filter({ hasText: "501" }).click();
    // The first press comes before a general comment is chosen, and the group is refused for that
    // reason before the rules on the single lines are reported.
    await page.getByRole("button", { name: "Confirmar grupo 501" }).click();
    expect(await dialogText(page)).toContain("Error en el Comentario General");
    await closeDialog(page);

    await choose(page, /Comentario General/, "2 -  Falta de inventario en tienda");
    await page.locator("#inv_nec_3003").fill("0");
    await page.locator("#inv_tie_3003").fill("2");
    await page.locator("#inv_nec_3003").fill("8");
    await page.getByRole("button", { name: "Confirmar grupo 501" }).click();
    expect(await dialogText(page)).toContain("Error de reglas en la validación de item");
    await shot(page, "dc-actividad-comercial-refused");
    await closeDialog(page);

    await page.locator("#inv_tie_3003").fill("0");
    await givePhoto(page, page.getByRole("button", { name: "Tomar foto del grupo 501" }));
    await expect(page.getByText("!Foto tomada correctamente!")).toBeVisible();
    await shot(page, "dc-actividad-comercial-group");
    await page.getByRole("button", { name: "Confirmar grupo 501" }).click();
    expect(await dialogText(page)).toContain("¡Información registrada correctamente!");

    const clear = await service.writes("update_dinamica_comercial_limpiar_foto");
    const lines = await service.writes("update_dinamica_comercial");
    expect(clear).toHaveLength(1);
    expect(recordOf(clear[0])).toEqual({ id_gen: "501", tie: storeId });
    expect(formFieldsOf(clear[0])).toMatchObject({ id: "501", tie: storeId, com_gen: "2" });
    // The ids of the recorded writes grow in order of arrival, so the clearing update must have a
    // lower id than the earliest line. The new photo travels on a line, 3003, which is why the
    // order matters. With no lines `Math.min()` would give Infinity and pass, but the lookups by
    // `dc_id` below would then fail.
    expect(clear[0].id).toBeLessThan(Math.min(...lines.map((l) => l.id)));
    const byId = Object.fromEntries(lines.map((w) => [recordOf(w).dc_id, recordOf(w)]));
    // The two kinds of line have different shapes. This one keeps `fec_res` in second place and
    // has no `foto` key, while 3003 below has `fec_res` after `estado` and then the photo. Joining
    // the keys makes their order part of the check.
    expect(Object.keys(byId["3001"]).join(",")).toBe("dc_id,fec_res,inv_tie,inv_nec,comentario_gen,estado,res_st");
    // In an update the amounts and the comment are numbers, unlike the typed texts of a
    // registration. Nothing was typed into 3001 in this test, yet it is sent too, because the
    // group is confirmed as a whole.
    expect(byId["3001"]).toMatchObject({ inv_tie: 6, inv_nec: 12, comentario_gen: 2, estado: "esp_aun_sin_resolucion", res_st: 4 });
    expect(Object.keys(byId["3003"]).join(",")).toBe("dc_id,inv_tie,inv_nec,comentario_gen,estado,fec_res,foto,res_st");
    expect(byId["3003"]).toMatchObject({ inv_tie: 0, inv_nec: 8, res_st: -1 });
    // The pattern is anchored at the start, so a `data:` URL prefix in front of the photo text
    // would fail it.
    expect(String(byId["3003"].foto)).toMatch(/^iVBOR/);
    expect(formFieldsOf(lines[0])).toMatchObject({ action: "updateJsons", tie: "-1", com_gen: "-1" });
    // The pending section goes away after the success, not necessarily at once, so the check
    // retries for up to five seconds.
    await expect(page.locator(".dc-pending")).toHaveCount(0, { timeout: 5000 });
  });

  test("failed opening reads end the busy view: the failure shows and the pending section keeps loading", async ({ page, service }) => {
    // Both reads fail, yet the test closes a single dialog and must then be able to press the next
    // button. A busy view left over the page would block that click.
    await service.fail({ key: "dinamicas_comerciales" }, "status500");
    await service.fail({ key: "proveedores_dinamica_comercial" }, "status500");
    await open(page, "/dc-actividad-comercial");
    expect(await dialogText(page)).toContain("No se pudo obtener la información solicitada.");
    await closeDialog(page);
    await page.getByRole("button", { name: "Ver dinámicas pendientes de salida" }).click();
    // A string given to `toHaveText` must match the element's whole text, so the section may show
    // nothing besides the loading message.
    await expect(page.locator(".dc-pending")).toHaveText("Cargando...");
  });

  test("opened with no current store it offers the way back and reads nothing", async ({ page }) => {
    // `signIn` is used in place of `open`, so there is a user but no store has been chosen.
    await signIn(page, "P");
    await page.goto("/dc-actividad-comercial");
    await expect(page.getByText("No se pudo obtener la información solicitada.")).toBeVisible();
    await expect(page.getByRole("link", { name: "Ir al itinerario" })).toHaveAttribute("href", "/itinerario");
  });
});

test.describe("negotiated supplier space", () => {
  // Each press of the button finds one more field filled in than the last, so each dialog names
  // the first thing still missing: line, then space, then photo.
  test("checks line, space and photo in that order, sends the record, and needs a new photo for the next", async ({ page, service }) => {
    await open(page, "/dc-mueble-nota-prioritaria");
    await expect(page.getByText("Tipo de Tarea: 2. Espacios Negociados Proveedor (NP)")).toBeVisible();
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    expect(await dialogText(page)).toContain("Es necesario seleccionar una línea/marca.");
    await closeDialog(page);
    await choose(page, /Línea\/Marca/, "Analgésicos");
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    expect(await dialogText(page)).toContain("Es necesario seleccionar un espacio.");
    await closeDialog(page);
    await choose(page, /Espacio/, "Cabecera");
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    expect(await dialogText(page)).toContain("Falta la foto");
    await closeDialog(page);
    await givePhoto(page, page.getByRole("button", { name: "Tomar foto" }));
    await expect(page.getByAltText("Foto del espacio")).toBeVisible();
    await page.getByRole("button", { name: /^Reportados/ }).click();
    // Passing a list also fixes the number of rows: exactly one reported space must be shown.
    await expect(page.locator(".reported tbody tr")).toHaveText([/1\.\s*Vitaminas y suplementos\s*Exhibidor de piso/]);
    await shot(page, "dc-mueble-nota-prioritaria-content");

    // The last argument limits the failure to one write, so the second press goes through without
    // any reset.
    await service.fail({ table: "qrv_mueble_nota_prior" }, "status500", 1);
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    expect(await dialogText(page)).toContain("500");
    await closeDialog(page);
    // A failed write must keep the photo, so that the user can send again without taking another
    // one.
    await expect(page.getByAltText("Foto del espacio")).toBeVisible();

    await page.getByRole("button", { name: "REGISTRAR" }).click();
    await expect(page.getByText("¡Registrado con éxito!")).toBeVisible();
    // The write answered with 500 is not in this list; the final count of 1 covers only the
    // accepted one.
    const [w] = await service.writes("qrv_mueble_nota_prior");
    expect(Object.keys(recordOf(w))).toEqual(["tienda", "usuario", "tipo_mueble", "linea", "fecha", "foto", "comentario"]);
    expect(recordOf(w)).toMatchObject({ tienda: storeId, usuario: "demo-p", tipo_mueble: "2", linea: "11", fecha: "GETDATE()", comentario: "" });
    expect(String(recordOf(w).foto)).toMatch(/^iVBOR/);
    await expect(page.getByAltText("Foto del espacio")).toHaveCount(0);
    // The photo is the last of the three checks, so getting its message straight away shows that
    // the line and the space are still chosen after a success and that only the photo was dropped.
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    expect(await dialogText(page)).toContain("Falta la foto");
    expect(await service.writes("qrv_mueble_nota_prior")).toHaveLength(1);
  });
});

test.describe("competitor actions", () => {
  test("the brand and product survive the menu's document load and go on the record as typed", async ({ page, service }) => {
    await open(page, "/informar-accion-competencia-importante");
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    expect(await dialogText(page)).toContain("Favor llenar todos los campos");
    await closeDialog(page);
    // The trailing space is part of the case: the brand must reach the record as "Marca Rival ",
    // untrimmed, after passing through the menu.
    await page.getByLabel("Marca").fill("Marca Rival ");
    await page.getByLabel("Producto").fill("Galleta X");
    await shot(page, "informar-accion-competencia-importante");
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    await expect(page).toHaveURL(/\/informar-accion-competencia$/);
    // With a list, `toContainText` looks for these texts in this order but tolerates other links
    // between or around them.
    await expect(page.getByRole("link")).toContainText(["Degustación", "Descuentos", "Bandeo", "Concursos", "Productos Nuevos"]);
    await page.getByRole("link", { name: "Degustación" }).click();
    await expect(page).toHaveURL(/degustacion$/);
    // Playwright collapses whitespace when comparing with a string, so the double space proves
    // nothing here. The record compared at the end of the test is what shows that the trailing
    // space was kept.
    await expect(page.locator(".competitor-heading")).toHaveText("Degustación: Marca Rival  / Galleta X");
    await page.getByLabel("Comentario").fill("Degustación en pasillo 3");
    // The comment is filled in but there is no photo yet, so the form refuses and nothing is sent;
    // the single record read below belongs to the later press.
    await page.getByRole("button", { name: "Registrar" }).click();
    await expect(page.getByText("Favor ingrese los datos completos")).toBeVisible();
    await givePhoto(page, page.getByRole("button", { name: "Tomar Foto" }));
    await expect(page.getByAltText("Foto de la acción")).toBeVisible();
    await shot(page, "informar-accion-competencia-degustacion");
    await page.getByRole("button", { name: "Registrar" }).click();
    await expect(page.getByText("¡Registrado con éxito!")).toBeVisible();
    const [w] = await service.writes("qrv_accion_competencia_degustacion");
    expect(Object.keys(recordOf(w))).toEqual(["tienda", "usuario", "marca", "producto", "comentario", "foto", "fecha"]);
    expect(recordOf(w)).toMatchObject({ tienda: storeId, marca: "Marca Rival ", producto: "Galleta X", comentario: "Degustación en pasillo 3" });
    await expect(page.getByAltText("Foto de la acción")).toHaveCount(0);
  });

  test("a discount sends its prices as typed texts and refuses a price of 0", async ({ page, service }) => {
    // The brand and product are seeded in the saved state, which lets the test open the form
    // directly instead of passing through the first screen and the menu.
    await open(page, "/informar-accion-competencia-descuentos", { slices: { accion_competencia_marca_y_producto: { list: { marca: "M", producto: "P" } } } });
    await page.getByLabel("Precio Regular (L)").fill("0");
    await page.getByLabel("Precio Oferta (L)").fill("8.50");
    await page.getByLabel("Comentario").fill("2x1");
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    await expect(page.getByText("Favor ingrese los datos completos")).toBeVisible();
    await page.getByLabel("Precio Regular (L)").fill("10.75");
    await choose(page, /Programa Comercial/, "Global Promo");
    await shot(page, "informar-accion-competencia-descuentos");
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    await expect(page.getByText("¡Registrado con éxito!")).toBeVisible();
    const [w] = await service.writes("qrv_accion_competencia_descuentos");
    // The prices go out as the text that was typed. "8.50" keeps its final zero; a conversion to a
    // number on the way would have made it 8.5.
    expect(Object.entries(recordOf(w))).toEqual([
      ["tienda", storeId],
      ["usuario", "demo-p"],
      ["marca", "M"],
      ["producto", "P"],
      ["comentario", "2x1"],
      ["fecha", "GETDATE()"],
      ["programa_comercial", "Global Promo"],
      ["precio_regular", "10.75"],
      ["precio_oferta", "8.50"],
    ]);
  });

  test("a form opened without brand and product does not crash and sends nothing", async ({ page, service }) => {
    await open(page, "/informar-accion-competencia-bandeo");
    await expect(page.getByText("No se pudo obtener la información solicitada.")).toBeVisible();
    await expect(page.getByRole("link", { name: "Regresar" })).toHaveAttribute("href", "/informar-accion-competencia-importante");
    // Called without a name, `writes` covers every table, so a record sent to the wrong place
    // would be caught as well.
    expect(await service.writes()).toHaveLength(0);
  });
});

test.describe("extra exhibitions", () => {
  // The order differs from the negotiated spaces screen: here the photo is asked for first, then
  // the space, then the line.
  test("checks photo, space and line in that order and sends the record with the user type", async ({ page, service }) => {
    await open(page, "/informar-exhibiciones-adicionales-muebles-prv");
    await expect(page.getByText("Tipo de Tarea: 11. Exhibiciones Gestionadas (Bono)")).toBeVisible();
    await page.getByRole("button", { name: /^Reportados/ }).click();
    // The last row of the table is the total and not a report, hence `last()`.
    await expect(page.locator(".reported tbody tr").last()).toHaveText(/Total:\s*3/);
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    expect(await dialogText(page)).toContain("Falta la foto.");
    await closeDialog(page);
    await givePhoto(page, page.getByRole("button", { name: "Tomar Foto" }));
    await expect(page.getByRole("button", { name: "Ver Foto" })).toBeVisible();
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    expect(await dialogText(page)).toContain("Debe seleccionar un espacio.");
    await closeDialog(page);
    await choose(page, /Espacio/, "Isla");
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    expect(await dialogText(page)).toContain("Debe seleccionar una línea/marca.");
    await closeDialog(page);
    await choose(page, /Línea\/Marca/, "Analgésicos");
    await page.getByLabel("Comentario").fill("Isla frente a cajas");
    await shot(page, "informar-exhibiciones-adicionales-muebles-prv");
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    await expect(page.getByText("¡Registrado con éxito!")).toBeVisible();
    const [w] = await service.writes("qrv_exh_adic_muebles_prov");
    expect(Object.keys(recordOf(w))).toEqual(["tienda", "usuario", "linea_id", "comentario", "espacio", "foto", "fecha", "tipo_usr"]);
    expect(recordOf(w)).toMatchObject({ tienda: storeId, usuario: "demo-p", linea_id: "11", comentario: "Isla frente a cajas", espacio: "4", tipo_usr: "P" });
    await expect(page.getByRole("button", { name: "Ver Foto" })).toHaveCount(0);
  });

  test("a store without a lineup cannot be reported: the dialog leads back to the hub", async ({ page, service }) => {
    // A lineup read that fails is treated like a store that has none: the user gets the same
    // message with the error description added, and closing the dialog leaves the screen.
    await service.fail({ key: "lineas_lineup" }, "status500");
    await open(page, "/informar-exhibiciones-adicionales-muebles-prv");
    expect(await dialogText(page)).toContain("No hay lineup cargado para esta tienda, favor comuníquese con gerencia.");
    expect(await dialogText(page)).toContain("Descripción del error: ");
    await closeDialog(page);
    await expect(page).toHaveURL(/\/tareas$/);
  });
});

test.describe("store incentives", () => {
  test("resolves an incentive only with its own after photo, then reads the list again", async ({ page, context, service }) => {
    await setPosition(context, 14.0581, -87.1824);
    await open(page, "/incentivos");
    await expect(page.getByText("Tipo de Tarea: 12. Incentivos")).toBeVisible();
    await page.getByRole("button", { name: "Ver incentivos registrados / Marcar como resuelto" }).click();
    const items = page.locator(".incentive");
    await expect(items).toHaveText([/Analgésicos - Cabecera - 45/, /Champú y acondicionador - Isla - 12/]);
    // No after photo exists yet, and the refusal is the same as for a photo that belongs to
    // another incentive.
    await page.getByRole("button", { name: /^Marcar como resuelto Champú/ }).click();
    expect(await dialogText(page)).toContain("La última foto de incentivo tomada no corresponde al registro que desea resolver.");
    await closeDialog(page);
    await givePhoto(page, page.getByRole("button", { name: /^Foto después Analgésicos/ }));
    await expect(page.getByText("¡Foto capturada!")).toBeVisible();
    await expect(page.getByText("¡Foto capturada!")).toBeHidden();
    // The latest photo was taken for Analgésicos, so Champú must still be refused. Without this
    // tie, one incentive could be closed with the picture of another.
    await page.getByRole("button", { name: /^Marcar como resuelto Champú/ }).click();
    expect(await dialogText(page)).toContain("no corresponde al registro");
    await closeDialog(page);
    await shot(page, "incentivos-list");
    await page.getByRole("button", { name: /^Marcar como resuelto Analgésicos/ }).click();
    expect(await dialogText(page)).toContain("¿Seguro que desea reportar este incentivo como resuelto?");
    await page.getByRole("button", { name: "Sí" }).click();
    await expect(page.getByText("Incentivo resuelto con éxito")).toBeVisible();
    // The list goes from two items to one without the page being reloaded by the test, so the
    // screen itself has to refresh it after the update.
    await expect(items).toHaveCount(1);
    const [w] = await service.writes("update_incentivos");
    expect(Object.keys(recordOf(w))).toEqual(["id", "foto_despues", "fecha_despues", "okflag"]);
    expect(recordOf(w)).toMatchObject({ id: "801", fecha_despues: "GETDATE()", okflag: 1 });
    // The incentive's id is repeated in `id`, `dc_id` and `id_gen`, while the store field stays
    // "-1"; the dynamics update instead leaves `tie` at "-1" only on its lines.
    expect(formFieldsOf(w)).toMatchObject({ action: "updateJsons", id: "801", dc_id: "801", id_gen: "801", tie: "-1", com_gen: "-1" });
  });

  test("registers an incentive with its before photo", async ({ page, context, service }) => {
    await setPosition(context, 14.0581, -87.1824);
    await open(page, "/incentivos");
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    expect(await dialogText(page)).toContain("Falta la foto.");
    await closeDialog(page);
    await givePhoto(page, page.getByRole("button", { name: "TOMAR FOTO" }));
    await expect(page.getByRole("button", { name: "Ver foto" })).toBeVisible();
    await choose(page, /Espacio/, "Góndola");
    await choose(page, /Línea\/Marca/, "Cereales y avenas");
    await shot(page, "incentivos-content");
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    await expect(page.getByText("!Incentivo ¡Registrado con éxito!")).toBeVisible();
    const [w] = await service.writes("qrv_incentivos");
    // The keys and their order are the same as in the extra exhibitions record.
    expect(Object.keys(recordOf(w))).toEqual(["tienda", "usuario", "linea_id", "comentario", "espacio", "foto", "fecha", "tipo_usr"]);
    // A comment left blank is sent as an empty text; the key is not dropped from the record.
    expect(recordOf(w)).toMatchObject({ tienda: storeId, linea_id: "21", espacio: "1", comentario: "", tipo_usr: "P" });
  });
});

test("every store-report screen opened with no current store offers the way back and sends nothing", async ({ page, service }) => {
  // Brand and product are seeded so that the competitor forms lack only the store. Without them
  // the discount and contest forms could show the same message for the other reason.
  await signIn(page, "P", { accion_competencia_marca_y_producto: { list: { marca: "M", producto: "P" } } });
  for (const path of [
    "/dc-actividad-comercial2",
    "/dc-mueble-nota-prioritaria",
    "/informar-accion-competencia-importante",
    "/informar-accion-competencia",
    "/informar-accion-competencia-concursos",
    "/informar-accion-competencia-descuentos",
    "/informar-exhibiciones-adicionales-muebles-prv",
    "/incentivos",
  ]) {
    // Each `goto` is a full document load, so the sign-in and the seeded state must survive from
    // one screen to the next.
    await page.goto(path);
    await expect(page.getByText("No se pudo obtener la información solicitada.")).toBeVisible();
    await expect(page.getByRole("link", { name: "Ir al itinerario" })).toHaveAttribute("href", "/itinerario");
  }
  // The writes add up over the whole loop, so this one check covers all eight screens.
  expect(await service.writes()).toHaveLength(0);
});
