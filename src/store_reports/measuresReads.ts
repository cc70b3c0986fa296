// The reads of the store-measurement screens, one builder per key. Part of the document's start (src/firstReads.ts):
// it imports only light modules, no screen code.
import type { ReadSpec } from "../core/service/request";
import type { RootState } from "../core/store/types";
import { getTiendaActual } from "../core/store/tiendaActual";
import { textOf } from "../core/helpers/text";
import { selectsPygRead } from "./shared/selectsPyg";

export const brandLinesRead = (tie: string, cat: string, seg: string): ReadSpec => [
  "productos",
  [["tipo", "1"], ["tie", tie], ["cat", cat], ["seg", seg], ["tipo_prd_get", "SHARE_OF_SHELF"]],
];
export const capacityPendingRead = (tie: string): ReadSpec => ["productos", [["tipo_prd_get", "CAPACIDAD_ESTANTE"], ["tie", tie]]];
export const capacityLookupRead = (tie: string, barcode: string): ReadSpec => [
  "producto_by_barcode_or_id",
  [["tipo", "inv"], ["tablainv", "qrv_toma_inventarios"], ["tie", tie], ["barcode", barcode]],
];
export const lineupSuppliersRead = (tipo_usr: string): ReadSpec => ["proveedores_lineup", [["tipo_usr", tipo_usr]]];
export const countsMaxIdRead = (): ReadSpec => ["metricas_conteos_max_id_gen"];
export const supplierLinesRead = (tie: string, prv: string): ReadSpec => ["lineas_x_proveedor", [["tie", tie], ["prv", prv]]];
export const requestTypesRead = (): ReadSpec => ["solicitudes_especiales"];

/** Share of shelf's opening reads: the store's categories and the reasons. */
export const shareOfShelfOpeningReads = (tie: string): ReadSpec[] => [selectsPygRead("categorias_sos", [["tie", tie]]), selectsPygRead("sos_razones")];

/** What share of shelf reads as it opens, from the saved state (nothing without a store or a signed-in user). */
export function shareOfShelfFirstReads(state: RootState): ReadSpec[] {
  const tie = textOf(getTiendaActual(state)?.id);
  return state.usuario?.usuario && tie !== "" ? shareOfShelfOpeningReads(tie) : [];
}
