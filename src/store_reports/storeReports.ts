// The single-record reports: negotiated supplier spaces, competitor actions, extra exhibitions and incentives (their
// checks and records).
import type { Row } from "../core/store";
import { photoField, textOf } from "./shared/opening";

export const NEGOTIATED_TABLE = "qrv_mueble_nota_prior";
export const EXHIBITION_TABLE = "qrv_exh_adic_muebles_prov";
export const INCENTIVE_TABLE = "qrv_incentivos";
export const INCENTIVE_RESOLVED_TARGET = "update_incentivos";

export interface ReportContext {
  tienda: string;
  usuario: string;
  tipo_usr?: string;
}

// ---- Negotiated supplier space ----

export type NegotiatedRefusal = "line" | "space" | "photo";

export function negotiatedRefusal(linea: string | undefined, espacio: string | undefined, photo: string | undefined): NegotiatedRefusal | undefined {
  if (linea === undefined) return "line";
  if (espacio === undefined) return "space";
  if (photo === undefined) return "photo";
  return undefined;
}

export function negotiatedRecord(ctx: ReportContext, espacio: string, linea: string, photo: string, comentario: string): Record<string, unknown> {
  return { tienda: ctx.tienda, usuario: ctx.usuario, tipo_mueble: espacio, linea, fecha: "GETDATE()", foto: photoField(photo), comentario };
}

// ---- Competitor actions ----

export interface BrandAndProduct {
  marca: string;
  producto: string;
}

/** The brand and product of the saved slice, when both are there. */
export function brandAndProduct(slice: { list?: unknown } | undefined): BrandAndProduct | undefined {
  const list = slice?.list as Record<string, unknown> | undefined;
  if (list === null || typeof list !== "object") return undefined;
  const marca = textOf(list.marca);
  const producto = textOf(list.producto);
  return marca === "" || producto === "" ? undefined : { marca, producto };
}

export interface CompetitorKind {
  path: string;
  heading: string;
  table: string;
}

export const COMPETITOR_KINDS = {
  degustacion: { path: "/informar-accion-competencia-degustacion", heading: "Degustación: ", table: "qrv_accion_competencia_degustacion" },
  descuentos: { path: "/informar-accion-competencia-descuentos", heading: "Descuentos: ", table: "qrv_accion_competencia_descuentos" },
  bandeo: { path: "/informar-accion-competencia-bandeo", heading: "Bandeo: ", table: "qrv_accion_competencia_bandeo" },
  concursos: { path: "/informar-accion-competencia-concursos", heading: "Concursos: ", table: "qrv_accion_competencia_concursos" },
  productos_nuevos: {
    path: "/informar-accion-competencia-productos-nuevos",
    heading: "Productos Nuevos: ",
    table: "qrv_accion_competencia_productos_nuevos",
  },
} as const satisfies Record<string, CompetitorKind>;

/** The menu's entries, in order. */
export const COMPETITOR_MENU: { label: string; kind: keyof typeof COMPETITOR_KINDS }[] = [
  { label: "Degustación", kind: "degustacion" },
  { label: "Descuentos", kind: "descuentos" },
  { label: "Bandeo", kind: "bandeo" },
  { label: "Concursos", kind: "concursos" },
  { label: "Productos Nuevos", kind: "productos_nuevos" },
];

export const INCOMPLETE_TOAST = "Favor ingrese los datos completos";

export function competitorPhotoRecord(ctx: ReportContext, bp: BrandAndProduct, comentario: string, foto: string): Record<string, unknown> {
  return { tienda: ctx.tienda, usuario: ctx.usuario, marca: bp.marca, producto: bp.producto, comentario, foto, fecha: "GETDATE()" };
}

/** A comment of blanks counts as given; a price must read as a number above 0. */
export const priceValid = (text: string): boolean => text.trim() !== "" && Number(text) > 0;

export const PROGRAMMES = [
  { id: "rb", nombre: "Rollback" },
  { id: "gp", nombre: "Global Promo" },
  { id: "pp", nombre: "Precio Promedio" },
] as const;

export interface DiscountInput {
  precio_regular: string;
  precio_oferta: string;
  programa_comercial: string;
  comentario: string;
}

export const discountValid = (d: DiscountInput): boolean => d.comentario !== "" && priceValid(d.precio_regular) && priceValid(d.precio_oferta);

export function competitorDiscountRecord(ctx: ReportContext, bp: BrandAndProduct, d: DiscountInput): Record<string, unknown> {
  return {
    tienda: ctx.tienda,
    usuario: ctx.usuario,
    marca: bp.marca,
    producto: bp.producto,
    comentario: d.comentario,
    fecha: "GETDATE()",
    programa_comercial: d.programa_comercial,
    precio_regular: d.precio_regular,
    precio_oferta: d.precio_oferta,
  };
}

// ---- Extra exhibitions and incentives ----

/** The whole number a quantity's text begins with (NaN when it begins with no digit). */
const leadingInteger = (text: unknown): number => parseInt(textOf(text), 10);

/** The total of this month's quantities; undefined (shown empty) when one of them is not a number. */
export function exhibitionTotal(rows: readonly Row[]): number | undefined {
  let total = 0;
  for (const row of rows) {
    const n = leadingInteger(row.cantidad);
    if (!Number.isFinite(n)) return undefined;
    total += n;
  }
  return total;
}

export type PlacedRefusal = "photo" | "space" | "line";

/** The checks of a line-and-space report with a photo, in the order photo, space, line. */
export function placedRefusal(photo: string | undefined, espacio: string | undefined, linea: string | undefined): PlacedRefusal | undefined {
  if (photo === undefined) return "photo";
  if (espacio === undefined) return "space";
  if (linea === undefined) return "line";
  return undefined;
}

export function placedRecord(ctx: ReportContext, linea: string, comentario: string, espacio: string, photo: string): Record<string, unknown> {
  return {
    tienda: ctx.tienda,
    usuario: ctx.usuario,
    linea_id: linea,
    comentario,
    espacio,
    foto: photoField(photo),
    fecha: "GETDATE()",
    tipo_usr: textOf(ctx.tipo_usr),
  };
}

export function incentiveResolvedRecord(id: string, photo: string): Record<string, unknown> {
  return { id, foto_despues: photoField(photo), fecha_despues: "GETDATE()", okflag: 1 };
}

export type ResolveRefusal = "otherIncentive" | "noPhoto";

/** Whether an incentive may be resolved with the after photo held (taken for `photoFor`). */
export function resolveRefusal(id: string, photoFor: string | undefined, photo: string | undefined): ResolveRefusal | undefined {
  if (photoFor !== id) return "otherIncentive";
  if (photo === undefined) return "noPhoto";
  return undefined;
}

/** The task-type line of a screen whose number differs for merchandisers. */
export const taskTypeFor = (tipo: string | undefined, merchandiser: string, other: string): string => (tipo === "P" ? merchandiser : other);
