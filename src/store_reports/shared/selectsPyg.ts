// The store-report reference lists of `selects_pyg`, one key whose `tipo` picks the list. The one reader of them.
import type { ReadParam, ReadSpec } from "../../core/service/request";

export const SELECTS_PYG_KEY = "selects_pyg";

export type SelectsPygTipo =
  | "categorias_sos"
  | "segmentos"
  | "sos_razones"
  | "tipo_exh"
  | "ubi_exh"
  | "mxc"
  | "espacios"
  | "tipo_branding"
  | "categorias_quality_shelf"
  | "lin_x_cat_quality_shelf"
  | "razones";

/** The read of one list: `tipo` first, then the list's own parameters in their order. */
export const selectsPygRead = (tipo: SelectsPygTipo, params: readonly ReadParam[] = []): ReadSpec => [SELECTS_PYG_KEY, [["tipo", tipo], ...params]];
