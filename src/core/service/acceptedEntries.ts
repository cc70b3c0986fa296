// Entries of a stored queue that the service accepted. An accepted entry leaves its key as its own 200 arrives; when
// the device refuses that rewrite (storage full, a refused delete), the entry is marked accepted beside the queue, in
// the key's marks row of the same store (a small write: a mark is the entry's length and digest, never the entry), so
// that no later read, on this page or after a document load, posts it again. Every later write of the key takes the
// marked entries out first and clears their marks in the same step. Only when the device refuses even the mark is it
// kept in memory for the page's life, and written with the key's next change. The queue's own text is never touched
// by a mark: the entries kept under the key stay exactly as they were written.
//
// Used by the offline queues of write requests (offlineQueue.ts) and by the SEF queues of bare records.
import { jsonArray } from "../helpers/jsonArray";
import { md5Hex } from "../helpers/md5";
import { log } from "../helpers/log";
import type { QueueRow, QueueStore } from "./queueStore";

/** One queue key of a store, and what counts as an entry of it. */
export interface EntryQueue {
  store: QueueStore;
  key: string;
  isEntry: (value: unknown) => boolean;
}

/** The mark of one entry (its JSON text): the text's length and MD5 digest. */
export const entryMark = (text: string): string => `${text.length}:${md5Hex(text)}`;

/** Marks that the device refused to keep, by store and key: applied with the key's next write on this page. */
const unkept = new WeakMap<QueueStore, Map<string, string[]>>();

function unkeptOf(q: EntryQueue): string[] {
  let byKey = unkept.get(q.store);
  if (!byKey) unkept.set(q.store, (byKey = new Map()));
  let marks = byKey.get(q.key);
  if (!marks) byKey.set(q.key, (marks = []));
  return marks;
}

/** Takes one copy of each of `done` out of `from` (in place). */
function takeOut(from: string[], done: readonly string[]): void {
  for (const mark of done) {
    const at = from.indexOf(mark);
    if (at >= 0) from.splice(at, 1);
  }
}

/** The entries of a stored text: [] when absent, undefined when it is not an array of entries. */
const parseEntries = (text: string | null, isEntry: EntryQueue["isEntry"]): unknown[] | undefined =>
  text === null ? [] : jsonArray(text, isEntry);

/** The entries not covered by the marks (each mark covers one copy), in order, with their texts. */
function uncovered(entries: readonly unknown[], marks: readonly string[]): { entry: unknown; text: string }[] {
  const left = marks.slice();
  const kept: { entry: unknown; text: string }[] = [];
  for (const entry of entries) {
    const text = JSON.stringify(entry);
    if (left.length > 0) {
      const at = left.indexOf(entryMark(text));
      if (at >= 0) {
        left.splice(at, 1);
        continue;
      }
    }
    kept.push({ entry, text });
  }
  return kept;
}

const arrayText = (texts: readonly string[]) => `[${texts.join(",")}]`;

/**
 * The key's entries still to be posted (the stored ones without the accepted), and how many it stores. Undefined when
 * its text is not an array of entries. Rejects when the store cannot be read.
 */
export async function readPendingEntries<T>(q: EntryQueue): Promise<{ pending: T[]; stored: number } | undefined> {
  const row = await q.store.getRow(q.key);
  const entries = parseEntries(row.text, q.isEntry);
  if (!entries) return undefined;
  const marks = [...row.accepted, ...unkeptOf(q)];
  const pending = marks.length === 0 ? entries : uncovered(entries, marks).map((e) => e.entry);
  return { pending: pending as T[], stored: entries.length };
}

/** Whether the device still holds accepted entries of the key (marked there, or on this page). */
export async function holdsAccepted(q: EntryQueue): Promise<boolean> {
  if (unkeptOf(q).length > 0) return true;
  return (await q.store.getRow(q.key)).accepted.length > 0;
}

/**
 * Takes accepted entries (and every entry marked earlier) out of the key in one step; the key goes with its last
 * entry. When the device refuses, they are marked accepted beside the queue; when it refuses that too, they are kept
 * on this page. Gives how many entries the key stores afterwards (`stored`: the accepted ones the device still holds
 * included) and whether these accepted entries left the device (`removed`). An unreadable queue is never rewritten;
 * its accepted entries are then kept on this page.
 */
export async function takeOutAccepted(q: EntryQueue, accepted: readonly unknown[]): Promise<{ stored: number; removed: boolean }> {
  const fresh = accepted.map((entry) => entryMark(JSON.stringify(entry)));
  const memory = unkeptOf(q);
  let applied: string[] = [];
  let before = 0;
  let after = 0;
  let unreadable = false;
  try {
    await q.store.updateRow(q.key, (row) => {
      const entries = parseEntries(row.text, q.isEntry);
      if (!entries) {
        unreadable = true;
        return undefined;
      }
      applied = memory.slice();
      before = entries.length;
      const kept = uncovered(entries, [...row.accepted, ...applied, ...fresh]);
      after = kept.length;
      return { text: kept.length === 0 ? null : arrayText(kept.map((e) => e.text)), accepted: [] };
    });
  } catch (error) {
    log.error(`La cola ${q.key} no se pudo reescribir; las solicitudes aceptadas no se enviarán de nuevo.`, String(error));
    await markAccepted(q, fresh);
    return { stored: before, removed: false };
  }
  if (unreadable) {
    memory.push(...fresh);
    return { stored: 0, removed: false };
  }
  takeOut(memory, applied);
  return { stored: after, removed: true };
}

/** Marks accepted entries beside the key's queue (text untouched); on this page only when the device refuses. */
async function markAccepted(q: EntryQueue, fresh: readonly string[]): Promise<void> {
  const memory = unkeptOf(q);
  let applied: string[] = [];
  try {
    await q.store.updateRow(q.key, (row: QueueRow) => {
      applied = memory.slice();
      return { text: row.text, accepted: [...row.accepted, ...applied, ...fresh] };
    });
    takeOut(memory, applied);
  } catch (error) {
    log.error(`La cola ${q.key} no pudo guardar sus registros aceptados; no se enviarán de nuevo en esta página.`, String(error));
    memory.push(...fresh);
  }
}

/**
 * Appends one entry to the key (a one-entry queue when absent), in one step: the stored text is extended, its entries
 * kept byte for byte, unless accepted entries are marked: those leave in the same write. Rejects when the stored
 * queue cannot be read (it is never overwritten) or the device refuses the write; the caller then must not report the
 * entry as kept.
 */
export async function appendEntry(q: EntryQueue, entry: unknown): Promise<void> {
  const memory = unkeptOf(q);
  let applied: string[] = [];
  await q.store.updateRow(q.key, (row) => {
    const entries = parseEntries(row.text, q.isEntry);
    if (!entries) throw new Error(`La cola ${q.key} no se pudo leer; no se agregó el registro.`);
    applied = memory.slice();
    const marks = [...row.accepted, ...applied];
    const text = JSON.stringify(entry);
    if (marks.length === 0) {
      return { text: entries.length === 0 ? `[${text}]` : `${(row.text as string).replace(/\s*\]\s*$/, "")},${text}]`, accepted: [] };
    }
    return { text: arrayText([...uncovered(entries, marks).map((e) => e.text), text]), accepted: [] };
  });
  takeOut(memory, applied);
}

/**
 * Every queue of the store with the text of its entries still to be posted: a key whose entries are marked accepted
 * gives its text without them (a text that cannot be read is given as it is).
 */
export async function pendingQueueTexts(store: QueueStore): Promise<[string, string][]> {
  return (await store.rows()).map(([key, row]) => {
    const marks = [...row.accepted, ...(unkept.get(store)?.get(key) ?? [])];
    if (marks.length === 0 || row.text === null) return [key, row.text ?? ""];
    const entries = parseEntries(row.text, () => true);
    return [key, entries ? arrayText(uncovered(entries, marks).map((e) => e.text)) : row.text];
  });
}
