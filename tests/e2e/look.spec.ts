// The look on a 390 x 844 phone: every control a finger has to hit is at least 44 x 44 px, fields show what they ask
// for, a select's chosen text breaks between words only, the main menu has one header, and a product added to a work
// list comes into view.
import type { Browser, Locator, Page } from "@playwright/test";
import { test, expect, signIn, type SignInOptions } from "./fixtures";
import { TIENDAS } from "../../server/core/demoData";

const PHONE = { width: 390, height: 844 };
const TAP = 44;

const [storeId, storeName, direccion] = TIENDAS[0];
const PRICES_STORE = { id: storeId, nombre: storeName, direccion, hora_entrada: "08:00:00", hora_salida: "", validated: "1" };
const HUB_STORE = { id: "1001", nombre: "Supermercado La Colonia Kennedy", direccion: "Col. Kennedy", usuario: "demo-p", tienda: "1001" };

interface Screen {
  name: string;
  type: string;
  path: string;
  signIn?: SignInOptions;
  /** Brings the screen to the state that shows the controls (waits for them). */
  ready(page: Page): Promise<unknown>;
  /** Selector → how many of its elements at least (each must be at least 44 x 44). */
  targets: [selector: string, atLeast: number][];
}

const SCREENS: Screen[] = [
  {
    name: "welcome, mood report due",
    type: "P",
    path: "/bienvenido",
    signIn: { user: { fec_ult_est_ani: "$" } },
    ready: (page) => expect(page.getByText("¿Cómo te sientes hoy?")).toBeVisible(),
    targets: [
      [".mood-block input[type=range]", 1],
      ["button[aria-label='Tomar foto de perfil']", 1],
    ],
  },
  {
    name: "main menu",
    type: "P",
    path: "/menu-principal",
    ready: (page) => expect(page.getByRole("link", { name: "Biblioteca" })).toBeVisible(),
    targets: [
      [".ui-back", 1],
      [".ui-item-inner", 2],
    ],
  },
  {
    name: "store itinerary",
    type: "P",
    path: "/itinerario",
    ready: (page) => expect(page.locator("tr[data-store='1001']")).toBeVisible(),
    targets: [
      [".visit-camera", 1],
      [".visit-cell-button.visit-pending", 1],
      [".menu-button", 1],
    ],
  },
  {
    name: "promoter itinerary",
    type: "IMP",
    path: "/itinerario-impulsadora",
    ready: async (page) => {
      await expect(page.getByText("Obteniendo tiendas, por favor, espere...")).toBeHidden();
      await page.getByRole("button", { name: /Seleccione Tienda:/ }).click();
      await page.getByRole("option", { name: "Despensa Familiar Los Próceres" }).click();
      await expect(page.locator("tr[data-store='1002']")).toBeVisible();
    },
    targets: [[".visit-camera", 1]],
  },
  {
    name: "task hub with notices",
    type: "P",
    path: "/tareas",
    signIn: { tienda_actual: { list: HUB_STORE } },
    ready: (page) => expect(page.locator(".hub-notice").filter({ hasText: "SHARE OF SHELVES:" })).toBeVisible(),
    targets: [
      [".hub-notice-arrow", 10],
      [".hub-notice-text", 10],
      [".hub-clear", 1],
    ],
  },
  {
    name: "shelf prices, scanner chosen",
    type: "P",
    path: "/precios",
    signIn: { tienda_actual: { list: PRICES_STORE } },
    ready: async (page) => {
      await expect(page.locator(".price-row")).toHaveCount(3);
      await page.getByText("Desde Escáner").click();
      await expect(page.getByRole("button", { name: "Escanear Producto" })).toBeVisible();
    },
    targets: [
      [".ui-button.ui-size-small", 1],
      [".price-row input", 6],
      [".price-row .ui-select-trigger", 3],
      [".price-row .ui-button", 3],
    ],
  },
];

async function phonePage(browser: Browser, baseURL: string, screen: Screen): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: PHONE });
  const page = await context.newPage();
  await signIn(page, screen.type, screen.signIn);
  return page;
}

/** The rendered sizes of the visible elements that match. */
function sizes(locator: Locator) {
  return locator.evaluateAll((els) =>
    els
      .filter((e) => (e as HTMLElement).offsetParent !== null || getComputedStyle(e).position === "fixed")
      .map((e) => {
        const r = e.getBoundingClientRect();
        const name = (e.getAttribute("aria-label") || e.textContent || "").trim().slice(0, 40);
        return { name, width: Math.round(r.width * 10) / 10, height: Math.round(r.height * 10) / 10 };
      }),
  );
}

test("every tap target of the phone screens is at least 44 x 44 px", async ({ browser, service }) => {
  test.setTimeout(60_000);
  const small: string[] = [];
  for (const screen of SCREENS) {
    const page = await phonePage(browser, service.url, screen);
    try {
      await page.goto(screen.path);
      await screen.ready(page);
      for (const [selector, atLeast] of screen.targets) {
        const found = await sizes(page.locator(selector));
        expect(found.length, `${screen.name}: ${selector}`).toBeGreaterThanOrEqual(atLeast);
        for (const f of found) {
          if (f.width < TAP || f.height < TAP) small.push(`${screen.name}: ${selector} "${f.name}" ${f.width}x${f.height}`);
        }
      }
    } finally {
      await page.context().close();
    }
  }
  expect(small).toEqual([]);
});

/** The words of an element's text that the layout breaks over two lines. */
function brokenWords(locator: Locator) {
  return locator.evaluate((el) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? "";
      for (const m of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        if (lines.size > 1) broken.push(m[0]);
      }
    }
    return broken;
  });
}

test("the shelf prices show their fields' labels, keep words whole in a select, and bring an added product into view", async ({ page }) => {
  await page.setViewportSize(PHONE);
  await signIn(page, "P", { tienda_actual: { list: PRICES_STORE } });
  await page.goto("/precios");
  const first = page.locator(".price-row").first();
  await expect(page.locator(".price-row")).toHaveCount(3);

  // Each empty field shows what it asks for, once: its label sits in the box, no second text under it.
  for (const text of ["Precio (L)", "Promo (L)"]) {
    const label = first.locator("label", { hasText: text });
    await expect(label).toBeVisible();
    expect(await label.evaluate((l) => getComputedStyle(l).color)).not.toBe("rgba(0, 0, 0, 0)");
    const field = first.getByLabel(new RegExp(`^${text.replace(/[()]/g, "\\$&")}`));
    const box = (await field.boundingBox())!;
    const at = (await label.boundingBox())!;
    expect(at.x >= box.x && at.x + at.width <= box.x + box.width && at.y >= box.y && at.y + at.height <= box.y + box.height).toBe(true);
    // The label's whole text fits: nothing is cut off with an ellipsis.
    expect(await label.evaluate((l) => l.scrollWidth <= l.clientWidth)).toBe(true);
  }
  const price = first.getByLabel(/^Precio \(L\)/);
  await price.focus();
  expect(await price.evaluate((i) => getComputedStyle(i, "::placeholder").color)).toBe("rgba(0, 0, 0, 0)");
  await price.fill("25.50");
  // Measured once the label's rise (a short transition) is over.
  const box = (await price.boundingBox())!;
  await expect
    .poll(async () => {
      const raised = (await first.locator("label", { hasText: "Precio (L)" }).boundingBox())!;
      return raised.y + raised.height;
    })
    .toBeLessThanOrEqual(box.y + 22);

  // A chosen activation keeps its words whole, and the other fields keep their room.
  for (const activation of ["Degustación", "Exhibición especial"]) {
    await first.getByRole("button", { name: /^Activación de / }).click();
    await page.getByRole("option", { name: activation }).click();
    const value = first.locator(".ui-select-value");
    await expect(value).toHaveText(activation);
    expect(await brokenWords(value)).toEqual([]);
    expect(await value.evaluate((v) => v.scrollWidth <= v.clientWidth)).toBe(true);
    expect(await first.locator("label", { hasText: "Precio (L)" }).evaluate((l) => l.scrollWidth <= l.clientWidth)).toBe(true);
  }

  // A product picked from a line joins the end of the list and is scrolled into view, clear of the footer.
  await page.getByRole("button", { name: /Seleccione Línea/ }).click();
  await page.getByRole("option", { name: "Galletas" }).click();
  await page.getByRole("button", { name: /Seleccione Producto/ }).click();
  await page.getByRole("option").nth(1).click();
  await expect(page.locator(".price-row")).toHaveCount(4);
  const added = page.locator(".price-row").nth(3);
  await expect(added).toContainText("Agregado");
  await expect
    .poll(async () => {
      const row = (await added.boundingBox())!;
      const header = (await page.locator("header").boundingBox())!;
      const footer = (await page.locator("footer").boundingBox())!;
      return row.y >= header.y + header.height && row.y + row.height <= footer.y;
    })
    .toBe(true);
});

test("the main menu draws one header: the back button and the title in a single bar", async ({ page }) => {
  await page.setViewportSize(PHONE);
  await signIn(page, "P");
  await page.goto("/menu-principal");
  await expect(page.getByRole("heading", { name: "Menú Principal" })).toBeVisible();
  await expect(page.locator("header")).toHaveCount(1);
  await expect(page.locator("h1")).toHaveCount(1);
  const header = (await page.locator("header").boundingBox())!;
  const back = (await page.getByRole("link", { name: "Atrás" }).boundingBox())!;
  const title = (await page.getByRole("heading", { name: "Menú Principal" }).boundingBox())!;
  // Both inside the header, side by side on one band.
  for (const b of [back, title]) expect(b.y >= header.y && b.y + b.height <= header.y + header.height).toBe(true);
  expect(back.x + back.width).toBeLessThanOrEqual(title.x);
  expect(header.height).toBeLessThanOrEqual(80);
  // Nothing else blue above the first menu entry.
  const entry = (await page.getByRole("link", { name: "Itinerario" }).boundingBox())!;
  expect(entry.y).toBeGreaterThanOrEqual(header.y + header.height);
  expect(entry.y).toBeLessThan(header.y + header.height + 40);
});
