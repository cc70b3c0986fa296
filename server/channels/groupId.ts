// The next group id of a table of group records: one more than the highest `id_gen` written to it (1 for none).
import type { ReadFn } from "../registry";

export const nextGroupId = (table: string): ReadFn => (db) =>
  db
    .prepare(
      `SELECT CAST(ifnull(MAX(CAST(json_extract(record, '$.id_gen') AS INTEGER)), 0) + 1 AS TEXT) AS max_id_gen
       FROM writes WHERE tbl = ?`,
    )
    .all(table) as { max_id_gen: string }[];
