// Store visits: the itinerary's check-in and check-out, the store entry, the task hub's menus, notices and queue
// lines, the daily check-in of the detail roles and the promoters' itinerary.
import type { Locator, Page } from "@playwright/test";
import { test, expect, signIn, givePhoto, setPosition, goOffline } from "./fixtures";
import { localDate } from "../../server/clock";
import { hubMenu } from "../../src/visits/hubMenus";
import type { MenuEntry } from "../../src/visits/hubMenus";
import { buildPostRequest } from "../../src/core/service/request";
import { storedQueue } from "./fixtures/localDatabase";

/**
 * Folder for screenshots. When it is unset or empty, shot does nothing, so no assertion may depend
 * on a picture having been taken.
 */
const SHOTS = process.env.QRV_SHOTS;
/**
 * Pictures are named by the caller alone, so two calls with the same name overwrite each other,
 * also across tests.
 */
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
}

/**
 * The first check-in test expects dev_os_version "Android 14", which also stands in this string,
 * so a change of the version here has to be made there too.
 */
const PHONE_UA =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36";
// Called at the top level, so it holds for all tests of the file and is in force before a page is
// opened.
test.use({ userAgent: PHONE_UA });

/**
 * Given to signIn as tienda_actual, this lets the hub tests start with a chosen store without
 * walking through the itinerary. Tests of other roles use it as it stands, with the usuario of the
 * merchandiser.
 */
const STORE_1001 = { id: "1001", nombre: "Supermercado La Colonia Kennedy", direccion: "Col. Kennedy", usuario: "demo-p", tienda: "1001" };

/**
 * Rows are found by store id and not by their text, which changes after a check-in. The locator is
 * resolved again at each use, so it still works after the list has been redrawn.
 */
const row = (page: Page, id: string) => page.locator(`tr[data-store="${id}"]`);
/**
 * This matches toasts as well, since SweetAlert2 puts the same class on them. Where only real
 * dialogs count, a test has to exclude .swal2-toast itself.
 */
const dialog = (page: Page) => page.locator(".swal2-popup");

/**
 * Waits for a row and also for the end of the loading line, so that a test starts to tap, or to
 * intercept later reads, only after the first read has finished.
 */
async function openItinerary(page: Page) {
  await page.goto("/itinerario");
  await expect(row(page, "1001")).toBeVisible();
  await expect(page.getByText("Obteniendo tiendas, por favor, espere...")).toBeHidden();
}

/** Taps a control that leads to the camera and gives it the fixture photo. */
async function photoFrom(page: Page, trigger: Locator) {
  await givePhoto(page, trigger);
}

/**
 * Must follow a photo already given. The button appears only once a position has been found, hence
 * the longer wait. It returns when the success message shows, so callers can look at the stored
 * writes straight away.
 */
async function registerCheckIn(page: Page) {
  const button = page.getByRole("button", { name: "Registrar foto y localización" });
  await expect(button).toBeVisible({ timeout: 10_000 });
  await button.click();
  await expect(page.getByText("!Check-in con éxito!")).toBeVisible();
}

test.describe("check-in and check-out", () => {
  test("a merchandiser checks in on time, enters the store and sees its hub with notices", async ({ page, context, service }) => {
    // The position has to be in place before the tap on the row; the same two numbers are expected
    // in the stored record further down.
    await setPosition(context, 14.0581, -87.1824);
    await signIn(page, "P");
    await openItinerary(page);
    await shot(page, "itinerario-P");
    await expect(page.getByText("Por favor asegúrese siempre de activar la ubicación GPS")).toBeVisible();
    await photoFrom(page, row(page, "1001").getByRole("button", { name: "Sin check-in" }));
    await expect(dialog(page)).toContainText("Validando información");
    await registerCheckIn(page);

    // The exact count matters as much as the content: a tap that sent its request twice would fail
    // here.
    const writes = await service.writes("qrv_check_in_out");
    expect(writes).toHaveLength(1);
    const { record, body, form } = writes[0];
    // Comparing arrays checks the order too, so this fixes both the set of fields and the sequence
    // in which they are sent. A new field in the check-in record must be added here at its place.
    expect(Object.keys(record)).toEqual([
      "usuario",
      "tienda",
      "foto",
      "tipo",
      "latitud_entrada",
      "longitud_entrada",
      "hora_entrada",
      "fecha",
      "version_app",
      "dev_manufacturer",
      "dev_os_version",
      "justif_id",
      "justif_coment",
    ]);
    // Only values known beforehand are listed. The photo and the times vary and are checked
    // separately below. Both reason fields are present but blank, because this check-in is on
    // time.
    expect(record).toMatchObject({
      usuario: "demo-p",
      tienda: "1001",
      tipo: "P",
      latitud_entrada: 14.0581,
      longitud_entrada: -87.1824,
      version_app: "10.5.0",
      dev_manufacturer: "Google",
      dev_os_version: "Android 14",
      justif_id: "",
      justif_coment: "",
    });
    // The photo travels as bare text without the "data:" header of a data URL. The length check
    // rules out an empty or cut-off picture.
    expect(record.foto.length).toBeGreaterThan(1000);
    expect(record.foto).not.toContain("data:");
    // The record holds a real time whose first ten characters are the day, while the body checked
    // next carries the literal GETDATE(). The time is therefore filled in on the service's side
    // and not taken from the phone.
    expect(record.hora_entrada.slice(0, 10)).toBe(localDate(new Date()));
    // The raw body is URL-encoded, so it is decoded before the JSON fragment with its quotes can
    // be found in it.
    expect(decodeURIComponent(body)).toContain('"hora_entrada":"GETDATE()","fecha":"GETDATE()"');
    expect(form).toMatchObject({ action: "setJsons", set: "qrv_check_in_out", id: "-1", tie: "-1", com_gen: "-1" });

    // There is no reload here: the screen has to show the new state by itself after the check-in.
    await expect(row(page, "1001")).toContainText("Entrada marcada a las:");
    await expect(row(page, "1001")).toContainText("Registrar salida");
    // The tap on the store's name is what enters the store, and it works only after the check-in;
    // the store entry tests cover the refusal.
    await row(page, "1001").getByText("Supermercado La Colonia Kennedy").click();
    await expect(page).toHaveURL(/\/tareas$/);
    await expect(page.getByText("Supermercado La Colonia Kennedy")).toBeVisible();
    await expect(page.getByText("DINÁMICA COMERCIAL VIGENTE")).toBeVisible();
    await expect(page.getByText(/PRECIOS:.*Tiene 3 precios de productos pendientes/)).toBeVisible();
    await expect(page.getByRole("link", { name: "3. Precios" })).toHaveAttribute("href", "/precios");
  });

  test("a check-in off schedule asks its reason and written reason; the next attempt carries none", async ({ page, context, service }) => {
    await setPosition(context, 14.0936, -87.1871);
    await signIn(page, "P");
    await openItinerary(page);
    // A plain click and not photoFrom, because off schedule the reason dialogs come first and the
    // camera opens only from the last of them.
    await row(page, "1002").getByRole("button", { name: "Sin check-in" }).click();
    await expect(dialog(page)).toContainText("Está entrando antes de la hora establecida, favor indique una razón");
    await expect(dialog(page)).toContainText("Su horario de entrada en esta tienda es a las 09:00.");
    await page.getByRole("button", { name: "Justificar" }).click();
    const list = page.getByRole("dialog", { name: "Seleccione una justificación" });
    await expect(list.getByRole("option")).toHaveCount(3);
    await expect(list.getByRole("option").first()).toHaveText(/1 \.\s+Reunión con el encargado de la tienda/);
    // This reason needs a written text, so a further dialog follows. Other reasons, such as the
    // one picked for store 1008 below, go straight to the camera.
    await list.getByRole("option", { name: /Otro motivo \(entrada anticipada\)/ }).click();
    await expect(dialog(page)).toContainText("Ingrese motivo");
    await page.getByPlaceholder("Escriba su motivo aquí").fill("Inventario con el gerente");
    // The camera opens from this button, so the photo has to be awaited around this click and not
    // around the tap on the row.
    await photoFrom(page, page.getByRole("button", { name: "Aceptar" }));
    await registerCheckIn(page);

    // The next attempt, at an on-time store, carries no reason of the first.
    await photoFrom(page, row(page, "1001").getByRole("button", { name: "Sin check-in" }));
    await registerCheckIn(page);
    const records = (await service.writes("qrv_check_in_out")).map((w) => w.record);
    // The order of sending counts. Store 1002 must carry reason 3 with its text and store 1001 two
    // blanks; a reason left over in the screen's state would turn up in the second line.
    expect(records.map((r) => [r.tienda, r.justif_id, r.justif_coment])).toEqual([
      ["1002", "3", "Inventario con el gerente"],
      ["1001", "", ""],
    ]);
  });

  test("a store outside today's itinerary asks for a reason of its own group", async ({ page, context, service }) => {
    await setPosition(context, 15.5042, -88.0256);
    await signIn(page, "P");
    await openItinerary(page);
    // Store 1008 is listed although it is not due today, so its button works but leads to a
    // question of its own instead of the one about the hour.
    await row(page, "1008").getByRole("button", { name: "Sin check-in" }).click();
    await expect(dialog(page)).toContainText("Tienda fuera de itinerario");
    await expect(dialog(page)).toContainText("Esta tienda no debería ser visitada hoy, favor indique una razón");
    await page.getByRole("button", { name: "Justificar" }).click();
    // Picking this reason opens the camera at once, with no written text asked, which is why
    // justif_coment is expected to be blank below.
    await photoFrom(page, page.getByRole("option", { name: /Tienda agregada por supervisor/ }));
    await registerCheckIn(page);
    const [w] = await service.writes("qrv_check_in_out");
    expect(w.record).toMatchObject({ tienda: "1008", justif_id: "13", justif_coment: "" });
  });

  test("a short written reason stops the attempt; closing the list sends nothing", async ({ page, context, service }) => {
    await setPosition(context, 14.0936, -87.1871);
    await signIn(page, "P");
    await openItinerary(page);
    await row(page, "1002").getByRole("button", { name: "Sin check-in" }).click();
    await page.getByRole("button", { name: "Justificar" }).click();
    await page.getByRole("option", { name: /Otro motivo \(entrada anticipada\)/ }).click();
    // Five characters are refused here, while the 16 of "Cita en el banco" pass in the check-out
    // test, so the shortest accepted text lies between the two.
    await page.getByPlaceholder("Escriba su motivo aquí").fill("corto");
    await page.getByRole("button", { name: "Aceptar" }).click();
    await expect(page.getByText("El motivo escrito de su justificación no puede ir vacío o tiene muy poco texto")).toBeVisible();

    // The second attempt starts from the row again, which also shows that the refused one left the
    // button usable.
    await row(page, "1002").getByRole("button", { name: "Sin check-in" }).click();
    await page.getByRole("button", { name: "Justificar" }).click();
    // Without exact, a role's name matches as a part of longer names and regardless of case, so
    // another button containing the word could be hit.
    await page.getByRole("button", { name: "Cerrar", exact: true }).click();
    await expect(page.getByText("Es necesario que seleccione una justificación")).toBeVisible();
    // Checked once at the end, this covers both attempts: neither the short text nor the closed
    // list may have sent a check-in.
    expect(await service.writes("qrv_check_in_out")).toHaveLength(0);
  });

  test("without a position by the sixth poll the GPS error shows and nothing is sent", async ({ page, service }) => {
    // The clock has to be installed before the first page loads, so that the screen's timers run
    // on it and runFor can move them on. No position is set in this test, so each poll comes back
    // without one.
    await page.clock.install();
    await signIn(page, "S");
    await page.goto("/itinerario");
    await expect(row(page, "1012")).toBeVisible();
    await shot(page, "itinerario-S");
    await photoFrom(page, row(page, "1012").getByRole("button", { name: "Sin check-in" }));
    await expect(dialog(page)).toContainText("Validando información");
    await shot(page, "itinerario-S-validando");
    // Six polls at four seconds each end at 24 seconds. After 20 seconds five have passed and the
    // dialog must still be waiting; the next four seconds bring the sixth, and with it the error.
    await page.clock.runFor(20_000);
    await expect(dialog(page)).toContainText("Validando información");
    await page.clock.runFor(4_000);
    await expect(dialog(page)).toContainText("Ocurrió un error");
    await expect(dialog(page)).toContainText(
      "No se pudo obtener su ubicación actual, favor asegúrese de tener activado el GPS e intente nuevamente.",
    );
    // Without a position there must be no way to send at all, so the button is expected to be
    // absent and not just disabled.
    await expect(page.getByRole("button", { name: "Registrar foto y localización" })).toHaveCount(0);
    expect(await service.writes("qrv_check_in_out")).toHaveLength(0);
  });

  test("an early check-out carries its reason; the row then shows the exit time", async ({ page, context, service }) => {
    await setPosition(context, 14.0884, -87.1966);
    await signIn(page, "P");
    await openItinerary(page);
    // This store starts the test with its check-in already made. Its entry time, 07:52:10, comes
    // back in the check-out record below.
    await expect(row(page, "1003")).toContainText("Entrada marcada a las: 07:52:10");
    await row(page, "1003").getByRole("button", { name: "Registrar salida" }).click();
    await expect(dialog(page)).toContainText("¿Seguro que desea hacer checkout en esta tienda el día de hoy?, siempre podrá ingresar posteriormente");
    // The question about leaving comes before the check of the hour, so the reason dialog appears
    // only after this answer.
    await page.getByRole("button", { name: "Sí" }).click();
    await expect(dialog(page)).toContainText("Está saliendo antes de la hora establecida");
    await page.getByRole("button", { name: "Justificar" }).click();
    await page.getByRole("option", { name: /Otro motivo \(salida anticipada\)/ }).click();
    await page.getByPlaceholder("Escriba su motivo aquí").fill("Cita en el banco");
    await photoFrom(page, page.getByRole("button", { name: "Aceptar" }));
    await expect(dialog(page)).toContainText("Checkout registrado con éxito", { timeout: 10_000 });

    const [w] = await service.writes("update_set_checkout");
    // A check-out changes the visit already stored, so it goes out as updateJsons with a set name
    // of its own, whereas a check-in uses setJsons with the table's name.
    expect(w.form).toMatchObject({ action: "updateJsons", set: "update_set_checkout", id: "-1", tie: "-1", com_gen: "-1" });
    expect(Object.keys(w.record)).toEqual([
      "usuario",
      "tienda",
      "fecha",
      "hora_salida",
      "latitud_salida",
      "longitud_salida",
      "foto_salida",
      "justif_out_id",
      "justif_out_coment",
    ]);
    // The fecha field is today's date joined with the entry time shown in the row, 07:52:10, and
    // not the time of leaving. The exit has its own field, hora_salida.
    expect(w.record).toMatchObject({
      usuario: "demo-p",
      tienda: "1003",
      fecha: `${localDate(new Date())} 07:52:10`,
      latitud_salida: 14.0884,
      longitud_salida: -87.1966,
      justif_out_id: "9",
      justif_out_coment: "Cita en el banco",
    });
    expect(w.record.foto_salida.length).toBeGreaterThan(1000);
    // Leaving a store must not add a second check-in for it.
    expect(await service.writes("qrv_check_in_out")).toHaveLength(0);
    await expect(row(page, "1003")).toContainText("Salida marcada a las:");
  });

  test("a refused check-in post ends its dialog, says so and lets the user retry", async ({ page, context, service }) => {
    await setPosition(context, 14.0581, -87.1824);
    await signIn(page, "S");
    await page.goto("/itinerario");
    // The failure applies to one request only, so the first send is refused and the second one
    // gets through.
    await service.fail({ table: "qrv_check_in_out" }, "status500", 1);
    await photoFrom(page, row(page, "1012").getByRole("button", { name: "Sin check-in" }));
    // The same locator serves both sends: after the refusal the button is still there, so the user
    // can retry without taking the photo again.
    const send = page.getByRole("button", { name: "Registrar foto y localización" });
    await send.click({ timeout: 10_000 });
    await expect(dialog(page)).toContainText("Ocurrió un error");
    await expect(dialog(page)).toContainText("500");
    // The error dialog has to be closed first, because it lies over the button that is clicked
    // next.
    await page.getByRole("button", { name: "OK" }).click();
    await send.click();
    await expect(page.getByText("!Check-in con éxito!")).toBeVisible();
    // Two requests were sent but only one is stored, since the refused one left no record behind.
    expect(await service.writes("qrv_check_in_out")).toHaveLength(1);
  });
});

// This one goes through the real login form and the screens after it instead of signIn, so it
// covers the whole way from the first page to the hub.
test("a new merchandiser logs in, checks in at a store and reaches its hub with notices", async ({ page, context }) => {
  await setPosition(context, 14.0581, -87.1824);
  await page.goto("/");
  const notice = page.getByRole("dialog");
  // The wait for the new window is started before the click and awaited after it; started later,
  // it could miss the event.
  const popup = page.waitForEvent("popup");
  await notice.getByRole("button", { name: "Leer política de privacidad" }).click();
  await (await popup).close();
  await page.getByLabel("Nombre de usuario").fill("demo-p");
  await page.getByLabel("Contraseña").fill("demo");
  await page.getByRole("button", { name: "Entrar" }).click();
  await expect(page).toHaveURL(/\/bienvenido$/);
  // The control may be drawn as a button or as a link, and either is accepted.
  await page.getByRole("button", { name: "Siguiente" }).or(page.getByRole("link", { name: "Siguiente" })).click();
  await expect(page).toHaveURL(/\/menu-principal$/);
  // The first match is taken because a Playwright click fails when its locator finds more than one
  // element.
  await page.getByRole("link", { name: "Itinerario" }).first().click();
  await expect(page).toHaveURL(/\/itinerario$/);
  await expect(row(page, "1001")).toBeVisible();
  await photoFrom(page, row(page, "1001").getByRole("button", { name: "Sin check-in" }));
  await registerCheckIn(page);
  // After the check-in the button that started it shows the entry time and leads into the store,
  // as a tap on the name does.
  await row(page, "1001").getByRole("button", { name: /Entrada marcada a las/ }).click();
  await expect(page).toHaveURL(/\/tareas$/);
  await expect(page.getByText(/BANDEOS:.*Tiene 2 bandeos pendientes/)).toBeVisible();
  await expect(page.getByRole("link", { name: "3. Precios" })).toBeVisible();
});

test.describe("the itinerary after a visit is recorded", () => {
  test("while the re-read after a check-in is held back, the store's row is inert and the toast stays in view", async ({ page, context, service }) => {
    await setPosition(context, 14.0581, -87.1824);
    await signIn(page, "P");
    await openItinerary(page);
    // The promise's function runs at once and fills this in, but TypeScript cannot see that, hence
    // the exclamation mark in the declaration.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let reads = 0;
    // Set up only after the list has loaded, so the first read is neither held nor counted: reads
    // becomes 1 with the re-read that follows the check-in.
    await page.route(/get=tiendas&/, async (route) => {
      reads += 1;
      await held;
      await route.continue();
    });
    let checks = 0;
    // Counts the schedule checks. Each visit attempt starts with one, so the number tells whether
    // a tap started an attempt even when nothing shows on the screen.
    page.on("request", (r) => void (r.url().includes("get=validar_entrada_salida_fuera_horario") && (checks += 1)));
    await photoFrom(page, row(page, "1001").getByRole("button", { name: "Sin check-in" }));
    await registerCheckIn(page);
    // From here until release is called, the re-read is on its way but unanswered, which is the
    // very moment the next checks are about.
    await expect.poll(() => reads).toBe(1);

    // The row still shows the store as not checked in, but nothing in it starts a second visit.
    const again = row(page, "1001").getByRole("button", { name: "Sin check-in" });
    await expect(again).toBeDisabled();
    const camera = row(page, "1001").locator("button.visit-camera");
    await expect(camera).toBeDisabled();
    // A normal click would wait for the disabled button until it timed out. With force the tap is
    // made anyway, and the count below shows that it had no effect.
    await again.click({ force: true });
    await camera.click({ force: true });
    // That nothing happens cannot be awaited, so a wrongly started request is given half a second
    // to show up in the count.
    await page.waitForTimeout(500);
    expect(checks).toBe(1);
    await expect(page.getByText("!Check-in con éxito!")).toBeVisible();
    // The toast is a popup too, so it is excluded here: it may stay in view, but no dialog may be
    // open over the list.
    await expect(page.locator(".swal2-popup:not(.swal2-toast)")).toHaveCount(0);
    // Other stores stay live.
    await expect(row(page, "1002").getByRole("button", { name: "Sin check-in" })).toBeEnabled();

    // Lets the held request go on to the service, whose answer now contains the new check-in and
    // makes the row usable again.
    release();
    await expect(row(page, "1001")).toContainText("Entrada marcada a las:");
    await expect(row(page, "1001").getByRole("button", { name: /Entrada marcada a las/ })).toBeEnabled();
    await expect(row(page, "1001").getByRole("button", { name: "Registrar salida" })).toBeEnabled();
    expect(await service.writes("qrv_check_in_out")).toHaveLength(1);
  });

  test("a schedule check that cannot be read says so in its Error dialog and starts nothing", async ({ page, context, service }) => {
    await setPosition(context, 14.0581, -87.1824);
    await signIn(page, "P");
    await openItinerary(page);
    // Only the schedule check fails, and only once, so the second tap below gets its answer.
    await service.fail({ key: "validar_entrada_salida_fuera_horario" }, "status500", 1);
    // A plain click, as the camera must not open when the check cannot be read.
    await row(page, "1001").getByRole("button", { name: "Sin check-in" }).click();
    await expect(dialog(page)).toContainText("Error");
    await expect(dialog(page)).toContainText("No se pudo obtener la información solicitada.");
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page.getByText("Por favor asegúrese siempre de activar la ubicación GPS")).toBeVisible();

    // The next tap tries again.
    await photoFrom(page, row(page, "1001").getByRole("button", { name: "Sin check-in" }));
    await registerCheckIn(page);
    expect(await service.writes("qrv_check_in_out")).toHaveLength(1);
  });
});

test.describe("the itinerary's read", () => {
  test("a slow answer shows the wait until the rows come; a failed one says so", async ({ page, service }) => {
    await signIn(page, "P");
    // The delay of a second and a half keeps the waiting line on the screen long enough to be
    // seen.
    await page.route(/get=tiendas&/, async (route) => {
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await page.goto("/itinerario");
    await expect(page.getByText("Obteniendo tiendas, por favor, espere...")).toBeVisible();
    await expect(row(page, "1001")).toBeVisible();
    await expect(page.getByText("Obteniendo tiendas, por favor, espere...")).toBeHidden();

    // The slow route is removed before the failing read is tested; unroute needs the same pattern
    // that was given to route.
    await page.unroute(/get=tiendas&/);
    await service.fail({ key: "tiendas" }, "status500");
    await page.reload();
    await expect(dialog(page)).toContainText("No se pudieron obtener las tiendas, asegúrese de estar conectado a internet.");
    // Even after a failed read the table keeps its headings, so the screen is not left blank
    // behind the dialog.
    await expect(page.locator("table.visit-table th")).toHaveText(["Check-in", "Tienda", "Check-out"]);
  });

  test("an empty list says the day has no stores, a failed read does not, and a search that keeps no row says so", async ({ page, service }) => {
    const noStores = page.getByRole("status").filter({ hasText: "No hay tiendas en su itinerario de hoy." });
    const noMatch = page.getByRole("status").filter({ hasText: "Sin resultados" });
    await signIn(page, "P");
    // Answered in the browser with an empty list, so the service's own stores stay as they are for
    // the second half of the test.
    await page.route(/get=tiendas&/, (route) => route.fulfill({ json: [] }));
    await page.goto("/itinerario");
    await expect(noStores).toBeVisible();
    // With no stores at all, typing must not change the message: "Sin resultados" is meant for
    // stores that exist but were filtered out.
    await page.getByRole("searchbox", { name: "Buscar tienda" }).fill("kennedy");
    await expect(noStores).toBeVisible();
    await expect(noMatch).toHaveCount(0);

    await page.unroute(/get=tiendas&/);
    await page.reload();
    const search = page.getByRole("searchbox", { name: "Buscar tienda" });
    // The letter "k" is found in store 1001's name, whatever its case, and keeps the row. "kz" is
    // found in none and empties the table, and clearing the box brings the rows back.
    await search.fill("k");
    await expect(row(page, "1001")).toBeVisible();
    await expect(noMatch).toHaveCount(0);
    await search.fill("kz");
    await expect(noMatch).toBeVisible();
    await expect(page.locator("table.visit-table tbody tr")).toHaveCount(0);
    await search.fill("");
    await expect(noMatch).toHaveCount(0);
    await expect(noStores).toHaveCount(0);

    // An empty day and a failed read both leave no rows, but only the first may claim that there
    // are no stores today.
    await service.fail({ key: "tiendas" }, "status500");
    await page.reload();
    await expect(dialog(page)).toContainText("No se pudieron obtener las tiendas, asegúrese de estar conectado a internet.");
    await expect(noStores).toHaveCount(0);
  });
});

test.describe("store entry", () => {
  test("a store without check-in refuses the entry but becomes the current store", async ({ page, context }) => {
    await setPosition(context, 14.0581, -87.1824);
    await signIn(page, "P");
    await openItinerary(page);
    await row(page, "1002").getByText("Despensa Familiar Los Próceres").click();
    await expect(page.getByText("Primero debe hacer check-in")).toBeVisible();
    await expect(page).toHaveURL(/\/itinerario$/);
    // The refusal concerns only the entry: the tapped store is still marked as the current one, on
    // the screen and in the stored id checked next.
    await expect(row(page, "1002")).toContainText("¡Estoy Aquí!");
    expect(await page.evaluate(() => localStorage.getItem("tie_curr_location"))).toBe("1002");
  });

  test("an entry answer that comes after another store was tapped opens nothing", async ({ page, context }) => {
    await setPosition(context, 14.0581, -87.1824);
    await signIn(page, "P");
    await openItinerary(page);
    // The check of 1003 (held: its check-in is made) answers late; 1002 is tapped meanwhile.
    await page.route(/get=validate_photo_and_location.*tie=1003/, async (route) => {
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await row(page, "1003").getByText("Paiz Miraflores").click();
    await row(page, "1002").getByText("Despensa Familiar Los Próceres").click();
    await expect(page.getByText("Primero debe hacer check-in")).toBeVisible();
    // Two seconds outlast the delay of one and a half, so the late answer has arrived by the time
    // the address is checked.
    await page.waitForTimeout(2000);
    await expect(page).toHaveURL(/\/itinerario$/);
    await expect(row(page, "1002")).toContainText("¡Estoy Aquí!");
  });

  test("the check-in goes to the tapped store even when another store is tapped before sending", async ({ page, context, service }) => {
    await setPosition(context, 14.0581, -87.1824);
    await signIn(page, "P");
    await openItinerary(page);
    await photoFrom(page, row(page, "1001").getByRole("button", { name: "Sin check-in" }));
    await expect(page.getByRole("button", { name: "Registrar foto y localización" })).toBeVisible({ timeout: 10_000 });
    // The photo and the position belong to store 1001 at this point, while this tap makes 1002 the
    // current store.
    await row(page, "1002").getByText("Despensa Familiar Los Próceres").click();
    await expect(page.getByText("Primero debe hacer check-in")).toBeVisible();
    await registerCheckIn(page);
    const [w] = await service.writes("qrv_check_in_out");
    // The store is fixed when the check-in is started, so a later change of the current store must
    // not redirect the record.
    expect(w.record.tienda).toBe("1001");
  });

  test("the itinerary map page only leads back to the itinerary", async ({ page }) => {
    await page.goto("/itinerario-mapa");
    await expect(page.getByText("Itinerario")).toBeVisible();
    await expect(page.getByRole("link", { name: "Regresar" })).toHaveAttribute("href", "/itinerario");
  });

  test("a seller who opens the itinerary stays on it even at a validated store", async ({ page, service }) => {
    // Both rows are added before the sign-in, so the first read includes them. The first puts the
    // store on the seller's list, the second makes it a checked-in one, so a missing check-in
    // cannot be the reason why the seller stays here.
    await service.addRows("itinerarios", [{ usuario: "demo-v", tienda: "1001", fecha: localDate(new Date()) }]);
    await service.addRows("visitas_previas", [{ usuario: "demo-v", tienda: "1001", hora_entrada: "07:00:00", hora_salida: "" }]);
    await signIn(page, "V");
    await page.goto("/itinerario");
    await row(page, "1001").getByText("Supermercado La Colonia Kennedy").click();
    await expect(row(page, "1001")).toContainText("¡Estoy Aquí!");
    // The address is already right before the tap takes effect, so without this pause the check
    // would pass before a wrong move to the hub could happen.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/itinerario$/);
  });
});

/** The menu drawn in the content, as the model's lines: links with their addresses, sub-list headings, queue lines. */
function modelLines(entries: MenuEntry[]): string[] {
  // A sub-list gives its heading and then its own entries, at any depth, which is the order in
  // which the page's elements are read for the comparison.
  return entries.flatMap((e) => {
    // A disabled link gets an empty address, as in "Label -> ". The drawn side produces the same
    // text for a link without an href, so the two can be compared directly.
    if (e.kind === "link") return [`${e.label} -> ${e.disabled ? "" : e.href}`];
    // Queue entries give no line here, so the comparison holds only while the page does not draw
    // them as .hub-entry.
    if (e.kind === "queue") return [];
    return [`${e.label} []`, ...modelLines(e.entries)];
  });
}

test.describe("hub menus", () => {
  // Each pair is a user type and its sup_alt value. Type S appears twice because the menu is
  // computed from both values.
  const TYPES: [string, string][] = [
    ["P", "0"],
    ["S", "0"],
    ["S", "1"],
    ["TICON", "0"],
    ["FARM", "0"],
    ["CONSJ", "0"],
    ["IMP", "0"],
    ["DD", "0"],
    ["V", "0"],
    ["SV", "0"],
    ["DETTDMK", "0"],
  ];
  // One test is registered for each pair. Playwright needs distinct titles within a file, so the
  // title names both values.
  for (const [tipo, supAlt] of TYPES) {
    test(`${tipo} (sup_alt ${supAlt}) sees its menu`, async ({ page, context }) => {
      await setPosition(context, 14.0581, -87.1824);
      // The check-in date is set to today for all types, so that the detail roles do not start
      // their daily check-in when the hub opens.
      await signIn(page, tipo, {
        user: { sup_alt: supAlt },
        tienda_actual: { list: STORE_1001 },
        storage: { ultima_fecha_check_in: localDate(new Date()) },
      });
      if (tipo === "TICON" && SHOTS) {
        await page.goto("/itinerario");
        await expect(row(page, "1006")).toBeVisible();
        await shot(page, "itinerario-TICON");
      }
      await page.goto("/tareas");
      // Needed before the entries are read: evaluateAll takes whatever is on the page at that
      // moment and does not wait.
      await expect(page.getByText("Herramientas")).toBeVisible();
      const drawn = await page.locator("#content .hub-entry").evaluateAll((els) =>
        els.map((el) => {
          const a = el as HTMLAnchorElement;
          return el.tagName === "A" ? `${a.textContent!.trim()} -> ${a.getAttribute("href") ?? ""}` : `${el.textContent!.trim()} []`;
        }),
      );
      // The expected lines come from hubMenu itself, so this checks that the page draws the model
      // faithfully. A wrong label or address inside the model would not be noticed here.
      expect(drawn).toEqual(modelLines(hubMenu(tipo, supAlt).entries));
      // Without this, an empty menu compared with an empty page would pass.
      expect(drawn.length).toBeGreaterThan(0);
      if (["P", "S", "DD", "TICON"].includes(tipo) && supAlt === "0") await shot(page, `tareas-${tipo}`);
    });
  }

  test("an operations user sees the blocks of its permissions", async ({ page }) => {
    await signIn(page, "OP");
    await page.goto("/tareas");
    // A list of texts checks the number and the order of the blocks as well, so an extra or
    // misplaced block fails.
    await expect(page.locator(".hub-block h2")).toHaveText([
      "Maquilado",
      "Recepción por Devoluciones",
      "Entrega de Salida de Mercancía",
      "Recepción de Traslados",
      "Inventario Operaciones",
      "Entrega de producto no conforme al proveedor",
    ]);
    await expect(page.getByRole("link", { name: "·· Programación de Actividades" })).toHaveAttribute("href", "/maq-programacion-actividades");
  });

  test("an operations user whose permissions name no module is told so, once they are answered", async ({ page }) => {
    const line = page.getByRole("status").filter({ hasText: "Su usuario no tiene módulos asignados." });
    // Starts as a function that does nothing, so that it has a value before the promise's function
    // replaces it.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((r) => (answer = r));
    await page.route(/get=get_permisos_usuario&/, async (route) => {
      await answered;
      await route.fulfill({ json: [{ id: "9", nombre: "Sin módulos", usr: "demo-op", activo: "1", tipo: "OP", admin: "0", _mdo: "23" }] });
    });
    await signIn(page, "OP");
    await page.goto("/tareas");
    await expect(page.getByText("Herramientas")).toBeVisible();
    // Checked while the permissions are still held back: the hub is already drawn, yet it must not
    // claim that there are no modules before it knows.
    await expect(line).toHaveCount(0);
    answer();
    await expect(line).toBeVisible();
    await expect(page.locator(".hub-block")).toHaveCount(0);
  });

  test("a store-visit user without a current store still gets a usable hub", async ({ page, service }) => {
    // The permissions answer is made unreadable on top of the missing store, and the hub still has
    // to offer its links.
    await service.fail({ key: "get_permisos_usuario" }, "badJson");
    await signIn(page, "P");
    await page.goto("/tareas");
    await expect(page.getByText("No hay una tienda seleccionada.")).toBeVisible();
    await expect(page.getByRole("link", { name: "20. Checkout" })).toBeVisible();
    // Notices belong to a store, so without a current one their container is not drawn at all.
    await expect(page.locator("#tareas")).toHaveCount(0);
  });
});

test.describe("pending-work notices", () => {
  test("a merchandiser sees singular and plural counts with arrows and supplier sub-lists", async ({ page }) => {
    await signIn(page, "P", { tienda_actual: { list: STORE_1001 } });
    await page.goto("/tareas");
    const notices = page.locator("#tareas .hub-notice");
    // The last notice of the list is awaited first, because allTextContents reads what is there
    // without waiting and could catch a half-filled list.
    await expect(notices.filter({ hasText: "SHARE OF SHELVES:" })).toBeVisible();
    const texts = (await notices.allTextContents()).map((t) => t.trim());
    // The whole list is compared, so order and wording both count. The number decides the form: 1
    // gives "1 ajuste de inv pendiente" and 2 gives "2 bandeos pendientes".
    expect(texts).toEqual([
      "DINÁMICA COMERCIAL VIGENTE",
      "EXH ADIC: Cargue sus Espacios Adicionales de Bono",
      "BANDEOS: Tiene 2 bandeos pendientes",
      "AJUSTES INV: Tiene 1 ajuste de inv pendiente",
      "ACCIONES:: Tiene 2 acciones pendientes",
      "INCENTIVOS: Tiene 1 incentivo con más de 30 días",
      "DINÁMICAS: Tiene 2 dinámicas comerciales pendientes",
      "PRECIOS: Tiene 3 precios de productos pendientes",
      "CAPACIDAD ESTANTE: Tiene 1 item pendiente",
      "CORRECCIONES SEF",
      "PROX A VENCER: Tiene 1 prox a vencer pendiente",
      "MATERIAL POP (FMOT): Tiene 1 registro pendiente",
      "PROMOCIONES: Tiene 1 promoción pendiente",
      "FALTANTES (OSA): Tiene 1 faltante pendiente",
      "QUALITY DISPLAYS: Tiene 1 QAD pendiente",
      "QUALITY SHELVES: Tiene 1 QAS pendiente",
      "SHARE OF SHELVES: Tiene 1 SOS pendiente",
    ]);
    await expect(page.locator("#_bandeos")).toBeHidden();
    // The notice's first button only opens the supplier list in place; the link in the same notice
    // is what leaves the page, as used further down.
    await notices.filter({ hasText: "BANDEOS:" }).getByRole("button").first().click();
    await expect(page.locator("#_bandeos li")).toHaveText(["Cuidado Personal Brisa", "Laboratorios Finlay"]);
    await shot(page, "tareas-P-notices");
    await notices.filter({ hasText: "BANDEOS:" }).getByRole("link").click();
    await expect(page).toHaveURL(/\/bandeos$/);
  });

  test("a supervisor sees the reviewer's wording without arrows and its own SEF line last", async ({ page }) => {
    await signIn(page, "S", { tienda_actual: { list: STORE_1001 } });
    await page.goto("/tareas");
    const notices = page.locator("#tareas .hub-notice");
    await expect(notices.filter({ hasText: "SHARE OF SHELVES:" })).toBeVisible();
    const texts = (await notices.allTextContents()).map((t) => t.trim());
    expect(texts).toContain("ACCIONES:: Hay 2 acciones pendientes");
    expect(texts).toContain("AJUSTES INV: Hay 1 ajuste de inv pendiente");
    expect(texts).toContain("PROX VENCER: Hay 1 prox a vencer pendiente");
    expect(texts).toContain("EXH ADIC: Mercaderista debe cargar sus Espacios Adicionales de bono");
    // The order matters only for this line, so the other wordings are looked up anywhere in the
    // list while this one has to close it.
    expect(texts.at(-1)).toBe("CORRECCIONES SEF");
    // The supervisor's notices are for reading: the SEF line is the only one that leads anywhere.
    await expect(notices.getByRole("link")).toHaveCount(1);
    await expect(notices.getByRole("link")).toHaveAttribute("href", "/sup-detalle-correcciones-sef");
    await expect(page.getByText("Tareas (Mercaderista)")).toBeVisible();
  });

  test("a store with nothing pending shows the done line", async ({ page, service }) => {
    // Store 1099 gets just this row, and with it the hub must find nothing to report, so the done
    // line takes the place of the notices.
    await service.addRows("vigencia_dinamicas", [{ tienda: "1099", vigencia_msg_ac: "-1" }]);
    await signIn(page, "TICON", { tienda_actual: { list: { id: "1099", nombre: "Tienda nueva" } } });
    await page.goto("/tareas");
    await expect(page.getByText("Tareas completadas")).toBeVisible();
    await expect(page.locator("#tareas")).toHaveCount(0);
  });
});

test.describe("offline-queue lines", () => {
  // Builds the stored text of a queue with the function from the service code, so its entries have
  // the form of real requests. The espacio field counts from 1, so queued(3) holds "1", "2" and
  // "3" and each record can be told apart later.
  const queued = (n: number) =>
    JSON.stringify(
      Array.from({ length: n }, (_, i) =>
        buildPostRequest({ usuario: "demo-ticon", tienda: "1006", espacio: String(i + 1), enviado_online: "0", fecha: "GETDATE()" }, "qrv_ejecucion_ticon"),
      ),
    );

  test("a queue line sends its requests, keeps only the refused one, and is gone after all are accepted", async ({ page, service }) => {
    // The queue is put into key-value storage, from where the app moves it to its local database
    // at start; that is why it is read back with storedQueue below.
    await signIn(page, "TICON", { tienda_actual: { list: { id: "1006", nombre: "Pulpería y Mini Súper Doña Tere" } }, storage: { ejecuciones_ticon_sin_conexion: queued(3) } });
    await page.goto("/tareas");
    const line = page.getByRole("button", { name: /Hay \(3\) registros pendientes de envío \(1\. Ejecución TICON\)/ });
    await expect(line).toBeVisible();
    // One of the three requests is refused. Two must then be stored and one kept, and the refusal
    // must not stop the others from being sent.
    await service.fail({ table: "qrv_ejecucion_ticon" }, "status500", 1);
    await line.click();
    await expect(dialog(page)).toContainText("Error al enviar los registros");
    await expect(dialog(page)).toContainText("500");
    // A queue that has been removed reads as null and is counted as empty here, so a lost request
    // shows as 0 instead of 1.
    const left = JSON.parse((await storedQueue(page, "ejecuciones_ticon_sin_conexion")) ?? "[]").length;
    expect(left).toBe(1);
    expect(await service.writes("qrv_ejecucion_ticon")).toHaveLength(2);
    await page.getByRole("button", { name: "OK" }).click();
    // With one request left the wording changes to the singular, so the locator of the first line
    // would no longer match.
    const one = page.getByRole("button", { name: "Hay (1) registro pendiente de envío (1. Ejecución TICON)" });
    await expect(one).toBeVisible();
    await one.click();
    await expect(dialog(page)).toContainText("¡Información registrada correctamente!");
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page.getByText("Herramientas")).toBeVisible();
    await expect(page.getByText(/registros? pendientes? de envío/)).toHaveCount(0);
    // Once emptied, the queue is removed altogether and not kept as an empty list.
    expect(await storedQueue(page, "ejecuciones_ticon_sin_conexion")).toBeNull();
    // Moved from key-value storage at start: nothing of it is left there.
    expect(await page.evaluate(() => localStorage.getItem("ejecuciones_ticon_sin_conexion"))).toBeNull();
    // The refused request arrives after the others, so the order is not fixed and the values are
    // sorted. The result shows that each record was stored exactly once, none lost and none
    // doubled.
    expect((await service.writes("qrv_ejecucion_ticon")).map((w) => w.record.espacio).sort()).toEqual(["1", "2", "3"]);
  });

  test("a detail distributor sees its empty lines, and an unreadable queue leaves the hub drawn", async ({ page }) => {
    // "{roto" is not valid JSON, so this queue cannot be parsed. Today's check-in date keeps the
    // daily check-in from starting.
    await signIn(page, "DD", { storage: { ultima_fecha_check_in: localDate(new Date()), ejecucion_espacios_nuevos_sin_conexion: "{roto" } });
    await page.goto("/tareas");
    await expect(page.getByText("No hay ningún registro pendiente de envío (1. Detalle Ejecución)")).toBeVisible();
    await expect(page.getByText("No se pueden leer los registros pendientes de envío (2. Ejecución Espacios Nuevos)")).toBeVisible();
    await expect(page.getByText("No hay ningún registro pendiente de envío (3. Espacios Adicionales)")).toBeVisible();
    await page.getByRole("button", { name: "Limpiar caché" }).click();
    await expect(page.getByText("Caché limpiada")).toBeVisible();
    // Clearing the cache must leave the queues alone, even one that cannot be read, since it may
    // hold work that was never sent.
    expect(await storedQueue(page, "ejecucion_espacios_nuevos_sin_conexion")).toBe("{roto");
  });
});

test.describe("daily check-in of the detail roles", () => {
  test("a detail distributor checks in once a day and keeps its lists", async ({ page, context, service }) => {
    await setPosition(context, 14.07, -87.17);
    await signIn(page, "DD");
    await page.goto("/tareas");
    // Nothing is tapped here: opening the hub without today's check-in date is enough to start the
    // check-in.
    await expect(dialog(page)).toContainText("Obteniendo ubicación");
    await expect(page.getByText("Check-in realizado correctamente")).toBeVisible({ timeout: 10_000 });
    const [w] = await service.writes("qrv_check_in_dist_det");
    // Unlike a store visit, the daily check-in carries no store, no photo and no reason.
    expect(Object.keys(w.record)).toEqual(["usuario", "latitud_entrada", "longitud_entrada", "hora_entrada", "fecha", "version_app"]);
    expect(w.record).toMatchObject({ usuario: "demo-dd", latitud_entrada: 14.07, longitud_entrada: -87.17, version_app: "10.5.0" });
    // All keys are read in one go inside the page. The fallbacks turn a missing key into null, so
    // that it fails in the checks below and not while parsing.
    const kept = await page.evaluate(() => ({
      marker: localStorage.getItem("ultima_fecha_check_in"),
      tiendas: JSON.parse(localStorage.getItem("cache_tiendas") ?? "null"),
      motivos: JSON.parse(localStorage.getItem("motivos_detalle") ?? "null"),
      espacios: JSON.parse(localStorage.getItem("espacios_detalle") ?? "null"),
      clientes: JSON.parse(localStorage.getItem("clientes_detalle") ?? "null"),
      lat: JSON.parse(localStorage.getItem("store") ?? "{}").usuario?.lat,
    }));
    // This date is what makes the check-in a daily one: while it equals today, opening the hub
    // again does not start another.
    expect(kept.marker).toBe(localDate(new Date()));
    expect(kept.tiendas.map((t: { id: string }) => t.id)).toEqual(["7001", "7002", "7003"]);
    expect(kept.motivos.length).toBeGreaterThan(0);
    expect(kept.espacios.length).toBeGreaterThan(0);
    // The stored client is compared as a whole, so exactly these three fields are kept on the
    // phone and no others.
    expect(kept.clientes[0]).toEqual({ id: "7001", nombre: "Pulpería La Bendición", ven: "V01" });
    expect(kept.lat).toBe("0");

    await page.reload();
    await expect(page.getByText("1. Ejecución Detalle")).toBeVisible();
    // A second check-in would need time to find the position and send, so the test waits before it
    // counts the writes.
    await page.waitForTimeout(4500);
    expect(await service.writes("qrv_check_in_dist_det")).toHaveLength(1);
  });

  test("trade-marketing detail staff check in to their own table and download nothing", async ({ page, context, service }) => {
    await setPosition(context, 14.07, -87.17);
    await signIn(page, "DETTDMK");
    await page.goto("/tareas");
    await expect(page.getByText("Check-in realizado correctamente")).toBeVisible({ timeout: 10_000 });
    expect(await service.writes("qrv_check_in_det_tdmk")).toHaveLength(1);
    // This role uses the same hub, but the store list that the distributor keeps must not be
    // fetched for it.
    expect(await page.evaluate(() => localStorage.getItem("cache_tiendas"))).toBeNull();
  });

  test("offline on a new day the hub sends the user back to the welcome screen", async ({ page, context }) => {
    // A past date makes this a new day for the hub, so a check-in is due although there is no
    // connection.
    await signIn(page, "DD", { storage: { ultima_fecha_check_in: "2020-01-01" } });
    await page.goto("/bienvenido");
    // The page must be under the service worker's control before the connection is cut; otherwise
    // the next page could not be loaded offline at all.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await goOffline(context);
    await page.goto("/tareas");
    await expect(dialog(page)).toContainText("No cuenta con una conexión a internet, por favor conéctese a internet e intente nuevamente.");
    await expect(page).toHaveURL(/\/bienvenido$/);
  });
});

test.describe("promoter itinerary", () => {
  test("a promoter picks a store, checks in, sees the visit counted and enters the hub", async ({ page, context, service }) => {
    await setPosition(context, 14.0936, -87.1871);
    await signIn(page, "IMP");
    await page.goto("/itinerario-impulsadora");
    await expect(page.getByText("Obteniendo tiendas, por favor, espere...")).toBeHidden();
    await page.getByRole("button", { name: /Seleccione Tienda:/ }).click();
    await page.getByRole("option", { name: "Despensa Familiar Los Próceres" }).click();
    await expect(row(page, "1002")).toBeVisible();
    await expect(page.getByText("Todavía no has visitado ninguna tienda hoy")).toBeVisible();
    // The button's name contains the store's name, and exact keeps it from matching any longer
    // one.
    await photoFrom(page, row(page, "1002").getByRole("button", { name: "Check-in en Despensa Familiar Los Próceres", exact: true }));
    const send = page.getByRole("button", { name: "Registrar foto y localización" });
    await send.click({ timeout: 10_000 });
    await expect(page.getByText("Foto y ubicación registrados correctamente")).toBeVisible();
    // As a part of a longer text this would also match "1 tiendas", so exact is needed to check
    // the singular.
    await expect(page.getByText("Hoy has visitado 1 tienda", { exact: true })).toBeVisible();
    const [w] = await service.writes("qrv_check_in_out");
    // Promoters are not asked about their schedule, so the reason field must be left out
    // altogether and not sent blank.
    expect(Object.keys(w.record)).not.toContain("justif_id");
    expect(w.record).toMatchObject({ usuario: "demo-imp", tienda: "1002", tipo: "IMP", version_app: "10.5.0" });
    // The promoter's list lives in the browser's storage, so the visit has to be marked there,
    // with validated "1" and today's date.
    const list = await page.evaluate(() => JSON.parse(localStorage.getItem("tiendasSelected") ?? "[]"));
    expect(list).toMatchObject([{ id: "1002", validated: "1", fecha: localDate(new Date()) }]);
    await shot(page, "itinerario-impulsadora");

    await row(page, "1002").getByRole("button", { name: "Registrar salida" }).click();
    // The camera opens straight from the confirmation, as no reason is asked here even for an
    // early exit.
    await givePhoto(page, page.getByRole("button", { name: "Sí" }));
    await expect(dialog(page)).toContainText("Checkout registrado con éxito", { timeout: 10_000 });
    const [out] = await service.writes("update_set_checkout");
    expect(Object.keys(out.record)).toEqual(["usuario", "tienda", "fecha", "hora_salida", "latitud_salida", "longitud_salida", "foto_salida"]);
    // For promoters fecha is the bare day, whereas the merchandiser's check-out joins it with the
    // entry time.
    expect(out.record).toMatchObject({ usuario: "demo-imp", tienda: "1002", fecha: localDate(new Date()) });
    await page.getByRole("button", { name: "OK" }).click();
    await expect(row(page, "1002")).toContainText("Salida marcada a las:");

    // Having checked out does not close the store: its hub can still be opened on the same day.
    await row(page, "1002").getByText("Despensa Familiar Los Próceres").click();
    await expect(page).toHaveURL(/\/tareas$/);
    await expect(page.getByRole("link", { name: "1. Activaciones" })).toBeVisible();
  });

  test("the first choice is explained until a store is picked; a search that keeps no row says so; no store to offer says so", async ({ page }) => {
    const hint = page.getByText("Elija las tiendas que visitará hoy para hacer su check-in en cada una.");
    const empty = page.getByRole("status").filter({ hasText: "Aquí aparecerán las tiendas elegidas, con su check-in y su check-out." });
    await signIn(page, "IMP");
    await page.goto("/itinerario-impulsadora");
    await expect(hint).toBeVisible();
    await expect(empty).toBeVisible();
    await page.getByRole("button", { name: /Seleccione Tienda:/ }).click();
    await page.getByRole("option", { name: "Despensa Familiar Los Próceres" }).click();
    await expect(row(page, "1002")).toBeVisible();
    await expect(hint).toHaveCount(0);
    await expect(empty).toHaveCount(0);
    // The picked store is still on the list, so the message must say that the search found nothing
    // and not that no store was chosen.
    await page.getByRole("searchbox", { name: "Busque aquí" }).fill("zz");
    await expect(page.getByRole("status").filter({ hasText: "Sin resultados" })).toBeVisible();

    // The kept list is deleted and the service's list answered empty, so after the reload there is
    // neither a picked store nor one to offer.
    await page.evaluate(() => localStorage.removeItem("tiendasSelected"));
    await page.route(/get=tiendas&/, (route) => route.fulfill({ json: [] }));
    await page.reload();
    await expect(page.getByRole("status").filter({ hasText: "No hay tiendas para elegir hoy." })).toBeVisible();
    // With nothing to choose from, the chooser itself is left out and not shown empty.
    await expect(page.getByRole("button", { name: /Seleccione Tienda:/ })).toHaveCount(0);
  });

  test("a list of another day is dropped when the screen opens", async ({ page }) => {
    // The store in the old list is one that can also be picked today, so the test can tell a
    // dropped list from a store that is not available.
    const old = [{ id: "1009", nombre: "Despensa Familiar Barrio Guamilito", direccion: "", usuario: "demo-imp", fecha: "2020-01-01", hora_entrada: "", hora_salida: "", validated: "0" }];
    await signIn(page, "IMP", { storage: { tiendasSelected: old, fecha_actual: "2020-01-01" } });
    await page.goto("/itinerario-impulsadora");
    await page.getByRole("button", { name: /Seleccione Tienda:/ }).click();
    await expect(page.getByRole("option", { name: "Despensa Familiar Barrio Guamilito" })).toBeVisible();
    // No table means that no store counts as picked, although one was in storage when the screen
    // opened.
    await expect(page.locator("table.visit-table")).toHaveCount(0);
    // The stored day moves on to today together with the dropped list, so stores picked from now
    // on belong to the new day.
    expect(await page.evaluate(() => localStorage.getItem("fecha_actual"))).toBe(localDate(new Date()));
  });
});
