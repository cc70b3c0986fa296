// Values drawn whole on a narrow line: a date ("2026-12-29 07:45:00") or a batch ("L-2031") never breaks at its
// hyphen; the text stays exactly as given, only the hyphenated words are kept on one line each.
import type { ReactNode } from "react";
import css from "./warehouse.module.css";

export function keepWhole(value: string): ReactNode {
  if (!value.includes("-")) return value;
  return value.split(/(\s+)/).map((part, i) =>
    part.includes("-") ? (
      <span key={i} className={css.whole}>
        {part}
      </span>
    ) : (
      part
    ),
  );
}
