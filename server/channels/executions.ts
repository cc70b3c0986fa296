// The TICON and pharmacy executions' reference keys (their records are kept writes), and the suppliers and lines of
// a user type, which the perfect store reads too.
import { sqlRead, type Database, type Row, type ServerModule } from "../registry";

//   canal_proveedores  (tipo, prv)          the suppliers (`proveedores`) of a user type.
//   canal_lineas       (tipo, linea)        the lines (`lineas`) of a client type.
//   canal_tipos_espacio (canal, id, nombre) types of space, `canal` "TICON" or "FARMA".
//   canal_comentarios  (canal, id, nombre)  general comments of the executions.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS canal_proveedores (tipo TEXT NOT NULL, prv TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS canal_lineas (tipo TEXT NOT NULL, linea TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS canal_tipos_espacio (canal TEXT NOT NULL, id TEXT NOT NULL, nombre TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS canal_comentarios (canal TEXT NOT NULL, id TEXT NOT NULL, nombre TEXT NOT NULL);
`;

function seed(db: Database): void {
  const supplier = db.prepare("INSERT INTO canal_proveedores (tipo, prv) VALUES (?, ?)");
  for (const prv of ["2", "4", "6"]) supplier.run("TICON", prv);
  for (const prv of ["1", "3", "4", "6"]) supplier.run("DETTDMK", prv);
  // Supplier 6 has no TICON line.
  const line = db.prepare("INSERT INTO canal_lineas (tipo, linea) VALUES (?, ?)");
  for (const l of ["21", "22", "41", "42"]) line.run("TICON", l);
  for (const l of ["11", "12", "31", "32"]) line.run("FARMA", l);
  for (const l of ["11", "12", "31", "41", "42", "61", "62"]) line.run("DETTDMK", l);
  const type = db.prepare("INSERT INTO canal_tipos_espacio (canal, id, nombre) VALUES (?, ?, ?)");
  for (const t of [
    ["TICON", "1", "Anaquel"],
    ["TICON", "2", "Exhibidor de marca"],
    ["TICON", "3", "Hielera"],
    ["FARMA", "1", "Vitrina"],
    ["FARMA", "2", "Mostrador"],
    ["FARMA", "3", "Exhibidor de piso"],
  ])
    type.run(...t);
  const comment = db.prepare("INSERT INTO canal_comentarios (canal, id, nombre) VALUES (?, ?, ?)");
  for (const c of [
    ["TICON", "1", "Ejecutado"],
    ["TICON", "2", "Ejecutado parcialmente"],
    ["TICON", "3", "Espacio ocupado por la competencia"],
    ["FARMA", "1", "Ejecutado"],
    ["FARMA", "2", "Falta de producto"],
    ["FARMA", "3", "Encargado no autorizó"],
  ])
    comment.run(...c);
}

const typesOf = (canal: string) => sqlRead(`SELECT id, nombre FROM canal_tipos_espacio WHERE canal = '${canal}' ORDER BY rowid`);
const commentsOf = (canal: string) => sqlRead(`SELECT id, nombre FROM canal_comentarios WHERE canal = '${canal}' ORDER BY rowid`);

export default {
  name: "channels_executions",
  tables: ["qrv_ejecucion_ticon", "qrv_ejecucion_farmacias"],
  schema: SCHEMA,
  seed,
  reads: {
    // Shared with the supervision and store-report screens. With a store (the opportunity minutes): the suppliers of
    // its lineup; with a user type that has suppliers of its own (the TICON and perfect-store sheets): those; else
    // (the incentive evidence, the space counts and special requests): every supplier.
    proveedores_lineup: (db, q) => {
      const tie = q.get("tie");
      const tipo = q.get("tipo_usr");
      if (tie !== null) {
        return db
          .prepare(
            `SELECT p.id, p.nombre FROM proveedores p WHERE EXISTS
             (SELECT 1 FROM lineas l JOIN lineup u ON u.linea = l.id WHERE l.prv = p.id AND u.tienda = ?) ORDER BY p.rowid`,
          )
          .all(tie) as Row[];
      }
      if (tipo !== null) {
        const ofType = db
          .prepare("SELECT p.id, p.nombre FROM canal_proveedores c JOIN proveedores p ON p.id = c.prv WHERE c.tipo = ? ORDER BY c.rowid")
          .all(tipo) as Row[];
        if (ofType.length > 0) return ofType;
      }
      return db.prepare("SELECT id, nombre FROM proveedores ORDER BY CAST(id AS INTEGER)").all() as Row[];
    },
    // With a store (the opportunity minutes): the lines of its lineup; with a client type: that type's lines.
    lineas_by_tipo_cliente: (db, q) => {
      const tie = q.get("tie");
      if (tie !== null) {
        return db.prepare("SELECT l.id, l.nombre, l.prv FROM lineas l JOIN lineup u ON u.linea = l.id WHERE u.tienda = ? ORDER BY l.rowid").all(tie) as Row[];
      }
      return db
        .prepare("SELECT l.id, l.nombre, l.prv FROM canal_lineas c JOIN lineas l ON l.id = c.linea WHERE c.tipo = ? ORDER BY c.rowid")
        .all(q.get("tipo") ?? "") as Row[];
    },
    tipos_espacio_ticon: typesOf("TICON"),
    tipos_espacio_farmacias: typesOf("FARMA"),
    comentarios_ticon: commentsOf("TICON"),
    comentarios_farmacias: commentsOf("FARMA"),
  },
} satisfies ServerModule;
