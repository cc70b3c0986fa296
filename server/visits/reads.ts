// Store visits: today's itinerary with its check-ins and check-outs, the justification reasons, the schedule check,
// the shop-entry check, the promoters' visit count, the operations permissions and the detail roles' lists.
import { sqlRead, type Ctx, type Database, type ReadFn } from "../registry";
import { shopsVisited, visitOf } from "./visitRecords";

/**
 * A parameter that is absent reads the same as one sent empty, so the queries bind a string in
 * either case.
 */
const get = (q: URLSearchParams, name: string) => q.get(name) ?? "";
/**
 * Drops the date and the space after it: "2027-01-05 07:52:10" gives "07:52:10". A value of ten
 * characters or fewer, such as a bare "07:52:10", is returned unchanged.
 */
const timePart = (t: string) => (t.length > 10 ? t.slice(11) : t);

/** Today's shops of the user, each with the visit made there ("validated" "1") or none. */
function itinerary(db: Database, q: URLSearchParams, ctx: Ctx) {
  const user = get(q, "user");
  // The inner join leaves out itinerary rows whose shop has no row in `tiendas`; rowid keeps the
  // order in which the rows were inserted.
  const tiendas = db
    .prepare(
      `SELECT t.id, t.nombre, t.direccion FROM itinerarios i JOIN tiendas t ON t.id = i.tienda
       WHERE i.usuario = ? AND i.fecha = ? ORDER BY i.rowid`,
    )
    .all(user, ctx.today) as { id: string; nombre: string; direccion: string }[];
  return tiendas.map((t) => {
    const v = visitOf(db, ctx.today, user, t.id);
    // `fecha` is handed out as the visit stores it, because a check-out is matched to its visit by
    // that exact value. An open visit has an entry time and an empty `hora_salida`.
    return {
      id: t.id,
      nombre: t.nombre,
      direccion: t.direccion,
      hora_entrada: v ? timePart(v.hora_entrada) : "",
      hora_salida: v?.hora_salida ? timePart(v.hora_salida) : "",
      validated: v ? "1" : "0",
      usuario: user,
      tienda: t.id,
      fecha: v ? v.fecha : ctx.today,
    };
  });
}

export const reads: Record<string, ReadFn> = {
  tiendas: itinerary,
  check_in_out_justifh: sqlRead("SELECT id, nombre FROM grupos_justificacion ORDER BY CAST(id AS INTEGER)"),
  check_in_out_justifd: sqlRead("SELECT id, nombre, id_h FROM justificaciones ORDER BY CAST(id AS INTEGER)"),
  // Answers one row even without a visit; the shop arrives here as `tie`.
  validate_photo_and_location: (db, q, ctx) => [{ validated: visitOf(db, ctx.today, get(q, "user"), get(q, "tie")) ? "1" : "0" }],
  validar_entrada_salida_fuera_horario: sqlRead(
    "SELECT codigo, mensaje FROM control_horario WHERE usuario = ? AND tienda = ? AND modo = ? ORDER BY rowid LIMIT 1",
    ["user", "tie", "tipo"],
  ),
  // Counts distinct shops, so two check-ins at the same shop add one.
  visitas_hoy: (db, q, ctx) => [{ visitas: String(shopsVisited(db, ctx.today, get(q, "user"))) }],
  get_permisos_usuario: sqlRead("SELECT id, nombre, usr, activo, tipo, admin, _mdo FROM permisos_usuarios WHERE usr = ?", ["user"]),
  motivos_detalle: sqlRead("SELECT id, nombre FROM catalogos WHERE tipo = 'motivo' ORDER BY rowid"),
  espacios_detalle: sqlRead("SELECT id, nombre FROM espacios ORDER BY rowid"),
  clientes_tiendas_dist_det: sqlRead(
    "SELECT id, nombre, direccion, dia_nombre, exe FROM clientes_tiendas_detalle WHERE usuario = ? ORDER BY rowid",
    ["user"],
  ),
  clientes_detalle: sqlRead("SELECT id, nombre, ven FROM clientes_detalle ORDER BY rowid"),
};
