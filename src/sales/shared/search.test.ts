/*
 * Checks the pure rules of the search boxes and document answers without rendering anything: which
 * step a text leads to, how a search read turns into an address, when a guard's ticket goes stale,
 * and which answers count as an address.
 */
import { describe, expect, it } from "vitest";
import { buildReadUrl } from "../../core/service/request";
import { createLatestGuard, documentAddress, searchRead, searchStep } from "./search";

describe("search boxes", () => {
  it.each([
    ["", "clear"],
    ["a", "none"],
    ["abc", "none"],
    ["abcd", "search"],
    ["ñ a&b", "search"],
  ])("a keystroke leaving %j does %s", (text, step) => {
    expect(searchStep(text)).toBe(step);
  });

  it("sends tie without a value and the typed text encoded", () => {
    const [key, params] = searchRead("client", "ñ a&b");
    // The bare name in the params gives a name without an equals sign, and a space is written as
    // %20, not as a plus.
    expect(buildReadUrl(key, params, "https://h/e.php")).toBe(
      "https://h/e.php?action=getJSON&get=clientes_por_id_nombre&tie&buscar=%C3%B1%20a%26b",
    );
    expect(searchRead("product", "x")[0]).toBe("productos_por_id_nombre");
  });

  it("applies only the answer to the newest request", () => {
    const guard = createLatestGuard();
    const first = guard.next();
    const second = guard.next();
    // The first ticket is 1 and the second 2, so only 2 equals the counter.
    expect([guard.isLatest(first), guard.isLatest(second)]).toEqual([false, true]);
    guard.next(); // the box emptied
    expect(guard.isLatest(second)).toBe(false);
  });
});

describe("document answers", () => {
  it.each([
    ["https://reports.example/doc/1.pdf", "https://reports.example/doc/1.pdf"],
    ["  http://h/hn/reportes/documento.pdf?tipo=VEN\n", "http://h/hn/reportes/documento.pdf?tipo=VEN"],
    ["javascript:alert(1)", null],
    ["<html><body>Error 500</body></html>", null],
    ["Error: no se pudo generar el documento", null],
    ["/hn/reportes/documento.pdf", null],
    ["", null],
    ["https://", null],
  ])("%j opens %j", (answer, url) => {
    expect(documentAddress(answer)).toBe(url);
  });
});
