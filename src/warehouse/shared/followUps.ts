// A maquila write whose follow-up records go only after its 200: a cancel or a finish and its observations, a
// programme and its crew links, a crew removal and the new crew's links. The sequence is a success only when every
// record was accepted; after a failure, what was accepted is never sent again: a retry posts only the records still
// refused, and a lead already accepted is not posted again.
import { useRef, useState } from "react";
import { buildPostRequest, type WriteAction } from "../../core/service/request";
import { GroupSender, type GroupOutcome } from "../../core/tasks/groupSend";

/** One record of the sequence; `key` names it across attempts (an employee's or an observation's id). */
export interface SequenceWrite {
  key: string;
  record: Record<string, unknown>;
  table: string;
  action?: WriteAction;
}

/** The key of the lead record in an outcome's `failed` (a refused lead is the only failure of its attempt). */
export const LEAD_KEY = "lead";

const lineOf = (w: SequenceWrite) => ({ key: w.key, request: buildPostRequest(w.record, w.table, w.action ?? "setJsons") });

export function useFollowUps() {
  const sender = useRef<GroupSender | undefined>(undefined);
  /** The lead was accepted (or there was none) and some follow-ups were not: a retry sends only those. */
  const [owed, setOwed] = useState(false);

  const send = async (lead: Omit<SequenceWrite, "key"> | undefined, followUps: readonly SequenceWrite[]): Promise<GroupOutcome> => {
    const group = (sender.current ??= new GroupSender("maquila"));
    const outcome = await group.send(followUps.map(lineOf), lead && lineOf({ ...lead, key: LEAD_KEY }));
    setOwed(!outcome.complete && (lead === undefined || group.isAccepted(LEAD_KEY)));
    return outcome;
  };

  return { owed, send };
}
