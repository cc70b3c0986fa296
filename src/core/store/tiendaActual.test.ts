/*
 * Checks which rows count as a current shop and what is handed to the screen. `currentStore` looks
 * only at the row and its id, while `signedInStore` first requires a user and then gives the same
 * answer.
 */
import { describe, expect, it } from "vitest";
import type { CurrentUser, TiendaRow } from "./types";
import { currentStore, signedInStore } from "./tiendaActual";

const slice = (list: TiendaRow | undefined) => ({ list });
const user = { usuario: "ana" } as CurrentUser;

describe("the current store of a task screen", () => {
  // The id decides: a numeric 1001 is accepted as the text "1001", whereas a missing name only
  // becomes an empty one.
  it.each([
    ["no slice", undefined, undefined],
    ["no row", slice(undefined), undefined],
    ["a row without id", slice({ nombre: "Tienda" } as TiendaRow), undefined],
    ["a null id", slice({ id: null, nombre: "Tienda" } as unknown as TiendaRow), undefined],
    ["an empty id", slice({ id: "", nombre: "Tienda" } as TiendaRow), undefined],
    ["a numeric id", slice({ id: 1001, nombre: "Tienda Uno" } as unknown as TiendaRow), { tie: "1001", nombre: "Tienda Uno" }],
    ["a row without name", slice({ id: "7" } as TiendaRow), { tie: "7", nombre: "" }],
  ])("%s", (_name, tienda_actual, expected) => {
    const found = currentStore(tienda_actual);
    expect(found === undefined ? undefined : { tie: found.tie, nombre: found.nombre }).toEqual(expected);
    // The result must carry the very row from the slice, not a copy.
    expect(found?.store).toBe(tienda_actual?.list && expected ? tienda_actual.list : undefined);
  });

  it("is refused to a screen that sends when nobody is logged in", () => {
    const tienda = slice({ id: "7", nombre: "Siete" } as TiendaRow);
    expect(signedInStore(tienda, user)?.tie).toBe("7");
    expect(signedInStore(tienda, undefined)).toBeUndefined();
    expect(signedInStore(tienda, { usuario: "" } as CurrentUser)).toBeUndefined();
    // The same shop is still found without a user, so the refusals above come from the user alone.
    expect(currentStore(tienda)?.tie).toBe("7");
  });
});
