// The look check over the screens most users pass through and one screen of each subsystem, at 390 x 844 as their
// demo user reaches them: no tap target under 44 px, no text under 4.5:1, no title on two lines, nothing sideways out
// of view without a cue. Each screen's screenshot is kept as an artifact (and copied into QRV_SHOTS when set).
import type { Page } from "@playwright/test";
import { test, expect, signIn, atStore, pickFromList, choose, givePhoto, type SignInOptions } from "./fixtures";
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

/** The look check of a screen in the state its `ready` brings it to. */
function lookTest(screen: LookScreen) {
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

test.describe("the look at 390 x 844", () => {
  for (const screen of SCREENS) lookTest(screen);
});

// Channel executions past their opening: a search that finds nothing or wants more letters, the sheets with their
// photos, the activation's products and the perfect store's results, form and list.
const DETAIL_DAY = { ultima_fecha_check_in: localDate(new Date()) };
const DETAIL_STORE = { id: "7001", nombre: "Pulpería La Bendición" };
const demoStore = (id: string) => ({ id, nombre: TIENDAS.find((t) => t[0] === id)![1] });
const checkedInAt = (id: string) => ({ ultima_fecha_check_in: localDate(new Date()), tie_curr_location: id });
const PERFECT_STORE_CLIENT = { cliente_id_selected_tdmk: "9001", cliente_nombre_selected_tdmk: "Pulpería La Esperanza" };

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
      await choose(page, /Seleccione Producto/, "Acetaminofén 500 mg x 10 tabletas");
      await choose(page, /Seleccione Producto/, "Ibuprofeno 400 mg x 10 cápsulas");
      await expect(page.getByText("(2 items)")).toBeVisible();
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
      await expect(page.getByText("Para agregar: ingrese al menos 1 unidad y tome la foto")).toBeVisible();
      await page.getByLabel("Ingrese unidades").fill("3");
      await givePhoto(page, page.getByRole("button", { name: "TOMAR FOTO" }));
      await page.getByRole("button", { name: "Agregar" }).click();
      await expect(page.getByText("Exhibición en caja - Jugos y néctares", { exact: true })).toBeVisible();
      await expect(page.locator(".swal2-toast")).toBeHidden({ timeout: 6000 });
      await page.evaluate(() => window.scrollTo(0, 0));
    },
  },
];

test.describe("channel executions at 390 x 844", () => {
  for (const screen of CHANNEL_SCREENS) lookTest(screen);
});
