// The activations' reads.
import type { ReadSpec } from "../core/service/request";

/**
 * Takes the read's name as a parameter, because activationKeys gives each user type its own
 * `types` key.
 */
export const activationTypesRead = (key: string): ReadSpec => [key, []];
export const activationGroupIdRead = (key: string): ReadSpec => [key, []];
export const activationCommentsRead = (): ReadSpec => ["comenario_activacion", []];
export const lineupLinesRead = (tie: string): ReadSpec => ["lineas_lineup", [["tie", tie]]];
export const lineProductsRead = (lin: string, tie: string): ReadSpec => ["productos_x_linea", [["lin", lin], ["tie", tie]]];
/**
 * Only the barcode varies; `tipo` is fixed, and the value may be a barcode or an id, as the read's
 * name says.
 */
export const barcodeProductRead = (barcode: string): ReadSpec => ["producto_by_barcode_or_id", [["tipo", "generico"], ["barcode", barcode]]];
