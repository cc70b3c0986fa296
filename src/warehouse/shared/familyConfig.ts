// What a warehouse task family is made of: its keys, tables, paths, texts, colours and detail layout. The list,
// register and detail views of this folder draw any family from its configuration.
import type { Row } from "../../core/store/types";
import type { FamilyCode, FamilyTables, TaskAction } from "./taskLogic";

export type ReadKey = readonly [key: string, param: string];

export interface ListColumn {
  heading: string;
  field: string;
  /** Shown through the resolution-time format. */
  resolution?: boolean;
}

/** A read-only line of the detail, or the place of one of the finish form's entries. */
export type DetailLine = { label: string; value: string; colour?: string } | { entry: FinishEntry };

export interface FinishEntry {
  field: "lineas" | "cantidad" | "prv_lin" | "cod_motivo";
  label: string;
  placeholder: string;
  /** A select over the rows of this read key (shown once they have been read). */
  options?: string;
}

export interface RegisterTexts {
  emptyTitle: string;
  /** The empty-number text: plain, or static HTML (no value from outside). */
  emptyText?: string;
  emptyHtml?: string;
  question: string;
  existsTitle: string;
  existsText: string;
  success: string;
}

export interface FamilyConfig {
  code: FamilyCode;
  tables: FamilyTables;
  paths: { list: string; detail: string };
  list: {
    title: string;
    key: string;
    columns: ListColumn[];
    /** The status cell's colour by status; a status not listed leaves the cell out. */
    colours: Record<string, string>;
    /** Whether each row ends with the unheaded `supervisor` cell. */
    supervisor: boolean;
  };
  register: {
    title: string;
    insert: string;
    /** The document number, its field in the record and its duplicate check (inventories have none). */
    doc?: { field: string; label: string; placeholder: string; check: { key: string; param: string; answer: string } };
    /** The selection list, if any: its key, label and placeholder. */
    select?: { key: string; label: string; placeholder: string };
    button: string;
    texts: RegisterTexts;
    maxId: { key: string; field: string };
  };
  detail: {
    title: string;
    record: ReadKey;
    pause?: { state: ReadKey; latest: ReadKey };
    /** The selection list of the finish form, read as the screen opens. */
    entryOptions?: string;
    /** The lines of one answer row (none for a row that the family does not show). */
    lines(row: Row): DetailLine[];
    /** The button text of each action. */
    buttons: Record<TaskAction, string>;
    questions: Record<TaskAction, string>;
    successTexts: Record<TaskAction, string>;
  };
}

export const ACTION_COLOURS = { iniciar: "dark", cancelar: "danger", pausar: "secondary", finalizar: "success", reanudar: "tertiary" } as const;

export const CONFIRM_TEXTS: Record<TaskAction, string> = {
  iniciar: "Sí, iniciar",
  pausar: "Sí, pausar",
  reanudar: "Sí, reanudar",
  finalizar: "Sí, finalizar",
  cancelar: "Sí, cancelar",
};

export const COMMON_BUTTONS: Record<TaskAction, string> = {
  iniciar: "Iniciar",
  pausar: "Pausar",
  reanudar: "Reanudar",
  finalizar: "Finalizar",
  cancelar: "Cancelar",
};

export const COMMON_QUESTIONS: Record<TaskAction, string> = {
  iniciar: "¿Iniciar esta actividad?",
  pausar: "¿Pausar esta actividad?",
  reanudar: "Reanudar esta actividad?",
  finalizar: "¿Finalizar esta actividad?",
  cancelar: "¿Está seguro que desea cancelar esta actividad? Esta acción no se podrá revertir.",
};

export const COMMON_SUCCESS: Record<TaskAction, string> = {
  iniciar: "Tarea iniciada con éxito",
  pausar: "Tarea pausada",
  reanudar: "",
  finalizar: "Tarea finalizada con éxito",
  cancelar: "La tarea ha sido cancelada",
};
