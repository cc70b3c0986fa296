// @vitest-environment jsdom
import { act, memo, useCallback, useRef } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * The mocked dialogs write here. The mock factory runs while the hook's module is being imported,
 * before these arrays exist; that works because it only wraps them in functions, which read them
 * when called.
 */
const toasts: string[] = [];
const errors: string[] = [];
vi.mock("../helpers/dialogs", () => ({
  showToast: vi.fn(async (text: string) => void toasts.push(text)),
  showError: vi.fn(async (_title: string, text: string) => void errors.push(text)),
}));

import { onlyTypedChanged, useRow, useRowIds, useTypedRow, useWorkList } from "./useWorkList";
import type { WorkListStore } from "./workListStore";

// Tells React that this environment supports `act`; without the flag it warns on updates.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type R = { id: string };
let add: ((row: R) => boolean) | undefined;
let rowsNow: (() => readonly R[]) | undefined;

/**
 * Keeps a memory-only list and draws it through `useRowIds`, so the page follows the list's
 * announcements while `rowsNow` reads the store directly. The first test relies on that
 * difference.
 */
function Harness() {
  const { list, addFound } = useWorkList<R>(null);
  add = addFound;
  rowsNow = list.getRows;
  const ids = useRowIds(list);
  return <ul>{ids.map((id) => <li key={id}>{id}</li>)}</ul>;
}

// The arrays are emptied in place, not replaced, because the dialog mocks keep pushing to these
// same two.
afterEach(() => {
  vi.useRealTimers();
  toasts.length = 0;
  errors.length = 0;
});

describe("a found product joining a work list", () => {
  it("is in the list at +1000 ms and shown with the toast at +2000 ms; a second answer meanwhile is refused", async () => {
    vi.useFakeTimers();
    const host = document.createElement("div");
    const root = createRoot(host);
    await act(async () => root.render(<Harness />));
    const shown = () => [...host.querySelectorAll("li")].map((li) => li.textContent);

    await act(async () => void add!({ id: "5001" }));
    await act(async () => void vi.advanceTimersByTime(1000));
    // The append at +1000 ms is silent: the store already holds the row, but `useRowIds` has not
    // been told, so the page stays empty until the announcement.
    expect(rowsNow!().map((r) => r.id)).toEqual(["5001"]);
    expect(shown()).toEqual([]);
    expect(toasts).toEqual([]);
    // the same product answered again before the row is shown: refused against the list, not the screen
    await act(async () => void add!({ id: "5001" }));
    expect(errors).toEqual(["Hmm no, este item ya está en la lista"]);
    // Brings the first add to +2000 ms. The refused second one started no timers of its own, hence
    // a single row and a single toast.
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(shown()).toEqual(["5001"]);
    expect(toasts).toEqual(["¡Item agregado a la lista!"]);
    await act(async () => root.unmount());
  });
});

describe("a work list whose duplicate test compares another key", () => {
  it("refuses a product already listed under another row id; another product joins", async () => {
    type P = { id: string; producto_id: string };
    let addP: ((row: P) => boolean) | undefined;
    let rowsP: (() => readonly P[]) | undefined;
    function ByProduct() {
      const { list, addFound } = useWorkList<P>(null, {
        openingRows: { rows: [{ id: "301", producto_id: "5003" }], fromDevice: false },
        // The opening row has id "301" but product "5003". Compared by id, a found row "5003"
        // would look new ("301" against "5003"); compared by this key it is a duplicate.
        listedKey: (r) => r.producto_id,
      });
      addP = addFound;
      rowsP = list.getRows;
      return null;
    }
    vi.useFakeTimers();
    const root = createRoot(document.createElement("div"));
    await act(async () => root.render(<ByProduct />));
    // No `act` here: a refusal is answered at once and leaves the list as it was.
    expect(addP!({ id: "5003", producto_id: "5003" })).toBe(false);
    expect(errors).toEqual(["Hmm no, este item ya está en la lista"]);
    expect(addP!({ id: "5004", producto_id: "5004" })).toBe(true);
    // Both delays in one step, the append at +1000 ms and the showing at +2000 ms.
    await act(async () => void vi.advanceTimersByTime(2000));
    expect(rowsP!().map((r) => r.producto_id)).toEqual(["5003", "5004"]);
    await act(async () => root.unmount());
  });
});

describe("a work list's opening rows", () => {
  it("are in the list's first draw, without a second one", async () => {
    let draws = 0;
    function Opening() {
      // The hook loads these rows while it creates the list, during the first render and before
      // `useRowIds` reads it. Loading them in an effect would draw an empty list first and make
      // `draws` 2.
      const { list } = useWorkList<R>(null, { openingRows: { rows: [{ id: "1" }, { id: "2" }], fromDevice: true } });
      const ids = useRowIds(list);
      draws++;
      return <ul>{ids.map((id) => <li key={id}>{id}</li>)}</ul>;
    }
    const host = document.createElement("div");
    const root = createRoot(host);
    await act(async () => root.render(<Opening />));
    expect([...host.querySelectorAll("li")].map((li) => li.textContent)).toEqual(["1", "2"]);
    expect(draws).toBe(1);
    await act(async () => root.unmount());
  });
});

describe("a long list drawn by id", () => {
  it("redraws only the row typed in: not the list, not the other rows", async () => {
    type P = { id: string; precio: string };
    const draws: Record<string, number> = {};
    let lists = 0;
    // `memo` skips a row whose props are unchanged, so the counts depend on `list`, `id` and
    // `onChange` all staying the same between draws. The row's own data comes through `useRow`,
    // not through a prop.
    const Line = memo(function Line({ list, id, onChange }: { list: WorkListStore<P>; id: string; onChange(id: string, value: string): void }) {
      const row = useRow(list, id);
      draws[id] = (draws[id] ?? 0) + 1;
      return <input aria-label={id} value={row?.precio ?? ""} onChange={(e) => onChange(id, e.currentTarget.value)} />;
    });
    function Lines() {
      const rows = Array.from({ length: 5 }, (_, i) => ({ id: `r${i}`, precio: "" }));
      const { list } = useWorkList<P>(null, { openingRows: { rows, fromDevice: true } });
      const ids = useRowIds(list);
      // Keeps its identity while the list does; a new function on each draw would defeat the
      // `memo` of `Line`.
      const onChange = useCallback((id: string, precio: string) => void list.update(id, { precio }), [list]);
      lists++;
      return <div>{ids.map((id) => <Line key={id} list={list} id={id} onChange={onChange} />)}</div>;
    }
    const host = document.createElement("div");
    document.body.append(host);
    const root = createRoot(host);
    await act(async () => root.render(<Lines />));
    const field = host.querySelector<HTMLInputElement>("[aria-label=r2]")!;
    for (const text of ["1", "12", "12.5"]) {
      await act(async () => {
        // Set before the event is sent, since the handler reads the value from the box.
        field.value = text;
        field.dispatchEvent(new Event("input", { bubbles: true }));
      });
    }
    expect(field.value).toBe("12.5");
    // r2 is drawn once at the start and once for each of the three texts, 1 + 3 = 4. An update
    // changes no id, so the list itself is not drawn again.
    expect(draws).toEqual({ r0: 1, r1: 1, r2: 4, r3: 1, r4: 1 });
    expect(lists).toBe(1);
    await act(async () => root.unmount());
    host.remove();
  });
});

describe("a row typed in", () => {
  // A real input inside an object shaped like a ref, the form in which `onlyTypedChanged` looks up
  // boxes.
  const box = (value: string) => ({ current: Object.assign(document.createElement("input"), { value }) });
  // Each case gives a name, the change to the row, the boxes and the expected answer. In the last
  // one `precio` passes, as its box shows "12", but `tiene_error` goes from 0 to 1 with no box to
  // show it, and one such field is enough for a draw.
  it.each([
    ["only the typed field, as its box shows it", { precio: "12" }, { precio: box("12") }, true],
    ["the typed field, but its box shows something else", { precio: "12" }, { precio: box("1") }, false],
    ["a field without a box", { foto: "data:x" }, { precio: box("") }, false],
    ["the typed field and another one", { precio: "12", tiene_error: 1 }, { precio: box("12") }, false],
  ])("changing %s is drawn again: %s is the skip", (_case, patch, boxes, skipped) => {
    const shown = { id: "1", precio: "", foto: "", tiene_error: 0 };
    expect(onlyTypedChanged(shown, { ...shown, ...patch }, boxes)).toBe(skipped);
  });

  it("is not drawn again for its keystrokes, and a draw for another change shows the stored values", async () => {
    type P = { id: string; precio: string; foto: string };
    let draws = 0;
    let store: WorkListStore<P> | undefined;
    function Line({ list }: { list: WorkListStore<P> }) {
      const precio = useRef<HTMLInputElement>(null);
      const row = useTypedRow(list, "r", { precio });
      draws++;
      return (
        <p>
          <input ref={precio} aria-label="precio" value={row?.precio ?? ""} onChange={(e) => void list.update("r", { precio: e.currentTarget.value })} />
          <span>{row?.foto}</span>
        </p>
      );
    }
    function Lines() {
      const { list } = useWorkList<P>(null, { openingRows: { rows: [{ id: "r", precio: "", foto: "" }], fromDevice: true } });
      store = list;
      return <Line list={list} />;
    }
    const host = document.createElement("div");
    document.body.append(host);
    const root = createRoot(host);
    await act(async () => root.render(<Lines />));
    const field = host.querySelector<HTMLInputElement>("[aria-label=precio]")!;
    for (const text of ["1", "12", "12.5"]) {
      await act(async () => {
        field.value = text;
        field.dispatchEvent(new Event("input", { bubbles: true }));
      });
    }
    // Each keystroke stores what the box already shows, so `useTypedRow` keeps answering with the
    // row it first drew and nothing is redrawn, though the store moves on to "12.5".
    expect(draws).toBe(1);
    expect(store!.getRow("r")?.precio).toBe("12.5");
    // `foto` has no box, so this change must draw. The row last drawn still has `precio` "", and
    // the box keeps "12.5" only because the hook returns the list's current row.
    await act(async () => void store!.update("r", { foto: "ok" }));
    expect(draws).toBe(2);
    expect(field.value).toBe("12.5");
    expect(host.querySelector("span")?.textContent).toBe("ok");
    // A stored value the box does not show (a list loaded again) is drawn into it.
    await act(async () => void store!.update("r", { precio: "7" }));
    // The box showed "12.5" and the store now says "7"; the mismatch forces the draw.
    expect(field.value).toBe("7");
    await act(async () => root.unmount());
    host.remove();
  });
});

