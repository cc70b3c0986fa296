// The supervision screens in a real browser: the SEF sheet sent once, kept when the service is out of reach and
// resent from the home, restored after a reload; the correction cycle of field users and supervisors; an opportunity
// minute with a refused line retried; the presentation rating; and the screens without a current store. Records are
// read back from the raw body the service received.
import type { Page } from "@playwright/test";
import { test, expect, signIn, givePhoto, shot, recordOf, formOf } from "./fixtures";
import { TIENDAS } from "../../server/core/demoData";
import { storedQueue } from "./fixtures/localDatabase";

/**
 * Each TIENDAS row is read by position, id first and name second, so the constants below depend on
 * the order of the demo data: index 0 has to stay store 1001, because the records checked later
 * carry that id as tienda.
 */
const storeOf = (i: number) => ({ id: TIENDAS[i][0], nombre: TIENDAS[i][1], hora_entrada: "08:00:00", hora_salida: "", validated: "1" });
const STORE_1001 = storeOf(0);
const STORE_1002 = storeOf(1);
const STORE_1003 = storeOf(2);
const CATEGORY = { id: "11", nombre: "Cuidado personal" };
/**
 * A match for service.fail that hits the connection check made before a sheet is sent, not the
 * write itself. Failing it once is enough to make Registrar SEF keep the evaluation on the device.
 */
const PROBE = { key: "(sin consulta)" };

/**
 * The callback runs inside the browser and can't see this file's variables, so the key is passed
 * as an argument. A key that isn't there gives null, which the tests use to prove that something
 * was cleared.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
// The SEF queues are kept with the other offline queues, in the local object database.
const queued = (page: Page, key: string) => storedQueue(page, key);

/** The text of the dialog that asks for its button (not a wait or a toast, which have none). */
async function dialogText(page: Page) {
  // Waiting for the confirm button first skips a toast or wait box that may still be on screen.
  // The whitespace is then collapsed, so title, message and button come back as one line, such as
  // "Error El comentario seleccionado ya está en la lista OK"; exact comparisons must therefore
  // include the button's text.
  const popup = page.locator(".swal2-popup");
  await expect(popup.locator(".swal2-confirm")).toBeVisible();
  return (await popup.innerText()).replace(/\s+/g, " ").trim();
}
async function confirm(page: Page) {
  // The wait for the popup to go matters as much as the click: without it the next tap could land
  // on the closing dialog, or the next dialogText could read the old message.
  await page.locator(".swal2-confirm").click();
  await expect(page.locator(".swal2-popup")).toBeHidden();
}

async function rate(page: Page, scores: Record<string, string>) {
  // Ratings are given in the order the object lists them, and that order shows up in the stored
  // answers. Criteria left out are not touched, so a second call can change one answer and keep
  // the rest.
  for (const [heading, label] of Object.entries(scores)) {
    await page.getByRole("radiogroup", { name: heading }).getByLabel(label).check();
  }
}
/**
 * The scores add up to 20 + 20 + 10 + 20 + 5 = 75, the grade the sheet and the home are expected
 * to show. Being under 100, it takes the path that asks for a photo and a comment.
 */
const MERCH_LOW = { ORDEN: "Perfecto 20", ACOMODO: "Perfecto 20", PRECIOS: "Regular 10", LIMPIEZA: "Perfecto 20", PROMOCIÓN: "Malo 05" };

async function chooseComment(page: Page, nombre: string) {
  await page.getByRole("button", { name: /Comentarios/ }).click();
  // The exact match keeps one comment's name from also matching a longer one that contains it.
  await page.getByRole("option", { name: nombre, exact: true }).click();
}

async function openSheet(page: Page, path = "/sup-hoja-sef", storage: Record<string, unknown> = {}, user = {}) {
  // Session, store and category are prepared before the first goto, so the screen finds them when
  // it loads. The storage argument adds further saved entries, such as a queue left from an
  // earlier visit, and user overrides fields of the signed-in user.
  await signIn(page, "S", { tienda_actual: { list: STORE_1001 }, categoria_actual: { list: CATEGORY }, storage, user });
  await page.goto(path);
}

test.describe("SEF sheets", () => {
  test("a sheet that is not perfect is sent once, even on a double tap, with its exact record; its ratings become the last grade", async ({ page, service }) => {
    await openSheet(page);
    await expect(page.getByText("Categoría: Cuidado personal")).toBeVisible();
    const register = page.getByRole("button", { name: "Registrar SEF" });
    await expect(register).toBeDisabled();
    await rate(page, MERCH_LOW);
    await expect(page.getByText("Nota: 75 %")).toBeVisible();
    await page.getByLabel("Observaciones").fill("a,b,c");
    await givePhoto(page, page.getByRole("button", { name: "TOMAR FOTO (Requerido)" }));
    // Five ratings, remarks and a photo are still not enough below 100: the button waits for a
    // comment from the closed list, chosen in the next steps.
    await expect(register).toBeDisabled();
    await chooseComment(page, "Planograma sin respetar");
    await chooseComment(page, "Faltan cenefas de promoción");
    // Choosing the same comment again must bring up an error and not add it to the list a second
    // time.
    await chooseComment(page, "Planograma sin respetar");
    expect(await dialogText(page)).toBe("Error El comentario seleccionado ya está en la lista OK");
    await confirm(page);
    await shot(page, "sef-sheet-half");
    // Two clicks in a row stand for an impatient user. The count of one write further down is what
    // proves that the second tap sent nothing.
    await register.dblclick();
    await expect(page.getByText("¡Registrado con éxito!")).toBeVisible();
    await expect(page).toHaveURL(/\/supsef\/P$/);
    await shot(page, "sef-sent");
    // The writes are read only after the success message and the change of URL, when the send has
    // finished; read sooner, the list could still be empty.
    const writes = await service.writes("qrv_sef");
    expect(writes).toHaveLength(1);
    const record = recordOf(writes[0]);
    // Comparing the array of keys also fixes the order of the fields and shows that no extra one
    // is sent, which the object comparison below would not do for order.
    expect(Object.keys(record)).toEqual(["tienda", "usuario", "fecha", "categoria", "orden", "acomodo", "precios", "limpieza", "promocion", "observaciones", "estado", "foto", "comentario_cerrado", "tipo_usr"]);
    // The photo is blanked here because its content is too long to spell out, and is checked by
    // length afterwards. The remarks typed as "a,b,c" are expected as "ab,c": the first comma goes
    // and later ones stay. An estado of 2 goes with a grade below 100.
    expect({ ...record, foto: undefined }).toEqual({
      tienda: "1001", usuario: "demo-s", fecha: "GETDATE()", categoria: "11", orden: 20, acomodo: 20, precios: 10, limpieza: 20, promocion: 5,
      observaciones: "ab,c", estado: 2, foto: undefined, comentario_cerrado: "12,3", tipo_usr: "P",
    });
    expect(String(record.foto).length).toBeGreaterThan(1000);
    expect(formOf(writes[0]).get("id")).toBe("-1");
    // The ratings in progress must be gone after a send, so the next sheet starts empty, while the
    // category name stays behind for the last-grade dialog opened below.
    expect(await stored(page, "criteriosValues")).toBeNull();
    expect(await stored(page, "ultimaCategoriaSEFEvaluada")).toBe("Cuidado personal");
    await page.getByRole("button", { name: "Ver nota evaluación" }).click();
    expect(await dialogText(page)).toContain("75 %, aplicado a la categoría Cuidado personal.");
  });

  test("a perfect adviser sheet enables Registrar SEF at once and sends estado 1 without photo or comments", async ({ page, service }) => {
    await openSheet(page, "/sup-hoja-sef-consj-imp/CONSJ", {}, { sup_alt: "1" });
    await expect(page.getByText("SEF  Consejeras")).toBeVisible();
    // On this sheet the weights differ: 20 + 5 × 16 = 100. A perfect total is what removes the
    // photo button and lets the sheet go without a comment.
    await rate(page, { UNIFORME: "Perfecto 20", ORDEN: "Perfecto 16", LIMPIEZA: "Perfecto 16", PLANIMETRÍA: "Perfecto 16", PRECIOS: "Perfecto 16", PROMOCIÓN: "Perfecto 16" });
    await expect(page.getByRole("button", { name: /TOMAR FOTO/ })).toBeHidden();
    await page.getByRole("button", { name: "Registrar SEF" }).click();
    await expect(page).toHaveURL(/\/supsef\/CONSJ$/);
    const [w] = await service.writes("qrv_sef_alt");
    // Comparing the serialized text checks values, types and field order at once, and proves that
    // foto and comentario_cerrado are absent rather than empty.
    expect(JSON.stringify(recordOf(w))).toBe(
      '{"tienda":"1001","usuario":"demo-s","fecha":"GETDATE()","categoria":"11","uniforme":20,"orden":16,"limpieza":16,"planimetria":16,"precios":16,"promocion":16,"observaciones":"","estado":1,"tipo_usr":"CONSJ"}',
    );
  });

  test("an unfinished sheet comes back after a full reload with its category from the saved state", async ({ page }) => {
    await openSheet(page);
    await rate(page, { ORDEN: "Perfecto 20", ACOMODO: "Regular 10", PRECIOS: "Perfecto 20" });
    // Changing an answer drops the old entry and adds the new one at the end. The stored list goes
    // from orden, acomodo, precios to acomodo, precios, orden, as checked after the reload.
    await rate(page, { ORDEN: "Malo 05" });
    await page.reload();
    await expect(page.getByText("Categoría: Cuidado personal")).toBeVisible();
    await expect(page.getByRole("radiogroup", { name: "ORDEN" }).getByLabel("Malo 05")).toBeChecked();
    await expect(page.getByRole("radiogroup", { name: "ACOMODO" }).getByLabel("Regular 10")).toBeChecked();
    // A criterion that was never rated must come back with no choice marked, not with a default.
    await expect(page.getByRole("radiogroup", { name: "LIMPIEZA" }).getByRole("radio", { checked: true })).toHaveCount(0);
    expect(JSON.parse((await stored(page, "criteriosValues"))!)).toEqual([
      { id: "acomodo", valor: "10" },
      { id: "precios", valor: "20" },
      { id: "orden", valor: "5" },
    ]);
    await shot(page, "sef-sheet-after-reload");
    // PRECIOS is not rated again: its 20 from before the first reload completes the 100. The
    // second reload then shows that the button's state is worked out from the restored answers,
    // not just from clicks.
    await rate(page, { ORDEN: "Perfecto 20", ACOMODO: "Perfecto 20", LIMPIEZA: "Perfecto 20", PROMOCIÓN: "Perfecto 20" });
    await page.reload();
    await expect(page.getByRole("button", { name: "Registrar SEF" })).toBeEnabled();
  });

  test("a probe that fails keeps the evaluation; the home resends both queues, keeps only the refused record, then sends it", async ({ page, service }) => {
    // One adviser record is already waiting before the test starts, so the home has two separate
    // queues to resend once the new sheet is kept as well.
    const kept = { tienda: "1001", usuario: "demo-s", fecha: "GETDATE()", categoria: "12", uniforme: 20, orden: 16, limpieza: 16, planimetria: 16, precios: 16, promocion: 16, observaciones: "", estado: 1, tipo_usr: "CONSJ" };
    await openSheet(page, "/sup-hoja-sef", { sef_pendientes_consj_impuls: [kept] });
    await rate(page, MERCH_LOW);
    await givePhoto(page, page.getByRole("button", { name: "TOMAR FOTO (Requerido)" }));
    await chooseComment(page, "Anaquel sucio");
    // The failure lasts for a single call, so the resend from the home later gets through without
    // any reset.
    await service.fail(PROBE, "status500", 1);
    await page.getByRole("button", { name: "Registrar SEF" }).click();
    expect(await dialogText(page)).toContain("¡Sin conexión! No se pudo establecer una conexión con el servidor");
    await shot(page, "sef-sheet-kept");
    // The home is already open behind the dialog, so the URL is checked before the dialog is
    // closed.
    await expect(page).toHaveURL(/\/supsef\/P$/);
    await confirm(page);
    // Nothing may reach the service when the check fails; the evaluation has to be in the queue
    // instead. Together the two checks rule out a record that is both sent and kept.
    expect(await service.writes("qrv_sef")).toHaveLength(0);
    expect(JSON.parse((await queued(page, "sef_pendientes"))!)).toHaveLength(1);
    await expect(page.getByRole("button", { name: "Continuar evaluando" })).toBeVisible();
    await expect(page.getByLabel("3 pendientes")).toHaveText("3");
    // The number covers both queues: the sheet just kept plus the adviser record seeded at the
    // start.
    const resend = page.getByRole("button", { name: "Enviar SEF Pendientes (2)" });
    await shot(page, "sef-home-kept");

    // Only the adviser table refuses, and only once, so the same resend succeeds for one queue and
    // fails for the other.
    await service.fail({ table: "qrv_sef_alt" }, "status500", 1);
    await resend.click();
    expect(await dialogText(page)).toBe("Algo falló Ocurrió un error al salvar los registros OK");
    await confirm(page);
    // An emptied queue reads as null, not as an empty list. The refused record must stay in its
    // own queue unchanged, or the second resend would send something else.
    expect(await queued(page, "sef_pendientes")).toBeNull();
    expect(JSON.parse((await queued(page, "sef_pendientes_consj_impuls"))!)).toEqual([kept]);
    await page.getByRole("button", { name: "Enviar SEF Pendientes (1)" }).click();
    expect(await dialogText(page)).toBe("Registros enviados Los registros han sido enviados con éxito. OK");
    await expect(page.getByRole("button", { name: /Enviar SEF Pendientes/ })).toBeHidden();
    // Still one after two resends: the sheet that got through the first time was not sent again.
    // The refused attempt doesn't show among the service's writes, so the adviser table lists its
    // record once.
    expect(await service.writes("qrv_sef")).toHaveLength(1);
    expect((await service.writes("qrv_sef_alt")).map(recordOf)).toEqual([kept]);
  });

  test("the home lists the store's categories and opens a new sheet only after one is chosen", async ({ page }) => {
    // The saved rating belongs to type P while the home is opened for CONSJ, so it must not be
    // offered as a sheet to continue, nor carry over into the new one.
    await signIn(page, "S", { tienda_actual: { list: STORE_1001 }, storage: { criteriosValues: [{ id: "orden", valor: "20" }], curr_tipo_merc: "P" } });
    await page.goto("/supsef/CONSJ");
    await expect(page.getByText("Tipo de Tarea: 1. SEF  Consejeras")).toBeVisible();
    await expect(page.getByRole("button", { name: "Continuar evaluando" })).toBeHidden();
    const fill = page.getByRole("button", { name: "Llenar SEF" });
    await expect(fill).toBeDisabled();
    await page.getByRole("button", { name: /Categoría/ }).click();
    await page.getByRole("option", { name: "Bebidas", exact: true }).click();
    await expect(fill).toBeEnabled();
    await fill.click();
    await expect(page).toHaveURL(/\/sup-hoja-sef-consj-imp\/CONSJ$/);
    await expect(page.getByText("Categoría: Bebidas")).toBeVisible();
    // The fallback turns a missing key into JSON null, so a removed entry and a stored null both
    // pass, while leftover ratings fail.
    expect(JSON.parse((await stored(page, "criteriosValues")) ?? "null")).toBeNull();
  });
});

test.describe("SEF corrections", () => {
  test("the supervisor accepts a correction: estado 4 with tipo_usr, and it leaves the pending list", async ({ page, service }) => {
    await signIn(page, "S", { tienda_actual: { list: STORE_1001 } });
    await page.goto("/sup-detalle-correcciones-sef");
    const table = page.getByRole("table", { name: "Pendientes" });
    await expect(table).toContainText("Esperando corrección");
    // Any popup from loading must be gone before the tap, or it would cover the button.
    await expect(page.locator(".swal2-popup")).toBeHidden();
    await shot(page, "sef-review");
    await page.getByRole("button", { name: "Aceptar corrección Bebidas" }).click();
    await expect(page.getByText("!Procesado con éxito!")).toBeVisible();
    const [w] = await service.writes("update_sef_correccion");
    expect(Object.keys(recordOf(w))).toEqual(["id", "tienda", "fecha_act", "estado", "tipo_usr"]);
    // Across these tests estado 1 is a perfect sheet, 2 one that needs correcting or whose
    // correction was rejected, 3 a correction sent for review and 4 an accepted one.
    expect(recordOf(w)).toMatchObject({ id: "903", tienda: "1001", estado: 4, tipo_usr: "P" });
    // The form repeats the record's keys: id and dc_id both carry the evaluation's id and tie
    // carries the store. They have to agree with the record inside.
    expect([formOf(w).get("id"), formOf(w).get("dc_id"), formOf(w).get("tie"), formOf(w).get("action")]).toEqual(["903", "903", "1001", "updateJsons"]);
    await page.waitForURL("**/sup-detalle-correcciones-sef", { waitUntil: "load" });
    // The list is refreshed after the send, so the button gets up to 8 seconds to go.
    await expect(page.getByRole("button", { name: "Aceptar corrección Bebidas" })).toBeHidden({ timeout: 8000 });
    await page.getByLabel("Corregidos últimos 30 días").check();
    await expect(page.getByRole("table", { name: "Corregidos" })).toContainText("Bebidas");
  });

  test("a rejection needs a reason and sends it without its first comma and without tipo_usr", async ({ page, service }) => {
    await signIn(page, "S", { tienda_actual: { list: STORE_1003 } });
    await page.goto("/sup-detalle-correcciones-sef");
    await page.getByRole("button", { name: "Rechazar corrección Alimentos" }).click();
    await expect(page.getByText("Escriba el motivo de rechazo de corrección")).toBeVisible();
    // An empty text, blanks and a lone "0" are refused alike, and the input stays open for another
    // try. The single write counted below shows that none of the three was sent.
    for (const reason of ["", "   ", "0"]) {
      await page.locator(".swal2-input").fill(reason);
      await page.locator(".swal2-confirm").click();
      await expect(page.getByText("Favor detalle el motivo de rechazo de corrección SEF")).toBeVisible();
    }
    await page.locator(".swal2-input").fill("Falta, la foto, completa");
    await page.locator(".swal2-confirm").click();
    await expect(page.getByText("!Procesado con éxito!")).toBeVisible();
    const writes = await service.writes("update_sef_correccion");
    expect(writes).toHaveLength(1);
    // The date changes on each run, so it is replaced by a dash; overwriting the key keeps its
    // place, and the order of fields is still checked. "Falta, la foto, completa" loses its first
    // comma only.
    expect(JSON.stringify({ ...recordOf(writes[0]), fecha_act: "-" })).toBe('{"id":"906","tienda":"1003","fecha_act":"-","estado":2,"comentario_rechazo":"Falta la foto, completa"}');
  });

  test("the field user's photo belongs to one evaluation; its send moves it to review", async ({ page, service }) => {
    await signIn(page, "P", { tienda_actual: { list: STORE_1001 } });
    await page.goto("/merc-sef-pendientes-correccion/");
    const table = page.getByRole("table", { name: "Pendientes" });
    await expect(table).toContainText("En revisión");
    await expect(page.locator(".swal2-popup")).toBeHidden();
    await shot(page, "sef-field-corrections");
    await expect(table).toContainText("Precios sin colocar, Producto desordenado en góndola / Precios sin colocar");
    await expect(table).toContainText("Faltan cenefas de promoción / La foto no muestra las cenefas");
    await page.getByRole("button", { name: "Enviar corrección Cuidado personal" }).click();
    expect(await dialogText(page)).toMatch(/^! Falta la foto OK$/);
    await confirm(page);
    await givePhoto(page, page.getByRole("button", { name: "Tomar foto Cuidado personal" }));
    await expect(page.getByText("Foto tomada correctamente")).toBeVisible();
    // The photo just taken is for Cuidado personal, so sending Alimentos must be refused. The send
    // that follows for the right evaluation shows that the refusal did not discard the photo.
    await page.getByRole("button", { name: "Enviar corrección Alimentos" }).click();
    await expect(page.locator(".swal2-popup")).toContainText("Foto no válida");
    await confirm(page);
    await page.getByRole("button", { name: "Enviar corrección Cuidado personal" }).click();
    await expect(page.getByText("!Procesado con éxito!")).toBeVisible();
    const [w] = await service.writes("update_sef_correccion");
    expect(Object.keys(recordOf(w))).toEqual(["id", "tienda", "fecha_act", "estado", "foto_merc", "tipo_usr"]);
    expect(recordOf(w)).toMatchObject({ id: "901", tienda: "1001", estado: 3, tipo_usr: "P" });
    await page.waitForURL("**/merc-sef-pendientes-correccion/", { waitUntil: "load" });
    await expect(page.getByRole("button", { name: "Tomar foto Cuidado personal" })).toBeHidden({ timeout: 8000 });
  });

  test("a failed correction send ends its wait and keeps the evaluation as it was", async ({ page, service }) => {
    await signIn(page, "P", { tienda_actual: { list: STORE_1001 } });
    await page.goto("/merc-sef-pendientes-correccion");
    await givePhoto(page, page.getByRole("button", { name: "Tomar foto Cuidado personal" }));
    // The photo's toast first: a tap while it comes in could land on it.
    await expect(page.getByText("Foto tomada correctamente")).toBeVisible();
    await service.fail({ table: "update_sef_correccion" }, "status500", 1);
    await page.getByRole("button", { name: "Enviar corrección Cuidado personal" }).click();
    await expect(page.locator(".swal2-popup")).toContainText("Ocurrió un error");
    await confirm(page);
    // An enabled button after the error means the user can try again without reloading the page.
    await expect(page.getByRole("button", { name: "Enviar corrección Cuidado personal" })).toBeEnabled();
  });
});

test.describe("opportunity minutes", () => {
  test("a group with one line refused is retried with only that line, under the same group id", async ({ page, service }) => {
    await signIn(page, "S", { tienda_actual: { list: STORE_1001 }, user: { lat: "14.0581", long: "-87.1824" } });
    await page.goto("/sup-minuta-oportunidades");
    await page.getByRole("button", { name: /Proveedor/ }).click();
    await page.getByRole("option", { name: "Alimentos del Valle", exact: true }).click();
    await page.getByRole("button", { name: /Marca\/Línea/ }).click();
    await page.getByRole("option", { name: "Cereales y avenas", exact: true }).click();
    await page.getByLabel("2 - Comercial").check();
    for (const name of ["Material POP faltante", "Reubicación de producto"]) {
      // givePhoto takes a function here because the photo is asked for after two steps, opening
      // the list and picking the option, rather than by one button.
      await givePhoto(page, async () => {
        await page.getByRole("button", { name: /Oportunidad/ }).first().click();
        await page.getByRole("option", { name, exact: true }).click();
      });
      // Waiting for the row makes sure the first opportunity is in the table before the next round
      // opens the list again.
      await expect(page.getByRole("table", { name: "Oportunidades Seleccionadas" })).toContainText(name);
    }
    await shot(page, "minutes-picked");
    await page.getByLabel("Comentario").fill("Revisar, pronto");
    // One refusal for a group of two lines leaves the group half sent, which is the state the
    // second press of Registrar has to recover from.
    await service.fail({ table: "qrv_minuta_oportunidades" }, "status500", 1);
    await page.getByRole("button", { name: "Registrar" }).click();
    expect(await dialogText(page)).toContain("Ocurrió un error");
    await confirm(page);
    await page.getByRole("button", { name: "Registrar" }).click();
    expect(await dialogText(page)).toBe("Éxito ¡Información registrada correctamente! OK");
    const writes = await service.writes("qrv_minuta_oportunidades");
    // One line got through on the first press and one on the second. Resending the whole group
    // would have given three.
    expect(writes).toHaveLength(2);
    // A refused first line arrives after the second, so the records are put back in line order
    // before comparing.
    const records = writes.map(recordOf).sort((a, b) => Number(a.id_ind) - Number(b.id_ind));
    expect(records.map((r) => [r.id_gen, r.id_ind, r.oportunidad_id, r.producto_id, r.aplicacion, r.comentario, r.proveedor_id, r.linea_id])).toEqual([
      ["71001", 1, "3", "", "2", "Revisar, pronto", "2", "21"],
      ["71001", 2, "4", "", "2", "Revisar, pronto", "2", "21"],
    ]);
    // The group id must also be the same in both forms; a new id on the retry would split one
    // minute into two groups.
    expect(writes.map((w) => formOf(w).get("id")).every((id) => id === "71001")).toBe(true);
    await confirm(page);
    await expect(page).toHaveURL(/\/tareas$/);
  });
});

test.describe("presentation rating and incentive evidence", () => {
  test("the rating is sent with the latest answers once all eleven are kept", async ({ page, service }) => {
    await signIn(page, "S", { tienda_actual: { list: STORE_1002 } });
    await page.goto("/sup-presentacion-tienda");
    const register = page.getByRole("button", { name: "Registrar" });
    const groups = page.getByRole("radiogroup");
    // Ten of the eleven groups are answered, indexes 0 to 9, so the button has to stay disabled.
    // The reload then checks that a partial rating is kept.
    for (let i = 0; i < 10; i++) await groups.nth(i).getByLabel("Bueno").check();
    await expect(register).toBeDisabled();
    await page.reload();
    await expect(groups.nth(9).getByLabel("Bueno")).toBeChecked();
    await groups.nth(10).getByLabel("Excelente").check();
    await expect(register).toBeEnabled();
    // An answer changed after the rating was complete must replace the earlier one. Index 4 is the
    // fifth question, so the record is expected to have p5 as 6, while the other Bueno answers
    // stay 4 and Excelente gives p11 its 5.
    await groups.nth(4).getByLabel("No Aplica").check();
    await register.click();
    expect(await dialogText(page)).toBe("Éxito ¡Información registrada correctamente! OK");
    const [w] = await service.writes("qrv_presentacion_tienda");
    expect(JSON.stringify(recordOf(w))).toBe(
      '{"tienda":"1002","usuario":"demo-s","fecha":"GETDATE()","p1":4,"p2":4,"p3":4,"p4":4,"p5":6,"p6":4,"p7":4,"p8":4,"p9":4,"p10":4,"p11":5,"comentario":""}',
    );
    await confirm(page);
    await expect(page).toHaveURL(/\/tareas$/);
    // The saved answers are removed after a successful send, so the next rating doesn't open
    // already filled in.
    expect(await stored(page, "itemsPresentacionTienda")).toBeNull();
  });

  test("incentive evidence needs a photo, then carries the first supplier and the comment as typed", async ({ page, service }) => {
    await signIn(page, "S", { tienda_actual: { list: STORE_1001 } });
    await page.goto("/sup-evidencias-incentivos");
    // A supplier is selected without any action by the user, and its id "1" is what the record
    // carries.
    await expect(page.getByRole("button", { name: /Seleccione Proveedor/ })).toContainText("Laboratorios Finlay");
    await page.getByLabel("Comentario").fill("a,b");
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    expect(await dialogText(page)).toMatch(/^! Falta la foto\. OK$/);
    await confirm(page);
    // The photo button opens a choice between camera and gallery, so two clicks are needed before
    // the photo can be given.
    await givePhoto(page, async () => {
      await page.getByRole("button", { name: "TOMAR FOTO / DESDE GALERÍA" }).click();
      await page.getByRole("button", { name: "Tomar Foto" }).click();
    });
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    await expect(page.getByText("Incentivo enviado con éxito")).toBeVisible();
    const [w] = await service.writes("qrv_sup_evid_incentivos");
    // Unlike the SEF remarks, this comment keeps its first comma: "a,b" arrives as "a,b".
    expect({ ...recordOf(w), foto: "-" }).toEqual({ tienda: "1001", usuario: "demo-s", proveedor: "1", comentario: "a,b", foto: "-", fecha: "GETDATE()" });
  });
});

test("the supervision screens without a current store show the way back and send nothing", async ({ page, service }) => {
  // No tienda_actual is passed, which is the condition these screens are tested under.
  await signIn(page, "S");
  for (const path of ["/supsef/P", "/sup-hoja-sef", "/sup-detalle-correcciones-sef", "/sup-minuta-oportunidades", "/sup-presentacion-tienda", "/sup-evidencias-incentivos"]) {
    await page.goto(path);
    await expect(page.getByRole("alert")).toContainText("No se pudo obtener la información solicitada.");
  }
  // Called without a table name, writes covers the service's writes as a whole, so opening any of
  // these screens must not have sent a record.
  expect(await service.writes()).toHaveLength(0);
});
