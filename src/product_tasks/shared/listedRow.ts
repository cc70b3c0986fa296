// A row of the lists that hold the store's pending products beside the products the user adds (missing products,
// promotions): what every such row carries besides its own fields, and the activity a loaded row names.
import type { Row } from "../../core/store";
import { textOf } from "../taskRecord";
import type { ActivityRowFields } from "./activity";

export interface ListedRow extends ActivityRowFields {
  id: string;
  /** Added by the user from a lookup (else loaded from the store's pending list). */
  added: boolean;
  nombre: string;
  tienda: string;
  foto: string;
  /** Why the row was refused or not accepted ("" when it was not). */
  msg_error: string;
}

/** The activity a pending row was loaded for, as the answer names it. */
export const activityOf = (pending: Row): Required<ActivityRowFields> => ({
  nombre_actividad: textOf(pending.nombre_actividad),
  fecha_inicio: textOf(pending.fecha_inicio),
  fecha_fin: textOf(pending.fecha_fin),
  fecha_meta: textOf(pending.fecha_meta),
});

/** A row the user added names no activity. */
export const NO_ACTIVITY = { nombre_actividad: "", fecha_meta: "" } as const;
