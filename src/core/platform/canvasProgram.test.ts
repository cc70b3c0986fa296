/*
 * Checks that recording a drawing and replaying it makes the same canvas calls, in the same order,
 * as drawing directly. `drawStamp` runs once on logging canvases and once on a recorder; the
 * recorded program is then replayed on fresh logging canvases, and the two logs must be equal.
 * Images and surfaces are logged by name, so object identity plays no part.
 */
import { describe, expect, it } from "vitest";
import { drawStamp, type StampVariant } from "../tasks/evidenceStamp";
import { recordDrawing, replay } from "./canvasProgram";

/** Canvases that log their draw calls (images by name) into one shared log, as the stamp's surfaces are read. */
function loggingCanvases(log: string[], nameOf: (image: unknown) => string) {
  // Names follow the order of creation (s1, s2 and so on), so the logs agree only if the surfaces
  // are made in the same order.
  let n = 0;
  return (w: number, h: number) => {
    const name = `s${++n}`;
    log.push(`${name} ${w}x${h}`);
    const ctx = {
      font: "",
      fillStyle: "",
      // Logging the fill style at the time of the call also catches a setting replayed too late or
      // on the wrong surface.
      fillRect: (...a: number[]) => log.push(`${name} fill ${a.join(",")} ${ctx.fillStyle}`),
      drawImage: (img: unknown, x: number, y: number, iw: number, ih: number) => log.push(`${name} draw ${nameOf(img)} ${x},${y} ${iw}x${ih}`),
      fillText: (t: string, x: number, y: number) => log.push(`${name} text "${t}" ${x},${y} ${ctx.font} ${ctx.fillStyle}`),
    };
    const canvas = { name, getContext: () => ctx, toDataURL: (type: string, q?: number) => (log.push(`${name} export ${type} ${q ?? "-"}`), `data:${type};base64,XYZ`) };
    return canvas;
  };
}

describe("a recorded drawing replayed", () => {
  const photo = { image: { pic: "photo" }, width: 800, height: 600 };
  const logo = { image: { pic: "logo" }, width: 400, height: 100 };
  const text = { place: "Tegucigalpa, Francisco Morazán", store: "Tienda 1", time: "2027-01-01 08:00:00" };
  const nameOf = (img: unknown) => (img as { pic?: string; name?: string }).pic ?? (img as { name: string }).name;

  it.each<[StampVariant, "png" | "jpeg" | undefined]>([
    ["text", undefined],
    ["logo_under_text", undefined],
    ["text_under_logo", "jpeg"],
  ])("draws the %s stamp (%s) exactly as drawing it on the page's canvases", (variant, format) => {
    const direct: string[] = [];
    const pageCanvas = loggingCanvases(direct, nameOf);
    drawStamp({ variant, photo, logo, text, format }, (w, h) => {
      const c = pageCanvas(w, h);
      return { context: c.getContext() as never, image: c, toDataURL: c.toDataURL };
    });

    const recorder = recordDrawing();
    // The recorder paints nothing and its export gives "", so that is the stamp's result here.
    expect(drawStamp({ variant, photo, logo, text, format }, recorder.makeSurface as never)).toBe("");
    const { program, images } = recorder.program();
    const replayed: string[] = [];
    const out = replay(program, images, loggingCanvases(replayed, nameOf));
    // `replay` returns the canvas without exporting it; this call adds the export line that the
    // direct log already has.
    out?.toDataURL(program.output.type, program.output.quality);

    expect(replayed).toEqual(direct);
    // A picture is stored once however often it is drawn: the photo alone for the text variant,
    // photo and logo for the others.
    expect(images.length).toBe(variant === "text" ? 1 : 2);
  });

  it("gives null when a canvas has no drawing context, and refuses a drawing that exported nothing", () => {
    const recorder = recordDrawing();
    // An export has to be noted first, since `program()` throws without one.
    recorder.makeSurface(10, 10).toDataURL("image/png");
    expect(replay(recorder.program().program, [], () => ({ getContext: () => null }))).toBeNull();
    expect(() => recordDrawing().program()).toThrow();
  });
});
