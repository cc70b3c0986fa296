// Maquila programmes in a real browser on a phone-sized page: a programme scheduled with its crew dragged in by
// pointer, a crew link refused, out-of-order estimate answers, the lists, and the two details' actions. Each record
// is read back from the raw body.
import type { Locator, Page } from "@playwright/test";
import { test, expect, signIn, type StoredWrite } from "./fixtures";

/**
 * When the variable is unset or empty, shot returns at once, so a normal run writes no pictures
 * and skips the wait below.
 */
const SHOTS = process.env.QRV_SHOTS;
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  // A dialog fades in, so the picture waits until it has had time to be fully drawn.
  if (await page.locator(".swal2-popup").isVisible()) await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
}

/**
 * The body is form-encoded and its "data" field holds JSON as text. The tests compare that text
 * and not parsed objects, so key order and the difference between 40 and "40" are checked too. A
 * body without the field gives null.
 */
const dataOf = (w: StoredWrite) => new URLSearchParams(w.body).get("data");
const popup = (page: Page) => page.locator(".swal2-popup");
/**
 * Pass waitFor when another dialog comes first, such as a confirmation: both match the same
 * selector, and without it the text of whichever is showing is read at once. Runs of whitespace
 * become one space, and button labels are part of the result, so a plain error ends in "OK".
 */
async function dialogText(page: Page, waitFor?: string) {
  await expect(popup(page)).toBeVisible();
  if (waitFor) await expect(popup(page)).toContainText(waitFor, { timeout: 10_000 });
  return (await popup(page).innerText()).replace(/\s+/g, " ").trim();
}

/**
 * Signs in before loading the path, so that the page finds the session and the stored values from
 * its first read. The detail pages are opened with idOp equal to the id in their path, as a tap in
 * the list would leave it.
 */
async function open(page: Page, path: string, opts: { admin?: boolean; idOp?: string } = {}) {
  await signIn(page, "OP", { user: { es_admin: opts.admin ? "1" : "0" }, storage: opts.idOp ? { _idOp: opts.idOp } : {} });
  await page.goto(path);
}

/** A box once it has stopped moving (a dialog closing gives the page back its scroll position). */
async function settledBox(locator: Locator) {
  // Two samples in a row, 50 ms apart, must have the same x and y; a change of size alone is not
  // noticed. A null box, which Playwright gives for an element that is not visible, starts the
  // comparison again. After 20 samples, about a second, it throws instead of handing back a
  // position that may be stale.
  let last = await locator.boundingBox();
  for (let i = 0; i < 20; i++) {
    await locator.page().waitForTimeout(50);
    const box = await locator.boundingBox();
    if (box && last && box.x === last.x && box.y === last.y) return box;
    last = box;
  }
  throw new Error("the box never settled");
}

/** Drags a row by its handle onto the middle of an area with real pointer moves. */
async function drag(page: Page, name: string, area: string) {
  // An open dialog would take the pointer events meant for the row, so the drag waits until none
  // is left.
  await expect(page.locator(".swal2-container, [role=dialog]")).toHaveCount(0);
  const handle = page.getByRole("button", { name: `Arrastrar ${name}` });
  await handle.evaluate((el) => el.scrollIntoView({ block: "center" }));
  const target = page.locator(`[data-area="${area}"]`);
  // Boxes are relative to the viewport, so both are read after the scroll above, and nothing may
  // scroll the page between here and the release.
  const from = await settledBox(handle);
  const to = await settledBox(target);
  const [x0, y0, x1, y1] = [from.x + from.width / 2, from.y + from.height / 2, to.x + to.width / 2, to.y + to.height / 2];
  await page.mouse.move(x0, y0);
  await page.mouse.down();
  // Goes there in eight equal steps, so the drag layer sees a movement and not one jump. From y =
  // 100 to y = 500 the pointer stops at 150, 200 and so on up to 500.
  for (let i = 1; i <= 8; i++) await page.mouse.move(x0 + ((x1 - x0) * i) / 8, y0 + ((y1 - y0) * i) / 8);
  await page.mouse.up();
  // The drag layer swallows the click of the same gesture for a blink.
  await page.waitForTimeout(100);
}
/**
 * The text of a row includes its handle, which is why the expected rows below start with "⠿".
 */
const areaRows = (page: Page, area: string) => page.locator(`[data-area="${area}"] li`);

async function choose(page: Page, label: RegExp, option: string) {
  await page.getByRole("button", { name: label }).click();
  await page.getByRole("option", { name: option }).click();
}

/**
 * Fills every field of an empty form and leaves a crew of two with its estimate showing. Tests
 * build on these values: 40 units take 10 minutes with two people, so a unit costs half a minute
 * of one person's work.
 */
async function fillSchedule(page: Page) {
  await page.getByLabel("Seleccione Fecha:").fill("2027-03-09");
  await choose(page, /Seleccione Hora/, "21");
  await choose(page, /Minutos/, "35");
  await choose(page, /Localidad/, "SPS");
  await choose(page, /Actividad a Realizar/, "Etiquetado de botellas");
  await choose(page, /Proceso/, "Manual");
  await choose(page, /Grupo/, "Grupo Tarde");
  await page.getByLabel("Lote:").fill("L-77");
  await choose(page, /Supervisor/, "Gloria Estela Pineda");
  await page.getByLabel("Cantidad programada:").fill("40");
  // The order of the two drags matters: it is the order of the crew rows and, later, of the crew
  // links sent.
  await drag(page, "Ana María Castro", "empleados_seleccionados");
  await drag(page, "Marvin Josué Lagos", "empleados_seleccionados");
  await expect(areaRows(page, "empleados_seleccionados")).toHaveText(["⠿Ana María Castro", "⠿Marvin Josué Lagos"]);
  // Waiting for the estimate here means that callers can register straight away; it is read from
  // the service and goes into the programme record.
  await expect(page.getByText("10 minutos")).toBeVisible();
}

/**
 * Must be called before the programme is registered. The value is what the new programme's crew
 * links are expected to carry as cod_prg, and it stays a string because the links send it as one.
 */
async function nextProgrammeId(page: Page, endpoint: string) {
  const res = await page.request.get(`${endpoint}?action=getJSON&get=maq_max_act_id`);
  return ((await res.json()) as { max_id: string }[])[0].max_id;
}

test.describe("maquila scheduling", () => {
  test("a programme is scheduled with a crew dragged in by pointer; the records are exact and the links carry its id", async ({ page, service }) => {
    await open(page, "/maq-programacion-actividades", { admin: true });
    const id = await nextProgrammeId(page, service.endpoint);
    await fillSchedule(page);
    // A preferred employee is refused on "Otros" and stays in the crew.
    await drag(page, "Ana María Castro", "empleados_otros");
    // Two rows still in the crew prove that the drop was refused; had it been taken, one would be
    // left.
    await expect(areaRows(page, "empleados_seleccionados")).toHaveCount(2);
    await shot(page, "maq-scheduling-crew");
    await page.getByRole("button", { name: "Registrar Actividad" }).click();
    await page.getByRole("button", { name: "Sí, registrar" }).click();
    // The confirmation just answered is a dialog of the same kind, so the text is awaited by its
    // title.
    expect(await dialogText(page, "Éxito")).toContain("Actividad registrada con éxito");
    const [programme] = await service.writes("op_prg");
    // Date, hour and minutes are joined into one value: 2027-03-09, 21 and 35 become "2027-03-09
    // 21:35:00". The quantity and the estimate go as numbers, while the codes picked from the
    // lists go as strings. GETDATE() travels as plain text.
    expect(dataOf(programme)).toBe(
      `[{"fec_prg":"2027-03-09 21:35:00","cod_act":"1","cod_prs":"1","cod_supervisor":"2","cod_grp":"2","lote":"L-77","cantidad_recibida":40,"minutos_estimados":10,"cod_sts":1,"usr_ing":"demo-op","fec_ing":"GETDATE()","localidad":"SPS"}]`,
    );
    // Not sorted on purpose: the links are expected in the order in which the crew was dragged in,
    // 101 and then 104.
    expect((await service.writes("op_prgxemp")).map(dataOf)).toEqual([
      `[{"cod_prg":"${id}","cod_emp":"101","usr_ing":"demo-op","fec_ing":"GETDATE()"}]`,
      `[{"cod_prg":"${id}","cod_emp":"104","usr_ing":"demo-op","fec_ing":"GETDATE()"}]`,
    ]);
  });

  test("a refused crew link is shown and stays to be sent; the retry posts only it, and the programme is never inserted again", async ({ page, service }) => {
    await open(page, "/maq-programacion-actividades", { admin: true });
    const id = await nextProgrammeId(page, service.endpoint);
    await fillSchedule(page);
    // Armed after the form is filled and before the click, for one failure: the first crew link is
    // refused and the later ones go through.
    await service.fail({ table: "op_prgxemp" }, "status500", 1);
    await page.getByRole("button", { name: "Registrar Actividad" }).click();
    await page.getByRole("button", { name: "Sí, registrar" }).click();
    expect(await dialogText(page, "Ocurrió un error")).toContain("no todos sus colaboradores quedaron asignados");
    await page.locator(".swal2-confirm").click();
    expect(await service.writes("op_prg")).toHaveLength(1);
    // Two links were sent and one was refused. The count of 1 shows that a refused write is not in
    // the list, and that one refusal does not keep the other link from being stored.
    expect(await service.writes("op_prgxemp")).toHaveLength(1);
    // The crew stays as it was sent, and cannot be changed under the programme that went in.
    await drag(page, "Ana María Castro", "empleados_preferentes");
    await expect(areaRows(page, "empleados_seleccionados")).toHaveText(["⠿Ana María Castro", "⠿Marvin Josué Lagos"]);
    // The programme's own fields are locked as well, because the stored record can no longer
    // follow a change made here.
    await expect(page.getByRole("button", { name: /Actividad a Realizar/ })).toBeDisabled();
    // No confirmation is answered this time: the retry finishes a registration that was already
    // agreed to.
    await page.getByRole("button", { name: "Registrar Actividad" }).click();
    expect(await dialogText(page, "Éxito")).toContain("Actividad registrada con éxito");
    expect(await service.writes("op_prg")).toHaveLength(1);
    // The refused link arrives last, so the order depends on which one it was; sorting makes the
    // check independent of that. An exact list of two also rules out a link sent twice.
    expect((await service.writes("op_prgxemp")).map(dataOf).sort()).toEqual(
      ["101", "104"].map((e) => `[{"cod_prg":"${id}","cod_emp":"${e}","usr_ing":"demo-op","fec_ing":"GETDATE()"}]`),
    );
  });

  test("a refused insert sends no link and keeps the form; the retry registers it once", async ({ page, service }) => {
    await open(page, "/maq-programacion-actividades", { admin: true });
    await fillSchedule(page);
    await service.fail({ table: "op_prg" }, "status500", 1);
    await page.getByRole("button", { name: "Registrar Actividad" }).click();
    await page.getByRole("button", { name: "Sí, registrar" }).click();
    expect(await dialogText(page, "Ocurrió un error")).toContain("500");
    await page.locator(".swal2-confirm").click();
    // The links need a programme to point to, so none may leave before the insert has been
    // accepted.
    expect(await service.writes("op_prgxemp")).toHaveLength(0);
    // Nothing was stored, so this is a whole new registration and asks for confirmation again,
    // unlike a retry that has only links left to send.
    await page.getByRole("button", { name: "Registrar Actividad" }).click();
    await page.getByRole("button", { name: "Sí, registrar" }).click();
    expect(await dialogText(page, "Éxito")).toContain("Actividad registrada con éxito");
    // The refused insert was never kept: one programme, with its two links.
    expect(await service.writes("op_prg")).toHaveLength(1);
    expect(await service.writes("op_prgxemp")).toHaveLength(2);
  });

  test("an older estimate answer arriving last is dropped, and a quantity of 0 needs an estimate", async ({ page }) => {
    await open(page, "/maq-programacion-actividades", { admin: true });
    // The end of the pattern keeps it to a quantity of exactly 5; 50 or 55 would not match. That
    // answer is held back for 1.5 seconds so that it arrives after the one for 80.
    await page.route(/get=maq_minxact.*cant_prog=5(&|$)/, async (route) => {
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await fillSchedule(page);
    // The two values follow each other without a wait, so the estimate for 5 has not come back
    // when 80 is typed.
    await page.getByLabel("Cantidad programada:").fill("5");
    await page.getByLabel("Cantidad programada:").fill("80");
    await expect(page.getByText("20 minutos")).toBeVisible();
    // Longer than the 1.5 second delay, so a late answer has had its chance to overwrite the
    // estimate before the next checks.
    await page.waitForTimeout(1800);
    await expect(page.getByText("20 minutos")).toBeVisible();
    // What 5 units would show: 40 units take 10 minutes, so 5 take 1.25, rounded to 1.3.
    await expect(page.getByText("1.3 minutos")).toHaveCount(0);
    await page.getByLabel("Cantidad programada:").fill("0");
    // With 0 the estimate card goes away altogether instead of keeping the 20 minutes, and
    // registering then stops at a message.
    await expect(page.getByLabel("Tiempo estimado")).toHaveCount(0);
    await page.getByRole("button", { name: "Registrar Actividad" }).click();
    await page.getByRole("button", { name: "Sí, registrar" }).click();
    expect(await dialogText(page)).toContain("Debe haber una combinación de parámetros que produzcan un tiempo estimado");
  });

  test("an estimate without rows disables the register and says what is missing; one with rows for another process enables it", async ({ page }) => {
    await open(page, "/maq-programacion-actividades", { admin: true });
    const register = page.getByRole("button", { name: "Registrar Actividad" });
    // The empty form leaves the button enabled. What disables it further down is an estimate that
    // came back without rows, not one that has yet to be asked for.
    await expect(register).toBeEnabled();
    await choose(page, /Actividad a Realizar/, "Empaque de promociones 2x1");
    await choose(page, /Proceso/, "Semiautomático");
    await page.getByLabel("Cantidad programada:").fill("40");
    await drag(page, "Kevin Alexis Portillo", "empleados_seleccionados");
    await expect(page.getByLabel("Tiempo estimado")).toContainText("No hay datos para esta combinación de parámetros.");
    await expect(register).toBeDisabled();
    // The reason is tied to the button for screen readers as well as shown on the page, so both
    // are checked.
    await expect(register).toHaveAccessibleDescription("Falta un tiempo estimado para esta combinación");
    await expect(page.getByText("Falta un tiempo estimado para esta combinación")).toBeVisible();
    await shot(page, "maq-scheduling-no-estimate");
    await choose(page, /Proceso/, "Manual");
    // The same quantity and one-person crew, with another process that has rows: the button must
    // come back without a reload, and the reason must disappear.
    await expect(page.getByLabel("Tiempo estimado")).toContainText("32 minutos");
    await expect(register).toBeEnabled();
    await expect(page.getByText("Falta un tiempo estimado para esta combinación")).toHaveCount(0);
  });
});

test.describe("maquila quantities and estimates", () => {
  test("a decimal point typed into a quantity never moves a digit, and the caret stays where the user types", async ({ page }) => {
    await open(page, "/maq-programacion-actividades", { admin: true });
    const quantity = page.getByLabel("Cantidad programada:");
    await quantity.click();
    // The point and what follows it are dropped. Were the point alone removed, the field would
    // read 127, ten times what was meant.
    await page.keyboard.type("12.7");
    await expect(quantity).toHaveValue("12");
    // Shows where the caret is: Backspace takes the 2 and the 5 lands after the 1, giving 15. With
    // the caret thrown to the start, Backspace would do nothing and the field would read 512.
    await page.keyboard.press("Backspace");
    await page.keyboard.type("5");
    await expect(quantity).toHaveValue("15");

    // The browser is still signed in from open above, so only the stored id is set before going to
    // the detail page.
    await page.evaluate(() => localStorage.setItem("_idOp", "1"));
    await page.goto("/maq-detalle-actividad-programada/1");
    const field = page.getByLabel("Cantidad programada:");
    await field.click();
    // Selects the stored 240 so that the typing replaces it instead of adding to it.
    await page.keyboard.press("ControlOrMeta+A");
    await page.keyboard.type("300");
    // Typed as a separate step, after the field has already handled 300. A lost point would give
    // 3005.
    await page.keyboard.type(".5");
    await expect(field).toHaveValue("300");
    await expect(page.getByText("75 minutos")).toBeVisible();
    await expect(page.getByRole("button", { name: "Guardar Nueva Cantidad" })).toBeEnabled();
  });

  test("a crew move that leaves no crew keeps the estimate card's last value", async ({ page }) => {
    await open(page, "/maq-programacion-actividades", { admin: true });
    await fillSchedule(page);
    // One person is left for the same 40 units, so the estimate doubles from 10 to 20 minutes.
    await drag(page, "Marvin Josué Lagos", "empleados_otros");
    await expect(page.getByText("20 minutos")).toBeVisible();
    await drag(page, "Ana María Castro", "empleados_preferentes");
    await expect(areaRows(page, "empleados_seleccionados")).toHaveCount(0);
    // Gives an estimate set off by the last move time to arrive. Without the wait, the check for
    // 20 minutes could pass before the card was changed.
    await page.waitForTimeout(1300);
    await expect(page.getByRole("img", { name: "Arrastre aquí" })).toBeVisible();
    await expect(page.getByLabel("Tiempo estimado")).toContainText("20 minutos");
    await page.getByRole("button", { name: "Registrar Actividad" }).click();
    await page.getByRole("button", { name: "Sí, registrar" }).click();
    // The value left on the card does not count as a crew: registering is still refused for
    // missing data.
    expect(await dialogText(page)).toContain("Faltan datos.");
  });

  // The service proposes another quantity (320 for 300 typed): the field shows it, and "Guardar Nueva Cantidad"
  // follows what the field shows, whether the answer comes before the check (500 ms after typing) or after it.
  for (const delay of [0, 1500]) {
    test(`an estimate answered after ${delay} ms that proposes another quantity enables saving it`, async ({ page, service }) => {
      await open(page, "/maq-detalle-actividad-programada/1", { idOp: "1" });
      // Answers the estimate request itself, so the proposal is the same in both runs and only its
      // timing differs.
      await page.route(/get=maq_minxact/, async (route) => {
        if (delay) await new Promise((r) => setTimeout(r, delay));
        await route.fulfill({ contentType: "application/json", body: JSON.stringify([{ minutos: "80", nueva_cant_prog: "320" }]) });
      });
      const save = page.getByRole("button", { name: "Guardar Nueva Cantidad" });
      await page.getByLabel("Cantidad programada:").fill("300");
      // Only the slow run can look at the state before the answer; in the fast one the field may
      // already show 320.
      if (delay) {
        // Before the answer, the typed quantity: another than the stored 240.
        await expect(save).toBeEnabled();
        await expect(page.getByLabel("Cantidad programada:")).toHaveValue("300");
      }
      await expect(page.getByLabel("Cantidad programada:")).toHaveValue("320");
      await expect(page.getByText("80 minutos")).toBeVisible();
      // Waits past the check that runs 500 ms after typing, which must not disable the button
      // again.
      await page.waitForTimeout(600);
      await expect(save).toBeEnabled();
      // The crew cannot be edited while a changed quantity is unsaved.
      await expect(page.getByRole("button", { name: "Quiero modificar la lista" })).toBeDisabled();
      await save.click();
      await expect(popup(page)).toContainText("¡Cantidad programada modificada con éxito!");
      // The proposed 320 is what gets saved, not the typed 300. The service's answer held strings,
      // but the record carries numbers.
      expect((await service.writes("update_act_prog")).map(dataOf)).toEqual(['[{"id":"1","fec_ini":"GETDATE()","cantidad_recibida":320,"minutos_estimados":80}]']);
    });
  }

  test("a quantity whose estimate never came is saved as typed, without an estimate", async ({ page, service }) => {
    await open(page, "/maq-detalle-actividad-programada/1", { idOp: "1" });
    // The handler neither answers nor passes the request on, so the estimate stays pending for the
    // rest of the test.
    await page.route(/get=maq_minxact/, () => undefined);
    await page.getByLabel("Cantidad programada:").fill("250");
    const save = page.getByRole("button", { name: "Guardar Nueva Cantidad" });
    await expect(save).toBeEnabled();
    await save.click();
    await expect(popup(page)).toContainText("¡Cantidad programada modificada con éxito!");
    // The minutos_estimados key is left out altogether: no zero, no null and no estimate belonging
    // to the old quantity is sent.
    expect((await service.writes("update_act_prog")).map(dataOf)).toEqual(['[{"id":"1","fec_ini":"GETDATE()","cantidad_recibida":250}]']);
  });

  test("an estimate or a crew candidates read that fails says so", async ({ page, service }) => {
    // Armed before the page opens, because the candidates are read while it loads. The key names a
    // read, where the other tests name a table to refuse a write.
    await service.fail({ key: "maq_actividad_empleado" }, "status500", 1);
    await open(page, "/maq-detalle-actividad-programada/1", { idOp: "1" });
    expect(await dialogText(page)).toBe("Ocurrió un error No se pudo obtener la información solicitada. OK");
    await page.locator(".swal2-confirm").click();
    // Armed only after the first dialog is closed, so each of the two identical messages belongs
    // to its own failed read.
    await service.fail({ key: "maq_minxact" }, "status500", 1);
    await page.getByLabel("Cantidad programada:").fill("300");
    expect(await dialogText(page)).toBe("Ocurrió un error No se pudo obtener la información solicitada. OK");
  });
});

test.describe("the crew picker", () => {
  // The id is matched by its beginning, so the suffix added to it does not matter.
  const liveRegion = (page: Page) => page.locator('[id^="DndLiveRegion"]');

  test("a row is taken by the area under the finger, and what is spoken names the employee in Spanish", async ({ page }) => {
    await open(page, "/maq-programacion-actividades", { admin: true });
    await choose(page, /Actividad a Realizar/, "Etiquetado de botellas");
    await choose(page, /Proceso/, "Manual");
    await drag(page, "Ana María Castro", "empleados_seleccionados");
    await expect(areaRows(page, "empleados_seleccionados")).toHaveText(["⠿Ana María Castro"]);
    // The crew's rows are as wide as the page: let go in the middle of "Empleados Preferentes", most of the row's
    // box lies over "Otros", where a preferred employee is refused.
    await drag(page, "Ana María Castro", "empleados_preferentes");
    await expect(areaRows(page, "empleados_seleccionados")).toHaveCount(0);
    // A row that comes back is put at the end of its list, not where it was before.
    await expect(areaRows(page, "empleados_preferentes")).toHaveText(["⠿Luis Fernando Ávila", "⠿Sandra Yamileth Cruz", "⠿Ana María Castro"]);
    await expect(liveRegion(page)).toHaveText("Ana María Castro se soltó sobre «Empleados Preferentes».");
    const handle = page.getByRole("button", { name: "Arrastrar Ana María Castro" });
    await expect(handle).toHaveAttribute("aria-roledescription", "elemento arrastrable");
    // Follows the handle's own aria-describedby to the text it names, which proves that the link
    // works. As an attribute match, the id needs no CSS escaping.
    const instructions = page.locator(`[id="${await handle.getAttribute("aria-describedby")}"]`);
    await expect(instructions).toContainText("Para tomar un elemento, pulse la barra espaciadora o Intro.");
  });

  test("the keyboard drops a row on the area under its middle", async ({ page }) => {
    await open(page, "/maq-programacion-actividades", { admin: true });
    await choose(page, /Actividad a Realizar/, "Etiquetado de botellas");
    await choose(page, /Proceso/, "Manual");
    const handle = page.getByRole("button", { name: "Arrastrar Sandra Yamileth Cruz" });
    await handle.evaluate((el) => el.scrollIntoView({ block: "center" }));
    // Both boxes are measured before the row is picked up and at the same scroll position, so
    // their difference is the distance to travel.
    const from = await settledBox(handle);
    const to = await settledBox(page.locator('[data-area="empleados_seleccionados"]'));
    await handle.focus();
    await page.keyboard.press("Space");
    // Waits until the pick-up has been announced; arrow keys pressed earlier would not move the
    // row.
    await expect(liveRegion(page)).toContainText("Sandra Yamileth Cruz");
    // The keyboard moves a dragged row 25 px a press.
    const presses = Math.ceil((to.y + to.height / 2 - (from.y + from.height / 2)) / 25);
    // Rounding up reaches the middle or passes it by less than one press: 310 px need 12.4
    // presses, so 13 are made and the row moves 325 px.
    for (let i = 0; i < presses; i++) await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Space");
    await expect(areaRows(page, "empleados_seleccionados")).toHaveText(["⠿Sandra Yamileth Cruz"]);
    await expect(liveRegion(page)).toHaveText(/^Sandra Yamileth Cruz se soltó sobre «Arrastre aquí a los empleados seleccionados»\.$/);
  });
});

test.describe("maquila lists", () => {
  test("both lists show ten columns with coloured states; a tap hands the id to its detail", async ({ page }) => {
    await open(page, "/maq-actividades-programadas-supervisor", { admin: true });
    const table = page.getByRole("table", { name: "Actividades Programadas" });
    await expect(table.locator("thead th")).toHaveCount(10);
    await expect(table.locator("tbody tr")).toHaveCount(5);
    const finished = table.locator("tbody tr", { hasText: "Finalizada" });
    // Cells are counted from 0, so this is the seventh column, the time taken. Rows that are
    // cancelled or not yet started show "-" there.
    await expect(finished.locator("td").nth(6)).toHaveText("3 hora(s) y 30 minuto(s).");
    await expect(finished.locator("td").nth(8)).toHaveCSS("color", "rgb(45, 211, 111)");
    await expect(table.locator("tbody tr", { hasText: "Cancelada" }).locator("td").nth(6)).toHaveText("-");
    await shot(page, "maq-list-supervisor");
    await table.locator("tbody tr", { hasText: "En Proceso" }).click();
    await expect(page).toHaveURL(/\/maq-detalle-actividad-programada-supervisor\/3$/);
    // The tap leaves the id in two places, the address and local storage, and they must agree.
    expect(await page.evaluate(() => localStorage.getItem("_idOp"))).toBe("3");
    await expect(page.getByRole("button", { name: "Terminar" })).toBeVisible();

    // Signs in again, this time without the admin flag. The table locator is looked up afresh at
    // each use, so it also serves the second list.
    await open(page, "/maq-actividades-programadas");
    // More than one row can be in this state, and the cell check needs a single match.
    await expect(table.locator("tbody tr", { hasText: "Ingresada" }).first().locator("td").nth(6)).toHaveText("-");
    await shot(page, "maq-list-plain");
    await table.locator("tbody tr", { hasText: "Cancelada" }).click();
    await expect(page).toHaveURL(/\/maq-detalle-actividad-programada\/4$/);
    await expect(page.getByText("1) Cambio de prioridad del cliente")).toBeVisible();
    await shot(page, "maq-detail-3");
  });
});

test.describe("maquila activity detail", () => {
  test("a changed quantity is saved with its own estimate", async ({ page, service }) => {
    await open(page, "/maq-detalle-actividad-programada/1", { idOp: "1" });
    const save = page.getByRole("button", { name: "Guardar Nueva Cantidad" });
    const modify = page.getByRole("button", { name: "Quiero modificar la lista" });
    await expect(page.getByText("60 minutos")).toBeVisible();
    // The two buttons exclude each other: an unchanged quantity allows editing the crew and not
    // saving, and a changed one turns that round.
    await expect(save).toBeDisabled();
    await expect(modify).toBeEnabled();
    await page.getByLabel("Cantidad programada:").fill("300");
    // Waits for the new estimate before saving. The stored 240 units take 60 minutes, a quarter of
    // a minute each, so 300 take 75.
    await expect(page.getByText("75 minutos")).toBeVisible();
    await expect(save).toBeEnabled();
    await expect(modify).toBeDisabled();
    await shot(page, "maq-detail-1-quantity");
    await save.click();
    await expect(popup(page)).toContainText("¡Cantidad programada modificada con éxito!");
    const [update] = await service.writes("update_act_prog");
    expect(dataOf(update)).toBe('[{"id":"1","fec_ini":"GETDATE()","cantidad_recibida":300,"minutos_estimados":75}]');
    // The field must hold the saved quantity afterwards and not fall back to 240.
    await expect(page.getByLabel("Cantidad programada:")).toHaveValue("300", { timeout: 8000 });
  });

  test("an emptied quantity comes back and saves nothing", async ({ page }) => {
    await open(page, "/maq-detalle-actividad-programada/1", { idOp: "1" });
    await page.getByLabel("Cantidad programada:").fill("");
    // The stored quantity returns by itself, so there is no change left to save.
    await expect(page.getByLabel("Cantidad programada:")).toHaveValue("240");
    await expect(page.getByRole("button", { name: "Guardar Nueva Cantidad" })).toBeDisabled();
  });

  test("a crew of two is replaced by three: one removal, three links, then the new estimate", async ({ page, service }) => {
    await open(page, "/maq-detalle-actividad-programada/1", { idOp: "1" });
    await page.getByRole("button", { name: "Quiero modificar la lista" }).click();
    // The exact name is needed because a plain "Sí" would also match longer labels such as "Sí,
    // proceder".
    await page.getByRole("button", { name: "Sí", exact: true }).click();
    await page.getByRole("button", { name: "Aplicar" }).click();
    await page.getByRole("button", { name: "Sí, proceder" }).click();
    // Agreeing to modify the list has emptied the crew, so applying it at once is refused. Nothing
    // has been removed on the service yet.
    expect(await dialogText(page)).toContain("¡No puede dejar la lista de colaboradores vacía!");
    // This dialog closes by itself. The drags have to wait for that, since an open dialog covers
    // the page.
    await expect(popup(page)).toBeHidden({ timeout: 5000 });
    for (const name of ["Sandra Yamileth Cruz", "Kevin Alexis Portillo", "Ana María Castro"]) await drag(page, name, "empleados_seleccionados");
    // The estimate shown here is written at the end. Two people needed 60 minutes, which is 120 of
    // work, so three need 40.
    await expect(page.getByText("40 minutos")).toBeVisible();
    await shot(page, "maq-detail-1-crew");
    await page.getByRole("button", { name: "Aplicar" }).click();
    await page.getByRole("button", { name: "Sí, proceder" }).click();
    expect(await dialogText(page, "Éxito")).toContain("¡Colaboradores actualizados con éxito!");
    // One request removes the whole old crew through two lists read side by side: the programme id
    // is repeated for each employee, so two people give ["1","1"] next to ["101","102"].
    expect((await service.writes("del_op_prgxemp")).map(dataOf)).toEqual(['[{"cod_prg":["1","1"],"cod_emp":["101","102"]}]']);
    // The order is that of the drags. Employee 101 was in the old crew too, and is removed and
    // linked again like the others.
    expect((await service.writes("op_prgxemp")).map(dataOf)).toEqual(
      ["103", "106", "101"].map((e) => `[{"cod_prg":"1","cod_emp":"${e}","usr_ing":"demo-op","fec_ing":"GETDATE()"}]`),
    );
    // A crew change updates the estimate and leaves the quantity out of the record.
    expect((await service.writes("update_act_prog")).map(dataOf)).toEqual(['[{"id":"1","minutos_estimados":40,"usr_act":"demo-op","fec_act":"GETDATE()"}]']);
  });

  test("a cancel needs an observation, then sends the cancel and each observation", async ({ page, service }) => {
    await open(page, "/maq-detalle-actividad-programada/2", { idOp: "2" });
    await page.getByRole("button", { name: "Mostrar Observaciones (Para cancelar)" }).click();
    await page.getByRole("button", { name: "Cancelar Actividad" }).click();
    await page.getByRole("button", { name: "Sí, proceder" }).click();
    // Here the confirmation comes first and the check for an observation after it, so "Sí,
    // proceder" is pressed before the warning appears.
    expect(await dialogText(page)).toContain("Debe elegir al menos una observación para cancelar la actividad.");
    await page.locator(".swal2-confirm").click();
    await drag(page, "Producto dañado en origen", "observaciones_seleccionadas");
    await drag(page, "Sin novedad", "observaciones_seleccionadas");
    await shot(page, "maq-detail-1-cancel");
    await page.getByRole("button", { name: "Cancelar Actividad" }).click();
    await page.getByRole("button", { name: "Sí, proceder" }).click();
    expect(await dialogText(page, "Éxito")).toContain("Actividad cancelada con éxito");
    // The cancel sends just the id and the new state, 3; the observations travel as records of
    // their own.
    expect((await service.writes("update_act_prog")).map(dataOf)).toEqual(['[{"id":"2","cod_sts":3}]']);
    // One record for each observation, in the order in which they were dragged: 3, then 1.
    expect((await service.writes("op_prgxobs")).map(dataOf)).toEqual(
      ["3", "1"].map((o) => `[{"cod_prg":"2","cod_obs":"${o}","usr_ing":"demo-op","fec_ing":"GETDATE()"}]`),
    );
  });

  test("an observation refused after the cancel is reported, not shown as success", async ({ page, service }) => {
    await open(page, "/maq-detalle-actividad-programada/3", { idOp: "3" });
    await page.getByRole("button", { name: "Mostrar Observaciones (Quiero cancelar actividad)" }).click();
    await drag(page, "Sin novedad", "observaciones_seleccionadas");
    await drag(page, "Producto dañado en origen", "observaciones_seleccionadas");
    // Aimed at the observations table alone, so the cancel itself goes through and only the first
    // observation is refused.
    await service.fail({ table: "op_prgxobs" }, "status500", 1);
    await page.getByRole("button", { name: "Cancelar Actividad" }).click();
    await page.getByRole("button", { name: "Sí, proceder" }).click();
    expect(await dialogText(page, "Ocurrió un error")).toContain("La actividad fue cancelada, pero no todas sus observaciones quedaron registradas.");
    await page.locator(".swal2-confirm").click();
    // The refused observation stays to be sent: the retry asks nothing and sends only it, never the cancel again.
    await expect(page.locator('[data-area="observaciones_seleccionadas"] li')).toHaveCount(2);
    // One of the two is stored. Together with the two rows still on the page, this shows that the
    // page keeps the full choice while one record is pending.
    expect(await service.writes("op_prgxobs")).toHaveLength(1);
    await page.getByRole("button", { name: "Cancelar Actividad" }).click();
    expect(await dialogText(page, "Éxito")).toContain("Actividad cancelada con éxito");
    // Read after the retry: still a single cancel in the list.
    expect((await service.writes("update_act_prog")).map(dataOf)).toEqual(['[{"id":"3","cod_sts":3}]']);
    expect((await service.writes("op_prgxobs")).map(dataOf).sort()).toEqual(
      ["1", "3"].map((o) => `[{"cod_prg":"3","cod_obs":"${o}","usr_ing":"demo-op","fec_ing":"GETDATE()"}]`),
    );
  });

  test("a crew link refused after the removal stays to be sent; the retry posts only it", async ({ page, service }) => {
    await open(page, "/maq-detalle-actividad-programada/1", { idOp: "1" });
    await page.getByRole("button", { name: "Quiero modificar la lista" }).click();
    await page.getByRole("button", { name: "Sí", exact: true }).click();
    for (const name of ["Sandra Yamileth Cruz", "Kevin Alexis Portillo"]) await drag(page, name, "empleados_seleccionados");
    // Two people replace two, so the estimate comes back to 60 minutes. It must have arrived
    // before the list is applied, because it is saved with the crew.
    await expect(page.getByText("60 minutos")).toBeVisible();
    await service.fail({ table: "op_prgxemp" }, "status500", 1);
    await page.getByRole("button", { name: "Aplicar" }).click();
    await page.getByRole("button", { name: "Sí, proceder" }).click();
    expect(await dialogText(page, "Ocurrió un error")).toContain("Los colaboradores anteriores fueron retirados, pero la nueva lista no quedó completa.");
    await page.locator(".swal2-confirm").click();
    // The new crew stays on the page after the refusal, ready to be completed.
    await expect(areaRows(page, "empleados_seleccionados")).toHaveText(["⠿Sandra Yamileth Cruz", "⠿Kevin Alexis Portillo"]);
    await page.getByRole("button", { name: "Aplicar" }).click();
    expect(await dialogText(page, "Éxito")).toContain("¡Colaboradores actualizados con éxito!");
    // A second removal would take away the link that was already stored, so the count has to stay
    // at one.
    expect(await service.writes("del_op_prgxemp")).toHaveLength(1);
    expect((await service.writes("op_prgxemp")).map(dataOf).sort()).toEqual(
      ["103", "106"].map((e) => `[{"cod_prg":"1","cod_emp":"${e}","usr_ing":"demo-op","fec_ing":"GETDATE()"}]`),
    );
    // The estimate is saved once over both attempts.
    expect((await service.writes("update_act_prog")).map(dataOf)).toEqual(['[{"id":"1","minutos_estimados":60,"usr_act":"demo-op","fec_act":"GETDATE()"}]']);
  });

  test("a finished programme shows its time and completion, and no action", async ({ page }) => {
    await open(page, "/maq-detalle-actividad-programada/5", { idOp: "5" });
    await expect(page.getByText("75.00 %")).toBeVisible();
    await expect(page.getByText("3 hora(s) y 30 minuto(s).")).toBeVisible();
    // The final state takes the place of the action: it is shown as a button that cannot be
    // pressed.
    await expect(page.getByRole("button", { name: "Finalizada" })).toBeDisabled();
    await shot(page, "maq-detail-4");
  });
});

test.describe("maquila supervisor detail", () => {
  test("a programme is started with its stored quantity", async ({ page, service }) => {
    await open(page, "/maq-detalle-actividad-programada-supervisor/1", { admin: true, idOp: "1" });
    // This page shows one decimal where the other detail shows "60 minutos" for the same
    // programme.
    await expect(page.getByText("60.0 minutos")).toBeVisible();
    await shot(page, "maq-super-1");
    await page.getByRole("button", { name: "Iniciar" }).click();
    await expect(popup(page)).toContainText("Actividad iniciada");
    // Starting sends the stored 240 along unchanged, with the start time and the state 2 in the
    // same record.
    expect((await service.writes("update_act_prog")).map(dataOf)).toEqual(['[{"id":"1","fec_ini":"GETDATE()","cantidad_recibida":240,"cod_sts":2}]']);
  });

  test("a finish checks observation then quantities; 0 reprocessed goes as 0; a refused finish sends no observation", async ({ page, service }) => {
    await open(page, "/maq-detalle-actividad-programada-supervisor/3", { admin: true, idOp: "3" });
    await page.getByRole("button", { name: "Terminar" }).click();
    // Unlike the cancel on the other detail, a finish is checked before any confirmation, so the
    // warning follows the first click directly.
    expect(await dialogText(page)).toContain("Debe elegir al menos una observación para concluir la actividad.");
    await page.locator(".swal2-confirm").click();
    await page.getByRole("button", { name: "Mostrar Observaciones" }).click();
    await drag(page, "Faltó material de empaque", "observaciones_seleccionadas");
    await drag(page, "Sin novedad", "observaciones_seleccionadas");
    await expect(page.locator('[data-area="observaciones_seleccionadas"] li')).toHaveCount(2);
    // Hides the panel to show that the chosen observations outlive it: the finish below gets past
    // the observation check, and both rows are there when the panel is opened again.
    await page.getByRole("button", { name: "Ocultar" }).click();
    await page.getByRole("button", { name: "Terminar" }).click();
    expect(await dialogText(page)).toContain("Campo de cantidad terminada/reprocesada está vacío o el valor no es válido.");
    await page.locator(".swal2-confirm").click();
    await page.getByRole("button", { name: "Mostrar Observaciones" }).click();
    await expect(page.locator('[data-area="observaciones_seleccionadas"] li')).toHaveCount(2);
    await page.getByLabel("Cantidad terminada:").fill("450");
    // 0 is a real answer and differs from an empty field, which was refused just above; it must
    // reach the record as the number 0.
    await page.getByLabel("Cantidad reprocesada:").fill("0");
    await shot(page, "maq-super-2");
    await service.fail({ table: "update_act_prog" }, "status500", 1);
    await page.getByRole("button", { name: "Terminar" }).click();
    await page.getByRole("button", { name: "Sí, proceder" }).click();
    expect(await dialogText(page, "Ocurrió un error")).toContain("500");
    await page.locator(".swal2-confirm").click();
    // The observations wait for the finish to be accepted, so a refusal leaves none behind for a
    // programme that is still running.
    expect(await service.writes("op_prgxobs")).toHaveLength(0);
    await page.getByRole("button", { name: "Terminar" }).click();
    await page.getByRole("button", { name: "Sí, proceder" }).click();
    expect(await dialogText(page, "Éxito")).toContain("¡La actividad ha sido finalizada con éxito!");
    // Takes the last stored update, the one from the second attempt. The finish goes with both
    // quantities as numbers and the state 4.
    expect((await service.writes("update_act_prog")).map(dataOf).at(-1)).toBe('[{"id":"3","fec_fin":"GETDATE()","cantidad_terminada":450,"cantidad_reprocesada":0,"cod_sts":4}]');
    expect((await service.writes("op_prgxobs")).map(dataOf)).toEqual(
      ["2", "1"].map((o) => `[{"cod_prg":"3","cod_obs":"${o}","usr_ing":"demo-op","fec_ing":"GETDATE()"}]`),
    );
  });

  test("an observation refused after the finish stays to be sent; the retry posts only it, never the finish again", async ({ page, service }) => {
    await open(page, "/maq-detalle-actividad-programada-supervisor/3", { admin: true, idOp: "3" });
    await page.getByRole("button", { name: "Mostrar Observaciones" }).click();
    await drag(page, "Faltó material de empaque", "observaciones_seleccionadas");
    await drag(page, "Sin novedad", "observaciones_seleccionadas");
    await page.getByLabel("Cantidad terminada:").fill("450");
    await page.getByLabel("Cantidad reprocesada:").fill("3");
    // The finish is on another table and is accepted; the first observation is what fails.
    await service.fail({ table: "op_prgxobs" }, "status500", 1);
    await page.getByRole("button", { name: "Terminar" }).click();
    await page.getByRole("button", { name: "Sí, proceder" }).click();
    expect(await dialogText(page, "Ocurrió un error")).toContain("La actividad fue finalizada, pero no todas sus observaciones quedaron registradas.");
    await page.locator(".swal2-confirm").click();
    await expect(page.locator('[data-area="observaciones_seleccionadas"] li')).toHaveCount(2);
    // Pressed again without a confirmation: the finish already stands and only the refused
    // observation is left to send.
    await page.getByRole("button", { name: "Terminar" }).click();
    expect(await dialogText(page, "Éxito")).toContain("¡La actividad ha sido finalizada con éxito!");
    // A second finish would write a new end time over the first, so there must be exactly one
    // update after the retry.
    expect(await service.writes("update_act_prog")).toHaveLength(1);
    expect((await service.writes("op_prgxobs")).map(dataOf).sort()).toEqual(
      ["1", "2"].map((o) => `[{"cod_prg":"3","cod_obs":"${o}","usr_ing":"demo-op","fec_ing":"GETDATE()"}]`),
    );
  });
});
