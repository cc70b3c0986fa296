// Browser-test fixtures: a fresh stand-in service per test, signed-in starts, and the device drivers.
//
//   import { test, expect, signIn, givePhoto, setPosition, goOffline, goOnline, scanCode } from "./fixtures";
//
//   test("...", async ({ page, service }) => {
//     await signIn(page, "P", { tienda_actual: { list: store } });
//     await page.goto("/tareas");                       // baseURL is the service's origin
//     expect(await service.writes("qrv_precios")).toHaveLength(1);
//   });
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { test as base, expect, type BrowserContext, type Locator, type Page } from "@playwright/test";
import { createServer } from "../../server/app";
import type { ServerModule } from "../../server/registry";
import { DEMO_USERS, demoUserId } from "../../server/seed/base";
import type { CurrentUser, RootState } from "../../src/core/store/types";

export { expect };

/** The fixture photo: a 600 x 800 JPEG of a shelf. */
export const PHOTO_PATH = fileURLToPath(new URL("./fixtures/photo.jpg", import.meta.url));

export type FailureMode = "status500" | "noAnswer" | "badJson";

export interface StoredWrite {
  id: number;
  /** The write's `set`: the table (or the `update_`/`del_` target). */
  tbl: string;
  /** The one record of `data`, "GETDATE()" values replaced by the service's time. */
  record: Record<string, any>;
  /** Every posted field (action, set, data, id, dc_id, id_gen, tie, com_gen), as received. */
  form: Record<string, string>;
  /** The raw body, as received. */
  body: string;
  /** The service's local time of arrival, "YYYY-MM-DD HH:MM:SS". */
  received_at: string;
}

export interface Service {
  /** The service's origin, e.g. "http://127.0.0.1:41234"; also the tests' baseURL. */
  url: string;
  /** The main endpoint's address. */
  endpoint: string;
  /** Adds rows to a reference table (see server/seed/base.ts and the subsystem modules for the tables). */
  addRows(table: string, rows: Record<string, unknown>[]): Promise<void>;
  /** The writes the service kept, in arrival order; of one table when given. */
  writes(table?: string): Promise<StoredWrite[]>;
  /**
   * Makes a read key (main or reports endpoint; "getImage", "get_api_tolvan" for those two) or a write table fail,
   * for the next `times` requests or, without `times`, for every request until `resetFailures`.
   * "noAnswer" holds the request open until the client gives up or the test ends.
   */
  fail(target: { key: string } | { table: string }, mode: FailureMode, times?: number): Promise<void>;
  resetFailures(): Promise<void>;
  /** The service's log lines so far (unknown keys, errors). */
  logs: string[];
}

interface Options {
  /** Extra server modules for this test file: `test.use({ serviceModules: [mod] })`. */
  serviceModules: ServerModule[];
  /** The day the demo data is relative to (default: now). */
  serviceToday: Date | undefined;
}

async function control(origin: string, path: string, body?: unknown): Promise<any> {
  const res = await fetch(`${origin}/__test/${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: body === undefined ? undefined : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const value = await res.json();
  if (!res.ok) throw new Error(`test control ${path}: ${value.error ?? res.status}`);
  return value;
}

export const test = base.extend<{ service: Service } & Options>({
  serviceModules: [[], { option: true }],
  serviceToday: [undefined, { option: true }],

  service: async ({ serviceModules, serviceToday }, provide, testInfo) => {
    const dir = mkdtempSync(join(tmpdir(), "qrv-e2e-"));
    const logs: string[] = [];
    const server = createServer({
      dbPath: join(dir, "qrv.db"),
      staticDir: resolve(process.env.QRV_DIST || "dist"),
      testControl: true,
      extraModules: serviceModules,
      today: serviceToday,
      log: (line) => logs.push(line),
    });
    const origin = await server.listen(0, "127.0.0.1");
    const service: Service = {
      url: origin,
      endpoint: `${origin}/hn/ws/tolvan.php`,
      logs,
      async addRows(table, rows) {
        await control(origin, "rows", { table, rows });
      },
      async writes(table) {
        const rows: StoredWrite[] = await control(origin, table === undefined ? "writes" : `writes?table=${encodeURIComponent(table)}`);
        return rows;
      },
      async fail(target, mode, times) {
        await control(origin, "fail", { ...target, mode, times });
      },
      async resetFailures() {
        await control(origin, "reset-failures", {});
      },
    };
    try {
      await provide(service);
    } finally {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
      if (logs.length && testInfo.status !== testInfo.expectedStatus) {
        await testInfo.attach("service log", { body: logs.join("\n"), contentType: "text/plain" });
      }
    }
  },

  baseURL: async ({ service }, provide) => {
    await provide(service.url);
  },
});

/** The saved state's slices other than `usuario`. */
export const LIST_SLICES = [
  "tiendas",
  "tienda_actual",
  "productos",
  "producto_actual",
  "dc_rollback",
  "lineas",
  "linea_actual",
  "producto_by_barcode",
  "espacio_actual",
  "accion_competencia_marca_y_producto",
  "faltantes",
  "lineas_lineup",
  "productos_x_linea",
  "categorias",
  "categoria_actual",
  "lineas_x_categoria",
  "prox_vencer",
  "ajustes_inventario",
  "bandeos",
  "acciones",
  "espacios",
  "espacio_actual_detalle",
  "tipo_material_pop",
  "tipo_material_pop_actual",
  "espacio_actual_ticon",
  "espacio_actual_farmacias",
] as const satisfies readonly Exclude<keyof RootState, "usuario">[];

export type SignInOptions = Partial<Omit<RootState, "usuario">> & {
  /**
   * Fields of the saved user to change (e.g. `{ sup_alt: "1" }`). The mood report is not due by default (the user has
   * no `fec_ult_est_ani`, as after a report); `{ fec_ult_est_ani: "$" }` makes it due, as after a login.
   */
  user?: Partial<CurrentUser>;
  /** Extra storage keys: texts as they are, other values as JSON; `null` leaves a default key out. */
  storage?: Record<string, unknown>;
};

/**
 * Starts the test as a signed-in demo user of the given type ("P", "S", "DETTDMK", ...) without the login screen:
 * before the app's first script runs, the privacy notice is marked read and the saved state holds the user. Written
 * once per page (later document loads of the test keep whatever the app saved). Returns the saved state.
 */
export async function signIn(page: Page, type: string, options: SignInOptions = {}): Promise<RootState> {
  const usr = demoUserId(type);
  const demo = DEMO_USERS.find((u) => u.usr === usr);
  const { user, storage, ...slices } = options;
  const state: Record<string, unknown> = {
    usuario: {
      nombre_usuario: demo?.nombre ?? `Usuario ${type}`,
      usuario: usr,
      tipo: type,
      es_admin: "0",
      sup_alt: "0",
      isLogin: true,
      lat: "0",
      long: "0",
      ...user,
    },
  };
  for (const name of LIST_SLICES) state[name] = (slices as Record<string, unknown>)[name] ?? {};
  const keys: Record<string, string | null> = { politica_leida: "si", userData: "1" };
  for (const [k, v] of Object.entries(storage ?? {})) keys[k] = v === null ? null : typeof v === "string" ? v : JSON.stringify(v);
  keys.store = JSON.stringify(state);

  await page.addInitScript((entries: [string, string | null][]) => {
    const FLAG = "__qrv_test_signed_in";
    try {
      if (location.protocol !== "http:" || sessionStorage.getItem(FLAG)) return;
      for (const [k, v] of entries) {
        if (v === null) localStorage.removeItem(k);
        else localStorage.setItem(k, v);
      }
      sessionStorage.setItem(FLAG, "1");
    } catch {
      // a frame without storage (about:blank): nothing to write
    }
  }, Object.entries(keys));
  return state as unknown as RootState;
}

/**
 * Answers the next file chooser (the web camera is a file input with `capture`) with the fixture photo. `trigger` is
 * the control to tap, or a function that makes the app open the chooser.
 */
export async function givePhoto(page: Page, trigger: Locator | (() => Promise<unknown>), photo = PHOTO_PATH): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await (typeof trigger === "function" ? trigger() : trigger.click());
  await (await chooser).setFiles(photo);
}

/** Grants the position permission and sets the position the browser reports. */
export async function setPosition(context: BrowserContext, lat: number, long: number): Promise<void> {
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ latitude: lat, longitude: long, accuracy: 10 });
}

export async function goOffline(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
}

export async function goOnline(context: BrowserContext): Promise<void> {
  await context.setOffline(false);
}

/**
 * Types a code into the scanner's typed field ("Código de barras") and confirms it with "Aceptar". The scanner view
 * must be open, or opened by `trigger` first.
 */
export async function scanCode(page: Page, code: string, trigger?: Locator | (() => Promise<unknown>)): Promise<void> {
  if (trigger) await (typeof trigger === "function" ? trigger() : trigger.click());
  const field = page.getByLabel("Código de barras");
  await field.fill(code);
  await page.getByRole("button", { name: "Aceptar", exact: true }).click();
}
