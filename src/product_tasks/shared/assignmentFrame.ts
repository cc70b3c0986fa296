// The frame of the two assignment screens, banding ("/bandeos") and product actions ("/acciones"): the products the
// service asks the shop to investigate, the reports made already, one product picked at a time, its form, an evidence
// photo, and one record per send. The two screens are the two entries of `FRAMES`; this module holds their checks,
// records and detail lines, apart from any view.
import type { ReadParam, ReadSpec } from "../../core/service/request";
import type { Row } from "../../core/store";
import { formatDateYmd } from "../../core/helpers/dates";
import { hasPhoto, photoForRecord, type StampVariant } from "../../core/tasks/evidenceStamp";
import type { PickMode } from "../../core/tasks/pickerLogic";
import type { PickerScreen } from "../../core/tasks/pickerVariants";
import { recordOf, textOf, typedNumber, type Refusal } from "../taskRecord";

export type FrameKind = "banding" | "actions";

export interface CodeOption {
  id: string;
  nombre: string;
}

export interface FrameConfig {
  kind: FrameKind;
  picker: PickerScreen;
  table: string;
  /** The pending kind of the products to investigate. */
  pendingKind: string;
  /** Whether the pending list is asked with the user type. */
  pendingTipoUsr: boolean;
  reportedKey: string;
  reportedTipoUsr: boolean;
  taskType(tipoUsr: string | undefined): string;
  reportedLine(count: number): string;
  /** The panels are drawn also when there is nothing to investigate. */
  panelsAlways: boolean;
  /** A pick hides the panel of products to investigate. */
  pickHidesPanel: boolean;
  photo: StampVariant;
  submitText: string;
  comments: readonly CodeOption[];
  commentPlaceholder: string;
  /** The strategy select (actions only). */
  strategies: readonly CodeOption[] | null;
  detailTitle: string;
  detailIcon: "success" | "info";
  /** After an accepted record: the page reloads (banding), or the products to investigate are read again (actions). */
  afterSend: "reload" | "reread";
  /** Why the product is chosen (the helper line over the picker). */
  why: string;
  /** What appears under the picker once the product is found. */
  shows: string;
}

export const BANDING_COMMENTS: readonly CodeOption[] = [
  { id: "1", nombre: "Ejecutado" },
  { id: "2", nombre: "La tienda no permite" },
  { id: "3", nombre: "No hay inventario para implementar" },
];

export const ACTION_COMMENTS: readonly CodeOption[] = [
  { id: "1", nombre: "1. Ejecutado" },
  { id: "2", nombre: "2. Venta Natural" },
  { id: "3", nombre: "3. La tienda no permite" },
  { id: "4", nombre: "4. Se retiró por politica" },
  { id: "5", nombre: "5. Se venció en el punto de venta" },
];

export const ACTION_STRATEGIES: readonly CodeOption[] = [
  { id: "1", nombre: "Bandeo" },
  { id: "2", nombre: "2X1" },
  { id: "3", nombre: "3X2" },
];

export const FRAMES: Record<FrameKind, FrameConfig> = {
  banding: {
    kind: "banding",
    picker: "banding",
    table: "qrv_bandeo",
    pendingKind: "BANDEOS",
    pendingTipoUsr: true,
    reportedKey: "bandeos_x_tienda",
    reportedTipoUsr: true,
    taskType: (tipo) => (tipo === "P" ? "9. Bandeo" : "3. Bandeo"),
    reportedLine: (n) => `Ver bandeos reportados (${n})`,
    panelsAlways: false,
    pickHidesPanel: true,
    photo: "logo_under_text",
    submitText: "Registrar Bandeo",
    comments: BANDING_COMMENTS,
    commentPlaceholder: "Ejecutado",
    strategies: null,
    detailTitle: "Detalle del bandeo",
    detailIcon: "success",
    afterSend: "reload",
    why: "para registrar su bandeo",
    shows: "Aquí aparecerá el producto con lo que debe bandear y los campos del bandeo.",
  },
  actions: {
    kind: "actions",
    picker: "actions",
    table: "qrv_accion",
    pendingKind: "ACCIONES",
    pendingTipoUsr: false,
    reportedKey: "acciones_x_tienda",
    reportedTipoUsr: false,
    taskType: () => "10. Acciones",
    reportedLine: (n) => `Ver acciones reportadas (${n})`,
    panelsAlways: true,
    pickHidesPanel: false,
    photo: "text",
    submitText: "Registrar Acción",
    comments: ACTION_COMMENTS,
    commentPlaceholder: "Ejecutado",
    strategies: ACTION_STRATEGIES,
    detailTitle: "Detalle de la acción",
    detailIcon: "info",
    afterSend: "reread",
    why: "para registrar su acción",
    shows: "Aquí aparecerá el producto con la acción que le toca y sus campos.",
  },
};

export const investigateLine = (count: number): string => `Ver productos a investigar (${count})`;

/** The products to investigate: `productos` of the frame's kind, with the bare `espacio`. */
export function pendingRead(config: FrameConfig, tie: string, tipoUsr: string | undefined): ReadSpec {
  const params: ReadParam[] = [["tie", tie], ["tipo_prd_get", config.pendingKind], "espacio"];
  if (config.pendingTipoUsr) params.push(["tipo_usr", textOf(tipoUsr)]);
  return ["productos", params];
}

export function reportedRead(config: FrameConfig, tie: string, tipoUsr: string | undefined): ReadSpec {
  const params: ReadParam[] = [["tie", tie]];
  if (config.reportedTipoUsr) params.push(["tipo_usr", textOf(tipoUsr)]);
  return [config.reportedKey, params];
}

/** The activity lines of the first product to investigate. */
export function activityOf(pending: readonly Row[] | undefined): { nombre: string; inicio: string; fin: string; meta: string } | undefined {
  const first = pending?.[0];
  if (first === undefined) return undefined;
  return {
    nombre: textOf(first.nombre_actividad),
    inicio: formatDateYmd(textOf(first.fecha_inicio)),
    fin: formatDateYmd(textOf(first.fecha_fin)),
    meta: textOf(first.fecha_meta).slice(0, 10),
  };
}

/** The activity a record names: the first product to investigate's, when the product was picked from that panel. */
export function activityName(pending: readonly Row[] | undefined, modo: PickMode | undefined): string {
  if (pending === undefined || pending.length === 0 || modo !== "lista_investigar") return "";
  return textOf(pending[0].nombre_actividad);
}

/** What the form holds for the product shown. */
export interface FrameEntry {
  /** The typed figure: the banded quantity, or the executed units. */
  units: string;
  /** The reception date as the date field gives it ("" when none or emptied). */
  date: string;
  /** The chosen comment code, undefined while none was chosen. */
  comment: string | undefined;
  /** The chosen strategy code (actions), undefined while none was chosen. */
  strategy: string | undefined;
  /** The stamped photo (a data URL), "" while none was taken. */
  photo: string;
}

export const emptyEntry: FrameEntry = { units: "", date: "", comment: undefined, strategy: undefined, photo: "" };

const noDate: Refusal = { icon: "warning", title: "Fecha no válida", text: "Favor seleccione una fecha de recibido." };
const badQuantity: Refusal = {
  icon: "warning",
  title: "Cantidad bandeada incorrecta",
  text: "La cantidad bandeada está vacía o no es válida.",
};
const badUnits: Refusal = {
  icon: "warning",
  title: "Error en la validación",
  text: "El campo de unidades ejecutadas no puede:\n\n·Ir vacío.\n\n·Ser negativo.",
};
const noPhoto = (kind: FrameKind): Refusal => ({
  icon: "warning",
  title: "Falta la foto",
  text: kind === "banding" ? "Favor tome una foto de su bandeo" : "Favor tome una foto para esta acción",
});

/**
 * The checks of a send, in the screen's order: banding checks the quantity (a number above 0), the date, the photo;
 * actions check the date, the executed units (a number, 0 or more), the photo. A date the user emptied counts as none.
 */
export function checkEntry(kind: FrameKind, entry: FrameEntry): Refusal | undefined {
  const dated = entry.date.trim() !== "";
  const figure = typedNumber(entry.units);
  if (kind === "banding") {
    if (figure === undefined || !(figure > 0)) return badQuantity;
    if (!dated) return noDate;
  } else {
    if (!dated) return noDate;
    if (figure === undefined || figure < 0) return badUnits;
  }
  if (!hasPhoto(entry.photo)) return noPhoto(kind);
  return undefined;
}

/** A value of the looked-up row, or undefined when the row has none (the record then leaves its field out). */
const valueOf = (row: Row, field: string): string | undefined => {
  const v = row[field];
  return v === undefined || v === null || v === "" ? undefined : String(v);
};

export interface FrameContext {
  /** The store the screen shows. */
  tienda: string;
  usuario: string | undefined;
  tipo_usr: string | undefined;
  nombre_actividad: string;
}

/** The record of the product shown (`row`, the lookup's first row) with what its form holds. */
export function frameRecord(kind: FrameKind, row: Row, entry: FrameEntry, ctx: FrameContext): Record<string, unknown> {
  const comentario = entry.comment ?? 1;
  const foto = photoForRecord(entry.photo);
  if (kind === "banding") {
    return recordOf([
      ["b_id", valueOf(row, "b_id")],
      ["sap", valueOf(row, "id")],
      ["cant_bandear", valueOf(row, "cant_band")],
      ["cant_bandeada", entry.units],
      ["comentario", comentario],
      ["usuario", ctx.usuario],
      ["tipo_usr", ctx.tipo_usr],
      ["tienda", ctx.tienda],
      ["fecha_recibido", entry.date],
      ["fecha", "GETDATE()"],
      ["foto", foto],
      ["nombre_actividad", ctx.nombre_actividad],
    ]);
  }
  return recordOf([
    ["acc_id", valueOf(row, "acc_id")],
    ["sap", valueOf(row, "id")],
    ["sap_acc", valueOf(row, "sap_acc")],
    ["cant_rep", valueOf(row, "cant_rep")],
    ["cant_acc", valueOf(row, "cant_acc")],
    ["estrategia", entry.strategy ?? 1],
    ["comentario", comentario],
    ["tienda", ctx.tienda],
    ["usuario", ctx.usuario],
    ["fecha_recibido", entry.date],
    ["fecha", "GETDATE()"],
    ["foto", foto],
    ["unidades_ejecutadas", entry.units],
    ["nombre_actividad", ctx.nombre_actividad],
  ]);
}

/** One line of a detail dialog: its label and the value shown in bold. */
export type DetailLine = readonly [label: string, value: string];

/** The banding detail: the full lines for a 7-character product id, three lines for none, nothing otherwise. */
export function bandingDetail(r: Row): DetailLine[] {
  const sap = textOf(r.sap);
  const item = `${textOf(r.sap_nombre)} (${sap})`;
  if (sap.length === 7) {
    return [
      ["Item:", item],
      ["Item a bandear:", textOf(r.producto_bandear)],
      ["Cantidad a bandear:", textOf(r.cant_bandear)],
      ["Cantidad bandeada:", textOf(r.cant_bandeada)],
      ["Fecha recibido:", textOf(r.fecha_recibido)],
    ];
  }
  if (sap === "") {
    return [
      ["Item:", item],
      ["Cantidad bandeada:", textOf(r.cant_bandeada)],
      ["Fecha recibido:", textOf(r.fecha_recibido)],
    ];
  }
  return [];
}

/** The action detail, by the length of the action product's id in the same way. */
export function actionDetail(r: Row): DetailLine[] {
  const sapAcc = textOf(r.sap_acc);
  const item = `${textOf(r.sap_nombre)} (${textOf(r.sap)})`;
  const tail: DetailLine[] = [
    ["Unidades ejecutadas:", textOf(r.unidades_ejecutadas)],
    ["Comentario:", textOf(r.comentario)],
    ["Estrategia:", textOf(r.estrategia)],
    ["Fecha recibido:", textOf(r.fecha_recibido)],
  ];
  if (sapAcc.length === 7) {
    return [
      ["Item:", item],
      ["Item a accionar:", `${textOf(r.sap_band_nombre)} (${sapAcc})`],
      ["Unidades reportadas:", textOf(r.cant_rep)],
      ["Unidades para accionar:", textOf(r.cant_acc)],
      ...tail,
    ];
  }
  if (sapAcc === "") return [["Item:", item], ...tail];
  return [];
}

export const detailOf = (kind: FrameKind, r: Row): DetailLine[] => (kind === "banding" ? bandingDetail(r) : actionDetail(r));

/** "Nombre (id)" of a panel entry. */
export const pendingLabel = (r: Row): string => `${textOf(r.nombre)} (${textOf(r.id)})`;
export const reportedLabel = (r: Row): string => `${textOf(r.sap_nombre)} (${textOf(r.sap)})`;
