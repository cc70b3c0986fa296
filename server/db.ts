// Opening the service's database: the writes table, every module's reference tables, and the demo rows when the file
// is new. A database seeded on an earlier day has the modules' dated columns moved to the current day at its start.
import { existsSync, mkdirSync } from "node:fs";
import { dirname } from "node:path";
import BetterSqlite3 from "better-sqlite3";
import type { Database, ServerModule } from "./registry";
import { UNREADABLE_WRITE_FN, WRITES_SCHEMA } from "./writes";
import { shiftDate } from "./clock";

const META_SCHEMA = "CREATE TABLE IF NOT EXISTS meta (k TEXT PRIMARY KEY, v TEXT NOT NULL);";

/** Tables that belong to the service itself, never filled by hand or by test control. */
export const SERVICE_TABLES = new Set(["writes", "meta", "stored_images"]);

export interface OpenedDatabase {
  db: Database;
  /** True when this start created and seeded the database. */
  seeded: boolean;
}

const YMD = /^\d{4}-\d{2}-\d{2}$/;
const YMD_GLOB = "[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]";

/** Calendar days from one "YYYY-MM-DD" date to another. */
const daysFrom = (from: string, to: string) => Math.round((Date.parse(to) - Date.parse(from)) / 86_400_000);

/** Moves every declared dated column ("YYYY-MM-DD" values only) by `days`. */
function moveDatedColumns(db: Database, modules: readonly ServerModule[], days: number): void {
  const by = `${days >= 0 ? "+" : ""}${days} days`;
  for (const m of modules) {
    for (const [table, columns] of Object.entries(m.dated ?? {})) {
      const known = new Set(tableColumns(db, table));
      for (const c of columns) {
        if (!known.has(c)) throw new Error(`${m.name}: dated column ${table}.${c} does not exist`);
        db.prepare(`UPDATE ${quoteIdent(table)} SET ${quoteIdent(c)} = date(${quoteIdent(c)}, ?) WHERE ${quoteIdent(c)} GLOB ?`).run(
          by,
          YMD_GLOB,
        );
      }
    }
  }
}

/**
 * Opens (creating and seeding when new) the database; `today` is the company's date, "YYYY-MM-DD". `log` takes the
 * lines about kept records that a read skipped because they cannot be parsed.
 */
export function openDatabase(
  path: string,
  modules: readonly ServerModule[],
  today: string,
  log: (line: string) => void = (line) => console.error(line),
): OpenedDatabase {
  const inMemory = path === ":memory:" || path === "";
  const isNew = inMemory || !existsSync(path);
  if (!inMemory) mkdirSync(dirname(path), { recursive: true });
  const db = new BetterSqlite3(inMemory ? ":memory:" : path);
  if (!inMemory) db.pragma("journal_mode = WAL");
  db.function(UNREADABLE_WRITE_FN, { varargs: false, deterministic: false }, (id: unknown, tbl: unknown) => {
    log(`[service] kept write ${String(id)} of ${String(tbl)} cannot be parsed: skipped by this read`);
    return 0;
  });
  db.exec(WRITES_SCHEMA);
  db.exec(META_SCHEMA);
  for (const m of modules) if (m.schema) db.exec(m.schema);

  const seededOn = (db.prepare("SELECT v FROM meta WHERE k = 'seeded_on'").get() as { v: string } | undefined)?.v;
  const setSeededOn = db.prepare("INSERT OR REPLACE INTO meta (k, v) VALUES ('seeded_on', ?)");
  let seeded = false;
  if (isNew || seededOn === undefined) {
    db.transaction(() => {
      const day = (offset = 0) => shiftDate(today, offset);
      for (const m of modules) m.seed?.(db, day);
      setSeededOn.run(today);
    })();
    seeded = true;
  } else {
    const shift = YMD.test(seededOn) ? daysFrom(seededOn, today) : 0;
    if (shift !== 0) {
      db.transaction(() => {
        moveDatedColumns(db, modules, shift);
        setSeededOn.run(today);
      })();
    }
  }
  return { db, seeded };
}

/** The tables a test or a tool may add reference rows to: every table but the service's own. */
export function referenceTables(db: Database): string[] {
  const rows = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .all() as { name: string }[];
  return rows.map((r) => r.name).filter((n) => !SERVICE_TABLES.has(n));
}

export function tableColumns(db: Database, table: string): string[] {
  return (db.prepare("SELECT name FROM pragma_table_info(?)").all(table) as { name: string }[]).map((r) => r.name);
}

const quoteIdent = (name: string) => `"${name.replace(/"/g, '""')}"`;

/**
 * Adds rows to a reference table. The table and every column are checked against the database's own schema first;
 * only checked names reach the statement, values are always bound parameters.
 */
export function addReferenceRows(db: Database, table: string, rows: readonly Record<string, unknown>[]): number {
  if (!referenceTables(db).includes(table)) throw new Error(`unknown table: ${table}`);
  const columns = new Set(tableColumns(db, table));
  const insertAll = db.transaction(() => {
    for (const row of rows) {
      const names = Object.keys(row);
      for (const n of names) if (!columns.has(n)) throw new Error(`unknown column ${n} of ${table}`);
      const sql = names.length
        ? `INSERT INTO ${quoteIdent(table)} (${names.map(quoteIdent).join(", ")}) VALUES (${names.map(() => "?").join(", ")})`
        : `INSERT INTO ${quoteIdent(table)} DEFAULT VALUES`;
      db.prepare(sql).run(...names.map((n) => toSqlValue(row[n])));
    }
  });
  insertAll();
  return rows.length;
}

function toSqlValue(v: unknown): string | number | bigint | null {
  if (v === null || v === undefined) return null;
  if (typeof v === "string" || typeof v === "number" || typeof v === "bigint") return v;
  if (typeof v === "boolean") return v ? 1 : 0;
  return JSON.stringify(v);
}
