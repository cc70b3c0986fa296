// The look check over the screens most users pass through and one screen of each subsystem, at 390 x 844 as their
// demo user reaches them: no tap target under 44 px, no text under 4.5:1, no title on two lines, nothing sideways out
// of view without a cue. Each screen's screenshot is kept as an artifact (and copied into QRV_SHOTS when set).
import type { Page } from "@playwright/test";
import { test, expect, signIn, atStore, pickFromList, type SignInOptions } from "./fixtures";
import { lookProblems, saveShot } from "./fixtures/look";
import { PRODUCTS, TIENDAS } from "../../server/core/demoData";

const storeOf = (i: number) => ({ id: TIENDAS[i][0], nombre: TIENDAS[i][1], direccion: TIENDAS[i][2], hora_entrada: "08:00:00", hora_salida: "", validated: "1" });

interface LookScreen {
  name: string;
  /** Opens the screen signed in as its user (or not signed in). */
  open(page: Page): Promise<unknown>;
  /** Waits for the screen's content (and brings it to the state worth judging). */
  ready(page: Page): Promise<unknown>;
}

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
    name: "commercial-calculator",
    open: signedIn("V", "/calculadora-comercial"),
    ready: (page) => expect(page.getByRole("searchbox", { name: "Producto" })).toBeVisible(),
  },
];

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
