// Sending a group record: the lines of one submission, each its own request, all under one group id. Every answer is
// collected; the send is complete only when every line was accepted. Accepted lines are marked, so a retry of the
// same group posts only the lines not accepted yet, under the same group id. A lead request (one that must be
// accepted before the lines may go, e.g. a clear that would otherwise undo what the lines bring) is posted first and
// the lines only after its 200.
//
// A group sent in part is kept on the device (key-value storage, one key per screen, store and user, see
// `keptGroupKey`) until every line is accepted: its id, its accepted lines with their numbers, and what the screen
// keeps with it (`keepData`). A page opened after a document load takes it up again (`GroupSender.resume`), so the
// retry goes out under the same group id with only the lines not accepted, and an accepted line keeps its number
// whatever is added or removed after it (`numbers`). Logout removes every such key with the others.
import { postWrite, type WriteRequest } from "../service/request";
import type { Row } from "../store/types";
import { log } from "../helpers/log";

/** One request of a group: `key` names the line (its id) across attempts; `number` its line number, if it has one. */
export interface GroupLine {
  key: string;
  request: WriteRequest;
  number?: number;
}

/** Where a group sent in part is kept: a key of key-value storage (`keptGroupKey`). */
export interface GroupKeeping {
  key: string;
  storage?: Storage;
}

/** The storage key of a screen's group sent in part: the screen, then its store and user (and what else names the list). */
export function keptGroupKey(screen: string, ...names: unknown[]): string {
  return ["envio_grupo", screen, ...names].map((part) => encodeURIComponent(String(part ?? ""))).join(":");
}

/** The JSON kept under a group's key. */
interface KeptGroupText {
  id_gen: string;
  /** The accepted lines by key, with their numbers (null for a line without one). */
  aceptadas: Record<string, number | null>;
  datos?: unknown;
}

function readKept(keep: GroupKeeping): KeptGroupText | undefined {
  const storage = keep.storage ?? localStorage;
  try {
    const parsed = JSON.parse(storage.getItem(keep.key) ?? "null") as Partial<KeptGroupText> | null;
    if (typeof parsed?.id_gen !== "string" || typeof parsed.aceptadas !== "object" || parsed.aceptadas === null) return undefined;
    return { id_gen: parsed.id_gen, aceptadas: parsed.aceptadas, datos: parsed.datos };
  } catch {
    return undefined;
  }
}

/** The line numbers of keys in list order: kept numbers stay, the others take the lowest numbers left, in order. */
function numbersOf(keys: readonly string[], kept: ReadonlyMap<string, number | undefined>): number[] {
  const held = new Set<number>();
  for (const n of kept.values()) if (n !== undefined) held.add(n);
  let next = 1;
  return keys.map((key) => {
    const own = kept.get(key);
    if (own !== undefined) return own;
    while (held.has(next)) next += 1;
    held.add(next);
    return next;
  });
}

export interface GroupOutcome {
  /** True when every line (and the lead) has been accepted, on this attempt or an earlier one. */
  complete: boolean;
  /** Keys accepted on this attempt. */
  accepted: string[];
  /** Keys refused on this attempt (status 0: no answer). A refused lead comes first under its own key. */
  failed: { key: string; status: number }[];
}

type Post = (request: WriteRequest) => Promise<number>;

async function statusOf(post: Post, request: WriteRequest): Promise<number> {
  try {
    return await post(request);
  } catch {
    return 0;
  }
}

/**
 * The group id a max-id read answered: the first row's field, only when it holds a value (anything else gives
 * undefined, and nothing may be sent under it).
 */
export function groupIdFrom(rows: readonly Row[] | undefined, field: string): string | undefined {
  const value = rows?.[0]?.[field];
  if (value === undefined || value === null) return undefined;
  const text = String(value).trim();
  return text === "" ? undefined : text;
}

/**
 * The sender of one group: build it once per group id (for the screen's life, or the group's) and call `send` for
 * every attempt. Lines already accepted are skipped.
 */
export class GroupSender {
  /** The numbers of the accepted lines (undefined for a line without one). */
  private readonly numbered = new Map<string, number | undefined>();
  private data: unknown;

  /**
   * `done`: the keys accepted so far, which a screen may keep itself (e.g. to show which lines went) and hand to a
   * sender of the same group. `keep`: where the group is kept on the device while it is sent in part.
   */
  constructor(
    readonly groupId: string,
    private readonly post: Post = (request) => postWrite(request),
    private readonly done: Set<string> = new Set<string>(),
    private readonly keep?: GroupKeeping,
  ) {
    for (const key of done) this.numbered.set(key, undefined);
  }

  /** The group kept under `keep` by an earlier page (sent in part), or undefined. */
  static resume(keep: GroupKeeping, post?: Post): GroupSender | undefined {
    const kept = readKept(keep);
    if (kept === undefined) return undefined;
    const sender = new GroupSender(kept.id_gen, post, new Set(Object.keys(kept.aceptadas)), keep);
    for (const [key, n] of Object.entries(kept.aceptadas)) sender.numbered.set(key, typeof n === "number" ? n : undefined);
    sender.data = kept.datos;
    return sender;
  }

  /** The group kept under `keep`, else a new one under `groupId` (undefined without either: nothing may be sent). */
  static keptOr(keep: GroupKeeping, groupId: string | undefined, post?: Post): GroupSender | undefined {
    return GroupSender.resume(keep, post) ?? (groupId === undefined ? undefined : new GroupSender(groupId, post, undefined, keep));
  }

  isAccepted(key: string): boolean {
    return this.done.has(key);
  }

  /** True once a line was accepted: the group is sent in part (or whole). */
  get started(): boolean {
    return this.done.size > 0;
  }

  /** The lines that a next attempt would post. */
  pending<L extends { key: string }>(lines: readonly L[]): L[] {
    return lines.filter((line) => !this.done.has(line.key));
  }

  /**
   * The line numbers (from 1) of the lines with these keys, in list order: an accepted line keeps the number it was
   * sent with, the others take the lowest numbers that no accepted line holds. Before any acceptance: the positions.
   */
  numbers(keys: readonly string[]): number[] {
    return numbersOf(keys, this.numbered);
  }

  /** What the screen keeps with the group while it is sent in part (its list, say); kept with the group's next write. */
  keptData(): unknown {
    return this.data;
  }

  /** Sets what is kept with the group; written at once while the group is kept on the device. */
  keepData(data: unknown): void {
    this.data = data;
    if (this.started) this.write(false);
  }

  async send(lines: readonly GroupLine[], lead?: GroupLine): Promise<GroupOutcome> {
    const outcome: GroupOutcome = { complete: false, accepted: [], failed: [] };
    if (lead !== undefined && !this.done.has(lead.key)) {
      const status = await statusOf(this.post, lead.request);
      if (status !== 200) {
        outcome.failed.push({ key: lead.key, status });
        return outcome;
      }
      this.accept(lead);
      outcome.accepted.push(lead.key);
    }
    await Promise.all(
      this.pending(lines).map(async (line) => {
        const status = await statusOf(this.post, line.request);
        if (status === 200) {
          this.accept(line);
          outcome.accepted.push(line.key);
        } else {
          outcome.failed.push({ key: line.key, status });
        }
      }),
    );
    outcome.complete = lines.every((line) => this.done.has(line.key)) && (lead === undefined || this.done.has(lead.key));
    if (outcome.complete) this.write(true);
    return outcome;
  }

  private accept(line: GroupLine): void {
    this.done.add(line.key);
    this.numbered.set(line.key, line.number);
    this.write(false);
  }

  /** Keeps the group on the device (or, once complete, lets it go); a refusal of storage is only logged. */
  private write(complete: boolean): void {
    if (this.keep === undefined) return;
    const storage = this.keep.storage ?? localStorage;
    try {
      if (complete) {
        storage.removeItem(this.keep.key);
        return;
      }
      const aceptadas: Record<string, number | null> = {};
      for (const [key, n] of this.numbered) aceptadas[key] = n ?? null;
      const kept: KeptGroupText = { id_gen: this.groupId, aceptadas, ...(this.data === undefined ? {} : { datos: this.data }) };
      storage.setItem(this.keep.key, JSON.stringify(kept));
    } catch (error) {
      log.warn(`El envío en grupo ${this.groupId} no se pudo guardar:`, String(error));
    }
  }
}

/** The status to show for a failed attempt: the first refusal's (0 when none answered). */
export function failureStatus(outcome: GroupOutcome): number {
  return outcome.failed.find((f) => f.status !== 0)?.status ?? 0;
}
