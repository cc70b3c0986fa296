// The perfect store of the trade-marketing detail staff: the client choice (search, new client) and the task lines
// sent as one group per client.
import { photoForRecord } from "../core/tasks/evidenceStamp";
import type { Row } from "../core/store/types";
import type { GroupLine } from "./shared/groupSend";

export const CLIENT_ID_KEY = "cliente_id_selected_tdmk";
export const CLIENT_NAME_KEY = "cliente_nombre_selected_tdmk";
export const CLIENTS_TABLE = "qrv_clientes_det_tdmk";
export const TASKS_TABLE = "qrv_dettdmk_tienda_perfecta";
export const MISSING_CLIENT_DATA = "Faltan datos, favor verificar";
export const NO_LISTS_OFFLINE =
  "No cuenta con una conexión a internet y el caché con la lista de líneas no existe, favor conéctese a internet e intente nuevamente.";

/** What a key release in a search box does: read (4 or more characters), empty the list (none), or nothing. */
export type SearchStep = "read" | "empty" | "none";
export const searchStep = (text: string): SearchStep => (text.length >= 4 ? "read" : text.length === 0 ? "empty" : "none");

/** Answers of a re-read list: only the answer to the newest request is taken. */
export function createLatestGuard() {
  let latest = 0;
  return { next: () => ++latest, isLatest: (ticket: number) => ticket === latest };
}

/** The first character and every character after a blank in upper case; the others as typed. */
export const capitaliseWords = (text: string) => text.replace(/(^|\s)(\S)/g, (_m, blank: string, c: string) => blank + c.toUpperCase());

export interface NewClient {
  nombre: string;
  tipo_cliente?: unknown;
  colonia_id?: unknown;
  referencia: string;
  latitud?: number;
  longitud?: number;
  foto: string;
}

/** Whether the new client can be registered: every value present, a name of 2 and a reference of 5 characters. */
export const newClientComplete = (c: NewClient) =>
  c.tipo_cliente !== undefined &&
  c.colonia_id !== undefined &&
  c.nombre.length >= 2 &&
  c.referencia.length >= 5 &&
  typeof c.latitud === "number" &&
  typeof c.longitud === "number" &&
  c.foto !== "";

export function newClientRecord(c: NewClient, usuario: unknown): Record<string, unknown> {
  return {
    nombre: c.nombre,
    tipo_cliente: c.tipo_cliente,
    colonia_id: c.colonia_id,
    referencia: c.referencia,
    latitud: c.latitud,
    longitud: c.longitud,
    foto: c.foto,
    usr_qrv_ing: usuario,
    fec_ing: "GETDATE()",
  };
}

export interface PerfectStoreLine {
  reg_id: string;
  cliente_id: string;
  proveedor_id: unknown;
  linea_id: unknown;
  linea_nombre: string;
  cantidad: string;
  tipo_tarea_id: unknown;
  tipo_tarea_sub_id: unknown;
  tipo_tarea_sub_nombre: string;
  foto: string;
}

export const lineKey = (tarea: unknown, tipo: unknown, linea: unknown) => `${String(tarea)}_${String(tipo)}_${String(linea)}`;

/** Units that "Agregar" takes: a leading whole number above 0 ("2.5" yes, "0.5" no). */
export const unitsAddable = (units: string) => {
  const whole = Number.parseInt(units, 10);
  return Number.isFinite(whole) && whole > 0;
};

/** Why "Agregar" is not offered yet once a line is chosen (the units or the photo), or undefined when it is. */
export function addMissing(units: string, foto: string): string | undefined {
  const unitsOk = unitsAddable(units);
  if (!unitsOk && foto === "") return "Para agregar: ingrese al menos 1 unidad y tome la foto";
  if (!unitsOk) return "Para agregar: ingrese al menos 1 unidad";
  if (foto === "") return "Para agregar: falta la foto";
  return undefined;
}

/** Units that a line's field may take: not empty, not "0", with no "-". */
export const unitsEditable = (units: string) => units !== "" && units !== "0" && !units.includes("-");

/** The tasks among the lines, in the order of their first line. */
export function tasksOfLines(lines: readonly PerfectStoreLine[]): unknown[] {
  const seen: unknown[] = [];
  for (const line of lines) if (!seen.some((t) => String(t) === String(line.tipo_tarea_id))) seen.push(line.tipo_tarea_id);
  return seen;
}

export const typesOfTask = (types: readonly Row[], task: unknown) => types.filter((t) => String(t.id_tarea) === String(task));
export const linesOfSupplier = (lines: readonly Row[], supplier: unknown) => lines.filter((l) => String(l.prv) === String(supplier));

export interface PerfectStoreSend {
  groupId: string | number;
  usuario: unknown;
  comentarioGen: unknown;
  comentario: string;
  /** The line numbers in list order (the group's sender gives them); the positions when absent. */
  numbers?: readonly number[];
}

/** The group's lines: every line carries its own photo and both comments; `tie` "CTDMK" and the client's id. */
export function perfectStoreLines(lines: readonly PerfectStoreLine[], send: PerfectStoreSend): GroupLine[] {
  return lines.map((line, i) => ({
    key: line.reg_id,
    number: send.numbers?.[i] ?? i + 1,
    tie: `CTDMK${line.cliente_id}`,
    record: {
      id_gen: send.groupId,
      id_ind: send.numbers?.[i] ?? i + 1,
      usuario: send.usuario,
      cliente_id: line.cliente_id,
      tarea_id: line.tipo_tarea_id,
      tipo_tarea_id: line.tipo_tarea_sub_id,
      proveedor_id: line.proveedor_id,
      linea_id: line.linea_id,
      cantidad: line.cantidad,
      comentario_gen: send.comentarioGen,
      comentario: send.comentario,
      foto: photoForRecord(line.foto),
    },
  }));
}
