// @vitest-environment jsdom
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Mock factories are moved above the imports, so the value they read must be hoisted too. It is an
 * object so that each case can change `value` while the mocked `isOnline` reads it at call time.
 */
const online = vi.hoisted(() => ({ value: true }));
vi.mock("../../core/platform/device", () => ({ isOnline: () => online.value }));
vi.mock("../../core/helpers/dialogs", () => ({ CommonDialogTexts: { noConnection: "Sin conexión" }, fireDialog: vi.fn(() => Promise.resolve()) }));
vi.mock("./cachedLists", () => ({ loadKeptLists: vi.fn(() => Promise.resolve({ sedes_detalle: [{ nombre: "Tegucigalpa" }] })) }));

import { fireDialog } from "../../core/helpers/dialogs";
import { loadKeptLists } from "./cachedLists";
import { useKeptListsOnOpen } from "./clientChoice";

(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Its key is the one the cases fill as the gate list, and the same array is expected as the first
 * argument of `loadKeptLists`.
 */
const NEEDS = [{ key: "sedes_detalle" }];
/**
 * Collects the hook's result from each render of `Probe`; the last entry is the settled state.
 */
let seen: ReturnType<typeof useKeptListsOnOpen>[];
function Probe() {
  seen.push(useKeptListsOnOpen(["a_filtered", "b_filtered"], NEEDS));
  return null;
}

let root: Root;
// Both filtered lists are put in storage before each case, so finding them null afterwards proves
// that the hook removed them. The mocks' calls are cleared because the cases count them.
beforeEach(() => {
  seen = [];
  localStorage.clear();
  localStorage.setItem("a_filtered", "[]");
  localStorage.setItem("b_filtered", "[]");
  vi.mocked(fireDialog).mockClear();
  vi.mocked(loadKeptLists).mockClear();
  root = createRoot(document.createElement("div"));
});
afterEach(() => act(() => root.unmount()));

/**
 * The async `act` lets the mocked load resolve and its state update render before the last result
 * is read.
 */
const open = async () => {
  await act(async () => root.render(<Probe />));
  return seen[seen.length - 1];
};

describe("useKeptListsOnOpen", () => {
  // The first two cases load, because either being online or having the gate list is enough. The
  // third lacks both: it must leave with exactly one dialog and never start a load, although its
  // filtered lists are cleared as well.
  it.each([
    { case: "online, nothing kept", isOnline: true, gate: null, leave: false, loads: true },
    { case: "offline, gate list kept", isOnline: false, gate: "[]", leave: false, loads: true },
    { case: "offline, no gate list", isOnline: false, gate: null, leave: true, loads: false },
  ])("$case: clears the filtered lists, then leaves or loads", async ({ isOnline, gate, leave, loads }) => {
    // Connection and gate list are set before mounting, since the hook looks at them once, on
    // open.
    online.value = isOnline;
    if (gate !== null) localStorage.setItem("sedes_detalle", gate);
    const last = await open();
    expect(localStorage.getItem("a_filtered")).toBeNull();
    expect(localStorage.getItem("b_filtered")).toBeNull();
    expect(last.leave).toBe(leave);
    expect(vi.mocked(fireDialog).mock.calls.length).toBe(leave ? 1 : 0);
    if (loads) {
      expect(loadKeptLists).toHaveBeenCalledExactlyOnceWith(NEEDS, isOnline);
      expect(last.lists).toEqual({ sedes_detalle: [{ nombre: "Tegucigalpa" }] });
    } else {
      expect(loadKeptLists).not.toHaveBeenCalled();
      expect(last.lists).toBeUndefined();
    }
  });
});
