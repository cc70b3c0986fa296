// The opportunity minutes: the two variants (supervisor, adviser), the picked opportunities and the group's records.
import type { Row } from "../core/store/types";
import { photoForRecord } from "../core/tasks/evidenceStamp";

export interface MinuteVariant {
  taskType: string;
  tipo_usr: "SUP" | "CONSJ";
  catalogueKey: "oportunidades_sup" | "oportunidades_consj";
  table: "qrv_minuta_oportunidades" | "qrv_minuta_oportunidades_consj";
  /** The supervisor's minutes: products for some opportunities, a line choice empties the picked list. */
  supervisor: boolean;
}

export const SUPERVISOR_MINUTES: MinuteVariant = {
  taskType: "3. Minuta de Oportunidades",
  tipo_usr: "SUP",
  catalogueKey: "oportunidades_sup",
  table: "qrv_minuta_oportunidades",
  supervisor: true,
};

export const ADVISER_MINUTES: MinuteVariant = {
  taskType: "2. Minuta de Oportunidades",
  tipo_usr: "CONSJ",
  catalogueKey: "oportunidades_consj",
  table: "qrv_minuta_oportunidades_consj",
  supervisor: false,
};

export const MINUTE_KEYS = { suppliers: "proveedores_minuta", lines: "lineas_minuta", filteredLines: "lineas_minuta_filtered", catalogue: "oportunidades" } as const;

/** The opportunities that need a product (supervisor's minutes). */
export const NEEDS_PRODUCT = [1, 2, 6, 8, 9, 10, 12, 13];
export const needsProduct = (id: unknown) => NEEDS_PRODUCT.includes(parseInt(String(id), 10));

export interface PickedOpportunity {
  id: string;
  nombre: string;
  /** The stamped photo, a PNG data URL. */
  foto: string;
  /** The chosen product's id, "" until chosen. */
  prd: string;
  /** Accepted by the service in an earlier try of this group. */
  accepted?: boolean;
}

export const APPLIES_TO = [
  { value: "1", label: "1 - Marcas" },
  { value: "2", label: "2 - Comercial" },
  { value: "3", label: "3 - Ambos" },
];

/** A picked opportunity that needs a product and has none (the supervisor's send refuses it). */
export const lacksProduct = (variant: MinuteVariant, picked: readonly PickedOpportunity[]) =>
  variant.supervisor && picked.some((p) => needsProduct(p.id) && p.prd === "");

export interface MinuteContext {
  id_gen: string;
  tienda: string;
  usuario: string;
  proveedor_id: string;
  linea_id: string;
  aplicacion: string;
  comentario: string;
}

/** The record of the picked opportunity at `index` (its id_ind is index + 1). */
export function minuteRecord(variant: MinuteVariant, picked: PickedOpportunity, index: number, ctx: MinuteContext): Record<string, unknown> {
  const record: Record<string, unknown> = {
    id_gen: ctx.id_gen,
    id_ind: index + 1,
    tienda: ctx.tienda,
    usuario: ctx.usuario,
    proveedor_id: ctx.proveedor_id,
    linea_id: ctx.linea_id,
  };
  if (variant.supervisor) record.producto_id = picked.prd;
  Object.assign(record, {
    aplicacion: ctx.aplicacion,
    oportunidad_id: picked.id,
    comentario: ctx.comentario,
    foto: photoForRecord(picked.foto),
    fecha: "GETDATE()",
  });
  return record;
}

/**
 * The adviser's catalogue after a picked opportunity is deleted: the row goes back at its id minus the number picked
 * before the deletion (from 0; past the end appended; a negative position counts back from the end).
 */
export function catalogueWithReturned(catalogue: readonly Row[], row: Row, pickedBefore: number): Row[] {
  const list = [...catalogue];
  const at = parseInt(String(row.id), 10) - pickedBefore;
  list.splice(Number.isFinite(at) ? at : list.length, 0, { id: row.id, nombre: row.nombre });
  return list;
}
