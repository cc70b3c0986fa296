import type { AppThunk, Row, TiendaRow } from "./types";
import type { ListActionType, UserActionType } from "./slices";

/**
 * A creator written at its dispatch site for a list slice: `dispatch(listAction("GET_CATEGORIAS", rows))`.
 * The slice then holds exactly `{ list }`.
 */
export function listAction<T>(type: ListActionType, list: T): AppThunk {
  return (dispatch) => {
    dispatch({ type, payload: { list } });
  };
}

/**
 * A creator written at its dispatch site for `usuario`: the payload names the action's own field,
 * e.g. `userAction("SET_TIPO", { tipo: "P" })`, `userAction("LOGIN_STATE", { estado: true })`.
 */
export function userAction(type: UserActionType, payload: Record<string, unknown>): AppThunk {
  return (dispatch) => {
    dispatch({ type, payload });
  };
}

/** The last device position; ("0", "0") marks that no reading is held. */
export const setLocation = (lat: string | number, long: string | number): AppThunk =>
  userAction("GET_UBICACION", { lat, long });

export const setTiendas = (stores: TiendaRow[]): AppThunk => listAction("SET_TIENDAS", stores);
export const setTiendaActual = (store: TiendaRow): AppThunk => listAction("SET_TIENDA_ACTUAL", store);
export const setProductByBarcode = (product: Row): AppThunk => listAction("GET_PRODUCTO_BY_BARCODE", product);
export const setCurrentLine = (line: unknown): AppThunk => listAction("SET_LINEA_ACTUAL", line);
export const setCurrentProduct = (product: unknown): AppThunk => listAction("SET_PRODUCTO_ACTUAL", product);
export const setLineupLines = (lines: Row[]): AppThunk => listAction("GET_LINEAS_LINEUP", lines);
export const setProductsByLine = (products: Row[]): AppThunk => listAction("GET_PRODUCTOS_X_LINEA", products);
export const setSpaces = (spaces: Row[]): AppThunk => listAction("GET_ESPACIOS", spaces);
export const setCurrentSpace = (space: unknown): AppThunk => listAction("SET_ESPACIO_ACTUAL", space);
