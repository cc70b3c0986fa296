// Competitor price: the scanned product's price in the store's competitor basket, with an optional plain photo; the
// check before a send and the record.
import type { PhotoOptions } from "../core/platform/camera";

export const COMPETITOR_PRICE_TABLE = "qrv_precios_competencia";

export const TASK_TYPE = "2. Precios";
export const CATEGORY_LINE = "Categoría: Canasto Competencia";
export const PRICE_LABEL = "Precio Actual (L)";
export const PRICE_PLACEHOLDER = "Digite Precio";
export const MSG_INCOMPLETE = "Favor ingrese los datos completos";
export const MSG_SENT = "¡Registrado con éxito!";

/** The plain photo: no stamp, kept and sent as the camera's base64 text. */
export const PLAIN_PHOTO: PhotoOptions = { quality: 100, maxHeight: 500, maxWidth: 231, source: "camera" };

/** How a held photo is shown (the camera gives JPEG base64 without a prefix). */
export const photoSource = (foto: string): string => `data:image/jpeg;base64,${foto}`;

export interface CompetitorPriceForm {
  barcode: string;
  precio: string;
  /** The camera's base64 text; undefined (or "") when no photo was taken. */
  foto?: string;
}

/** Why REGISTRAR sends nothing: no code scanned (there is no form), or no price typed; null when it may send. */
export function competitorPriceRefusal(form: CompetitorPriceForm): "no_code" | "incomplete" | null {
  if (form.barcode === "") return "no_code";
  if (form.precio === "") return "incomplete";
  return null;
}

/** The record, fields in the order the service stores them; no photo field when no photo was taken. */
export function competitorPriceRecord(form: CompetitorPriceForm, tienda: string, usuario: string | undefined): Record<string, unknown> {
  const record: Record<string, unknown> = { tienda, usuario, barcode: form.barcode, precio: form.precio };
  if (form.foto !== undefined && form.foto !== "") record.foto = form.foto;
  record.fecha = "GETDATE()";
  return record;
}
