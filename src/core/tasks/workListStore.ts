// A work list kept in memory and, where the screen keeps it on the device, in one store of the local object
// database. The list is the one source of truth for the screen (it is read through `subscribe`/`getRows`, so every
// reader sees the latest rows, never a stale copy). Writes to the device never block typing: changes are coalesced
// and written shortly after, one write at a time, in the order of the changes; the first write puts every row, later
// ones only the rows that changed since, which leaves the database holding exactly the list. A row removed from the
// list is deleted in the same queue, so no later write can bring it back.
//
// A row whose record the service accepted (`removeAccepted`) is remembered until the device has let it go: while the
// delete keeps failing it is tried again with every later write, and no loading of the list brings the row back, so
// the screen never sends it a second time. On the device the row is then replaced by its accepted mark
// (acceptedRows.ts), so that a later page (after a back button or a reload) leaves it out as well and deletes it.
import { log } from "../helpers/log";
import { acceptedRow, isAcceptedRow } from "./acceptedRows";

export interface RowPersistence<R> {
  put(rows: R[]): Promise<unknown>;
  remove(id: string): Promise<unknown>;
}

export interface WorkListStoreOptions {
  /** Pause after the last change before it is written; changes within it go into the same write. */
  delayMs?: number;
  /** Longest time a change waits while changes go on. */
  maxWaitMs?: number;
  /** Called once per failed write (the rows stay in memory and are written again with the next change). */
  onWriteError?: (error: unknown) => void;
}

export class WorkListStore<R extends { id: string }> {
  private rows: readonly R[] = [];
  private byId = new Map<string, R>();
  /** The ids in list order; a new array only when rows join, leave or move. */
  private ids: readonly string[] = [];
  private readonly listeners = new Set<() => void>();
  /** The readers of one row each: a change of one row tells that row's readers only (a keystroke in a long list). */
  private readonly rowListeners = new Map<string, Set<() => void>>();
  private readonly dirty = new Set<string>();
  /** Rows accepted by the service that the device may still hold (their delete has not succeeded yet). */
  private readonly owed = new Set<string>();
  /** Owed deletes already queued (not queued again until they end). */
  private readonly owedQueued = new Set<string>();
  /** Owed rows that the device holds as accepted marks (no need to mark them again). */
  private readonly markedOnDevice = new Set<string>();
  /** True once the device holds every row of the list (loaded from it, or fully written). */
  private stored = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private firstPending = 0;
  private inFlight = 0;
  private readonly maxWaitMs: number;
  private queue: Promise<void> = Promise.resolve();
  private readonly delayMs: number;
  private readonly onWriteError?: (error: unknown) => void;

  constructor(
    private readonly persistence: RowPersistence<R> | null,
    options: WorkListStoreOptions = {},
  ) {
    this.delayMs = options.delayMs ?? 300;
    this.maxWaitMs = options.maxWaitMs ?? 1500;
    this.onWriteError = options.onWriteError;
  }

  getRows = (): readonly R[] => this.rows;

  getIds = (): readonly string[] => this.ids;

  getRow = (id: string): R | undefined => this.byId.get(id);

  /** Told of every change of the list. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Told of every change that may touch the row `id` (a change of another single row is not told). */
  subscribeRow(id: string, listener: () => void): () => void {
    let set = this.rowListeners.get(id);
    if (!set) this.rowListeners.set(id, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.rowListeners.get(id) === set) this.rowListeners.delete(id);
    };
  }

  find(id: string): R | undefined {
    return this.byId.get(id);
  }

  /** Sets the list; a second row with an id already listed is dropped (the device keeps one row per id). */
  private setRows(rows: readonly R[]): void {
    const seen = new Map<string, R>();
    for (const r of rows) if (!seen.has(r.id)) seen.set(r.id, r);
    this.rows = seen.size === rows.length ? rows : [...seen.values()];
    this.byId = seen;
    this.ids = this.rows.map((r) => r.id);
  }

  /**
   * Replaces the list without writing it; `fromDevice` tells whether the device already holds these rows. Rows that
   * carry the accepted mark are left out and owed: their delete is tried again with the next write.
   */
  load(rows: readonly R[], fromDevice: boolean): void {
    this.cancelTimer();
    this.dirty.clear();
    const marked = rows.filter(isAcceptedRow);
    for (const row of marked) {
      this.owed.add(row.id);
      this.markedOnDevice.add(row.id);
    }
    this.setRows(this.withoutOwed(rows));
    this.stored = fromDevice;
    this.emit();
    if (marked.length > 0) this.retryOwed();
  }

  /**
   * Adds the rows that the list does not hold yet (an answer that arrives after the user already added rows), in the
   * given order; into an empty list they are loaded as `load` would.
   */
  mergeLoaded(rows: readonly R[], order: (rows: readonly R[]) => R[] = (r) => r.slice()): void {
    if (this.rows.length === 0) {
      this.load(order(rows), false);
      return;
    }
    const have = new Set(this.rows.map((r) => r.id));
    const fresh = this.withoutOwed(rows).filter((r) => !have.has(r.id));
    if (fresh.length === 0) return;
    this.setRows(order([...fresh, ...this.rows]));
    if (this.stored) {
      for (const r of fresh) this.dirty.add(r.id);
      this.schedule();
    }
    this.emit();
  }

  /** Changes fields of one row (matched by `id`); a row no longer in the list is left alone. */
  update(id: string, patch: Partial<R>): boolean {
    const index = this.rows.findIndex((r) => r.id === id);
    if (index < 0) return false;
    const next = this.rows.slice();
    const row = { ...next[index], ...patch };
    next[index] = row;
    this.rows = next;
    this.byId.set(id, row);
    this.dirty.add(id);
    this.emit(id);
    this.schedule();
    return true;
  }

  /** Replaces several rows at once (rows not in the list are ignored) and writes them. */
  replaceRows(rows: readonly R[]): void {
    const byId = new Map(rows.map((r) => [r.id, r]));
    this.rows = this.rows.map((r) => {
      const replacement = byId.get(r.id);
      if (replacement === undefined) return r;
      this.dirty.add(r.id);
      this.byId.set(r.id, replacement);
      return replacement;
    });
    this.emit();
    this.schedule();
  }

  /**
   * Adds a row at the end. `silent` keeps the readers on the list they have until `announce` (the row is in the list,
   * and on its way to the device, before the screen shows it).
   */
  append(row: R, { silent = false }: { silent?: boolean } = {}): void {
    if (this.byId.has(row.id)) return;
    // A new row under the id of an accepted one: its write replaces the old row (or its mark) on the device, and the
    // owed delete (queued before this write, if at all) must not be queued after it.
    this.owed.delete(row.id);
    this.markedOnDevice.delete(row.id);
    this.setRows([...this.rows, row]);
    this.dirty.add(row.id);
    if (!silent) this.emit();
    this.schedule();
  }

  /** Tells the readers that the list changed (after a silent append). */
  announce(): void {
    this.emit();
  }

  /** Removes a row from the list and from the device. */
  remove(id: string): Promise<void> {
    if (this.byId.has(id)) this.setRows(this.rows.filter((r) => r.id !== id));
    this.dirty.delete(id);
    this.emit();
    if (this.persistence === null) return Promise.resolve();
    const persistence = this.persistence;
    return this.enqueue(() => persistence.remove(id));
  }

  /**
   * Removes a row whose record the service accepted, from the list and from the device. Resolves true once the
   * device no longer holds it; false when the delete failed: the row is then remembered for this list's life (no
   * loading brings it back), the device keeps it as an accepted mark in its place (when it takes that write), and its
   * delete is tried again with every later write.
   */
  removeAccepted(id: string): Promise<boolean> {
    if (this.byId.has(id)) this.setRows(this.rows.filter((r) => r.id !== id));
    this.dirty.delete(id);
    this.emit();
    if (this.persistence === null) return Promise.resolve(true);
    this.owed.add(id);
    return this.deleteOwed(id);
  }

  /** The accepted rows that the device may still hold. */
  owedRemovals(): string[] {
    return [...this.owed];
  }

  private deleteOwed(id: string): Promise<boolean> {
    const persistence = this.persistence;
    if (persistence === null) return Promise.resolve(true);
    let done = false;
    this.owedQueued.add(id);
    this.inFlight += 1;
    this.queue = this.queue
      .then(async () => {
        // A new row under the same id joined meanwhile: its write takes the place of this delete.
        if (!this.owed.has(id)) return;
        try {
          await persistence.remove(id);
          this.owed.delete(id);
          this.markedOnDevice.delete(id);
          done = true;
        } catch (error) {
          log.error("No se pudo quitar del dispositivo la fila aceptada", id, error);
          await this.markOnDevice(persistence, id);
        }
      })
      .finally(() => {
        this.owedQueued.delete(id);
        this.inFlight -= 1;
      });
    return this.queue.then(() => done || !this.owed.has(id));
  }

  /** Replaces an owed row on the device by its accepted mark, once (a new row under its id meanwhile: nothing). */
  private async markOnDevice(persistence: RowPersistence<R>, id: string): Promise<void> {
    if (!this.owed.has(id) || this.markedOnDevice.has(id)) return;
    try {
      await persistence.put([acceptedRow(id) as unknown as R]);
      this.markedOnDevice.add(id);
    } catch (error) {
      log.error("No se pudo marcar en el dispositivo la fila aceptada", id, error);
    }
  }

  private withoutOwed(rows: readonly R[]): readonly R[] {
    return this.owed.size === 0 ? rows : rows.filter((r) => !this.owed.has(r.id));
  }

  /** Queues the owed deletes again (those not queued already). */
  private retryOwed(): void {
    for (const id of this.owed) if (!this.owedQueued.has(id)) void this.deleteOwed(id);
  }

  /** Writes what is pending now (and tries the owed deletes again); resolves when every write queued so far has finished. */
  flush(): Promise<void> {
    this.cancelTimer();
    this.retryOwed();
    if (this.persistence !== null && this.dirty.size > 0) {
      const persistence = this.persistence;
      const whole = !this.stored;
      const ids = new Set(this.dirty);
      const rows = whole ? this.rows.slice() : this.rows.filter((r) => ids.has(r.id));
      this.dirty.clear();
      this.stored = true;
      this.enqueue(async () => {
        try {
          await persistence.put(rows);
        } catch (error) {
          // Written again with the next change or flush.
          if (whole) this.stored = false;
          for (const r of rows) if (this.find(r.id) !== undefined) this.dirty.add(r.id);
          throw error;
        }
      });
    }
    return this.queue;
  }

  /** Stops pending timers (the screen is going away); call `flush` first to keep the last change. */
  dispose(): void {
    this.cancelTimer();
    this.listeners.clear();
    this.rowListeners.clear();
  }

  /** True while a change has not reached the device yet (waiting, or being written). */
  hasPendingWrites(): boolean {
    return this.persistence !== null && (this.dirty.size > 0 || this.inFlight > 0);
  }

  private enqueue(task: () => Promise<unknown>): Promise<void> {
    this.inFlight += 1;
    this.queue = this.queue
      .then(task)
      .then(
        () => undefined,
        (error: unknown) => this.onWriteError?.(error),
      )
      .finally(() => {
        this.inFlight -= 1;
      });
    return this.queue;
  }

  /** Writes once changes pause for `delayMs`, and at least every `maxWaitMs` while they go on. */
  private schedule(): void {
    if (this.persistence === null) return;
    const now = Date.now();
    if (this.timer === undefined) this.firstPending = now;
    else clearTimeout(this.timer);
    const wait = Math.max(0, Math.min(this.delayMs, this.firstPending + this.maxWaitMs - now));
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.flush();
    }, wait);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Tells the readers of the list, and those of the row `changed` or, without one, of every row. */
  private emit(changed?: string): void {
    for (const l of this.listeners) l();
    if (changed !== undefined) {
      for (const l of this.rowListeners.get(changed) ?? []) l();
      return;
    }
    for (const set of this.rowListeners.values()) for (const l of set) l();
  }
}
