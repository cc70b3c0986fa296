/**
 * Draws an empty status element whose look comes from CSS classes and whose text exists only as
 * its accessible label.
 */
export interface SpinnerProps {
  /** Accessible text; "Cargando" by default. */
  label?: string;
  paused?: boolean;
  className?: string;
}

export function Spinner({ label = "Cargando", paused, className }: SpinnerProps) {
  return <span className={"ui-spinner" + (paused ? " ui-paused" : "") + (className ? " " + className : "")} role="status" aria-label={label} />;
}
