// Activations of promoters (IMP) and advisers (CONSJ): the keys of each user type, the work list's rows, the checks
// and the group's lines.
import { photoForRecord } from "../core/tasks/evidenceStamp";
import type { Row } from "../core/store/types";
import type { GroupLine } from "./shared/groupSend";

export const ACTIVATION_TASK_TYPE = "1. Activaciones";
export const ACTIVATIONS_LIST_KEY = "productosActivacion";
export const INVALID_ROWS_TEXT = "Hay items con precio/venta no válidos, favor verifique los datos nuevamente";
export const DUPLICATE_TEXT = "El item ya está en la lista";

export interface ActivationKeys {
  types: string;
  groupId: string;
  table: string;
}

/** The keys of the user type: IMP its own, every other type the advisers'. */
export function activationKeys(tipo: unknown): ActivationKeys {
  return tipo === "IMP"
    ? { types: "imp_tipo_activacion", groupId: "impulso_activacion_max_id_gen", table: "qrv_impulso_activacion" }
    : { types: "imp_consj_tipo_activacion", groupId: "consejera_activacion_max_id_gen", table: "qrv_consejera_activacion" };
}

export interface ActivationRow {
  prd: string;
  prdn: string;
  venta: number | string;
  precio: number | string;
}

/** The list with the product appended, or null when a row already holds it. */
export function addProduct(rows: readonly ActivationRow[], product: Row): ActivationRow[] | null {
  const prd = String(product.id);
  if (rows.some((row) => String(row.prd) === prd)) return null;
  return [...rows, { prd, prdn: String(product.nombre ?? ""), venta: 0, precio: 0 }];
}

/** The list without the product's rows (by id, whatever their position). */
export const removeProduct = (rows: readonly ActivationRow[], prd: string) => rows.filter((row) => row.prd !== prd);

const positive = (value: number | string) => String(value).trim() !== "" && Number(value) > 0;

/** Every row has a sales figure and a price above 0. */
export const rowsValid = (rows: readonly ActivationRow[]) => rows.every((row) => positive(row.venta) && positive(row.precio));

export const itemsText = (n: number) => (n === 1 ? "(1 item)" : `(${n} items)`);

export interface ActivationInput {
  groupId: string | number;
  tienda: string;
  usuario: unknown;
  tipoActivacion: unknown;
  comentario: string;
  foto: string;
  /** The chosen comment's id, undefined when none was chosen. */
  comentarioActivacion: unknown;
  inicio: string;
  /** The line numbers in list order (the group's sender gives them); the positions when absent. */
  numbers?: readonly number[];
}

/** The group's lines: the comment, the photo and the chosen comment ride on the last line only. */
export function activationLines(rows: readonly ActivationRow[], input: ActivationInput): GroupLine[] {
  return rows.map((row, i) => {
    const last = i === rows.length - 1;
    const n = input.numbers?.[i] ?? i + 1;
    const record: Record<string, unknown> = {
      id_gen: input.groupId,
      id_ind: n,
      tienda_id: input.tienda,
      usuario: input.usuario,
      tipo_activacion: input.tipoActivacion,
      comentario: last ? input.comentario : undefined,
      producto_id: row.prd,
      precio: String(row.precio),
      venta: String(row.venta),
      foto: last ? photoForRecord(input.foto) : undefined,
      comentario_activacion: last ? (input.comentarioActivacion ?? 1) : undefined,
      fecha_inicio: input.inicio,
      fecha_fin: "GETDATE()",
    };
    return { key: row.prd, record, tie: input.tienda, number: n };
  });
}
