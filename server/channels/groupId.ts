// The next group id of a table of group records: one more than the highest `id_gen` written to it (1 for none).
import type { ReadFn } from "../registry";
import { keptWrites } from "../writes";

export const nextGroupId = (table: string): ReadFn => (db) =>
  db
    .prepare(
      `SELECT CAST(ifnull(MAX(CAST(json_extract(record, '$.id_gen') AS INTEGER)), 0) + 1 AS TEXT) AS max_id_gen
       FROM ${keptWrites(table)}`,
    )
    .all() as { max_id_gen: string }[];
