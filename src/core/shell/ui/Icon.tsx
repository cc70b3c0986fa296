import type { CSSProperties } from "react";

const SVG_PREFIX = "data:image/svg+xml;utf8,";

/** The markup of an icon import: only our bundled SVG data addresses are drawn, anything else draws nothing. */
function svgMarkup(icon: string): string {
  if (!icon.startsWith(SVG_PREFIX)) return "";
  const svg = icon.slice(SVG_PREFIX.length);
  return svg.startsWith("<svg") ? svg : "";
}

// An icon is drawn as the shape of its image filled with the text colour (a mask over the span's own colour): no
// elements of its own to build, copy and lay out on every use, and none for the page to redraw when a field near it
// changes. Inside an image the page's style sheet does not apply, so the icons' own drawing rules go with each one.
const ICON_RULES = "<style>svg{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>";
const SVG_OPENING = /^<svg(?:\s[^>]*)?>/;

/** Each icon's class, made once per page: a rule of the icons' own style sheet holds its image. */
const iconClasses = new Map<string, string>();
let iconSheet: CSSStyleSheet | null | undefined;

/** The image of an icon's markup, as a style sheet's address (every character that could end it is escaped). */
export function iconImage(markup: string): string {
  const opening = SVG_OPENING.exec(markup)?.[0];
  const withRules = opening && !opening.endsWith("/>") ? opening + ICON_RULES + markup.slice(opening.length) : markup;
  return `url("data:image/svg+xml,${encodeURIComponent(withRules)}")`;
}

function iconClass(markup: string): string | undefined {
  let name = iconClasses.get(markup);
  if (name !== undefined) return name;
  if (iconSheet === undefined) {
    const element = document.createElement("style");
    element.dataset.icons = "";
    document.head.appendChild(element);
    iconSheet = element.sheet;
  }
  // A page that gives the element no style sheet draws no icons (and is not given another element per icon).
  if (!iconSheet) return undefined;
  name = `ui-icon-${iconClasses.size + 1}`;
  const image = iconImage(markup);
  const mask = `${image} center / 100% 100% no-repeat`;
  iconSheet.insertRule(`.${name}{background-color:currentColor;forced-color-adjust:none;-webkit-mask:${mask};mask:${mask}}`, iconSheet.cssRules.length);
  iconClasses.set(markup, name);
  return name;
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
  const drawn = markup ? iconClass(markup) : undefined;
  return (
    <span
      className={"ui-icon" + (drawn ? " " + drawn : "") + (className ? " " + className : "")}
      style={s}
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    />
  );
}
