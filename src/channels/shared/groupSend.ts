// The send of a group record: one request per line, all posted together under one group id. The send is done only
// when every line was answered 200; a line accepted once is remembered (by its key) and never posted again, so a
// retry posts only the others, with the same group id.
import { buildPostRequest, postWrite, type WriteRequest } from "../../core/service/request";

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
 * Posts every line not yet in `accepted`, all at once, and adds the keys of the lines answered 200 to `accepted`.
 * Resolves once every answer has come (or failed).
 */
export async function sendGroup(
  lines: readonly GroupLine[],
  table: string,
  groupId: string | number,
  accepted: Set<string>,
  post: (request: WriteRequest) => Promise<number> = postWrite,
): Promise<GroupOutcome> {
  const owed = lines.filter((line) => !accepted.has(line.key));
  const statuses = await Promise.all(
    owed.map((line) =>
      post(groupRequest(line, table, groupId)).then(
        (status) => status,
        () => 0,
      ),
    ),
  );
  let failedStatus: number | undefined;
  owed.forEach((line, i) => {
    if (statuses[i] === 200) accepted.add(line.key);
    else failedStatus ??= statuses[i];
  });
  return failedStatus === undefined ? { done: true } : { done: false, failedStatus };
}
