// Binds a screen to the state store: it receives each named slice as a property of the same name, and `dispatch`.
// The screen is drawn again whenever one of its slices changes; nothing is copied at binding time.
import type { ComponentType } from "react";
import { shallowEqual, useDispatch, useSelector } from "react-redux";
import { useRouteParams } from "./router";
import type { SliceProp } from "./routePlanTypes";

/** The state key behind a property: the one property with another name is `marca_y_producto`. */
export function sliceKey(prop: SliceProp): string {
  return prop === "marca_y_producto" ? "accion_competencia_marca_y_producto" : prop;
}

export function bindScreen<P extends object>(Screen: ComponentType<P>, slices: readonly SliceProp[]): ComponentType<any> {
  function BoundScreen(props: Record<string, unknown>) {
    const picked = useSelector((state: Record<string, unknown>) => {
      const out: Record<string, unknown> = {};
      for (const prop of slices) out[prop] = state[sliceKey(prop)];
      return out;
    }, shallowEqual);
    const dispatch = useDispatch();
    const all = { ...props, ...picked, dispatch } as unknown as P;
    return <Screen {...all} />;
  }
  BoundScreen.displayName = `Bound(${Screen.displayName ?? Screen.name ?? "Screen"})`;
  return BoundScreen;
}

/** Draws a bound screen with its own properties plus `params`, the current path's parameters by name. */
export function withRouteParams(Bound: ComponentType<any>): ComponentType<any> {
  function WithRouteParams(props: Record<string, unknown>) {
    const params = useRouteParams();
    return <Bound {...props} params={params} />;
  }
  WithRouteParams.displayName = `WithRouteParams(${Bound.displayName ?? Bound.name ?? "Screen"})`;
  return WithRouteParams;
}
