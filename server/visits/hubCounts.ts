// The counts of pending work that the task hub shows, answered here until their own subsystems take them over (the
// store reports' counts are in server/store_reports/).
import { sqlRead, type ReadFn } from "../registry";

export const hubCounts: Record<string, ReadFn> = {
  sef_pendientes_correccion: sqlRead(
    "SELECT id, categoria, comentario, tienda FROM sef_correcciones WHERE tienda = ? AND tipo_usr = ? ORDER BY rowid",
    ["tie", "tipo_usr"],
  ),
};
