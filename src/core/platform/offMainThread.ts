// Photo work off the page's main thread: the drawing worker (canvasWorker.ts) where the browser has module workers
// with OffscreenCanvas, started on first use and kept; `null` from these calls means "not here", and the caller
// does the work on the page as before.
import type { DrawProgram } from "./canvasProgram";
import type { WorkerAnswer, WorkerJob } from "./canvasWorker";

let worker: Worker | null = null;
/** Settles once the worker has answered its first (empty) job: whether it can draw here. */
let ready: Promise<boolean> | null = null;
let usable = typeof Worker === "function" && typeof OffscreenCanvas === "function";
let nextId = 1;
const pending = new Map<number, (answer: WorkerAnswer) => void>();

function giveUp(error: string): void {
  usable = false;
  worker?.terminate();
  worker = null;
  for (const [id, settle] of pending) settle({ id, ok: false, unsupported: true, error });
  pending.clear();
}

function post(w: Worker, job: WorkerJob, transfer: Transferable[]): Promise<WorkerAnswer> {
  const id = nextId++;
  return new Promise<WorkerAnswer>((resolve) => {
    pending.set(id, resolve);
    w.postMessage({ id, job }, transfer);
  });
}

function theWorker(): Worker | null {
  if (!usable) return null;
  if (worker) return worker;
  try {
    worker = new Worker(new URL("./canvasWorker.ts", import.meta.url), { type: "module" });
  } catch (error) {
    giveUp(String(error));
    return null;
  }
  worker.onmessage = (e: MessageEvent<WorkerAnswer>) => {
    const settle = pending.get(e.data.id);
    pending.delete(e.data.id);
    settle?.(e.data);
  };
  // A worker that cannot start (no module workers, its file missing offline) is not asked again.
  worker.onerror = (e) => {
    e.preventDefault();
    giveUp(e.message || "the drawing worker did not start");
  };
  // Asked first, before a job hands over pictures that the page could not draw itself afterwards.
  ready = post(worker, { kind: "probe" }, []).then((a) => {
    if (!a.ok) giveUp(a.error);
    return a.ok;
  });
  return worker;
}

/** The job's answer from the worker; `undefined` when there is no worker for it here (the caller draws on the page). */
async function ask(job: WorkerJob, transfer: Transferable[]): Promise<string | null | undefined> {
  const w = theWorker();
  if (!w || !(await ready) || !usable) return undefined;
  const answer = await post(w, job, transfer);
  if (answer.ok) return answer.value;
  if (answer.unsupported) {
    giveUp(answer.error);
    return undefined;
  }
  throw new Error(answer.error);
}

/**
 * Decodes, scales and encodes a chosen photo in the worker: its base64 text without prefix, null when the file is not
 * a picture, `undefined` when there is no worker here.
 */
export function encodePhotoOffMainThread(file: Blob, options: { maxWidth: number; maxHeight: number; quality: number; png: boolean }): Promise<string | null | undefined> {
  return ask({ kind: "photo", file, ...options }, []);
}

/**
 * Runs a recorded drawing in the worker and gives its data address; `undefined` when there is no worker here or a
 * picture of the drawing is not one the worker can take (an ImageBitmap). The bitmaps go to the worker (closed here).
 */
export function drawOffMainThread(program: DrawProgram, images: readonly unknown[]): Promise<string | null | undefined> {
  if (typeof ImageBitmap === "undefined" || !images.every((i) => i instanceof ImageBitmap)) return Promise.resolve(undefined);
  const bitmaps = images as ImageBitmap[];
  return ask({ kind: "draw", program, images: bitmaps }, bitmaps);
}
