// A product task's part of the stand-in: its tables, demo rows, keys, the tables it is written to and its update targets, and the pending-work kinds it
// answers from tables of its own (instead of `trabajo_pendiente`). `withParts` folds the parts into the subsystem's
// module: one line per part in index.ts.
import type { Ctx, Database, DemoDay, ReadFn, ServerModule, UpdateFn } from "../registry";

export interface TaskPart {
  schema?: string;
  dated?: Record<string, readonly string[]>;
  /** Runs after the subsystem's own seed. */
  seed?(db: Database, day: DemoDay): void;
  reads?: Record<string, ReadFn>;
  /** The tables its screens insert into. */
  tables?: readonly string[];
  updates?: Record<string, UpdateFn>;
  /** The answer of `productos` for a `tipo_prd_get` of the part. */
  pending?: Record<string, ReadFn>;
}

export function withParts(base: ServerModule, parts: readonly TaskPart[]): ServerModule {
  const pending: Record<string, ReadFn> = {};
  for (const p of parts) Object.assign(pending, p.pending);
  const basePending = base.reads?.productos;
  const productos: ReadFn = (db: Database, q: URLSearchParams, ctx: Ctx) => {
    const own = pending[q.get("tipo_prd_get") ?? ""];
    if (own) return own(db, q, ctx);
    return basePending ? basePending(db, q, ctx) : [];
  };
  return {
    ...base,
    schema: [base.schema ?? "", ...parts.map((p) => p.schema ?? "")].join("\n"),
    dated: Object.assign({}, base.dated, ...parts.map((p) => p.dated ?? {})),
    seed: (db, day) => {
      base.seed?.(db, day);
      for (const p of parts) p.seed?.(db, day);
    },
    reads: Object.assign({}, base.reads, ...parts.map((p) => p.reads ?? {}), { productos }),
    tables: [...(base.tables ?? []), ...parts.flatMap((p) => p.tables ?? [])],
    updates: Object.assign({}, base.updates, ...parts.map((p) => p.updates ?? {})),
  };
}
