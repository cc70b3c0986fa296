// The task hub's menus: one table per user type, drawn by the hub from the signed-in user (and, for operations
// staff, from their permissions row). Nothing here touches the page; the hub draws what these functions give.

/** A menu entry: a plain link, a sub-list heading with its hidden rows, or the place of an offline-queue line. */
export type MenuEntry =
  | { kind: "link"; label: string; href: string; disabled?: boolean }
  | { kind: "group"; label: string; listId: string; alignEnd?: boolean; entries: MenuEntry[] }
  | { kind: "queue"; queueKey: string };

/** An operations block: a card with the module's heading and its links. */
export interface OperationsBlock {
  module: number;
  heading: string;
  links: { label: string; href: string }[];
}

/** The menu of one user, as the hub draws it. */
export interface HubMenu {
  /** The id of the list that the "Herramientas" title shows and hides (P and S only). */
  listId?: string;
  entries: MenuEntry[];
  blocks: OperationsBlock[];
}

/** The operations rights of a user, as `get_permisos_usuario` answers them. */
export interface PermissionsRow {
  id: string;
  nombre: string;
  usr: string;
  activo: string;
  tipo: string;
  admin: string;
  _mdo: string | readonly string[];
}

/** The row the hub holds until (or unless) the service answers one: no module, so no operations menu. */
export const emptyPermissions: PermissionsRow = { id: "", nombre: "", usr: "", activo: "", tipo: "", admin: "", _mdo: [] };

/**
 * The permissions row to keep from an answer: its first row when it has one, else the empty row. Missing fields read
 * as empty texts, so a partial row never breaks the hub.
 */
export function permissionsFromAnswer(rows: unknown): PermissionsRow {
  const first = Array.isArray(rows) ? rows[0] : undefined;
  if (first === null || typeof first !== "object") return emptyPermissions;
  const r = first as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === "string" ? v : v === undefined || v === null ? "" : String(v));
  return {
    id: text(r.id),
    nombre: text(r.nombre),
    usr: text(r.usr),
    activo: text(r.activo),
    tipo: text(r.tipo),
    admin: text(r.admin),
    _mdo: Array.isArray(r._mdo) ? r._mdo.map(text) : text(r._mdo),
  };
}

/** User types that check in at a store of their itinerary and see the store's notices in the hub. */
export const STORE_VISIT_TYPES = ["P", "S", "TICON", "FARM", "CONSJ"] as const;

export function isStoreVisitUser(tipo: unknown): boolean {
  return (STORE_VISIT_TYPES as readonly unknown[]).includes(tipo);
}

const link = (label: string, href: string, disabled?: boolean): MenuEntry =>
  disabled ? { kind: "link", label, href, disabled } : { kind: "link", label, href };
const group = (label: string, listId: string, entries: MenuEntry[], alignEnd?: boolean): MenuEntry =>
  alignEnd ? { kind: "group", label, listId, alignEnd, entries } : { kind: "group", label, listId, entries };
const queue = (queueKey: string): MenuEntry => ({ kind: "queue", queueKey });

const MERCHANDISER: MenuEntry[] = [
  link("1. Actividad Comercial", "/dc-actividad-comercial"),
  link("2. Espacios Negociados Proveedor (NP)", "/dc-mueble-nota-prioritaria"),
  link("3. Precios", "/precios"),
  link("4. Próximos a Vencer", "/proximos-a-vencer"),
  link("5. Dañados", "/danados"),
  group("6. Inventarios", "inventarios", [
    link("6.1 Toma de Inventarios", "/inventarios"),
    link("6.2 Bajo Inventario", "/bajo-inventario"),
    link("6.3 Ajuste de Inventario", "/ajuste-de-inventario"),
    link("6.4 Consulta de Inventario", "/inventario-consulta-ven"),
  ]),
  link("7. Faltantes (OSA)", "/faltantes"),
  link("8. Canasteo", "/canasteo"),
  link("9. Bandeos", "/bandeos"),
  link("10. Acciones", "/acciones"),
  link("11. Exhibiciones Gestionadas (Bono)", "/informar-exhibiciones-adicionales-muebles-prv"),
  link("12. Incentivos", "/incentivos"),
  link("13. Material POP (FMOT)", "/material-pop"),
  group(
    "14. Mediciones en Tiendas",
    "mediciones_en_tiendas",
    [
      link("14.1 Share of Shelf (SOS)", "/share-anaquel"),
      link("14.2 Medición de Espacios", "/medicion-espacios"),
      link("14.3 Capacidad de Estante", "/capacidad-estante"),
      link("14.4 Conteo de Espacios", "/conteo-espacios"),
    ],
    true,
  ),
  link("15. Solicitudes Especiales", "/solicitudes-especiales"),
  link("16. Consulta de Venta", "/consulta-venta-tdmk"),
  link("17. Promociones", "/promociones"),
  link("18. Quality Display", "/quality-display"),
  link("19. Quality Shelf", "/quality-shelf"),
  link("20. Checkout", "/checkout"),
];

function channelMenu(tipo: "TICON" | "FARM"): MenuEntry[] {
  const ticon = tipo === "TICON";
  const measurements = [
    link("9.1 Share of Shelf (SOS)", "/share-anaquel"),
    link("9.2 Medición de Espacios", "/medicion-espacios"),
    link("9.3 Capacidad de Estante", "/capacidad-estante"),
  ];
  if (ticon) measurements.push(link("9.4 Conteo de Espacios", "/conteo-espacios"));
  return [
    ticon ? link("1. Ejecución TICON", "/ticon-ejecucion") : link("1. Ejecución FARMACIAS", "/farmacias-ejecucion"),
    queue(ticon ? "ejecuciones_ticon_sin_conexion" : "ejecuciones_farmacias_sin_conexion"),
    link("2. Exhibiciones Adicionales", "/informar-exhibiciones-adicionales-muebles-prv"),
    link("3. Incentivos", "/incentivos"),
    link("4. Bandeos", "/bandeos"),
    link("5. Material POP (FMOT)", "/material-pop"),
    link("6. Próximos a Vencer", "/proximos-a-vencer"),
    group(
      "7. Inventario",
      "inventarios",
      [link("7.1 Bajo Inventario", "/bajo-inventario"), link("7.2 Consulta de Inventario", "/inventario-consulta-ven")],
      true,
    ),
    link("8. Faltantes (OSA)", "/faltantes"),
    group("9. Mediciones en Tiendas", "mediciones_en_tiendas", measurements, true),
    link("10. Solicitudes Especiales", "/solicitudes-especiales"),
    link("11. Consulta de Venta", "/consulta-venta-tdmk"),
  ];
}

const ADVISER: MenuEntry[] = [
  link("1. Activaciones", "/activaciones"),
  link("2. Minuta de Oportunidades", "/sup-minuta-oportunidades-consj"),
  link("3. Consulta de Inventario", "/inventario-consulta-ven"),
  link("4. Consulta de Venta", "/consulta-venta-tdmk"),
  group("5. Inventarios", "inventarios", [
    link("5.1 Toma de Inventarios", "/inventarios"),
    link("5.2 Bajo Inventario", "/bajo-inventario"),
    link("5.3 Ajuste de Inventario", "/ajuste-de-inventario"),
    link("5.4 Consulta de Inventario", "/inventario-consulta-ven"),
  ]),
];

function supervisorMenu(supAlt: unknown): MenuEntry[] {
  let first: MenuEntry;
  if (supAlt === "0") first = link("1. SEF", "/supsef/P");
  else if (supAlt === "1")
    first = group("1. SEF", "sef", [
      link("1.1 SEF Consejeras", "/supsef/CONSJ"),
      link("1.2 SEF Impulsadoras", "/supsef/IMP", true),
    ]);
  else return [];
  return [
    first,
    link("2. Evidencias de Incentivos", "/sup-evidencias-incentivos"),
    link("3. Minuta de Oportunidades", "/sup-minuta-oportunidades"),
    link("4. Presentación de Tienda", "/sup-presentacion-tienda"),
    link("5. Consulta de Inventario", "/inventario-consulta-ven"),
    link("6. Consulta de Venta", "/consulta-venta-tdmk"),
  ];
}

const DETAIL_DISTRIBUTOR: MenuEntry[] = [
  link("1. Ejecución Detalle", "/itinerario-detalle"),
  queue("detalles_sin_conexion"),
  link("2. Ejecución Espacios Nuevos", "/ejecucion-espacios-nuevos"),
  queue("ejecucion_espacios_nuevos_sin_conexion"),
  link("3. Espacios Adicionales", "/espacios-adicionales"),
  queue("espacios_adicionales_sin_conexion"),
];

const SELLER: MenuEntry[] = [
  link("1. Inventario", "/inventario-consulta-ven"),
  link("2. Consulta de Venta", "/consulta-venta-ven"),
  link("3. Scorecard de Clientes", "/scorecard"),
  link("4. Próximos a Vencer", "/proximos-a-vencer-ven"),
  link("5. Calculadora Comercial", "/calculadora-comercial"),
];

const TRADE_MARKETING_DETAIL: MenuEntry[] = [
  link("1. Tienda Perfecta", "/merc-tdmk-tienda-perfecta"),
  link("2. Consulta de Inventario", "/inventario-consulta-ven"),
];

/** The operations modules in the order of their blocks, with each block's links for admins and for everyone. */
const OPERATIONS_MODULES: { module: number; heading: string; admin: [string, string][]; others: [string, string][]; all: [string, string][] }[] = [
  {
    module: 19,
    heading: "Maquilado",
    admin: [
      ["·· Programación de Actividades", "/maq-programacion-actividades"],
      ["·· Actividades Programadas", "/maq-actividades-programadas-supervisor"],
    ],
    others: [["· Actividades Programadas", "/maq-actividades-programadas"]],
    all: [],
  },
  {
    module: 21,
    heading: "Recepción por Devoluciones",
    admin: [["· Registrar Recepción por Devolución", "/rec-registrar-recepcion-por-devoluciones"]],
    others: [],
    all: [["· Recepciones por Devoluciones", "/rec-recepciones-por-devoluciones"]],
  },
  {
    module: 22,
    heading: "Entrega de Salida de Mercancía",
    admin: [["· Registrar Entrega de Salida de Mercancía", "/entrg-registrar-salida-de-mercancia"]],
    others: [],
    all: [["· Entregas de Salida de Mercancía", "/entrg-salidas-de-mercancia"]],
  },
  {
    module: 24,
    heading: "Recepción de Traslados",
    admin: [["· Registrar Recepción de Traslados", "/rec-registrar-recepcion-de-traslados"]],
    others: [],
    all: [["· Recepciones de Traslado", "/recepciones-de-traslados"]],
  },
  {
    module: 25,
    heading: "Inventario Operaciones",
    admin: [["· Registrar Inventario", "/inventario-operaciones"]],
    others: [],
    all: [["· Tareas de Inventario", "/tareas-inventario-operaciones"]],
  },
  {
    module: 26,
    heading: "Entrega de producto no conforme al proveedor",
    admin: [["· Registrar Entrega de Producto no Conforme al Proveedor", "/producto-no-conforme"]],
    others: [],
    all: [["· Tareas Entrega de Producto no Conforme al Proveedor", "/tareas-producto-no-conforme"]],
  },
];

/** The module numbers of a permissions row: the comma-separated pieces, each read as a number. */
export function moduleNumbers(mdo: PermissionsRow["_mdo"] | null | undefined): number[] {
  const pieces = Array.isArray(mdo) ? mdo : typeof mdo === "string" ? mdo.split(",") : [];
  return pieces.map((p) => parseInt(String(p).trim(), 10)).filter((n) => Number.isFinite(n));
}

/** The blocks of an operations user, in the modules' fixed order, for the modules the row lists. */
export function operationsBlocks(permisos: PermissionsRow): OperationsBlock[] {
  const mods = moduleNumbers(permisos._mdo);
  if (mods.length === 0) return [];
  const admin = permisos.admin === "1";
  return OPERATIONS_MODULES.filter((m) => mods.includes(m.module)).map((m) => ({
    module: m.module,
    heading: m.heading,
    links: [...(admin ? m.admin : m.others), ...m.all].map(([label, href]) => ({ label, href })),
  }));
}

/** The menu of the user's type. */
export function hubMenu(tipo: unknown, supAlt: unknown, permisos: PermissionsRow = emptyPermissions): HubMenu {
  switch (tipo) {
    case "P":
      return { listId: "herramientas", entries: MERCHANDISER, blocks: [] };
    case "S":
      return { listId: "herramientas", entries: supervisorMenu(supAlt), blocks: [] };
    case "TICON":
    case "FARM":
      return { entries: channelMenu(tipo), blocks: [] };
    case "CONSJ":
      return { entries: ADVISER, blocks: [] };
    case "IMP":
      return { entries: [link("1. Activaciones", "/activaciones")], blocks: [] };
    case "DD":
      return { entries: DETAIL_DISTRIBUTOR, blocks: [] };
    case "V":
    case "SV":
      return { entries: SELLER, blocks: [] };
    case "DETTDMK":
      return { entries: TRADE_MARKETING_DETAIL, blocks: [] };
    case "OP":
      return { entries: [], blocks: operationsBlocks(permisos) };
    default:
      return { entries: [], blocks: [] };
  }
}

/** The entries of the hub's drop-down menu, in order; "Logout" is the one that is not a link. */
export type DropDownEntry = { label: string; href: string } | { label: "Logout" };

export function hubDropDown(tipo: unknown): DropDownEntry[] {
  const out: DropDownEntry[] = [];
  if (isStoreVisitUser(tipo)) {
    out.push({ label: "Itinerario", href: "/itinerario" });
    out.push({ label: "Informar Acciones Competencia", href: "/informar-accion-competencia-importante" });
  }
  out.push({ label: "Logout" });
  if (tipo === "DD") {
    out.push({ label: "Itinerario", href: "/itinerario-detalle" });
    out.push({ label: "Biblioteca", href: "/biblioteca" });
  }
  if (tipo === "OP") out.push({ label: "Biblioteca", href: "/biblioteca" });
  return out;
}

/** Where the hub's back button leads. */
export function hubBackHref(tipo: unknown): string {
  return isStoreVisitUser(tipo) ? "/itinerario" : "/bienvenido";
}
