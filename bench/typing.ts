// Typing cost: milliseconds per keystroke in a field of a screen, from the key press to the next frame; run.ts
// reports each case's median.
import type { Page } from "@playwright/test";
import type { BenchPath } from "./paths";
import { keptPriceRowsScript } from "./precios";

export interface TypingCase extends BenchPath {
  /** The field's label text. */
  field: string;
  /** What to type, one key at a time. */
  text: string;
}

export const TYPING_CASES: TypingCase[] = [
  {
    name: "shelf prices, 200 kept rows with photos",
    path: "/precios",
    signInAs: "P",
    options: { tienda_actual: { list: { id: "1001", nombre: "Supermercado La Colonia Kennedy" } } },
    initScript: keptPriceRowsScript(200, "1001"),
    ready: { selector: "#prc_bench-200" },
    field: "Precio (L) de Producto de prueba 001",
    text: "1234.50",
  },
];

const KEY_MESSAGE = "__bench_key ";

/**
 * Page script: for each key pressed, the time from the key's event (its time stamp: a busy page's queueing counts) to
 * the first frame drawn after the field's input event, reported as a console message. Measured in the page, so that
 * the driver's own round trips (which cost a page with one bare field as much as 25 ms a key on a loaded machine)
 * are not counted.
 */
const WATCH_KEYS_SCRIPT = `(() => {
  let pressed = -1;
  document.addEventListener("keydown", (e) => { pressed = e.timeStamp; }, true);
  document.addEventListener("input", () => {
    if (pressed < 0) return;
    const at = pressed;
    pressed = -1;
    requestAnimationFrame(() => setTimeout(() => console.debug(${JSON.stringify(KEY_MESSAGE)} + (performance.now() - at)), 0));
  }, true);
})();`;

/** Types `text` into the field one key at a time; returns each keystroke's ms from the key's event to the frame after it. */
export async function measureTyping(page: Page, c: TypingCase): Promise<number[]> {
  const field = page.getByLabel(c.field).first();
  await field.focus();
  await page.evaluate(WATCH_KEYS_SCRIPT);
  const times: number[] = [];
  for (const key of c.text) {
    const message = page.waitForEvent("console", { predicate: (m) => m.text().startsWith(KEY_MESSAGE), timeout: 10_000 });
    await page.keyboard.type(key);
    times.push(Number((await message).text().slice(KEY_MESSAGE.length)));
  }
  return times;
}
