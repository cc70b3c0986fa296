// The drawing worker: decodes, scales and encodes photos, and runs recorded drawings, on OffscreenCanvas, so that the
// page's main thread stays free to answer the user meanwhile (see offMainThread.ts).
import { replay, type DrawProgram } from "./canvasProgram";
import { encoderQuality, fitWithin } from "./photoSize";

/**
 * A draw job's `images` are looked up by the `bitmap` numbers in its program, so their order
 * matters. The worker closes them after the replay.
 */
export type WorkerJob =
  | { kind: "probe" }
  | { kind: "photo"; file: Blob; maxWidth: number; maxHeight: number; quality: number; png: boolean }
  | { kind: "draw"; program: DrawProgram; images: ImageBitmap[] };

/**
 * `id` repeats the job's own, because jobs run asynchronously and may finish out of order. A null
 * `value` is still an answer: the photo gave no usable result. `unsupported` tells a browser that
 * lacks the means from a job that failed.
 */
export type WorkerAnswer = { id: number; ok: true; value: string | null } | { id: number; ok: false; unsupported: boolean; error: string };

const makeCanvas = (w: number, h: number) => new OffscreenCanvas(w, h);

/** The canvas encoded as a data address; "" when it encodes to another type than asked. */
async function encode(canvas: OffscreenCanvas, type: string, quality?: number): Promise<string> {
  // A browser that cannot encode the asked type falls back to PNG, which the blob's own type
  // reveals.
  const blob = await canvas.convertToBlob(quality === undefined ? { type } : { type, quality });
  if (blob.type !== type) return "";
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/**
 * The text differs by job: a probe gives "", a drawing the whole data address, a photo only the
 * base64 after the comma.
 */
async function run(job: WorkerJob): Promise<string | null> {
  if (job.kind === "probe") return "";
  if (job.kind === "draw") {
    const canvas = replay(job.program, job.images, makeCanvas);
    // The pixels are already on the canvas, so the bitmaps can go before encoding, and also when
    // the replay gave null.
    job.images.forEach((b) => b.close());
    if (!canvas) throw new Error("no 2d context");
    return encode(canvas, job.program.output.type, job.program.output.quality);
  }
  let bitmap: ImageBitmap;
  try {
    // The photo's stored rotation is applied here, so the width and height fitted below are those
    // of the upright picture.
    bitmap = await createImageBitmap(job.file, { imageOrientation: "from-image" });
  } catch {
    return null; // Not a picture this browser can read.
  }
  try {
    const size = fitWithin(bitmap.width, bitmap.height, job.maxWidth, job.maxHeight);
    if (size.width === 0) return null;
    const type = job.png ? "image/png" : "image/jpeg";
    // One surface with at most four steps. The fill must come before the picture or it would cover
    // it; a 4000x3000 photo within 820x1450 is drawn at 820x615.
    const program: DrawProgram = {
      ops: [
        { op: "surface", w: size.width, h: size.height },
        // A JPEG gets a white ground so transparent pixels do not turn black.
        ...(job.png ? [] : [{ op: "set", s: 0, key: "fillStyle", value: "#fff" } as const, { op: "fillRect", s: 0, x: 0, y: 0, w: size.width, h: size.height } as const]),
        { op: "drawImage", s: 0, src: { bitmap: 0 }, x: 0, y: 0, w: size.width, h: size.height },
      ],
      output: { surface: 0, type, quality: job.png ? undefined : encoderQuality(job.quality) },
    };
    const canvas = replay(program, [bitmap], makeCanvas);
    if (!canvas) throw new Error("no 2d context");
    const url = await encode(canvas, type, program.output.quality);
    // For an empty `url`, `indexOf` gives -1 and the slice starts at 0, so `data` is "" and the
    // answer null.
    const data = url.slice(url.indexOf(",") + 1);
    return url.startsWith(`data:${type}`) && data.length > 0 ? data : null;
  } finally {
    // Runs on the early return and on errors too, so the decoded photo's memory is not held until
    // garbage collection.
    bitmap.close();
  }
}

const scope = self as unknown as { onmessage: ((e: MessageEvent<{ id: number; job: WorkerJob }>) => void) | null; postMessage(a: WorkerAnswer): void };
scope.onmessage = (e) => {
  const { id, job } = e.data;
  // The `typeof` tests come first because constructing a missing class would throw and no answer
  // would be sent. The 1x1 canvas finds browsers that have the class but no 2d context.
  const unsupported = typeof OffscreenCanvas === "undefined" || typeof FileReader === "undefined" || new OffscreenCanvas(1, 1).getContext("2d") === null;
  if (unsupported) return scope.postMessage({ id, ok: false, unsupported: true, error: "no OffscreenCanvas 2d here" });
  // Both outcomes post a message, so a rejected job is answered as well; the error travels as
  // text.
  run(job).then(
    (value) => scope.postMessage({ id, ok: true, value }),
    (error: unknown) => scope.postMessage({ id, ok: false, unsupported: false, error: String(error) }),
  );
};
