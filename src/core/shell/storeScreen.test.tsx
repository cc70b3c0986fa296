// @vitest-environment jsdom
import { act } from "react";
import { container, root, withTestRoot } from "./testRoot.testutil";
import { describe, expect, it } from "vitest";
import type { CurrentUser, ListSlice, TiendaRow } from "../store";
import { storeScreen, type AnyUserStoreBodyProps, type StoreBodyProps } from "./storeScreen";

withTestRoot();

interface Props {
  tienda_actual: ListSlice<TiendaRow> | undefined;
  usuario: CurrentUser | undefined;
  linea_actual: ListSlice | undefined;
}

/**
 * Collects the props of each signed-in body render, so the last test can inspect exactly what the
 * entry passed on.
 */
const seen: Record<string, unknown>[] = [];
/**
 * Reads `props.usuario.usuario` unguarded, so the entry must not draw it without a user.
 */
const Body = (props: StoreBodyProps<Props>) => {
  seen.push(props as unknown as Record<string, unknown>);
  return <p>{`${props.opening.nombre} (${props.opening.tie}) por ${props.usuario.usuario}`}</p>;
};
const Signed = storeScreen<Props>(Body);
/**
 * Its body receives no guaranteed user, so it prints only the store; the two entries therefore
 * differ in the table's user rows.
 */
const Anyone = storeScreen<Props>((props: AnyUserStoreBodyProps<Props>) => <p>{`${props.opening.nombre} (${props.opening.tie})`}</p>, { withoutUser: true });

/**
 * The cast lets the table pass malformed rows, such as an array or a row lacking `id`, that the
 * slice's type would refuse.
 */
const shop = (row: unknown) => ({ list: row as TiendaRow });
const ana = { usuario: "ana", tipo: "P" } as CurrentUser;
/**
 * `textContent` joins the texts of neighbouring elements without separators, hence the
 * run-together words.
 */
const NO_STORE = "QRVOcurrió un errorNo se pudo obtener la información solicitada.Ir al itinerario";

describe("storeScreen", () => {
  // tienda_actual, usuario, what the signed-in entry draws, what the entry for anyone draws
  it.each<[string, ListSlice<TiendaRow> | undefined, CurrentUser | undefined, string, string]>([
    ["no slice", undefined, ana, NO_STORE, NO_STORE],
    ["no row", shop(undefined), ana, NO_STORE, NO_STORE],
    ["a list instead of a row", shop([{ id: "7" }]), ana, NO_STORE, NO_STORE],
    ["a row without id", shop({ nombre: "Siete" }), ana, NO_STORE, NO_STORE],
    ["an empty id", shop({ id: "", nombre: "Siete" }), ana, NO_STORE, NO_STORE],
    ["nobody logged in", shop({ id: 7, nombre: "Siete" }), undefined, NO_STORE, "Siete (7)"],
    ["a user without name", shop({ id: 7, nombre: "Siete" }), { usuario: "" } as CurrentUser, NO_STORE, "Siete (7)"],
    ["a store and a user", shop({ id: 7, nombre: "Siete" }), ana, "Siete (7) por ana", "Siete (7)"],
  ])("%s", (_, tienda_actual, usuario, signed, anyone) => {
    act(() => root.render(<Signed tienda_actual={tienda_actual} usuario={usuario} linea_actual={undefined} />));
    expect(container.textContent).toBe(signed);
    // Rendering into the same root replaces the signed-in entry's output, so the next check sees
    // this entry alone.
    act(() => root.render(<Anyone tienda_actual={tienda_actual} usuario={usuario} linea_actual={undefined} />));
    expect(container.textContent).toBe(anyone);
  });

  it("hands the body the screen's other props, the store's row and the user, never the slice", () => {
    // The table's cases also draw `Signed` and fill this shared array, so it is emptied first.
    seen.length = 0;
    const row = { id: "7", nombre: "Siete", direccion: "Calle 1" } as TiendaRow;
    act(() => root.render(<Signed tienda_actual={{ list: row }} usuario={ana} linea_actual={{ list: { id: "L1" } }} />));
    const props = seen.at(-1)!;
    // Comparing the whole sorted key list also catches a leaked `tienda_actual` key whose value is
    // undefined.
    expect(Object.keys(props).sort()).toEqual(["linea_actual", "opening", "usuario"]);
    expect(props.opening).toEqual({ store: row, tie: "7", nombre: "Siete" });
    // `toEqual` above would accept a copy; `toBe` requires the very same row object.
    expect((props.opening as { store: TiendaRow }).store).toBe(row);
    expect(props.usuario).toBe(ana);
    expect(props.linea_actual).toEqual({ list: { id: "L1" } });
  });
});
