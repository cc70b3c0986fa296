// The channel executions' read keys.
import { sqlRead, type ReadFn } from "../registry";

/**
 * These queries take no parameters and return whole tables, so the lists of addresses and clients
 * carry `ven` and `dir` for the caller to match rows to a seller and address.
 */
export const reads: Record<string, ReadFn> = {
  sedes_detalle: sqlRead("SELECT nombre FROM sedes_detalle ORDER BY rowid"),
  vendedores_detalle: sqlRead("SELECT id, nombre, sede FROM vendedores_detalle ORDER BY rowid"),
  direcciones_x_vendedor_detalle: sqlRead("SELECT id, nombre, ven FROM direcciones_detalle ORDER BY rowid"),
  clientes_x_direccion_x_vendedor_detalle: sqlRead("SELECT id, nombre, ven, dir FROM clientes_direccion_detalle ORDER BY rowid"),
  lineup_detalle: sqlRead("SELECT id, nombre FROM lineup_detalle ORDER BY rowid"),
};
