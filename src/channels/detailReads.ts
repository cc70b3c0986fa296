// The detail distributor's reads.
import type { ReadSpec } from "../core/service/request";

export const detailStoresRead = (user: string): ReadSpec => ["clientes_tiendas_dist_det", [["user", user]]];
export const detailSpacesRead = (): ReadSpec => ["espacios_detalle", []];
export const detailReasonsRead = (): ReadSpec => ["motivos_detalle", []];
