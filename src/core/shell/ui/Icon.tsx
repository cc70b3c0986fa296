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

const TAG = /<(\/?)([a-zA-Z][\w-]*)((?:\s+[\w:-]+=(?:'[^']*'|"[^"]*"))*)\s*(\/?)>/g;
const ATTRIBUTE = /([\w:-]+)=(?:'([^']*)'|"([^"]*)")/g;

/**
 * The elements of the icons' plain markup (elements and quoted attributes, no text, no entities) made directly, which
 * is several times quicker than the page's markup reader; `null` for anything else.
 */
function builtDirectly(markup: string): Element | null {
  if (markup.includes("&")) return null;
  const open: Element[] = [];
  let svg: Element | null = null;
  let end = 0;
  for (const tag of markup.matchAll(TAG)) {
    if (markup.slice(end, tag.index).trim() !== "") return null;
    end = tag.index + tag[0].length;
    if (tag[1]) {
      if (open.pop()?.localName !== tag[2]) return null;
      continue;
    }
    const element = document.createElementNS(SVG_NS, tag[2]);
    for (const a of tag[3].matchAll(ATTRIBUTE)) element.setAttribute(a[1], a[2] ?? a[3]);
    const parent = open[open.length - 1];
    if (parent) parent.appendChild(element);
    else if (svg) return null;
    else svg = element;
    if (!tag[4]) open.push(element);
  }
  return open.length === 0 && svg?.localName === "svg" && markup.slice(end).trim() === "" ? svg : null;
}

/** An icon's markup as elements: built directly, or else by the page's markup reader. */
function iconElement(markup: string): Element | null {
  const built = builtDirectly(markup);
  if (built) return built;
  const template = document.createElement("template");
  template.innerHTML = markup;
  const svg = template.content.firstElementChild;
  return svg && svg.namespaceURI === SVG_NS && svg.localName === "svg" ? svg : null;
}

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
  const svg = iconElement(markup);
  if (!svg) {
    iconIds.set(markup, "");
    return undefined;
  }
  const id = `ui-icon-${iconIds.size + 1}`;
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
