// The maquila screens' reads.
import type { ReadSpec } from "../core/service/request";
import type { CurrentUser } from "../core/store/types";
import { esAdminParam } from "./maquila";

/**
 * Builds read specs, each a key with its name and value pairs, and sends nothing itself. Ids of
 * unknown type go through String, so null would travel as the text "null". Without a user the name
 * is sent empty, while the admin flag still passes through esAdminParam.
 */
export const programmeListRead = (usuario?: CurrentUser): ReadSpec => [
  "maq_act_prg",
  [
    ["user", usuario?.usuario ?? ""],
    ["es_admin", esAdminParam(usuario?.es_admin)],
  ],
];

export const candidatesRead = (activity: unknown, pref: 0 | 1): ReadSpec => [
  "maq_actividad_empleado",
  [
    ["act_id", String(activity)],
    ["pref", pref],
  ],
];

/**
 * Ids become text; the crew size and quantity stay numbers.
 */
export const estimateRead = (activity: unknown, process: unknown, crew: number, quantity: number): ReadSpec => [
  "maq_minxact",
  [
    ["act_id", String(activity)],
    ["cod_prs", String(process)],
    ["cant_emp", crew],
    ["cant_prog", quantity],
  ],
];

/** The reads of a programme's detail, each with the programme id. */
export const programmeReads = (id: string) => ({
  general: ["maq_act_by_id", [["act_id", id]]] as ReadSpec,
  crew: ["maq_emp_by_act", [["act_id", id]]] as ReadSpec,
  info: ["maq_act_info", [["act_id", id]]] as ReadSpec,
  observations: ["maq_obs_by_act", [["act_id", id]]] as ReadSpec,
});
