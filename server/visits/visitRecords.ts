// Today's visits, from the kept writes: a check-in is a record of `qrv_check_in_out`; a check-out is the update target
// `update_set_checkout`, completing the visit of the same `usuario`, `tienda` and `fecha`. The visits made before the
// demo starts (`visitas_previas`) count as today's too.
import type { Database } from "../registry";
import { writtenRecords } from "../writes";

export const CHECK_IN_TABLE = "qrv_check_in_out";
export const CHECK_OUT_TARGET = "update_set_checkout";

/**
 * The table `visits_today` (usuario, tienda, fecha, hora_entrada, hora_salida, src, n) for the statement that follows,
 * of the day bound as @today: the check-ins dated today in arrival order (src 0), then the earlier visits (src 1),
 * each with the first check-out that completed it ("" when none).
 */
const VISITS_TODAY = `
WITH outs AS ${writtenRecords(CHECK_OUT_TARGET, ["usuario", "tienda", "fecha", "hora_salida"])},
visits AS (
  SELECT 0 AS src, c.id AS n, c.usuario, c.tienda, c.fecha, c.hora_entrada, '' AS salida_previa
  FROM ${writtenRecords(CHECK_IN_TABLE, ["usuario", "tienda", "fecha", "hora_entrada"])} c
  WHERE substr(c.fecha, 1, 10) = @today
  UNION ALL
  SELECT 1, p.rowid, p.usuario, p.tienda, @today || ' ' || p.hora_entrada, @today || ' ' || p.hora_entrada,
         CASE WHEN p.hora_salida <> '' THEN @today || ' ' || p.hora_salida ELSE '' END
  FROM visitas_previas p WHERE p.hora_entrada <> ''
),
visits_today AS (
  SELECT v.usuario, v.tienda, v.fecha, v.hora_entrada, v.src, v.n,
         coalesce((SELECT o.hora_salida FROM outs o WHERE o.usuario = v.usuario AND o.tienda = v.tienda AND o.fecha = v.fecha
                   ORDER BY o.id LIMIT 1), v.salida_previa) AS hora_salida
  FROM visits v
)`;

export interface Visit {
  usuario: string;
  tienda: string;
  fecha: string;
  hora_entrada: string;
  hora_salida: string;
}

/** The visit of a user at a shop today: the earliest check-in, with its check-out. */
export function visitOf(db: Database, today: string, usuario: string, tienda: string): Visit | undefined {
  return db
    .prepare(
      `${VISITS_TODAY} SELECT usuario, tienda, fecha, hora_entrada, hora_salida FROM visits_today
       WHERE usuario = @usuario AND tienda = @tienda ORDER BY hora_entrada, src, n LIMIT 1`,
    )
    .get({ today, usuario, tienda }) as Visit | undefined;
}

/** How many shops the user visited today. */
export function shopsVisited(db: Database, today: string, usuario: string): number {
  const row = db
    .prepare(`${VISITS_TODAY} SELECT COUNT(DISTINCT tienda) AS n FROM visits_today WHERE usuario = @usuario`)
    .get({ today, usuario }) as { n: number };
  return row.n;
}

/**
 * Whether a check-out finds today's visit it completes: same shop, `fecha` the visit's time or its date, and the same
 * user (any user when the check-out names none).
 */
export function checkOutFindsVisit(db: Database, today: string, usuario: string, tienda: string, fecha: string): boolean {
  return (
    db
      .prepare(
        `${VISITS_TODAY} SELECT 1 FROM visits_today WHERE tienda = @tienda
         AND (fecha = @fecha OR substr(fecha, 1, 10) = @fecha) AND (usuario = @usuario OR @usuario = '') LIMIT 1`,
      )
      .get({ today, usuario, tienda, fecha }) !== undefined
  );
}
