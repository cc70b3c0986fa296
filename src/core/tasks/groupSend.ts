// Sending a group record: the lines of one submission, each its own request, all under one group id. Every answer is
// collected; the send is complete only when every line was accepted. Accepted lines are marked, so a retry of the
// same group posts only the lines not accepted yet, under the same group id. A lead request (one that must be
// accepted before the lines may go, e.g. a clear that would otherwise undo what the lines bring) is posted first and
// the lines only after its 200.
import { postWrite, type WriteRequest } from "../service/request";
import type { Row } from "../store/types";

/** One request of a group: `key` names the line (its id) across attempts. */
export interface GroupLine {
  key: string;
  request: WriteRequest;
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
  private readonly done = new Set<string>();

  constructor(
    readonly groupId: string,
    private readonly post: Post = (request) => postWrite(request),
  ) {}

  isAccepted(key: string): boolean {
    return this.done.has(key);
  }

  /** The lines that a next attempt would post. */
  pending<L extends { key: string }>(lines: readonly L[]): L[] {
    return lines.filter((line) => !this.done.has(line.key));
  }

  async send(lines: readonly GroupLine[], lead?: GroupLine): Promise<GroupOutcome> {
    const outcome: GroupOutcome = { complete: false, accepted: [], failed: [] };
    if (lead !== undefined && !this.done.has(lead.key)) {
      const status = await statusOf(this.post, lead.request);
      if (status !== 200) {
        outcome.failed.push({ key: lead.key, status });
        return outcome;
      }
      this.done.add(lead.key);
      outcome.accepted.push(lead.key);
    }
    await Promise.all(
      this.pending(lines).map(async (line) => {
        const status = await statusOf(this.post, line.request);
        if (status === 200) {
          this.done.add(line.key);
          outcome.accepted.push(line.key);
        } else {
          outcome.failed.push({ key: line.key, status });
        }
      }),
    );
    outcome.complete = lines.every((line) => this.done.has(line.key)) && (lead === undefined || this.done.has(lead.key));
    return outcome;
  }
}

/** The status to show for a failed attempt: the first refusal's (0 when none answered). */
export function failureStatus(outcome: GroupOutcome): number {
  return outcome.failed.find((f) => f.status !== 0)?.status ?? 0;
}
