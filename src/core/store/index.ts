export * from "./types";
export { SLICE_NAMES, LIST_ACTION_TYPES, USER_ACTION_FIELDS, initialUser, rootReducer, createListReducer } from "./slices";
export type { ListActionType, UserActionType } from "./slices";
export * from "./actions";
export { STORE_KEY, persistState, loadSavedState } from "./persist";
export { createAppStore, type AppStore } from "./createAppStore";
export { currentStore, getTiendaActual, signedInStore, type CurrentStore } from "./tiendaActual";
