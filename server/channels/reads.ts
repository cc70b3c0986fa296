// The channel executions' read keys.
import { sqlRead, type ReadFn } from "../registry";

export const reads: Record<string, ReadFn> = {
  sedes_detalle: sqlRead("SELECT nombre FROM sedes_detalle ORDER BY rowid"),
  vendedores_detalle: sqlRead("SELECT id, nombre, sede FROM vendedores_detalle ORDER BY rowid"),
};
