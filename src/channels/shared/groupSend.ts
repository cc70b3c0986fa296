// The channel screens' group records: their lines as the shared group sender (core/tasks/groupSend.ts) posts them,
// one request per line under one group id; done only when every line was answered 200, a line accepted once never
// posted again.
import { buildPostRequest, postWrite, type WriteRequest } from "../../core/service/request";
import { GroupSender } from "../../core/tasks/groupSend";

export interface GroupLine {
  /** What identifies the line in the screen's list (a product id, a line key). */
  key: string;
  record: Record<string, unknown>;
  /** The form field `tie` of this line's request. */
  tie: string;
  /** The line number (`com_gen`), from 1. */
  number: number;
}

export interface GroupOutcome {
  /** True when every line of the group has been accepted (now or by an earlier send). */
  done: boolean;
  /** The status of a refused line (0 for no answer), when not done. */
  failedStatus?: number;
}

/** Whether a group id read from the service can be used: a non-empty value. */
export const usableGroupId = (id: unknown): id is string | number =>
  (typeof id === "string" && id.trim() !== "") || (typeof id === "number" && Number.isFinite(id));

export function groupRequest(line: GroupLine, table: string, groupId: string | number): WriteRequest {
  return buildPostRequest(line.record, table, "setJsons", groupId, line.tie, line.number);
}

/**
 * Posts every line not yet accepted, all at once (through the shared group sender), and marks the lines answered 200:
 * in `accepted` (a set of keys, or the group's sender, which also keeps a group sent in part on the device). Resolves
 * once every answer has come (or failed).
 */
export async function sendGroup(
  lines: readonly GroupLine[],
  table: string,
  groupId: string | number,
  accepted: Set<string> | GroupSender,
  post: (request: WriteRequest) => Promise<number> = postWrite,
): Promise<GroupOutcome> {
  const sender = accepted instanceof GroupSender ? accepted : new GroupSender(String(groupId), post, accepted);
  const outcome = await sender.send(lines.map((line) => ({ key: line.key, number: line.number, request: groupRequest(line, table, groupId) })));
  if (outcome.complete) return { done: true };
  // The status of the first refused line, in the group's order.
  const refused = new Map(outcome.failed.map((f) => [f.key, f.status]));
  const first = lines.find((line) => refused.has(line.key));
  return { done: false, failedStatus: first ? refused.get(first.key) : 0 };
}
