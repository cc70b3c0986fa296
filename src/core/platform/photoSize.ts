// The sizes and encoder settings of a photo: pure, shared by the camera on the page and its drawing worker.

export interface Size {
  width: number;
  height: number;
}

/** The size that fits within the maxima keeping the aspect ratio; a picture is never enlarged. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): Size {
  if (!(width > 0) || !(height > 0)) return { width: 0, height: 0 };
  const limW = maxWidth > 0 ? maxWidth : Infinity;
  const limH = maxHeight > 0 ? maxHeight : Infinity;
  const scale = Math.min(1, limW / width, limH / height);
  if (scale === 1) return { width: Math.round(width), height: Math.round(height) };
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Quality 0-100 as the encoder's 0-1 (out-of-range and missing values are clamped; 92 when not a number). */
export function encoderQuality(quality: number): number {
  const q = Number(quality);
  if (!Number.isFinite(q)) return 0.92;
  return Math.min(1, Math.max(0, q / 100));
}

/** The base64 text of a data address (everything after the first comma), or "" when there is none. */
export function stripDataUrlPrefix(dataUrl: string): string {
  const comma = dataUrl.indexOf(",");
  return comma >= 0 ? dataUrl.slice(comma + 1) : "";
}
