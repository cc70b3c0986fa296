// The dialog of a refused send: its icon, title and text as the check gave them.
import { fireDialog } from "../core/helpers/dialogs";
import type { Refusal } from "./taskRecord";

export const showRefusal = (r: Refusal): void => void fireDialog({ icon: r.icon, titleText: r.title, text: r.text });
