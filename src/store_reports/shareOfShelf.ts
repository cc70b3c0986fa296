// Share of shelf: the brand lines of a category and segment, their counts, the checks before a registration and its
// group of records, one per brand line, under a group id made on the device.
import type { Row } from "../core/store";
import { photoField, textOf } from "./shared/opening";

export const SHARE_TABLE = "qrv_mt_share_anaquel_pyg";
/** The brand left out of the total. */
export const HOUSE_BRAND_EXCLUDED = "7000";
export const SEGMENT_READ_DELAY_MS = 1000;

export const ShareTexts = {
  emptyCount: "Error: Ningún conteo puede quedar vacío ↑",
  negativeCount: "Error: Ningún conteo puede ser menor que cero ↑",
  nothingPending: "Ya ha registrado esta Categoría - Segmento o no hay coincidencias",
  zeroTitle: "Conteos en cero",
} as const;

const ROW_FIELDS = [
  "id",
  "tienda",
  "sos_id",
  "tipo",
  "question",
  "categoria_id",
  "categoria",
  "marca_id",
  "marca",
  "segmento",
  "medida",
  "nombre_actividad",
  "fecha_inicio",
  "fecha_fin",
  "fecha_meta",
] as const;

export interface BrandLine {
  id: string;
  row: Row;
  /** The number 0 until typed into, then the typed text (possibly empty). */
  conteo: number | string;
  tiene_error: number | string;
  msg_error: string;
}

export function brandLinesFrom(rows: readonly Row[]): BrandLine[] {
  return rows.map((r) => {
    const row: Row = {};
    for (const f of ROW_FIELDS) row[f] = r[f];
    return { id: textOf(r.id), row, conteo: 0, tiene_error: 0, msg_error: "" };
  });
}

/** A count as a number: empty is 0, anything not numeric is 0. */
export function countValue(conteo: number | string): number {
  if (typeof conteo === "number") return conteo;
  const n = Number(conteo.trim());
  return conteo.trim() === "" || !Number.isFinite(n) ? 0 : n;
}

/** The total of every line but the excluded brand's, summed as numbers. */
export function shelfTotal(lines: readonly BrandLine[]): number {
  return lines.reduce((sum, l) => (textOf(l.row.marca_id) === HOUSE_BRAND_EXCLUDED ? sum : sum + countValue(l.conteo)), 0);
}

export type ShareRefusal =
  | { kind: "nothing" }
  | { kind: "photo" }
  | { kind: "zeros"; text: string }
  | { kind: "marked" };

export interface ShareCheck {
  /** Each line with its mark set (tiene_error "0"/"1", msg_error). */
  lines: BrandLine[];
  refusal?: ShareRefusal;
}

export function zeroCountText(n: number): string {
  return n === 1
    ? "Hay 1 conteo en cero, favor proporcione una razón en la caja de comentario."
    : `Hay ${n} conteos en cero, favor proporcione una razón en la caja de comentario.`;
}

/** The checks of a registration, in their order; the first refusal wins, the lines carry their marks either way. */
export function checkShare(lines: readonly BrandLine[], photo: string, comentario: string): ShareCheck {
  let zeros = 0;
  let anyFilled = false;
  let anyMarked = false;
  const marked = lines.map((l): BrandLine => {
    const typed = typeof l.conteo === "string" ? l.conteo.trim() : l.conteo;
    if (typed === "") {
      anyMarked = true;
      return { ...l, tiene_error: "1", msg_error: ShareTexts.emptyCount };
    }
    anyFilled = true;
    const value = countValue(l.conteo);
    if (value < 0) {
      anyMarked = true;
      return { ...l, tiene_error: "1", msg_error: ShareTexts.negativeCount };
    }
    if (value === 0) zeros++;
    return { ...l, tiene_error: "0", msg_error: "" };
  });
  if (!anyFilled) return { lines: marked, refusal: { kind: "nothing" } };
  if (photo === "") return { lines: marked, refusal: { kind: "photo" } };
  if (zeros > 0 && comentario === "") return { lines: marked, refusal: { kind: "zeros", text: zeroCountText(zeros) } };
  if (anyMarked) return { lines: marked, refusal: { kind: "marked" } };
  return { lines: marked };
}

export interface ShareContext {
  /** The current store's id: every line's `tienda`, whatever the service's row says. */
  tienda: string;
  usuario: string;
  tipo_usr: string;
  id_gen: string;
  photo: string;
  razon: number | string;
  comentario: string;
}

/** One record per line in line order; the photo, reason and comment on the last line only. */
export function shareRecords(lines: readonly BrandLine[], c: ShareContext): Record<string, unknown>[] {
  return lines.map((l, i) => {
    const last = i === lines.length - 1;
    return {
      sos_id: l.row.sos_id,
      tienda: c.tienda,
      usuario: c.usuario,
      tipo: l.row.tipo,
      subtipo: l.row.id,
      conteo: l.conteo,
      ...(last ? { foto: photoField(c.photo), razon: c.razon, comentario: c.comentario } : {}),
      fecha: "GETDATE()",
      tipo_usr: c.tipo_usr,
      nombre_actividad: l.row.nombre_actividad,
      id_gen: c.id_gen,
    };
  });
}

const BASE36 = "0123456789abcdefghijklmnopqrstuvwxyz";

/** A 10-character group id of [0-9a-zA-Z]: a hash of the time, user and store, padded and mixed-cased at random. */
export function generateGroupId(usuario: string, tie: string, now: number = Date.now(), random: () => number = Math.random): string {
  const seed = `${now}${usuario}${tie}`;
  let h = 0;
  for (let i = 0; i < seed.length; i++) h = ((h << 5) - h + seed.charCodeAt(i)) | 0;
  let text = Math.abs(h).toString(36);
  while (text.length < 10) text += BASE36[Math.min(35, Math.floor(random() * 36))];
  return [...text.slice(0, 10)].map((ch) => (random() > 0.5 ? ch.toUpperCase() : ch)).join("");
}
