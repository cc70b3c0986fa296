// The look check over the screens most users pass through and one screen of each subsystem, at 390 x 844 as their
// demo user reaches them: no tap target under 44 px, no text under 4.5:1, no title on two lines, nothing sideways out
// of view without a cue. Each screen's screenshot is kept as an artifact (and copied into QRV_SHOTS when set).
import type { Page } from "@playwright/test";
import { test, expect, signIn, atStore, pickFromList, choose, scanCode, type SignInOptions } from "./fixtures";
import { lookProblems, saveShot } from "./fixtures/look";
import { PRODUCTS, TIENDAS } from "../../server/core/demoData";
import { localDate } from "../../server/clock";

const storeOf = (i: number) => ({ id: TIENDAS[i][0], nombre: TIENDAS[i][1], direccion: TIENDAS[i][2], hora_entrada: "08:00:00", hora_salida: "", validated: "1" });

interface LookScreen {
  name: string;
  /** Opens the screen signed in as its user (or not signed in). */
  open(page: Page): Promise<unknown>;
  /** Waits for the screen's content (and brings it to the state worth judging). */
  ready(page: Page): Promise<unknown>;
}

const TICON_STORE = { id: "1006", nombre: "Pulpería y Mini Súper Doña Tere" };

const signedIn = (type: string, path: string, options: SignInOptions = {}) => async (page: Page) => {
  await signIn(page, type, options);
  await page.goto(path);
};

const SCREENS: LookScreen[] = [
  {
    name: "login-notice",
    open: (page) => page.goto("/"),
    ready: (page) => expect(page.getByRole("button", { name: "Leer política de privacidad" })).toBeVisible(),
  },
  {
    name: "login",
    open: async (page) => {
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
    ready: (page) => expect(page.locator(".price-row")).toHaveCount(3),
  },
  {
    name: "task-menu-logout",
    open: signedIn("P", "/precios", { tienda_actual: { list: storeOf(0) } }),
    ready: async (page) => {
      await page.getByRole("button", { name: "MENÚ" }).click();
      await expect(page.getByRole("link", { name: "Biblioteca" })).toBeVisible();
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
      await pickFromList(page, PRODUCTS.find((p) => p.linea === "21")!);
      await expect(page.locator(".product-block")).toBeVisible();
    },
  },
  {
    name: "canasteo-sheet",
    open: (page) => {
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

// The product tasks in their later states: a product found, a list with its panels open, a sheet filled in.
const lineProduct = PRODUCTS.find((p) => p.linea === "21")!;
/** The screen at `path` with a product of a line picked, once its `button` shows. */
const pickedFromLine = (path: string, button: string): Omit<LookScreen, "name"> => ({
  open: (page) => atStore(2).open(page, path),
  ready: async (page) => {
    await pickFromList(page, lineProduct);
    await expect(page.getByRole("button", { name: button })).toBeVisible();
  },
});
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
      await expect(page.locator(".price-row")).toHaveCount(4);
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

test("the look check finds each fault once and passes what is done right", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.setContent(FAULTS);
  const problems = await lookProblems(page);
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

test.describe("the look at 390 x 844", () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: targets, contrast, one-line title, nothing sideways out of view`, async ({ page }, testInfo) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await screen.open(page);
      await screen.ready(page);
      // A dialog's opening or a label's rise ends first.
      await page.waitForTimeout(400);
      await saveShot(page, testInfo, screen.name);
      expect(await lookProblems(page)).toEqual([]);
    });
  }
});
