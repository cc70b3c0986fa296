import type { Action } from "redux";
import type { ThunkAction, ThunkDispatch } from "redux-thunk";

/** A row as the service answers it: named values, mostly texts. */
export type Row = Record<string, any>;

/** A value kept in a list slice; `list` is absent until the slice's action sets it. */
export interface ListSlice<T = any> {
  list?: T;
}

/** The signed-in user. A field is absent until its action sets it (and stays absent when set without a value). */
export interface CurrentUser {
  nombre_usuario?: string;
  usuario?: string;
  tipo?: string;
  es_admin?: string;
  sup_alt?: string;
  isLogin?: boolean;
  fec_ult_est_ani?: string;
  lat?: string | number;
  long?: string | number;
}

/** A shop (tienda) of the itinerary, or a detail distributor's client shop: the row kept in `tienda_actual`. */
export interface TiendaRow extends Row {
  id: string;
  nombre?: string;
}

/** The 27 slices, in their fixed order. */
export interface RootState {
  usuario: CurrentUser;
  tiendas: ListSlice<TiendaRow[]>;
  tienda_actual: ListSlice<TiendaRow>;
  productos: ListSlice;
  producto_actual: ListSlice;
  dc_rollback: ListSlice;
  lineas: ListSlice<Row[]>;
  linea_actual: ListSlice;
  producto_by_barcode: ListSlice<Row>;
  espacio_actual: ListSlice;
  accion_competencia_marca_y_producto: ListSlice;
  faltantes: ListSlice<Row[]>;
  lineas_lineup: ListSlice<Row[]>;
  productos_x_linea: ListSlice<Row[]>;
  categorias: ListSlice<Row[]>;
  categoria_actual: ListSlice;
  lineas_x_categoria: ListSlice;
  prox_vencer: ListSlice;
  ajustes_inventario: ListSlice<Row[]>;
  bandeos: ListSlice;
  acciones: ListSlice;
  espacios: ListSlice<Row[]>;
  espacio_actual_detalle: ListSlice;
  tipo_material_pop: ListSlice;
  tipo_material_pop_actual: ListSlice;
  espacio_actual_ticon: ListSlice;
  espacio_actual_farmacias: ListSlice;
}

export type SliceName = keyof RootState;
export type ListSliceName = Exclude<SliceName, "usuario">;

/** Any action of the store: a list action (`payload.list`) or a user action (its own payload fields). */
export interface AppAction extends Action<string> {
  payload?: any;
}

export type AppDispatch = ThunkDispatch<RootState, undefined, AppAction>;

/** What every action creator returns: a function that receives the dispatcher and dispatches one action. */
export type AppThunk<R = void> = ThunkAction<R, RootState, undefined, AppAction>;
