/*
 * Builds the root reducer from two tables: one pairs each list slice with its action type, the
 * other maps each user action to the `usuario` fields it writes. Every action is offered to all
 * slice reducers, and one that does not know the type hands back the same object, so an unknown
 * action leaves the whole record identical. `SLICE_NAMES` drives the loop that fills the reducer
 * map, and with it the key order of the state. A new list slice needs its name there and its type
 * in the table.
 */
import { combineReducers, type Reducer } from "redux";
import type { AppAction, CurrentUser, ListSlice, ListSliceName, RootState, SliceName } from "./types";

/** The slice names in their fixed order (the order of the saved text too). */
export const SLICE_NAMES = [
  "usuario",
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
] as const satisfies readonly SliceName[];

/** The one action type of each list slice. */
export const LIST_ACTION_TYPES = {
  tiendas: "SET_TIENDAS",
  tienda_actual: "SET_TIENDA_ACTUAL",
  productos: "GET_PRODUCTOS",
  producto_actual: "SET_PRODUCTO_ACTUAL",
  dc_rollback: "SET_DC_ROLLBACK",
  lineas: "GET_LINEAS",
  linea_actual: "SET_LINEA_ACTUAL",
  producto_by_barcode: "GET_PRODUCTO_BY_BARCODE",
  espacio_actual: "SET_ESPACIO_ACTUAL",
  accion_competencia_marca_y_producto: "SET_MARCA_Y_PRODUCTO",
  faltantes: "GET_FALTANTES",
  lineas_lineup: "GET_LINEAS_LINEUP",
  productos_x_linea: "GET_PRODUCTOS_X_LINEA",
  categorias: "GET_CATEGORIAS",
  categoria_actual: "SET_CATEGORIA_ACTUAL",
  lineas_x_categoria: "GET_LINEAS_X_CATEGORIA",
  prox_vencer: "GET_PROXIMOS_A_VENCER",
  ajustes_inventario: "GET_AJUSTES_INVENTARIO",
  bandeos: "GET_BANDEOS",
  acciones: "GET_ACCIONES",
  espacios: "GET_ESPACIOS",
  espacio_actual_detalle: "GET_ESPACIO_ACTUAL_DETALLE",
  tipo_material_pop: "GET_TIPO_MATERIAL_POP",
  tipo_material_pop_actual: "SET_TIPO_MATERIAL_POP_ACTUAL",
  espacio_actual_ticon: "GET_ESPACIO_ACTUAL_TICON",
  espacio_actual_farmacias: "GET_ESPACIO_ACTUAL_FARMACIAS",
} as const satisfies Record<ListSliceName, string>;

/**
 * `as const` on the table keeps the types as literals; without it this union would widen to
 * `string`.
 */
export type ListActionType = (typeof LIST_ACTION_TYPES)[ListSliceName];

/** The user actions: each sets one field of `usuario` from one payload field (GET_UBICACION sets two). */
export const USER_ACTION_FIELDS = {
  SET_NOMBRE_USUARIO: [["nombre_usuario", "nombre_usuario"]],
  SET_USUARIO: [["usuario", "usuario"]],
  SET_TIPO: [["tipo", "tipo"]],
  SET_ES_ADMIN: [["es_admin", "es_admin"]],
  SET_SUP_ALT: [["sup_alt", "sup_alt"]],
  LOGIN_STATE: [["estado", "isLogin"]],
  FECHA_ULT_ESTADO_ANIMO: [["fecha", "fec_ult_est_ani"]],
  GET_UBICACION: [
    ["lat", "lat"],
    ["long", "long"],
  ],
} as const satisfies Record<string, ReadonlyArray<readonly [string, keyof CurrentUser]>>;

export type UserActionType = keyof typeof USER_ACTION_FIELDS;

/**
 * Applies only when no `usuario` record was saved: a saved one replaces it whole and is not merged
 * with it.
 */
export const initialUser: CurrentUser = { isLogin: false, fec_ult_est_ani: "$", lat: "0", long: "0" };

/**
 * Copies payload fields by the `[from, to]` pairs: LOGIN_STATE with `{ estado: true }` writes
 * `isLogin: true`.
 */
export const usuarioReducer: Reducer<CurrentUser, AppAction> = (state = initialUser, action) => {
  const fields = (USER_ACTION_FIELDS as Record<string, ReadonlyArray<readonly [string, keyof CurrentUser]>>)[
    action.type
  ];
  // The same reference must go back here, since `combineReducers` detects a change by identity.
  if (!fields) return state;
  const next: CurrentUser = { ...state };
  // A field missing from the payload is written as undefined, so the old value is lost and the
  // JSON text leaves the key out.
  for (const [from, to] of fields) (next as Record<string, unknown>)[to] = action.payload?.[from];
  return next;
};

/** A list slice: unset at first, replaced whole by its one action, deaf to every other action. */
export function createListReducer<T = any>(type: string): Reducer<ListSlice<T>, AppAction> {
  // Only `payload.list` is taken over. The `{}` default matters because `combineReducers` refuses
  // a reducer that gives undefined at the start.
  return (state = {}, action) => (action.type === type ? { list: action.payload?.list } : state);
}

const reducers = { usuario: usuarioReducer } as Record<SliceName, Reducer<any, AppAction>>;
// Must run before `combineReducers`, which copies the map when called. Skipping `usuario` keeps
// its own reducer in place, and in first position.
for (const name of SLICE_NAMES) {
  if (name !== "usuario") reducers[name] = createListReducer(LIST_ACTION_TYPES[name]);
}

/** Offers each action to every slice; gives the same record back when no slice changed. */
export const rootReducer = combineReducers(reducers) as unknown as Reducer<RootState, AppAction, Partial<RootState>>;
