// Colours that stay readable: the contrast of two colours as WCAG measures it, and the ways a screen's own colour is
// kept in its role while its text reaches 4.5:1 (darkened, or shown as a background behind dark text).

export const READABLE = 4.5;
export const DARK_TEXT = "#1a1a1a";
export const LIGHT_TEXT = "#ffffff";

type Rgb = [number, number, number];

const NAMED: Record<string, string> = { white: "#ffffff", black: "#000000", red: "#ff0000", green: "#008000", blue: "#0000ff" };

/** "#abc", "#aabbcc" or "rgb(r, g, b)" as its three channels; undefined for anything else. */
export function parseColour(colour: string): Rgb | undefined {
  const c = (NAMED[colour.trim().toLowerCase()] ?? colour).trim();
  let m = /^#([0-9a-f]{3})$/i.exec(c);
  if (m) return [...m[1]].map((d) => parseInt(d + d, 16)) as Rgb;
  m = /^#([0-9a-f]{6})$/i.exec(c);
  if (m) return [0, 2, 4].map((i) => parseInt(m![1].slice(i, i + 2), 16)) as Rgb;
  m = /^rgba?\(\s*(\d+)[\s,]+(\d+)[\s,]+(\d+)/i.exec(c);
  if (m) return [Number(m[1]), Number(m[2]), Number(m[3])];
  return undefined;
}

const hex = (c: Rgb) => "#" + c.map((v) => Math.round(v).toString(16).padStart(2, "0")).join("");

function luminance([r, g, b]: Rgb): number {
  const ch = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
  };
  return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b);
}

/** The contrast ratio of two colours (1 to 21); NaN when either cannot be read. */
export function contrastRatio(a: string, b: string): number {
  const ca = parseColour(a);
  const cb = parseColour(b);
  if (!ca || !cb) return NaN;
  const la = luminance(ca);
  const lb = luminance(cb);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** The colour made darker in small steps (same hue) until `against` reaches `ratio` on it or it on `against`. */
function darkenUntil(colour: Rgb, against: string, ratio: number): string {
  let c = colour;
  for (let i = 0; i < 60 && contrastRatio(hex(c), against) < ratio; i++) c = c.map((v) => v * 0.95) as Rgb;
  return hex(c);
}

/** Each colour's readable text on each background, worked out on its first use (a draw asks for it again). */
const readableTexts = new Map<string, string>();

/**
 * A colour for text on `background` (white unless told): the colour itself when it reads at 4.5:1, else the same hue
 * darkened until it does. A colour that cannot be read is given back unchanged.
 */
export function readableText(colour: string, background = LIGHT_TEXT): string {
  const key = `${colour} ${background}`;
  let text = readableTexts.get(key);
  if (text === undefined) {
    const c = parseColour(colour);
    text = !c || contrastRatio(colour, background) >= READABLE ? colour : darkenUntil(c, background, READABLE);
    readableTexts.set(key, text);
  }
  return text;
}

/**
 * A colour used as a fill behind text (a chip, a button): white text when it reads on the colour, else dark text on
 * the colour itself, else white text on the colour darkened until it reads.
 */
export function readableFill(colour: string): { background: string; color: string } {
  const c = parseColour(colour);
  if (!c) return { background: colour, color: LIGHT_TEXT };
  if (contrastRatio(colour, LIGHT_TEXT) >= READABLE) return { background: colour, color: LIGHT_TEXT };
  if (contrastRatio(colour, DARK_TEXT) >= READABLE) return { background: colour, color: DARK_TEXT };
  return { background: darkenUntil(c, LIGHT_TEXT, READABLE), color: LIGHT_TEXT };
}

/** A fill that keeps white text (a dialog's button, whose text colour is the library's): darkened until it reads. */
export function fillForWhiteText(colour: string): string {
  const c = parseColour(colour);
  if (!c || contrastRatio(colour, LIGHT_TEXT) >= READABLE) return colour;
  return darkenUntil(c, LIGHT_TEXT, READABLE);
}
