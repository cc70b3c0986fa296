// The screens the benchmark loads. Each entry: the path, the demo user type to sign in as (none: a signed-out
// device), optional saved slices / storage keys (as the browser-test `signIn` takes them), and what marks the screen
// ready: a CSS selector present in the page, or a text shown in it.
import type { SignInOptions } from "../tests/e2e/fixtures/session";

export type Ready = { selector: string } | { text: string };

export interface BenchPath {
  /** Shown in the report (default: the path). */
  name?: string;
  path: string;
  signInAs?: string;
  options?: SignInOptions;
  /** Storage keys for a signed-out start (e.g. the privacy notice read). */
  storage?: Record<string, string>;
  ready: Ready;
  /** A page script run before the app's own (e.g. to fill the local object database). */
  initScript?: string;
}

export const BENCH_PATHS: BenchPath[] = [
  { name: "login", path: "/", ready: { text: "Entrar" } },
  { path: "/bienvenido", signInAs: "P", ready: { text: "Siguiente" } },
  { path: "/itinerario", signInAs: "P", ready: { selector: "table.visit-table tbody tr" } },
  { path: "/precios", signInAs: "P", options: { tienda_actual: { list: { id: "1001", nombre: "Supermercado La Colonia Kennedy" } } }, ready: { selector: ".price-row" } },
  { path: "/tareas", signInAs: "P", options: { tienda_actual: { list: { id: "1001", nombre: "Supermercado La Colonia Kennedy" } } }, ready: { text: "3. Precios" } },
];
