import type { CSSProperties, HTMLAttributes, ReactNode } from "react";
import { arrowBackOutline } from "ionicons/icons";
import { Icon } from "./Icon";
import { FitText } from "./display";

type DivProps = HTMLAttributes<HTMLDivElement>;

function cx(base: string, extra?: string): string {
  return extra ? `${base} ${extra}` : base;
}

/** The whole screen: header, content and footer in a column as tall as the window. */
export function Page({ className, ...rest }: DivProps) {
  return <div className={cx("ui-page", className)} {...rest} />;
}

export function Header({ className, ...rest }: HTMLAttributes<HTMLElement>) {
  return <header className={cx("ui-header", className)} {...rest} />;
}

export interface ToolbarProps extends Omit<DivProps, "title"> {
  /** The title, centred between the start and end slots. */
  title?: ReactNode;
  start?: ReactNode;
  end?: ReactNode;
  color?: string;
}

/** A bar with an optional back button or other controls at the start, a title and controls at the end. */
export function Toolbar({ title, start, end, color, className, children, ...rest }: ToolbarProps) {
  return (
    <div className={cx(cx("ui-toolbar", color ? `ui-${color}` : undefined), className)} role="toolbar" {...rest}>
      {start !== undefined && <div className="ui-toolbar-start">{start}</div>}
      {title !== undefined && (
        <div className="ui-toolbar-title">
          <FitText>{title}</FitText>
        </div>
      )}
      {children}
      {end !== undefined && <div className="ui-toolbar-end">{end}</div>}
    </div>
  );
}

export interface BackButtonProps {
  /** The fixed address the button opens by a document load (it never steps back through a history). */
  href: string;
  /** Visible text next to the arrow; the accessible name is "Atrás" when there is none. */
  text?: string;
  className?: string;
  id?: string;
}

export function BackButton({ href, text, className, id }: BackButtonProps) {
  return (
    <a href={href} id={id} className={cx("ui-back", className)} aria-label={text ? undefined : "Atrás"}>
      <Icon icon={arrowBackOutline} />
      {text && <span>{text}</span>}
    </a>
  );
}

export function Content({ className, ...rest }: HTMLAttributes<HTMLElement>) {
  return <main className={cx("ui-content", className)} {...rest} />;
}

export function Footer({ className, ...rest }: HTMLAttributes<HTMLElement>) {
  return <footer className={cx("ui-footer", className)} {...rest} />;
}

export function Grid({ className, ...rest }: DivProps) {
  return <div className={cx("ui-grid", className)} {...rest} />;
}

export function Row({ className, ...rest }: DivProps) {
  return <div className={cx("ui-row", className)} {...rest} />;
}

export interface ColProps extends DivProps {
  /** Width in twelfths of the row; without it the columns share the row equally. */
  size?: number | string;
}

export function Col({ size, className, style, ...rest }: ColProps) {
  const n = size === undefined ? NaN : Number(size);
  const s: CSSProperties | undefined =
    n > 0 && n <= 12 ? { flex: `0 0 ${(n / 12) * 100}%`, maxWidth: `${(n / 12) * 100}%`, ...style } : style;
  return <div className={cx("ui-col", className)} style={s} {...rest} />;
}
