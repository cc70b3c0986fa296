// A detail dialog built as elements: a list without bullets of labelled lines, each value in bold. Values from the
// service go in as text, so markup in them is shown as it is and never read as HTML.
import { fireDialog } from "../../core/helpers/dialogs";

import type { DetailLine } from "./assignmentFrame";

/** The list of the dialog's body (an empty list for no lines). */
export function detailList(lines: readonly DetailLine[], doc: Document = document): HTMLElement {
  const list = doc.createElement("ul");
  list.className = "detail-list";
  list.style.listStyle = "none";
  list.style.padding = "0";
  list.style.textAlign = "left";
  for (const [label, value] of lines) {
    const item = doc.createElement("li");
    item.append(doc.createTextNode(`${label} `));
    const bold = doc.createElement("b");
    bold.textContent = value;
    item.append(bold);
    list.append(item);
  }
  return list;
}

export function showDetail(icon: "success" | "info", title: string, lines: readonly DetailLine[]): void {
  void fireDialog({ icon, titleText: title, html: detailList(lines) });
}
