// The assignment tasks in a real browser: banding and product actions (one frame), and promotions. Each record is
// read back from the raw body the service received: field order and JSON kinds.
import type { Page } from "@playwright/test";
import { test, expect, signIn, givePhoto, scanCode, atStore, shot, recordOf, formOf, pickFromList, choose, dialogText, closeDialog } from "./fixtures";
import { PRODUCTS } from "../../server/core/demoData";

/**
 * The whole file works at this one store. The banding, action and promotion tests enter through
 * open instead of signIn, and the records they expect carry the user demo-p.
 */
const { store, open } = atStore(2);
const storeId = store.id;

type Answer = Record<string, string>;
/**
 * Asks the service directly from the test process, so expected names, ids and counts come from the
 * data the service holds rather than from fixed text. The query is appended as it stands, so a
 * caller must pass it ready for a URL. Because the page does not make this request, a listener on
 * the page's requests never sees it.
 */
async function serviceRead(endpoint: string, query: string): Promise<Answer[]> {
  const res = await fetch(`${endpoint}?action=getJSON&get=${query}`);
  return (await res.json()) as Answer[];
}

/**
 * Returns only once "Ver foto" is on screen, which is the sign that the screen has taken the
 * photo. A test that pressed the register button earlier could still meet the "Falta la foto"
 * refusal.
 */
async function photograph(page: Page) {
  await givePhoto(page, page.getByRole("button", { name: "TOMAR FOTO" }));
  await expect(page.getByRole("button", { name: "Ver foto" })).toBeVisible();
}

/**
 * Takes the first catalogue product of linea 21 whose id is not in the pending list, so a scan of
 * it cannot match an assignment. The data must hold at least one such product, since the result is
 * used without a check for undefined.
 */
const fromOtherLine = (pending: Answer[]) => PRODUCTS.find((p) => p.linea === "21" && !pending.some((r) => r.id === p.id))!;

test.describe("banding", () => {
  // Each round mends just the field that was refused last, so the next dialog proves two things:
  // the mended value passed, and the following check comes next. The order is quantity, date,
  // photo.
  test("a product from the panel: the refusals in order, then its exact record with the activity; the list shrinks after the reload", async ({ page, service }) => {
    // This must be read before anything is registered: the test later expects the panel to show
    // one product fewer than this list holds.
    const pending = await serviceRead(service.endpoint, `productos&tie=${storeId}&tipo_prd_get=BANDEOS&espacio&tipo_usr=P`);
    await open(page, "/bandeos");
    await expect(page.getByText("Tipo de Tarea: 9. Bandeo")).toBeVisible();
    await expect(page.getByText(`Nombre de la Actividad: ${pending[0].nombre_actividad}`)).toBeVisible();
    // The count stands in the button's name within parentheses, so a list of 3 is looked for as
    // "(3)" and a button showing "(13)" would not match.
    await page.getByRole("button", { name: `Ver productos a investigar (${pending.length})` }).click();
    await page.getByRole("button", { name: `${pending[0].nombre} (${pending[0].id})` }).click();
    const block = page.locator(".product-block");
    await expect(block).toContainText(`Producto: ${pending[0].id} - ${pending[0].nombre}`);
    await expect(block).toContainText("Bandear con el siguiente producto");
    await expect(block.locator(".band-with")).toHaveText(pending[0].producto_bandear);
    await expect(block.locator(".cant-band")).toHaveText(pending[0].cant_band);

    const register = page.getByRole("button", { name: "Registrar Bandeo" });
    // A zero is refused with the same message as an empty quantity, although the product actions
    // further down accept 0 for their units.
    await page.getByLabel("Cantidad de bandeo implementado").fill("0");
    await register.click();
    expect(await dialogText(page)).toContain("Cantidad bandeada incorrecta La cantidad bandeada está vacía o no es válida.");
    await closeDialog(page);
    // A fraction is a valid quantity: after 2.5 the dialog no longer speaks of the quantity but of
    // the date. The same "2.5" must reach the record unchanged, as text.
    await page.getByLabel("Cantidad de bandeo implementado").fill("2.5");
    await register.click();
    expect(await dialogText(page)).toContain("Fecha no válida Favor seleccione una fecha de recibido.");
    await closeDialog(page);
    // a date picked and emptied again counts as none
    await page.getByLabel("Fecha de Recibido").fill("2026-12-30");
    await page.getByLabel("Fecha de Recibido").fill("");
    await register.click();
    expect(await dialogText(page)).toContain("Fecha no válida");
    await closeDialog(page);
    await page.getByLabel("Fecha de Recibido").fill("2026-12-30");
    await register.click();
    expect(await dialogText(page)).toContain("Falta la foto Favor tome una foto de su bandeo");
    await closeDialog(page);
    // A chosen comment is sent as text, here "2". The scan test below leaves the comment alone and
    // gets the number 1, so the JSON kind tells a choice from the default.
    await choose(page, /^Comentario/, "La tienda no permite");
    await photograph(page);
    await shot(page, "bandeos-content");

    // accepted: the page reloads at once (the success dialog goes with it) and reads the shorter list
    await register.click();
    // The click returns before the send is finished. Waiting for the shorter list makes sure the
    // record has reached the service before the writes are read, for example 3 products becoming
    // 2.
    await expect(page.getByRole("button", { name: `Ver productos a investigar (${pending.length - 1})` })).toBeVisible();
    await expect(page.locator(".product-block")).toHaveCount(0);
    const [w] = await service.writes("qrv_bandeo");
    expect(formOf(w).get("action")).toBe("setJsons");
    const record = recordOf(w);
    const foto = String(record.foto);
    // The record carries the image data without the data URL's prefix. The length test rules out
    // an empty or token value, which the comparison of the whole record below could not notice.
    expect(foto.startsWith("data:")).toBe(false);
    expect(foto.length).toBeGreaterThan(100);
    // Comparing the entries as an array makes field order count, which toEqual ignores on plain
    // objects, and it also tells "2" from 2. The foto entry is compared with itself, so only its
    // place is tested here. The quantity asked for is copied from the assignment's cant_band, and
    // fecha is sent as the literal text GETDATE().
    expect(Object.entries(record)).toEqual([
      ["b_id", pending[0].b_id],
      ["sap", pending[0].id],
      ["cant_bandear", pending[0].cant_band],
      ["cant_bandeada", "2.5"],
      ["comentario", "2"],
      ["usuario", "demo-p"],
      ["tipo_usr", "P"],
      ["tienda", storeId],
      ["fecha_recibido", "2026-12-30"],
      ["fecha", "GETDATE()"],
      ["foto", foto],
      ["nombre_actividad", pending[0].nombre_actividad],
    ]);
  });

  // All four inputs are filled for the first product before the second is shown, so a value that
  // survived the change would be seen in the form or would silence one of the refusals that
  // follow.
  test("values chosen for one product are gone when the next product is shown; a scan gives no assignment", async ({ page, service }) => {
    const pending = await serviceRead(service.endpoint, `productos&tie=${storeId}&tipo_prd_get=BANDEOS&espacio&tipo_usr=P`);
    await open(page, "/bandeos");
    await page.getByRole("button", { name: /^Ver productos a investigar/ }).click();
    await page.getByRole("button", { name: `${pending[0].nombre} (${pending[0].id})` }).click();
    await page.getByLabel("Cantidad de bandeo implementado").fill("4");
    await page.getByLabel("Fecha de Recibido").fill("2026-12-30");
    await choose(page, /^Comentario/, "La tienda no permite");
    await photograph(page);

    // another product, by scan: its form starts empty, and the checks ask again for what it lacks
    const scanned = fromOtherLine(pending);
    await page.getByText("Desde Escáner").click();
    await scanCode(page, scanned.barcode, page.getByRole("button", { name: "Escanear Producto" }));
    const block = page.locator(".product-block");
    await expect(block).toContainText(`Producto: ${scanned.id} - ${scanned.nombre}`);
    // Without an assignment there is no quantity to ask for, so a dash stands in its place and the
    // sentence about the product to band with is absent.
    await expect(block.locator(".cant-band")).toHaveText("-");
    await expect(block).not.toContainText("Bandear con el siguiente producto");
    await expect(page.getByLabel("Cantidad de bandeo implementado")).toHaveValue("");
    await expect(page.getByLabel("Fecha de Recibido")).toHaveValue("");
    await expect(page.getByRole("button", { name: "Ver foto" })).toHaveCount(0);
    const register = page.getByRole("button", { name: "Registrar Bandeo" });
    // The quantity is given first because its check comes before the others. The two refusals that
    // follow then show that the first product's date and photo no longer count.
    await page.getByLabel("Cantidad de bandeo implementado").fill("1");
    await register.click();
    expect(await dialogText(page)).toContain("Fecha no válida");
    await closeDialog(page);
    await page.getByLabel("Fecha de Recibido").fill("2027-01-01");
    await register.click();
    expect(await dialogText(page)).toContain("Falta la foto");
    await closeDialog(page);
    await photograph(page);
    await register.click();
    // The click does not wait for the request, so the count is polled. Reading the writes straight
    // away could find none and leave the record undefined.
    await expect.poll(async () => (await service.writes("qrv_bandeo")).length).toBe(1);

    const [w] = await service.writes("qrv_bandeo");
    const record = recordOf(w);
    // no assignment: no b_id, no cant_bandear; the default comment the number 1; a scan keeps the panel's mode
    expect(Object.keys(record)).toEqual(["sap", "cant_bandeada", "comentario", "usuario", "tipo_usr", "tienda", "fecha_recibido", "fecha", "foto", "nombre_actividad"]);
    // The scanned product had no assignment of its own, yet the record names the activity of the
    // panel's list. The untouched comment must be the number 1, and toMatchObject would refuse
    // "1".
    expect(record).toMatchObject({ sap: scanned.id, cant_bandeada: "1", comentario: 1, fecha_recibido: "2027-01-01", nombre_actividad: pending[0].nombre_actividad });
  });

  test("a reported banding's detail shows the service's markup as text; a refused send keeps the form", async ({ page, service }) => {
    // The row has to be added before the screen opens, so that it is there when the page reads the
    // reported list. Both product names hold markup, which gives the later checks something to
    // find if it were ever turned into elements.
    await service.addRows("bandeos_reportados", [
      {
        id: "9001",
        tienda: storeId,
        tipo_usr: "P",
        sap: "1009999",
        sap_nombre: '<img src="x" onerror="window.__injected=1">Jabón <b>Brisa</b>',
        producto_bandear: "<i>otro</i>",
        cant_bandear: "12",
        cant_bandeada: "10",
        fecha_recibido: "2026-12-28",
      },
    ]);
    await open(page, "/bandeos");
    await page.getByRole("button", { name: /^Ver bandeos reportados/ }).click();
    // The button can be found by this word only while the name is shown as plain text. Parsed as
    // markup, the attribute would no longer be part of the button's name.
    await page.getByRole("button", { name: /onerror/ }).click();
    const popup = page.locator(".swal2-popup");
    await expect(popup).toContainText("Detalle del bandeo");
    await expect(popup).toContainText('Item: <img src="x" onerror="window.__injected=1">Jabón <b>Brisa</b> (1009999)');
    await expect(popup).toContainText("Item a bandear: <i>otro</i>");
    await expect(popup.locator(".detail-list").locator("img, i")).toHaveCount(0);
    // The five b elements are the popup's own. The name contains another pair of b tags, so
    // parsing it would give six.
    await expect(popup.locator(".detail-list b")).toHaveCount(5);
    // The image's source does not exist, so had the tag become a real element its error handler
    // would have set this value. Undefined shows that the handler did not run.
    expect(await page.evaluate(() => (window as unknown as { __injected?: number }).__injected)).toBeUndefined();
    await shot(page, "bandeos-detail");
    await closeDialog(page);

    const product = PRODUCTS.find((p) => p.linea === "21")!;
    await pickFromList(page, product);
    await page.getByLabel("Cantidad de bandeo implementado").fill("3");
    await page.getByLabel("Fecha de Recibido").fill("2026-12-30");
    await photograph(page);
    // The last argument limits the failure to one send. The first click is answered with status
    // 500 and the second goes through with no further set-up.
    await service.fail({ table: "qrv_bandeo" }, "status500", 1);
    await page.getByRole("button", { name: "Registrar Bandeo" }).click();
    expect(await dialogText(page)).toContain("Ocurrió un error");
    await closeDialog(page);
    // The second attempt retypes nothing, so quantity, date and photo must all have outlived the
    // refusal for it to be accepted.
    await expect(page.getByLabel("Cantidad de bandeo implementado")).toHaveValue("3");
    await expect(page.getByLabel("Fecha de Recibido")).toHaveValue("2026-12-30");
    await page.getByRole("button", { name: "Registrar Bandeo" }).click();
    // Two sends were made but one write is expected: a send made to fail is not listed among the
    // writes.
    await expect.poll(async () => (await service.writes("qrv_bandeo")).length).toBe(1);
    await expect(page.locator(".product-block")).toHaveCount(0);
  });

  test("nothing to investigate: no activity, no panels, and the record names no activity", async ({ page, service }) => {
    // a store the service lists no banding work for
    await signIn(page, "TICON", { tienda_actual: { list: { ...store, id: "9999", nombre: "Tienda sin bandeos" } }, user: { lat: "14.0884", long: "-87.1966" } });
    // Proves the premise first. If the service did list work for this store, the absent panels
    // below would mean something else.
    expect(await serviceRead(service.endpoint, "productos&tie=9999&tipo_prd_get=BANDEOS&espacio&tipo_usr=TICON")).toEqual([]);
    await page.goto("/bandeos");
    // For this user type the task number is 3, where the first banding test sees 9. The title also
    // has to be visible before the absence checks, because a count of zero would pass on a page
    // that has not drawn yet.
    await expect(page.getByText("Tipo de Tarea: 3. Bandeo")).toBeVisible();
    await expect(page.getByText(/Ver productos a investigar/)).toHaveCount(0);
    await expect(page.getByText(/Ver bandeos reportados/)).toHaveCount(0);
  });
});

test.describe("product actions", () => {
  // Unlike a banding, an accepted action leaves the page standing. The lists are therefore
  // refreshed in place and the form has to be emptied by the screen itself, which is what the
  // second product puts to the test.
  test("an action from the panel: its exact record, a toast and no reload; the next product carries none of its values", async ({ page, service }) => {
    const pending = await serviceRead(service.endpoint, `productos&tie=${storeId}&tipo_prd_get=ACCIONES&espacio`);
    const reported = await serviceRead(service.endpoint, `acciones_x_tienda&tie=${storeId}`);
    await open(page, "/acciones");
    await expect(page.getByText("Tipo de Tarea: 10. Acciones")).toBeVisible();
    // A value set on window lives as long as the document does. It is read again after the send:
    // still 1 means no reload, while a new document would give undefined.
    await page.evaluate(() => ((window as unknown as { __same: number }).__same = 1));
    await page.getByRole("button", { name: `Ver productos a investigar (${pending.length})` }).click();
    await page.getByRole("button", { name: `${pending[0].nombre} (${pending[0].id})` }).click();
    const block = page.locator(".product-block");
    await expect(block).toContainText(`Fecha de Vencimiento: ${pending[0].fecha_venc}`);
    await expect(block.locator(".act-with")).toHaveText(`${pending[0].sap_acc} - ${pending[0].nombre_acc}`);

    const register = page.getByRole("button", { name: "Registrar Acción" });
    // The form is untouched here, so date, units and photo are all missing, and the date is the
    // one reported. The order differs from banding, where the quantity comes before the date.
    await register.click();
    expect(await dialogText(page)).toContain("Fecha no válida");
    await closeDialog(page);
    await page.getByLabel("Fecha de Recibido").fill("2026-12-31");
    await page.getByLabel("Unidades ejecutadas:").fill("-1");
    await register.click();
    expect(await dialogText(page)).toContain("Error en la validación El campo de unidades ejecutadas no puede: ·Ir vacío. ·Ser negativo.");
    await closeDialog(page);
    // Zero is the lowest value accepted: -1 is refused just above, and with 0 the check moves on
    // to the photo. It must arrive in the record as the text "0" and not be dropped as if it were
    // empty.
    await page.getByLabel("Unidades ejecutadas:").fill("0");
    await register.click();
    expect(await dialogText(page)).toContain("Falta la foto Favor tome una foto para esta acción");
    await closeDialog(page);
    await choose(page, /^Estrategia:/, "2X1");
    await choose(page, /^Comentario:/, "2. Venta Natural");
    await photograph(page);
    await shot(page, "acciones-content");
    await register.click();
    await expect(page.getByText("¡Registrado con éxito!")).toBeVisible();
    await expect(page.getByRole("button", { name: `Ver productos a investigar (${pending.length - 1})` })).toBeVisible();
    // The number of reported actions is the one read before the send. Only the list of products to
    // investigate changes, going down by one.
    await expect(page.getByRole("button", { name: `Ver acciones reportadas (${reported.length})` })).toBeVisible();
    await expect(page.locator(".product-block")).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __same?: number }).__same)).toBe(1);

    const [w] = await service.writes("qrv_accion");
    const record = recordOf(w);
    // Entries are compared so that the order of the fields counts. The chosen strategy and comment
    // are the text "2", and the units stay the text that was typed. The photo is compared with
    // itself, which fixes its position only.
    expect(Object.entries(record)).toEqual([
      ["acc_id", pending[0].acc_id],
      ["sap", pending[0].id],
      ["sap_acc", pending[0].sap_acc],
      ["cant_rep", pending[0].cant_rep],
      ["cant_acc", pending[0].cant_acc],
      ["estrategia", "2"],
      ["comentario", "2"],
      ["tienda", storeId],
      ["usuario", "demo-p"],
      ["fecha_recibido", "2026-12-31"],
      ["fecha", "GETDATE()"],
      ["foto", String(record.foto)],
      ["unidades_ejecutadas", "0"],
      ["nombre_actividad", pending[0].nombre_actividad],
    ]);

    // the next product: the date, strategy, comment and photo of the last send are not carried over
    await page.getByRole("button", { name: `${pending[1].nombre} (${pending[1].id})` }).click();
    // The second product is picked without opening the panel again, so the panel has to stay open
    // across the first send.
    await expect(page.locator(".product-block")).toContainText(pending[1].nombre);
    await page.getByLabel("Unidades ejecutadas:").fill("5");
    await page.getByRole("button", { name: "Registrar Acción" }).click();
    expect(await dialogText(page)).toContain("Fecha no válida");
    await closeDialog(page);
    await page.getByLabel("Fecha de Recibido").fill("2027-01-01");
    await page.getByRole("button", { name: "Registrar Acción" }).click();
    expect(await dialogText(page)).toContain("Falta la foto");
    await closeDialog(page);
    await photograph(page);
    await page.getByRole("button", { name: "Registrar Acción" }).click();
    // The toast of the first send may still be on screen, and two matches would break a strict
    // locator, hence first(). For the same reason this line cannot prove the second send, and the
    // poll for two writes after it does that.
    await expect(page.getByText("¡Registrado con éxito!").first()).toBeVisible();
    await expect.poll(async () => (await service.writes("qrv_accion")).length).toBe(2);
    const second = recordOf((await service.writes("qrv_accion"))[1]);
    // Strategy and comment were not touched this time and go out as the number 1. A choice carried
    // over from the first product would show as the text "2".
    expect(second).toMatchObject({ acc_id: pending[1].acc_id, estrategia: 1, comentario: 1, fecha_recibido: "2027-01-01", unidades_ejecutadas: "5" });
  });

  test("a reported action's detail lists its values as text; a scanned product carries no assignment", async ({ page, service }) => {
    // The second reported row serves as the example, so the service must hold at least two for
    // this store. Its fields are the expected text of the popup.
    const reported = await serviceRead(service.endpoint, `acciones_x_tienda&tie=${storeId}`);
    await open(page, "/acciones");
    await page.getByRole("button", { name: /^Ver acciones reportadas/ }).click();
    await page.getByRole("button", { name: `${reported[1].sap_nombre} (${reported[1].sap})` }).click();
    const text = await dialogText(page);
    expect(text).toContain("Detalle de la acción");
    expect(text).toContain(`Item a accionar: ${reported[1].sap_band_nombre} (${reported[1].sap_acc})`);
    expect(text).toContain(`Unidades ejecutadas: ${reported[1].unidades_ejecutadas} Comentario: ${reported[1].comentario} Estrategia: ${reported[1].estrategia}`);
    await shot(page, "acciones-detail");
    await closeDialog(page);

    const scanned = PRODUCTS.find((p) => p.linea === "21")!;
    await page.getByText("Desde Escáner").click();
    await scanCode(page, scanned.barcode, page.getByRole("button", { name: "Escanear Producto" }));
    // The line is built as item, dash, name. With no assignment both sides are empty and only the
    // dash remains.
    await expect(page.locator(".act-with")).toHaveText(" - ");
    await page.getByLabel("Fecha de Recibido").fill("2027-01-01");
    await page.getByLabel("Unidades ejecutadas:").fill("2");
    await photograph(page);
    await page.getByRole("button", { name: "Registrar Acción" }).click();
    await expect(page.getByText("¡Registrado con éxito!")).toBeVisible();
    const record = recordOf((await service.writes("qrv_accion"))[0]);
    // Against the record of an assigned product, acc_id, sap_acc, cant_rep and cant_acc are left
    // out altogether instead of being sent empty. The activity name does stay, as empty text,
    // where the banding scan above sent the panel's activity.
    expect(Object.keys(record)).toEqual(["sap", "estrategia", "comentario", "tienda", "usuario", "fecha_recibido", "fecha", "foto", "unidades_ejecutadas", "nombre_actividad"]);
    expect(record).toMatchObject({ sap: scanned.id, nombre_actividad: "" });
  });
});

test.describe("promotions", () => {
  // The test makes three attempts on the same two rows: one stopped by the screen because a photo
  // is missing, one in which the service refuses a row, and one that sends what is left. The
  // writes are counted after each to show that no row goes out twice.
  test("the row tests, a reason modal, one row refused and retried; accepted rows are never sent again", async ({ page, service }) => {
    const pending = await serviceRead(service.endpoint, `productos&tie=${storeId}&tipo_prd_get=PROMOCIONES`);
    const comments = await serviceRead(service.endpoint, "prom_comentarios");
    const flagReasons = await serviceRead(service.endpoint, "prom_razones_banderin");
    const commentReasons = await serviceRead(service.endpoint, "prom_razones_comentarios");
    await open(page, "/promociones");
    await expect(page.getByText("Tipo de Tarea: 17. Promociones")).toBeVisible();
    const rowOf = (id: string) => page.locator(`#prom_${id}`);
    const [a, b] = pending;
    await expect(rowOf(a.id)).toContainText(`L ${a.precio_promo} / `);
    await expect(rowOf(a.id)).toContainText(`${a.descuento} %`);
    await expect(rowOf(b.id).locator(".promo-price")).toHaveText(`L ${b.precio_promo}`);

    // nothing priced: nothing sent
    const register = page.getByRole("button", { name: "Registrar", exact: true });
    await expect(register).toBeEnabled();
    await register.click();
    // The confirmation is asked for even when no row was edited. The refusal comes only after it
    // has been accepted.
    await page.getByRole("button", { name: "Sí, registrar" }).click();
    expect(await dialogText(page)).toContain("No ha editado ningún registro, el envío no se realizó");
    await closeDialog(page);

    // row a: flag Sí, comment 1, photo; row b: flag No with a reason, comment 2 with a reason, no photo yet
    await rowOf(a.id).getByLabel(/^Precio en Tienda/).fill("44");
    await rowOf(a.id).getByRole("button", { name: /^¿Tiene Banderín\?/ }).click();
    await page.getByRole("option", { name: "Sí", exact: true }).click();
    await rowOf(a.id).getByRole("button", { name: /^Comentario/ }).click();
    await page.getByRole("option", { name: `1 -  ${comments[0].nombre}`, exact: true }).click();
    await givePhoto(page, rowOf(a.id).getByRole("button", { name: /^Tomar foto/ }));
    await expect(rowOf(a.id).getByRole("button", { name: /^Tomar foto/ })).toContainText("✓");

    await rowOf(b.id).getByLabel(/^Precio en Tienda/).fill("70");
    await rowOf(b.id).getByRole("button", { name: /^¿Tiene Banderín\?/ }).click();
    // Answering No opens a second choice for the reason, and its number is what banderin_razon
    // must hold at the end. Row a answered Sí, saw no such dialog and sends 0.
    await page.getByRole("option", { name: "No", exact: true }).click();
    await expect(page.getByRole("dialog", { name: "Seleccione una Razón (Sin Banderín)" })).toBeVisible();
    await shot(page, "promociones-reason");
    await page.getByRole("option", { name: `2 -  ${flagReasons[1].nombre}` }).click();
    await rowOf(b.id).getByRole("button", { name: /^Comentario/ }).click();
    // Comment 2 asks for a reason where comment 1 on row a did not. The two dialogs share the
    // beginning of their title and differ only in the part within parentheses, so the full name is
    // needed to know which one is open.
    await page.getByRole("option", { name: `2 -  ${comments[1].nombre}`, exact: true }).click();
    await expect(page.getByRole("dialog", { name: "Seleccione una Razón (No Ejecutado)" })).toBeVisible();
    await page.getByRole("option", { name: `3 -  ${commentReasons[2].nombre}` }).click();

    await register.click();
    await page.getByRole("button", { name: "Sí, registrar" }).click();
    await expect(rowOf(b.id).getByRole("alert")).toHaveText("Error: Le falta la foto");
    await expect(rowOf(a.id).getByRole("alert")).toHaveCount(0);
    // One incomplete row holds back the whole send: row a is complete and shows no error, yet it
    // was not sent either.
    expect(await service.writes("qrv_promociones")).toHaveLength(0);

    await givePhoto(page, rowOf(b.id).getByRole("button", { name: /^Tomar foto/ }));
    await expect(rowOf(b.id).getByRole("button", { name: /^Tomar foto/ })).toContainText("✓");
    await shot(page, "promociones-content");
    // The failure hits a single send, and the test does not assume which of the two rows that will
    // be.
    await service.fail({ table: "qrv_promociones" }, "status500", 1);
    await register.click();
    await page.getByRole("button", { name: "Sí, registrar" }).click();
    expect(await dialogText(page)).toContain("1 de 2 registros no se enviaron");
    await expect(page.getByText("!Promociones registradas con éxito!")).toHaveCount(0);
    await closeDialog(page);
    await shot(page, "promociones-partial");
    const first = await service.writes("qrv_promociones");
    expect(first).toHaveLength(1);
    const accepted = String(recordOf(first[0]).producto_id);
    // Whichever row the service accepted, the other is the refused one. The checks below are
    // written for both outcomes: if b was accepted, row a must still be there with its price 44,
    // otherwise row b with 70.
    const refused = accepted === a.id ? b.id : a.id;
    await expect(rowOf(accepted)).toHaveCount(0);
    await expect(rowOf(refused)).toContainText("No se envió: el servicio respondió 500");
    await expect(rowOf(refused).getByLabel(/^Precio en Tienda/)).toHaveValue(refused === a.id ? "44" : "70");

    await register.click();
    await page.getByRole("button", { name: "Sí, registrar" }).click();
    await expect(page.getByText("!Promociones registradas con éxito!")).toBeVisible();
    const all = await service.writes("qrv_promociones");
    // Two writes in total means one from each send. If the retry had repeated the accepted row
    // there would be three.
    expect(all).toHaveLength(2);
    expect(String(recordOf(all[1]).producto_id)).toBe(refused);
    // The order of the writes depends on which row was refused, so the records are looked up by
    // product id and not by position.
    const byProduct = new Map(all.map((w) => [String(recordOf(w).producto_id), recordOf(w)]));
    const fotoA = String(byProduct.get(a.id)!.foto);
    expect(fotoA.startsWith("data:")).toBe(false);
    // The price keeps the text that was typed, while the flag, the comment and both reasons are
    // numbers. Sí becomes 1, and a reason that was never asked for is sent as 0 and not left out.
    expect(Object.entries(byProduct.get(a.id)!)).toEqual([
      ["prm_id", a.prm_id],
      ["tienda", storeId],
      ["usuario", "demo-p"],
      ["producto_id", a.id],
      ["precio_promo", "44"],
      ["tiene_banderin", 1],
      ["banderin_razon", 0],
      ["comentario", 1],
      ["comentario_razon", 0],
      ["foto", fotoA],
      ["fecha", "GETDATE()"],
    ]);
    expect(byProduct.get(b.id)).toMatchObject({ prm_id: b.prm_id, precio_promo: "70", tiene_banderin: 0, banderin_razon: 2, comentario: 2, comentario_razon: 3 });
    // the reload rebuilds the list from the service: the two sent rows are gone
    await expect(rowOf(pending[2].id)).toBeVisible();
    // Absence is checked only after the third pending row is visible, since a list that has not
    // loaded yet would pass as well.
    await expect(rowOf(a.id)).toHaveCount(0);
    await expect(rowOf(b.id)).toHaveCount(0);
  });

  test("a scanned product is added with an empty prm_id and the screen's store", async ({ page, service }) => {
    const comments = await serviceRead(service.endpoint, "prom_comentarios");
    const product = PRODUCTS.find((p) => p.linea === "21")!;
    await open(page, "/promociones");
    await page.getByText("Desde Escáner").click();
    await scanCode(page, product.barcode, page.getByRole("button", { name: "Escanear Producto" }));
    const row = page.locator(`#prom_${product.id}`);
    await expect(row).toContainText(`${product.nombre} (${product.barcode})`);
    await expect(row).toContainText("Agregado desde lista o escáner");
    // A product that came from no promotion has no promotion price, and the row shows zero instead
    // of leaving the place blank.
    await expect(row.locator(".promo-price")).toHaveText("L 0");
    await row.getByLabel(/^Precio en Tienda/).fill("15.5");
    await row.getByRole("button", { name: /^¿Tiene Banderín\?/ }).click();
    await page.getByRole("option", { name: "Sí", exact: true }).click();
    await row.getByRole("button", { name: /^Comentario/ }).click();
    await page.getByRole("option", { name: `1 -  ${comments[0].nombre}`, exact: true }).click();
    await givePhoto(page, row.getByRole("button", { name: /^Tomar foto/ }));
    await expect(row.getByRole("button", { name: /^Tomar foto/ })).toContainText("✓");
    await page.getByRole("button", { name: "Registrar", exact: true }).click();
    await page.getByRole("button", { name: "Sí, registrar" }).click();
    await expect(page.getByText("!Promociones registradas con éxito!")).toBeVisible();
    const [w] = await service.writes("qrv_promociones");
    // The key is present with empty text. That differs from a scanned banding or action, whose
    // records leave the assignment's id out.
    expect(recordOf(w)).toMatchObject({ prm_id: "", tienda: storeId, producto_id: product.id, precio_promo: "15.5" });
  });

  test("corrections of the month's registrations: refusals, the exact update, a refused update shown", async ({ page, service }) => {
    const registered = await serviceRead(service.endpoint, `promociones_reg_mes_actual&tie=${storeId}`);
    await open(page, "/promociones");
    await page.getByRole("button", { name: `Reportados ${registered[0].mes_anio}` }).click();
    const price = page.getByLabel(`Precio Promo: ${registered[0].nombre}`);
    const update = page.getByRole("button", { name: `Actualizar ${registered[0].nombre}` });
    await expect(price).toHaveValue(registered[0].precio_promo);
    // The button is there before any edit. Once the box has been edited, an empty price, the
    // registered price typed back and 0 each take it away, and the new price 40 brings it back.
    await expect(update).toBeVisible();
    await price.fill("");
    await expect(update).toHaveCount(0);
    await price.fill(registered[0].precio_promo);
    await expect(update).toHaveCount(0);
    await price.fill("0");
    await expect(update).toHaveCount(0);

    await price.fill("40");
    await service.fail({ table: "update_promocion" }, "status500", 1);
    await update.click();
    await page.getByRole("button", { name: "Sí", exact: true }).click();
    expect(await dialogText(page)).toContain("Ocurrió un error");
    await closeDialog(page);
    // The price is not typed again: after the refusal the button must still be there with 40 in
    // the box, and the second try succeeds because the failure was set for one send only.
    await update.click();
    await page.getByRole("button", { name: "Sí", exact: true }).click();
    await expect(page.getByText("El registro ha sido actualizado.")).toBeVisible();
    await shot(page, "promociones-updated");
    // The message closes by itself. After it, the button has to be gone too, because nothing is
    // left to update.
    await expect(page.getByText("El registro ha sido actualizado.")).toBeHidden({ timeout: 5000 });
    await expect(update).toHaveCount(0);
    const writes = await service.writes("update_promocion");
    expect(writes).toHaveLength(1);
    expect(formOf(writes[0]).get("action")).toBe("updateJsons");
    // The corrected price is sent as the number 40, whereas a new registration sends its price as
    // text. The form's action differs as well: updateJsons here, setJsons for a new banding.
    expect(Object.entries(recordOf(writes[0]))).toEqual([
      ["id", registered[0].id],
      ["tienda", storeId],
      ["usuario", "demo-p"],
      ["producto_id", registered[0].producto_id],
      ["precio_promo", 40],
      ["fecha_modif", "GETDATE()"],
    ]);
  });
});

test("the assignment screens opened without a current store show the way back and read nothing", async ({ page, service }) => {
  const asked: string[] = [];
  // Attached before the sign-in so that no read can slip past. Only addresses holding
  // action=getJSON are collected, and the page's own files are ignored.
  page.on("request", (r) => {
    if (r.url().includes("action=getJSON")) asked.push(r.url());
  });
  // No stored values are passed, so there is no tienda_actual, which is the state under test.
  await signIn(page, "P");
  for (const path of ["/bandeos", "/acciones", "/promociones"]) {
    await page.goto(path);
    // Waiting for the message gives each screen time to settle before the next address is opened.
    // Without the wait, an empty list of reads could just mean that the screen had not started.
    await expect(page.getByText("No se pudo obtener la información solicitada.")).toBeVisible();
    await expect(page.getByRole("link", { name: "Ir al itinerario" })).toHaveAttribute("href", "/itinerario");
  }
  expect(asked).toEqual([]);
  // Called without a table, so a write to any table would count.
  expect(await service.writes()).toHaveLength(0);
});
