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
const iconIds = new Map<string, string>(); // by the icon's import, "" for one that draws nothing
let iconSet: Element | undefined;

const VIEW_BOX = /\sviewBox=(?:"([^"]*)"|'([^']*)')/;

/** The id of an icon's shape in the page's set, put there on the icon's first use; `undefined` when unreadable. */
function iconId(icon: string): string | undefined {
  // A page whose body was replaced has lost the set: it is made again, and the shapes with it.
  if (!iconSet?.isConnected) {
    iconIds.clear();
    iconSet = document.createElementNS(SVG_NS, "svg");
    iconSet.setAttribute("class", "ui-icon-set");
    iconSet.setAttribute("aria-hidden", "true");
    document.body.appendChild(iconSet);
  }
  const known = iconIds.get(icon);
  if (known !== undefined) return known || undefined;
  const markup = svgMarkup(icon);
  const start = markup.indexOf(">") + 1;
  const end = markup.lastIndexOf("</svg>");
  if (start === 0 || end < start) {
    iconIds.set(icon, "");
    return undefined;
  }
  const id = `ui-icon-${iconIds.size + 1}`;
  const shape = document.createElementNS(SVG_NS, "symbol");
  shape.id = id;
  const viewBox = VIEW_BOX.exec(markup.slice(0, start));
  if (viewBox) shape.setAttribute("viewBox", viewBox[1] ?? viewBox[2]);
  // What the icon draws, read by the page's markup reader in the shape itself, so as drawing elements: one call
  // into the browser rather than one per element and attribute.
  shape.innerHTML = markup.slice(start, end);
  iconSet.appendChild(shape);
  iconIds.set(icon, id);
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
  const id = iconId(icon);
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
