import type { ButtonHTMLAttributes, ReactNode } from "react";

export type Colour = "primary" | "secondary" | "tertiary" | "danger" | "success" | "warning" | "light" | "medium" | "dark";

export interface ButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, "color"> {
  color?: Colour;
  expand?: "block";
  fill?: "solid" | "outline" | "clear";
  size?: "small" | "default" | "large";
  /** With an address the button is a link that loads that document. */
  href?: string;
  children?: ReactNode;
}

export function buttonClass(color: Colour, fill: string, size: string, expand?: string, extra?: string): string {
  let c = `ui-button ui-${color} ui-fill-${fill}`;
  if (size !== "default") c += ` ui-size-${size}`;
  if (expand === "block") c += " ui-block";
  if (extra) c += " " + extra;
  return c;
}

export function Button({ color = "primary", expand, fill = "solid", size = "default", href, className, type, children, ...rest }: ButtonProps) {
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
