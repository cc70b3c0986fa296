import { useLayoutEffect, useRef } from "react";
import type { CSSProperties } from "react";

const SVG_PREFIX = "data:image/svg+xml;utf8,";

/** The markup of an icon import: only our bundled SVG data addresses are drawn, anything else draws nothing. */
function svgMarkup(icon: string): string {
  if (!icon.startsWith(SVG_PREFIX)) return "";
  const svg = icon.slice(SVG_PREFIX.length);
  return svg.startsWith("<svg") ? svg : "";
}

// Each icon's markup is turned into elements once per page; every use draws a copy (a screen draws the same few
// icons many times, and copying nodes costs far less than reading markup).
const builtIcons = new Map<string, Element | null>();

const SVG_NS = "http://www.w3.org/2000/svg";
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

function iconElement(markup: string): Element | null {
  let svg = builtIcons.get(markup);
  if (svg === undefined) {
    svg = builtDirectly(markup);
    if (!svg) {
      const template = document.createElement("template");
      template.innerHTML = markup;
      svg = template.content.firstElementChild;
    }
    builtIcons.set(markup, svg);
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
