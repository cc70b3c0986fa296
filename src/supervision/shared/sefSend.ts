// The send of one SEF sheet: a probe of the main endpoint, then the post, or the record kept for later when the
// probe finds no service. The outcome says which, so the sheet shows its dialog and moves.
import { buildPostRequest, fetchWithTimeout, postWrite } from "../../core/service/request";
import { getApiBaseUrl } from "../../core/service/settings";
import { log } from "../../core/helpers/log";
import { appendToSefQueue } from "./sefQueue";
import type { SheetKind } from "./sef";

export type SheetSendOutcome =
  | { kind: "sent" }
  | { kind: "postFailed"; status: number }
  | { kind: "kept"; answered: boolean }
  | { kind: "notKept"; answered: boolean };

async function probe(): Promise<number> {
  try {
    const response = await fetchWithTimeout(getApiBaseUrl(), { method: "GET", cache: "no-store" });
    return response.status;
  } catch {
    return 0;
  }
}

export async function sendSheet(kind: SheetKind, record: Record<string, unknown>): Promise<SheetSendOutcome> {
  const probed = await probe();
  if (probed === 200) {
    const status = await postWrite(buildPostRequest(record, kind.table));
    return status === 200 ? { kind: "sent" } : { kind: "postFailed", status };
  }
  try {
    await appendToSefQueue(kind.queueKey, record);
    return { kind: "kept", answered: probed !== 0 };
  } catch (error) {
    log.error(kind.queueKey, error);
    return { kind: "notKept", answered: probed !== 0 };
  }
}
