import { describe, expect, it } from "vitest";
import { matchRoute, routeTable } from "./routes";
import { route } from "./routePlan";

describe("route table", () => {
  // Adding or removing a route means changing both counts. A pattern entered twice would keep the
  // length but shrink the set, and index 90 pins the last of the 91 entries.
  it("holds 91 distinct patterns, starting with the login paths", () => {
    expect(routeTable).toHaveLength(91);
    expect(new Set(routeTable.map((r) => r.path)).size).toBe(91);
    expect(routeTable.slice(0, 4).map((r) => r.path)).toEqual(["/", "/login", "/bienvenido", "/menu-principal"]);
    expect(routeTable[90].path).toBe("/checkout");
  });

  // `toBe` compares the loader functions themselves. The null check comes first because two
  // entries without a screen would also be equal.
  it("shares one screen between '/' and '/login'", () => {
    expect(routeTable[0].load).not.toBeNull();
    expect(routeTable[0].load).toBe(routeTable[1].load);
  });

  // The `params` flag is separate from having a parameter in the pattern: the `/:id` routes match
  // and yield an `id`, but their screens have no `params` prop, so they must not appear here.
  it("hands path parameters only to the two SEF screens, and binds the competitor screens to marca_y_producto", () => {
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

  // `?? null` turns a missing match into the table's null. One trailing slash is accepted and two
  // are not, as `/login/` and `/login//` show; parameters are compared only for rows that list
  // them.
  it.each(cases)("%s shows %s", (path, pattern, params) => {
    const m = matchRoute(path);
    expect(m?.entry.path ?? null).toBe(pattern);
    if (params) expect(m?.params).toEqual(params);
  });

  it("takes the first entry in table order that matches, with or without parameters", () => {
    const entry = (path: string) => ({ path, load: null, slices: [] }) as unknown as (typeof routeTable)[number];
    const paramFirst = [entry("/a/:x"), entry("/a/b")];
    const exactFirst = [entry("/a/b"), entry("/a/:x")];
    // `/a/b` also fits `/a/:x`, and no preference is given to the exact pattern: standing first,
    // the parameter entry wins with `x` set to "b".
    expect(matchRoute("/a/b", paramFirst)).toMatchObject({ entry: paramFirst[0], params: { x: "b" } });
    expect(matchRoute("/a/b/", exactFirst)).toMatchObject({ entry: exactFirst[0], params: {} });
    expect(matchRoute("/a/c", exactFirst)).toMatchObject({ entry: exactFirst[1], params: { x: "c" } });
  });
});

describe("route lines", () => {
  it("no path differing from a route only in letter case is matched", () => {
    for (const { path } of routeTable) {
      // Parameters are filled in first, so `/supsef/:tipo_usr` becomes `/supsef/x1` and is tried
      // as `/SUPSEF/X1` and `/Supsef/x1`.
      const concrete = path.replace(/:[\w-]+/g, "x1");
      for (const variant of [concrete.toUpperCase(), concrete.replace(/^\/./, (c) => c.toUpperCase())]) {
        // `/` has no letters, so its variants equal the path itself and are skipped; it would
        // rightly match.
        if (variant !== concrete) expect(matchRoute(variant)?.entry.path ?? null, variant).not.toBe(path);
      }
    }
  });

  it("bind a screen only to slices its props take, and all of those (checked by the compiler)", () => {
    // Each wrong line below fails the type check if the binding check lets it through.
    // @ts-expect-error a slice that is not a prop of the screen
    route("/x", "core/start/LoginScreen", ["usuario", "tienda_actual"]);
    // @ts-expect-error a prop of the screen left unbound
    route("/x", "product_tasks/ShelfPricesScreen", ["usuario"]);
    // @ts-expect-error parameters for a screen without a params prop
    route("/x/:id", "core/start/LoginScreen", ["usuario"], "params");
    // A line without "params" carries no `params: true`, which is what the table's filter on that
    // flag relies on.
    expect(route("/x", "core/start/LoginScreen", ["usuario"])).toEqual({ path: "/x", screen: "core/start/LoginScreen", slices: ["usuario"] });
    // With a null screen there are no props to check against, so an empty slice list together with
    // "params" is accepted.
    expect(route("/x/:id", null, [], "params")).toEqual({ path: "/x/:id", screen: null, slices: [], params: true });
  });
});
