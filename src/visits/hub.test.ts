/*
 * Checks the task hub's texts, links and decisions without drawing it. Menus are flattened to text
 * lines, and notices are built by feeding answers or failures through the same read descriptions
 * the hub uses, then turned into lines as well. The expected values are therefore whole lists: a
 * changed label, number, route or order fails the case. The last group covers the offline-queue
 * texts and which storage keys the cache clearing may remove.
 */
import { describe, expect, it } from "vitest";
import { hubBackHref, hubDropDown, hubMenu, operationsBlocks, permissionsFromAnswer } from "./hubMenus";
import type { MenuEntry } from "./hubMenus";
import { applyNoticeAnswer, applyNoticeFailure, initialNoticeState, noticeReads, noticesFor, showsNoticeBlock } from "./notices";
import type { NoticeState } from "./notices";
import { CACHE_KEYS, clearCachedLists, queueLine } from "./queueLines";

/** The menu as "label -> href" lines, sub-lists indented, queue places as "[queue key]". */
function flat(entries: MenuEntry[], indent = ""): string[] {
  // Recursion adds two spaces per level, so a sub-list's entries follow their heading indented. A
  // disabled link keeps its route and gets a suffix, which lets one text comparison cover label,
  // target and state.
  return entries.flatMap((e) => {
    if (e.kind === "link") return [`${indent}${e.label} -> ${e.href}${e.disabled ? " (disabled)" : ""}`];
    if (e.kind === "queue") return [`${indent}[${e.queueKey}]`];
    return [`${indent}${e.label} [${e.listId}]`, ...flat(e.entries, indent + "  ")];
  });
}

describe("hub menus per user type", () => {
  // The entries TICON and FARM share. It begins at 2 because each has its own execution entry
  // first, and it ends inside the measurements sub-list, so TICON can append its 9.4 line directly
  // after it.
  const CHANNEL_COMMON = [
    "2. Exhibiciones Adicionales -> /informar-exhibiciones-adicionales-muebles-prv",
    "3. Incentivos -> /incentivos",
    "4. Bandeos -> /bandeos",
    "5. Material POP (FMOT) -> /material-pop",
    "6. Próximos a Vencer -> /proximos-a-vencer",
    "7. Inventario [inventarios]",
    "  7.1 Bajo Inventario -> /bajo-inventario",
    "  7.2 Consulta de Inventario -> /inventario-consulta-ven",
    "8. Faltantes (OSA) -> /faltantes",
    "9. Mediciones en Tiendas [mediciones_en_tiendas]",
    "  9.1 Share of Shelf (SOS) -> /share-anaquel",
    "  9.2 Medición de Espacios -> /medicion-espacios",
    "  9.3 Capacidad de Estante -> /capacidad-estante",
  ];
  // Begins at 2 because the supervisor's first entry depends on sup_alt: a plain link for "0", a
  // sub-list for "1".
  const SUP_TAIL = [
    "2. Evidencias de Incentivos -> /sup-evidencias-incentivos",
    "3. Minuta de Oportunidades -> /sup-minuta-oportunidades",
    "4. Presentación de Tienda -> /sup-presentacion-tienda",
    "5. Consulta de Inventario -> /inventario-consulta-ven",
    "6. Consulta de Venta -> /consulta-venta-tdmk",
  ];
  // Expected for both V and SV.
  const SELLER = [
    "1. Inventario -> /inventario-consulta-ven",
    "2. Consulta de Venta -> /consulta-venta-ven",
    "3. Scorecard de Clientes -> /scorecard",
    "4. Próximos a Vencer -> /proximos-a-vencer-ven",
    "5. Calculadora Comercial -> /calculadora-comercial",
  ];
  // Each case is the user type, its sup_alt and the full flattened menu. The empty lists matter
  // too: a supervisor with sup_alt "2", an unknown type such as XYZ, and OP, whose menu comes as
  // blocks instead of entries.
  const cases: [string, string, string[]][] = [
    [
      "P",
      "0",
      [
        "1. Actividad Comercial -> /dc-actividad-comercial",
        "2. Espacios Negociados Proveedor (NP) -> /dc-mueble-nota-prioritaria",
        "3. Precios -> /precios",
        "4. Próximos a Vencer -> /proximos-a-vencer",
        "5. Dañados -> /danados",
        "6. Inventarios [inventarios]",
        "  6.1 Toma de Inventarios -> /inventarios",
        "  6.2 Bajo Inventario -> /bajo-inventario",
        "  6.3 Ajuste de Inventario -> /ajuste-de-inventario",
        "  6.4 Consulta de Inventario -> /inventario-consulta-ven",
        "7. Faltantes (OSA) -> /faltantes",
        "8. Canasteo -> /canasteo",
        "9. Bandeos -> /bandeos",
        "10. Acciones -> /acciones",
        "11. Exhibiciones Gestionadas (Bono) -> /informar-exhibiciones-adicionales-muebles-prv",
        "12. Incentivos -> /incentivos",
        "13. Material POP (FMOT) -> /material-pop",
        "14. Mediciones en Tiendas [mediciones_en_tiendas]",
        "  14.1 Share of Shelf (SOS) -> /share-anaquel",
        "  14.2 Medición de Espacios -> /medicion-espacios",
        "  14.3 Capacidad de Estante -> /capacidad-estante",
        "  14.4 Conteo de Espacios -> /conteo-espacios",
        "15. Solicitudes Especiales -> /solicitudes-especiales",
        "16. Consulta de Venta -> /consulta-venta-tdmk",
        "17. Promociones -> /promociones",
        "18. Quality Display -> /quality-display",
        "19. Quality Shelf -> /quality-shelf",
        "20. Checkout -> /checkout",
      ],
    ],
    [
      "TICON",
      "0",
      [
        "1. Ejecución TICON -> /ticon-ejecucion",
        "[ejecuciones_ticon_sin_conexion]",
        ...CHANNEL_COMMON,
        "  9.4 Conteo de Espacios -> /conteo-espacios",
        "10. Solicitudes Especiales -> /solicitudes-especiales",
        "11. Consulta de Venta -> /consulta-venta-tdmk",
      ],
    ],
    [
      "FARM",
      "0",
      [
        "1. Ejecución FARMACIAS -> /farmacias-ejecucion",
        "[ejecuciones_farmacias_sin_conexion]",
        ...CHANNEL_COMMON,
        "10. Solicitudes Especiales -> /solicitudes-especiales",
        "11. Consulta de Venta -> /consulta-venta-tdmk",
      ],
    ],
    [
      "CONSJ",
      "0",
      [
        "1. Activaciones -> /activaciones",
        "2. Minuta de Oportunidades -> /sup-minuta-oportunidades-consj",
        "3. Consulta de Inventario -> /inventario-consulta-ven",
        "4. Consulta de Venta -> /consulta-venta-tdmk",
        "5. Inventarios [inventarios]",
        "  5.1 Toma de Inventarios -> /inventarios",
        "  5.2 Bajo Inventario -> /bajo-inventario",
        "  5.3 Ajuste de Inventario -> /ajuste-de-inventario",
        "  5.4 Consulta de Inventario -> /inventario-consulta-ven",
      ],
    ],
    ["IMP", "0", ["1. Activaciones -> /activaciones"]],
    ["S", "0", ["1. SEF -> /supsef/P", ...SUP_TAIL]],
    ["S", "1", ["1. SEF [sef]", "  1.1 SEF Consejeras -> /supsef/CONSJ", "  1.2 SEF Impulsadoras -> /supsef/IMP (disabled)", ...SUP_TAIL]],
    ["S", "2", []],
    [
      "DD",
      "0",
      [
        "1. Ejecución Detalle -> /itinerario-detalle",
        "[detalles_sin_conexion]",
        "2. Ejecución Espacios Nuevos -> /ejecucion-espacios-nuevos",
        "[ejecucion_espacios_nuevos_sin_conexion]",
        "3. Espacios Adicionales -> /espacios-adicionales",
        "[espacios_adicionales_sin_conexion]",
      ],
    ],
    ["V", "0", SELLER],
    ["SV", "0", SELLER],
    ["DETTDMK", "0", ["1. Tienda Perfecta -> /merc-tdmk-tienda-perfecta", "2. Consulta de Inventario -> /inventario-consulta-ven"]],
    ["OP", "0", []],
    ["AM", "0", []],
    ["XYZ", "0", []],
  ];
  // hubMenu is called without permissions here, so the third argument has to stay optional.
  it.each(cases)("%s (sup_alt %s)", (tipo, supAlt, expected) => {
    expect(flat(hubMenu(tipo, supAlt).entries)).toEqual(expected);
  });

  // The order of the drop-down is part of the expectation: Logout comes last for P and CONSJ but
  // first for DD and OP.
  it.each([
    ["P", "/itinerario", ["Itinerario", "Informar Acciones Competencia", "Logout"]],
    ["CONSJ", "/itinerario", ["Itinerario", "Informar Acciones Competencia", "Logout"]],
    ["IMP", "/bienvenido", ["Logout"]],
    ["DD", "/bienvenido", ["Logout", "Itinerario", "Biblioteca"]],
    ["OP", "/bienvenido", ["Logout", "Biblioteca"]],
    ["V", "/bienvenido", ["Logout"]],
  ])("%s: back to %s, drop-down %j", (tipo, back, dropDown) => {
    expect(hubBackHref(tipo)).toBe(back);
    expect(hubDropDown(tipo).map((e) => e.label)).toEqual(dropDown);
  });

  // The labels alone would not show this: DD's entry is also called "Itinerario" but leads to the
  // detail itinerary.
  it("the detail distributor's drop-down itinerary is its own", () => {
    expect(hubDropDown("DD")).toContainEqual({ label: "Itinerario", href: "/itinerario-detalle" });
  });
});

describe("operations blocks", () => {
  // Goes through permissionsFromAnswer rather than building the row by hand, so the reading of
  // _mdo and admin is covered as well. Each block becomes its heading followed by its links.
  const blocks = (mdo: string, admin: string) =>
    operationsBlocks({ ...permissionsFromAnswer([{ _mdo: mdo, admin }]) }).map((b) => [b.heading, ...b.links.map((l) => `${l.label} -> ${l.href}`)]);

  // The row lists 25 before 19, yet module 19 (Maquilado) is drawn first.
  it("follow the modules' own order, not the row's", () => {
    expect(blocks("25,19", "0")).toEqual([
      ["Maquilado", "· Actividades Programadas -> /maq-actividades-programadas"],
      ["Inventario Operaciones", "· Tareas de Inventario -> /tareas-inventario-operaciones"],
    ]);
  });

  // With admin "1" the same modules gain their register or scheduling links. Maquilado also
  // changes the route of its activities link, compared with the non-admin case above.
  it("give admins the register and scheduling links", () => {
    expect(blocks("19,21,22,24,25,26", "1")).toEqual([
      ["Maquilado", "·· Programación de Actividades -> /maq-programacion-actividades", "·· Actividades Programadas -> /maq-actividades-programadas-supervisor"],
      ["Recepción por Devoluciones", "· Registrar Recepción por Devolución -> /rec-registrar-recepcion-por-devoluciones", "· Recepciones por Devoluciones -> /rec-recepciones-por-devoluciones"],
      ["Entrega de Salida de Mercancía", "· Registrar Entrega de Salida de Mercancía -> /entrg-registrar-salida-de-mercancia", "· Entregas de Salida de Mercancía -> /entrg-salidas-de-mercancia"],
      ["Recepción de Traslados", "· Registrar Recepción de Traslados -> /rec-registrar-recepcion-de-traslados", "· Recepciones de Traslado -> /recepciones-de-traslados"],
      ["Inventario Operaciones", "· Registrar Inventario -> /inventario-operaciones", "· Tareas de Inventario -> /tareas-inventario-operaciones"],
      [
        "Entrega de producto no conforme al proveedor",
        "· Registrar Entrega de Producto no Conforme al Proveedor -> /producto-no-conforme",
        "· Tareas Entrega de Producto no Conforme al Proveedor -> /tareas-producto-no-conforme",
      ],
    ]);
  });

  // 23 is not a module of the table and gives no block. In " 22 ,x" the spaces around 22 are
  // ignored and x is dropped, which leaves one block.
  it.each(["23", "", " 22 ,x"])("show only listed modules of the table (%j)", (mdo) => {
    const shown = blocks(mdo, "0").map((b) => b[0]);
    expect(shown).toEqual(mdo.includes("22") ? ["Entrega de Salida de Mercancía"] : []);
  });

  // Covers an empty list, null, a text, a list holding null and a row without modules. None may
  // throw, and even the admin flag of the last one gives no block by itself.
  it.each([[[]], [null], ["not a list"], [[null]], [[{ admin: "1" }]]])("an answer %j keeps a usable empty row", (answer) => {
    const row = permissionsFromAnswer(answer);
    expect(hubMenu("OP", "0", row).blocks).toEqual([]);
  });
});

describe("pending-work reads", () => {
  // Each read is written as its key and parameters joined by "&". Pairs become "tie=1001", while a
  // bare string such as "espacio" is a parameter without a value. The order of the parameters is
  // compared too, and it differs between reads of the same key.
  it("fire the seventeen reads with their own parameter orders", () => {
    const reads = noticeReads("P", "1001", "demo-p");
    expect(reads.map((r) => [r.key, ...r.params.map((p) => (typeof p === "string" ? p : p.join("=")))].join("&"))).toEqual([
      "exh_adic_pendientes&user=demo-p",
      "dinamicas_comerciales_vigencia_msg&tie=1001",
      "productos&tie=1001&tipo_prd_get=BANDEOS&espacio&tipo_usr=P",
      "productos&tie=1001&tipo_prd_get=AJUSTES_DE_INVENTARIO&espacio",
      "productos&tie=1001&tipo_prd_get=ACCIONES&espacio",
      "incentivos_x_tienda&tie=1001&notif=1&tipo_usr=P",
      "dinamicas_comerciales&fase=2&tie=1001",
      "productos&tie=1001&tipo_prd_get=PRECIOS&espacio",
      "productos&tipo_prd_get=CAPACIDAD_ESTANTE&tie=1001",
      "sef_pendientes_correccion&tie=1001&tipo_usr=P",
      "productos&tipo_prd_get=PROMOCIONES&tie=1001",
      "productos&tie=1001&tipo_prd_get=PROXIMOS_A_VENCER",
      "productos&tipo_prd_get=FALTANTES_OSA&tie=1001",
      "productos&tipo_prd_get=MATERIAL_POP&tie=1001",
      "productos&tipo_prd_get=QUALITY_DISPLAY&tie=1001",
      "productos&tipo=2&tie=1001&tipo_prd_get=QUALITY_SHELF",
      "productos&tipo=2&tie=1001&tipo_prd_get=SHARE_ON_SHELF",
    ]);
  });

  // The third column is the tipo_usr expected in the bandeos read; it is undefined for the types
  // that do not fire the full set.
  it.each([
    ["S", 17, "S"],
    ["TICON", 17, "TICON"],
    ["CONSJ", 1, undefined],
    ["IMP", 0, undefined],
    ["V", 0, undefined],
  ])("%s fires %i reads", (tipo, n, bandeoTipoUsr) => {
    const reads = noticeReads(tipo, "1", "u");
    expect(reads).toHaveLength(n);
    // The adviser's single read is the SEF one, asked with the adviser's own type.
    if (tipo === "CONSJ") expect(reads[0].sef).toEqual({ tie: "1", tipo_usr: "CONSJ" });
    // The places 2 and 9 are the bandeos and SEF reads in the order listed in the test above.
    // Bandeos carries the user's own type, whereas SEF asks with P even for S and TICON.
    if (n === 17) {
      expect(reads[2].params.at(-1)).toEqual(["tipo_usr", bandeoTipoUsr]);
      expect(reads[9].sef).toEqual({ tie: "1", tipo_usr: "P" });
    }
  });
});

/** The state after the given answers (by list name or value name). */
function stateWith(answers: Record<string, unknown[]>, tipo = "P"): NoticeState {
  // Each answer is applied to the state left by the one before, in the order of the reads. A name
  // missing from `answers` is answered with an empty list, so the result is a hub whose reads have
  // all come back.
  let s = initialNoticeState();
  for (const read of noticeReads(tipo, "1", "u")) {
    const name = "list" in read.target ? read.target.list : read.target.value;
    s = applyNoticeAnswer(s, read, answers[name] ?? []);
  }
  return s;
}
/**
 * Suppliers alternate: three rows carry PRV0, PRV1 and PRV0.
 */
const rows = (n: number, extra: Record<string, string> = {}) => Array.from({ length: n }, (_, i) => ({ id: String(i), prv: `PRV${i % 2}`, ...extra }));
/**
 * Puts nothing between label and text, so the space after the colon has to come from the notice's
 * own text.
 */
const line = (n: { label: string; text: string; arrow?: string }) => `${n.label}${n.text}${n.arrow ? ` -> ${n.arrow}` : ""}`;

describe("notice wording", () => {
  // The lists whose notices state a count. The SEF corrections are left out because their line has
  // no number.
  const LISTS = [
    "bandeos_pendientes",
    "ajustes_inv_pendientes",
    "acciones_pendientes",
    "incentivos_pendientes",
    "dinamicas_pendientes",
    "precios_pendientes",
    "mt_capacidad_estante_pendiente",
    "proximos_a_vencer",
    "material_pop_fmots",
    "promociones_pendientes",
    "faltantes_osa_pendientes",
    "quality_displays_pendientes",
    "quality_shelves_pendientes",
    "share_of_shelves_pendientes",
  ];
  // Gives each list n rows and returns the notices as lines, so one call checks the wording of all
  // the counted notices for a user type.
  const countLines = (n: number, tipo: string) => {
    // A count of 3 and a vigencia of 9 keep the extra-exhibitions and current-dynamics notices
    // away, so only the counted ones remain.
    const answers: Record<string, unknown[]> = { exh_adic_pendientes: [{ count: "3" }], vigencia_msg_dinamica_comercial: [{ vigencia_msg_ac: "9" }] };
    // Dynamics are counted by id_gen, so each row gets its own; with a shared one, two rows would
    // count as one.
    for (const l of LISTS) answers[l] = l === "dinamicas_pendientes" ? rows(n).map((r, i) => ({ ...r, id_gen: String(i) })) : rows(n);
    return noticesFor(stateWith(answers, tipo), tipo).map(line);
  };

  // With one row per list, each text must use its singular form, and each line keeps its arrow to
  // the screen where the work is done.
  it("singular, for field users", () => {
    expect(countLines(1, "P")).toEqual([
      "BANDEOS: Tiene 1 bandeo pendiente -> /bandeos",
      "AJUSTES INV: Tiene 1 ajuste de inv pendiente -> /ajuste-de-inventario",
      "ACCIONES: Tiene 1 accion pendiente -> /acciones",
      "INCENTIVOS: Tiene 1 incentivo con más de 30 días -> /incentivos",
      "DINÁMICAS: Tiene 1 dinámica comercial pendiente -> /dc-actividad-comercial",
      "PRECIOS: Tiene 1 precio de producto pendiente -> /precios",
      "CAPACIDAD ESTANTE: Tiene 1 item pendiente -> /capacidad-estante",
      "PROX A VENCER: Tiene 1 prox a vencer pendiente -> /proximos-a-vencer",
      "MATERIAL POP (FMOT): Tiene 1 registro pendiente -> /material-pop",
      "PROMOCIONES: Tiene 1 promoción pendiente -> /promociones",
      "FALTANTES (OSA): Tiene 1 faltante pendiente -> /faltantes",
      "QUALITY DISPLAYS: Tiene 1 QAD pendiente -> /quality-display",
      "QUALITY SHELVES: Tiene 1 QAS pendiente -> /quality-shelf",
      "SHARE OF SHELVES: Tiene 1 SOS pendiente -> /share-anaquel",
    ]);
  });

  // Run as TICON, so the field users' wording and arrows are seen for a second type.
  it("plural, for field users", () => {
    expect(countLines(2, "TICON")).toEqual([
      "BANDEOS: Tiene 2 bandeos pendientes -> /bandeos",
      "AJUSTES INV: Tiene 2 ajustes de inv pendientes -> /ajuste-de-inventario",
      "ACCIONES:: Tiene 2 acciones pendientes -> /acciones",
      "INCENTIVOS: Tiene 2 incentivos con más de 30 días -> /incentivos",
      "DINÁMICAS: Tiene 2 dinámicas comerciales pendientes -> /dc-actividad-comercial",
      "PRECIOS: Tiene 2 precios de productos pendientes -> /precios",
      "CAPACIDAD ESTANTE: Tiene 2 items pendientes -> /capacidad-estante",
      "PROX VENCER: Tiene 2 prox a vencer pendientes -> /proximos-a-vencer",
      "MATERIAL POP (FMOT): Tiene 2 registros pendientes -> /material-pop",
      "PROMOCIONES: Tiene 2 promociones pendientes -> /promociones",
      "FALTANTES (OSA): Tiene 2 faltantes pendientes -> /faltantes",
      "QUALITY DISPLAYS: Tiene 2 QADs pendientes -> /quality-display",
      "QUALITY SHELVES: Tiene 2 QASs pendientes -> /quality-shelf",
      "SHARE OF SHELVES: Tiene 2 SOSs pendientes -> /share-anaquel",
    ]);
  });

  // Supervisors read "Hay" where field users read "Tiene". Their SEF line is there although no
  // corrections were answered, so it does not depend on pending work.
  it("for supervisors: no arrows, their lead-ins, and their own SEF line last", () => {
    expect(countLines(1, "S")[0]).toBe("BANDEOS: Hay 1 bandeo pendiente");
    expect(countLines(1, "S")[7]).toBe("PROX VENCER: Hay 1 prox a vencer pendiente");
    const plural = countLines(2, "S");
    expect(plural.slice(1, 3)).toEqual(["AJUSTES INV:: Hay 2 ajustes de inv pendientes", "ACCIONES:: Hay 2 acciones pendientes"]);
    expect(plural.at(-1)).toBe("CORRECCIONES SEF -> /sup-detalle-correcciones-sef");
  });

  it("counts dynamics by group and lists suppliers in order of first appearance", () => {
    // Four rows in two groups: the three with id_gen 7 count once, so the text says 2 and not 4.
    const dyn = [
      { id_gen: "7", proveedor_nombre: "Finlay" },
      { id_gen: "7", proveedor_nombre: "Finlay" },
      { id_gen: "7", proveedor_nombre: "Finlay" },
      { id_gen: "8", proveedor_nombre: "Brisa" },
    ];
    // B, A, B must come out as B, A: duplicates are dropped and the first appearance sets the
    // order. A sorted list would give A, B and fail.
    const s = stateWith({ dinamicas_pendientes: dyn, bandeos_pendientes: [{ prv: "B" }, { prv: "A" }, { prv: "B" }] });
    const notices = noticesFor(s, "P");
    expect(notices.find((n) => n.id === "dinamicas_pendientes")).toMatchObject({ text: " Tiene 2 dinámicas comerciales pendientes", subList: { id: "_dinamicas_comerciales", values: ["Finlay", "Brisa"] } });
    expect(notices.find((n) => n.id === "bandeos_pendientes")?.subList).toEqual({ id: "_bandeos", values: ["B", "A"] });
  });

  // The shown values reach from 0 to 5, with -1 and 6 just outside. "5 días" shows that a number
  // followed by words is still read as 5.
  it.each([
    ["3", true],
    ["0", true],
    ["5 días", true],
    ["6", false],
    ["-1", false],
  ])("vigencia %j shows the current-dynamics notice: %s", (vigencia, shown) => {
    const s = stateWith({ vigencia_msg_dinamica_comercial: [{ vigencia_msg_ac: vigencia }], exh_adic_pendientes: [{ count: "1" }] });
    expect(noticesFor(s, "P").some((n) => n.label === "DINÁMICA COMERCIAL VIGENTE")).toBe(shown);
  });

  // An extra-exhibitions count of 0 is what brings up the request to load them; the counts of 2
  // and 3 used elsewhere do not.
  it("extra exhibitions: field and supervisor wording; advisers get no current-dynamics notice", () => {
    const s = stateWith({ exh_adic_pendientes: [{ count: "0" }], vigencia_msg_dinamica_comercial: [{ vigencia_msg_ac: "2" }] });
    expect(noticesFor(s, "P").map(line)).toEqual([
      "DINÁMICA COMERCIAL VIGENTE -> /dc-actividad-comercial",
      "EXH ADIC: Cargue sus Espacios Adicionales de Bono -> /informar-exhibiciones-adicionales-muebles-prv",
    ]);
    // The same state as for P, but without arrows, with the reminder worded about the
    // merchandiser, and with the supervisor's own SEF line added.
    expect(noticesFor(s, "S").map(line)).toEqual([
      "DINÁMICA COMERCIAL VIGENTE",
      "EXH ADIC: Mercaderista debe cargar sus Espacios Adicionales de bono",
      "CORRECCIONES SEF -> /sup-detalle-correcciones-sef",
    ]);
    // Uses the untouched initial state, whose extra-exhibitions count is 0, so that notice is the
    // one that appears.
    expect(noticesFor(initialNoticeState(), "CONSJ").map((n) => n.label)).toEqual(["EXH ADIC:"]);
  });

  // For a supervisor the two pending corrections add no second line: the filter still finds just
  // the one that leads to the supervisor's screen.
  it("SEF corrections: an arrow to the field screen for all but supervisors", () => {
    const s = stateWith({ sef_pendientes_correccion: rows(2) });
    expect(noticesFor(s, "P").filter((n) => n.label === "CORRECCIONES SEF").map(line)).toEqual(["CORRECCIONES SEF -> /merc-sef-pendientes-correccion/"]);
    expect(noticesFor(s, "S").filter((n) => n.label === "CORRECCIONES SEF").map(line)).toEqual(["CORRECCIONES SEF -> /sup-detalle-correcciones-sef"]);
  });
});

// Without pending lists the decision falls to vigencia. -1 gives no block and 8 gives one,
// although a vigencia of 6 already draws no notice of its own. One pending row is enough to bring
// the block back at -1.
describe("block or default message", () => {
  it.each([
    [{}, "-1", "2", false],
    [{}, "8", "2", true],
    [{ faltantes_osa_pendientes: [{ id: "1" }] }, "-1", "2", true],
    [{}, "", "2", true],
    [{}, "x", "2", false],
  ])("lists %j, vigencia %j, count %j: block %s", (lists, vigencia, count, block) => {
    const s = stateWith({ ...lists, vigencia_msg_dinamica_comercial: [{ vigencia_msg_ac: vigencia }], exh_adic_pendientes: [{ count }] });
    expect(showsNoticeBlock(s)).toBe(block);
    // The done message is set once the reads are answered, whether or not the block is drawn.
    expect(s.mensaje_default).toBe("Tareas completadas");
  });

  // Before the first answer the block is drawn and the message is "...", so the hub cannot claim
  // that the tasks are complete while it is still reading.
  it("the initial values draw the block until the answers come", () => {
    expect(showsNoticeBlock(initialNoticeState())).toBe(true);
    expect(initialNoticeState().mensaje_default).toBe("...");
  });

  // Uses the first read, the extra exhibitions, which is not one of those that set the done
  // message: its empty answer leaves both the count 0 and the "..." in place.
  it("an empty answer changes nothing; only the marked reads set the done message", () => {
    const [exh] = noticeReads("P", "1", "u");
    const s = applyNoticeAnswer(initialNoticeState(), exh, []);
    expect(s.exh_adic_pendientes).toBe(0);
    expect(s.mensaje_default).toBe("...");
  });
});

describe("notices whose read failed", () => {
  const FAILED = "No se pudo obtener la información solicitada.";
  /** Every read answered as in `answers`, except those of `failing` keys (all their reads), which failed. */
  const stateFailing = (failing: string[], answers: Record<string, unknown[]>, tipo = "P") => {
    let s = initialNoticeState();
    for (const read of noticeReads(tipo, "1", "u")) {
      const name = "list" in read.target ? read.target.list : read.target.value;
      s = failing.includes(read.key) ? applyNoticeFailure(s, read) : applyNoticeAnswer(s, read, answers[name] ?? []);
    }
    return s;
  };
  // A count of 2 and a vigencia of -1 give no block and no notice for P, so whatever a case shows
  // beyond that comes from its failure.
  const DONE = { exh_adic_pendientes: [{ count: "2" }], vigencia_msg_dinamica_comercial: [{ vigencia_msg_ac: "-1" }] };

  // The failed lines stand in the order of the notices, not of the reads: PROX VENCER comes before
  // PROMOCIONES although its read is fired after it. The answered incentives keep their normal
  // text between the failed ones.
  it("each says so in its notice's place, with its label and arrow, however many fail", () => {
    const s = stateFailing(["productos"], { ...DONE, incentivos_pendientes: rows(1) });
    expect(noticesFor(s, "P", FAILED).map(line)).toEqual([
      `BANDEOS: ${FAILED} -> /bandeos`,
      `AJUSTES INV: ${FAILED} -> /ajuste-de-inventario`,
      `ACCIONES: ${FAILED} -> /acciones`,
      "INCENTIVOS: Tiene 1 incentivo con más de 30 días -> /incentivos",
      `PRECIOS: ${FAILED} -> /precios`,
      `CAPACIDAD ESTANTE: ${FAILED} -> /capacidad-estante`,
      `PROX VENCER: ${FAILED} -> /proximos-a-vencer`,
      `MATERIAL POP (FMOT): ${FAILED} -> /material-pop`,
      `PROMOCIONES: ${FAILED} -> /promociones`,
      `FALTANTES (OSA): ${FAILED} -> /faltantes`,
      `QUALITY DISPLAYS: ${FAILED} -> /quality-display`,
      `QUALITY SHELVES: ${FAILED} -> /quality-shelf`,
      `SHARE OF SHELVES: ${FAILED} -> /share-anaquel`,
    ]);
    // Twelve of the seventeen reads use the key "productos", and each is flagged on its own
    // instead of once for the key.
    expect(noticesFor(s, "P", FAILED).filter((n) => n.failed)).toHaveLength(12);
  });

  // These three are not counted lists. The extra exhibitions are the clearest case: their initial
  // count of 0 would otherwise ask the user to load them although nothing is known.
  it.each<[string, string[]]>([
    ["the extra exhibitions' count", ["exh_adic_pendientes"]],
    ["the current dynamics", ["dinamicas_comerciales_vigencia_msg"]],
    ["the SEF corrections", ["sef_pendientes_correccion"]],
  ])("%s: said in its place instead of a notice drawn from the initial value or left out", (_, failing) => {
    const s = stateFailing(failing, DONE);
    expect(showsNoticeBlock(s)).toBe(true);
    // The object holds the expected line of each case, picked by the failing key.
    expect(noticesFor(s, "P", FAILED).map(line)).toEqual([
      {
        exh_adic_pendientes: `EXH ADIC: ${FAILED} -> /informar-exhibiciones-adicionales-muebles-prv`,
        dinamicas_comerciales_vigencia_msg: `DINÁMICA COMERCIAL VIGENTE: ${FAILED} -> /dc-actividad-comercial`,
        sef_pendientes_correccion: `CORRECCIONES SEF: ${FAILED} -> /merc-sef-pendientes-correccion/`,
      }[failing[0]],
    ]);
  });

  // Compares two hubs that differ by one failure. With everything answered the block goes away and
  // the done message can show; a single failed read has to keep the block, since pending work
  // cannot be ruled out.
  it("a store with nothing pending but one failed read never shows the done line", () => {
    const done = stateFailing([], DONE);
    expect(showsNoticeBlock(done)).toBe(false);
    const failed = stateFailing(["incentivos_x_tienda"], DONE);
    expect(showsNoticeBlock(failed)).toBe(true);
    expect(noticesFor(failed, "P", FAILED).map(line)).toEqual([`INCENTIVOS: ${FAILED} -> /incentivos`]);
  });

  // The failed SEF read adds no line for a supervisor, whose own SEF line is drawn as usual; only
  // the incentives report their failure, without an arrow.
  it("supervisors get the failure without arrows; their own SEF line stays last", () => {
    const s = stateFailing(["incentivos_x_tienda", "sef_pendientes_correccion"], DONE, "S");
    expect(noticesFor(s, "S", FAILED).map(line)).toEqual([`INCENTIVOS: ${FAILED}`, "CORRECCIONES SEF -> /sup-detalle-correcciones-sef"]);
  });

  it("an answer after a failure of the same list takes its place again", () => {
    // The third read is the bandeos one, as in the list of reads above.
    const [, , bandeos] = noticeReads("P", "1", "u");
    const failed = applyNoticeFailure(initialNoticeState(), bandeos);
    const answered = applyNoticeAnswer(failed, bandeos, rows(2));
    // The answer must remove the failure mark as well as set the rows; a mark left behind would
    // still count as a failed notice.
    expect(answered.failed).toEqual([]);
    expect(noticesFor(answered, "P", FAILED).map(line)).toContain("BANDEOS: Tiene 2 bandeos pendientes -> /bandeos");
  });
});

describe("queue lines", () => {
  // Builds a stored queue of n identical requests as JSON text, the form in which queueLine takes
  // it.
  const q = (n: number) => JSON.stringify(Array.from({ length: n }, () => ({ method: "POST", headers: {}, body: "a=1" })));
  // With nothing stored, TICON's queue gives no line at all while the detail distributor's says
  // that it is empty. Broken JSON and valid JSON that is not a list both count as unreadable, so
  // neither is shown as an empty queue.
  it.each([
    ["ejecuciones_ticon_sin_conexion", null, { kind: "none" }],
    ["ejecuciones_ticon_sin_conexion", q(1), { kind: "pending", text: "Hay (1) registro pendiente de envío (1. Ejecución TICON)" }],
    ["ejecuciones_farmacias_sin_conexion", q(2), { kind: "pending", text: "Hay (2) registros pendientes de envío (1. Ejecución FARMACIAS)" }],
    ["detalles_sin_conexion", null, { kind: "empty", text: "No hay ningún registro pendiente de envío (1. Detalle Ejecución)" }],
    ["ejecucion_espacios_nuevos_sin_conexion", "[]", { kind: "empty", text: "No hay ningún registro pendiente de envío (2. Ejecución Espacios Nuevos)" }],
    ["espacios_adicionales_sin_conexion", q(3), { kind: "pending", text: "Hay (3) registros pendientes de envío (3. Espacios Adicionales)" }],
    ["detalles_sin_conexion", "{roto", { kind: "unreadable" }],
    ["ejecuciones_ticon_sin_conexion", '{"a":1}', { kind: "unreadable" }],
  ])("%s holding %j", (key, stored, expected) => {
    // A partial match: for unreadable queues only the kind is checked, not a text.
    expect(queueLine(key, stored)).toMatchObject(expected);
  });

  // Guards against losing unsent work: a queue key that slipped into CACHE_KEYS would be deleted
  // by a tap on the button.
  it("Limpiar caché removes the 23 cached lists and keeps queues and everything else", () => {
    const store = new Map<string, string>();
    for (const k of CACHE_KEYS) store.set(k, "[]");
    // Holds a queue, the current store, the daily check-in marker and two lists whose names look
    // like cached ones but must survive.
    const kept = ["detalles_sin_conexion", "store", "tie_curr_location", "ultima_fecha_check_in", "API", "espacios_ticon", "espacios_farmacias"];
    for (const k of kept) store.set(k, "x");
    // clearCachedLists needs no more than removeItem, so a Map behind that one method replaces the
    // browser storage.
    clearCachedLists({ removeItem: (k: string) => void store.delete(k) });
    // The fixed number makes adding or dropping a cached list a deliberate change here too.
    expect(CACHE_KEYS).toHaveLength(23);
    // Both sides are sorted because only membership counts. The comparison fails if a cached list
    // is left behind and also if a kept key is gone.
    expect([...store.keys()].sort()).toEqual([...kept].sort());
  });
});
