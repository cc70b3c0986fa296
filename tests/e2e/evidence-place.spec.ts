// The place on an evidence photo comes from a position reading taken for that photo, on every screen that stamps
// photos: the position held from earlier (here a reading in San Pedro Sula) is never looked up, the held position
// is reset and then holds the photo's own reading, and without a reading no place is looked up at all.
import type { Page } from "@playwright/test";
import { test, expect, signIn, givePhoto, setPosition, type SignInOptions } from "./fixtures";
import { TIENDAS } from "../../server/core/demoData";

/**
 * Takes the first demo store's leading two fields by position, so the order of the tuple in
 * TIENDAS matters here.
 */
const [id, nombre] = TIENDAS[0];
const STORE = { id, nombre, hora_entrada: "08:00:00", hora_salida: "", validated: "1" };
const TICON_STORE = { id: "1006", nombre: "Pulpería y Mini Súper Doña Tere" };
const FARM_STORE = { id: "1004", nombre: "Farmacia" };
/**
 * Kept as strings because the first test matches recorded requests with startsWith on the
 * latitude. HERE holds numbers, and both forms print alike in a template string: HERE becomes
 * "14.0581,-87.1824".
 */
const EARLIER = { lat: "15.5042", long: "-88.0256" };
const HERE = { lat: 14.0581, long: -87.1824 };

/**
 * The label is a pattern, so it can match part of the button's name, while the option must match
 * in full; an option whose name merely contains the wanted text is not picked.
 */
async function choose(page: Page, label: RegExp, option: string) {
  await page.getByRole("button", { name: label }).click();
  await page.getByRole("option", { name: option, exact: true }).click();
}

interface Screen {
  name: string;
  type: string;
  path: string;
  /**
   * Spread into the sign-in options by both tests, which then set user to EARLIER; a user given
   * here would be overwritten.
   */
  options: SignInOptions;
  /** Takes one photo (the fixture photo given to the camera) and waits until the screen shows it. */
  photo(page: Page): Promise<void>;
}

const SCREENS: Screen[] = [
  {
    name: "shelf prices",
    type: "P",
    path: "/precios",
    options: { tienda_actual: { list: STORE } },
    async photo(page) {
      // Both button lookups stay inside this row, so the photo has to appear on the same product
      // it was taken for.
      const row = page.locator(".price-row").first();
      await givePhoto(page, row.getByRole("button", { name: /Tomar foto/ }));
      await expect(row.getByRole("button", { name: /Ver foto/ })).toBeVisible();
    },
  },
  {
    name: "space measurement",
    type: "P",
    path: "/medicion-espacios",
    options: { tienda_actual: { list: STORE } },
    async photo(page) {
      await choose(page, /Seleccione Espacio/, "Cabecera");
      await givePhoto(page, page.getByRole("button", { name: "TOMAR FOTO" }));
      await expect(page.getByRole("button", { name: "Ver Foto" })).toBeVisible();
    },
  },
  {
    name: "TICON execution",
    type: "TICON",
    path: "/hoja-ejecucion-ticon",
    options: { tienda_actual: { list: TICON_STORE }, espacio_actual_ticon: { list: { id: "2", nombre: "Cabecera" } } },
    async photo(page) {
      await choose(page, /Seleccione Proveedor/, "Bebidas Tropicales de Honduras");
      await choose(page, /Seleccione Marca\/Línea/, "Jugos y néctares");
      await choose(page, /Seleccione Tipo Espacio/, "Hielera");
      await givePhoto(page, page.getByRole("button", { name: "Tomar Foto Antes" }));
      await expect(page.getByRole("button", { name: "Ver Foto Antes" })).toBeVisible();
    },
  },
  {
    name: "pharmacy execution",
    type: "FARM",
    path: "/hoja-ejecucion-farmacias",
    options: { tienda_actual: { list: FARM_STORE }, espacio_actual_farmacias: { list: { id: "4", nombre: "Isla" } } },
    async photo(page) {
      await choose(page, /Seleccione Marca\/Línea/, "Vitaminas y suplementos");
      await choose(page, /Seleccione Tipo de Espacio/, "Mostrador");
      await givePhoto(page, page.getByRole("button", { name: "Tomar Foto" }));
      await expect(page.getByRole("button", { name: "Ver Foto" })).toBeVisible();
    },
  },
  {
    name: "supervisor's minutes of opportunities",
    type: "S",
    path: "/sup-minuta-oportunidades",
    options: { tienda_actual: { list: STORE } },
    async photo(page) {
      await choose(page, /Proveedor/, "Alimentos del Valle");
      await choose(page, /Marca\/Línea/, "Cereales y avenas");
      await page.getByLabel("2 - Comercial").check();
      // On this screen choosing the opportunity is itself what asks for the photo, so givePhoto
      // receives a function to run instead of a button to press.
      await givePhoto(page, () => choose(page, /Oportunidad/, "Material POP faltante"));
      await expect(page.getByRole("table", { name: "Oportunidades Seleccionadas" })).toContainText("Material POP faltante");
    },
  },
];

/** The coordinates of every reverse-geocoding request the page makes. */
function geocodes(page: Page) {
  // The returned array is live: the listener keeps adding to it after the function returns. Call
  // it before the page opens, since earlier requests are not recorded.
  const asked: string[] = [];
  page.on("request", (r) => {
    const u = new URL(r.url());
    if (u.pathname.endsWith("/reverse-geocode-client")) asked.push(`${u.searchParams.get("latitude")},${u.searchParams.get("longitude")}`);
  });
  return asked;
}

/**
 * Reads the position out of the persisted "store" entry in localStorage. With no entry or no
 * usuario it yields "undefined,undefined", which differs from the reset value "0,0", so a lost
 * user cannot pass for a reset one.
 */
const heldPosition = (page: Page) =>
  page.evaluate(() => {
    const user = JSON.parse(localStorage.getItem("store") ?? "{}").usuario ?? {};
    return `${user.lat},${user.long}`;
  });

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    test("the place is looked up at the photo's own reading, which the held position then holds", async ({ page, context }) => {
      await setPosition(context, HERE.lat, HERE.long);
      const asked = geocodes(page);
      await signIn(page, screen.type, { ...screen.options, user: EARLIER });
      await page.goto(screen.path);
      await screen.photo(page);
      // Polled because the request may leave after the screen already shows the photo; each retry
      // sees the array as it has grown.
      await expect.poll(() => asked).toContain(`${HERE.lat},${HERE.long}`);
      expect(asked.filter((a) => a.startsWith(EARLIER.lat))).toEqual([]);
      expect(await heldPosition(page)).toBe(`${HERE.lat},${HERE.long}`);
    });

    test("without a reading no place is looked up, and no earlier reading stays held", async ({ page, context }) => {
      // Drops the permissions granted to the context, geolocation included, so the page gets no
      // reading when the photo is taken.
      await context.clearPermissions();
      const asked = geocodes(page);
      await signIn(page, screen.type, { ...screen.options, user: EARLIER });
      await page.goto(screen.path);
      await screen.photo(page);
      // A request that must not happen cannot be polled for, so a late lookup gets half a second
      // to show up before the list is checked for emptiness.
      await page.waitForTimeout(500);
      expect(asked).toEqual([]);
      expect(await heldPosition(page)).toBe("0,0");
    });
  });
}
