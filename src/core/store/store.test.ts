/*
 * Exercises the store end to end: actions go through `createAppStore` over an in-memory storage,
 * and the tests compare the resulting state with the text saved under `store`. A reload is played
 * by creating a second store on the same storage. Each test makes its own storage, so no state
 * passes between them. Identity checks (`toBe`) prove that untouched slices keep their reference,
 * while `toEqual` compares contents.
 */
import { describe, expect, it } from "vitest";
import {
  createAppStore,
  getTiendaActual,
  listAction,
  rootReducer,
  setCurrentLine,
  setCurrentProduct,
  setCurrentSpace,
  setTiendaActual,
  setLineupLines,
  setLocation,
  setProductByBarcode,
  setProductsByLine,
  setSpaces,
  setTiendas,
  SLICE_NAMES,
  userAction,
  type AppThunk,
  type RootState,
} from "./index";
import { MemoryStorage } from "./memoryStorage.testutil";

/**
 * Gives null when nothing is saved, so reading a slice from the result then throws instead of
 * passing unnoticed.
 */
const saved = (storage: Storage) => JSON.parse(storage.getItem("store") ?? "null");

describe("state store", () => {
  it("saves the fresh state in slice order, unset fields and lists left out", () => {
    const storage = new MemoryStorage();
    const store = createAppStore(storage);
    store.dispatch({ type: "NOTHING_KNOWS_ME" });
    const text = storage.getItem("store") as string;
    // Array equality depends on order, so this checks the sequence of the slices as well as their
    // presence.
    expect(Object.keys(JSON.parse(text))).toEqual([...SLICE_NAMES]);
    // Compares raw text, which also fixes the field order inside `usuario` and shows that an unset
    // list is written as `{}`.
    expect(text.startsWith('{"usuario":{"isLogin":false,"fec_ult_est_ani":"$","lat":"0","long":"0"},"tiendas":{},"tienda_actual":{}')).toBe(true);
  });

  it("an unknown action changes nothing and the state is still saved", () => {
    const storage = new MemoryStorage();
    const store = createAppStore(storage);
    const before = store.getState();
    // Clears any earlier text, so what is read below can only come from the next dispatch.
    storage.removeItem("store");
    // The payload carries a `list` on purpose: list reducers go by the action type, not by the
    // payload's shape.
    store.dispatch({ type: "SOMETHING_ELSE", payload: { list: [1] } });
    expect(store.getState()).toBe(before);
    expect(saved(storage)).toEqual(JSON.parse(JSON.stringify(before)));
  });

  // Columns: test name, thunk, the slice it must set, the expected `list`. The values include an
  // empty list, plain texts and records, because a list slice puts no condition on what it holds.
  it.each<[string, AppThunk, keyof RootState, unknown]>([
    ["setTiendas", setTiendas([{ id: "1" }, { id: "2" }]), "tiendas", [{ id: "1" }, { id: "2" }]],
    ["setTiendas with an empty list", setTiendas([]), "tiendas", []],
    ["setTiendaActual", setTiendaActual({ id: "77", nombre: "Centro" }), "tienda_actual", { id: "77", nombre: "Centro" }],
    ["setProductByBarcode", setProductByBarcode({ id: "9", barcode: "750" }), "producto_by_barcode", { id: "9", barcode: "750" }],
    ["setCurrentLine", setCurrentLine("12"), "linea_actual", "12"],
    ["setCurrentProduct", setCurrentProduct({ id: "5" }), "producto_actual", { id: "5" }],
    ["setLineupLines", setLineupLines([{ id: "L" }]), "lineas_lineup", [{ id: "L" }]],
    ["setProductsByLine", setProductsByLine([{ id: "P" }]), "productos_x_linea", [{ id: "P" }]],
    ["setSpaces", setSpaces([{ id: "E" }]), "espacios", [{ id: "E" }]],
    ["setCurrentSpace", setCurrentSpace("3"), "espacio_actual", "3"],
    ["GET_CATEGORIAS", listAction("GET_CATEGORIAS", [{ id: "c" }]), "categorias", [{ id: "c" }]],
    ["SET_MARCA_Y_PRODUCTO", listAction("SET_MARCA_Y_PRODUCTO", { marca: "m", producto: "p" }), "accion_competencia_marca_y_producto", { marca: "m", producto: "p" }],
    ["GET_ESPACIO_ACTUAL_FARMACIAS", listAction("GET_ESPACIO_ACTUAL_FARMACIAS", { id: "f" }), "espacio_actual_farmacias", { id: "f" }],
  ])("%s sets only its own slice, whole, and is saved before the dispatch returns", (_, thunk, slice, list) => {
    const storage = new MemoryStorage();
    const store = createAppStore(storage);
    const before = store.getState();
    store.dispatch(thunk);
    const after = store.getState();
    expect(after[slice]).toEqual({ list });
    // The other 26 slices must keep the very same object, not just an equal one.
    for (const name of SLICE_NAMES) if (name !== slice) expect(after[name]).toBe(before[name]);
    // Nothing is awaited after the dispatch, so this passes only if the save is synchronous.
    expect(saved(storage)[slice]).toEqual({ list });
  });

  it("a list action replaces the slice whole, keeping nothing of the old value", () => {
    // Calls the reducer directly with one slice given; the others start from their defaults. Both
    // `extra` in the old slice and `other` in the payload must disappear.
    const state = rootReducer(
      { tienda_actual: { list: { id: "1" }, extra: "old" } as never } as Partial<RootState>,
      { type: "SET_TIENDA_ACTUAL", payload: { list: { id: "2" }, other: true } },
    );
    expect(state.tienda_actual).toEqual({ list: { id: "2" } });
  });

  // Columns: action type, payload, expected change in `usuario`. In the LOGIN_STATE and
  // FECHA_ULT_ESTADO_ANIMO rows the payload field and the state field have different names.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["SET_NOMBRE_USUARIO", { nombre_usuario: "Ana" }, { nombre_usuario: "Ana" }],
    ["SET_USUARIO", { usuario: "ana1" }, { usuario: "ana1" }],
    ["SET_TIPO", { tipo: "P" }, { tipo: "P" }],
    ["SET_ES_ADMIN", { es_admin: "1" }, { es_admin: "1" }],
    ["SET_SUP_ALT", { sup_alt: "0" }, { sup_alt: "0" }],
    ["LOGIN_STATE", { estado: true }, { isLogin: true }],
    ["FECHA_ULT_ESTADO_ANIMO", { fecha: "2026-3-5" }, { fec_ult_est_ani: "2026-3-5" }],
    ["GET_UBICACION", { lat: 14.1, long: -87.2 }, { lat: 14.1, long: -87.2 }],
  ])("%s replaces only its own field of usuario", (type, payload, change) => {
    const store = createAppStore(new MemoryStorage());
    // Puts a value in another field first, so the comparison would show it being lost; in the
    // SET_NOMBRE_USUARIO row "Before" itself becomes "Ana".
    store.dispatch(userAction("SET_NOMBRE_USUARIO", { nombre_usuario: "Before" }));
    const before = store.getState().usuario;
    store.dispatch(userAction(type as never, payload));
    expect(store.getState().usuario).toEqual({ ...before, ...change });
  });

  it("a position of \"0\", \"0\" returns to the state of no reading", () => {
    const store = createAppStore(new MemoryStorage());
    // A real position has to come first: the initial values are already "0", "0", so the check
    // would otherwise pass without any write.
    store.dispatch(setLocation(14.1, -87.2));
    store.dispatch(setLocation("0", "0"));
    expect(store.getState().usuario).toMatchObject({ lat: "0", long: "0" });
  });

  it("a finished mood report stays finished after a reload (restored exactly, not merged)", () => {
    const storage = new MemoryStorage();
    const first = createAppStore(storage);
    first.dispatch(userAction("LOGIN_STATE", { estado: true }));
    // Sets the field to undefined. JSON then drops the key, which is how the finished report is
    // recorded in the saved text.
    first.dispatch(userAction("FECHA_ULT_ESTADO_ANIMO", { fecha: undefined }));
    expect(saved(storage).usuario).not.toHaveProperty("fec_ult_est_ani");

    const reloaded = createAppStore(storage);
    // Filling missing fields from `initialUser` on load would bring back "$" here.
    expect(reloaded.getState().usuario.fec_ult_est_ani).toBeUndefined();
    expect(reloaded.getState().usuario.isLogin).toBe(true);
    expect(reloaded.getState().tienda_actual).toEqual({});
  });

  it("restores the current store and chosen values after a reload", () => {
    const storage = new MemoryStorage();
    const first = createAppStore(storage);
    first.dispatch(setTiendaActual({ id: "77", nombre: "Centro" }));
    first.dispatch(setCurrentSpace("3"));
    const reloaded = createAppStore(storage);
    expect(getTiendaActual(reloaded.getState())).toEqual({ id: "77", nombre: "Centro" });
    expect(reloaded.getState().espacio_actual).toEqual({ list: "3" });
  });

  // Each text leaves `loadSavedState` by another condition or value: the parse throws, an array is
  // not a record, and null is not one either.
  it.each([
    ["text that is not JSON", "{not json"],
    ["JSON that is not a record", "[1,2]"],
    ["null", "null"],
  ])("an unreadable saved text (%s) starts from the initial values", (_, text) => {
    const store = createAppStore(new MemoryStorage({ store: text }));
    expect(store.getState()).toEqual(rootReducer(undefined, { type: "@init" }));
  });

  it("a saved slice that is not a record starts from its initial value; the others are kept", () => {
    // `tiendas: 5` is dropped on load and its reducer falls back to `{}`; the two records beside
    // it are kept.
    const text = JSON.stringify({ usuario: { usuario: "ana1" }, tiendas: 5, tienda_actual: { list: { id: "4" } } });
    const state = createAppStore(new MemoryStorage({ store: text })).getState();
    // No `isLogin`, `lat` or `long` appears: the saved record is used as written.
    expect(state.usuario).toEqual({ usuario: "ana1" });
    expect(state.tiendas).toEqual({});
    expect(state.tienda_actual).toEqual({ list: { id: "4" } });
  });

  it("a failed save is silent: the previous text stays and the state moves on", () => {
    const storage = new MemoryStorage();
    const store = createAppStore(storage);
    store.dispatch(setTiendaActual({ id: "1" }));
    const previous = storage.getItem("store");
    // From here `setItem` throws, after id "1" has been saved. The state moves on to "2" while the
    // storage still holds "1", which a reload would bring back.
    storage.failWrites = true;
    expect(() => store.dispatch(setTiendaActual({ id: "2" }))).not.toThrow();
    expect(storage.getItem("store")).toBe(previous);
    expect(getTiendaActual(store.getState())?.id).toBe("2");
  });
});

describe("getTiendaActual", () => {
  // A `tienda_actual` key marks the source as the whole state; without it the source is read as
  // the slice, so `{}` is a slice with no list.
  it.each<[string, unknown, unknown]>([
    ["the whole state with a store", { tienda_actual: { list: { id: "7" } } }, { id: "7" }],
    ["the slice itself", { list: { id: "7" } }, { id: "7" }],
    ["an unset slice", { tienda_actual: {} }, undefined],
    ["an empty slice", {}, undefined],
    ["a slice holding a text", { list: "7" }, undefined],
    ["a slice holding a list", { list: [{ id: "7" }] }, undefined],
    ["nothing", undefined, undefined],
  ])("%s", (_, source, expected) => {
    expect(getTiendaActual(source as never)).toEqual(expected);
  });
});
