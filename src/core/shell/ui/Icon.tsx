import { useLayoutEffect, useRef } from "react";
import type { CSSProperties } from "react";

const SVG_PREFIX = "data:image/svg+xml;utf8,";

/** The markup of an icon import: only our bundled SVG data addresses are drawn, anything else draws nothing. */
function svgMarkup(icon: string): string {
  if (!icon.startsWith(SVG_PREFIX)) return "";
  const svg = icon.slice(SVG_PREFIX.length);
  return svg.startsWith("<svg") ? svg : "";
}

// Each icon's markup is parsed once per page; every use draws a copy of it (a screen draws the same few icons many
// times, and parsing markup costs far more than copying nodes).
const parsedIcons = new Map<string, Element | null>();

function iconElement(markup: string): Element | null {
  let svg = parsedIcons.get(markup);
  if (svg === undefined) {
    const template = document.createElement("template");
    template.innerHTML = markup;
    svg = template.content.firstElementChild;
    parsedIcons.set(markup, svg);
  }
  return svg;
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
  const markup = svgMarkup(icon);
  const box = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const svg = markup ? iconElement(markup) : null;
    box.current?.replaceChildren(...(svg ? [svg.cloneNode(true)] : []));
  }, [markup]);
  return (
    <span
      ref={box}
      className={"ui-icon" + (className ? " " + className : "")}
      style={s}
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    />
  );
}
