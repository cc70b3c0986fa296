// The entry of a screen that works on the current store: its body with the store (and the signed-in user), or the
// way back to the itinerary when the screen was opened with none. The body then reads and sends nothing.
import type { ComponentType } from "react";
import { currentStore, signedInStore, type AppDispatch, type CurrentStore, type CurrentUser, type ListSlice, type TiendaRow } from "../store";
import { NoStoreView } from "./NoStoreView";

/** The slices such a screen takes (and most also `dispatch`). */
export interface StoreScreenProps {
  tienda_actual: ListSlice<TiendaRow> | undefined;
  usuario: CurrentUser | undefined;
  dispatch: AppDispatch;
}

type StoreSlice = Pick<StoreScreenProps, "tienda_actual">;

/** What the body of a screen for a signed-in user receives: the screen's other props, the store and the user. */
export type StoreBodyProps<P extends StoreSlice & Pick<StoreScreenProps, "usuario"> = StoreScreenProps> = Omit<P, "tienda_actual" | "usuario"> & {
  opening: CurrentStore;
  usuario: CurrentUser;
};

/** What the body of a screen that anyone may open (it sends nothing) receives. */
export type AnyUserStoreBodyProps<P extends StoreSlice> = Omit<P, "tienda_actual"> & { opening: CurrentStore };

/**
 * The screen's entry: `Body` drawn with the current store (`opening`: the row, its id and name as text) and the
 * signed-in user; without a store with an id, or (unless `withoutUser`) without a signed-in user, `NoStoreView`.
 */
export function storeScreen<P extends StoreSlice & Pick<StoreScreenProps, "usuario"> = StoreScreenProps>(
  Body: ComponentType<StoreBodyProps<P>>,
): (props: P) => React.JSX.Element;
export function storeScreen<P extends StoreSlice>(Body: ComponentType<AnyUserStoreBodyProps<P>>, options: { withoutUser: true }): (props: P) => React.JSX.Element;
export function storeScreen(
  Body: ComponentType<any>,
  { withoutUser = false }: { withoutUser?: boolean } = {},
): (props: StoreSlice & { usuario?: CurrentUser | undefined }) => React.JSX.Element {
  return function StoreScreen(props) {
    const { tienda_actual, ...rest } = props;
    const opening = withoutUser ? currentStore(tienda_actual) : signedInStore(tienda_actual, props.usuario);
    if (!opening) return <NoStoreView />;
    return <Body {...rest} opening={opening} />;
  };
}
