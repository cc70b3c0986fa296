// Space counts: pairs of a space type and a supplier with the store's total and the own total, checked and sent as
// one group of records, one line per pair.
import { photoField, textOf } from "./shared/opening";

export const COUNTS_TABLE = "qrv_mt_medicion_conteos";
/** The working copy of the open screen's pairs. */
export const PAIRS_KEY = "espacioConteo";

export const CountTexts = {
  duplicate: "Esta combinación de Espacio - Proveedor ya está en la lista",
  storeTotal: "La cantidad en Total Tienda no puede ser negativa ni cero, ni puede ir vacía, favor verifique los datos nuevamente",
  ownTotal: "La cantidad en Total Nuestro no puede ir vacía ni menor que 0, favor verifique los datos nuevamente",
  note: "Nota: Por favor tomar foto donde se visualice el total del espacio.",
} as const;

export interface Pair {
  key: string;
  esp: string;
  espn: string;
  prv: string;
  prvn: string;
  /** The number 0 until typed into, then the typed text. */
  total_tienda: number | string;
  total_nuestro: number | string;
}

export function makePair(space: { id?: unknown; nombre?: unknown }, supplier: { id?: unknown; nombre?: unknown }): Pair {
  const esp = textOf(space.id);
  const prv = textOf(supplier.id);
  return { key: `${esp}_${prv}`, esp, espn: textOf(space.nombre), prv, prvn: textOf(supplier.nombre), total_tienda: 0, total_nuestro: 0 };
}

/** The list with the pair appended, or "duplicate" when its space and supplier are already listed. */
export function addPair(pairs: readonly Pair[], pair: Pair): Pair[] | "duplicate" {
  return pairs.some((p) => p.esp === pair.esp && p.prv === pair.prv) ? "duplicate" : [...pairs, pair];
}

/** A typed total: a decimal is wiped at once. */
export const typedTotal = (text: string): string => (text.includes(".") ? "" : text);

const numberOf = (v: number | string): number => (typeof v === "number" ? v : v.trim() === "" ? NaN : Number(v));

/** The first failing check, in list order: a store total above 0, an own total of 0 or more. */
export function pairsRefusal(pairs: readonly Pair[]): string | undefined {
  for (const p of pairs) {
    if (!(numberOf(p.total_tienda) > 0)) return CountTexts.storeTotal;
    if (!(numberOf(p.total_nuestro) >= 0)) return CountTexts.ownTotal;
  }
  return undefined;
}

export interface CountContext {
  id_gen: string;
  tienda_id: string;
  usuario: string;
  tipo_usr: string;
  comentario: string;
  photo: string;
  /** The pairs' line numbers in list order (the group's sender gives them); the positions when absent. */
  numbers?: readonly number[];
}

/** One record per pair; the comment and the photo on the last line only; no date field. */
export function countRecords(pairs: readonly Pair[], c: CountContext): Record<string, unknown>[] {
  return pairs.map((p, i) => ({
    id_gen: c.id_gen,
    id_ind: c.numbers?.[i] ?? i + 1,
    tienda_id: c.tienda_id,
    usuario: c.usuario,
    proveedor_id: p.prv,
    espacio_id: p.esp,
    total_tienda: textOf(p.total_tienda),
    total_nuestro: textOf(p.total_nuestro),
    ...(i === pairs.length - 1 ? { comentario: c.comentario, foto: photoField(c.photo) } : {}),
    tipo_usr: c.tipo_usr,
  }));
}
