import { useId, type ButtonHTMLAttributes, type ReactNode } from "react";

export type Colour = "primary" | "secondary" | "tertiary" | "danger" | "success" | "warning" | "light" | "medium" | "dark";

export interface ButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, "color"> {
  color?: Colour;
  expand?: "block";
  fill?: "solid" | "outline" | "clear";
  size?: "small" | "default" | "large";
  /** With an address the button is a link that loads that document. */
  href?: string;
  /** While the button is disabled, a line under it that names what is still missing (it is also the button's description). */
  disabledNote?: ReactNode;
  children?: ReactNode;
}

export function buttonClass(color: Colour, fill: string, size: string, expand?: string, extra?: string): string {
  let c = `ui-button ui-${color} ui-fill-${fill}`;
  if (size !== "default") c += ` ui-size-${size}`;
  if (expand === "block") c += " ui-block";
  if (extra) c += " " + extra;
  return c;
}

export function Button({ disabledNote, ...props }: ButtonProps) {
  const noteId = useId();
  // Always the same tree, so the button keeps its element (and focus) when its note comes and goes.
  const noted = !!props.disabled && disabledNote !== undefined && disabledNote !== null && disabledNote !== false && disabledNote !== "";
  return (
    <>
      <PlainButton {...props} aria-describedby={noted ? noteId : props["aria-describedby"]} />
      {noted && (
        <p className="ui-button-note" id={noteId}>
          {disabledNote}
        </p>
      )}
    </>
  );
}

function PlainButton({ color = "primary", expand, fill = "solid", size = "default", href, className, type, children, ...rest }: Omit<ButtonProps, "disabledNote">) {
  const cls = buttonClass(color, fill, size, expand, className);
  if (href !== undefined && !rest.disabled) {
    return (
      <a className={cls} href={href} id={rest.id} style={rest.style} onClick={rest.onClick as any} aria-label={rest["aria-label"]}>
        {children}
      </a>
    );
  }
  return (
    <button type={type ?? "button"} className={cls} {...rest}>
      {children}
    </button>
  );
}
