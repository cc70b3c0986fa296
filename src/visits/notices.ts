// The pending-work notices of the task hub: the reads that count a store's pending work, how each answer updates
// the hub's counts, and the notices worked out from them, with their exact wording.
import { distinctBy } from "../core/helpers/lists";

import type { Row } from "../core/store/types";

/** The fifteen pending-work lists of the hub. */
export type NoticeListName =
  | "bandeos_pendientes"
  | "ajustes_inv_pendientes"
  | "acciones_pendientes"
  | "incentivos_pendientes"
  | "dinamicas_pendientes"
  | "precios_pendientes"
  | "mt_capacidad_estante_pendiente"
  | "sef_pendientes_correccion"
  | "promociones_pendientes"
  | "proximos_a_vencer"
  | "faltantes_osa_pendientes"
  | "material_pop_fmots"
  | "quality_displays_pendientes"
  | "quality_shelves_pendientes"
  | "share_of_shelves_pendientes";

export interface NoticeState {
  lists: Record<NoticeListName, Row[]>;
  /** The number 0 until the service answers a `count` (a text). */
  exh_adic_pendientes: number | string;
  /** The number 0 until the service answers a `vigencia_msg_ac` (a text). */
  vigencia_msg_dinamica_comercial: number | string;
  mensaje_default: string;
  /** The lists and values whose read failed: each is said in its notice's place, never taken as nothing pending. */
  failed: readonly NoticeTargetName[];
}

/** A list or one of the two values that a read fills. */
export type NoticeTargetName = NoticeListName | "exh_adic_pendientes" | "vigencia_msg_dinamica_comercial";

export const LIST_NAMES: readonly NoticeListName[] = [
  "bandeos_pendientes",
  "ajustes_inv_pendientes",
  "acciones_pendientes",
  "incentivos_pendientes",
  "dinamicas_pendientes",
  "precios_pendientes",
  "mt_capacidad_estante_pendiente",
  "sef_pendientes_correccion",
  "promociones_pendientes",
  "proximos_a_vencer",
  "faltantes_osa_pendientes",
  "material_pop_fmots",
  "quality_displays_pendientes",
  "quality_shelves_pendientes",
  "share_of_shelves_pendientes",
];

export function initialNoticeState(): NoticeState {
  const lists = {} as Record<NoticeListName, Row[]>;
  for (const n of LIST_NAMES) lists[n] = [];
  return { lists, exh_adic_pendientes: 0, vigencia_msg_dinamica_comercial: 0, mensaje_default: "...", failed: [] };
}

/** Where an answer goes: a list, or the first row's field into one of the two values. */
export type NoticeTarget =
  | { list: NoticeListName; distinctOn?: "id_gen" }
  | { value: "exh_adic_pendientes"; field: "count" }
  | { value: "vigencia_msg_dinamica_comercial"; field: "vigencia_msg_ac" };

/** One read: its key, its parameters in order (a bare name is sent without "="), where it goes, and whether its
 *  answer marks the work as done ("Tareas completadas"). `sef` reads go through the SEF helper of the service client. */
export interface NoticeRead {
  key: string;
  params: (string | [string, string])[];
  target: NoticeTarget;
  marksDone: boolean;
  sef?: { tie: string; tipo_usr: string };
}

/** The reads the hub fires for a store-visit user at a store, in order. */
export function noticeReads(tipo: unknown, tie: string, user: string): NoticeRead[] {
  if (tipo === "CONSJ") {
    return [sefRead(tie, "CONSJ")];
  }
  if (tipo !== "S" && tipo !== "P" && tipo !== "TICON" && tipo !== "FARM") return [];
  const tipoUsr = String(tipo);
  const prd = (list: NoticeListName, params: (string | [string, string])[], marksDone = false): NoticeRead => ({
    key: "productos",
    params,
    target: { list },
    marksDone,
  });
  return [
    { key: "exh_adic_pendientes", params: [["user", user]], target: { value: "exh_adic_pendientes", field: "count" }, marksDone: false },
    {
      key: "dinamicas_comerciales_vigencia_msg",
      params: [["tie", tie]],
      target: { value: "vigencia_msg_dinamica_comercial", field: "vigencia_msg_ac" },
      marksDone: false,
    },
    prd("bandeos_pendientes", [["tie", tie], ["tipo_prd_get", "BANDEOS"], "espacio", ["tipo_usr", tipoUsr]]),
    prd("ajustes_inv_pendientes", [["tie", tie], ["tipo_prd_get", "AJUSTES_DE_INVENTARIO"], "espacio"]),
    prd("acciones_pendientes", [["tie", tie], ["tipo_prd_get", "ACCIONES"], "espacio"]),
    {
      key: "incentivos_x_tienda",
      params: [["tie", tie], ["notif", "1"], ["tipo_usr", tipoUsr]],
      target: { list: "incentivos_pendientes" },
      marksDone: false,
    },
    {
      key: "dinamicas_comerciales",
      params: [["fase", "2"], ["tie", tie]],
      target: { list: "dinamicas_pendientes", distinctOn: "id_gen" },
      marksDone: false,
    },
    prd("precios_pendientes", [["tie", tie], ["tipo_prd_get", "PRECIOS"], "espacio"]),
    prd("mt_capacidad_estante_pendiente", [["tipo_prd_get", "CAPACIDAD_ESTANTE"], ["tie", tie]], true),
    sefRead(tie, "P"),
    prd("promociones_pendientes", [["tipo_prd_get", "PROMOCIONES"], ["tie", tie]], true),
    prd("proximos_a_vencer", [["tie", tie], ["tipo_prd_get", "PROXIMOS_A_VENCER"]], true),
    prd("faltantes_osa_pendientes", [["tipo_prd_get", "FALTANTES_OSA"], ["tie", tie]], true),
    prd("material_pop_fmots", [["tipo_prd_get", "MATERIAL_POP"], ["tie", tie]], true),
    prd("quality_displays_pendientes", [["tipo_prd_get", "QUALITY_DISPLAY"], ["tie", tie]], true),
    prd("quality_shelves_pendientes", [["tipo", "2"], ["tie", tie], ["tipo_prd_get", "QUALITY_SHELF"]], true),
    prd("share_of_shelves_pendientes", [["tipo", "2"], ["tie", tie], ["tipo_prd_get", "SHARE_ON_SHELF"]], true),
  ];
}

function sefRead(tie: string, tipoUsr: string): NoticeRead {
  return {
    key: "sef_pendientes_correccion",
    params: [["tie", tie], ["tipo_usr", tipoUsr]],
    target: { list: "sef_pendientes_correccion" },
    marksDone: true,
    sef: { tie, tipo_usr: tipoUsr },
  };
}

const targetName = (t: NoticeTarget): NoticeTargetName => ("list" in t ? t.list : t.value);

/** The state after one read's answer: rows replace their list or value, an empty answer changes nothing. */
export function applyNoticeAnswer(state: NoticeState, read: NoticeRead, rows: unknown): NoticeState {
  const answer = Array.isArray(rows) ? (rows as Row[]) : [];
  const name = targetName(read.target);
  let next = state.failed.includes(name) ? { ...state, failed: state.failed.filter((f) => f !== name) } : state;
  if (answer.length > 0) {
    const t = read.target;
    if ("list" in t) {
      const list = t.distinctOn ? (distinctBy(answer, t.distinctOn) as Row[]) : answer;
      next = { ...next, lists: { ...next.lists, [t.list]: list } };
    } else {
      const first = answer[0] ?? {};
      next = { ...next, [t.value]: first[t.field] === undefined || first[t.field] === null ? "" : String(first[t.field]) };
    }
  }
  if (read.marksDone) next = { ...next, mensaje_default: "Tareas completadas" };
  return next;
}

/** The state after one read failed: its notice says so in its place (its list or value is left as it was). */
export function applyNoticeFailure(state: NoticeState, read: NoticeRead): NoticeState {
  const name = targetName(read.target);
  return state.failed.includes(name) ? state : { ...state, failed: [...state.failed, name] };
}

/** The whole number at the start of a value ("3 días" gives 3), or NaN. */
export function leadingInteger(value: unknown): number {
  return parseInt(String(value), 10);
}

/**
 * Whether the hub draws the notices block (else the single default line): some list has a row, the current-dynamics
 * value compares as a number of at least 0, or the extra-exhibitions count is still the initial number 0.
 */
export function showsNoticeBlock(state: NoticeState): boolean {
  if (state.failed.length > 0) return true;
  if (LIST_NAMES.some((n) => state.lists[n].length > 0)) return true;
  const v = state.vigencia_msg_dinamica_comercial;
  if (Number(v) >= 0) return true;
  return state.exh_adic_pendientes === 0;
}

/** One notice line, as pieces the hub draws in order. */
export interface Notice {
  id: string;
  /** The bold label. */
  label: string;
  /** The text after the label: lead-in, count and tail (or the fixed text of notices without a count). */
  text: string;
  count?: number;
  /** The screen the arrow opens; no arrow without it. */
  arrow?: string;
  /** The sub-list of distinct suppliers that a tap on the text shows. */
  subList?: { id: string; values: string[] };
  /** The notice's read failed: `text` is the read-failure text. */
  failed?: true;
}

/** A notice whose read failed, in that notice's place: its label, the read-failure text, its arrow (all but S). */
function failedNotice(id: string, label: string, arrow: string | undefined, failureText: string, supervisor: boolean): Notice {
  const notice: Notice = { id, label, text: ` ${failureText}`, failed: true };
  if (arrow && !supervisor) notice.arrow = arrow;
  return notice;
}

interface CountNotice {
  list: NoticeListName;
  label: string;
  one: string;
  many: string;
  href: string;
  subList?: { id: string; key: "prv" | "proveedor_nombre" };
}

const COUNT_NOTICES_BEFORE_SEF: CountNotice[] = [
  { list: "bandeos_pendientes", label: "BANDEOS:", one: " bandeo pendiente", many: " bandeos pendientes", href: "/bandeos", subList: { id: "_bandeos", key: "prv" } },
  {
    list: "ajustes_inv_pendientes",
    label: "AJUSTES INV:",
    one: " ajuste de inv pendiente",
    many: " ajustes de inv pendientes",
    href: "/ajuste-de-inventario",
    subList: { id: "_ajustes_inv", key: "prv" },
  },
  { list: "acciones_pendientes", label: "ACCIONES:", one: " accion pendiente", many: " acciones pendientes", href: "/acciones", subList: { id: "_acciones", key: "prv" } },
  {
    list: "incentivos_pendientes",
    label: "INCENTIVOS:",
    one: " incentivo con más de 30 días",
    many: " incentivos con más de 30 días",
    href: "/incentivos",
    subList: { id: "_incentivos", key: "prv" },
  },
  {
    list: "dinamicas_pendientes",
    label: "DINÁMICAS:",
    one: " dinámica comercial pendiente",
    many: " dinámicas comerciales pendientes",
    href: "/dc-actividad-comercial",
    subList: { id: "_dinamicas_comerciales", key: "proveedor_nombre" },
  },
  {
    list: "precios_pendientes",
    label: "PRECIOS:",
    one: " precio de producto pendiente",
    many: " precios de productos pendientes",
    href: "/precios",
    subList: { id: "_precios", key: "prv" },
  },
  { list: "mt_capacidad_estante_pendiente", label: "CAPACIDAD ESTANTE:", one: " item pendiente", many: " items pendientes", href: "/capacidad-estante" },
];

const COUNT_NOTICES_AFTER_SEF: CountNotice[] = [
  { list: "proximos_a_vencer", label: "PROX VENCER:", one: " prox a vencer pendiente", many: " prox a vencer pendientes", href: "/proximos-a-vencer" },
  { list: "material_pop_fmots", label: "MATERIAL POP (FMOT):", one: " registro pendiente", many: " registros pendientes", href: "/material-pop" },
  { list: "promociones_pendientes", label: "PROMOCIONES:", one: " promoción pendiente", many: " promociones pendientes", href: "/promociones" },
  { list: "faltantes_osa_pendientes", label: "FALTANTES (OSA):", one: " faltante pendiente", many: " faltantes pendientes", href: "/faltantes" },
  { list: "quality_displays_pendientes", label: "QUALITY DISPLAYS:", one: " QAD pendiente", many: " QADs pendientes", href: "/quality-display" },
  { list: "quality_shelves_pendientes", label: "QUALITY SHELVES:", one: " QAS pendiente", many: " QASs pendientes", href: "/quality-shelf" },
  { list: "share_of_shelves_pendientes", label: "SHARE OF SHELVES:", one: " SOS pendiente", many: " SOSs pendientes", href: "/share-anaquel" },
];

function countNotice(n: CountNotice, rows: Row[], supervisor: boolean): Notice {
  const count = rows.length;
  const plural = count !== 1;
  let lead = supervisor ? " Hay " : " Tiene ";
  if (plural && n.list === "acciones_pendientes") lead = supervisor ? ": Hay " : ": Tiene ";
  if (plural && supervisor && n.list === "ajustes_inv_pendientes") lead = ": Hay ";
  let label = n.label;
  if (!plural && !supervisor && n.list === "proximos_a_vencer") label = "PROX A VENCER:";
  const notice: Notice = { id: n.list, label, text: `${lead}${count}${plural ? n.many : n.one}`, count };
  if (!supervisor) notice.arrow = n.href;
  if (n.subList) {
    notice.subList = { id: n.subList.id, values: (distinctBy(rows, n.subList.key) as Row[]).map((r) => String(r[n.subList!.key] ?? "")) };
  }
  return notice;
}

/**
 * The notices inside the block, in order, for the user's type. A notice whose read failed is drawn in its place with
 * `failureText` (the read-failure text) instead of its count.
 */
export function noticesFor(state: NoticeState, tipo: unknown, failureText = ""): Notice[] {
  const supervisor = tipo === "S";
  const out: Notice[] = [];
  const failed = (name: NoticeTargetName) => state.failed.includes(name);
  const vigencia = leadingInteger(state.vigencia_msg_dinamica_comercial);
  if (tipo !== "CONSJ" && failed("vigencia_msg_dinamica_comercial")) {
    out.push(failedNotice("dinamica_vigente", "DINÁMICA COMERCIAL VIGENTE:", "/dc-actividad-comercial", failureText, supervisor));
  } else if (tipo !== "CONSJ" && vigencia >= 0 && vigencia <= 5) {
    const n: Notice = { id: "dinamica_vigente", label: "DINÁMICA COMERCIAL VIGENTE", text: "" };
    if (!supervisor) n.arrow = "/dc-actividad-comercial";
    out.push(n);
  }
  if (failed("exh_adic_pendientes")) {
    out.push(failedNotice("exh_adic", "EXH ADIC:", "/informar-exhibiciones-adicionales-muebles-prv", failureText, supervisor));
  } else if (leadingInteger(state.exh_adic_pendientes) === 0) {
    out.push(
      supervisor
        ? { id: "exh_adic", label: "EXH ADIC:", text: " Mercaderista debe cargar sus Espacios Adicionales de bono" }
        : { id: "exh_adic", label: "EXH ADIC:", text: " Cargue sus Espacios Adicionales de Bono", arrow: "/informar-exhibiciones-adicionales-muebles-prv" },
    );
  }
  const count = (n: CountNotice) => {
    if (failed(n.list)) out.push(failedNotice(n.list, n.label, n.href, failureText, supervisor));
    else if (state.lists[n.list].length > 0) out.push(countNotice(n, state.lists[n.list], supervisor));
  };
  COUNT_NOTICES_BEFORE_SEF.forEach(count);
  if (!supervisor && failed("sef_pendientes_correccion")) {
    out.push(failedNotice("sef", "CORRECCIONES SEF:", "/merc-sef-pendientes-correccion/", failureText, supervisor));
  } else if (!supervisor && state.lists.sef_pendientes_correccion.length > 0) {
    out.push({ id: "sef", label: "CORRECCIONES SEF", text: "", arrow: "/merc-sef-pendientes-correccion/" });
  }
  COUNT_NOTICES_AFTER_SEF.forEach(count);
  if (supervisor) out.push({ id: "sup_sef", label: "CORRECCIONES SEF", text: "", arrow: "/sup-detalle-correcciones-sef" });
  return out;
}
