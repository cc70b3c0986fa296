// Damaged products: for the scanned product, the units on hand and the damaged units; the check before a send and
// the record.

export const DAMAGED_TABLE = "qrv_daniados";

export const TASK_TYPE = "5. Dañados";
export const ON_HAND_LABEL = "Producto existente:";
export const DAMAGED_LABEL = "Producto dañado:";
export const UNITS_PLACEHOLDER = "Unidades";
export const MISSING_TITLE = "Faltan datos";
export const MISSING_TEXT = "Favor ingrese los datos completos";
export const SENT_TITLE = "Éxito";
export const SENT_TEXT = "Registrado con éxito";
export const SENDING_TEXT = "Por favor espere...";
export const NOT_FOUND_TITLE = "Sin resultados";
export const NOT_FOUND_TEXT = "No se encontró ningún item que coincida con el código de barras leído";

export interface DamagedForm {
  unid_existencia: string;
  unid_danadas: string;
}

const aboveZero = (value: string): boolean => value.trim() !== "" && Number(value) > 0;

/**
 * Why REGISTRAR sends nothing: no product held (the last lookup found none), or neither figure above 0; null when
 * it may send. One figure above 0 is enough, whatever the other holds.
 */
export function damagedRefusal(productId: string | undefined, form: DamagedForm): "no_product" | "missing" | null {
  if (productId === undefined || productId === "") return "no_product";
  if (!aboveZero(form.unid_existencia) && !aboveZero(form.unid_danadas)) return "missing";
  return null;
}

/** The record, fields in the order the service stores them; the figures as typed, the photo always empty. */
export function damagedRecord(form: DamagedForm, productId: string, tienda: string, usuario: string | undefined): Record<string, unknown> {
  return {
    tienda,
    usuario,
    producto_id: productId,
    unid_existencia: form.unid_existencia,
    unid_danadas: form.unid_danadas,
    foto: "",
    fecha: "GETDATE()",
  };
}
