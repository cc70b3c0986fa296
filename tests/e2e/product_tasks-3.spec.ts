// The inventory tasks in a real browser: stock count and low stock, the inventory adjustment with its two-step
// resolution, the missing products sent row by row, the canasteo sheet, and each screen opened without a current
// store. Each record is read back from the raw body the service received: field order and JSON kinds.
import type { Page } from "@playwright/test";
import { test, expect, signIn, givePhoto, scanCode, atStore, shot, recordOf, formOf, pickFromList, choose, dialogText, closeDialog } from "./fixtures";
import { PRODUCTS } from "../../server/core/demoData";

/**
 * One store serves the whole file: its id goes into the service reads made here and into the
 * records expected back. Tests that call open work at that store, while the no-store test signs in
 * and goes to each path directly.
 */
const { store, open } = atStore(2);
const storeId = store.id;

test.describe("stock count and low stock", () => {
  test("a stock count refuses 0 units, then sends its record with the place chosen; the lookup reads it back", async ({ page, service }) => {
    const product = PRODUCTS.find((p) => p.linea === "21")!;
    await open(page, "/inventarios");
    await expect(page.getByText("Categoría: Toma de Inventarios")).toBeVisible();
    await pickFromList(page, product);
    const block = page.locator(".product-block");
    await expect(block).toContainText(`${product.id} - ${product.nombre}`);
    await expect(block).toContainText(`Barra: ${product.barcode}`);
    // A product without an earlier count leaves both halves of this field empty, so only the
    // separator shows. After the first registration below, the same field reads 7.5 followed by a
    // date.
    await expect(block.getByLabel("Unid. últ. inv. / fecha:")).toHaveValue(" / ");
    await page.getByLabel("Producto existente:").fill("0");
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    expect(await dialogText(page)).toContain("Faltan datos Favor ingrese los datos completos");
    await shot(page, "inventarios-refused");
    await closeDialog(page);

    // A fraction is accepted as a count and reaches the record as the typed text "7.5", not as a
    // number.
    await page.getByLabel("Producto existente:").fill("7.5");
    await page.getByRole("button", { name: /Producto levantado en:/ }).click();
    await page.getByRole("option", { name: "Bodega" }).click();
    await shot(page, "inventarios-content");
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    expect(await dialogText(page)).toContain("¡Información registrada correctamente!");
    await closeDialog(page);
    // Success takes the block and its button away, so a second press cannot register the same
    // count again. The next count needs a new pick.
    await expect(page.locator(".product-block")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "REGISTRAR" })).toHaveCount(0);

    // This takes the first write to the table. Had the refused 0 been sent as well, it would stand
    // here and the 7.5 expected below would not match.
    const [w] = await service.writes("qrv_toma_inventarios");
    expect(formOf(w).get("action")).toBe("setJsons");
    // Comparing entries as an array checks the order of the fields as well as their values;
    // toEqual on two plain objects would ignore order. It also tells "2" from 2, so a change of
    // JSON kind fails here.
    expect(Object.entries(recordOf(w))).toEqual([
      ["tienda", storeId],
      ["usuario", "demo-p"],
      ["producto_id", product.id],
      ["unid_existencia", "7.5"],
      ["fecha", "GETDATE()"],
      ["levantado_en", "2"],
      ["tipo_usr", "P"],
    ]);

    // the next product without a reload; the same product now shows its last count
    await pickFromList(page, product);
    // The pattern is anchored at the start only, so a time may follow the date without breaking
    // the match.
    await expect(page.locator(".product-block").getByLabel("Unid. últ. inv. / fecha:")).toHaveValue(/^7\.5 \/ \d{4}-\d\d-\d\d/);
    await page.getByLabel("Producto existente:").fill("3");
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    await expect(page.getByText("¡Información registrada correctamente!")).toBeVisible();
    const writes = await service.writes("qrv_toma_inventarios");
    expect(writes).toHaveLength(2);
    // No place is chosen the second time and the record says "1", while "Bodega" gave "2" before.
    // The earlier choice must not carry over to the next product.
    expect(recordOf(writes[1]).levantado_en).toBe("1");
  });

  test("low stock refuses negative units and a capacity under 4; a scanned code travels as one value", async ({ page, service }) => {
    const product = PRODUCTS.find((p) => p.linea === "31")!;
    const asked: URL[] = [];
    // The listener is attached before the screen opens, so no lookup can be missed. It keeps
    // parsed URLs because both the raw query and the decoded values are examined below.
    page.on("request", (r) => {
      if (r.url().includes("get=producto_by_barcode_or_id")) asked.push(new URL(r.url()));
    });
    await open(page, "/bajo-inventario");
    await expect(page.getByText("Categoría: Bajo Inventario")).toBeVisible();
    await page.getByText("Desde Escáner").click();

    // Each special character would damage an unescaped query: & starts another parameter, # cuts
    // the rest off as a fragment, and + is read back as a space.
    const code = "A&B #1+2 x";
    await scanCode(page, code, page.getByRole("button", { name: "Escanear Producto" }));
    expect(await dialogText(page)).toContain("Sin resultados");
    await closeDialog(page);
    // The dialog has already been read, so the lookup for this code has been made and is the last
    // one recorded.
    const last = asked.at(-1)!;
    // The raw text is compared because searchParams decodes both + and %20 to a space and would
    // hide which one was sent. This check demands %20 for the spaces and %2B for the plus sign.
    expect(last.search).toContain("&barcode=A%26B%20%231%2B2%20x");
    // An exact list of keys fixes the parameter order and also shows that the & in the code did
    // not open a seventh parameter.
    expect([...last.searchParams.keys()]).toEqual(["action", "get", "tipo", "tablainv", "tie", "barcode"]);
    expect(last.searchParams.get("barcode")).toBe(code);
    expect(last.searchParams.get("tablainv")).toBe("qrv_bajo_inventario");

    await scanCode(page, product.barcode, page.getByRole("button", { name: "Escanear Producto" }));
    await expect(page.locator(".product-block")).toContainText(`${product.id} - ${product.nombre}`);
    await expect(page.locator(".product-block")).toContainText(`(${product.barcode})`);
    const units = page.getByLabel("Ingrese unidades existentes:");
    const capacity = page.getByLabel("Capacidad de Estante:");
    // Each row holds units, capacity and the expected message. With both fields empty the units
    // message appears, so units are judged before capacity. The other rows break one rule each: -2
    // units with a valid capacity of 10, then a valid 0 units with a capacity of 3.
    const refusals: [string, string, string][] = [
      ["", "", "El campo de unidades existentes no puede ir vacío"],
      ["-2", "10", "El campo de unidades existentes no puede ser menor que 0"],
      ["0", "3", "El campo de unidades de estante no puede ir vacío ni puede ser menor que 4"],
    ];
    for (const [u, c, text] of refusals) {
      await units.fill(u);
      await capacity.fill(c);
      await page.getByRole("button", { name: "REGISTRAR" }).click();
      // The whole dialog text is compared, title and button label included, so a second message in
      // the same dialog would fail the test.
      expect(await dialogText(page)).toBe(`Datos incorrectos ${text} OK`);
      if (u === "-2") await shot(page, "bajo-inventario-refused");
      await closeDialog(page);
    }
    // The count is taken after the three refusals and before the valid entry, so a write made by a
    // refused press cannot be mistaken for the accepted one.
    expect(await service.writes("qrv_bajo_inventario")).toHaveLength(0);
    // These are the lowest values that pass: 0 units, where -2 was refused, and a capacity of 4,
    // where 3 was refused.
    await units.fill("0");
    await capacity.fill("4");
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    await expect(page.getByText("¡Información registrada correctamente!")).toBeVisible();
    const [w] = await service.writes("qrv_bajo_inventario");
    expect(Object.entries(recordOf(w))).toEqual([
      ["tienda", storeId],
      ["usuario", "demo-p"],
      ["tipo_usr", "P"],
      ["producto_id", product.id],
      ["unid_existencia", "0"],
      ["unid_estante", "4"],
      ["fecha", "GETDATE()"],
    ]);
  });

  test("a scan that finds nothing after a found product leaves nothing to register", async ({ page, service }) => {
    const product = PRODUCTS.find((p) => p.linea === "22")!;
    await open(page, "/inventarios");
    await page.getByText("Desde Escáner").click();
    await scanCode(page, product.barcode, page.getByRole("button", { name: "Escanear Producto" }));
    await expect(page.getByRole("button", { name: "REGISTRAR" })).toBeVisible();
    await page.getByLabel("Producto existente:").fill("4");
    // The second scan starts while a found product and a typed 4 are on the screen. If the empty
    // answer only opened the dialog, REGISTRAR would still be there and could send that 4 for the
    // earlier product.
    await scanCode(page, "0000000000000", page.getByRole("button", { name: "Escanear Producto" }));
    await expect(page.getByText("Sin resultados")).toBeVisible();
    await closeDialog(page);
    await expect(page.getByRole("button", { name: "REGISTRAR" })).toHaveCount(0);
    expect(await service.writes("qrv_toma_inventarios")).toHaveLength(0);
  });
});

test.describe("inventory adjustment", () => {
  test("a report of a tapped investigation row carries its aj_id and the first row's activity", async ({ page, service }) => {
    // The test asks the service itself for the pending rows, before the screen opens, and takes
    // its expected names and ids from the answer. Their positions matter: row 0 gives the activity
    // name and row 1 is the one tapped.
    const pending = await (await fetch(`${service.endpoint}?action=getJSON&get=productos&tie=${storeId}&tipo_prd_get=AJUSTES_DE_INVENTARIO&espacio&tipo_usr=P`)).json();
    await open(page, "/ajuste-de-inventario");
    await expect(page.getByText(`Nombre de la Actividad: ${pending[0].nombre_actividad}`)).toBeVisible();
    await page.getByRole("button", { name: "Ver productos a investigar esta semana (3)" }).click();
    // The list numbers its rows from 1, so pending[1] is the button that begins with "2 - ".
    await page.getByRole("button", { name: `2 - ${pending[1].nombre} (${pending[1].id})` }).click();
    await expect(page.locator(".product-block")).toContainText(`${pending[1].id} - ${pending[1].nombre}`);
    await page.getByLabel("Producto en físico:").fill("5");
    await page.getByLabel("Producto en sistema:").fill("5.8");
    // 5 - 5.8 is -0.8 and the field shows 0: the fraction is cut off toward zero. Rounding to the
    // nearest whole number, or rounding down, would show -1.
    await expect(page.getByLabel("Diferencia de Inventario:")).toHaveValue("0");
    await shot(page, "ajuste-de-inventario-content");
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    await expect(page.getByText("¡Registrado con éxito!")).toBeVisible();
    const [w] = await service.writes("qrv_ajuste_inventario");
    // The aj_id comes from the tapped row but nombre_actividad from the first one. The units stay
    // as typed text, so 5.8 is sent whole although the difference showed 0, and okflag is a JSON
    // number.
    expect(Object.entries(recordOf(w))).toEqual([
      ["aj_id", pending[1].aj_id],
      ["tienda", storeId],
      ["usuario", "demo-p"],
      ["producto_id", pending[1].id],
      ["unid_fisico", "5"],
      ["unid_sistema", "5.8"],
      ["foto", ""],
      ["fecha", "GETDATE()"],
      ["okflag", 1],
      ["nombre_actividad", pending[0].nombre_actividad],
      ["tipo_usr", "P"],
    ]);
    // the screen opens anew once the toast has closed: the reported row has left the investigation list
    await expect(page.getByRole("button", { name: "Ver productos a investigar esta semana (2)" })).toBeVisible({ timeout: 8000 });

    // another product, scanned after a tap, never takes the tapped row's aj_id
    const other = PRODUCTS.find((p) => p.linea === "61")!;
    // The tap comes first so that the screen already holds an aj_id when the scan replaces the
    // product. Without it, the check that the record has no aj_id would prove nothing.
    await page.getByRole("button", { name: "Ver productos a investigar esta semana (2)" }).click();
    // The name is anchored because a plain string would match anywhere in a button's label. Row 1
    // is still pending[0], since the reported row was the second one.
    await page.getByRole("button", { name: new RegExp(`^1 - `) }).click();
    await expect(page.locator(".product-block")).toContainText(pending[0].nombre);
    await page.getByText("Desde Escáner").click();
    await scanCode(page, other.barcode, page.getByRole("button", { name: "Escanear Producto" }));
    await expect(page.locator(".product-block")).toContainText(other.nombre);
    await page.getByLabel("Producto en físico:").fill("3");
    await page.getByLabel("Producto en sistema:").fill("1");
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    await expect(page.getByText("¡Registrado con éxito!")).toBeVisible();
    // Index 1 is this test's second report; the first one, for the tapped row, is still in the
    // list of writes.
    const second = recordOf((await service.writes("qrv_ajuste_inventario"))[1]);
    // The missing field needs its own check, because toMatchObject below ignores extra properties
    // and would pass with a leftover aj_id.
    expect(second).not.toHaveProperty("aj_id");
    expect(second).toMatchObject({ producto_id: other.id, okflag: 0, nombre_actividad: "" });
  });

  test("an open report is refused again, shows its units detail, and its resolution's refused second step is retried alone", async ({ page, service }) => {
    // The open reports are read before anything is resolved. The first one is resolved in this
    // test, and the length of this list is the base for the count at the end.
    const reported = await (await fetch(`${service.endpoint}?action=getJSON&get=ajustes_inventario_x_tienda&tie=${storeId}`)).json();
    const first = reported[0];
    const product = PRODUCTS.find((p) => p.id === first.producto_id_ai)!;
    await open(page, "/ajuste-de-inventario");
    await page.getByText("Desde Escáner").click();
    await scanCode(page, product.barcode, page.getByRole("button", { name: "Escanear Producto" }));
    await expect(page.getByRole("button", { name: "REGISTRAR" })).toBeVisible();
    // No units are typed before this press, yet the dialog speaks of the open report and not of
    // empty fields. A product with an unresolved report is therefore stopped whatever the inputs
    // hold.
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    expect(await dialogText(page)).toContain("Este item ya ha sido reportado, y todavía está sin resolución, no se realizará ninguna acción.");
    await closeDialog(page);

    await page.getByRole("button", { name: "Ver items reportados / Marcar como resuelto" }).click();
    const label = `${first.nombre} (${first.producto_id_ai})`;
    await page.getByRole("button", { name: `Detalle de ${label}` }).click();
    // 7 in physical stock minus 6 in the system leaves 1, which the sentence gives in the singular
    // and with its direction spelled out.
    expect(await dialogText(page)).toContain("Unidades en Físico: 7 Unidades en Sistema: 6 Por tanto: Hay 1 unidad más en físico que en sistema.");
    await closeDialog(page);

    // Resolving takes two writes: one to qrv_ajuste_inventario_resueltos, then one to
    // update_ajuste_inventario. Only the second table is made to fail, and only once, so the first
    // step is stored and the retry can succeed.
    await service.fail({ table: "update_ajuste_inventario" }, "status500", 1);
    await page.getByRole("button", { name: `Marcar como resuelto ${label}` }).click();
    // the preset comment can be chosen
    await page.getByRole("option", { name: "1. Ajuste realizado" }).click();
    await expect(page.getByText("¿Seguro que desea reportar este item como resuelto?")).toBeVisible();
    await page.getByRole("button", { name: "Sí", exact: true }).click();
    expect(await dialogText(page)).toContain("El ajuste no quedó resuelto.");
    await shot(page, "ajuste-de-inventario-partial");
    await closeDialog(page);
    // The half-done state: the first step is stored and the second is not. The refused update was
    // sent but does not appear here, so service.writes lists accepted writes only.
    expect(await service.writes("qrv_ajuste_inventario_resueltos")).toHaveLength(1);
    expect(await service.writes("update_ajuste_inventario")).toHaveLength(0);
    // The item must stay in the list while its second step is missing; otherwise there would be no
    // button left to finish it with.
    await expect(page.locator(`.reported-list li[data-id='${first.id}']`)).toBeVisible();

    // The retry chooses the other comment. The record must then say "2", which shows that it takes
    // the new choice and does not resend the one from the failed attempt.
    await page.getByRole("button", { name: `Marcar como resuelto ${label}` }).click();
    await page.getByRole("option", { name: "2. La tienda no ajustó" }).click();
    await page.getByRole("button", { name: "Sí", exact: true }).click();
    await expect(page.getByText("Ajuste de inventario resuelto con éxito")).toBeVisible();
    // Still one row after the retry: only the failed second step is sent again. Repeating both
    // steps would store the same resolution twice.
    expect(await service.writes("qrv_ajuste_inventario_resueltos")).toHaveLength(1);
    const [update] = await service.writes("update_ajuste_inventario");
    // The second step changes an existing record and uses updateJsons, whereas the stock count
    // test sends its new record with setJsons.
    expect(formOf(update).get("action")).toBe("updateJsons");
    expect(Object.entries(recordOf(update))).toEqual([
      ["id", first.id],
      ["tienda", storeId],
      ["comentario_ajuste", "2"],
    ]);
    const [resolved] = await service.writes("qrv_ajuste_inventario_resueltos");
    expect(Object.entries(recordOf(resolved))).toEqual([
      ["id", first.id],
      ["tienda", storeId],
      ["usuario", "demo-p"],
      ["producto_id", first.producto_id_ai],
      ["fecha", "GETDATE()"],
    ]);
    await page.getByRole("button", { name: "Ver items reportados / Marcar como resuelto" }).click();
    // The list was fetched before the resolution, so exactly one item fewer must remain.
    await expect(page.locator(".reported-list li")).toHaveCount(reported.length - 1);
  });
});

test.describe("missing products", () => {
  test("photographed rows are sent at once; a refused row stays with its photo and is the only one sent again", async ({ page, service }) => {
    // Pending rows and reasons are read from the service, so the test names rows by position. It
    // expects three pending rows: 0 is photographed, 1 is left alone, and 2 is switched off and
    // photographed.
    const pending = await (await fetch(`${service.endpoint}?action=getJSON&get=productos&tie=${storeId}&tipo_prd_get=FALTANTES_OSA`)).json();
    const reasons = await (await fetch(`${service.endpoint}?action=getJSON&get=osa_razones`)).json();
    await open(page, "/faltantes");
    await expect(page.getByText(`Nombre de la Actividad: ${pending[0].nombre_actividad}`)).toBeVisible();
    await expect(page.getByText("Desde carga")).toHaveCount(3);
    await expect(page.getByRole("button", { name: "Ver items reportados (2) / Marcar como resuelto" })).toBeVisible();

    // an added product: not available, its reason asked at once
    const added = PRODUCTS.find((p) => p.linea === "62")!;
    await pickFromList(page, added);
    // The switch of an added product is not touched, yet the question comes up by itself: a
    // product added from the list starts as not available and needs a reason.
    await expect(page.getByRole("dialog", { name: "OK, el item no está disponible, seleccione una Razón" })).toBeVisible();
    await page.getByRole("option", { name: `2 - ${reasons[1].nombre}` }).click();
    await expect(page.locator(`#osa_${added.id}`)).toContainText("Agregado desde lista");

    // A locator is looked up anew at each use, so the same helper serves before the send, after a
    // row has gone, and again after the screen opens anew.
    const rowOf = (id: string) => page.locator(`#osa_${id}`);
    // row 3 switched off with reason 3; rows 1 and 3 and the added row photographed; row 2 left without a photo
    await rowOf(pending[2].id).getByRole("switch").click();
    await page.getByRole("option", { name: `3 - ${reasons[2].nombre}` }).click();
    for (const id of [pending[0].id, pending[2].id, added.id]) {
      await givePhoto(page, rowOf(id).getByRole("button", { name: /^Tomar foto/ }));
      // Waiting for the view button makes sure the row holds its photo before the next one is
      // taken, and so before anything is sent.
      await expect(rowOf(id).getByRole("button", { name: /^Ver foto/ })).toBeVisible();
    }
    await shot(page, "faltantes-content");

    // One request to this table fails and the others pass. Which row gets the 500 is not assumed;
    // it is worked out from the accepted writes below.
    await service.fail({ table: "qrv_faltantes_osa" }, "status500", 1);
    await page.getByRole("button", { name: "Registrar", exact: true }).click();
    await page.getByRole("button", { name: "Sí, registrar" }).click();
    expect(await dialogText(page)).toContain("1 de 3 registros no se enviaron");
    // A partial send must not announce success. The toast belongs to the second send, when nothing
    // is left unsent.
    await expect(page.getByText("!Faltantes registrados con éxito!")).toHaveCount(0);
    await closeDialog(page);
    await shot(page, "faltantes-partial");
    // Two of the three photographed rows were accepted. The refused one is absent from this list,
    // and so is pending[1], which had no photo and was never part of the send.
    const firstSend = await service.writes("qrv_faltantes_osa");
    expect(firstSend).toHaveLength(2);
    const sentIds = firstSend.map((w) => String(recordOf(w).producto_id));
    // The refused row is the one photographed id that is missing from the accepted writes.
    const refused = [pending[0].id, pending[2].id, added.id].find((id) => !sentIds.includes(id))!;
    for (const id of sentIds) await expect(rowOf(id)).toHaveCount(0);
    await expect(rowOf(refused)).toContainText("No se envió: el servicio respondió 500");
    // The photo must survive the refusal, so that the row can be sent again without taking
    // another.
    await expect(rowOf(refused).getByRole("button", { name: /^Ver foto/ })).toBeVisible();
    await expect(rowOf(pending[1].id)).toBeVisible();

    await page.getByRole("button", { name: "Registrar", exact: true }).click();
    await page.getByRole("button", { name: "Sí, registrar" }).click();
    await expect(page.getByText("!Faltantes registrados con éxito!")).toBeVisible();
    const all = await service.writes("qrv_faltantes_osa");
    // Two accepted at first and one on the retry make three. Sending every row again would add
    // duplicates and raise the count.
    expect(all).toHaveLength(3);
    expect(String(recordOf(all[2]).producto_id)).toBe(refused);

    // The records are looked up by product because their order varies with the row that was
    // refused, which always lands last.
    const byProduct = new Map(all.map((w) => [String(recordOf(w).producto_id), recordOf(w)]));
    const photo = String(byProduct.get(pending[0].id)!.foto);
    // The record carries the picture's data without the "data:" prefix of a data URL. The length
    // check below keeps an empty field from passing.
    expect(photo.startsWith("data:")).toBe(false);
    expect(photo.length).toBeGreaterThan(100);
    // This row stayed available, so its reason is the number 0. The photo is compared with itself
    // here; its content is judged by the two checks above.
    expect(Object.entries(byProduct.get(pending[0].id)!)).toEqual([
      ["osa_id", pending[0].osa_id],
      ["tienda", storeId],
      ["usuario", "demo-p"],
      ["tipo_usr", "P"],
      ["producto_id", pending[0].id],
      ["foto", photo],
      ["razon_no_disponible", 0],
      ["fecha", "GETDATE()"],
    ]);
    // The reason's id is sent as a number, hence the conversion of the id read from the service. A
    // row that was already pending also keeps its own osa_id.
    expect(byProduct.get(pending[2].id)).toMatchObject({ osa_id: pending[2].osa_id, razon_no_disponible: Number(reasons[2].id) });
    // A product added by hand has no pending row behind it, so its osa_id is an empty string. The
    // field is still present in the record.
    expect(byProduct.get(added.id)).toMatchObject({ osa_id: "", tienda: storeId, razon_no_disponible: Number(reasons[1].id) });
    // the whole screen opens anew when the toast has closed: the sent rows are no longer pending
    await expect(page.getByText("Desde carga")).toHaveCount(1, { timeout: 8000 });
    await expect(rowOf(pending[1].id)).toBeVisible();
  });

  test("a reported missing product is marked resolved", async ({ page, service }) => {
    // The length of this list gives both counts on the button: the full one before the resolution
    // and one less after it.
    const reported = await (await fetch(`${service.endpoint}?action=getJSON&get=faltantes_x_tienda&tie=${storeId}&tipo_usr=P`)).json();
    await open(page, "/faltantes");
    await page.getByRole("button", { name: `Ver items reportados (${reported.length}) / Marcar como resuelto` }).click();
    await page.getByRole("button", { name: `Marcar como resuelto ${reported[0].nombre} (${reported[0].producto_id_f})` }).click();
    await page.getByRole("button", { name: "Sí", exact: true }).click();
    await expect(page.getByText("¡Faltante resuelto con éxito!")).toBeVisible();
    await expect(page.getByRole("button", { name: `Ver items reportados (${reported.length - 1}) / Marcar como resuelto` })).toBeVisible();
    const [w] = await service.writes("qrv_faltantes_resueltos");
    expect(Object.entries(recordOf(w))).toEqual([
      ["id", reported[0].id],
      ["tienda", storeId],
      ["usuario", "demo-p"],
      ["tipo_usr", "P"],
      ["producto_id", reported[0].producto_id_f],
      ["fecha", "GETDATE()"],
    ]);
  });
});

test.describe("canasteo", () => {
  // Reads the four computed figures in a fixed order: difference, boxes, remaining units, total.
  // inputValue does not wait for an expected value as toHaveValue does, so the figures must
  // already be up to date when the last fill returns.
  const figures = async (page: Page) =>
    Promise.all(["Diferencia:", "Venta Cajas:", "Resto Unidades:", "Venta Total L:"].map((l) => page.getByLabel(l, { exact: true }).inputValue()));

  test("the figures sent are those shown after an edit, and the line is the chosen one", async ({ page, service }) => {
    const product = PRODUCTS.find((p) => p.linea === "41")!;
    await open(page, "/canasteo");
    await expect(page.getByText("Tipo de Tarea: 8. Canasteo")).toBeVisible();
    await pickFromList(page, product);
    await expect(page.getByRole("button", { name: "CONTINUAR" })).toBeVisible();
    await shot(page, "canasteo-content");
    // A mark is left on the window object. A full page load would create a new window without it,
    // so finding it after CONTINUAR proves that the sheet was opened inside the same document.
    await page.evaluate(() => ((window as unknown as Record<string, boolean>).sameDocument = true));
    await page.getByRole("button", { name: "CONTINUAR" }).click();
    await expect(page).toHaveURL(/\/hoja-canasteo$/);
    expect(await page.evaluate(() => (window as unknown as Record<string, boolean>).sameDocument)).toBe(true);
    await expect(page.getByText(`Item: ${product.nombre} (${product.id})`)).toBeVisible();
    await expect(page.getByText("Tipo de Tarea: 7. Canasteo")).toBeVisible();

    await page.getByLabel("Inv. Inicial:").fill("30");
    await page.getByLabel("Inv. Final:").fill("5");
    await page.getByLabel("Unid. X Caja:").fill("12");
    await page.getByLabel("Precio Salida:").fill("10");
    // 30 - 5 gives 25 units, and 25 at a price of 10 gives 250. The box figure rounds up, so 25
    // units at 12 a box show 3, with a remainder of 1.
    expect(await figures(page)).toEqual(["25", "3", "1", "250"]);
    // a final count equal to the initial one: nothing is left of the earlier figures
    await page.getByLabel("Inv. Final:").fill("30");
    // With no difference the other three fields go blank and do not show 0. Figures left over from
    // the 25 units would contradict the new count.
    expect(await figures(page)).toEqual(["0", "", "", ""]);
    await page.getByLabel("Inv. Final:").fill("6");
    await page.getByLabel("Precio Salida:").fill("12.5");
    // The figures are kept as read from the screen and serve as the expected record values below,
    // which ties what is sent to what was shown.
    const shown = await figures(page);
    // 30 - 6 gives 24 units: exactly 2 boxes of 12 with 0 left over, and 24 at 12.5 gives 300. A
    // remainder of 0 is shown as 0, unlike the blanks of a zero difference.
    expect(shown).toEqual(["24", "2", "0", "300"]);
    // The & would cut the comment short in a form body if it were not escaped, and the accent
    // checks that other characters arrive whole too.
    await page.getByPlaceholder("Comentarios").fill("Venta de fin de semana & promoción");
    await shot(page, "hoja-canasteo-content");
    await page.getByRole("button", { name: "Registrar canasteo" }).click();
    await expect(page.getByText("¡Información registrada correctamente!")).toBeVisible();
    const [w] = await service.writes("qrv_canasteo");
    // Typed values travel as strings and computed ones as numbers, hence Number() around the four
    // figures read from the screen.
    expect(Object.entries(recordOf(w))).toEqual([
      ["tienda", storeId],
      ["usuario", "demo-p"],
      ["linea", product.linea],
      ["producto", product.id],
      ["fecha", "GETDATE()"],
      ["inv_ini", "30"],
      ["inv_fin", "6"],
      ["dif", Number(shown[0])],
      ["uxc", "12"],
      ["vta_cajas", Number(shown[1])],
      ["resto_unid", Number(shown[2])],
      ["precio_salida", "12.5"],
      ["vta_total", Number(shown[3])],
      ["comentario", "Venta de fin de semana & promoción"],
    ]);
    await closeDialog(page);
    await expect(page.getByLabel("Inv. Inicial:")).toHaveValue("");

    // a final count of 0 is refused
    await page.getByLabel("Inv. Inicial:").fill("8");
    await page.getByLabel("Inv. Final:").fill("0");
    await page.getByLabel("Unid. X Caja:").fill("2");
    // Everything else is filled with usable values, so the final count of 0 is the only possible
    // reason for the refusal.
    await page.getByLabel("Precio Salida:").fill("3");
    await page.getByRole("button", { name: "Registrar canasteo" }).click();
    expect(await dialogText(page)).toContain("Faltan datos Favor ingrese los datos completos");
    await shot(page, "hoja-canasteo-refused");
    // The single write is the one accepted earlier in this test; the refused sheet added none.
    expect(await service.writes("qrv_canasteo")).toHaveLength(1);
  });

  test("a scanned product's record names the product's own line, not the one chosen before", async ({ page, service }) => {
    const listed = PRODUCTS.find((p) => p.linea === "11")!;
    const scanned = PRODUCTS.find((p) => p.linea === "52")!;
    await open(page, "/canasteo");
    // The list pick sets a chosen line first, so the scan that follows has a wrong line it could
    // inherit.
    await pickFromList(page, listed);
    await expect(page.getByRole("button", { name: "CONTINUAR" })).toBeVisible();
    await page.getByText("Desde Escáner").click();
    await scanCode(page, scanned.barcode, page.getByRole("button", { name: "Escanear Producto" }));
    await page.getByRole("button", { name: "CONTINUAR" }).click();
    await expect(page.getByText(`Item: ${scanned.nombre} (${scanned.id})`)).toBeVisible();
    await page.getByLabel("Inv. Inicial:").fill("10");
    await page.getByLabel("Inv. Final:").fill("15");
    await page.getByLabel("Unid. X Caja:").fill("6");
    await page.getByLabel("Precio Salida:").fill("2");
    // 10 - 15 gives -5, and at a price of 2 the total is -10. Boxes and remainder have no value
    // for a negative difference and stay blank, but the sheet can still be registered.
    expect(await figures(page)).toEqual(["-5", "", "", "-10"]);
    await page.getByRole("button", { name: "Registrar canasteo" }).click();
    await expect(page.getByText("¡Información registrada correctamente!")).toBeVisible();
    const rec = recordOf((await service.writes("qrv_canasteo"))[0]);
    expect(rec).toMatchObject({ linea: scanned.linea, producto: scanned.id, dif: -5, vta_total: -10 });
    // Blank figures are left out of the record altogether, not sent as 0 or as an empty string.
    // toMatchObject above would not notice them, so each needs its own check.
    expect(rec).not.toHaveProperty("vta_cajas");
    expect(rec).not.toHaveProperty("resto_unid");
  });

  test("the sheet opened without a product sends nothing and leads back", async ({ page, service }) => {
    await open(page, "/hoja-canasteo");
    await expect(page.getByText("No hay un producto elegido para la hoja de canasteo.")).toBeVisible();
    await expect(page.getByRole("link", { name: "Elegir producto" })).toHaveAttribute("href", "/canasteo");
    // Called without a table name, so a write to any table would fail this.
    expect(await service.writes()).toHaveLength(0);
  });
});

test("every inventory screen opened without a current store shows the way back and reads nothing", async ({ page, service }) => {
  const asked: string[] = [];
  // Attached before the sign-in, so the empty list at the end covers the sign-in and all six
  // screens.
  page.on("request", (r) => {
    if (r.url().includes("action=getJSON")) asked.push(r.url());
  });
  // Signing in without open leaves the user with no current store, which is the state each path is
  // loaded in.
  await signIn(page, "P");
  for (const path of ["/inventarios", "/bajo-inventario", "/ajuste-de-inventario", "/faltantes", "/canasteo", "/hoja-canasteo"]) {
    await page.goto(path);
    await expect(page.getByText("No se pudo obtener la información solicitada.")).toBeVisible();
    await expect(page.getByRole("link", { name: "Ir al itinerario" })).toHaveAttribute("href", "/itinerario");
  }
  await shot(page, "no-store");
  // Comparing with an empty array, not a length, makes a failure print the URLs that were
  // requested.
  expect(asked).toEqual([]);
  expect(await service.writes()).toHaveLength(0);
});

test.describe("a line choice, late lookups and answers of several rows", () => {
  /** Holds back the product lookups that `match` names until the returned function is called. */
  async function holdLookups(page: Page, match: (q: URLSearchParams) => boolean): Promise<() => void> {
    // The promise's executor runs at once, so release is set before this function returns it. The
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    // The route is awaited, so the hold is in place before the caller makes the pick it is meant
    // to delay.
    await page.route(
      (url) => url.searchParams.get("get") === "producto_by_barcode_or_id" && match(url.searchParams),
      async (route) => {
        // Every matching request waits on the same promise. After the release, later matches pass
        // straight through; without it they would stay pending.
        await released;
        // The request then goes on to the service, so the page gets a genuine answer that is
        // merely late.
        await route.continue();
      },
    );
    return release;
  }

  /** Answers the lookup of a scanned `code` with `rows`. */
  async function answerScan(page: Page, code: string, rows: Record<string, string>[]) {
    // Only the lookup of this one code is answered here, without reaching the service. Other codes
    // and lookups by product id go their usual way.
    await page.route(
      (url) => url.searchParams.get("get") === "producto_by_barcode_or_id" && url.searchParams.get("barcode") === code,
      (route) => route.fulfill({ json: rows }),
    );
  }

  // Collects the products that have an open adjustment report, as strings, so that they can be
  // compared with the ids in PRODUCTS.
  const reportedIds = async (endpoint: string) =>
    new Set(((await (await fetch(`${endpoint}?action=getJSON&get=ajustes_inventario_x_tienda&tie=${storeId}`)).json()) as { producto_id_ai: string }[]).map((r) => String(r.producto_id_ai)));

  // One row for each screen under test. The labels in fields are all filled in, and sent names the
  // record field that receives the first of them.
  const SCREENS = [
    { path: "/inventarios", table: "qrv_toma_inventarios", fields: ["Producto existente:"], sent: "unid_existencia" },
    { path: "/bajo-inventario", table: "qrv_bajo_inventario", fields: ["Ingrese unidades existentes:", "Capacidad de Estante:"], sent: "unid_existencia" },
    { path: "/ajuste-de-inventario", table: "qrv_ajuste_inventario", fields: ["Producto en físico:", "Producto en sistema:"], sent: "unid_fisico" },
  ];
  // The loop runs while the file is loaded and registers a separate test for each screen, so one
  // failing screen does not hide the others.
  for (const screen of SCREENS) {
    test(`${screen.path}: a line choice takes away the found product, what was typed for it and REGISTRAR`, async ({ page, service }) => {
      const reported = await reportedIds(service.endpoint);
      // Products with an open report are passed over because the adjustment screen refuses to
      // register them, and the write awaited at the end would never come.
      const first = PRODUCTS.find((p) => p.linea === "21" && !reported.has(p.id))!;
      const second = PRODUCTS.find((p) => p.linea === "22" && !reported.has(p.id))!;
      await open(page, screen.path);
      await pickFromList(page, first);
      await expect(page.locator(".product-block")).toContainText(`${first.id} - ${first.nombre}`);
      await expect(page.getByRole("button", { name: "REGISTRAR" })).toBeVisible();
      // 8 is typed for the first product and 5 for the second, so a value left over from the first
      // would show up in the record.
      for (const label of screen.fields) await page.getByLabel(label).fill("8");

      await choose(page, /Seleccione Línea/, "Salsas y condimentos");
      await expect(page.locator(".product-block")).toHaveCount(0);
      await expect(page.getByRole("button", { name: "REGISTRAR" })).toHaveCount(0);
      // no timer started for the earlier product brings it back
      await page.waitForTimeout(1500);
      // A check for zero buttons passes the moment it is true, so it has to be repeated after the
      // pause to catch a button that comes back late.
      await expect(page.getByRole("button", { name: "REGISTRAR" })).toHaveCount(0);

      await choose(page, /Seleccione Producto/, second.nombre);
      await expect(page.locator(".product-block")).toContainText(`${second.id} - ${second.nombre}`);
      // The inputs of the new product must start empty; an 8 here would be the earlier product's
      // count offered for this one.
      for (const label of screen.fields) await expect(page.getByLabel(label)).toHaveValue("");
      for (const label of screen.fields) await page.getByLabel(label).fill("5");
      await page.getByRole("button", { name: "REGISTRAR" }).click();
      // Nothing on the screen is awaited after the press, and service.writes only tells what has
      // arrived so far, so the count is polled until the record is there.
      await expect.poll(async () => (await service.writes(screen.table)).length).toBe(1);
      const record = recordOf((await service.writes(screen.table))[0]);
      expect(record).toMatchObject({ producto_id: second.id, [screen.sent]: "5" });
    });
  }

  test("a lookup answered after a line choice, or after a newer pick, is dropped", async ({ page, service }) => {
    // Two products of the same line, so that the newer pick further down can be made without
    // choosing a line, which would itself drop the first lookup.
    const [late, newer] = PRODUCTS.filter((p) => p.linea === "21");
    await open(page, "/inventarios");
    // Only the lookup of the late product is held, matched by its prd parameter; the newer
    // product's is answered at once.
    let release = await holdLookups(page, (q) => q.get("prd") === late.id);
    await pickFromList(page, late);
    await choose(page, /Seleccione Línea/, "Salsas y condimentos");
    release();
    // The pause gives the released answer time to arrive and to be drawn if it were not dropped.
    // Without it the checks below could pass too early.
    await page.waitForTimeout(1500);
    await expect(page.locator(".product-block")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "REGISTRAR" })).toHaveCount(0);

    // The first hold is already released and would let requests through, so it is removed and a
    // fresh one is set up.
    await page.unrouteAll();
    release = await holdLookups(page, (q) => q.get("prd") === late.id);
    await pickFromList(page, late);
    // The order of answers is now reversed: the newer product arrives first and the older one only
    // after the release.
    await choose(page, /Seleccione Producto/, newer.nombre);
    await expect(page.locator(".product-block")).toContainText(`${newer.id} - ${newer.nombre}`);
    release();
    await page.waitForTimeout(1000);
    // One block means that the late answer was not added, and the text check below means that it
    // did not replace the newer product.
    await expect(page.locator(".product-block")).toHaveCount(1);
    await expect(page.locator(".product-block")).toContainText(`${newer.id} - ${newer.nombre}`);
    await page.getByLabel("Producto existente:").fill("2");
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    await expect.poll(async () => (await service.writes("qrv_toma_inventarios")).length).toBe(1);
    // The record is checked as well as the screen, since a late answer could change the product to
    // be sent without changing what is shown.
    expect(recordOf((await service.writes("qrv_toma_inventarios"))[0])).toMatchObject({ producto_id: newer.id, unid_existencia: "2" });
  });

  test("canasteo: a line choice takes the product away, so the sheet never pairs the new line with the old product", async ({ page, service }) => {
    const juice = PRODUCTS.find((p) => p.linea === "41")!;
    const cereal = PRODUCTS.find((p) => p.linea === "21")!;
    await open(page, "/canasteo");
    await pickFromList(page, juice);
    await expect(page.getByRole("button", { name: "CONTINUAR" })).toBeVisible();
    await choose(page, /Seleccione Línea/, "Cereales y avenas");
    await expect(page.getByRole("button", { name: "CONTINUAR" })).toHaveCount(0);

    // a product of that line whose lookup answers only after yet another line was chosen
    const release = await holdLookups(page, (q) => q.get("prd") === cereal.id);
    // The lookup for this product is still held when the next line is chosen, so its answer
    // belongs to a choice that no longer stands.
    await choose(page, /Seleccione Producto/, cereal.nombre);
    await choose(page, /Seleccione Línea/, "Salsas y condimentos");
    release();
    await page.waitForTimeout(1500);
    await expect(page.getByRole("button", { name: "CONTINUAR" })).toHaveCount(0);

    // The sheet is opened by its path because CONTINUAR is gone. It must not find the juice or the
    // cereal as the chosen product.
    await page.goto("/hoja-canasteo");
    await expect(page.getByText("No hay un producto elegido para la hoja de canasteo.")).toBeVisible();
    expect(await service.writes("qrv_canasteo")).toHaveLength(0);
  });

  test("a lookup answering several rows gives each block its own inputs; the record takes the first block's", async ({ page, service }) => {
    const [a, b] = PRODUCTS.filter((p) => p.linea === "22");
    // Two different products share one barcode, which makes a single scan return two rows. The
    // empty u_existencia and fecha stand for a product with no earlier count.
    const rows = [a, b].map((p) => ({ id: p.id, nombre: p.nombre, barcode: "7777000000001", u_existencia: "", fecha: "" }));
    await answerScan(page, "7777000000001", rows);
    await open(page, "/inventarios");
    await page.getByText("Desde Escáner").click();
    await scanCode(page, "7777000000001", page.getByRole("button", { name: "Escanear Producto" }));
    const blocks = page.locator(".product-block");
    await expect(blocks).toHaveCount(2);
    // The second block is filled first. If the blocks shared their state, the 4 would show up in
    // the first one, which the next check finds empty.
    await blocks.nth(1).getByLabel("Producto existente:").fill("4");
    await blocks.nth(1).getByRole("button", { name: /Producto levantado en:/ }).click();
    await page.getByRole("option", { name: "Bodega", exact: true }).click();
    await expect(blocks.nth(0).getByLabel("Producto existente:")).toHaveValue("");
    await blocks.nth(0).getByLabel("Producto existente:").fill("9");
    await expect(blocks.nth(1).getByLabel("Producto existente:")).toHaveValue("4");
    await shot(page, "inventarios-two-blocks");
    // A label is tied to its input by id. With a repeated id, the second block's labels would lead
    // to the first block's input, so all ids across both blocks must differ.
    const ids = await page.locator(".product-block input").evaluateAll((inputs) => inputs.map((i) => i.id));
    expect(new Set(ids).size).toBe(ids.length);
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    await expect.poll(async () => (await service.writes("qrv_toma_inventarios")).length).toBe(1);
    // Two blocks give one record, the first block's: 9 units and place "1". The 4 and the "Bodega"
    // entered in the second block are not sent.
    expect(recordOf((await service.writes("qrv_toma_inventarios"))[0])).toMatchObject({ producto_id: a.id, unid_existencia: "9", levantado_en: "1" });

    // the damaged products' cards likewise
    await answerScan(page, "7777000000002", rows.map(({ id, nombre }) => ({ id, nombre, barcode: "7777000000002" })));
    await page.goto("/danados");
    await scanCode(page, "7777000000002", page.getByRole("button", { name: "Escanear Producto" }));
    const cards = page.locator(".product-card");
    await expect(cards).toHaveCount(2);
    await cards.nth(1).getByLabel("Producto dañado:").fill("3");
    await expect(cards.nth(0).getByLabel("Producto dañado:")).toHaveValue("");
    await cards.nth(0).getByLabel("Producto existente:").fill("5");
    // The first card gets 2 damaged units while the second already holds 3, so the record shows
    // which card it was taken from.
    await cards.nth(0).getByLabel("Producto dañado:").fill("2");
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    await expect.poll(async () => (await service.writes("qrv_daniados")).length).toBe(1);
    expect(recordOf((await service.writes("qrv_daniados"))[0])).toMatchObject({ producto_id: a.id, unid_existencia: "5", unid_danadas: "2" });

    // and the banding's forms: what the second one holds is not the first one's
    await answerScan(page, "7777000000003", rows.map((r) => ({ ...r, barcode: "7777000000003" })));
    await page.goto("/bandeos");
    await page.getByText("Desde Escáner").click();
    await scanCode(page, "7777000000003", page.getByRole("button", { name: "Escanear Producto" }));
    const forms = page.locator(".product-block");
    await expect(forms).toHaveCount(2);
    // Only the second form gets a quantity; the first stays empty for the press below.
    await forms.nth(1).getByLabel("Cantidad de bandeo implementado").fill("6");
    await expect(forms.nth(0).getByLabel("Cantidad de bandeo implementado")).toHaveValue("");
    await shot(page, "bandeos-two-forms");
    await page.getByRole("button", { name: "Registrar Bandeo" }).click();
    // The press is refused because the first form has no quantity. Had the 6 in the second form
    // counted for it, the banding would have been accepted.
    expect(await dialogText(page)).toContain("Cantidad bandeada incorrecta");
    await closeDialog(page);
    expect(await service.writes("qrv_bandeo")).toHaveLength(0);
  });
});
