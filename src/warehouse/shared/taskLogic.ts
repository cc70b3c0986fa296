// The warehouse task families' decisions: the detail's buttons, the pause state, the finish checks and the records
// that the registers and the detail actions send.
import type { Row } from "../../core/store/types";
import type { WriteAction } from "../../core/service/writes";
import { textOf as text } from "../../core/helpers/text";

export type FamilyCode = "dev" | "entrg" | "tras" | "inv" | "noconf";
export type TaskAction = "iniciar" | "pausar" | "reanudar" | "finalizar" | "cancelar";
/** Unread (or unreadable), paused (the latest interval waits for its resume) or running. */
export type PauseState = "none" | "paused" | "running";

/** The service's time marker. */
export const NOW = "GETDATE()";

/** The storage key that hands the record id to a detail screen. */
export const TASK_ID_KEY = "_idOp";

/** A service value as text ("" for none; core/helpers/text.ts), for the warehouse screens. */
export { text };

/**
 * The detail's buttons, left to right. Final records ("Finalizada", "Cancelada") and unknown statuses offer none;
 * "Reanudar" is offered only in the status in which the family pauses.
 */
export function detailActions(family: FamilyCode, status: string, pause: PauseState): TaskAction[] {
  switch (family) {
    case "dev":
      return status === "Ingresada" ? ["finalizar"] : [];
    case "entrg":
      if (status !== "Ingresada") return [];
      return pause === "running" ? ["pausar", "finalizar"] : pause === "paused" ? ["reanudar"] : [];
    case "tras":
      if (status === "Ingresada") return ["iniciar", "cancelar"];
      if (status !== "En Proceso") return [];
      return pause === "running" ? ["pausar", "finalizar", "cancelar"] : pause === "paused" ? ["reanudar"] : [];
    case "inv":
    case "noconf":
      if (status === "Ingresada") return ["iniciar"];
      if (status !== "En Proceso") return [];
      return pause === "running" ? ["pausar", "finalizar"] : pause === "paused" ? ["reanudar"] : [];
  }
}

/** The pause state from the first row of the pause-state answer. */
export function pauseStateOf(rows: readonly Row[]): PauseState {
  const first = rows[0];
  if (!first || first.estado === undefined || first.estado === null) return "running";
  if (first.estado === "pausa") return "paused";
  if (first.estado === "reanudar") return "running";
  return "none";
}

const DECIMAL = /^\s*(?:\d+(?:\.\d+)?|\.\d+)\s*$/;

/**
 * Whether a typed quantity is a decimal number greater than 0: digits with an optional point and decimals, blanks
 * around it allowed. Exponents, hexadecimal, "Infinity", signs, commas and trailing words are refused.
 */
export function isPositiveQuantity(typed: string): boolean {
  return DECIMAL.test(typed) && Number(typed) > 0;
}

export interface FinishFields {
  lineas?: string;
  cantidad?: string;
  prv_lin?: string;
  /** The chosen reason's id, undefined until chosen. */
  cod_motivo?: string | number;
}

export interface Refusal {
  title: string;
  text: string;
}

/** The finish check of the family: the refusal to show, or undefined when the fields pass. */
export function finishRefusal(family: FamilyCode, f: FinishFields): Refusal | undefined {
  switch (family) {
    case "dev":
    case "entrg":
      return text(f.lineas) !== "" && text(f.cantidad) !== ""
        ? undefined
        : { title: "Datos incompletos", text: "¡Información inválida en los campos de líneas y/o cantidad!" };
    case "tras":
    case "inv":
      return isPositiveQuantity(text(f.cantidad))
        ? undefined
        : { title: "Datos incompletos o información no válida", text: "¡Información inválida en cantidad!" };
    case "noconf":
      return isPositiveQuantity(text(f.cantidad)) && text(f.prv_lin) !== ""
        ? undefined
        : { title: "Error", text: "Debe ingresar la cantidad y el proveedor" };
  }
}

export interface FamilyTables {
  update: string;
  /** The pause table, its parent field and the resume target (none for returns receptions). */
  interval?: { table: string; parent: string; resume: string };
}

export interface WriteSpec {
  table: string;
  action: WriteAction;
  record: Record<string, unknown>;
}

/**
 * The one write of a detail action. `id` is the record id; `intervalId` the latest interval's id (a resume needs it).
 * Returns undefined when the action cannot be sent (no id, no user, no interval id, or no pauses in the family).
 */
export function actionWrite(
  family: FamilyCode,
  tables: FamilyTables,
  action: TaskAction,
  p: { id: string | null | undefined; usuario: string | undefined; fields?: FinishFields; intervalId?: string },
): WriteSpec | undefined {
  const id = text(p.id);
  const user = text(p.usuario);
  if (id === "" || user === "") return undefined;
  const f = p.fields ?? {};
  switch (action) {
    case "iniciar":
      return { table: tables.update, action: "updateJsons", record: { id, cod_sts: 2, fec_ini: NOW, usr_act: user, fec_act: NOW } };
    case "cancelar":
      return { table: tables.update, action: "updateJsons", record: { id, cod_sts: 3, usr_act: user, fec_act: NOW } };
    case "finalizar": {
      const tail = { fec_fin: NOW, usr_act: user, fec_act: NOW };
      if (family === "dev" || family === "entrg")
        return { table: tables.update, action: "updateJsons", record: { id, cod_sts: 4, lineas: text(f.lineas), cantidad: text(f.cantidad), ...tail } };
      if (family === "noconf") {
        const motivo = f.cod_motivo === undefined || f.cod_motivo === "" ? 1 : f.cod_motivo;
        return {
          table: tables.update,
          action: "updateJsons",
          record: { id, prv_lin: text(f.prv_lin), cod_sts: 4, cod_motivo: motivo, cantidad: text(f.cantidad), ...tail },
        };
      }
      return { table: tables.update, action: "updateJsons", record: { id, cod_sts: 4, cantidad: text(f.cantidad), ...tail } };
    }
    case "pausar":
      if (!tables.interval) return undefined;
      return { table: tables.interval.table, action: "setJsons", record: { [tables.interval.parent]: id, fec_pause: NOW, usr_ing: user } };
    case "reanudar": {
      const interval = text(p.intervalId);
      if (!tables.interval || interval === "") return undefined;
      return { table: tables.interval.resume, action: "updateJsons", record: { id: interval, fec_reanudar: NOW, usr_ing: user } };
    }
  }
}

/** The insert of a register with a document number: the number as typed, the select's id (or its default 1). */
export function registerRecord(
  family: Exclude<FamilyCode, "inv">,
  doc: string,
  usuario: string,
  chosen?: string | number,
): Record<string, unknown> {
  const sel = chosen === undefined || chosen === "" ? 1 : chosen;
  switch (family) {
    case "dev":
      return { comprobante: doc, cod_sts: 1, fec_ini: NOW, usr_ing: usuario, fec_ing: NOW };
    case "entrg":
      return { num_baja: doc, cod_tipo: sel, cod_sts: 1, fec_ini: NOW, usr_ing: usuario, fec_ing: NOW };
    case "tras":
      return { comprobante: doc, cod_cat: sel, cod_sts: 1, usr_ing: usuario, fec_ing: NOW };
    case "noconf":
      return { num_list: doc, cod_sts: 1, usr_ing: usuario, fec_ing: NOW };
  }
}

/** Whether the record read back under the new id is the one just registered (its number and registering user). */
export function isRegisteredRecord(row: Row | undefined, docField: string | undefined, doc: string, usuario: string): boolean {
  if (!row) return false;
  if (text(row.usr_ing) !== usuario) return false;
  return docField === undefined || text(row[docField]) === doc;
}
