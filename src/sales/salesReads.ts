// The reads of the sales queries on the reports endpoint, one builder per key.
import type { ReadSpec } from "../core/service/request";

/** The invoices in which a client bought a product. */
export const invoicesByProductRead = (cli: string, prd: string): ReadSpec => ["lotes_x_factura", [["cli", cli], ["prd", prd]]];

/** A client's invoice lines of one month ("YYYY-MM"): the month's first day. */
export const invoicesByMonthRead = (cli: string, month: string): ReadSpec => ["lotes_x_factura", [["cli", cli], ["fec", `${month}-01`]]];

/** The document of a client's month: the month that last found rows, the client and the login id. */
export const monthlyDocumentRead = (month: string, cli: string, usuario: string): ReadSpec => [
  "data_pdf_consulta_venta_tdmk",
  [
    ["parametros_consulta_venta_tdmk", `${month}-01;${cli};${usuario}`],
    ["tipo_pdf", "CONSULTA_VENTA_TDMK"],
  ],
];

export const scorecardRead = (cli: string): ReadSpec => ["scorecard", [["cli", cli]]];

/** The near-expiry quantities of a client; `ven` is empty for a sales supervisor. */
export const nearExpiryRead = (ven: string, cli: string, plt: string, mes: string): ReadSpec => [
  "proximos_a_vencer",
  [["ven", ven], ["cli", cli], ["plt", plt], ["mes", mes], "tie"],
];

/** A product's stock, prices, cost and tax. */
export const companyProductRead = (prd: string): ReadSpec => ["compania_producto", ["tie", ["prd", prd]]];
