// Screens that work from kept reference lists, opened offline with lists missing: each leaves for the task hub at
// once, and the one dialog that stays over the hub names the last missing list in the screen's load order.
import { test, expect, signIn, goOffline, shot, type SignInOptions } from "./fixtures";
import { localDate } from "../../server/clock";
import { TIENDAS } from "../../server/core/demoData";

/**
 * Taken from the clock when the tests load, so the cases that store `ultima_fecha_check_in` hold
 * the day of the run.
 */
const today = localDate(new Date());
const store = (i: number) => ({ id: TIENDAS[i][0], nombre: TIENDAS[i][1], hora_entrada: "08:00:00", hora_salida: "", validated: "1" });
const TICON_STORE = { id: "1006", nombre: "Pulpería y Mini Súper Doña Tere" };
const DETAIL_STORE = { id: "7001", nombre: "Pulpería La Bendición" };
/**
 * `noList("espacios")` ends in "la lista de espacios no existe", so the expected text tells which
 * missing list the dialog speaks of.
 */
const noList = (what: string) => `No cuenta con una conexión a internet y el caché con la lista de ${what} no existe`;
const NO_CACHE = "No cuenta con una conexión a internet y no existe ningún caché de información precargado";
/**
 * One row is enough to make a kept list count as present; its content is not checked.
 */
const ROWS = [{ id: "1", nombre: "Uno", prv: "1" }];

/**
 * `options` decides which lists the device holds: a list left out of `storage` is a missing one.
 * `path` is the screen opened offline and also names the screenshot.
 */
interface Case {
  name: string;
  type: string;
  path: string;
  options: SignInOptions;
  text: string;
}

/**
 * The two TICON sheet cases pin the load order. With all four lists missing the dialog names the
 * general comments, so these load last. With lines and comments kept it names the suppliers, so
 * these load after the types. Changing the order of a screen's loads changes the expected `text`
 * here.
 */
const CASES: Case[] = [
  {
    name: "TICON space choice",
    type: "TICON",
    path: "/ticon-ejecucion",
    options: { tienda_actual: { list: TICON_STORE }, storage: { tie_curr_location: TICON_STORE.id } },
    text: noList("espacios"),
  },
  {
    name: "TICON sheet, all four lists missing",
    type: "TICON",
    path: "/hoja-ejecucion-ticon",
    options: { tienda_actual: { list: TICON_STORE }, espacio_actual_ticon: { list: { id: "1", nombre: "Góndola" } } },
    text: noList("comentarios generales"),
  },
  {
    name: "TICON sheet, types and suppliers missing",
    type: "TICON",
    path: "/hoja-ejecucion-ticon",
    options: {
      tienda_actual: { list: TICON_STORE },
      espacio_actual_ticon: { list: { id: "1", nombre: "Góndola" } },
      storage: { lineas_ticon: ROWS, comentarios_ticon: ROWS },
    },
    text: noList("proveedores"),
  },
  {
    name: "pharmacy space choice",
    type: "FARM",
    path: "/farmacias-ejecucion",
    options: { tienda_actual: { list: TICON_STORE } },
    text: noList("espacios"),
  },
  {
    name: "pharmacy sheet, all three lists missing",
    type: "FARM",
    path: "/hoja-ejecucion-farmacias",
    options: { tienda_actual: { list: TICON_STORE }, espacio_actual_farmacias: { list: { id: "1", nombre: "Góndola" } } },
    text: noList("comentarios generales"),
  },
  {
    name: "detail space choice",
    type: "DD",
    path: "/ejecucion-detalle",
    options: { tienda_actual: { list: DETAIL_STORE }, storage: { ultima_fecha_check_in: today } },
    text: noList("espacios"),
  },
  {
    name: "detail execution sheet",
    type: "DD",
    path: "/hoja-ejecucion-detalle",
    options: {
      tienda_actual: { list: DETAIL_STORE },
      espacio_actual_detalle: { list: { id: "1", nombre: "Góndola" } },
      storage: { ultima_fecha_check_in: today },
    },
    text: noList("motivos"),
  },
  {
    name: "detail new spaces",
    type: "DD",
    path: "/ejecucion-espacios-nuevos",
    options: { storage: { ultima_fecha_check_in: today } },
    text: NO_CACHE,
  },
  {
    name: "detail additional spaces",
    type: "DD",
    path: "/espacios-adicionales",
    options: { storage: { ultima_fecha_check_in: today } },
    text: NO_CACHE,
  },
  {
    name: "perfect-store tasks",
    type: "DETTDMK",
    path: "/merc-tdmk-tienda-perfecta-2",
    options: { storage: { ultima_fecha_check_in: today, cliente_id_selected_tdmk: "9001", cliente_nombre_selected_tdmk: "Pulpería La Esperanza" } },
    text: noList("líneas"),
  },
  {
    name: "space measurement",
    type: "P",
    path: "/medicion-espacios",
    options: { tienda_actual: { list: store(0) } },
    text: noList("espacios"),
  },
  {
    name: "supervisor's minutes, both lists missing",
    type: "S",
    path: "/sup-minuta-oportunidades",
    options: { tienda_actual: { list: store(0) } },
    // the catalogue, the last of its loads, is read anew at every opening
    text: "Para esta tarea se necesita una conexión de internet",
  },
  {
    name: "adviser's minutes, the suppliers missing",
    type: "CONSJ",
    path: "/sup-minuta-oportunidades-consj",
    options: { tienda_actual: { list: store(0) }, storage: { lineas_minuta: ROWS } },
    text: "Para esta tarea se necesita una conexión de internet",
  },
];

for (const c of CASES) {
  test(`offline, ${c.name}: at the hub at once, with the one dialog of the last missing list`, async ({ page, context }) => {
    await signIn(page, c.type, c.options);
    // The worker takes control on the welcome screen and not on the screen under test, which
    // therefore has no online visit in which it could fetch and keep its lists.
    await page.goto("/bienvenido");
    // The next `goto` is a full document load without a network, which only a controlling worker
    // can answer.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await goOffline(context);
    await page.goto(c.path);
    const popup = page.locator(".swal2-popup");
    // The check retries until the text fits. SweetAlert2 shows one popup at a time and a newer one
    // replaces the older, so dialogs for earlier missing lists may pass before the last one stays.
    await expect(popup).toContainText(c.text);
    // The screen has already left: the hub is under the open dialog.
    await expect(page).toHaveURL(/\/tareas$/);
    await expect(page.locator(".swal2-popup")).toHaveCount(1);
    // Slashes become dashes: "/ticon-ejecucion" gives "sin-conexion-ticon-ejecucion".
    await shot(page, `sin-conexion${c.path.replace(/\//g, "-")}`);
    await page.locator(".swal2-confirm").click();
    await expect(popup).toBeHidden();
    // No other dialog of the screen follows.
    await page.waitForTimeout(800);
    // A count of zero passes the moment it is true, so without the pause above a dialog that opens
    // a little later would go unnoticed.
    await expect(page.locator(".swal2-popup")).toHaveCount(0);
    // Confirming the dialog must not navigate again, neither back to the screen that was left nor
    // elsewhere.
    await expect(page).toHaveURL(/\/tareas$/);
  });
}
