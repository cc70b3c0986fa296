import type { CSSProperties } from "react";

const SVG_PREFIX = "data:image/svg+xml;utf8,";
const SVG_NS = "http://www.w3.org/2000/svg";

/** The markup of an icon import: only our bundled SVG data addresses are drawn, anything else draws nothing. */
function svgMarkup(icon: string): string {
  if (!icon.startsWith(SVG_PREFIX)) return "";
  const svg = icon.slice(SVG_PREFIX.length);
  return svg.startsWith("<svg") ? svg : "";
}

// Each icon's shape is put once per page into one hidden set of shapes; every use is a reference to it, which the
// browser copies itself. No markup is read or element copied by script on a use, and the shapes are drawn with the
// page (an icon drawn as an image would cost a document of its own per icon in the first frame).
const iconIds = new Map<string, string>();
let iconSet: Element | undefined;

/** The id of an icon's shape in the page's set, put there on the icon's first use; `undefined` when unreadable. */
function iconId(markup: string): string | undefined {
  // A page whose body was replaced has lost the set: it is made again, and the shapes with it.
  if (!iconSet?.isConnected) {
    iconIds.clear();
    iconSet = document.createElementNS(SVG_NS, "svg");
    iconSet.setAttribute("class", "ui-icon-set");
    iconSet.setAttribute("aria-hidden", "true");
    document.body.appendChild(iconSet);
  }
  const known = iconIds.get(markup);
  if (known !== undefined) return known || undefined;
  const id = `ui-icon-${iconIds.size + 1}`;
  const template = document.createElement("template");
  template.innerHTML = markup;
  const svg = template.content.firstElementChild;
  if (!svg || svg.namespaceURI !== SVG_NS || svg.localName !== "svg") {
    iconIds.set(markup, "");
    return undefined;
  }
  const shape = document.createElementNS(SVG_NS, "symbol");
  shape.id = id;
  const viewBox = svg.getAttribute("viewBox");
  if (viewBox) shape.setAttribute("viewBox", viewBox);
  shape.append(...svg.childNodes);
  iconSet.appendChild(shape);
  iconIds.set(markup, id);
  return id;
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
  const id = markup ? iconId(markup) : undefined;
  return (
    <span
      className={"ui-icon" + (className ? " " + className : "")}
      style={s}
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      {id && (
        <svg aria-hidden="true">
          <use href={`#${id}`} />
        </svg>
      )}
    </span>
  );
}
