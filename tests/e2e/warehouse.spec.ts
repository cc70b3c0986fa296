// The warehouse task families in a real browser: a transfer reception through its whole life, the register's
// refusals and its new-id check, the detail's gate after a success dialog closed outside, a resume without its
// interval id, and lists and details of each family in their states. Each record is read back from the raw body.
import type { Page } from "@playwright/test";
import { test, expect, signIn, shot, dialogText, confirm, type StoredWrite } from "./fixtures";

/** The raw data field and the form fields of a write, as the service received it. */
const bodyOf = (w: StoredWrite) => {
  // URLSearchParams undoes the form encoding, so data comes out as the literal JSON text. The
  // slash and space of "TR 900/1" read back as typed, and comparisons with this text depend on key
  // order and on whether a value is quoted.
  const form = new URLSearchParams(w.body);
  // A field absent from the body gives null here, not an empty string, so a write that drops "tie"
  // fails against FORM instead of passing unnoticed.
  return { data: form.get("data"), action: form.get("action"), form: ["id", "dc_id", "id_gen", "tie", "com_gen"].map((k) => form.get(k)) };
};
/**
 * The values stand in the order of the names listed in bodyOf; a name added or moved there needs
 * the same change here.
 */
const FORM = ["-1", "-1", "-1", "-1", "-1"];

/**
 * Signing in comes before the navigation, so the page's first load already finds the user and the
 * stored _idOp. Without idOp nothing is put in storage, which some tests rely on. Without user,
 * sign-in keeps its own name, which appears as "demo-op" in the records. es_admin is "0" unless
 * admin is passed.
 */
async function open(page: Page, path: string, opts: { admin?: boolean; idOp?: string; user?: string } = {}) {
  await signIn(page, "OP", {
    user: { es_admin: opts.admin ? "1" : "0", ...(opts.user ? { usuario: opts.user } : {}) },
    storage: opts.idOp ? { _idOp: opts.idOp } : {},
  });
  await page.goto(path);
}

/**
 * A locator is looked up again at each use, so the same helper works before and after a page
 * change.
 */
const popup = (page: Page) => page.locator(".swal2-popup");
/**
 * Given an array, toHaveText checks the number of buttons and their order as well as their texts,
 * so an additional or misplaced button fails the test too.
 */
const footerButtons = (page: Page) => page.locator("footer button");

/** The id the stand-in gives the next transfer reception: one more than the highest task id of the demo data. */
async function maxTransferId(page: Page, endpoint: string) {
  // max_id is handed back as received, with nothing added. The caller asks after its insert, so
  // the highest id is by then that of the record just registered.
  const res = await page.request.get(`${endpoint}?action=getJSON&get=rec_tras_max_id`);
  return ((await res.json()) as { max_id: string }[])[0].max_id;
}

test.describe("transfer receptions", () => {
  test("a transfer is registered, started, paused, resumed and finished; every record exact", async ({ page, service }) => {
    // The stored "7" is a leftover id put there on purpose: the later check of _idOp then shows
    // that registering replaced it.
    await open(page, "/rec-registrar-recepcion-de-traslados", { idOp: "7" });
    await page.getByLabel("# Transferencia:").fill("TR 900/1");
    await page.getByRole("button", { name: /Seleccione Categoría/ }).click();
    await page.getByRole("option", { name: "Entre bodegas" }).click();
    await shot(page, "wh-transfer-register");
    await page.getByRole("button", { name: "Registrar" }).click();
    expect(await dialogText(page)).toContain("¿Está seguro que desea registrar esta recepción de traslado?");
    await page.getByRole("button", { name: "Sí, registrar" }).click();
    expect(await dialogText(page)).toContain("Recepción de traslado registrado con éxito");
    // The writes are read only after the success dialog has appeared, because by then the insert
    // has been answered; reading earlier could find an empty list.
    const [insert] = await service.writes("op_receptra_tra");
    // The chosen category travels as the string "2" while the status is the number 1, and
    // GETDATE() goes as plain text. No browser clock value enters the record, which is why it can
    // be compared exactly.
    expect(bodyOf(insert)).toEqual({
      action: "setJsons",
      data: '[{"comprobante":"TR 900/1","cod_cat":"2","cod_sts":1,"usr_ing":"demo-op","fec_ing":"GETDATE()"}]',
      form: FORM,
    });
    // The id comes from the service, not from the address, so the address and the stored _idOp are
    // both checked against an independent value.
    const id = await maxTransferId(page, service.endpoint);
    await confirm(page);
    await expect(page).toHaveURL(new RegExp(`/recepcion-traslado-detalle/${id}$`));
    expect(await page.evaluate(() => localStorage.getItem("_idOp"))).toBe(id);
    await expect(page.getByText("TR 900/1")).toBeVisible();
    await expect(footerButtons(page)).toHaveText(["Iniciar", "Cancelar"]);
    await shot(page, "wh-transfer-detail-ingresada");

    // One status change from button to closed success dialog. The exact name matters because a
    // plain name also matches parts of longer ones: "Iniciar" would match "Sí, iniciar" as well.
    // It suits only actions that ask for confirmation and succeed; a refusal has no "Sí" button to
    // press.
    const act = async (button: string, yes: string, success: string) => {
      await page.getByRole("button", { name: button, exact: true }).click();
      await page.getByRole("button", { name: yes }).click();
      expect(await dialogText(page)).toContain(success);
      await confirm(page);
      // Returns at once if the page is already loaded, so it covers a reload after the dialog
      // without requiring one. The footer checks that follow retry until the new buttons appear.
      await page.waitForLoadState("load");
    };
    await act("Iniciar", "Sí, iniciar", "Tarea iniciada con éxito");
    await expect(footerButtons(page)).toHaveText(["Pausar", "Finalizar", "Cancelar"]);
    await expect(page.getByText("Fecha y hora de inicio:")).toBeVisible();
    await act("Pausar", "Sí, pausar", "Tarea pausada");
    await expect(footerButtons(page)).toHaveText(["Reanudar"]);
    await shot(page, "wh-transfer-detail-paused");
    await act("Reanudar", "Sí, reanudar", "Éxito");
    await expect(footerButtons(page)).toHaveText(["Pausar", "Finalizar", "Cancelar"]);

    // Zero is refused before the confirmation question, so this step clicks directly instead of
    // using act. The refused attempt must leave no update behind, which the exact list of updates
    // below confirms.
    await page.getByLabel("Cantidad:").fill("0");
    await page.getByRole("button", { name: "Finalizar", exact: true }).click();
    expect(await dialogText(page)).toContain("¡Información inválida en cantidad!");
    await confirm(page);
    // A fraction is accepted and is sent as the typed string "2.5", not as a number.
    await page.getByLabel("Cantidad:").fill("2.5");
    await act("Finalizar", "Sí, finalizar", "Tarea finalizada con éxito");
    await expect(footerButtons(page)).toHaveCount(0);
    await expect(page.getByText("Finalizada")).toBeVisible();
    await shot(page, "wh-transfer-detail-finalizada");

    // Exactly two updates are expected over the whole run, the start with status 2 and the finish
    // with status 4. Pausing and resuming write to the interval table instead and leave the task's
    // own record alone.
    const updates = (await service.writes("update_rec_tras_prog")).map(bodyOf);
    expect(updates).toEqual([
      { action: "updateJsons", data: `[{"id":"${id}","cod_sts":2,"fec_ini":"GETDATE()","usr_act":"demo-op","fec_act":"GETDATE()"}]`, form: FORM },
      { action: "updateJsons", data: `[{"id":"${id}","cod_sts":4,"cantidad":"2.5","fec_fin":"GETDATE()","usr_act":"demo-op","fec_act":"GETDATE()"}]`, form: FORM },
    ]);
    const [pause] = (await service.writes("op_rec_tras_intervalo")).map(bodyOf);
    expect(pause).toEqual({ action: "setJsons", data: `[{"id_rec_tras":"${id}","fec_pause":"GETDATE()","usr_ing":"demo-op"}]`, form: FORM });
    // The resume has to address the pause interval by its own id, not by the task id, so the
    // expected value is asked from the service for this task.
    const intervalRes = await page.request.get(`${service.endpoint}?action=getJSON&get=max_id_rec_tras_int&rec_tras_id=${id}`);
    const [{ id: interval }] = (await intervalRes.json()) as { id: string }[];
    const [resume] = (await service.writes("update_op_rec_tras_int")).map(bodyOf);
    expect(resume).toEqual({ action: "updateJsons", data: `[{"id":"${interval}","fec_reanudar":"GETDATE()","usr_ing":"demo-op"}]`, form: FORM });
  });

  test("a number the duplicate check reports, or an empty one, is refused and nothing is inserted", async ({ page, service }) => {
    await open(page, "/rec-registrar-recepcion-de-traslados");
    await page.getByRole("button", { name: "Registrar" }).click();
    // toBe compares the dialog's whole text, title, message and button together. The empty number
    // is refused at once, with no confirmation question before it.
    expect(await dialogText(page)).toBe("Datos incompletos ¡El campo de # Traslado no puede ir vacío! OK");
    await confirm(page);
    // TR-7001 is already in the demo data. Unlike the empty number, a duplicate is detected only
    // after the confirmation, so the question has to be answered first.
    await page.getByLabel("# Transferencia:").fill("TR-7001");
    await page.getByRole("button", { name: "Registrar" }).click();
    await page.getByRole("button", { name: "Sí, registrar" }).click();
    expect(await dialogText(page)).toContain("El número de traslado ya existe");
    await confirm(page);
    // A failed check refuses as well.
    await service.fail({ key: "rec_num_rec_tras_existe" }, "status500");
    // This number is new, yet the screen gives the same "already exists" message: a check that
    // gives no answer counts as a duplicate, so no insert goes out on an unknown result.
    await page.getByLabel("# Transferencia:").fill("TR-NUEVO");
    await page.getByRole("button", { name: "Registrar" }).click();
    await page.getByRole("button", { name: "Sí, registrar" }).click();
    expect(await dialogText(page)).toContain("¡El número de traslado que ha ingresado ya existe!");
    // Covers the three attempts together: empty, duplicate and failed check.
    expect(await service.writes("op_receptra_tra")).toEqual([]);
  });

  test("a failed max-id read after the insert opens the list, never the detail of the stale id", async ({ page, service }) => {
    await open(page, "/rec-registrar-recepcion-de-traslados", { idOp: "7" });
    // Set before registering, because the screen asks for the new id right after the insert. The
    // insert itself still goes through.
    await service.fail({ key: "rec_tras_max_id" }, "status500");
    await page.getByLabel("# Transferencia:").fill("TR-901");
    await page.getByRole("button", { name: "Registrar" }).click();
    await page.getByRole("button", { name: "Sí, registrar" }).click();
    expect(await dialogText(page)).toContain("Recepción de traslado registrado con éxito");
    await confirm(page);
    // Two dialogs come one after the other: the success of the insert, then the failure of the id
    // read. The first must be closed before the second can be read.
    expect(await dialogText(page)).toContain("No se pudo obtener la información solicitada.");
    await confirm(page);
    await expect(page).toHaveURL(/\/recepciones-de-traslados$/);
    // The old id is left as it was. Opening a detail with it would show task 7 as though it were
    // the one just registered, hence the list.
    expect(await page.evaluate(() => localStorage.getItem("_idOp"))).toBe("7");
    expect(await service.writes("op_receptra_tra")).toHaveLength(1);
    await expect(page.getByRole("table").getByText("TR-901")).toBeVisible();
  });

  test("a success dialog closed by a tap outside leaves no live action button; the screen reads the task again", async ({ page, service }) => {
    await open(page, "/recepciones-de-traslados");
    await shot(page, "wh-transfer-list");
    await page.getByRole("row", { name: /TR-7001/ }).click();
    await expect(page).toHaveURL(/\/recepcion-traslado-detalle\/7$/);
    await expect(footerButtons(page)).toHaveText(["Iniciar", "Cancelar"]);
    await page.getByRole("button", { name: "Iniciar" }).click();
    await page.getByRole("button", { name: "Sí, iniciar" }).click();
    expect(await dialogText(page)).toContain("Tarea iniciada con éxito");
    // The buttons are already gone while the success dialog is open, so closing it in an
    // unexpected way cannot expose "Iniciar" for a second start.
    await expect(footerButtons(page)).toHaveCount(0);
    // A point near the window's corner lies on the backdrop outside the dialog, so this closes it
    // without pressing its button.
    await page.mouse.click(5, 5);
    await expect(popup(page)).toBeHidden();
    // These buttons belong to a started task, so they show that the screen fetched the new status
    // after the dialog closed.
    await expect(footerButtons(page)).toHaveText(["Pausar", "Finalizar", "Cancelar"]);
    expect(await service.writes("update_rec_tras_prog")).toHaveLength(1);
  });

  test("a resume whose interval id cannot be read sends nothing and says so", async ({ page, service }) => {
    // Set before the page opens, since the detail already reads the interval while loading. No
    // count is passed, and the read made for the resume fails as well.
    await service.fail({ key: "max_id_rec_tras_int" }, "status500");
    // The address ends in 1 but the record shown is TR-7003, the task of the stored id 9: the
    // detail goes by _idOp, not by the number in the address.
    await open(page, "/recepcion-traslado-detalle/1", { idOp: "9" });
    await expect(page.getByText("TR-7003")).toBeVisible();
    await expect(footerButtons(page)).toHaveText(["Reanudar"]);
    await page.getByRole("button", { name: "Reanudar" }).click();
    expect(await dialogText(page)).toContain("Reanudar esta actividad?");
    await page.getByRole("button", { name: "Sí, reanudar" }).click();
    expect(await dialogText(page)).toContain("No se pudo obtener la información solicitada.");
    await confirm(page);
    // The task stays paused and can be tried again, as no update was sent.
    await expect(footerButtons(page)).toHaveText(["Reanudar"]);
    expect(await service.writes("update_op_rec_tras_int")).toEqual([]);
  });

  test("a detail without a record id reads nothing and offers nothing", async ({ page }) => {
    await open(page, "/recepcion-traslado-detalle/7");
    // Waiting for the heading first gives the checks below their meaning; on a page not yet drawn,
    // "no popup" and "no buttons" would pass at once.
    await expect(page.getByText("Detalle de Recepción de Traslado")).toBeVisible();
    await expect(popup(page)).toBeHidden();
    await expect(footerButtons(page)).toHaveCount(0);
    await expect(page.getByText("Id Registro:")).toHaveCount(0);
  });
});

test.describe("the other families", () => {
  test("a returns reception is registered and finished with its lines and quantity", async ({ page, service }) => {
    await open(page, "/rec-registrar-recepcion-por-devoluciones");
    await page.getByLabel("Ingrese comprobante:").fill("DEV-77");
    await page.getByRole("button", { name: "Registrar Devolución" }).click();
    await page.getByRole("button", { name: "Sí, registrar" }).click();
    expect(await dialogText(page)).toContain("Devolución registrada con éxito");
    await confirm(page);
    await expect(page).toHaveURL(/\/rec-recepcion-por-devolucion-detalle\/\d+$/);
    // A returns reception has no start step: its insert already carries fec_ini, so finishing is
    // the first and only action offered.
    await expect(footerButtons(page)).toHaveText(["Finalizar Devolución"]);
    // Lines and quantity are free text in this family. "tres" and "12 cajas" are accepted and
    // reach the record unchanged, unlike the transfer's quantity, where 0 is refused.
    await page.getByLabel("Ingrese número de líneas:").fill("tres");
    await page.getByLabel("Ingrese Cantidad:").fill("12 cajas");
    await page.getByRole("button", { name: "Finalizar Devolución" }).click();
    expect(await dialogText(page)).toContain("¿Está seguro que desea finalizar esta devolución?");
    await page.getByRole("button", { name: "Sí, finalizar" }).click();
    expect(await dialogText(page)).toContain("Devolución finalizada con éxito");
    await confirm(page);
    await expect(page.getByText("Tiempo de resolución:")).toBeVisible();
    await expect(footerButtons(page)).toHaveCount(0);
    const id = await page.evaluate(() => localStorage.getItem("_idOp"));
    expect((await service.writes("op_recepdev_dev")).map(bodyOf)[0].data).toBe(
      '[{"comprobante":"DEV-77","cod_sts":1,"fec_ini":"GETDATE()","usr_ing":"demo-op","fec_ing":"GETDATE()"}]',
    );
    expect((await service.writes("update_dev_prog")).map(bodyOf)[0].data).toBe(
      `[{"id":"${id}","cod_sts":4,"lineas":"tres","cantidad":"12 cajas","fec_fin":"GETDATE()","usr_act":"demo-op","fec_act":"GETDATE()"}]`,
    );
  });

  test("a goods issue offers pause and finish while running, only resume while paused", async ({ page }) => {
    await open(page, "/entrg-salidas-de-mercancia");
    await expect(page.getByRole("row", { name: /BAJA-501/ })).toContainText("Ingresada");
    await shot(page, "wh-goods-list");
    await page.getByRole("row", { name: /BAJA-502/ }).click();
    await expect(footerButtons(page)).toHaveText(["Reanudar"]);
    await expect(page.getByLabel("Ingrese Cantidad:")).toBeVisible();
    await shot(page, "wh-goods-detail-paused");
    await page.goBack();
    await page.getByRole("row", { name: /BAJA-501/ }).click();
    await expect(footerButtons(page)).toHaveText(["Pausar", "Finalizar Salida de Mercancía"]);
  });

  test("a cancelled inventory offers no button; a non-administrator lists only their own inventories", async ({ page }) => {
    // demo-op2 is signed in with es_admin "0", so the two rows expected below are the inventories
    // this user may see.
    await open(page, "/tareas-inventario-operaciones", { user: "demo-op2" });
    const rows = page.locator("tbody tr");
    await expect(rows).toHaveCount(2);
    await shot(page, "wh-inventory-list");
    await rows.filter({ hasText: "Cancelada" }).click();
    await expect(page).toHaveURL(/\/tareas-inventario-operaciones-detalle\/\d+$/);
    await expect(page.getByText("Cancelada")).toBeVisible();
    await expect(page.getByText("Encargado:")).toBeVisible();
    await expect(footerButtons(page)).toHaveCount(0);
    await shot(page, "wh-inventory-detail-cancelada");
  });

  test("an inventory registered with no choice sends the defaults and opens its new task", async ({ page, service }) => {
    await open(page, "/inventario-operaciones");
    await expect(page.getByRole("button", { name: /Inventario/ })).toBeVisible();
    await shot(page, "wh-inventory-register");
    await page.getByRole("button", { name: "Registrar" }).click();
    expect(await dialogText(page)).toContain("¿Está seguro que desea registrar este inventario?");
    await page.getByRole("button", { name: "Sí, registrar" }).click();
    expect(await dialogText(page)).toContain("Inventario registrado con éxito");
    await confirm(page);
    await expect(page).toHaveURL(/\/tareas-inventario-operaciones-detalle\/\d+$/);
    await expect(footerButtons(page)).toHaveText(["Iniciar"]);
    // The untouched form still sends numbers for type, supplier and responsible user, and a real
    // null for the comment, not an empty string.
    expect((await service.writes("op_inv")).map(bodyOf)[0].data).toBe(
      '[{"tipo":2,"proveedor_id":1,"usr_responsable":1,"com_inv":null,"cod_sts":1,"usr_ing":"demo-op","fec_ing":"GETDATE()"}]',
    );
  });

  test("a non-conforming delivery in process refuses a finish without supplier, then sends the reason 1", async ({ page, service }) => {
    await open(page, "/tareas-producto-no-conforme");
    await shot(page, "wh-noconf-list");
    await page.getByRole("row", { name: /NL-302/ }).click();
    await expect(footerButtons(page)).toHaveText(["Pausar", "Finalizar"]);
    await expect(page.getByRole("button", { name: /Seleccione Motivo/ })).toBeVisible();
    await shot(page, "wh-noconf-detail-proceso");
    // Quantity alone is not enough: with the supplier still empty the finish is refused before any
    // question.
    await page.getByLabel("Cantidad:").fill("3");
    await page.getByRole("button", { name: "Finalizar", exact: true }).click();
    expect(await dialogText(page)).toContain("Debe ingresar la cantidad y el proveedor");
    await confirm(page);
    await page.getByLabel("Proveedor / Línea:").fill("Lácteos Sula / Quesos");
    await page.getByRole("button", { name: "Finalizar", exact: true }).click();
    await page.getByRole("button", { name: "Sí, finalizar" }).click();
    expect(await dialogText(page)).toContain("Tarea finalizada con éxito");
    const id = await page.evaluate(() => localStorage.getItem("_idOp"));
    // The reason selector was left on its placeholder, and the record still carries cod_motivo 1.
    expect((await service.writes("update_op_ent_prd_no_conf_prov")).map(bodyOf)[0].data).toBe(
      `[{"id":"${id}","prv_lin":"Lácteos Sula / Quesos","cod_sts":4,"cod_motivo":1,"cantidad":"3","fec_fin":"GETDATE()","usr_act":"demo-op","fec_act":"GETDATE()"}]`,
    );
  });

  test("a refused write shows its failure and keeps the buttons", async ({ page, service }) => {
    // Failing by table hits the write of the pause, whereas the failures set by key hit reads.
    await service.fail({ table: "op_ent_prd_no_conf_prov_intervalo" }, "status500");
    await open(page, "/tareas-producto-no-conforme-detalle/1", { idOp: "18" });
    await expect(footerButtons(page)).toHaveText(["Pausar", "Finalizar"]);
    await page.getByRole("button", { name: "Pausar" }).click();
    await page.getByRole("button", { name: "Sí, pausar" }).click();
    expect(await dialogText(page)).toContain("Ocurrió un error");
    await confirm(page);
    await expect(footerButtons(page)).toHaveText(["Pausar", "Finalizar"]);
  });
});

test.describe("failed reads", () => {
  // A task of each family with pauses, in the status in which it pauses and running.
  const running = [
    { family: "goods issue", path: "/entrg-salida-de-mercancia-detalle/4", idOp: "4", key: "estado_ent_salidamerc_int", buttons: ["Pausar", "Finalizar Salida de Mercancía"] },
    { family: "transfer", path: "/recepcion-traslado-detalle/8", idOp: "8", key: "estado_rec_tras_int", buttons: ["Pausar", "Finalizar", "Cancelar"] },
    { family: "inventory", path: "/tareas-inventario-operaciones-detalle/13", idOp: "13", key: "estado_id_op_inv", buttons: ["Pausar", "Finalizar"] },
    { family: "non-conforming", path: "/tareas-producto-no-conforme-detalle/18", idOp: "18", key: "estado_no_conf_prov", buttons: ["Pausar", "Finalizar"] },
  ];
  // The family name in the title keeps the generated titles distinct, which Playwright requires
  // within a file.
  for (const t of running) {
    test(`${t.family}: a detail whose pause state cannot be read says so, and its retry reads it again`, async ({ page, service }) => {
      // The count of 1 limits the failure to the first read, so the retry below gets a real
      // answer.
      await service.fail({ key: t.key }, "status500", 1);
      await open(page, t.path, { idOp: t.idOp });
      const alert = page.getByRole("alert", { name: "Estado de la pausa" });
      await expect(alert).toContainText("Ocurrió un error");
      await expect(alert).toContainText("No se pudo obtener la información solicitada.");
      // While it is unknown whether the task is paused, neither pausing nor resuming is offered.
      await expect(footerButtons(page)).toHaveCount(0);
      await alert.getByRole("button", { name: "Reintentar" }).click();
      await expect(footerButtons(page)).toHaveText(t.buttons);
      await expect(alert).toHaveCount(0);
    });
  }

  test("a paused task whose latest interval cannot be read says so; the retry brings the interval for the resume", async ({ page, service }) => {
    await service.fail({ key: "max_id_rec_tras_int" }, "status500", 1);
    await open(page, "/recepcion-traslado-detalle/9", { idOp: "9" });
    const alert = page.getByRole("alert", { name: "Estado de la pausa" });
    await expect(alert).toContainText("No se pudo obtener la información solicitada.");
    await alert.getByRole("button", { name: "Reintentar" }).click();
    await expect(alert).toHaveCount(0);
    // "Reanudar" in the tertiary colour.
    await expect(page.getByRole("button", { name: "Reanudar" })).toHaveCSS("background-color", "rgb(82, 96, 255)");
    // The resume now succeeds with the interval fetched by the retry, in contrast to the test
    // above where that read keeps failing.
    await page.getByRole("button", { name: "Reanudar" }).click();
    await page.getByRole("button", { name: "Sí, reanudar" }).click();
    expect(await dialogText(page)).toContain("Éxito");
    expect(await service.writes("update_op_rec_tras_int")).toHaveLength(1);
  });

  // Entries without idOp pass undefined on to open, which then stores no id; only the detail
  // screen needs one.
  for (const t of [
    { screen: "transfer register", path: "/rec-registrar-recepcion-de-traslados", key: "categorias_op_rec_tras" },
    { screen: "inventory register", path: "/inventario-operaciones", key: "subtipos_op_subtipo_inv" },
    { screen: "non-conforming detail", path: "/tareas-producto-no-conforme-detalle/18", idOp: "18", key: "motivos_no_conf_prov" },
  ]) {
    test(`${t.screen}: a list that cannot be read (${t.key}) is said`, async ({ page, service }) => {
      await service.fail({ key: t.key }, "status500", 1);
      await open(page, t.path, { idOp: t.idOp });
      expect(await dialogText(page)).toBe("Ocurrió un error No se pudo obtener la información solicitada. OK");
    });
  }
});

test.describe("lists", () => {
  test("the task hub's links lead an operations user to the lists and registers", async ({ page }) => {
    await open(page, "/tareas");
    await page.getByRole("link", { name: "· Recepciones de Traslado" }).click();
    await expect(page).toHaveURL(/\/recepciones-de-traslados$/);
    await expect(page.getByRole("row", { name: /TR-7001/ })).toBeVisible();
    await page.goto("/tareas");
    await page.getByRole("link", { name: "· Registrar Entrega de Producto no Conforme al Proveedor" }).click();
    await expect(page.getByLabel("Ingrese número listado:")).toBeVisible();
    await shot(page, "wh-noconf-register");
  });

  test("a non-administrator's hub lists the tasks without the register entries", async ({ page }) => {
    await open(page, "/tareas", { user: "demo-op2" });
    // The two visible links prove that the hub has been drawn before the absence of register links
    // is checked. es_admin is "0" in the previous test too, so the user name is what differs.
    await expect(page.getByRole("link", { name: "· Recepciones de Traslado" })).toBeVisible();
    await expect(page.getByRole("link", { name: "· Tareas de Inventario" })).toBeVisible();
    await expect(page.getByRole("link", { name: /Registrar/ })).toHaveCount(0);
  });

  test("a list whose read fails closes its loading dialog, says so and stays empty", async ({ page, service }) => {
    await service.fail({ key: "rec_dev_prg" }, "status500");
    await open(page, "/rec-recepciones-por-devoluciones");
    expect(await dialogText(page)).toBe("Ocurrió un error No se pudo obtener la información solicitada. OK");
    await confirm(page);
    await expect(page.getByRole("columnheader", { name: "Comprobante" })).toBeVisible();
    // Neither the error nor a loading dialog may remain, as either would block the menu button
    // checked below.
    await expect(popup(page)).toBeHidden();
    await expect(page.locator("tbody tr")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "MENÚ" })).toBeEnabled();
  });

  test("a returns list leaves the status cell out for a task neither registered nor finished", async ({ page, service }) => {
    // Status 2 is neither the 1 a returns reception is registered with nor the 4 it is finished
    // with, so this added row reaches the case without a status cell.
    await service.addRows("op_tareas", [{ familia: "dev", doc: "DEV-SVC", cod_sts: 2, usr_ing: "demo-op" }]);
    await open(page, "/rec-recepciones-por-devoluciones");
    await shot(page, "wh-returns-list");
    const row = page.getByRole("row", { name: /DEV-SVC/ });
    const cells = row.locator("td");
    // Nine cells against ten in the DEV-1001 row: the cell is missing altogether, not merely
    // empty, and a name becomes the last one.
    await expect(cells).toHaveCount(9);
    await expect(cells.last()).toHaveText("Wilmer Antonio Cruz Banegas");
    await expect(page.getByRole("row", { name: /DEV-1001/ }).locator("td")).toHaveCount(10);
  });
});
