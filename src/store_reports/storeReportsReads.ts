// The opening reads of the store-report screens, one builder per key.
import type { ReadSpec } from "../core/service/request";
import { LINES_KEY, MAX_ID_KEY, type HandOver } from "./commercialDynamics";

/**
 * A read is a key followed by an optional list of name and value pairs; the pairs narrow what is
 * asked for.
 */
export const suppliersRead = (tie: string): ReadSpec => ["proveedores_dinamica_comercial", [["tie", tie]]];
export const dynamicsSpacesRead = (tie: string): ReadSpec => ["espacios_dinamica_comercial", [["tie", tie]]];
/**
 * Shares its key and `fase` with the resolved read below; only the extra `finalizadas` pair tells
 * the two apart.
 */
export const pendingDynamicsRead = (tie: string): ReadSpec => [LINES_KEY, [["fase", "2"], ["tie", tie]]];
export const resolvedDynamicsRead = (tie: string): ReadSpec => [LINES_KEY, [["fase", "2"], ["tie", tie], ["finalizadas", "si"]]];
export const commentsRead = (): ReadSpec => ["actividad_comercial_comentarios"];
/**
 * Also reads `LINES_KEY`, but with `fase` "1" and narrowed to the supplier and space of the
 * hand-over, so both must be known before this is built.
 */
export const registrationLinesRead = (tie: string, h: HandOver): ReadSpec => [
  LINES_KEY,
  [["fase", "1"], ["tie", tie], ["prv", h.proveedor_id], ["esp", h.espacio_id]],
];
/**
 * Takes no parameters, so the request is not limited to one store.
 */
export const maxIdRead = (): ReadSpec => [MAX_ID_KEY];
export const storeLinesRead = (tie: string): ReadSpec => ["lineas", [["tie", tie]]];
export const lineupLinesRead = (tie: string): ReadSpec => ["lineas_lineup", [["tie", tie]]];
export const spacesRead = (): ReadSpec => ["espacios"];
export const negotiatedThisMonthRead = (tie: string): ReadSpec => ["nota_prioritaria_mes_actual", [["tie", tie]]];
export const exhibitionsThisMonthRead = (tie: string): ReadSpec => ["exh_adic_mes_actual", [["tie", tie]]];
export const incentivesRead = (tie: string, tipo_usr: string): ReadSpec => ["incentivos_x_tienda", [["tie", tie], ["tipo_usr", tipo_usr]]];
