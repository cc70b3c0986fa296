// @vitest-environment jsdom
import { act } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, describe, expect, it, vi } from "vitest";

// Vitest hoists this above the imports, so the picker's reads get these rows. The names hold UTF-8
// text misread as Latin-1, which makes it visible whether a screen repairs them.
vi.mock("../service/request", () => ({
  readQuery: vi.fn(async (key: string) =>
    key === "lineas_lineup" ? [{ id: "11", nombre: "CafÃ© y tÃ©" }] : key === "productos_x_linea" ? [{ id: "5001", nombre: "CafÃ© molido" }] : [],
  ),
}));

import { ProductPicker, useProductPicker } from "./ProductPicker";
import { PICKER_SCREENS, type PickerScreen } from "./pickerVariants";
import { SELECT_PLACEHOLDER } from "../shell/ui";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * A hook runs only inside a component, hence this wrapper. Its dispatch does nothing, so what the
 * tests see comes from the controller's own state and not from the store.
 */
function Harness({ screen }: { screen: PickerScreen }) {
  const picker = useProductPicker({ config: PICKER_SCREENS[screen], tie: "7", dispatch: (() => undefined) as never, onFound: () => {} });
  return <ProductPicker picker={picker} />;
}

let host: HTMLDivElement | undefined;
// The option lookups below search the whole document, so a host left behind would stay within
// their reach.
afterEach(() => {
  host?.remove();
  host = undefined;
});

async function draw(screen: PickerScreen) {
  host = document.createElement("div");
  document.body.appendChild(host);
  const root = createRoot(host);
  // The async `act` lets the line read started by the effect settle and be drawn before the test
  // looks at the page.
  await act(async () => root.render(<Harness screen={screen} />));
  return host;
}

/**
 * Reduces the page to the controls on show: the radio values, the select labels and whether the
 * scan button is there.
 */
const texts = (el: HTMLElement) => ({
  radios: [...el.querySelectorAll("input[type=radio]")].map((r) => (r as HTMLInputElement).value),
  labels: [...el.querySelectorAll(".ui-select-label")].map((l) => l.textContent),
  scan: [...el.querySelectorAll("button")].some((b) => b.textContent === "Escanear Producto"),
});

describe("the picker's controls on each kind of screen", () => {
  // Radios appear only where both ways exist, as on shelfPrices, which starts on the list and so
  // hides the scan button. The product select is absent everywhere here because no line has been
  // chosen.
  it.each([
    ["shelfPrices", { radios: ["lista", "escaner"], labels: ["Seleccione Línea"], scan: false }],
    ["damagedProducts", { radios: [], labels: [], scan: true }],
    ["shelfCapacity", { radios: [], labels: [], scan: true }],
    ["missingProducts", { radios: [], labels: ["Seleccione Línea"], scan: false }],
  ] as [PickerScreen, ReturnType<typeof texts>][])("%s", async (screen, expected) => {
    expect(texts(await draw(screen))).toEqual(expected);
  });

  it("switching to the scanner shows the scan button alone, and back shows the line select again", async () => {
    const el = await draw("nearExpiry");
    const escaner = el.querySelector<HTMLInputElement>("input[value=escaner]")!;
    await act(async () => escaner.click());
    expect(texts(el)).toMatchObject({ labels: [], scan: true });
    await act(async () => el.querySelector<HTMLInputElement>("input[value=lista]")!.click());
    expect(texts(el)).toMatchObject({ labels: ["Seleccione Línea"], scan: false });
  });

  // A select with nothing chosen and no placeholder of its screen says so.
  const none = SELECT_PLACEHOLDER;
  // The chosen value lives in the select and is lost when it is removed. shelfPrices also passes
  // the current line as placeholder, so its name survives the switch; nearExpiry falls back to the
  // general placeholder.
  it.each([
    // screen, the line trigger after the choice, after the way switch and back
    ["nearExpiry", "CafÃ© y tÃ©", none],
    ["shelfPrices", "Café y té", "Café y té"],
  ] as [PickerScreen, string, string][])("%s: the chosen line is shown until the select is drawn again", async (screen, chosen, again) => {
    const el = await draw(screen);
    await act(async () => el.querySelector<HTMLButtonElement>(".ui-select-trigger")!.click());
    await act(async () => document.querySelector<HTMLButtonElement>("[role=option]")!.click());
    // Queries again on each call, since switching ways replaces the trigger elements.
    const triggers = () => [...el.querySelectorAll(".ui-select-trigger")].map((t) => t.textContent);
    // Choosing a line loads its products, which brings in the second select with nothing chosen.
    expect(triggers()).toEqual([chosen, none]);
    const products = el.querySelectorAll<HTMLButtonElement>(".ui-select-trigger")[1];
    await act(async () => products.click());
    await act(async () => document.querySelector<HTMLButtonElement>("[role=option]")!.click());
    expect(triggers()[1]).toBe(screen === "shelfPrices" ? "Café molido" : "CafÃ© molido");
    // Going to the scanner removes both selects; coming back draws new ones.
    await act(async () => el.querySelector<HTMLInputElement>("input[value=escaner]")!.click());
    await act(async () => el.querySelector<HTMLInputElement>("input[value=lista]")!.click());
    // The product select is given no placeholder, so it ends up empty on both screens.
    expect(triggers()).toEqual([again, none]);
  });

  it("the shelf prices show repaired names and the chosen line as the select's placeholder", async () => {
    const el = await draw("shelfPrices");
    await act(async () => el.querySelector<HTMLButtonElement>(".ui-select-trigger")!.click());
    // Searching by the repaired name finds nothing if the list shows the name as it was read.
    const option = [...document.querySelectorAll<HTMLButtonElement>("[role=option]")].find((o) => o.textContent === "Café y té");
    expect(option).toBeDefined();
    await act(async () => option!.click());
    expect(el.querySelector(".ui-select-trigger")!.textContent).toBe("Café y té");
    expect(texts(el).labels).toEqual(["Seleccione Línea", "Seleccione Producto"]);
  });
});
