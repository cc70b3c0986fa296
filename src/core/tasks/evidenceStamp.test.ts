/*
 * Checks the stamp's drawing and its text helpers without a browser. `recordingSurfaces` supplies
 * the surface factory that `drawStamp` needs and writes each creation, drawing, text and export
 * into one log. The drawing cases compare that whole log, because the order of the calls decides
 * whether the logo or the text lies on top. The other blocks feed tables of inputs to functions
 * that depend on their arguments alone.
 */
import { describe, expect, it } from "vitest";
import {
  drawStamp,
  geocodeUrl,
  hasPhoto,
  logoRect,
  photoForRecord,
  placeFromGeocode,
  type StampContext,
  type StampVariant,
  type Surface,
} from "./evidenceStamp";

/** Surfaces whose contexts record every call, in one shared log. */
function recordingSurfaces() {
  // One log for all surfaces, named s1, s2 in order of creation, so that the order of steps across
  // two surfaces can be checked too.
  const log: string[] = [];
  let n = 0;
  const make = (w: number, h: number): Surface => {
    const name = `s${++n}`;
    log.push(`${name} ${w}x${h}`);
    const ctx: StampContext = {
      font: "",
      fillStyle: "",
      drawImage: (img, x, y, iw, ih) => log.push(`${name} draw ${String(img)} ${x},${y} ${iw}x${ih}`),
      // Font and colour are read at the moment of the call, so setting them after the text would
      // show up in the log.
      fillText: (t, x, y) => log.push(`${name} text "${t}" ${x},${y} ${ctx.font} ${String(ctx.fillStyle)}`),
    };
    return {
      context: ctx,
      image: name,
      // A missing quality is logged as "-", which tells an export without one from an export at
      // quality 1.
      toDataURL: (type, q) => {
        log.push(`${name} export ${type} ${q ?? "-"}`);
        return `data:${type};base64,XYZ`;
      },
    };
  };
  return { log, make };
}

const text = { place: "Tegucigalpa, Francisco Morazán", store: "Tienda 1", time: "2027-01-01 08:00:00" };
const photo = { image: "photo", width: 800, height: 600 };
const logo = { image: "logo", width: 400, height: 100 };
const lines = (s: string) => [
  `${s} text "Tegucigalpa, Francisco Morazán" 10,50 30px Verdana, sans-serif white`,
  `${s} text "Tienda 1" 10,90 30px Verdana, sans-serif white`,
  `${s} text "2027-01-01 08:00:00" 10,130 30px Verdana, sans-serif white`,
];

describe("logo placement", () => {
  // For an 820x1450 photo and a square logo, the width is 820 / 4 = 205 and the height the same,
  // so x = 820 - 205 - 20 = 595 and y = 1450 - 205 - 20 = 1225. The last case has a logo taller
  // than wide: 25 wide, 50 high.
  it.each([
    [800, 600, 400, 100, { x: 580, y: 530, w: 200, h: 50 }],
    [820, 1450, 200, 200, { x: 595, y: 1225, w: 205, h: 205 }],
    [100, 100, 50, 100, { x: 55, y: 30, w: 25, h: 50 }],
  ])("photo %ix%i, logo %ix%i", (W, H, lw, lh, expected) => {
    expect(logoRect(W, H, lw, lh)).toEqual(expected);
  });
});

describe("stamp drawing", () => {
  // The 400x100 logo on the 800x600 photo becomes 200x50 at 580,530. With the logo under the text,
  // the first surface is copied to a second before the lines are written; with the logo on top,
  // one surface is enough.
  const cases: [StampVariant, "png" | "jpeg" | undefined, string[]][] = [
    ["text", undefined, ["s1 800x600", "s1 draw photo 0,0 800x600", ...lines("s1"), "s1 export image/png -"]],
    [
      "logo_under_text",
      undefined,
      [
        "s1 800x600",
        "s1 draw photo 0,0 800x600",
        "s1 draw logo 580,530 200x50",
        "s2 800x600",
        "s2 draw s1 0,0 800x600",
        ...lines("s2"),
        "s2 export image/png 1",
      ],
    ],
    [
      "text_under_logo",
      "jpeg",
      ["s1 800x600", "s1 draw photo 0,0 800x600", ...lines("s1"), "s1 draw logo 580,530 200x50", "s1 export image/jpeg 1"],
    ],
    [
      "text_under_logo",
      "png",
      ["s1 800x600", "s1 draw photo 0,0 800x600", ...lines("s1"), "s1 draw logo 580,530 200x50", "s1 export image/png 1"],
    ],
  ];
  it.each(cases)("%s (%s)", (variant, format, expected) => {
    const r = recordingSurfaces();
    const out = drawStamp({ variant, photo, logo, text, format }, r.make);
    expect(r.log).toEqual(expected);
    // An undefined format must give PNG as well.
    expect(out.startsWith(format === "jpeg" ? "data:image/jpeg;base64," : "data:image/png;base64,")).toBe(true);
  });

  it("writes an empty place line when no place is known", () => {
    const r = recordingSurfaces();
    drawStamp({ variant: "text", photo, text: { ...text, place: "" } }, r.make);
    // Entry 0 is the surface's creation and entry 1 the photo, so entry 2 is the place line.
    expect(r.log[2]).toBe('s1 text "" 10,50 30px Verdana, sans-serif white');
  });
});

describe("place text from the reverse-geocoding answer", () => {
  const admin = (...names: string[]) => ({ localityInfo: { administrative: names.map((name) => ({ name })) } });
  // Entries count from the start of the list, so a fourth one changes nothing. In the last case
  // entry 2 has a usable name, but entry 1 holds a number, and one bad entry is enough for null.
  it.each([
    [admin("Honduras", "Francisco Morazán", "Tegucigalpa"), "Tegucigalpa, Francisco Morazán"],
    [admin("Honduras", "Francisco Morazán", "Tegucigalpa", "Barrio"), "Tegucigalpa, Francisco Morazán"],
    [admin("Honduras", "Francisco Morazán"), null],
    [{ localityInfo: {} }, null],
    [{}, null],
    [null, null],
    ["text", null],
    [{ localityInfo: { administrative: [{}, { name: 3 }, { name: "x" }] } }, null],
  ])("%j", (answer, expected) => {
    expect(placeFromGeocode(answer)).toBe(expected);
  });

  it("asks the configured client address, on another host or on the page's own origin", () => {
    expect(geocodeUrl("https://geo.example/data/reverse-geocode-client", "14.1", "-87.2")).toBe(
      "https://geo.example/data/reverse-geocode-client?latitude=14.1&longitude=-87.2&localityLanguage=es-es",
    );
    // A bare path works because the address is joined as text; parsing it as a URL without a base
    // would throw.
    expect(geocodeUrl("/data/reverse-geocode-client", "0", "0")).toBe(
      "/data/reverse-geocode-client?latitude=0&longitude=0&localityLanguage=es-es",
    );
  });
});

describe("photo presence and the text a record carries", () => {
  // The bare prefix is 22 characters long and does not count as a photo; one more character does.
  it.each([
    ["", false],
    ["data:image/png;base64,", false],
    ["data:image/png;base64,A", true],
  ])("%j present: %s", (foto, expected) => expect(hasPhoto(foto)).toBe(expected));

  // Both image prefixes are cut off, and text without a prefix passes through unchanged.
  it.each([
    ["data:image/png;base64,iVBORw0", "iVBORw0"],
    ["data:image/jpeg;base64,/9j/4A", "/9j/4A"],
    ["iVBORw0", "iVBORw0"],
  ])("%j is sent as %j", (foto, expected) => expect(photoForRecord(foto)).toBe(expected));
});
