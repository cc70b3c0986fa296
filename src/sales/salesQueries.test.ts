/*
 * Pins down the rules the sales screens share: the special-sale amount, message and address, the
 * months each policy offers, the near-expiry filter, the count line and the stock columns.
 * Expected texts and addresses are written out in full, so a change in wording, encoding or order
 * fails here.
 */
import { describe, expect, it } from "vitest";
import {
  amountRefused,
  amountText,
  groupedNumber,
  monthAfterPolicy,
  monthOptions,
  monthlyCountLine,
  nearExpiryLines,
  specialSaleAddress,
  specialSaleMessage,
  stockColumns,
} from "./salesQueries";

describe("special-sale request", () => {
  // The whole part decides: "0.5" truncates to 0 and is refused, "1" is the smallest whole amount
  // accepted, and "abc" fails as not finite.
  it.each([
    ["", true],
    ["0", true],
    ["0.5", true],
    ["-3", true],
    ["abc", true],
    ["1", false],
    ["1500.75", false],
  ])("the amount %j is refused: %s", (amount, refused) => {
    expect(amountRefused(amount)).toBe(refused);
  });

  const request = { codigo: "C1001", usuario: "demo-v", nombre_usuario: "Ana Pérez", amount: "1500.75", special: false, observations: "" };

  it("encodes each of the six values and joins them by commas", () => {
    expect(specialSaleMessage(request)).toBe("C1001,demo-v,Ana%20P%C3%A9rez,1500.75,NO,Observaciones%3A%20No%20hay%20observaciones.");
    // Only an empty string gets the standard sentence. Three typed spaces are kept, and with the
    // one after the colon they make four "%20".
    expect(specialSaleMessage({ ...request, special: true, observations: "   " })).toBe(
      "C1001,demo-v,Ana%20P%C3%A9rez,1500.75,SI,Observaciones%3A%20%20%20%20",
    );
  });

  it("keeps an ampersand and a line break inside the sixth value: no parameter is added, nothing is encoded twice", () => {
    // The comma inside the observations becomes "%2C", so the plain commas still separate exactly
    // six values.
    const address = specialSaleAddress("https://h/hn/ws/ws_pg.php", { ...request, observations: "a&b=c\nd, e" });
    expect(address).toBe(
      "https://h/hn/ws/ws_pg.php?action=getJSON&get=data_pdf_ven&tipo_pdf=VEN&data_pdf_ven_msg=" +
        "C1001,demo-v,Ana%20P%C3%A9rez,1500.75,NO,Observaciones%3A%20a%26b%3Dc%0Ad%2C%20e",
    );
    // Parsing the address shows what a receiver would see: a raw "&" would have added a fifth key,
    // "b".
    const q = new URL(address).searchParams;
    expect([...q.keys()]).toEqual(["action", "get", "tipo_pdf", "data_pdf_ven_msg"]);
  });

  it("shows amounts with grouped digits and the Lempira prefix, other figures grouped alone", () => {
    expect(amountText("1234567.5")).toBe("L 1,234,567.5");
    expect(groupedNumber("1234")).toBe("1,234");
    // Text that is no number comes back unchanged instead of as "NaN".
    expect(groupedNumber("n/d")).toBe("n/d");
  });
});

describe("near-expiry choices", () => {
  const labels = (plt: string) => monthOptions(plt).map((o) => o.label);
  it("offers each policy only its own comparison months", () => {
    expect(labels("0")).toEqual([]);
    // Each policy offers nine months: "Mes +1" belongs to policy "2" alone and "Mes +5" to policy
    // "1" alone.
    expect(labels("1")).toEqual(["Mes +2", "Mes +3", "Mes +4", "Mes +5", "Mes -5", "Mes -4", "Mes -3", "Mes -2", "Mes -1"]);
    expect(labels("2")).toEqual(["Mes +1", "Mes +2", "Mes +3", "Mes +4", "Mes -5", "Mes -4", "Mes -3", "Mes -2", "Mes -1"]);
    // Months before the base carry an underscore in place of the minus sign in their value.
    expect(monthOptions("2").find((o) => o.label === "Mes -2")?.value).toBe("_2");
  });

  // Each row gives the policy, the month before and the month after. Policy "2" ignores the month
  // before, while policy "1" falls back to "2" when that month is not among its own.
  it.each([
    ["Todas empties the month", "0", "_2", ""],
    ["No Reconoce sets Mes +1 again after another month", "2", "_2", "1"],
    ["Reconoce keeps a month it offers", "1", "_2", "_2"],
    ["Reconoce never keeps Mes +1, which it does not offer", "1", "1", "2"],
    ["Reconoce from Todas starts at its first month", "1", "", "2"],
  ])("%s", (_name, politica, before, after) => {
    const mes = monthAfterPolicy(politica, before);
    expect(mes).toBe(after);
    // Policy "0" is left out because it offers no months, so its empty result could not be found
    // in the list.
    if (politica !== "0") expect(monthOptions(politica).map((o) => o.value)).toContain(mes);
  });

  it("shows only the lines with a whole quantity above 0", () => {
    const rows = [
      { product_id: "1", mes_base: "0", mes_comp: "0" },
      { product_id: "2", mes_base: "0.5", mes_comp: "-3" },
      { product_id: "3", mes_base: "0", mes_comp: "4" },
      { product_id: "4", mes_base: "2", mes_comp: "" },
    ];
    // One quantity is enough to keep a line: "3" stays for its comparison 4 and "4" for its base
    // 2, although the other is empty. Line "2" goes because 0.5 truncates to 0 and -3 is below 0.
    expect(nearExpiryLines(rows).map((r) => r.product_id)).toEqual(["3", "4"]);
  });
});

describe("count lines and stock columns", () => {
  it("gives the monthly count its singular only for one row", () => {
    // The plural starts at 2, so 0 shares the singular form with 1.
    expect([0, 1, 2].map(monthlyCountLine)).toEqual(["Se encontró 0 registro.", "Se encontró 1 registro.", "Se encontraron 2 registros."]);
  });

  // Only "P" loses the price column; the remaining columns keep their order, and any other type,
  // such as "CONSJ", gets the full list.
  it.each([
    ["P", ["Ubicación", "Stock", "Vencimiento", "Lote"]],
    ["V", ["Ubicación", "Precio Dist.", "Stock", "Vencimiento", "Lote"]],
    ["S", ["Ubicación", "Precio Dist.", "Stock", "Vencimiento", "Lote"]],
    ["CONSJ", ["Ubicación", "Precio Dist.", "Stock", "Vencimiento", "Lote"]],
  ])("user type %s sees the stock columns %j", (tipo, titles) => {
    expect(stockColumns(tipo).map((c) => c.title)).toEqual(titles);
  });
});
