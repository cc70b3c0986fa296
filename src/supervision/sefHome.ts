// The SEF home's last-grade dialog: its text from the kept ratings and category name (both escaped).
import { escapeHtml } from "../core/helpers/text";
import { lastGrade, parseRatings } from "./shared/sef";

/** The dialog's HTML, or undefined when no evaluation was sent yet. */
export function lastGradeHtml(ratingsText: string | null, category: string | null): string | undefined {
  if (ratingsText === null || category === null) return undefined;
  const { grade, lines } = lastGrade(parseRatings(ratingsText));
  const items = lines.map((l) => `<li>${escapeHtml(l.label)}<b>${escapeHtml(l.valor)} %</b></li>`).join("");
  return (
    `<b>${grade} %, </b>aplicado a la categoría <b>${escapeHtml(category)}.</b><br><br>Con los siguientes resultados:` +
    `<ul style="text-align:left;list-style:none;padding-left:0">${items}</ul>`
  );
}
