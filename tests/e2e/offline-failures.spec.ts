// Failures that once passed in silence: the login, the mood report behind "Siguiente" and the product picker's
// lookups, without a network and with a refusing service. Each one tells the user and keeps what was typed or chosen.
import type { BrowserContext, Page } from "@playwright/test";
import { test, expect, signIn, scanCode, goOffline, goOnline } from "./fixtures";
import { PRODUCTS, TIENDAS } from "../../server/core/demoData";

/**
 * Neither constant is a whole dialog. The lists drawn in place join the two as `READ_FAILED
 * NO_NETWORK.`, which is why this one carries no full stop of its own.
 */
const NO_NETWORK = "Sin conexión a internet";
const READ_FAILED = "No se pudo obtener la información solicitada.";

/** The dialog library arrives once the first screen shows; a device that loses its network later still has it. */
async function dialogsLoaded(page: Page) {
  // Polls the browser's resource timing entries for the hashed swal chunk. Tests call it before
  // cutting the network, because a failure dialog can't be drawn offline if its code was still to
  // be fetched.
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType("resource").some((e) => /\/assets\/swal-[^/]+\.js$/.test(e.name))))
    .toBe(true);
}

/**
 * Matches `text` as a part of the dialog, then waits until the dialog is gone, so that a later
 * `getByRole("dialog")` can't find this one still closing.
 */
async function closeFailure(page: Page, text: string) {
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Ocurrió un error");
  await expect(dialog).toContainText(text);
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(dialog).toBeHidden();
}

// One test per way of failing, since the user has to be told different things: a cut network gives
// NO_NETWORK, an answer with status 500 gives READ_FAILED.
for (const [failure, text] of [
  ["offline", NO_NETWORK],
  ["status500", READ_FAILED],
] as const) {
  test(`the login read failing (${failure}) says so and keeps the typed texts`, async ({ page, context, service }) => {
    // Has to run before `goto`, as init scripts precede the page's own. Without the mark a fresh
    // device opens the privacy notice, which is itself a dialog and would stand in front of the
    // form.
    await page.addInitScript(() => localStorage.setItem("politica_leida", "si"));
    await page.goto("/");
    await dialogsLoaded(page);
    // The refusal is limited to one read. Nothing resets it later, so the second "Entrar" succeeds
    // only because the first has used it up.
    if (failure === "offline") await goOffline(context);
    else await service.fail({ key: "usuario" }, "status500", 1);
    await page.getByLabel("Nombre de usuario").fill("demo-p");
    await page.getByLabel("Contraseña", { exact: true }).fill("demo");
    await page.getByRole("button", { name: "Entrar" }).click();
    await closeFailure(page, text);
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByLabel("Nombre de usuario")).toHaveValue("demo-p");
    await expect(page.getByLabel("Contraseña", { exact: true })).toHaveValue("demo");

    // With the network (or the service) back, the same texts sign in.
    await goOnline(context);
    // Nothing is retyped before this click, so reaching the welcome screen shows that the kept
    // texts are still what the form submits, not just what it displays.
    await page.getByRole("button", { name: "Entrar" }).click();
    await expect(page).toHaveURL(/\/bienvenido$/);
  });
}

test("'Siguiente' with the mood report due, offline, says why it does not go on and keeps the mood", async ({ page, context, service }) => {
  await signIn(page, "S", { user: { fec_ult_est_ani: "$" } });
  await page.goto("/bienvenido");
  // The question must be on screen first: only with the report due does "Siguiente" have something
  // to send, and so something to fail offline.
  await expect(page.getByText("¿Cómo te sientes hoy?")).toBeVisible();
  await dialogsLoaded(page);
  const range = page.getByLabel("Estado de ánimo");
  await range.focus();
  await range.press("ArrowRight");
  // One press to the right gives 33.33. Pinning the value before the failure lets the same check
  // afterwards prove that the choice was kept.
  await expect(range).toHaveValue("33.33");
  await goOffline(context);
  await page.getByRole("button", { name: "Siguiente" }).click();
  await closeFailure(page, NO_NETWORK);
  await expect(page).toHaveURL(/\/bienvenido$/);
  await expect(range).toHaveValue("33.33");
  // A button left disabled by the failed attempt would block the retry below.
  await expect(page.getByRole("button", { name: "Siguiente" })).toBeEnabled();

  await goOnline(context);
  await page.getByRole("button", { name: "Siguiente" }).click();
  await expect(page).toHaveURL(/\/menu-principal$/);
  // Exactly one record is expected: the offline attempt reached nothing and the retry isn't sent
  // twice. The mood arrives as the number 33.33, although the slider holds it as text.
  const moods = await service.writes("qrv_estado_animo");
  expect(moods.map((w) => w.record)).toEqual([expect.objectContaining({ usuario: "demo-s", estado_animo: 33.33 })]);
});

test.describe("the product picker", () => {
  const [storeId, storeName, direccion] = TIENDAS[0];
  const store = { id: storeId, nombre: storeName, direccion, hora_entrada: "08:00:00", hora_salida: "", validated: "1" };

  // Returns only with the three pending rows drawn and the dialog library loaded, so callers can
  // cut the network straight away. Those three rows are the baseline for the counts in the tests
  // below.
  async function openPrices(page: Page) {
    await signIn(page, "P", { tienda_actual: { list: store }, user: { lat: "14.0581", long: "-87.1824" } });
    await page.goto("/precios");
    await expect(page.locator(".price-row")).toHaveCount(3);
    await dialogsLoaded(page);
  }

  test("offline, a typed code and a chosen line each say there is no network, and the list stays", async ({ page, context }) => {
    await openPrices(page);
    // An unsent price typed before the failure. If the failed lookup rebuilt the list, the row
    // count would still be 3 but this 12 would be lost.
    await page.locator(".price-row").first().getByLabel(/^Precio \(L\)/).fill("12");
    await goOffline(context);

    await page.getByText("Desde Escáner").click();
    await scanCode(page, PRODUCTS[PRODUCTS.length - 1].barcode, page.getByRole("button", { name: "Escanear Producto" }));
    await closeFailure(page, NO_NETWORK);
    await expect(page.locator(".price-row")).toHaveCount(3);
    await expect(page.locator(".price-row").first().getByLabel(/^Precio \(L\)/)).toHaveValue("12");

    await page.getByText("Desde Lista").click();
    await page.getByRole("button", { name: /Seleccione Línea/ }).click();
    await page.getByRole("option", { name: "Galletas" }).click();
    await closeFailure(page, NO_NETWORK);
    // The product choice depends on the line's products, which could not be read, so its button
    // must not appear with nothing to offer.
    await expect(page.getByRole("button", { name: /Seleccione Producto/ })).toHaveCount(0);
    await expect(page.locator(".price-row")).toHaveCount(3);
  });

  test("a lookup the service refuses shows the read failure", async ({ page, service }) => {
    await openPrices(page);
    // The key is the value this lookup sends in its `get` parameter. The network stays up here, so
    // the dialog must give the read failure and not blame the connection.
    await service.fail({ key: "producto_by_barcode_or_id" }, "status500", 1);
    await page.getByText("Desde Escáner").click();
    await scanCode(page, PRODUCTS[PRODUCTS.length - 1].barcode, page.getByRole("button", { name: "Escanear Producto" }));
    await closeFailure(page, READ_FAILED);
    await expect(page.locator(".price-row")).toHaveCount(3);
  });
});

test.describe("lists that could not be read say so in their place", () => {
  const [storeId, storeName, direccion, lat, long] = TIENDAS[0];
  const store = { id: storeId, nombre: storeName, direccion, hora_entrada: "08:00:00", hora_salida: "", validated: "1" };
  const PAIZ = { id: TIENDAS[2][0], nombre: TIENDAS[2][1], direccion: TIENDAS[2][2], hora_entrada: "08:00:00", hora_salida: "", validated: "1" };

  /** Opens `path` once online, so that the service worker holds the app, then loads it again without a network. */
  async function openOffline(page: Page, context: BrowserContext, path: string) {
    await page.goto(path);
    // A reload without a network needs a worker that already controls the page; cutting it any
    // earlier would leave the browser with no document to show.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker?.controller !== null)).toBe(true);
    await goOffline(context);
    await page.reload();
  }

  test("offline, the hub names every notice it could not load, and never says that all is done", async ({ page, context }) => {
    await signIn(page, "P", { tienda_actual: { list: store } });
    await openOffline(page, context, "/tareas");
    const failed = page.locator("#tareas .hub-notice-failed");
    // This count waits until the 17 notices have failed, one for each label below.
    // `allTextContents` doesn't wait, so reading the lines sooner could give a partial list.
    await expect(failed).toHaveCount(17);
    const lines = (await failed.allTextContents()).map((t) => t.trim());
    // Keeps the text up to and including the first colon, so "BANDEOS: No se pudo…" becomes
    // "BANDEOS:". A line without a colon gives an empty label and fails the comparison, which also
    // checks the order.
    const labels = lines.map((t) => t.slice(0, t.indexOf(":") + 1));
    expect(labels).toEqual([
      "DINÁMICA COMERCIAL VIGENTE:",
      "EXH ADIC:",
      "BANDEOS:",
      "AJUSTES INV:",
      "ACCIONES:",
      "INCENTIVOS:",
      "DINÁMICAS:",
      "PRECIOS:",
      "CAPACIDAD ESTANTE:",
      "CORRECCIONES SEF:",
      "PROX VENCER:",
      "MATERIAL POP (FMOT):",
      "PROMOCIONES:",
      "FALTANTES (OSA):",
      "QUALITY DISPLAYS:",
      "QUALITY SHELVES:",
      "SHARE OF SHELVES:",
    ]);
    for (const line of lines) expect(line).toContain(`${READ_FAILED} ${NO_NETWORK}.`);
    await expect(page.getByText("Tareas completadas")).toHaveCount(0);
    // No notice may look like an ordinary one while its read has failed, or the user would take it
    // for real pending work.
    await expect(page.locator("#tareas .hub-notice:not(.hub-notice-failed)")).toHaveCount(0);
    // The notices still lead to their screens.
    await expect(failed.filter({ hasText: "BANDEOS:" }).getByRole("link")).toHaveAttribute("href", "/bandeos");

    await goOnline(context);
    await page.reload();
    // Waits for a notice to be drawn before counting failures; on a hub still empty, a count of
    // zero would pass at once and prove nothing.
    await expect(page.locator("#tareas .hub-notice").filter({ hasText: "SHARE OF SHELVES:" })).toBeVisible();
    await expect(page.locator("#tareas .hub-notice-failed")).toHaveCount(0);
  });

  test("a refused pending read: shelf prices say it where the list would be, not an empty list", async ({ page, service }) => {
    // Set before the screen opens, and without a count, so reads of `productos` stay refused until
    // `resetFailures`.
    await service.fail({ key: "productos" }, "status500");
    await signIn(page, "P", { tienda_actual: { list: store }, user: { lat, long } });
    await page.goto("/precios");
    // The string must match in full: with the network up, nothing about the connection may follow
    // the read failure.
    await expect(page.locator("#content").getByRole("alert")).toHaveText(READ_FAILED);
    await expect(page.locator(".price-row")).toHaveCount(0);
    await service.resetFailures();
    await page.reload();
    await expect(page.locator(".price-row")).toHaveCount(3);
    await expect(page.getByText(READ_FAILED)).toHaveCount(0);
  });

  test("offline, missing products never say that nothing is pending", async ({ page, context }) => {
    await signIn(page, "P", { tienda_actual: { list: PAIZ } });
    await openOffline(page, context, "/faltantes");
    // The lists the screen could not read (its lines, the reported items, the reasons) are told once.
    await closeFailure(page, NO_NETWORK);
    // Closing the dialog doesn't clear this alert. It stays where the list would be, so the
    // failure remains visible after "OK".
    await expect(page.locator("#content").getByRole("alert")).toHaveText(`${READ_FAILED} ${NO_NETWORK}.`);
    await expect(page.getByText("Ya ha registrado todos sus faltantes, no hay pendientes.")).toHaveCount(0);
  });

  test("a sales search the service refuses is said under its box, until the next keystroke searches again", async ({ page, service }) => {
    await signIn(page, "V");
    await page.goto("/consulta-venta-ven");
    // Set after the screen has opened and for one search only: "Farm" is refused and "Farma" is
    // answered.
    await service.fail({ key: "clientes_por_id_nombre" }, "status500", 1);
    const box = page.getByRole("searchbox", { name: "Cliente" });
    // `fill` enters the whole text as one input event. Typing key by key could spend the single
    // refusal on a shorter text and let the search for "Farm" succeed.
    await box.fill("Farm");
    await expect(page.getByRole("alert")).toHaveText(READ_FAILED);
    await expect(page.getByRole("list", { name: "Clientes" })).toHaveCount(0);
    await box.fill("Farma");
    await expect(page.getByRole("alert")).toHaveCount(0);
    await expect(page.getByRole("list", { name: "Clientes" })).toBeVisible();
  });
});
