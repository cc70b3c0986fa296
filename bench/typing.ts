// Typing cost: milliseconds per keystroke in a field of a screen, from the key press to the next frame. The list is
// empty until a screen with a search box or a long form is worth measuring; run.ts reports each case's median.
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

/** Types `text` into the field one key at a time; returns each keystroke's ms until the following frame. */
export async function measureTyping(page: Page, c: TypingCase): Promise<number[]> {
  const field = page.getByLabel(c.field).first();
  await field.focus();
  const times: number[] = [];
  for (const key of c.text) {
    const start = await page.evaluate(() => performance.now());
    await page.keyboard.type(key);
    const end = await page.evaluate(
      () => new Promise<number>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0))),
    );
    times.push(end - start);
  }
  return times;
}
