// Activations of promoters and advisers: the activation types of each user type, the activation comments and the
// group ids (the records are kept writes; the lines and products are the product tasks' keys).
import { sqlRead, type Database, type ServerModule } from "../registry";
import { nextGroupId } from "./groupId";

//   tipos_activacion       (id, nombre, tipo)  activation types, `tipo` "IMP" (promoters) or "CONSJ" (advisers).
//   comentarios_activacion (id, nombre)        the activation comments.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS tipos_activacion (id TEXT NOT NULL, nombre TEXT NOT NULL, tipo TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS comentarios_activacion (id TEXT NOT NULL, nombre TEXT NOT NULL);
`;

function seed(db: Database): void {
  const type = db.prepare("INSERT INTO tipos_activacion (id, nombre, tipo) VALUES (?, ?, ?)");
  for (const t of [
    ["1", "Degustación", "IMP"],
    ["2", "Impulso en punto de venta", "IMP"],
    ["3", "Muestreo", "IMP"],
    ["11", "Asesoría de belleza", "CONSJ"],
    ["12", "Demostración de producto", "CONSJ"],
  ])
    type.run(...t);
  const comment = db.prepare("INSERT INTO comentarios_activacion (id, nombre) VALUES (?, ?)");
  for (const c of [
    ["1", "Ejecutada"],
    ["2", "Ejecutada parcialmente"],
    ["3", "Poco flujo de clientes"],
  ])
    comment.run(...c);
}

export default {
  name: "channels_activations",
  schema: SCHEMA,
  seed,
  tables: ["qrv_impulso_activacion", "qrv_consejera_activacion"],
  reads: {
    imp_tipo_activacion: sqlRead("SELECT id, nombre FROM tipos_activacion WHERE tipo = 'IMP' ORDER BY rowid"),
    imp_consj_tipo_activacion: sqlRead("SELECT id, nombre FROM tipos_activacion WHERE tipo = 'CONSJ' ORDER BY rowid"),
    comenario_activacion: sqlRead("SELECT id, nombre FROM comentarios_activacion ORDER BY rowid"),
    impulso_activacion_max_id_gen: nextGroupId("qrv_impulso_activacion"),
    consejera_activacion_max_id_gen: nextGroupId("qrv_consejera_activacion"),
  },
} satisfies ServerModule;
