// The reports endpoint's reads and documents, with their dialogs.
import { buildReadUrl, readQuery, readText, type ReadSpec } from "../../core/service/request";
import { closeDialog, showInfo, showLoading, showReadFailure } from "../../core/helpers/dialogs";
import { loadDocument } from "../../core/shell/navigation";
import { log } from "../../core/helpers/log";
import type { Row } from "../../core/store";
import { documentAddress } from "./search";

export const WAIT_TITLE = "Recuperando información";
export const WAIT_TEXT = "Por favor espere...";
export const NO_RESULTS_TITLE = "Sin resultados";
export const DOCUMENT_WAIT_TITLE = "Generando...";

/**
 * One reports read under the wait dialog. Gives the rows (an empty list too), or null after a failure (any status
 * other than 200, no answer, no JSON list), which has shown the error dialog. With `emptyText`, an empty answer shows
 * "Sin resultados" with that text in place of the wait.
 */
export async function runReportsRead(pgUrl: string, [key, params]: ReadSpec, emptyText?: string): Promise<Row[] | null> {
  void showLoading(WAIT_TITLE, WAIT_TEXT, false);
  let rows: Row[];
  try {
    rows = await readQuery(key, params ?? [], { url: pgUrl });
  } catch (error) {
    log.warn(key, error);
    void showReadFailure();
    return null;
  }
  if (rows.length === 0 && emptyText !== undefined) {
    void showInfo(NO_RESULTS_TITLE, emptyText);
    return rows;
  }
  void closeDialog();
  return rows;
}

/** The address of a reports read, for a document key. */
export const reportsAddress = (pgUrl: string, [key, params]: ReadSpec) => buildReadUrl(key, params ?? [], pgUrl);

/**
 * Has the reports service make a document and opens it in place of the application. Only an answer of status 200
 * whose text is an absolute http(s) address is opened; anything else closes the wait and shows the error dialog.
 */
export async function openReportDocument(address: string, open: (url: string) => void = loadDocument): Promise<boolean> {
  void showLoading(DOCUMENT_WAIT_TITLE, undefined, false);
  let answer: string;
  try {
    answer = await readText(address);
  } catch (error) {
    log.warn("document", error);
    void showReadFailure();
    return false;
  }
  const url = documentAddress(answer);
  if (!url) {
    log.warn("document: the answer is no address", answer.slice(0, 200));
    void showReadFailure();
    return false;
  }
  void closeDialog();
  open(url);
  return true;
}
