// The resend of the kept SEF evaluations: every record of both queues is posted to its table at once, and each one
// leaves its queue as its own 200 arrives, so the queues keep exactly the records that were not accepted.
import { buildPostRequest, postWrite } from "../../core/service/request";
import { readSefQueue, removeFromSefQueue } from "./sefQueue";
import { SEF_KEYS } from "./sef";

const QUEUES = [
  { key: SEF_KEYS.merchandiserQueue, table: "qrv_sef" },
  { key: SEF_KEYS.adviserPromoterQueue, table: "qrv_sef_alt" },
] as const;

export interface SefResendResult {
  posted: number;
  accepted: number;
  /** The statuses that were not 200 (0: no answer). */
  failures: number[];
  /** Accepted records that storage did not let go. */
  unremoved: number;
  /** A queue could not be read: nothing of it was posted. */
  unreadable: boolean;
}

/** How many records the two queues hold together. */
export async function countKept(): Promise<number> {
  let n = 0;
  for (const q of QUEUES) n += (await readSefQueue(q.key))?.length ?? 0;
  return n;
}

export async function resendKept(): Promise<SefResendResult> {
  const result: SefResendResult = { posted: 0, accepted: 0, failures: [], unremoved: 0, unreadable: false };
  const sends: Promise<void>[] = [];
  for (const q of QUEUES) {
    const records = await readSefQueue(q.key);
    if (!records) {
      result.unreadable = true;
      continue;
    }
    for (const record of records) {
      result.posted += 1;
      sends.push(
        postWrite(buildPostRequest(record, q.table)).then(async (status) => {
          if (status !== 200) {
            result.failures.push(status);
            return;
          }
          result.accepted += 1;
          if (!(await removeFromSefQueue(q.key, record))) result.unremoved += 1;
        }),
      );
    }
  }
  await Promise.all(sends);
  return result;
}
