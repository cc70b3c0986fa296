// The TICON and pharmacy executions: one execution task in two configurations (their differences as data), the
// checks at "Registrar" and the record.
import { photoForRecord } from "../core/tasks/evidenceStamp";
import type { ReadParam } from "../core/service/request";
import type { ListActionType } from "../core/store";
import type { Row } from "../core/store/types";

export interface ExecutionList {
  /** The storage key. */
  key: string;
  read: string;
  params?: readonly ReadParam[];
  /** The list's name in the offline dialog. */
  what: string;
}

export interface ExecutionConfig {
  taskType: string;
  /** The slice of the chosen space and the action that sets it. */
  spaceSlice: "espacio_actual_ticon" | "espacio_actual_farmacias";
  spaceAction: ListActionType;
  spacesKey: string;
  choiceRoute: string;
  sheetRoute: string;
  /** The sheet's lists, in load order. */
  lists: { types: ExecutionList; suppliers?: ExecutionList; lines: ExecutionList; comments: ExecutionList };
  /** Where the chosen supplier's lines are kept (with a supplier choice only). */
  filteredLinesKey?: string;
  twoPhotos: boolean;
  /** The camera's format (undefined: the camera's default). */
  photoFormat?: "jpeg";
  /** The sheet's own toolbar goes back to the space choice; otherwise the task header goes back to the hub. */
  ownToolbar: boolean;
  typeLabel: string;
  table: string;
  queue: string;
  /** Helper lines: what the space choice opens, what the sheet asks for first, and what the photo waits for. */
  hints: { choice: string; sheet: string; photo: string };
}

const noList = (what: string) =>
  `No cuenta con una conexión a internet y el caché con la lista de ${what} no existe, favor conéctese a internet e intente nuevamente.`;
export const offlineListText = noList;

export const EXECUTIONS = {
  ticon: {
    taskType: "1. Ejecución Ticon",
    spaceSlice: "espacio_actual_ticon",
    spaceAction: "GET_ESPACIO_ACTUAL_TICON",
    spacesKey: "espacios_ticon",
    choiceRoute: "/ticon-ejecucion",
    sheetRoute: "/hoja-ejecucion-ticon",
    lists: {
      types: { key: "tipos_espacio_ticon", read: "tipos_espacio_ticon", what: "tipos de espacio" },
      suppliers: { key: "proveedores_ticon", read: "proveedores_lineup", params: [["tipo_usr", "TICON"]], what: "proveedores" },
      lines: { key: "lineas_ticon", read: "lineas_by_tipo_cliente", params: [["tipo", "TICON"]], what: "líneas" },
      comments: { key: "comentarios_ticon", read: "comentarios_ticon", what: "comentarios generales" },
    },
    filteredLinesKey: "lineas_ticon_filtered",
    twoPhotos: true,
    photoFormat: "jpeg",
    ownToolbar: true,
    typeLabel: "Seleccione Tipo Espacio:",
    table: "qrv_ejecucion_ticon",
    queue: "ejecuciones_ticon_sin_conexion",
    hints: {
      choice: "Al elegirlo se abre su hoja: proveedor, línea, tipo de espacio y fotos antes y después.",
      sheet: "Elija proveedor, línea y tipo de espacio; luego tome las fotos antes y después.",
      photo: "Con el tipo de espacio elegido podrá tomar las fotos.",
    },
  },
  pharmacy: {
    taskType: "1. Ejecución Farmacias",
    spaceSlice: "espacio_actual_farmacias",
    spaceAction: "GET_ESPACIO_ACTUAL_FARMACIAS",
    spacesKey: "espacios_farmacias",
    choiceRoute: "/farmacias-ejecucion",
    sheetRoute: "/hoja-ejecucion-farmacias",
    lists: {
      types: { key: "tipos_espacio_farmacias", read: "tipos_espacio_farmacias", what: "tipos de espacio" },
      lines: { key: "lineas_farmacias", read: "lineas_by_tipo_cliente", params: [["tipo", "FARMA"]], what: "líneas" },
      comments: { key: "comentario_farmacias", read: "comentarios_farmacias", what: "comentarios generales" },
    },
    twoPhotos: false,
    ownToolbar: false,
    typeLabel: "Seleccione Tipo de Espacio:",
    table: "qrv_ejecucion_farmacias",
    queue: "ejecuciones_farmacias_sin_conexion",
    hints: {
      choice: "Al elegirlo se abre su hoja: línea, tipo de espacio y foto.",
      sheet: "Elija la línea y el tipo de espacio; luego tome la foto.",
      photo: "Con el tipo de espacio elegido podrá tomar la foto.",
    },
  },
} as const satisfies Record<string, ExecutionConfig>;

export type ExecutionKind = keyof typeof EXECUTIONS;

/** The sheet's lists in load order. */
export const sheetLists = (config: ExecutionConfig): ExecutionList[] =>
  [config.lists.types, config.lists.suppliers, config.lists.lines, config.lists.comments].filter((l): l is ExecutionList => l !== undefined);

/** The lines of a supplier: `prv` equal to the supplier's id, compared as texts. */
export const supplierLines = (lines: readonly Row[], supplierId: unknown) => lines.filter((line) => String(line.prv) === String(supplierId));

export interface Shot {
  photo: string;
  time: string;
}
export const NO_SHOT: Shot = { photo: "", time: "" };

export interface ExecutionSelection {
  linea?: unknown;
  tipoEspacio?: unknown;
}

/** What stops "Registrar": the dialog's title, or null. The pharmacy sheet's button needs both choices already. */
export function executionRefusal(config: ExecutionConfig, selection: ExecutionSelection): string | null {
  if (!config.twoPhotos) return null;
  if (selection.linea === undefined) return "Debe seleccionar una línea";
  if (selection.tipoEspacio === undefined) return "Debe seleccionar un tipo de espacio";
  return null;
}

/** Whether "Registrar" is enabled: both photos (TICON), the photo (pharmacy). */
export const photosComplete = (config: ExecutionConfig, before: Shot, after: Shot) =>
  before.photo !== "" && (!config.twoPhotos || after.photo !== "");

export interface ExecutionProgress extends ExecutionSelection {
  supplier?: unknown;
  before: Shot;
  after: Shot;
}

/**
 * The note under a greyed-out "Registrar": the first step of the sheet still to do, in the sheet's order (supplier,
 * line, type of space, then the photos); undefined once the photos are there (the button is enabled then).
 */
export function executionMissing(config: ExecutionConfig, progress: ExecutionProgress): string | undefined {
  if (photosComplete(config, progress.before, progress.after)) return undefined;
  if (config.lists.suppliers && progress.supplier === undefined) return "Elija un proveedor";
  if (progress.linea === undefined) return "Elija una línea";
  if (progress.tipoEspacio === undefined) return "Elija el tipo de espacio";
  if (!config.twoPhotos) return "Falta la foto";
  return progress.before.photo === "" ? "Falta la foto antes" : "Falta la foto después";
}

export interface ExecutionInput {
  usuario: unknown;
  tienda: string;
  linea: unknown;
  espacio: unknown;
  tipoEspacio: unknown;
  /** The photo (pharmacy) or the before-photo (TICON), as stamped. */
  before: Shot;
  after: Shot;
  /** The chosen comment's id, undefined for none. */
  comentarioGeneral: unknown;
  comentario: string;
  /** "1" or "0" as chosen, undefined for none. */
  realizoPedido?: unknown;
}

/** The execution record, its fields in the service's order. */
export function executionRecord(config: ExecutionConfig, input: ExecutionInput, enviado_online: "1" | "0"): Record<string, unknown> {
  const head = {
    usuario: input.usuario,
    tienda_id: input.tienda,
    linea_id: input.linea,
    espacio_id: input.espacio,
    tipo_espacio_id: input.tipoEspacio,
  };
  const comentario_general = input.comentarioGeneral ?? 1;
  if (config.twoPhotos)
    return {
      ...head,
      foto_antes: photoForRecord(input.before.photo),
      hora_foto_antes: input.before.time,
      foto_despues: photoForRecord(input.after.photo),
      hora_foto_despues: input.after.time,
      comentario_general,
      comentario: input.comentario,
      enviado_online,
      fecha: "GETDATE()",
    };
  return {
    ...head,
    foto: photoForRecord(input.before.photo),
    comentario_general,
    comentario: input.comentario,
    realizo_pedido: input.realizoPedido ?? 1,
    enviado_online,
    fecha: "GETDATE()",
  };
}
