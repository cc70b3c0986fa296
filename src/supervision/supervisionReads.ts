// The reads of the incentive evidence and the opportunity minutes, one builder per key.
import type { ReadSpec } from "../core/service/request";

/**
 * Names the same query as minuteSuppliersRead but carries no parameters, so the second element of
 * the pair is undefined.
 */
export const incentiveSuppliersRead = (): ReadSpec => ["proveedores_lineup"];
export const minuteSuppliersRead = (tipo_usr: string, tie: string): ReadSpec => [
  "proveedores_lineup",
  [
    ["tipo_usr", tipo_usr],
    ["tie", tie],
  ],
];
export const minuteLinesRead = (tipo_usr: string, tie: string): ReadSpec => [
  "lineas_by_tipo_cliente",
  [
    ["tipo_usr", tipo_usr],
    ["tie", tie],
  ],
];
/**
 * The second element is a list of name and value pairs, so even a single pair needs the outer
 * array.
 */
export const groupIdRead = (tie: string): ReadSpec => ["oportunidades_max_id_gen", [["tie", tie]]];
export const lineProductsRead = (lin: string, tie: string): ReadSpec => [
  "productos_x_linea",
  [
    ["lin", lin],
    ["tie", tie],
  ],
];
