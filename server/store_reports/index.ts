// Store reports: commercial dynamics, negotiated spaces, competitor actions, extra exhibitions and incentives, with
// the task hub's counts of them.
import type { ServerModule } from "../registry";
import { DATED, SCHEMA } from "./schema";
import { seed } from "./seed";
import { REGISTRATION_TABLE, reads } from "./reads";
import { inserts, updates } from "./writes";

export { REGISTRATION_TABLE } from "./reads";

/** Commercial dynamics, negotiated spaces, competitor actions, extra exhibitions and incentives. */
const tables = [
  REGISTRATION_TABLE,
  "qrv_mueble_nota_prior",
  "qrv_accion_competencia_descuentos",
  "qrv_accion_competencia_concursos",
  "qrv_accion_competencia_degustacion",
  "qrv_accion_competencia_bandeo",
  "qrv_accion_competencia_productos_nuevos",
  "qrv_exh_adic_muebles_prov",
  "qrv_incentivos",
];

export default { name: "store_reports", schema: SCHEMA, dated: DATED, seed, reads, tables, inserts, updates } satisfies ServerModule;
export { default as measures, measuresPending } from "./measures";
