// @vitest-environment jsdom
import { act, memo } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Vitest hoists this call above the imports, so a module below that loads the dialogs gets stubs
// that resolve at once and show nothing.
vi.mock("../helpers/dialogs", () => ({ showToast: vi.fn(async () => undefined), showError: vi.fn(async () => undefined) }));

import { useRow, useRowIds, useWorkList } from "./useWorkList";
import { useAddedRowRef } from "./addedRowScroll";
import type { WorkListStore } from "./workListStore";

// React checks this flag before it accepts `act`; without it each update here would log a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type R = { id: string; precio: string };
/**
 * Filled on each render of Screen, so that the test can drive the list from outside React.
 */
let handle: { list: WorkListStore<R>; addFound: (row: R) => boolean } | undefined;

/**
 * With memo, a redraw of Screen alone does not redraw a row whose list and id are unchanged.
 */
const RowView = memo(function RowView({ list, id }: { list: WorkListStore<R>; id: string }) {
  const row = useRow(list, id);
  const ref = useAddedRowRef(list, id);
  if (row === undefined) return null;
  return (
    <li ref={ref} data-id={id}>
      {row.precio}
    </li>
  );
});

function Screen() {
  const work = useWorkList<R>(null, { openingRows: { rows: [{ id: "1", precio: "" }], fromDevice: true } });
  handle = work;
  const ids = useRowIds(work.list);
  return <ul>{ids.map((id) => <RowView key={id} list={work.list} id={id} />)}</ul>;
}

let scrolled: string[];
beforeEach(() => {
  scrolled = [];
  Element.prototype.scrollIntoView = function (this: Element) {
    scrolled.push(this.getAttribute("data-id") ?? "?");
  };
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("a row added to a work list", () => {
  it("is scrolled into view once, when it shows; rows the list loads, and later redraws, never move the page", async () => {
    const host = document.createElement("div");
    const root = createRoot(host);
    await act(async () => root.render(<Screen />));
    const { list, addFound } = handle!;

    // loaded and merged rows: drawn, not scrolled to
    await act(async () => list.mergeLoaded([{ id: "2", precio: "" }]));
    // Ids 1 and 2 are listed already, and three elements are expected, so loading a known id must
    // not draw it twice.
    await act(async () => list.load([{ id: "1", precio: "" }, { id: "2", precio: "" }, { id: "3", precio: "" }], true));
    expect(host.querySelectorAll("li")).toHaveLength(3);
    expect(scrolled).toEqual([]);

    // an added row: in the list at +1000 ms, shown (and scrolled to) at +2000 ms
    await act(async () => void addFound({ id: "9", precio: "" }));
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(scrolled).toEqual([]);
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(scrolled).toEqual(["9"]);

    // typing in it, or a reload that draws it again, leaves the page where it is
    await act(async () => void list.update("9", { precio: "12" }));
    await act(async () => list.load([], false));
    // The mark for row 9 was deleted at its first scroll, so even a newly mounted element for it
    // stays put.
    await act(async () => list.load([{ id: "9", precio: "12" }], true));
    expect(host.querySelector("li[data-id='9']")?.textContent).toBe("12");
    expect(scrolled).toEqual(["9"]);

    // the next added row is the one scrolled to
    await act(async () => void addFound({ id: "10", precio: "" }));
    await act(async () => void vi.advanceTimersByTime(2000));
    expect(scrolled).toEqual(["9", "10"]);
    // Unmounting calls each row's ref with null, which the hook ignores.
    await act(async () => root.unmount());
  });
});
