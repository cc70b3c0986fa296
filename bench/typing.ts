// Typing cost: milliseconds per keystroke in a field of a screen, from the key press to the next frame. The list is
// empty until a screen with a search box or a long form is worth measuring; run.ts reports each case's median.
import type { Page } from "@playwright/test";
import type { BenchPath } from "./paths";

export interface TypingCase extends BenchPath {
  /** The field's label text. */
  field: string;
  /** What to type, one key at a time. */
  text: string;
}

export const TYPING_CASES: TypingCase[] = [];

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
