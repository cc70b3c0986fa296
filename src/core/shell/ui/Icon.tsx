import type { CSSProperties } from "react";

const SVG_PREFIX = "data:image/svg+xml;utf8,";

/** The markup of an icon import: only our bundled SVG data addresses are drawn, anything else draws nothing. */
function svgMarkup(icon: string): string {
  if (!icon.startsWith(SVG_PREFIX)) return "";
  const svg = icon.slice(SVG_PREFIX.length);
  return svg.startsWith("<svg") ? svg : "";
}

export interface IconProps {
  /** An SVG export of `ionicons/icons`, imported one by one. */
  icon: string;
  /** Accessible name; without it the icon is decorative. */
  label?: string;
  color?: string;
  size?: number | string;
  className?: string;
  style?: CSSProperties;
}

export function Icon({ icon, label, color, size, className, style }: IconProps) {
  const s: CSSProperties = { ...style };
  if (color) s.color = color.startsWith("#") || color.startsWith("rgb") ? color : `var(--ui-${color}, ${color})`;
  if (size !== undefined) s.fontSize = typeof size === "number" ? `${size}px` : size;
  return (
    <span
      className={"ui-icon" + (className ? " " + className : "")}
      style={s}
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      dangerouslySetInnerHTML={{ __html: svgMarkup(icon) }}
    />
  );
}
