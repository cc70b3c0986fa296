import { applyMiddleware, legacy_createStore as createStore, type Store } from "redux";
import { thunk } from "redux-thunk";
import { rootReducer } from "./slices";
import { loadSavedState, persistState } from "./persist";
import type { AppAction, AppDispatch, RootState } from "./types";

export type AppStore = Omit<Store<RootState, AppAction>, "dispatch"> & { dispatch: AppDispatch };

/**
 * Makes the state store: restored from the saved `store` text (or the initial values when there is
 * none or it cannot be read), dispatching functions as well as actions, and saving the whole state
 * after every dispatched action, before the dispatch returns.
 */
export function createAppStore(storage: Storage = localStorage): AppStore {
  const store = createStore(rootReducer, loadSavedState(storage), applyMiddleware(thunk)) as unknown as AppStore;
  store.subscribe(() => persistState(store.getState(), storage));
  return store;
}
