// The warehouse screens' writes: one record's post, its status (0 when no answer came or the request could not be
// built, which is logged).
import { buildPostRequest, postWrite, type WriteAction } from "../../core/service/request";
import { log } from "../../core/helpers/log";

/** Posts one record and gives its status (0 when no answer came). */
export async function post(record: Record<string, unknown>, table: string, action: WriteAction = "setJsons"): Promise<number> {
  try {
    return await postWrite(buildPostRequest(record, table, action));
  } catch (error) {
    log.error(table, error);
    return 0;
  }
}
