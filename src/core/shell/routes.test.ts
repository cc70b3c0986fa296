/*
 * Pins the route table's contents and the way `matchRoute` picks an entry from an address. The
 * first block checks the real table (size, order, shared loader, bound slices), then runs sample
 * addresses through the default table and small hand-made tables through the second argument. The
 * last block keeps the exact list of entries whose `load` is still `null`. Many expectations
 * compare ordered arrays, so adding, moving or binding a route usually means editing this file as
 * well as the table.
 */
import { describe, expect, it } from "vitest";
import { matchRoute, routeTable } from "./routes";

describe("route table", () => {
  it("holds 91 distinct patterns, starting with the login paths", () => {
    // The count is written three times, here, in the set size below and as the last index 90, so
    // adding a route changes all of them.
    expect(routeTable).toHaveLength(91);
    // A repeated pattern would shrink the set below 91. The later entry could never be reached,
    // since matching takes the first one in table order.
    expect(new Set(routeTable.map((r) => r.path)).size).toBe(91);
    expect(routeTable.slice(0, 4).map((r) => r.path)).toEqual(["/", "/login", "/bienvenido", "/menu-principal"]);
    expect(routeTable[90].path).toBe("/checkout");
  });

  it("shares one screen between '/' and '/login'", () => {
    // Checked first because two `null` loaders would also pass the identity check below.
    expect(routeTable[0].load).not.toBeNull();
    // `toBe` compares the function itself: two separate arrow functions importing the same module
    // would fail, so both entries must use one loader constant.
    expect(routeTable[0].load).toBe(routeTable[1].load);
  });

  it("hands path parameters only to the two SEF screens, and binds the competitor screens to marca_y_producto", () => {
    // Only the `params` flag counts here. Patterns such as "/recepcion-traslado-detalle/:id" still
    // yield an `id` from `matchRoute`, but their entries don't ask for it to be handed to the
    // screen.
    expect(routeTable.filter((r) => r.params).map((r) => r.path)).toEqual(["/supsef/:tipo_usr", "/sup-hoja-sef-consj-imp/:tipo_usr"]);
    const withBrand = routeTable.filter((r) => r.slices.includes("marca_y_producto")).map((r) => r.path);
    expect(withBrand).toEqual([
      "/informar-accion-competencia-degustacion",
      "/informar-accion-competencia-descuentos",
      "/informar-accion-competencia-bandeo",
      "/informar-accion-competencia-productos-nuevos",
      "/informar-accion-competencia-concursos",
    ]);
  });

  // Each row: the address, the pattern it shows (null: no screen, empty page) and the parameters handed on.
  const cases: [string, string | null, Record<string, string>?][] = [
    ["/", "/"],
    ["/login", "/login"],
    ["/login/", "/login"],
    ["/login//", null],
    ["/merc-sef-pendientes-correccion/", "/merc-sef-pendientes-correccion"],
    ["/supsef/IMP", "/supsef/:tipo_usr", { tipo_usr: "IMP" }],
    ["/supsef/P/", "/supsef/:tipo_usr", { tipo_usr: "P" }],
    ["/sup-hoja-sef-consj-imp/CONSJ", "/sup-hoja-sef-consj-imp/:tipo_usr", { tipo_usr: "CONSJ" }],
    ["/supsef", null],
    ["/supsef/", null],
    ["/supsef/P/extra", null],
    ["/sup-hoja-sef-consj-imp", null],
    ["/recepcion-traslado-detalle/77", "/recepcion-traslado-detalle/:id", { id: "77" }],
    ["/recepcion-traslado-detalle", null],
    ["/PRECIOS", null],
    ["/precios", "/precios"],
    ["/precios/x", null],
    ["/nope", null],
    ["/dc-actividad-comercial2", "/dc-actividad-comercial2"],
    ["/merc-tdmk-tienda-perfecta-2", "/merc-tdmk-tienda-perfecta-2"],
    // Escapes are decoded before matching; a decoded "/" stays inside its parameter; a malformed escape matches as it is.
    ["/tarea%73", "/tareas"],
    ["/supsef/P%20X", "/supsef/:tipo_usr", { tipo_usr: "P X" }],
    ["/supsef/a%2Fb", "/supsef/:tipo_usr", { tipo_usr: "a/b" }],
    ["/supsef/%E0%A4%A", "/supsef/:tipo_usr", { tipo_usr: "%E0%A4%A" }],
    ["/precios%2Fx", null],
  ];

  it.each(cases)("%s shows %s", (path, pattern, params) => {
    const m = matchRoute(path);
    // A result only means that a pattern matched, not that its screen exists: "/supsef/IMP" gives
    // an entry whose `load` is `null`. No match becomes `undefined` through `?.`, then `null` to
    // equal the row's value.
    expect(m?.entry.path ?? null).toBe(pattern);
    // Rows without a third value leave the parameters unchecked.
    if (params) expect(m?.params).toEqual(params);
  });

  it("takes the first entry in table order that matches, with or without parameters", () => {
    // Matching reads only `path`, so the other fields are fillers. Each array gets its own index,
    // because `matchRoute` caches indexes by the table object.
    const entry = (path: string) => ({ path, load: null, slices: [] }) as unknown as (typeof routeTable)[number];
    const paramFirst = [entry("/a/:x"), entry("/a/b")];
    const exactFirst = [entry("/a/b"), entry("/a/:x")];
    // "/a/b" is also an exact path at index 1, but the parameter entry at index 0 comes before it,
    // so it is tried first and wins with x = "b".
    expect(matchRoute("/a/b", paramFirst)).toMatchObject({ entry: paramFirst[0], params: { x: "b" } });
    // The trailing slash is dropped and the exact entry is found at index 0; the parameter entry
    // at index 1 lies after it, so the loop stops before trying it.
    expect(matchRoute("/a/b/", exactFirst)).toMatchObject({ entry: exactFirst[0], params: {} });
    // No exact path equals "/a/c", so the parameter entries are all open to trial and index 1
    // takes it.
    expect(matchRoute("/a/c", exactFirst)).toMatchObject({ entry: exactFirst[1], params: { x: "c" } });
  });
});

describe("paths whose screen is not built yet (they draw nothing until their screen lands)", () => {
  it("is exactly this list; remove a path when its screen is added to the table", () => {
    // The comparison is by order too: the list follows the table, so moving an unbuilt route there
    // moves its line here.
    expect(routeTable.filter((r) => r.load === null).map((r) => r.path)).toEqual([
      "/dc-actividad-comercial",
      "/dc-actividad-comercial2",
      "/dc-mueble-nota-prioritaria",
      "/precios-competencia",
      "/proximos-a-vencer",
      "/danados",
      "/informar-accion-competencia-importante",
      "/informar-accion-competencia",
      "/informar-accion-competencia-degustacion",
      "/informar-accion-competencia-descuentos",
      "/informar-accion-competencia-bandeo",
      "/informar-accion-competencia-productos-nuevos",
      "/informar-accion-competencia-concursos",
      "/informar-exhibiciones-adicionales-muebles-prv",
      "/informar-exhibiciones-adicionales-gestion-mercaderista",
      "/inventarios",
      "/bajo-inventario",
      "/ajuste-de-inventario",
      "/faltantes",
      "/supsef/:tipo_usr",
      "/sup-hoja-sef",
      "/sup-hoja-sef-consj-imp/:tipo_usr",
      "/sup-evidencias-incentivos",
      "/inventario-consulta-ven",
      "/consulta-venta-ven",
      "/consulta-venta-tdmk",
      "/scorecard",
      "/proximos-a-vencer-ven",
      "/calculadora-comercial",
      "/canasteo",
      "/hoja-canasteo",
      "/bandeos",
      "/acciones",
      "/material-pop",
      "/itinerario-detalle",
      "/ejecucion-detalle",
      "/hoja-ejecucion-detalle",
      "/ejecucion-espacios-nuevos",
      "/espacios-adicionales",
      "/incentivos",
      "/maq-programacion-actividades",
      "/maq-actividades-programadas",
      "/maq-detalle-actividad-programada/:id",
      "/maq-actividades-programadas-supervisor",
      "/maq-detalle-actividad-programada-supervisor/:id",
      "/rec-recepciones-por-devoluciones",
      "/rec-registrar-recepcion-por-devoluciones",
      "/rec-recepcion-por-devolucion-detalle/:id",
      "/entrg-salidas-de-mercancia",
      "/entrg-registrar-salida-de-mercancia",
      "/entrg-salida-de-mercancia-detalle/:id",
      "/recepciones-de-traslados",
      "/rec-registrar-recepcion-de-traslados",
      "/recepcion-traslado-detalle/:id",
      "/inventario-operaciones",
      "/tareas-inventario-operaciones",
      "/tareas-inventario-operaciones-detalle/:id",
      "/producto-no-conforme",
      "/tareas-producto-no-conforme",
      "/tareas-producto-no-conforme-detalle/:id",
      "/ticon-ejecucion",
      "/hoja-ejecucion-ticon",
      "/farmacias-ejecucion",
      "/hoja-ejecucion-farmacias",
      "/sup-minuta-oportunidades",
      "/sup-presentacion-tienda",
      "/activaciones",
      "/share-anaquel",
      "/medicion-espacios",
      "/capacidad-estante",
      "/conteo-espacios",
      "/solicitudes-especiales",
      "/sup-detalle-correcciones-sef",
      "/merc-sef-pendientes-correccion",
      "/sup-minuta-oportunidades-consj",
      "/merc-tdmk-tienda-perfecta",
      "/merc-tdmk-tienda-perfecta-2",
      "/promociones",
      "/quality-display",
      "/quality-shelf",
      "/checkout",
    ]);
  });
});
