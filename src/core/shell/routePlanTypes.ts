// The types of a route plan (the route table as data) and its line builder. The application's plan
// (app/routePlan.ts) names its screens by the keys of its screen loaders (app/screens.ts) and gets from `routeLines`
// a `route` function that the compiler checks each line with: every slice named must be a prop of the screen, every
// prop of the screen that is a slice's name must be named, and "params" is given exactly when the screen has a
// `params` prop.
import type { ComponentProps, ComponentType } from "react";

/** The property names a bound screen may receive; `marca_y_producto` carries `accion_competencia_marca_y_producto`. */
export type SliceProp =
  | "usuario"
  | "tiendas"
  | "tienda_actual"
  | "producto_actual"
  | "linea_actual"
  | "producto_by_barcode"
  | "marca_y_producto"
  | "ajustes_inventario"
  | "categoria_actual"
  | "espacio_actual_detalle"
  | "espacio_actual_ticon"
  | "espacio_actual_farmacias";

/** Screen modules by name, each loaded on demand; its default export is the unbound screen. */
export type ScreenLoaders = Record<string, () => Promise<{ default: unknown }>>;

type ScreenExport<Loaders extends ScreenLoaders, S extends keyof Loaders> = Awaited<ReturnType<Loaders[S]>>["default"];
type PropsOf<Loaders extends ScreenLoaders, S extends keyof Loaders> =
  ScreenExport<Loaders, S> extends ComponentType<infer P> ? P : ComponentProps<ScreenExport<Loaders, S> & ComponentType<any>>;

type Missing<P, L extends readonly SliceProp[]> = Exclude<Extract<keyof P, SliceProp>, L[number]>;
type NotProps<P, L extends readonly SliceProp[]> = Exclude<L[number], keyof P>;
type ParamsMismatch<P, W> = ("params" extends keyof P ? true : false) extends (W extends "params" ? true : false) ? never : "params";

/** `unknown` when the line binds its screen right; otherwise a type that names what is wrong (the line fails to compile). */
type BindingCheck<Loaders extends ScreenLoaders, S, L extends readonly SliceProp[], W> = S extends keyof Loaders
  ? [Missing<PropsOf<Loaders, S>, L> | NotProps<PropsOf<Loaders, S>, L> | ParamsMismatch<PropsOf<Loaders, S>, W>] extends [never]
    ? unknown
    : {
        slicesTheScreenNeeds: Missing<PropsOf<Loaders, S>, L>;
        slicesThatAreNotProps: NotProps<PropsOf<Loaders, S>, L>;
        paramsMismatch: ParamsMismatch<PropsOf<Loaders, S>, W>;
      }
  : unknown;

export interface RouteLine<P extends string = string, S extends string | null = string | null> {
  path: P;
  /** The screen's name among the loaders; `null` until it is built (the path then draws nothing). */
  screen: S;
  slices: readonly SliceProp[];
  /** The screen also receives the path's parameters as `params`. */
  params?: true;
}

/** The line builder of a plan whose screens are the keys of `Loaders` (the file's header says what it checks). */
export function routeLines<Loaders extends ScreenLoaders>() {
  return function route<
    const P extends string,
    const S extends (keyof Loaders & string) | null,
    const L extends readonly SliceProp[],
    W extends "params" | undefined = undefined,
  >(path: P, screen: S, slices: L & BindingCheck<Loaders, S, L, W>, params?: W): RouteLine<P, S> {
    return params ? { path, screen, slices, params: true } : { path, screen, slices };
  };
}
