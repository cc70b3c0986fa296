// Quality display: the record of one display, started from a pending load or by hand, its ordered checks (one
// message at a time) and the record sent.
import type { ReadSpec } from "../core/service/request";
import type { Row } from "../core/store";
import { textOf } from "./shared/opening";

export const QUALITY_DISPLAY_TABLE = "qrv_quality_display";

export type QualityMode = "desde_carga" | "manual";

export const QualityTexts = {
  replaceAsk: "Ya hay un registro en proceso de llenado, si procede se iniciará otro registro y perderá la información del actual ¿Desea continuar?",
} as const;

export const pendingDisplaysRead = (tie: string): ReadSpec => ["productos", [["tie", tie], ["tipo_prd_get", "QUALITY_DISPLAY"]]];

/** The fixed choices: value sent and label shown. */
export const CHOICES = {
  flujo_cliente: [{ id: "1", nombre: "A favor" }, { id: "2", nombre: "En contra" }],
  carga_stock: [{ id: "1", nombre: "+80%" }, { id: "2", nombre: "-80%" }],
  yesNo: [{ id: "1", nombre: "Sí" }, { id: "0", nombre: "No" }],
  estado_mueble: [{ id: "1", nombre: "Bueno" }, { id: "2", nombre: "Regular" }, { id: "3", nombre: "Malo" }],
};

/**
 * Every value is text, and "" means not answered yet. A key that is absent reads as undefined,
 * which the `=== ""` checks would let through, so startRecord has to set each checked field to "".
 */
export type QualityRecord = Record<string, string>;

/**
 * Builds the blank record that the form fills in. From a load, the display type, branding, qyd_id
 * and activity name are copied in and material POP is preset to "1", so the branding check applies
 * from the start.
 */
export function startRecord(mode: QualityMode, tie: string, usuario: string, load?: Row): QualityRecord {
  // The mode alone is not enough: "desde_carga" without a load gives the same blank record as
  // "manual". Testing `load` here also lets TypeScript treat it as present in the branches below.
  const fromLoad = mode === "desde_carga" && load !== undefined;
  return {
    tienda: tie,
    codigo_exhibicion: "",
    ...(fromLoad ? { exh_id: textOf(load.id_exh), nombre_exh: textOf(load.nombre_exh), id_br: textOf(load.id_br), nombre_br: textOf(load.nombre_br) } : {}),
    tipo_espacio: "",
    tipo_exhibicion: fromLoad ? textOf(load.id_exh) : "",
    ubicacion_exhibicion: "",
    marca_id: "",
    flujo_cliente: "",
    carga_stock: "",
    ocupacion_cat_en_mueble: "",
    cumple_guia_exhibicion: "",
    comunicacion_correcta_precio: "",
    tiene_material_pop: fromLoad ? "1" : "",
    tipo_branding: fromLoad ? textOf(load.id_br) : "",
    estado_mueble: "",
    foto1: "",
    foto2: "",
    fecha: "GETDATE()",
    usuario,
    qyd_id: fromLoad ? textOf(load.qyd_id) : "",
    nombre_actividad: fromLoad ? textOf(load.nombre_actividad) : "",
  };
}

/** The checks in their order: the first failure's message (fixed markup of this module only), or "" when all pass. */
const CHECKS: [(r: QualityRecord) => boolean, string][] = [
  [(r) => r.tipo_exhibicion === "", "Error: Debe seleccionar un <b>Tipo de Exhibición</b>"],
  [(r) => r.tipo_espacio === "", "Error: Debe seleccionar un <b>Tipo de Espacio</b>"],
  [(r) => r.ubicacion_exhibicion === "", "Error: Debe seleccionar una opción para la <b>Ubicación de la Exhibición</b>"],
  [(r) => r.marca_id === "", "Error: Debe seleccionar una <b>Marca</b>"],
  [(r) => r.flujo_cliente === "", "Error: Debe seleccionar una opción para el <b>Flujo de Cliente</b>"],
  [(r) => r.carga_stock === "", "Error: Debe seleccionar una opción para <b>Carga de Stock<b>"],
  [(r) => r.ocupacion_cat_en_mueble === "", "Error: Debe digitar el % que <b>Ocupa la categoría en el Mueble</b>"],
  [
    (r) => {
      // The empty text was caught by the check before; here it would become 0 and give the range
      // message instead. Text that is no number becomes NaN and is refused, while a fraction such
      // as "50.5" passes.
      const n = Number(r.ocupacion_cat_en_mueble);
      return !Number.isFinite(n) || n < 1 || n > 100;
    },
    "Error: % de <b>Ocupación la categoría en el Mueble</b> debe estar entre <b>1 y 100</b>",
  ],
  [(r) => r.cumple_guia_exhibicion === "", "Error: Debe señalar si <b>Cumple con guía de exhibición<b>"],
  [(r) => r.comunicacion_correcta_precio === "", "Error: Debe señalar si Tiene <b>Precio</b>"],
  [(r) => r.tiene_material_pop === "", "Error: Debe señalar si Tiene <b>Material POP</b>"],
  [(r) => r.tiene_material_pop === "1" && r.tipo_branding === "", "Error: Si indica que tiene <b>Material POP</b> debe seleccionar un <b>Tipo de Branding</b>"],
  [(r) => r.estado_mueble === "", "Error: Debe indicar el <b>Estado del Mueble</b>"],
  [(r) => r.foto1 === "", "Error: La <b>Foto 1</b> es Requerida"],
];

/**
 * Derived from CHECKS, so index i is the message of check i. Inserting or moving a check shifts
 * the indexes that the tests rely on.
 */
export const QUALITY_MESSAGES: readonly string[] = CHECKS.map(([, m]) => m);

export function qualityError(r: QualityRecord): string {
  // find stops at the first check that fails, so the table's order decides which message is shown
  // when several fields are wrong.
  return CHECKS.find(([fails]) => fails(r))?.[1] ?? "";
}

/** A photo as bare base64: the data-address prefix removed, JPEG as PNG. */
export const bareBase64 = (dataUrl: string): string => dataUrl.replace(/^data:image\/(png|jpeg);base64,/, "");

/**
 * The fields copied to the record sent, in sending order. The load's exh_id, nombre_exh, id_br and
 * nombre_br stay behind because they are not listed; a new record field is sent only once it is
 * added here. foto2 is left out since it is conditional.
 */
const SENT_FIELDS = [
  "qyd_id",
  "tienda",
  "usuario",
  "codigo_exhibicion",
  "tipo_espacio",
  "tipo_exhibicion",
  "ubicacion_exhibicion",
  "marca_id",
  "flujo_cliente",
  "carga_stock",
  "ocupacion_cat_en_mueble",
  "cumple_guia_exhibicion",
  "comunicacion_correcta_precio",
  "tiene_material_pop",
  "tipo_branding",
  "estado_mueble",
  "foto1",
  "fecha",
  "nombre_actividad",
] as const;

/**
 * Builds a new object and leaves the form's record unchanged, so the form keeps its full data
 * addresses and its chosen branding.
 */
export function qualityDisplayRecord(r: QualityRecord): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const f of SENT_FIELDS) out[f] = r[f];
  // Overrides a branding chosen before material POP was answered "0". Assigning to a key that
  // already exists keeps its place, so the field order does not change.
  if (r.tiene_material_pop !== "1") out.tipo_branding = "0";
  out.foto1 = bareBase64(r.foto1);
  // An empty second photo leaves the key out altogether; a taken one is appended after
  // nombre_actividad.
  if (r.foto2 !== "") out.foto2 = bareBase64(r.foto2);
  return out;
}
