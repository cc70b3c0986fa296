// A read that failed, said where its list or notice would be: the name of what could not be read when there is
// one, then the read-failure text ("Sin conexión a internet" too when the device has no network).
import { CommonDialogTexts } from "../helpers/dialogs";
import { isOnline } from "../platform/device";

export interface ReadFailureLineProps {
  /** What could not be read, as the screen names it (e.g. a notice's label "BANDEOS:"). */
  label?: string;
  className?: string;
}

/** The text of a read-failure line: `label`, the read-failure text and, offline, "Sin conexión a internet". */
export function readFailureLineText(label?: string, offline = !isOnline()): string {
  const parts = [label, CommonDialogTexts.readFailureText, offline ? `${CommonDialogTexts.noConnection}.` : undefined];
  return parts.filter((p) => p).join(" ");
}

export function ReadFailureLine({ label, className }: ReadFailureLineProps) {
  return (
    <p role="alert" className={`read-failure${className ? ` ${className}` : ""}`}>
      {label && <b>{label}</b>}
      {label ? " " : ""}
      {readFailureLineText(undefined)}
    </p>
  );
}
