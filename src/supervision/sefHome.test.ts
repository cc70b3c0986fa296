/*
 * Checks lastGradeHtml on stored texts alone: undefined when either argument is null, markup
 * escaped in category and scores, and the finished wording.
 */
import { describe, expect, it } from "vitest";
import { lastGradeHtml } from "./sefHome";

describe("the last-grade dialog", () => {
  it("is missing until an evaluation was sent", () => {
    expect(lastGradeHtml(null, "Bebidas")).toBeUndefined();
    expect(lastGradeHtml("[]", null)).toBeUndefined();
  });

  it("escapes the category name and the kept scores", () => {
    const html = lastGradeHtml('[{"id":"orden","valor":"<i>20</i>"}]', '<img src=x onerror="alert(1)">')!;
    expect(html).not.toContain("<img");
    expect(html).not.toContain("<i>");
    expect(html).toContain("&lt;img src=x");
  });

  // The five scores add up to 20 + 10 + 20 + 5 + 20 = 75, the percentage expected at the head of
  // the text.
  it("gives the grade and one line per criterion of the kept table", () => {
    const html = lastGradeHtml('[{"id":"orden","valor":"20"},{"id":"acomodo","valor":"10"},{"id":"precios","valor":"20"},{"id":"limpieza","valor":"5"},{"id":"promocion","valor":"20"}]', "Bebidas")!;
    expect(html.startsWith("<b>75 %, </b>aplicado a la categoría <b>Bebidas.</b>")).toBe(true);
    expect(html.match(/<li>/g)).toHaveLength(5);
    expect(html).toContain("<li>2. Acomodo: <b>10 %</b></li>");
  });
});
