// The store reports' demo rows, for the demo merchandiser at 1001 (and a little at 1002): suppliers and spaces with
// commercial dynamics to register, two pending groups (the hub announces them), resolved lines, this month's
// negotiated spaces and extra exhibitions, and open incentives (one older than 30 days).
import type { Database, DemoDay } from "../registry";

/**
 * A resolution sends one of these ids as `comentario_gen`, and the update copies the name onto the
 * line: "1" is stored as "Ejecutado". Renaming an entry therefore does not change lines already
 * resolved, nor the names written out in the rows below.
 */
export const DC_COMMENTS: [string, string][] = [
  ["1", "Ejecutado"],
  ["2", "Falta de inventario en tienda"],
  ["3", "Falta de inventario en bodega"],
  ["4", "Espacio no autorizado por gerencia"],
  ["5", "Producto descontinuado"],
  ["6", "Ejecutado parcialmente"],
  ["7", "Tienda en remodelación"],
  ["8", "Sin acceso al espacio"],
];

/**
 * Fills the tables with plain INSERTs, so it expects them empty: a second run would fail on the
 * primary keys, such as the line ids. Dates come from `day`, which keeps the rows relative to the
 * demo's day.
 */
export function seed(db: Database, day: DemoDay): void {
  const prv = db.prepare("INSERT INTO proveedores_dc (tienda, id, nombre) VALUES (?, ?, ?)");
  // Supplier ids repeat in both stores because the table has no unique key; reads always filter by
  // store. They have to agree with the `proveedor_id` of the lines below.
  for (const t of ["1001", "1002"]) {
    prv.run(t, "1", "Laboratorios Finlay");
    prv.run(t, "2", "Alimentos del Valle");
    prv.run(t, "3", "Cuidado Personal Brisa");
  }
  const esp = db.prepare("INSERT INTO espacios_dc (tienda, proveedor_id, linea_id, linea, espacio_id, espacio) VALUES (?, ?, ?, ?, ?, ?)");
  // These pairs supply the `prv` and `esp` of a phase-1 read. Supplier 1 with space 2 finds three
  // waiting lines and supplier 3 with space 3 finds one; the other two combinations have none
  // waiting.
  for (const t of ["1001", "1002"]) {
    esp.run(t, "1", "11", "Analgésicos", "2", "Cabecera");
    esp.run(t, "1", "12", "Vitaminas y suplementos", "4", "Isla");
    esp.run(t, "2", "21", "Cereales y avenas", "1", "Góndola");
    esp.run(t, "3", "31", "Champú y acondicionador", "3", "Exhibidor de piso");
  }

  // Named parameters let the rows below be built from spread objects in any key order; `base` and
  // the insert loop supply the columns that a row leaves out.
  const line = db.prepare(
    `INSERT INTO dc_lineas (tienda, id, fase, id_gen, proveedor_id, proveedor_nombre, espacio_id, espacio_nombre, nombre_actividad,
       fecha_meta, producto_nombre, porc_espacio, inv_tie, inv_nec, com_gen, estado, fec_res_flag, finalizada, comentario_gen, fec_res)
     VALUES (@tienda, @id, @fase, @id_gen, @proveedor_id, @proveedor_nombre, @espacio_id, @espacio_nombre, @nombre_actividad,
       @fecha_meta, @producto_nombre, @porc_espacio, @inv_tie, @inv_nec, @com_gen, @estado, @fec_res_flag, @finalizada, @comentario_gen, @fec_res)`,
  );
  // Values of an untouched line: no group, no stocks, not resolved. Rows below state only what
  // differs.
  const base = {
    id_gen: "", porc_espacio: "", inv_tie: "0", inv_nec: "0", com_gen: "", estado: "reg", fec_res_flag: "0", finalizada: "0",
    comentario_gen: "", fec_res: "",
  };
  // Id and name are kept together in these fragments so that a line cannot pair one supplier's id
  // with another's name. The space fragments do the same, with the ids used in `espacios_dc`.
  const finlay = { proveedor_id: "1", proveedor_nombre: "Laboratorios Finlay" };
  const valle = { proveedor_id: "2", proveedor_nombre: "Alimentos del Valle" };
  const brisa = { proveedor_id: "3", proveedor_nombre: "Cuidado Personal Brisa" };
  const cabecera = { espacio_id: "2", espacio_nombre: "Cabecera" };
  const gondola = { espacio_id: "1", espacio_nombre: "Góndola" };
  const piso = { espacio_id: "3", espacio_nombre: "Exhibidor de piso" };
  // A row without `fase` is a phase-1 line. Array order matters: it becomes the rowid order, which
  // the reads use within a group and for the waiting lines. The type requires `id` and
  // `proveedor_id` because the loop below reads both.
  const rows: (Record<string, string> & { id: string; proveedor_id: string })[] = [
    // Phase 1: waiting for their registration.
    { ...finlay, ...cabecera, id: "3101", producto_nombre: "Acetaminofén 500 mg x 10", porc_espacio: "40" },
    { ...finlay, ...cabecera, id: "3102", producto_nombre: "Ibuprofeno 400 mg x 10", porc_espacio: "35" },
    { ...finlay, ...cabecera, id: "3103", producto_nombre: "Naproxeno 250 mg x 10", porc_espacio: "25" },
    { ...brisa, ...piso, id: "3111", producto_nombre: "Champú Brisa Manzanilla 400 ml", porc_espacio: "100" },
    // Phase 2, pending: two groups.
    { ...finlay, ...cabecera, id: "3001", fase: "2", id_gen: "501", producto_nombre: "Vitamina C 1 g x 20", inv_tie: "6", inv_nec: "12" },
    { ...finlay, ...cabecera, id: "3002", fase: "2", id_gen: "501", producto_nombre: "Complejo B x 30", inv_tie: "4", inv_nec: "10" },
    {
      ...finlay, ...cabecera, id: "3003", fase: "2", id_gen: "501", producto_nombre: "Multivitamínico Adulto x 60", inv_tie: "0", inv_nec: "8",
    },
    {
      ...valle, ...gondola, id: "3011", fase: "2", id_gen: "502", producto_nombre: "Avena en hojuelas 400 g", inv_tie: "10", inv_nec: "10",
      com_gen: "Falta de inventario en tienda", estado: "esp_aun_sin_resolucion", fec_res_flag: "1",
    },
    // Phase 2, resolved.
    {
      ...valle, ...gondola, id: "2901", fase: "2", id_gen: "480", producto_nombre: "Salsa de tomate 500 g", finalizada: "1",
      comentario_gen: "Ejecutado", fec_res: `${day(0)} 00:00:00`, estado: "fin",
    },
    {
      ...valle, ...gondola, id: "2902", fase: "2", id_gen: "480", producto_nombre: "Consomé de pollo 100 g", finalizada: "1",
      comentario_gen: "Ejecutado", fec_res: `${day(0)} 00:00:00`, estado: "fin",
    },
  ];
  // Both stores get the full set of lines, under different line and group ids.
  for (const t of ["1001", "1002"]) {
    for (const r of rows) {
      // The line id is the primary key across all stores, so the second store needs its own: 3001
      // becomes "3001-2".
      const id = t === "1001" ? r.id : `${r.id}-2`;
      const g = r.id_gen ?? "";
      // Groups are shifted by 100 for the second store, so 480, 501 and 502 become 580, 601 and
      // 602, and no group spans two stores. A blank id has to stay blank: Number("") is 0, which
      // would put unregistered lines in group 100.
      const id_gen = g === "" || t === "1001" ? g : String(Number(g) + 100);
      // Spread order decides the result. `base`, `fase` and the dates come before `r`, so a row
      // can override them; store, id and group come after it, or the row's own unshifted ids would
      // win.
      line.run({
        ...base, fase: "1", nombre_actividad: r.proveedor_id === "2" ? "Cabecera de góndola" : "Exhibición de temporada",
        fecha_meta: day(5), ...r, tienda: t, id, id_gen,
      });
    }
  }
  const comment = db.prepare("INSERT INTO comentarios_dc (id, nombre) VALUES (?, ?)");
  // Each pair spreads into the two placeholders, id first.
  for (const c of DC_COMMENTS) comment.run(...c);

  const vigencia = db.prepare("INSERT INTO vigencia_dinamicas (tienda, vigencia_msg_ac) VALUES (?, ?)");
  // The store is the primary key, so each may appear only once; the days are text like the other
  // values.
  for (const v of [
    ["1001", "3"],
    ["1002", "12"],
    ["1003", "-1"],
    ["1004", "-1"],
    ["1006", "-1"],
  ])
    vigencia.run(...v);
  const bono = db.prepare("INSERT INTO exhibiciones_bono (usuario, count) VALUES (?, ?)");
  // One row per user, not per store. A "0" is still a row and is answered as a count, unlike a
  // user with no row.
  for (const b of [
    ["demo-p", "0"],
    ["demo-s", "0"],
    ["demo-ticon", "2"],
    ["demo-farm", "1"],
  ])
    bono.run(...b);
  const exh = db.prepare("INSERT INTO exhibiciones_mes (tienda, linea, espacio, cantidad, fechas) VALUES (?, ?, ?, ?, ?)");
  exh.run("1001", "Analgésicos", "Cabecera", "2", "1-15");
  exh.run("1001", "Cereales y avenas", "Isla", "1", "1-30");
  const nota = db.prepare("INSERT INTO nota_prioritaria (tienda, linea, espacio, fecha) VALUES (?, ?, ?, ?)");
  // Dated with day(0) so that it falls in the month that `notaPrioritaria` filters on; an older
  // date could slip into the previous month and vanish from the list.
  nota.run("1001", "Vitaminas y suplementos", "Exhibidor de piso", day(0));

  const inc = db.prepare("INSERT INTO incentivos (tienda, tipo_usr, id, prv, linea, espacio, dias, foto) VALUES (?, ?, ?, ?, ?, ?, ?, ?)");
  // Reads filter by user type, so the same two incentives are entered once for each type. At 45
  // and 12 days they lie on either side of the hub's limit of 30.
  for (const tipo of ["P", "S"]) {
    inc.run("1001", tipo, "801", "Laboratorios Finlay", "Analgésicos", "Cabecera", "45", "demo-1");
    inc.run("1001", tipo, "803", "Cuidado Personal Brisa", "Champú y acondicionador", "Isla", "12", "demo-2");
  }
  // The only incentive outside store 1001; at 38 days it shows in the full list and in the hub's.
  inc.run("1006", "TICON", "802", "Alimentos del Valle", "Cereales y avenas", "Góndola", "38", "demo-1");
}
