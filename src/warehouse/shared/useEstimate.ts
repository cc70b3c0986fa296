// The time estimate of a maquila programme: each request numbered, only the newest one's answer applied, and the
// estimate cleared as soon as a new request (or a change of its inputs) makes the one shown out of date. A failure of
// the newest request says so (without an estimate, nothing that needs one can go).
import { useCallback, useRef, useState } from "react";
import { readQuery, type ReadSpec } from "../../core/service/request";
import { showReadFailure } from "../../core/helpers/dialogs";
import { log } from "../../core/helpers/log";
import type { Row } from "../../core/store/types";
import { estimateOf, type Estimate } from "../maquila";

export function useEstimate(onAnswer?: (rows: Row[]) => void) {
  const [estimate, setEstimate] = useState<Estimate>(undefined);
  const round = useRef(0);
  const answered = useRef(onAnswer);
  answered.current = onAnswer;

  /** Asks for the estimate of `read`; `undefined` only clears it. */
  const request = useCallback((read: ReadSpec | undefined) => {
    const mine = ++round.current;
    setEstimate(undefined);
    if (!read) return;
    readQuery(read[0], read[1]).then(
      (rows) => {
        if (mine !== round.current) return;
        setEstimate(estimateOf(rows));
        answered.current?.(rows);
      },
      (error: unknown) => {
        log.error(read[0], error);
        if (mine === round.current) void showReadFailure();
      },
    );
  }, []);

  /** Drops any answer still on its way, keeping what is shown. */
  const forget = useCallback(() => {
    round.current++;
  }, []);

  return { estimate, request, forget };
}
