// The SEF screens' reads, one builder per key.
import type { ReadSpec } from "../core/service/request";

/**
 * Sends the key alone, with no parameter pairs, so the request does not vary with store or user
 * type.
 */
export const commentsRead = (): ReadSpec => ["comentarios_sef"];
export const categoriesRead = (tie: string, tipo_usr: string): ReadSpec => [
  "categorias",
  [
    ["tie", tie],
    ["tipo_usr", tipo_usr],
  ],
];
export const pendingCorrectionsRead = (tie: string, tipo_usr: string): ReadSpec => [
  "sef_pendientes_correccion",
  [
    ["tie", tie],
    ["tipo_usr", tipo_usr],
  ],
];
/**
 * Takes the same two parameters as the pending read; only the key differs.
 */
export const correctedRead = (tie: string, tipo_usr: string): ReadSpec => [
  "sef_corregidos_mes",
  [
    ["tie", tie],
    ["tipo_usr", tipo_usr],
  ],
];
