// A drawing as data: canvases, their settings and their draw calls, and the one to export. Recorded on the page (a
// recording surface looks like a canvas to the code that draws), then replayed where it is cheapest to run: in the
// drawing worker on an OffscreenCanvas, or on the page's own canvases where the browser has no such worker.

export type DrawSource = { bitmap: number } | { surface: number };

export type DrawOp =
  | { op: "surface"; w: number; h: number }
  | { op: "set"; s: number; key: "font" | "fillStyle"; value: string }
  | { op: "fillRect"; s: number; x: number; y: number; w: number; h: number }
  | { op: "drawImage"; s: number; src: DrawSource; x: number; y: number; w: number; h: number }
  | { op: "fillText"; s: number; text: string; x: number; y: number };

export interface DrawProgram {
  ops: DrawOp[];
  /** The surface exported, as `toDataURL` takes its type and quality. */
  output: { surface: number; type: string; quality?: number };
}

/** The part of a 2-D context that a replay uses (a page canvas's and an OffscreenCanvas's both have it). */
interface ReplayContext {
  font: string;
  fillStyle: unknown;
  fillRect(x: number, y: number, w: number, h: number): void;
  drawImage(image: any, x: number, y: number, w: number, h: number): void;
  fillText(text: string, x: number, y: number): void;
}
export interface ReplayCanvas {
  getContext(kind: "2d"): unknown;
}

/** Runs the program on canvases from `makeCanvas`; gives the output canvas, or null when a canvas cannot draw. */
export function replay<C extends ReplayCanvas>(program: DrawProgram, images: readonly unknown[], makeCanvas: (w: number, h: number) => C): C | null {
  const canvases: C[] = [];
  const contexts: ReplayContext[] = [];
  for (const o of program.ops) {
    if (o.op === "surface") {
      const canvas = makeCanvas(o.w, o.h);
      const ctx = canvas.getContext("2d") as ReplayContext | null;
      if (!ctx) return null;
      canvases.push(canvas);
      contexts.push(ctx);
      continue;
    }
    const ctx = contexts[o.s];
    if (o.op === "set") ctx[o.key] = o.value;
    else if (o.op === "fillRect") ctx.fillRect(o.x, o.y, o.w, o.h);
    else if (o.op === "fillText") ctx.fillText(o.text, o.x, o.y);
    else ctx.drawImage("bitmap" in o.src ? images[o.src.bitmap] : canvases[o.src.surface], o.x, o.y, o.w, o.h);
  }
  return canvases[program.output.surface] ?? null;
}

/** A surface whose drawing is recorded into a program rather than painted. */
export interface RecordingSurface {
  readonly context: { font: string; fillStyle: any; fillRect(x: number, y: number, w: number, h: number): void; drawImage(image: unknown, x: number, y: number, w: number, h: number): void; fillText(text: string, x: number, y: number): void };
  readonly image: unknown;
  /** Notes this surface as the one exported; gives "" (the picture comes from running the program). */
  toDataURL(type: string, quality?: number): string;
}

/** Records drawings: `makeSurface` for the drawing code, then `program()` with the pictures it drew. */
export function recordDrawing() {
  const ops: DrawOp[] = [];
  const images: unknown[] = [];
  const surfaces = new Map<unknown, number>();
  let output: DrawProgram["output"] | null = null;
  const makeSurface = (w: number, h: number): RecordingSurface => {
    const s = ops.filter((o) => o.op === "surface").length;
    ops.push({ op: "surface", w, h });
    const token = { surface: s };
    surfaces.set(token, s);
    let font = "10px sans-serif";
    let fillStyle: any = "#000";
    return {
      image: token,
      context: {
        get font() {
          return font;
        },
        set font(value: string) {
          font = value;
          ops.push({ op: "set", s, key: "font", value });
        },
        get fillStyle() {
          return fillStyle;
        },
        set fillStyle(value: any) {
          fillStyle = value;
          ops.push({ op: "set", s, key: "fillStyle", value: String(value) });
        },
        fillRect: (x, y, w, h) => ops.push({ op: "fillRect", s, x, y, w, h }),
        fillText: (text, x, y) => ops.push({ op: "fillText", s, text, x, y }),
        drawImage: (image, x, y, w, h) => {
          const surface = surfaces.get(image);
          let src: DrawSource;
          if (surface !== undefined) src = { surface };
          else {
            const at = images.indexOf(image);
            src = { bitmap: at >= 0 ? at : images.push(image) - 1 };
          }
          ops.push({ op: "drawImage", s, src, x, y, w, h });
        },
      },
      toDataURL: (type, quality) => {
        output = { surface: s, type, quality };
        return "";
      },
    };
  };
  return {
    makeSurface,
    program(): { program: DrawProgram; images: unknown[] } {
      if (output === null) throw new Error("the drawing exported no surface");
      return { program: { ops, output }, images };
    },
  };
}
