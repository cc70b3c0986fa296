// Demo warehouse tasks of every family in each status and pause state, their selection lists, and the permissions of
// a second operations user (demo-op2, no register rights) and of the operations administrator (demo-op-admin, every
// module) beside demo-op's.
import type { Database, DemoDay } from "../registry";
import type { FamilyCode } from "./families";

/**
 * The keys must match the `tipo` values that the read queries look up, and the position in each
 * list becomes its display order. "ZZ1" is more than a label: the inventory reads test for that id
 * to show the free text.
 */
const CATALOGS: Record<string, [string, string][]> = {
  tipos_salida: [["1", "Venta"], ["2", "Consumo interno"], ["3", "Baja por vencimiento"]],
  categorias_op_rec_tras: [["1", "Proveniente de Ingreso"], ["2", "Entre bodegas"], ["3", "Devolución de tienda"]],
  tipos_op_tipo_inv: [["1", "Consumo"], ["2", "Proveedor"], ["3", "Cíclico"]],
  subtipos_op_subtipo_inv: [["1", "Materiales de empaque"], ["2", "Papelería"], ["3", "Limpieza"]],
  proveedores_op_prv: [["1", "Alimentos del Valle"], ["2", "Distribuidora Centroamericana"], ["3", "Lácteos Sula"], ["ZZ1", "Otro"]],
  responsables_op_emp: [["1", "Carlos Mejía"], ["2", "Ana Lucía Reyes"], ["3", "José Andrés Flores"]],
  motivos_no_conf_prov: [["1", "Con carta compromiso"], ["2", "Producto dañado"], ["3", "Producto vencido"]],
};

/**
 * Describes a task by what differs from the defaults; absent texts are stored as blanks, since the
 * columns do not accept null.
 */
interface SeedTask {
  familia: FamilyCode;
  doc?: string;
  /**
   * An id from "tipos_salida" for goods issues, or from "categorias_op_rec_tras" for transfers.
   */
  cod_sel?: string;
  /**
   * The reads show these as 1 Ingresada, 2 En Proceso, 3 Cancelada and 4 Finalizada.
   */
  cod_sts: 1 | 2 | 3 | 4;
  usr_ing?: string;
  /**
   * `ini` and `fin` only say whether the task has a start or finish time; the times themselves are
   * fixed in `seed`.
   */
  ini?: boolean;
  fin?: boolean;
  cantidad?: string;
  lineas?: string;
  prv_lin?: string;
  cod_motivo?: string;
  /**
   * Used by inventories only. The first four are catalogue ids, and the last is the free text
   * shown when the supplier is "ZZ1".
   */
  inv?: [tipo: string, sub_tipo: string, proveedor_id: string, usr_responsable: string, com_inv: string];
  /** Pause intervals: "closed" ones resumed, then the last one "open" (waiting for its resume). */
  pauses?: ("closed" | "open")[];
}

/**
 * Array order sets the ids and therefore the newest-first order of the lists, which tests compare
 * status by status. Adding an entry also shifts the days of the others, because the day is worked
 * out from the array's length. Started but unfinished tasks of "dev" and "entrg" stay at status 1
 * with a start time, while the other families use 2.
 */
const TASKS: SeedTask[] = [
  { familia: "dev", doc: "DEV-1001", cod_sts: 1, ini: true },
  { familia: "dev", doc: "DEV-1002", cod_sts: 4, ini: true, fin: true, cantidad: "48", lineas: "6" },
  { familia: "dev", doc: "DEV-1003", cod_sts: 1, ini: true, usr_ing: "demo-op2" },
  { familia: "entrg", doc: "BAJA-501", cod_sel: "1", cod_sts: 1, ini: true },
  { familia: "entrg", doc: "BAJA-502", cod_sel: "2", cod_sts: 1, ini: true, pauses: ["closed", "open"] },
  { familia: "entrg", doc: "BAJA-503", cod_sel: "3", cod_sts: 4, ini: true, fin: true, cantidad: "120", lineas: "9", pauses: ["closed"] },
  { familia: "tras", doc: "TR-7001", cod_sel: "1", cod_sts: 1 },
  { familia: "tras", doc: "TR-7002", cod_sel: "2", cod_sts: 2, ini: true, pauses: ["closed"] },
  { familia: "tras", doc: "TR-7003", cod_sel: "1", cod_sts: 2, ini: true, pauses: ["open"] },
  { familia: "tras", doc: "TR-7004", cod_sel: "3", cod_sts: 4, ini: true, fin: true, cantidad: "310" },
  { familia: "tras", doc: "TR-7005", cod_sel: "1", cod_sts: 3, usr_ing: "demo-op2" },
  { familia: "inv", cod_sts: 1, inv: ["2", "", "1", "1", ""] },
  { familia: "inv", cod_sts: 2, ini: true, inv: ["1", "2", "ZZ1", "2", "Bodega de papelería"] },
  { familia: "inv", cod_sts: 2, ini: true, inv: ["2", "", "3", "3", ""], pauses: ["open"], usr_ing: "demo-op2" },
  { familia: "inv", cod_sts: 4, ini: true, fin: true, cantidad: "75.5", inv: ["3", "", "2", "1", ""] },
  { familia: "inv", cod_sts: 3, inv: ["2", "", "2", "2", ""], usr_ing: "demo-op2" },
  { familia: "noconf", doc: "NL-301", cod_sts: 1 },
  { familia: "noconf", doc: "NL-302", cod_sts: 2, ini: true },
  { familia: "noconf", doc: "NL-303", cod_sts: 2, ini: true, pauses: ["open"] },
  { familia: "noconf", doc: "NL-304", cod_sts: 4, ini: true, fin: true, cantidad: "12", prv_lin: "Lácteos Sula / Quesos", cod_motivo: "2" },
];

export function seed(db: Database, day: DemoDay): void {
  const cat = db.prepare("INSERT INTO op_catalogos (tipo, id, nombre, orden) VALUES (?, ?, ?, ?)");
  for (const [tipo, rows] of Object.entries(CATALOGS)) rows.forEach(([id, nombre], i) => cat.run(tipo, id, nombre, i));

  const rights = db.prepare("INSERT INTO permisos_usuarios (id, nombre, usr, activo, tipo, admin, _mdo) VALUES (?, ?, ?, ?, ?, ?, ?)");
  rights.run("2", "Karla Patricia Zelaya Ordóñez", "demo-op2", "1", "OP", "0", "19,21,22,24,25,26");
  rights.run("3", "Sergio Enrique Flores Valladares", "demo-op-admin", "1", "OP", "1", "19,21,22,24,25,26");

  // `write_id` is left out and stays null, as these tasks do not come from a kept write. SQLite
  // lets a UNIQUE column hold many nulls, so the rows do not clash.
  const task = db.prepare(
    `INSERT INTO op_tareas (familia, doc, cod_sel, cod_sts, usr_ing, fec_ing, fec_ini, fec_fin, cantidad, lineas, usr_act, fec_act,
       prv_lin, cod_motivo, tipo, sub_tipo, proveedor_id, usr_responsable, com_inv)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const pause = db.prepare("INSERT INTO op_intervalos (familia, tarea_id, fec_pause, fec_reanudar, usr_ing, usr_reanuda) VALUES (?, ?, ?, ?, ?, ?)");
  TASKS.forEach((t, i) => {
    // The minus applies before the remainder, so the offset runs from -4 to 0. With 20 tasks the
    // first gets -20 % 5, which is zero, the second -19 % 5 = -4, the third -3, and so on in
    // cycles of five.
    const d = day(-(TASKS.length - i) % 5);
    const user = t.usr_ing ?? "demo-op";
    // A task still at status 1 gets no last-change user or time, even when it has a start time.
    const changed = t.cod_sts !== 1;
    const [tipo, sub_tipo, proveedor_id, usr_responsable, com_inv] = t.inv ?? ["", "", "", "", ""];
    // The row id is kept because the pauses below refer to it. A finished task runs from 07:45 to
    // 09:20, so its duration reads as 95 minutes.
    const info = task.run(
      t.familia,
      t.doc ?? "",
      t.cod_sel ?? "",
      t.cod_sts,
      user,
      `${d} 07:30:00`,
      t.ini ? `${d} 07:45:00` : "",
      t.fin ? `${d} 09:20:00` : "",
      t.cantidad ?? "",
      t.lineas ?? "",
      changed ? user : "",
      changed ? `${d} ${t.fin ? "09:20:00" : "07:45:00"}` : "",
      t.prv_lin ?? "",
      t.cod_motivo ?? "",
      tipo,
      sub_tipo,
      proveedor_id,
      usr_responsable,
      com_inv,
    );
    (t.pauses ?? []).forEach((p, n) => {
      // Pause n starts at minute 10 + 20n and, if closed, ends ten minutes later: 08:10 to 08:20,
      // then 08:30 to 08:40. The minutes leave room for two closed pauses, as a third would end at
      // 08:60. `tarea_id` is a text column, hence the String call.
      pause.run(t.familia, String(info.lastInsertRowid), `${d} 08:${10 + n * 20}:00`, p === "closed" ? `${d} 08:${20 + n * 20}:00` : "", user, p === "closed" ? user : "");
    });
  });
}
