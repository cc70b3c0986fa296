// The screens the benchmark loads. Each entry: the path, the demo user type to sign in as (none: a signed-out
// device), optional saved slices / storage keys (as the browser-test `signIn` takes them), and what marks the screen
// ready: a CSS selector present in the page, or a text shown in it. One heavy screen of each subsystem, each with the
// saved state and kept lists a device has when it reaches that screen.
import type { SignInOptions } from "../tests/e2e/fixtures/session";
import { CATALOGUES, SPACES, TIENDAS } from "../server/core/demoData";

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

const storeOf = ([id, nombre, direccion, lat, long]: (typeof TIENDAS)[number]) => ({
  slice: { list: { id, nombre, direccion, hora_entrada: "08:00:00", hora_salida: "", validated: "1" } },
  user: { lat, long },
});
const SUPERMARKET = storeOf(TIENDAS[0]);
const SHELF_PRICES = { tienda_actual: { list: { id: "1001", nombre: "Supermercado La Colonia Kennedy" } } };
// The detail distributor's client store and space, and the lists its space choice kept.
const DETAIL_STORE = { id: "7001", nombre: "Pulpería La Bendición" };
const DETAIL_LISTS = {
  espacios_detalle: SPACES.map(([id, nombre]) => ({ id, nombre })),
  motivos_detalle: CATALOGUES.filter(([tipo]) => tipo === "motivo").map(([, id, nombre]) => ({ id, nombre })),
};

export const BENCH_PATHS: BenchPath[] = [
  { name: "login", path: "/", ready: { text: "Entrar" } },
  { path: "/bienvenido", signInAs: "P", ready: { text: "Siguiente" } },
  { path: "/itinerario", signInAs: "P", ready: { selector: "table.visit-table tbody tr" } },
  { path: "/precios", signInAs: "P", options: SHELF_PRICES, ready: { selector: ".price-row" } },
  { path: "/tareas", signInAs: "P", options: SHELF_PRICES, ready: { text: "3. Precios" } },
  {
    path: "/share-anaquel",
    signInAs: "P",
    options: { tienda_actual: SUPERMARKET.slice, user: SUPERMARKET.user },
    ready: { text: "Seleccione Categoría:" },
  },
  {
    path: "/hoja-ejecucion-detalle",
    signInAs: "DD",
    options: { tienda_actual: { list: DETAIL_STORE }, espacio_actual_detalle: { list: { id: "1", nombre: "Góndola" } }, storage: DETAIL_LISTS },
    ready: { text: "Tomar Foto Antes" },
  },
  {
    path: "/sup-hoja-sef",
    signInAs: "S",
    options: { tienda_actual: SUPERMARKET.slice, categoria_actual: { list: { id: "11", nombre: "Cuidado personal" } } },
    ready: { text: "Registrar SEF" },
  },
  { path: "/calculadora-comercial", signInAs: "V", ready: { selector: ".commercial-calculator input[type='search']" } },
  { path: "/maq-programacion-actividades", signInAs: "OP", options: { user: { es_admin: "1" } }, ready: { text: "Cantidad programada:" } },
];
