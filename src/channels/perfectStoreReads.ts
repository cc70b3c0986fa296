// The perfect store's reads.
import type { ReadSpec } from "../core/service/request";

/**
 * A spec pairs the read's name with its parameters, each a name and a value; an empty list sends
 * none.
 */
export const clientTypesRead = (): ReadSpec => ["det_tdmk_tipo_clientes", []];
/**
 * No length check happens here: `buscar` goes in as given, even when empty.
 */
export const clientsByNameRead = (user: string, buscar: string): ReadSpec => ["clientes_por_nombre", [["user", user], ["buscar", buscar]]];
export const districtsByNameRead = (buscar: string): ReadSpec => ["colonias_por_nombre", [["buscar", buscar]]];
export const perfectStoreGroupIdRead = (): ReadSpec => ["tienda_perfecta_max_id_gen", []];
export const perfectStoreCommentsRead = (): ReadSpec => ["tienda_perfecta_comentarios", []];
export const todaysClientsRead = (usr: string): ReadSpec => ["det_tdmk_registros_hoy", [["usr", usr]]];
