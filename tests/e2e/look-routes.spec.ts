// The look check over the screens most users pass through and one screen of each subsystem, at 390 x 844 as their
// demo user reaches them: no tap target under 44 px, no text under 4.5:1, no title on two lines, nothing sideways out
// of view without a cue. Each screen's screenshot is kept as an artifact (and copied into QRV_SHOTS when set).
import type { Page } from "@playwright/test";
import { test, expect, signIn, atStore, pickFromList, choose, givePhoto, scanCode, setPosition, type Service, type SignInOptions } from "./fixtures";
import { lookProblems, saveShot } from "./fixtures/look";
import { PRODUCTS, TIENDAS } from "../../server/core/demoData";
import { localDate } from "../../server/clock";
import { SALES_CLIENTS } from "../../server/sales/seed";

/**
 * Builds the store record handed to signedIn as tienda_actual from one TIENDAS row, read by
 * position: id, name, address. The argument is a place in the list, not a store id, so reordering
 * TIENDAS changes the store that every storeOf(0), storeOf(1) stands for. An index outside the
 * list throws at the first field instead of giving an empty store.
 */
const storeOf = (i: number) => ({ id: TIENDAS[i][0], nombre: TIENDAS[i][1], direccion: TIENDAS[i][2], hora_entrada: "08:00:00", hora_salida: "", validated: "1" });

/**
 * One screen to judge, split in two steps that have to run in this order: open starts the session
 * and loads the address, ready waits on that loaded page and may click or type. Both return a
 * promise of unknown because the tests await them and drop the value, so a navigation, an
 * assertion or a helper fits equally.
 */
interface LookScreen {
  name: string;
  /** Opens the screen signed in as its user (or not signed in). */
  open(page: Page): Promise<unknown>;
  /** Waits for the screen's content (and brings it to the state worth judging). */
  ready(page: Page): Promise<unknown>;
}

/**
 * The two ticon sheets also put this id into tie_curr_location, so the store picked and the store
 * checked in are the same one. Change the store here and both places follow.
 */
const TICON_STORE = { id: "1006", nombre: "Pulpería y Mini Súper Doña Tere" };

/**
 * Returns an open function rather than opening anything, so a screen can be described while the
 * file loads and acted on only when its test passes in a page. Signing in comes before the
 * navigation so that the path is requested with the session, slices and storage of the options
 * already set. The options themselves are evaluated once, at load, including the ones that hold
 * today's date.
 */
const signedIn = (type: string, path: string, options: SignInOptions = {}) => async (page: Page) => {
  await signIn(page, type, options);
  await page.goto(path);
};

/**
 * The list is added to further down with two push calls. Playwright collects tests while the file
 * loads, so a screen has to be in here before the describe block that loops over SCREENS is
 * reached; an entry pushed after that block would get no test. The names must differ, since each
 * one goes into a test title and a screenshot.
 */
const SCREENS: LookScreen[] = [
  {
    name: "login-notice",
    open: (page) => page.goto("/"),
    ready: (page) => expect(page.getByRole("button", { name: "Leer política de privacidad" })).toBeVisible(),
  },
  {
    name: "login",
    open: async (page) => {
      // An init script runs in the new document before the page's own scripts, so the flag is
      // there at the app's first read. Setting localStorage after goto would come too late for
      // that first render, and before goto the app's origin has no document to set it on. The
      // login-notice entry leaves the flag out and waits for the privacy policy button instead.
      await page.addInitScript(() => localStorage.setItem("politica_leida", "si"));
      await page.goto("/");
    },
    ready: (page) => expect(page.getByRole("button", { name: "Entrar" })).toBeVisible(),
  },
  {
    name: "login-empty",
    open: async (page) => {
      await page.addInitScript(() => localStorage.setItem("politica_leida", "si"));
      await page.goto("/");
    },
    ready: async (page) => {
      // Submits with nothing typed, so the form itself has to bring up the message. Waiting for
      // its text means that the check judges the error state and not the plain login screen of the
      // entry before.
      await page.getByRole("button", { name: "Entrar" }).click();
      await expect(page.getByText("Falta la contraseña")).toBeVisible();
    },
  },
  {
    name: "welcome",
    open: signedIn("P", "/bienvenido", { user: { fec_ult_est_ani: "$" } }),
    ready: (page) => expect(page.getByText("¿Cómo te sientes hoy?")).toBeVisible(),
  },
  {
    name: "main-menu",
    open: signedIn("P", "/menu-principal"),
    ready: (page) => expect(page.getByRole("link", { name: "Biblioteca" })).toBeVisible(),
  },
  {
    name: "hub",
    open: signedIn("P", "/tareas", { tienda_actual: { list: storeOf(0) } }),
    ready: (page) => expect(page.locator(".hub-notice").filter({ hasText: "SHARE OF SHELVES:" })).toBeVisible(),
  },
  {
    name: "itinerary",
    open: signedIn("P", "/itinerario"),
    ready: (page) => expect(page.locator("tr[data-store='1001']")).toBeVisible(),
  },
  {
    name: "shelf-prices",
    open: signedIn("P", "/precios", { tienda_actual: { list: storeOf(0) } }),
    // An exact count waits until the three rows are all drawn; waiting for the first row alone
    // could let the check run on a half-filled list. The shelf-prices-added entry starts from the
    // same three.
    ready: (page) => expect(page.locator(".price-row")).toHaveCount(3),
  },
  {
    name: "task-menu-logout",
    open: signedIn("P", "/precios", { tienda_actual: { list: storeOf(0) } }),
    ready: async (page) => {
      await page.getByRole("button", { name: "MENÚ" }).click();
      await expect(page.getByRole("link", { name: "Biblioteca" })).toBeVisible();
      // Stops with the confirmation dialog open and does not press its button, because the dialog
      // is what is to be judged. Confirming would go on to the logout and leave a different screen
      // under the check.
      await page.getByText("Logout").click();
      await expect(page.locator(".swal2-confirm")).toBeVisible();
    },
  },
  {
    name: "stock-count",
    open: (page) => atStore(2).open(page, "/inventarios"),
    ready: (page) => expect(page.getByText("Categoría: Toma de Inventarios")).toBeVisible(),
  },
  {
    name: "stock-count-product",
    open: (page) => atStore(2).open(page, "/inventarios"),
    ready: async (page) => {
      await expect(page.getByText("Categoría: Toma de Inventarios")).toBeVisible();
      // The exclamation mark only quiets the compiler. This step relies on PRODUCTS holding at
      // least one product whose linea is "21"; without one, find gives undefined and the picker is
      // handed nothing to look for.
      await pickFromList(page, PRODUCTS.find((p) => p.linea === "21")!);
      await expect(page.locator(".product-block")).toBeVisible();
    },
  },
  {
    name: "canasteo-sheet",
    open: (page) => {
      // The sheet is entered directly, so the choices made on earlier screens are supplied as
      // slices. Product and line both come from the same PRODUCTS entry, which keeps the pair
      // consistent. The canasteo-sheet-no-product entry opens the same address without them and
      // expects the line saying that no product is chosen.
      const product = PRODUCTS.find((p) => p.linea === "21")!;
      return atStore(2).open(page, "/hoja-canasteo", {
        slices: { producto_actual: { list: { id: product.id, nombre: product.nombre } }, linea_actual: { list: { id: product.linea } } },
      });
    },
    ready: (page) => expect(page.getByLabel("Unid. X Caja:")).toBeVisible(),
  },
  {
    name: "space-counts-pairs",
    open: (page) => atStore(0).open(page, "/conteo-espacios"),
    ready: async (page) => {
      // Each turn picks a supplier and then a space, with no button pressed in between to add the
      // pair. Two turns give two pairs, which is what the "(2 items)" in the table's heading
      // confirms; another pair added here needs that number raised too.
      for (const [supplier, space] of [["Laboratorios Finlay", "Góndola"], ["Alimentos del Valle", "Cabecera"]]) {
        await choose(page, /Seleccione Proveedor/, supplier);
        await choose(page, /Seleccione Espacio/, space);
      }
      await expect(page.locator(".pairs thead")).toContainText("(2 items)");
    },
  },
  {
    name: "warehouse-list",
    open: signedIn("OP", "/rec-recepciones-por-devoluciones"),
    ready: (page) => expect(page.locator("tbody tr").first()).toBeVisible(),
  },
  {
    name: "sef-sheet",
    open: signedIn("S", "/sup-hoja-sef", { tienda_actual: { list: storeOf(0) }, categoria_actual: { list: { id: "11", nombre: "Cuidado personal" } } }),
    ready: (page) => expect(page.getByText("Categoría: Cuidado personal")).toBeVisible(),
  },
  {
    name: "sef-corrections",
    open: signedIn("S", "/sup-detalle-correcciones-sef", { tienda_actual: { list: storeOf(0) } }),
    ready: async (page) => {
      await expect(page.getByRole("table", { name: "Pendientes" })).toContainText("Esperando corrección");
      // The popup has to be gone before the look check, or its text and buttons would be judged
      // and photographed over the table. This assertion also holds when no popup is present, so
      // the table's content is awaited first to show that the page has loaded.
      await expect(page.locator(".swal2-popup")).toBeHidden();
    },
  },
  {
    name: "commercial-calculator",
    open: signedIn("V", "/calculadora-comercial"),
    ready: (page) => expect(page.getByRole("searchbox", { name: "Producto" })).toBeVisible(),
  },
  {
    name: "commercial-calculator-product",
    open: signedIn("V", "/calculadora-comercial"),
    ready: async (page) => {
      await page.getByRole("searchbox", { name: "Producto" }).fill("5002");
      await page.getByRole("list", { name: "Productos" }).getByRole("button").first().click();
      // The step before clicks whichever result comes first. Reading the code back from the form
      // shows that the result was product 5002 and that the form has taken it over, so the check
      // does not run between the click and the filled form.
      await expect(page.locator(".calculator-form").getByLabel("Código:")).toHaveValue("5002");
    },
  },
  {
    name: "space-counts",
    open: (page) => atStore(0).open(page, "/conteo-espacios"),
    ready: (page) => expect(page.getByText("Categoría: Conteo de Espacios")).toBeVisible(),
  },
  {
    name: "ticon-sheet",
    open: signedIn("TICON", "/hoja-ejecucion-ticon", {
      tienda_actual: { list: TICON_STORE },
      espacio_actual_ticon: { list: { id: "1", nombre: "Góndola" } },
      storage: { ultima_fecha_check_in: localDate(new Date()), tie_curr_location: TICON_STORE.id },
    }),
    ready: (page) => expect(page.getByRole("button", { name: /Seleccione Proveedor:/ })).toBeVisible(),
  },
];

// Store reports in the states their users work in: a commercial dynamic's pending group opened (stock fields, icon
// buttons), the quality shelf's metrics answered and refused (the reason row, the row's error), this month's
// negotiated spaces (a date kept on one line).
SCREENS.push(
  {
    name: "commercial-dynamics-pending-group",
    open: (page) => atStore(0).open(page, "/dc-actividad-comercial"),
    ready: async (page) => {
      await page.getByRole("button", { name: "Ver dinámicas pendientes de salida" }).click();
      // The inventory fields are inside the group, so one group has to be opened before a label
      // starting with "Inv. Tie. " can be seen. Only the first group is opened; the others stay
      // closed in the judged state.
      await page.locator(".dc-group").first().click();
      await expect(page.getByLabel(/^Inv\. Tie\. /).first()).toBeVisible();
    },
  },
  {
    name: "quality-shelf-answered",
    open: (page) => atStore(0).open(page, "/quality-shelf"),
    ready: async (page) => {
      await choose(page, /Categorías/, "Galletas");
      await choose(page, /Marcas/, "Velmora");
      await page.getByRole("button", { name: /¿Presente\? 2 - / }).click();
      // Role names match by substring and without regard to case unless exact is set, so a plain
      // "No" would also fit any option with those two letters in it. The option chosen next is
      // matched by its "2 - " prefix, whatever text follows the number.
      await page.getByRole("option", { name: "No", exact: true }).click();
      await page.getByRole("option", { name: /^2 - / }).click();
      await page.getByRole("button", { name: "Registrar", exact: true }).click();
      await page.locator(".swal2-confirm").click();
      // Both rows awaited here belong to the state after the confirmation, so this is also the
      // wait for the answer to the registration. A change in how many metrics are answered or
      // refused changes the count of two.
      await expect(page.locator(".row-error")).toHaveCount(2);
    },
  },
  {
    name: "negotiated-space-reported",
    open: (page) => atStore(0).open(page, "/dc-mueble-nota-prioritaria"),
    ready: async (page) => {
      await page.getByRole("button", { name: /^Reportados/ }).click();
      await expect(page.locator(".reported tbody tr")).toHaveCount(1);
      // one client rectangle per line of text: a date broken at a hyphen has two
      const lines = await page.locator(".reported tbody td").last().evaluate((td) => {
        // Measures the text and not the cell, whose own box is a single rectangle however many
        // lines it holds. The tops are rounded and put in a set, so pieces on the same line count
        // once: tops of 412.2 and 412.4 give {412}, one line, while 412 and 431 give two and fail
        // the assertion below.
        const range = document.createRange();
        range.selectNodeContents(td);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      });
      expect(lines).toBe(1);
    },
  },
);

// The product tasks in their later states: a product found, a list with its panels open, a sheet filled in.
const lineProduct = PRODUCTS.find((p) => p.linea === "21")!;
/** The screen at `path` with a product of a line picked, once its `button` shows. */
const pickedFromLine = (path: string, button: string): Omit<LookScreen, "name"> => ({
  // Returns everything of a screen but its name, so an entry spreads the result beside a name of
  // its own. All such entries open at the third store and pick the same lineProduct; they differ
  // only in address and in the button that shows the product has been taken.
  open: (page) => atStore(2).open(page, path),
  ready: async (page) => {
    await pickFromList(page, lineProduct);
    await expect(page.getByRole("button", { name: button })).toBeVisible();
  },
});
/**
 * These entries are kept apart only until they are pushed onto SCREENS below. They share that
 * list's tests, so their names must also differ from the names already in it.
 */
const PRODUCT_TASK_SCREENS: LookScreen[] = [
  { name: "low-stock-product", ...pickedFromLine("/bajo-inventario", "REGISTRAR") },
  {
    name: "inventory-adjustment-product",
    open: (page) => atStore(2).open(page, "/ajuste-de-inventario"),
    ready: async (page) => {
      await page.getByRole("button", { name: /^Ver productos a investigar/ }).click();
      await page.locator(".investigation-list button").first().click();
      await page.getByRole("button", { name: "Ver items reportados / Marcar como resuelto" }).click();
      await expect(page.getByRole("button", { name: "REGISTRAR" })).toBeVisible();
    },
  },
  {
    name: "damaged-product",
    open: (page) => atStore(0).open(page, "/danados"),
    ready: async (page) => {
      // The last argument is the button that starts the scan, and the code is the barcode of the
      // product the other entries pick from the list. REGISTRAR is awaited afterwards as the sign
      // that the scanned code has led to a product.
      await scanCode(page, lineProduct.barcode, page.getByRole("button", { name: "Escanear Producto" }));
      await expect(page.getByRole("button", { name: "REGISTRAR" })).toBeVisible();
    },
  },
  {
    name: "competitor-price-scanned",
    open: (page) => atStore(0).open(page, "/precios-competencia"),
    ready: async (page) => {
      await scanCode(page, "7501234567890", page.getByRole("button", { name: "Escanear Producto" }));
      await expect(page.getByLabel(/^Precio Actual \(L\)/)).toBeVisible();
    },
  },
  { name: "canasteo-chosen", ...pickedFromLine("/canasteo", "CONTINUAR") },
  {
    name: "banding-product",
    open: (page) => atStore(2).open(page, "/bandeos"),
    ready: async (page) => {
      await page.getByRole("button", { name: /^Ver productos a investigar/ }).click();
      await page.locator(".pending-panel button").first().click();
      await expect(page.locator(".product-block")).toBeVisible();
      // Filling the quantity comes last, after the product block is visible, because the field
      // belongs to the chosen product. The judged state is then a form in use, with a value in the
      // input rather than its empty look.
      await page.getByLabel("Cantidad de bandeo implementado").fill("2");
    },
  },
  {
    name: "actions-product",
    open: (page) => atStore(2).open(page, "/acciones"),
    ready: async (page) => {
      await page.getByRole("button", { name: /^Ver productos a investigar/ }).click();
      await page.locator(".pending-panel button").first().click();
      await expect(page.getByRole("button", { name: "Registrar Acción" })).toBeVisible();
    },
  },
  {
    name: "near-expiry-reports",
    open: (page) => atStore(0).open(page, "/proximos-a-vencer"),
    ready: async (page) => {
      await expect(page.locator(".near-expiry-row").first()).toBeVisible();
      // The pattern ends in a space, so it needs something after the word in the button's name.
      // Several buttons may fit, hence first(); the rows awaited next sit under
      // #reportados_actual, which ties the wait to the opened list and not to the near-expiry rows
      // above.
      await page.getByRole("button", { name: /^Reportados / }).first().click();
      await expect(page.locator("#reportados_actual [data-report-id]").first()).toBeVisible();
    },
  },
  {
    name: "missing-products-reported",
    open: (page) => atStore(2).open(page, "/faltantes"),
    ready: async (page) => {
      await expect(page.locator(".missing-row").first()).toBeVisible();
      await page.getByRole("button", { name: /^Ver items reportados/ }).click();
      await expect(page.locator(".reported-list li").first()).toBeVisible();
    },
  },
  {
    name: "promotions-registrations",
    open: (page) => atStore(2).open(page, "/promociones"),
    ready: async (page) => {
      await expect(page.locator(".promo-row").first()).toBeVisible();
      await page.getByRole("button", { name: /^Reportados / }).click();
      await expect(page.locator(".registrations li").first()).toBeVisible();
    },
  },
  {
    name: "shelf-prices-added",
    open: (page) => atStore(0).open(page, "/precios"),
    ready: async (page) => {
      await expect(page.locator(".price-row")).toHaveCount(3);
      await pickFromList(page, lineProduct);
      // Counts from a known start: three rows before the pick, four after it, so the pick has
      // added exactly one. Waiting for the three first matters, because picking into a list still
      // being drawn would make the later count ambiguous.
      await expect(page.locator(".price-row")).toHaveCount(4);
      // The added row is found by an id built from the product's own id. It is scrolled into view
      // so that the state being checked has the new row on screen, whichever place in the list it
      // took.
      await page.locator(`#prc_${lineProduct.id}`).scrollIntoViewIfNeeded();
    },
  },
  {
    name: "canasteo-sheet-no-product",
    open: (page) => atStore(2).open(page, "/hoja-canasteo"),
    ready: (page) => expect(page.getByText("No hay un producto elegido para la hoja de canasteo.")).toBeVisible(),
  },
  {
    name: "pop-material-manual",
    open: (page) => atStore(0).open(page, "/material-pop"),
    ready: async (page) => {
      await page.getByRole("button", { name: "Hacer registro manual" }).click();
      await expect(page.getByText("Tipo de Material:")).toBeVisible();
    },
  },
];

// Has to stand after the array it spreads, which as a const cannot be read earlier, and before the
// describe block that walks SCREENS. Moved below that block, these screens would be in the list
// but have no tests.
SCREENS.push(...PRODUCT_TASK_SCREENS);

// A page with one of each fault the check looks for, beside the same things done right.
const FAULTS = `<!doctype html><html lang="es"><body style="margin:0;font:16px sans-serif">
  <button id="small" style="width:40px;height:30px">OK</button>
  <button style="width:44px;height:44px">Sí</button>
  <button disabled style="width:120px;height:44px;opacity:.4;color:#999">Registrar</button>
  <label style="display:flex;align-items:center;min-height:44px;min-width:44px"><input type="radio" name="r"> Uno</label>
  <label><input id="bare" type="radio" name="r"> Dos</label>
  <p>Lea la <a href="/politica">política</a> antes de seguir.</p>
  <p><a href="/sola" style="display:inline-block;padding:2px">Sola</a></p>
  <p style="color:#78909c">Hoy es viernes</p>
  <p style="color:#5f6368">Versión legible</p>
  <p style="color:#a0a0a0;font-size:24px">Grande en gris</p>
  <p style="color:#949494;font-size:24px">Grande y legible</p>
  <div style="background:#1565c0"><span style="color:#fff">Blanco sobre azul</span></div>
  <h1 style="width:200px;font-size:28px;margin:0">Recepciones por Devoluciones</h1>
  <h1 style="width:390px;font-size:16px;margin:0">Un título largo a dieciséis píxeles que sí puede ocupar dos líneas</h1>
  <div id="nocue" style="overflow-x:auto;width:300px"><table style="width:700px"><tr><td>Id</td><td>Estado</td></tr></table></div>
  <div class="ui-hscroll"><p class="ui-hscroll-hint">Desliza para ver más →</p>
    <div style="overflow-x:auto;width:300px"><table style="width:700px"><tr><td>Id</td><td>Estado</td></tr></table></div></div>
  <div style="overflow:hidden;width:120px;white-space:nowrap">Una etiqueta demasiado larga</div>
  <input id="narrow" placeholder="Unidades programadas" style="width:80px;height:44px;font:16px sans-serif;padding:0 4px">
  <input placeholder="Lote" style="width:80px;height:44px;font:16px sans-serif;padding:0 4px">
  <div style="width:500px">Más ancha que la ventana</div>
</body></html>`;

// Tests the checker itself on the fixed page above, with no sign-in and no app. Comparing the
// whole list works both ways: each fault must be reported once, and every well-made element is
// covered by not being named. The 44 x 44 button, the disabled one and the link inside a sentence
// are such cases.
test("the look check finds each fault once and passes what is done right", async ({ page }) => {
  // The size is set before the content because the expected messages depend on it: the last div is
  // 500px wide and is a fault only against a 390px window.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.setContent(FAULTS);
  const problems = await lookProblems(page);
  // The order is part of the expectation and goes by kind of fault, not by place in the page.
  // Large text has a lower contrast limit: #949494 at 24px is about 3.03:1 and passes, #a0a0a0 at
  // 2.61:1 does not, while 3.35:1 fails at 16px. "Dos" is 53.9px wide yet reported, since its
  // height of 17 alone is under 44. Sizes that come from text, such as 53.9, 166.3 and the 93px
  // cut, depend on the browser's fonts.
  expect(problems).toEqual([
    'tap: button#small "OK" 40x30',
    'tap: input#bare "Dos" 53.9x17',
    'tap: a "Sola" 36x22',
    'contrast: "Hoy es viernes" 3.35:1 (#78909c on #ffffff, 16px)',
    'contrast: "Grande en gris" 2.61:1 (#a0a0a0 on #ffffff, 24px)',
    'cut: input#narrow shows "Unidades programadas" in 80px of its 166.3px',
    'title: "Recepciones por Devoluciones" on 3 lines at 28px',
    "sideways: the page is 500px wide in a 390px window",
    'sideways: div#nocue "Id Estado" scrolls 700px in 300px with no cue',
    'sideways: div "Una etiqueta demasiado larga" cuts 93px of its content',
    'sideways: div "Más ancha que la ventana" reaches 0..500px of a 390px window',
  ]);
});

/** The look check of a screen in the state its `ready` brings it to. */
function lookTest(screen: LookScreen) {
  // Called while the file loads, once for each screen, to register a test. The screen's name makes
  // the title, and Playwright refuses two tests with the same full title in a file, so names must
  // be unique within a describe block.
  test(`${screen.name}: targets, contrast, one-line title, nothing sideways out of view`, async ({ page }, testInfo) => {
    // Set before the page opens, so that the app lays out at phone size from its first render and
    // does not have to react to a change of size halfway through the screen's steps.
    await page.setViewportSize({ width: 390, height: 844 });
    await screen.open(page);
    await screen.ready(page);
    // A dialog's opening or a label's rise ends first.
    await page.waitForTimeout(400);
    // The picture is taken before the assertion, so a screen that fails the check still leaves its
    // screenshot to look at. The name doubles as the picture's name.
    await saveShot(page, testInfo, screen.name);
    // Comparing with an empty list, and not just its length with zero, makes a failure print each
    // problem's text with its element and its measured numbers.
    expect(await lookProblems(page)).toEqual([]);
  });
}

test.describe("the look at 390 x 844", () => {
  for (const screen of SCREENS) lookTest(screen);
});

// Channel executions past their opening: a search that finds nothing or wants more letters, the sheets with their
// photos, the activation's products and the perfect store's results, form and list.
const DETAIL_DAY = { ultima_fecha_check_in: localDate(new Date()) };
const DETAIL_STORE = { id: "7001", nombre: "Pulpería La Bendición" };
/**
 * Looks a store up by id, where storeOf goes by position, and returns only id and name. An id that
 * is not in TIENDAS throws here, and because the entries below call this while the file loads, one
 * wrong id would stop the whole file and not just one test.
 */
const demoStore = (id: string) => ({ id, nombre: TIENDAS.find((t) => t[0] === id)![1] });
/**
 * The two storage values go together: the day of the check-in and the store it was made at. The
 * date is today's by the project's own localDate, so it is formed the same way as the other
 * check-in dates of these tests.
 */
const checkedInAt = (id: string) => ({ ultima_fecha_check_in: localDate(new Date()), tie_curr_location: id });
const PERFECT_STORE_CLIENT = { cliente_id_selected_tdmk: "9001", cliente_nombre_selected_tdmk: "Pulpería La Esperanza" };

/**
 * Shared by the entries that go on to a client or address search. Each of them runs it before
 * typing in its search box, so the sede and the seller are already picked when the search starts.
 */
async function chooseSedeAndSeller(page: Page) {
  await choose(page, /Seleccione Sede/, "Tegucigalpa");
  await choose(page, /Seleccione Vendedor/, "Carlos Mejía");
}

const CHANNEL_SCREENS: LookScreen[] = [
  {
    name: "detail-itinerary-no-match",
    open: signedIn("DD", "/itinerario-detalle", { storage: DETAIL_DAY }),
    ready: async (page) => {
      await expect(page.getByText("Pulpería La Bendición (7001)")).toBeVisible();
      // Typed only after a store of the list has been seen. The line "Sin resultados" can then be
      // put down to the search text and not to a list that has not arrived yet.
      await page.getByRole("searchbox").fill("zzz");
      await expect(page.getByText("Sin resultados")).toBeVisible();
    },
  },
  {
    name: "detail-sheet-photos",
    open: signedIn("DD", "/hoja-ejecucion-detalle", {
      storage: DETAIL_DAY,
      tienda_actual: { list: DETAIL_STORE },
      espacio_actual_detalle: { list: { id: "1", nombre: "Góndola" } },
    }),
    ready: async (page) => {
      await givePhoto(page, page.getByRole("button", { name: "Tomar Foto Antes" }));
      await expect(page.getByRole("img", { name: "Foto antes" })).toBeVisible();
      // Checked between the two photos to show the half-done state: with the first photo in place
      // the sheet asks for the second. It also makes sure the sheet has taken in the first photo
      // before the second button is pressed.
      await expect(page.getByText("Falta la foto después")).toBeVisible();
      await givePhoto(page, page.getByRole("button", { name: "Tomar Foto Después" }));
      // No reason picked: the first reason is the placeholder, never a value.
      await expect(page.locator(".ui-select-empty .ui-select-placeholder")).toHaveText("Producto vencido");
      await page.evaluate(() => window.scrollTo(0, 0));
    },
  },
  {
    name: "new-spaces-client-search",
    open: signedIn("DD", "/ejecucion-espacios-nuevos", { storage: DETAIL_DAY }),
    ready: async (page) => {
      await chooseSedeAndSeller(page);
      await page.getByRole("searchbox", { name: "Buscar cliente" }).fill("7002");
      await expect(page.getByText("7002 / Abarrotería San Miguel")).toBeVisible();
    },
  },
  {
    name: "additional-spaces-address-search",
    open: signedIn("DD", "/espacios-adicionales", { storage: DETAIL_DAY }),
    ready: async (page) => {
      await chooseSedeAndSeller(page);
      // Three letters, one fewer than the message asks for, so the box answers with its hint and
      // not with results. The additional-spaces-photo entry types "plazuela", eight letters, in
      // the same box and gets an address to pick.
      await page.getByRole("searchbox", { name: "Buscar dirección" }).fill("pla");
      await expect(page.getByText("Escriba al menos 4 letras")).toBeVisible();
    },
  },
  {
    name: "additional-spaces-photo",
    open: signedIn("DD", "/espacios-adicionales", { storage: DETAIL_DAY }),
    ready: async (page) => {
      await chooseSedeAndSeller(page);
      await page.getByRole("searchbox", { name: "Buscar dirección" }).fill("plazuela");
      // The search leads to a client in two steps: the address found is clicked first, and then
      // the client listed for it. The brand is picked and the photo taken only after that, with
      // the register button awaited as the end of the sequence.
      await page.getByText("Barrio La Plazuela").click();
      await page.getByText("Abarrotería San Miguel").click();
      await choose(page, /Seleccione Marca/, "Café Montaña");
      await givePhoto(page, page.getByRole("button", { name: "Tomar foto" }));
      await expect(page.getByRole("button", { name: "Registrar" })).toBeVisible();
    },
  },
  {
    name: "ticon-sheet-photos",
    open: signedIn("TICON", "/hoja-ejecucion-ticon", {
      tienda_actual: { list: TICON_STORE },
      espacio_actual_ticon: { list: { id: "1", nombre: "Góndola" } },
      storage: checkedInAt(TICON_STORE.id),
    }),
    ready: async (page) => {
      await choose(page, /Seleccione Proveedor/, "Bebidas Tropicales de Honduras");
      await choose(page, /Seleccione Marca\/Línea/, "Jugos y néctares");
      await choose(page, /Seleccione Tipo Espacio/, "Hielera");
      await givePhoto(page, page.getByRole("button", { name: "Tomar Foto Antes" }));
      await expect(page.getByText("Falta la foto después")).toBeVisible();
      await givePhoto(page, page.getByRole("button", { name: "Tomar Foto Después" }));
      await expect(page.getByRole("button", { name: /Comentario General/ })).toBeVisible();
    },
  },
  {
    name: "pharmacy-sheet-photo",
    open: signedIn("FARM", "/hoja-ejecucion-farmacias", {
      tienda_actual: { list: demoStore("1004") },
      espacio_actual_farmacias: { list: { id: "4", nombre: "Isla" } },
      storage: checkedInAt("1004"),
    }),
    ready: async (page) => {
      await choose(page, /Seleccione Marca\/Línea/, "Vitaminas y suplementos");
      await choose(page, /Seleccione Tipo de Espacio/, "Mostrador");
      await givePhoto(page, page.getByRole("button", { name: "Tomar Foto" }));
      await expect(page.getByRole("button", { name: /¿Se realizó pedido\?/ })).toBeVisible();
    },
  },
  {
    name: "activations-products",
    open: signedIn("IMP", "/activaciones", { tienda_actual: { list: demoStore("1002") }, storage: { tie_curr_location: "1002" } }),
    ready: async (page) => {
      await choose(page, /Tipo de Activación/, "Muestreo");
      await choose(page, /Seleccione Línea/, "Analgésicos");
      // The same picker is used twice and adds to the choice instead of replacing it, which the
      // "(2 items)" below confirms before the photo is taken.
      await choose(page, /Seleccione Producto/, "Acetaminofén 500 mg x 10 tabletas");
      await choose(page, /Seleccione Producto/, "Ibuprofeno 400 mg x 10 cápsulas");
      await expect(page.getByText("(2 items)")).toBeVisible();
      // Here the photo needs two clicks, one on the button offering camera or gallery and one on
      // the camera choice, so givePhoto is handed a function that does both. Elsewhere it gets the
      // single button to press.
      await givePhoto(page, async () => {
        await page.getByRole("button", { name: "TOMAR FOTO / DESDE GALERÍA" }).click();
        await page.getByRole("button", { name: "Tomar Foto" }).click();
      });
      await expect(page.getByRole("button", { name: "Ver foto" })).toBeVisible();
      await expect(page.locator(".ui-select-empty", { hasText: "Comentario Activación:" }).locator(".ui-select-placeholder")).toHaveText("Ejecutada");
      // The photo scrolls the content into view; the picture is taken from the top.
      await page.evaluate(() => window.scrollTo(0, 0));
    },
  },
  {
    name: "perfect-store-client-results",
    open: signedIn("DETTDMK", "/merc-tdmk-tienda-perfecta"),
    ready: async (page) => {
      // Shows both sides of the limit in one pass: "pul" has three letters and brings the hint,
      // "pulp" has four and brings results. fill replaces the text of the box, so the second call
      // does not add to the first.
      await page.getByRole("searchbox", { name: "Buscar cliente" }).fill("pul");
      await expect(page.getByText("Escriba al menos 4 letras")).toBeVisible();
      await page.getByRole("searchbox", { name: "Buscar cliente" }).fill("pulp");
      await expect(page.getByRole("button", { name: "Pulpería El Sol" })).toBeVisible();
    },
  },
  {
    name: "perfect-store-new-client",
    open: signedIn("DETTDMK", "/merc-tdmk-tienda-perfecta"),
    ready: async (page) => {
      await page.getByRole("switch", { name: "Ingresar nuevo cliente (mostrar formulario)" }).check();
      // A search with no match comes first and a good one after it, so the screen is also shown to
      // recover from "Sin resultados". The judged state is the last one, with the neighbourhood
      // selected.
      await page.getByRole("searchbox", { name: "Colonia:" }).fill("zzzz");
      await expect(page.getByText("Sin resultados")).toBeVisible();
      await page.getByRole("searchbox", { name: "Colonia:" }).fill("mira");
      await page.getByRole("button", { name: "Col. Miraflores" }).click();
      await expect(page.getByText("Seleccionó: Col. Miraflores")).toBeVisible();
    },
  },
  {
    name: "perfect-store-tasks-list",
    open: signedIn("DETTDMK", "/merc-tdmk-tienda-perfecta-2", { storage: PERFECT_STORE_CLIENT }),
    ready: async (page) => {
      await page.getByText("Hoy has hecho registros con 2 clientes diferentes").click();
      await choose(page, /Seleccione Tarea/, "Exhibición");
      await choose(page, /Seleccione Tipo de Tarea/, "Exhibición en caja");
      await choose(page, /Seleccione Proveedor/, "Bebidas Tropicales de Honduras");
      await choose(page, /Seleccione Marca\/Línea/, "Jugos y néctares");
      // The hint names what is still needed before anything can be added. The next two steps
      // supply exactly that, three units and a photo, and only then is "Agregar" pressed.
      await expect(page.getByText("Para agregar: ingrese al menos 1 unidad y tome la foto")).toBeVisible();
      await page.getByLabel("Ingrese unidades").fill("3");
      await givePhoto(page, page.getByRole("button", { name: "TOMAR FOTO" }));
      await page.getByRole("button", { name: "Agregar" }).click();
      await expect(page.getByText("Exhibición en caja - Jugos y néctares", { exact: true })).toBeVisible();
      // The confirmation toast lies over the page and would be measured and photographed with it.
      // It gets up to six seconds to leave by itself, and the scroll to the top follows so that
      // the picture starts at the screen's title.
      await expect(page.locator(".swal2-toast")).toBeHidden({ timeout: 6000 });
      await page.evaluate(() => window.scrollTo(0, 0));
    },
  },
];

test.describe("channel executions at 390 x 844", () => {
  for (const screen of CHANNEL_SCREENS) lookTest(screen);
});

// Supervision and sales in their later states: a sheet half rated, a field user's correction photo taken, the picked
// opportunities, the presentation half answered, the search boxes that ask for more letters or found nothing, and the
// results of the queries (the tables fitting the phone, the calculator's margin on its ground).
const SUP_STORE = storeOf(0);
/**
 * Takes the first client's code and name together from the seed. The code is what gets typed in
 * the search and the name is what gets clicked and later looked for in the scorecard, so both must
 * come from the same row.
 */
const [SALES_BUYER, SALES_BUYER_NAME] = SALES_CLIENTS[0];
const rateSef = async (page: Page, scores: Record<string, string>) => {
  // The same labels, such as "Perfecto 20", occur in more than one group, so each label is looked
  // up inside the radiogroup of its heading. The ratings are given one after another in the order
  // they are written in the object.
  for (const [heading, label] of Object.entries(scores)) await page.getByRole("radiogroup", { name: heading }).getByLabel(label).check();
};
const pickSalesClient = async (page: Page) => {
  await page.getByRole("searchbox", { name: "Cliente" }).fill(SALES_BUYER);
  await page.getByRole("list", { name: "Clientes" }).getByRole("button", { name: SALES_BUYER_NAME }).click();
  // The list of matches goes away once a client is taken. Waiting for that means that the caller's
  // next click cannot land on the list or come before the choice has been stored.
  await expect(page.getByRole("list", { name: "Clientes" })).toHaveCount(0);
};
/**
 * Used where a table is expected to fit the phone whole, so that no hint to slide should show. A
 * count of zero also holds while nothing has been drawn, so the table should be in view before
 * this is called for the result to mean something.
 */
const noSidewaysCue = (page: Page) => expect(page.locator(".ui-hscroll-hint")).toHaveCount(0);

const SUPERVISION_AND_SALES: LookScreen[] = [
  {
    name: "sef-home-category",
    open: signedIn("S", "/supsef/P", { tienda_actual: { list: SUP_STORE } }),
    ready: async (page) => {
      await expect(page.getByText("Elija una categoría")).toBeVisible();
      await choose(page, /Categoría/, "Bebidas");
      await expect(page.getByRole("button", { name: "Llenar SEF" })).toBeEnabled();
    },
  },
  {
    name: "sef-sheet-half-rated",
    open: signedIn("S", "/sup-hoja-sef", { tienda_actual: { list: SUP_STORE }, categoria_actual: { list: { id: "11", nombre: "Cuidado personal" } } }),
    ready: async (page) => {
      // The sheet is followed through each of its messages. Two of five ratings leave Precios,
      // Limpieza and Promoción to be named; the other three bring the request for a photo and a
      // comment; the photo leaves only the comment. It ends there on purpose, with the last hint
      // on screen, so adding a comment would change the state being judged.
      await rateSef(page, { ORDEN: "Perfecto 20", ACOMODO: "Regular 10" });
      await expect(page.getByText("Falta calificar: Precios, Limpieza y Promoción")).toBeVisible();
      await rateSef(page, { PRECIOS: "Malo 05", LIMPIEZA: "Perfecto 20", PROMOCIÓN: "Perfecto 20" });
      await expect(page.getByText("Falta la foto y al menos un comentario")).toBeVisible();
      await givePhoto(page, page.getByRole("button", { name: "TOMAR FOTO (Requerido)" }));
      await expect(page.getByText("Falta elegir al menos un comentario")).toBeVisible();
    },
  },
  {
    name: "sef-field-correction-photo",
    open: signedIn("P", "/merc-sef-pendientes-correccion", { tienda_actual: { list: SUP_STORE } }),
    ready: async (page) => {
      await expect(page.locator(".swal2-popup")).toBeHidden();
      await givePhoto(page, page.getByRole("button", { name: "Tomar foto Cuidado personal" }));
      await expect(page.getByText("Foto tomada correctamente")).toBeHidden({ timeout: 6000 });
      // Every column of the table is in view on the phone: nothing to slide to.
      await noSidewaysCue(page);
      // The absence of a hint alone would not show that the table fits. The send button being in
      // the viewport, with no scrolling by the test, shows that the row's action can be reached as
      // the screen stands.
      await expect(page.getByRole("button", { name: "Enviar corrección Cuidado personal" })).toBeInViewport();
    },
  },
  {
    name: "sef-review-corrected",
    open: signedIn("S", "/sup-detalle-correcciones-sef", { tienda_actual: { list: SUP_STORE } }),
    ready: async (page) => {
      await expect(page.locator(".swal2-popup")).toBeHidden();
      await noSidewaysCue(page);
      // Switches from the pending corrections to the corrected ones. The popup and the cue are
      // checked again afterwards, because the second table is loaded anew and may have another
      // width.
      await page.getByLabel("Corregidos últimos 30 días").check();
      await expect(page.getByRole("table", { name: "Corregidos" })).toContainText("Corregido");
      await expect(page.locator(".swal2-popup")).toBeHidden();
      await noSidewaysCue(page);
    },
  },
  {
    name: "minutes-picked",
    open: signedIn("S", "/sup-minuta-oportunidades", { tienda_actual: { list: SUP_STORE }, storage: { tie_curr_location: SUP_STORE.id }, user: { lat: "14.0581", long: "-87.1824" } }),
    ready: async (page) => {
      await expect(page.getByText("Aquí podrá elegir las oportunidades de la tienda.")).toBeVisible();
      await choose(page, /Proveedor/, "Alimentos del Valle");
      await choose(page, /Marca\/Línea/, "Cereales y avenas");
      await page.getByLabel("2 - Comercial").check();
      await expect(page.getByText("Agregue al menos una oportunidad")).toBeVisible();
      for (const name of ["Material POP faltante", "Producto agotado"]) {
        // Choosing the opportunity itself asks for the photo, so the choice is passed to givePhoto
        // as the action that starts it. Each one is awaited in the table of selected opportunities
        // before the next is chosen, which keeps the two photos from overlapping.
        await givePhoto(page, () => choose(page, /Oportunidad/, name));
        await expect(page.getByRole("table", { name: "Oportunidades Seleccionadas" })).toContainText(name);
      }
      await expect(page.getByRole("button", { name: "Registrar" })).toBeEnabled();
      await expect(page.locator(".swal2-toast")).toHaveCount(0, { timeout: 6000 });
    },
  },
  {
    name: "store-presentation-half",
    open: signedIn("S", "/sup-presentacion-tienda", { tienda_actual: { list: storeOf(1) } }),
    ready: async (page) => {
      const groups = page.getByRole("radiogroup");
      // nth counts from zero, so this answers questions 1 to 8 and leaves 9, 10 and 11, the very
      // numbers the message lists. Raising the limit to 9 would leave only 10 and 11, and the
      // expected text would no longer fit.
      for (let i = 0; i < 8; i++) await groups.nth(i).getByLabel("Bueno").check();
      await expect(page.getByText("Falta responder las preguntas 9, 10 y 11")).toBeVisible();
    },
  },
  {
    name: "sales-search-short-and-none",
    open: signedIn("V", "/consulta-venta-ven"),
    ready: async (page) => {
      const box = page.getByRole("searchbox", { name: "Cliente" });
      await box.fill("Far");
      await expect(page.getByText("Escriba al menos 4 letras")).toBeVisible();
      await box.fill("zzzzzz");
      await expect(page.getByRole("status").filter({ hasText: "Sin resultados" })).toBeVisible();
      // The two messages must not stand together. After the longer search finds nothing, the hint
      // about four letters left by "Far" has to be gone.
      await expect(page.getByText("Escriba al menos 4 letras")).toHaveCount(0);
    },
  },
  {
    name: "sales-stock-result",
    open: signedIn("V", "/inventario-consulta-ven"),
    ready: async (page) => {
      await page.getByRole("searchbox", { name: "Producto" }).fill("5002");
      await page.getByRole("list", { name: "Productos" }).getByRole("button").first().click();
      await expect(page.getByRole("table", { name: "Inventario" })).toBeVisible();
      await noSidewaysCue(page);
    },
  },
  {
    name: "sales-near-expiry-result",
    open: signedIn("V", "/proximos-a-vencer-ven"),
    ready: async (page) => {
      await pickSalesClient(page);
      await page.getByRole("button", { name: "Consultar" }).click();
      const table = page.getByRole("table", { name: "Próximos a vencer" });
      await expect(table).toBeVisible();
      await noSidewaysCue(page);
      // The result follows the choices, with no empty stretch between them.
      const gap = await page.evaluate(() => {
        // Measures from the bottom of the last fieldset to the top of the first table. With the
        // choices ending at 420 and the table starting at 452 the gap is 32, under the limit of
        // 60; a container stretched to fill the screen would push the table down and fail.
        const choices = [...document.querySelectorAll("fieldset")].at(-1)!.getBoundingClientRect();
        return document.querySelector("table")!.getBoundingClientRect().top - choices.bottom;
      });
      expect(gap).toBeLessThan(60);
    },
  },
  {
    name: "sales-scorecard-result",
    open: signedIn("V", "/scorecard"),
    ready: async (page) => {
      await pickSalesClient(page);
      await page.getByRole("button", { name: "Consultar" }).click();
      await expect(page.locator(".scorecard")).toContainText(`Cliente: ${SALES_BUYER_NAME}`);
    },
  },
  {
    name: "commercial-calculator-margin",
    open: signedIn("V", "/calculadora-comercial"),
    ready: async (page) => {
      await page.getByRole("searchbox", { name: "Producto" }).fill("5002");
      await page.getByRole("list", { name: "Productos" }).getByRole("button").first().click();
      const form = page.locator(".calculator-form");
      await form.getByLabel("Cantidad Venta:").fill("10");
      // The margin is worked out after the quantity is typed, and this assertion is retried until
      // the field has a value. It proves only that a margin is shown, not which one, since the aim
      // here is the look of the filled field.
      await expect(form.getByLabel("Margen (%)")).not.toHaveValue("");
    },
  },
];

test.describe("supervision and sales at 390 x 844, later states", () => {
  for (const screen of SUPERVISION_AND_SALES) {
    // Repeats the steps of lookTest within this block, as the store visit and warehouse blocks do.
    // A change to the common steps, such as the wait or the viewport, has to be made in each of
    // them to keep the screens judged alike.
    test(`${screen.name}: targets, contrast, one-line title, nothing sideways out of view`, async ({ page }, testInfo) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await screen.open(page);
      await screen.ready(page);
      await page.waitForTimeout(400);
      await saveShot(page, testInfo, screen.name);
      expect(await lookProblems(page)).toEqual([]);
    });
  }
});

// Store visits and the start screens in their later states: the hub of each kind of user with its lists open, both
// itineraries with a check-in held and after it, and their empty and no-match lines.
test.describe("store visits at 390 x 844", () => {
  // Turns a store id into the position that storeOf expects. An unknown id gives -1, which storeOf
  // cannot read, so the mistake throws at load and not as a screen with an empty store.
  const at = (id: string) => ({ tienda_actual: { list: storeOf(TIENDAS.findIndex((t) => t[0] === id)) } });
  const hub = (type: string, options: SignInOptions = {}) => signedIn(type, "/tareas", options);
  // The hub can show several notices at once, so the one wanted is picked by its text. Its
  // appearance is used as the sign that the hub's answers are in before any list is opened.
  const notice = (page: Page, text: string) => expect(page.locator(".hub-notice").filter({ hasText: text })).toBeVisible();
  /** Opens the hub's lists that open in place, by their headings. */
  const openLists = (...headings: string[]) => async (page: Page) => {
    for (const heading of headings) await page.getByRole("button", { name: heading, exact: true }).click();
    // Only the last heading is checked for being expanded, which serves as the wait for the whole
    // series of clicks. At least one heading must be given, since the check reads the last entry.
    // The exact match keeps "1. SEF" from also fitting a longer heading that contains it.
    await expect(page.getByRole("button", { name: headings[headings.length - 1], exact: true })).toHaveAttribute("aria-expanded", "true");
  };
  /** A check-in photo of the store's row given, standing at the store: the footer offers to send it. */
  const holdCheckIn = async (page: Page, id: string) => {
    // The first three fields of the row, id, name and address, are skipped to reach the
    // coordinates, which are converted to numbers for the browser's position. The position is set
    // before the photo so that the page finds itself at this store when it asks. The photo is held
    // and not sent; the caller decides whether to press the button awaited here.
    const [, , , lat, long] = TIENDAS.find((t) => t[0] === id)!;
    await setPosition(page.context(), Number(lat), Number(long));
    await givePhoto(page, page.locator(`tr[data-store='${id}'] .visit-camera`));
    await expect(page.getByRole("button", { name: "Registrar foto y localización" })).toBeVisible({ timeout: 10_000 });
  };
  const VISIT_SCREENS: LookScreen[] = [
    {
      name: "hub-merchandiser-lists-open",
      open: hub("P", at("1001")),
      ready: async (page) => {
        await notice(page, "SHARE OF SHELVES:");
        // openLists returns a function that still needs the page, hence the second pair of
        // brackets. Leaving them out would create that function and open nothing, with no error.
        await openLists("6. Inventarios", "14. Mediciones en Tiendas")(page);
      },
    },
    {
      name: "hub-supervisor-sef-open",
      open: hub("S", { ...at("1002"), user: { usuario: "demo-s-alt", sup_alt: "1" } }),
      ready: async (page) => {
        await notice(page, "CORRECCIONES SEF");
        await openLists("1. SEF")(page);
      },
    },
    {
      name: "hub-ticon-lists-open",
      open: hub("TICON", at("1006")),
      ready: async (page) => {
        await notice(page, "QUALITY SHELVES:");
        await openLists("7. Inventario", "9. Mediciones en Tiendas")(page);
      },
    },
    {
      name: "hub-detail-distributor",
      open: hub("DD", { storage: { ultima_fecha_check_in: localDate(new Date()) } }),
      ready: (page) => expect(page.getByText("No hay ningún registro pendiente de envío (3. Espacios Adicionales)")).toBeVisible(),
    },
    {
      name: "hub-operations-admin",
      open: hub("OP", { user: { usuario: "demo-op-admin", es_admin: "1" } }),
      ready: (page) => expect(page.getByText("· Registrar Entrega de Producto no Conforme al Proveedor")).toBeVisible(),
    },
    {
      name: "itinerary-no-match",
      open: signedIn("P", "/itinerario"),
      ready: async (page) => {
        await expect(page.locator("tr[data-store='1001']")).toBeVisible();
        await page.getByRole("searchbox").fill("zzz");
        await expect(page.getByRole("status").filter({ hasText: "Sin resultados" })).toBeVisible();
      },
    },
    {
      name: "itinerary-check-in-held",
      open: signedIn("P", "/itinerario", { storage: { tie_curr_location: "1003" } }),
      ready: async (page) => {
        await expect(page.locator("tr[data-store='1001']")).toBeVisible();
        // The session starts with store 1003 as the current one and the photo is given for 1001,
        // so the held check-in is for a different store. The entry stops before sending, which is
        // the state with both the photo to view and the button to register.
        await holdCheckIn(page, "1001");
        await expect(page.getByRole("button", { name: "Ver Foto" })).toBeVisible();
      },
    },
    {
      name: "promoter-itinerary-first-choice",
      open: signedIn("IMP", "/itinerario-impulsadora"),
      ready: async (page) => {
        await expect(page.getByRole("button", { name: /Seleccione Tienda:/ })).toBeVisible();
        await expect(page.getByText("Elija las tiendas que visitará hoy", { exact: false })).toBeVisible();
        await expect(page.getByRole("status").filter({ hasText: "Aquí aparecerán las tiendas elegidas" })).toBeVisible();
      },
    },
    {
      name: "promoter-itinerary-entry-refused",
      open: signedIn("IMP", "/itinerario-impulsadora"),
      ready: async (page) => {
        const name = TIENDAS.find((t) => t[0] === "1002")![1];
        await choose(page, /Seleccione Tienda:/, name);
        // Tries to enter the store straight after adding it, without a photo, so the page has to
        // refuse. The refusal notice is the state being judged, and the entry after this one takes
        // the same store through the photo.
        await page.locator("tr[data-store='1002'] .visit-store-name").click();
        await expect(page.locator(".ui-notice").filter({ hasText: "Primero debe realizar una foto de esta tienda." })).toBeVisible();
      },
    },
    {
      name: "promoter-itinerary-checked-in",
      open: signedIn("IMP", "/itinerario-impulsadora"),
      ready: async (page) => {
        await choose(page, /Seleccione Tienda:/, TIENDAS.find((t) => t[0] === "1002")![1]);
        await holdCheckIn(page, "1002");
        await page.getByRole("button", { name: "Registrar foto y localización" }).click();
        // The anchors at both ends hold the sentence to the singular: "1 tienda" fits, while "1
        // tiendas" or a longer line does not. The exit button is then looked for inside the
        // store's own row.
        await expect(page.getByText(/^Hoy has visitado 1 tienda$/)).toBeVisible();
        await expect(page.locator("tr[data-store='1002']").getByRole("button", { name: "Registrar salida" })).toBeVisible();
      },
    },
  ];
  for (const screen of VISIT_SCREENS) {
    test(`${screen.name}: targets, contrast, one-line title, nothing sideways out of view`, async ({ page }, testInfo) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await screen.open(page);
      await screen.ready(page);
      await page.waitForTimeout(400);
      await saveShot(page, testInfo, screen.name);
      expect(await lookProblems(page)).toEqual([]);
    });
  }
});

// The warehouse and maquila screens in their later states: the crew and observation pickers open (every handle a
// full tap target), the finish form's three quantities one to a line, a disabled button's note, and a list with no
// rows saying so.
/** A warehouse detail as its user opens it from a list: the record's id handed over. */
const handedOver = (path: string, id: string, admin = false) => signedIn("OP", path, { user: { es_admin: admin ? "1" : "0" }, storage: { _idOp: id } });

/**
 * Each card of the list: the headings its cells show, in order, and the dates or batches that break over lines.
 * A card's cells must show the table's headings in the table's order (the unheaded last cell without one).
 */
async function cardsOf(page: Page) {
  // evaluateAll works on the rows present at that moment and does not wait for any to appear, so a
  // caller has to await the rows first or it gets an empty list and its loop checks nothing. The
  // whole callback runs in the browser and can hand back only plain data, which is why texts and
  // numbers are returned and not elements.
  return page.locator("tbody tr").evaluateAll((rows) =>
    rows.map((row) => {
      const cells = [...row.querySelectorAll("td")];
      return {
        labels: cells.map((td) => getComputedStyle(td, "::before").content.replace(/^"|"$/g, "")),
        // A hyphenated word (a date, a batch) whose text runs over two lines.
        broken: cells.flatMap((td) => {
          const words: string[] = [];
          const walk = document.createTreeWalker(td, NodeFilter.SHOW_TEXT);
          for (let n = walk.nextNode(); n; n = walk.nextNode()) {
            // Takes each run of non-space characters that holds a hyphen, since a browser may
            // break a line after one. From "Lote AB-12 y CD-34" it takes "AB-12" and "CD-34". The
            // match's index is an offset within this text node, which is why the range is built
            // node by node and not over the cell's joined text.
            for (const m of (n.textContent ?? "").matchAll(/\S*-\S*/g)) {
              const range = document.createRange();
              range.setStart(n, m.index);
              range.setEnd(n, m.index + m[0].length);
              // A word broken over two lines has rectangles with different tops. If "AB-" lies at
              // 310 and "12" at 329 the set has two entries and the word is reported; on one line
              // it has one. Rectangles of no width are dropped, so an empty piece at a line's edge
              // does not count as a second line.
              const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
              if (tops.size > 1) words.push(m[0]);
            }
          }
          return words;
        }),
        top: row.getBoundingClientRect().top,
        width: row.getBoundingClientRect().width,
      };
    }),
  );
}

/** A screen of the block below, opened with the stand-in service at hand (to make one of its reads fail). */
interface WarehouseScreen extends Omit<LookScreen, "open"> {
  /**
   * Adds the service as a second argument, for a screen that must arrange a failing read before it
   * loads. The open functions made by signedIn take only the page and still fit, because a
   * function may ignore arguments it is given.
   */
  open(page: Page, service: Service): Promise<unknown>;
}

const WAREHOUSE_SCREENS: WarehouseScreen[] = [
  {
    name: "maq-list-cards",
    open: signedIn("OP", "/maq-actividades-programadas"),
    ready: async (page) => {
      // Waits for all five rows before the headings and cards are read, as those two reads take
      // what is there without waiting. It also makes sure that the loop below has cards to go
      // through.
      await expect(page.locator("tbody tr")).toHaveCount(5);
      const headings = await page.locator("thead th").allTextContents();
      const cards = await cardsOf(page);
      for (const card of cards) {
        expect(card.labels).toEqual(headings);
        expect(card.broken).toEqual([]);
        expect(card.width).toBeLessThanOrEqual(390);
      }
      // The second card must begin lower than the first, so the cards run down the screen and do
      // not stand side by side at the same height.
      expect(cards[1].top).toBeGreaterThan(cards[0].top);
    },
  },
  {
    name: "warehouse-list-cards",
    open: signedIn("OP", "/entrg-salidas-de-mercancia"),
    ready: async (page) => {
      await expect(page.locator("tbody tr").first()).toBeVisible();
      // The headed columns, then the unheaded supervisor cell without a label; a row without a coloured status has
      // no "Estado" cell.
      const headings = (await page.locator("thead th").allTextContents()).filter((h) => h !== "");
      for (const card of await cardsOf(page)) {
        // A full row has one cell more than there are headings, the extra being the unheaded last
        // one. With headings Id, Estado and Fecha, four cells are expected to read Id, Estado,
        // Fecha, none; three cells mean that the status cell is absent and read Id, Fecha, none.
        // The word "none" is what the browser computes for a ::before without content.
        const expected = card.labels.length === headings.length + 1 ? [...headings, "none"] : [...headings.filter((h) => h !== "Estado"), "none"];
        expect(card.labels).toEqual(expected);
        expect(card.broken).toEqual([]);
      }
    },
  },
  {
    name: "maq-scheduling-crew-picker",
    open: signedIn("OP", "/maq-programacion-actividades", { user: { es_admin: "1" } }),
    ready: async (page) => {
      await expect(page.getByText("Aquí aparecerán los empleados de la actividad", { exact: false })).toBeVisible();
      await choose(page, /Actividad a Realizar/, "Etiquetado de botellas");
      await choose(page, /Proceso/, "Manual");
      await expect(page.getByRole("button", { name: "Arrastrar Ana María Castro" })).toBeVisible();
      // The placeholder seen at the start has to be gone once the activity and process are chosen.
      // Together with the named handle this shows that the crew list has replaced it, and not
      // merely been added below it.
      await expect(page.locator(".ui-empty")).toHaveCount(0);
    },
  },
  {
    name: "maq-detail-crew-editor",
    open: handedOver("/maq-detalle-actividad-programada/1", "1"),
    ready: async (page) => {
      await page.getByRole("button", { name: "Quiero modificar la lista" }).click();
      await page.getByRole("button", { name: "Sí", exact: true }).click();
      await expect(page.getByRole("button", { name: "Arrastrar Sandra Yamileth Cruz" })).toBeVisible();
      await expect(page.locator(".swal2-popup")).toBeHidden();
    },
  },
  {
    name: "maq-detail-quantity-changed",
    open: handedOver("/maq-detalle-actividad-programada/1", "1"),
    ready: async (page) => {
      await expect(page.getByText("Escriba una cantidad distinta de la programada")).toBeVisible();
      // The value must differ from the quantity scheduled for this record, as the first hint
      // demands; with the same number the save button would have no change to offer. After the
      // edit the screen asks for it to be saved or undone before the crew list is touched, and it
      // is judged in that unsaved state.
      await page.getByLabel("Cantidad programada:").fill("300");
      await expect(page.getByText("Guarde o deshaga el cambio de cantidad para cambiar la lista")).toBeVisible();
      await expect(page.getByRole("button", { name: "Guardar Nueva Cantidad" })).toBeEnabled();
    },
  },
  {
    name: "maq-detail-observations",
    open: handedOver("/maq-detalle-actividad-programada/2", "2"),
    ready: async (page) => {
      await page.getByRole("button", { name: "Mostrar Observaciones (Para cancelar)" }).click();
      await expect(page.getByRole("button", { name: "Arrastrar Sin novedad" })).toBeVisible();
    },
  },
  {
    name: "maq-supervisor-finish",
    open: handedOver("/maq-detalle-actividad-programada-supervisor/3", "3", true),
    ready: async (page) => {
      await page.getByRole("button", { name: "Mostrar Observaciones" }).click();
      await expect(page.getByRole("button", { name: "Arrastrar Sin novedad" })).toBeVisible();
      // One quantity to a line on a phone, each as wide as the form.
      const boxes = await Promise.all(["Cantidad programada:", "Cantidad terminada:", "Cantidad reprocesada:"].map((l) => page.getByLabel(l).boundingBox()));
      const [first, second, third] = boxes.map((b) => b!);
      // Compares each field's top with the bottom of the one before. If the first starts at 200
      // and is 48 high, the second must start below 248; fields side by side would have nearly the
      // same top and fail. The width above 300 then rules out narrow fields that are merely
      // stacked.
      expect(second.y).toBeGreaterThan(first.y + first.height);
      expect(third.y).toBeGreaterThan(second.y + second.height);
      expect(first.width).toBeGreaterThan(300);
    },
  },
  {
    name: "warehouse-detail-paused",
    open: handedOver("/recepcion-traslado-detalle/9", "9"),
    ready: async (page) => {
      // Given a list, toHaveText checks the number of elements as well as their texts. The footer
      // must hold "Reanudar" and no other button, so a paused record offers nothing else there.
      await expect(page.locator("footer button")).toHaveText(["Reanudar"]);
      await expect(page.getByText("En pausa: toque «Reanudar» para seguir.")).toBeVisible();
    },
  },
  {
    name: "warehouse-detail-pause-unread",
    open: async (page, service) => {
      // The failure is arranged before the page opens, because the pause state is read during the
      // load; set afterwards it would miss that read. handedOver gives back an open function,
      // which is called with the page at once on the next line.
      await service.fail({ key: "estado_rec_tras_int" }, "status500", 1);
      await handedOver("/recepcion-traslado-detalle/8", "8")(page);
    },
    // The retry button is looked for inside the alert named for the pause state. A retry offered
    // by some other part of the screen would not satisfy it.
    ready: (page) => expect(page.getByRole("alert", { name: "Estado de la pausa" }).getByRole("button", { name: "Reintentar" })).toBeVisible(),
  },
  {
    name: "warehouse-list-empty",
    open: signedIn("OP", "/tareas-inventario-operaciones", { user: { usuario: "demo-op-sin-tareas" } }),
    ready: async (page) => {
      // The message is awaited first because zero rows is also true while the list is still
      // loading. Once it shows, the count below confirms that no row stands beside it.
      await expect(page.getByRole("status").filter({ hasText: "No hay tareas en esta lista." })).toBeVisible();
      await expect(page.locator("tbody tr")).toHaveCount(0);
    },
  },
];

test.describe("the warehouse look at 390 x 844", () => {
  for (const screen of WAREHOUSE_SCREENS) {
    // This block asks for the service fixture as well as the page and passes both to open, which
    // lookTest does not do. The remaining steps are the same: size, open, ready, a short wait,
    // picture, check.
    test(`${screen.name}: targets, contrast, one-line title, nothing sideways out of view`, async ({ page, service }, testInfo) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await screen.open(page, service);
      await screen.ready(page);
      await page.waitForTimeout(400);
      await saveShot(page, testInfo, screen.name);
      expect(await lookProblems(page)).toEqual([]);
    });
  }
});
