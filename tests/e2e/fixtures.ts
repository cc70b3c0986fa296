// Browser-test fixtures: a fresh stand-in service per test, signed-in starts, and the device drivers.
//
//   import { test, expect, signIn, givePhoto, setPosition, goOffline, goOnline, scanCode } from "./fixtures";
//
//   test("...", async ({ page, service }) => {
//     await signIn(page, "P", { tienda_actual: { list: store } });
//     await page.goto("/tareas");                       // baseURL is the service's origin
//     expect(await service.writes("qrv_precios")).toHaveLength(1);
//   });
//
// A test fails when the app asked a read key that the stand-in does not know (it answers [] meanwhile), unless the
// test declared it: `service.allowUnknownKeys(["key"])`. The browser runs in the company's time zone, as the phones do.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { test as base, expect, type BrowserContext, type Locator, type Page } from "@playwright/test";
import { createServer } from "../../server/app";
import type { ServerModule } from "../../server/registry";
import { companyTimeZone } from "../../server/clock";

export { expect };

/** The fixture photo: a 600 x 800 JPEG of a shelf. */
export const PHOTO_PATH = fileURLToPath(new URL("./fixtures/photo.jpg", import.meta.url));

export type FailureMode = "status500" | "noAnswer" | "badJson";

export type { StoredWrite } from "../../server/writes";
import type { StoredWrite } from "../../server/writes";

export interface Service {
  /** The service's origin, e.g. "http://127.0.0.1:41234"; also the tests' baseURL. */
  url: string;
  /** The main endpoint's address. */
  endpoint: string;
  /** Adds rows to a reference table (see the subsystems' schema.ts files in server/ for the tables). */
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
  /** Declares read keys that this test means to ask although the stand-in does not know them. */
  allowUnknownKeys(keys: string[]): void;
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
    const allowed = new Set<string>();
    const service: Service = {
      url: origin,
      endpoint: `${origin}/hn/ws/tolvan.php`,
      logs,
      allowUnknownKeys(keys) {
        for (const k of keys) allowed.add(k);
      },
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
    // after the page and its context closed: every key the app asked during the test is known
    const unknown = [...new Set(server.unknownKeys)].filter((k) => !allowed.has(k));
    if (unknown.length && testInfo.status === testInfo.expectedStatus) {
      throw new Error(
        `the app asked read keys the stand-in does not know: ${unknown.map((k) => `"${k}"`).join(", ")}. ` +
          "Register them in a server module, or declare them with service.allowUnknownKeys([...]) if the test means to.",
      );
    }
  },

  // eslint-disable-next-line no-empty-pattern
  timezoneId: async ({}, provide) => {
    await provide(companyTimeZone());
  },

  baseURL: async ({ service }, provide) => {
    await provide(service.url);
  },
});

export { LIST_SLICES, signIn, signedInStorage, type SignInOptions } from "./fixtures/session";

/**
 * Answers the next file chooser (the web camera is a file input with `capture`) with the fixture photo. `trigger` is
 * the control to tap, or a function that makes the app open the chooser.
 */
export async function givePhoto(page: Page, trigger: Locator | (() => Promise<unknown>), photo = PHOTO_PATH): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  chooser.catch(() => undefined); // when the trigger fails, report that failure alone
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

export { atStore, shot, recordOf, formOf, formFieldsOf, pickFromList, choose, dialogText, confirm, closeDialog, type OpenOptions } from "./fixtures/screens";
