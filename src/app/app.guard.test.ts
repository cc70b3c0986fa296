// @vitest-environment jsdom
// Guards for every screen added: each menu link opens a route of the table, and each route's screen module exists
// with a default export. (Outside core/: it imports the subsystems' menus.)
import { createElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { matchRoute, routeTable } from "./routes";
import { sideMenuEntries } from "../core/shell/SideMenu";
import MainMenuScreen from "../core/start/MainMenuScreen";
import { hubDropDown, hubMenu, type PermissionsRow } from "../visits/hubMenus";

const USER_TYPES = ["P", "S", "TICON", "FARM", "CONSJ", "IMP", "V", "SV", "DD", "DETTDMK", "OP", "OTRO"];
const everyModule: PermissionsRow = { id: "1", nombre: "x", usr: "x", activo: "1", tipo: "OP", admin: "1", _mdo: Array.from({ length: 40 }, (_, i) => String(i)) };
const hrefsIn = (html: string) => [...html.matchAll(/href="([^"]+)"/g)].map((m) => m[1]);

/** Every `href` text anywhere in a menu's data. */
function hrefsOf(value: unknown, into: string[] = []): string[] {
  if (Array.isArray(value)) for (const v of value) hrefsOf(v, into);
  else if (value && typeof value === "object")
    for (const [k, v] of Object.entries(value)) {
      if (k === "href" && typeof v === "string") into.push(v);
      else hrefsOf(v, into);
    }
  return into;
}

describe("menu links", () => {
  const links: [menu: string, href: string][] = [];
  for (const tipo of USER_TYPES) {
    for (const supAlt of ["0", "1", "2", ""]) {
      for (const permisos of [everyModule, { ...everyModule, admin: "0" }]) {
        for (const href of hrefsOf(hubMenu(tipo, supAlt, permisos))) links.push([`hub ${tipo}/${supAlt}`, href]);
      }
    }
    for (const href of hrefsOf(hubDropDown(tipo))) links.push([`hub drop-down ${tipo}`, href]);
    const main = renderToStaticMarkup(createElement(MainMenuScreen, { usuario: { usuario: "u", tipo }, dispatch: () => undefined } as never));
    for (const href of hrefsIn(main)) links.push([`main menu ${tipo}`, href]);
  }
  // The side menu's entries as it draws them (after the page's first frame, so not in a static drawing).
  for (const entry of sideMenuEntries("/itinerario")) if (entry.href) links.push(["side menu", entry.href]);

  it("are found in every menu", () => {
    expect(new Set(links.map(([menu]) => menu.split(" ")[0])).size).toBeGreaterThanOrEqual(3);
    expect(links.length).toBeGreaterThan(50);
  });

  it("each open a route of the table", () => {
    const app = links.filter(([, href]) => href.startsWith("/") && !href.startsWith("//"));
    const unknown = app.filter(([, href]) => matchRoute(href.split(/[?#]/)[0]) === null);
    expect(unknown).toEqual([]);
  });
});

describe("route screens", () => {
  it("each built route's module has a default export, a component", async () => {
    const built = routeTable.filter((r) => r.load !== null);
    expect(built.length).toBeGreaterThan(0);
    for (const r of built) expect(typeof (await r.load!()).default, r.path).toBe("function");
    // Loading every screen module takes a while when the whole suite runs at once.
  }, 60_000);
});
