// @vitest-environment jsdom
import { act } from "react";
import { createRoot, type Root as DomRoot } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useSearchBox, type SearchBox, type SearchBoxOptions } from "./useSearchBox";
import { PICK_DONE_MS, PICK_TEXT_MS } from "./search";

// React's act expects this flag on the global object and warns without it, so it is set before any
// render.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLDivElement;
let root: DomRoot;
/**
 * Replaced at each render of the harness, so it has to be read again after an act; a copy taken
 * earlier keeps the old values.
 */
let box: SearchBox;
let events: string[];
/** The searches asked, in order, each answered when the test says. */
let asked: { buscar: string; answer(rows: unknown): void }[];

/**
 * Draws nothing: it hands the hook's result out to the tests, and each callback pushes its name so
 * that the order of calls can be compared.
 */
function Harness(props: Partial<SearchBoxOptions>) {
  box = useSearchBox({
    kind: "client",
    onAnswer: () => events.push("answer"),
    onPicked: () => events.push("picked"),
    onEmptied: () => events.push("emptied"),
    ...props,
  });
  return null;
}

beforeEach(() => {
  // The fake clock comes before the render, so the timers the hook sets are the ones the tests
  // advance.
  vi.useFakeTimers();
  events = [];
  asked = [];
  // Each request stays pending until the test calls its `answer`, so answers can arrive out of
  // order; 500 in place of rows gives a failed status.
  vi.stubGlobal("fetch", (url: string) => {
    const buscar = new URL(url).searchParams.get("buscar") ?? "";
    return new Promise((resolve) => {
      asked.push({ buscar, answer: (rows) => resolve(rows === 500 ? new Response("error", { status: 500 }) : new Response(JSON.stringify(rows), { status: 200 })) });
    });
  });
  container = document.createElement("div");
  root = createRoot(container);
  act(() => root.render(<Harness />));
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so the hook's cleanup clears the timers it
  // really set.
  act(() => root.unmount());
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const typeText = (value: string) => act(() => box.type(value));
/**
 * Advancing by 0 ms moves no pick timer but lets the promise callbacks run inside act, so the box
 * shows the answer afterwards.
 */
const answer = async (index: number, rows: unknown) => {
  await act(async () => {
    asked[index].answer(rows);
    await vi.advanceTimersByTimeAsync(0);
  });
};
const rowsShown = () => box.rows.map((r) => r.nombre);

describe("a search box", () => {
  it("searches from the fourth character, with the text of that keystroke", () => {
    for (const text of ["f", "fa", "far"]) typeText(text);
    expect(asked).toEqual([]);
    typeText("farm");
    expect(asked.map((a) => a.buscar)).toEqual(["farm"]);
  });

  it("drops an answer that arrives after a newer search: the list matches the box", async () => {
    typeText("farm");
    typeText("farma");
    // Request 1 holds the newest ticket and is applied; request 0 then arrives with ticket 1
    // against a counter of 2 and is dropped, hence a single "answer" event.
    await answer(1, [{ id: "2", nombre: "Farmacia Regis" }]);
    await answer(0, [{ id: "1", nombre: "Farmacia Kielsa" }, { id: "2", nombre: "Farmacia Regis" }]);
    expect(rowsShown()).toEqual(["Farmacia Regis"]);
    expect(events).toEqual(["answer"]);
  });

  it("empties the list and forgets the picked id when the box is emptied, and drops the answer still on its way", async () => {
    typeText("farm");
    await answer(0, [{ id: "1", nombre: "Farmacia Kielsa" }]);
    act(() => box.pick(box.rows[0]));
    await act(() => vi.advanceTimersByTimeAsync(PICK_DONE_MS));
    // Seven characters send request 1; emptying the box then takes a newer ticket, so that
    // request's answer comes too late to fill the list.
    typeText("Farmaci");
    typeText("");
    await answer(1, [{ id: "1", nombre: "Farmacia Kielsa" }]);
    // Emptying resets the id but leaves the name, which is why the earlier pick's name is still
    // expected.
    expect([box.rows, box.id, box.nombre, box.picked]).toEqual([[], "", "Farmacia Kielsa", false]);
  });

  it("a failed search is said under the box (never as an empty list) until the next keystroke; an older one is not", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    typeText("farm");
    await answer(0, [{ id: "1", nombre: "Farmacia Kielsa" }]);
    typeText("farma");
    typeText("farmac");
    // The search for "farmac" has outdated this request, so its failure neither sets the flag nor
    // removes the rows of request 0.
    await answer(1, 500);
    expect([box.failed, rowsShown()]).toEqual([false, ["Farmacia Kielsa"]]);
    await answer(2, 500);
    expect([box.failed, rowsShown()]).toEqual([true, []]);
    typeText("farmaci");
    expect(box.failed).toBe(false);
    await answer(3, [{ id: "2", nombre: "Farmacia Regis" }]);
    expect([box.failed, rowsShown()]).toEqual([false, ["Farmacia Regis"]]);
  });

  it("asks for 4 letters while the box holds 1 to 3, and says no row matched only for the text still in the box", async () => {
    const said = () => [box.tooShort, box.noMatch];
    expect(said()).toEqual([false, false]);
    typeText("z");
    expect(said()).toEqual([true, false]);
    typeText("zzz");
    expect(said()).toEqual([true, false]);
    typeText("zzzz");
    expect(said()).toEqual([false, false]);
    await answer(0, []);
    expect(said()).toEqual([false, true]);
    // A keystroke below 4 characters asks for more, whatever the last answer was.
    typeText("zzz");
    expect(said()).toEqual([true, false]);
    // The last empty answer was for "zzzz", which differs from "zzzzx", so nothing is said about a
    // match while the new search runs.
    typeText("zzzzx");
    expect(said()).toEqual([false, false]);
    await answer(1, [{ id: "1", nombre: "Zz" }]);
    expect(said()).toEqual([false, false]);
    typeText("");
    expect(said()).toEqual([false, false]);
  });

  it("a picked name shorter than 4 letters in the box asks for nothing", async () => {
    typeText("kiaa");
    await answer(0, [{ id: "K", nombre: "Kia" }]);
    act(() => box.pick(box.rows[0]));
    await act(() => vi.advanceTimersByTimeAsync(PICK_DONE_MS));
    // Three characters would count as too short, but the text equals the picked name and an id is
    // set.
    expect([box.text, box.tooShort, box.noMatch]).toEqual(["Kia", false, false]);
  });

  it("an empty answer also clears the screen's result", async () => {
    typeText("zzzz");
    await answer(0, []);
    expect(events).toEqual(["answer"]);
  });
});

describe("the pick timeline", () => {
  const rows = [
    { id: "C1", nombre: "Farmacia Kielsa" },
    { id: "C2", nombre: "Farmacia Regis" },
  ];
  // Leaves request 0 answered and one "answer" event recorded before each test of this group.
  beforeEach(async () => {
    typeText("farm");
    await answer(0, rows);
  });

  it("sets the pick at once, the box's text at 500 ms without a search, and ends it at 1500 ms", async () => {
    act(() => box.pick(rows[0]));
    expect([box.id, box.nombre, box.picked, box.text]).toEqual(["C1", "Farmacia Kielsa", false, "farm"]);
    await act(() => vi.advanceTimersByTimeAsync(PICK_TEXT_MS));
    expect([box.text, box.rows.length]).toEqual(["Farmacia Kielsa", 2]);
    // The timer sets the box's text directly, not through `type`, so no second request goes out.
    expect(asked).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(PICK_DONE_MS - PICK_TEXT_MS));
    expect([box.rows, box.picked]).toEqual([[], true]);
    expect(events).toEqual(["answer", "picked"]);
  });

  it("two taps within 500 ms put the second name in the box", async () => {
    act(() => box.pick(rows[0]));
    await act(() => vi.advanceTimersByTimeAsync(200));
    act(() => box.pick(rows[1]));
    // The first tap's timer fires at 500 ms but reads the name from a ref, which the second tap
    // has already overwritten; the second tap's own timer is due at 700 ms.
    await act(() => vi.advanceTimersByTimeAsync(PICK_TEXT_MS - 200));
    expect(box.text).toBe("Farmacia Regis");
    await act(() => vi.advanceTimersByTimeAsync(PICK_DONE_MS));
    expect([box.text, box.id]).toEqual(["Farmacia Regis", "C2"]);
  });

  it("a keystroke after the pick undoes it and searches again", async () => {
    act(() => box.pick(rows[0]));
    await act(() => vi.advanceTimersByTimeAsync(PICK_DONE_MS));
    typeText("Farmacia Kielsa ");
    expect(box.picked).toBe(false);
    expect(asked.map((a) => a.buscar)).toEqual(["farm", "Farmacia Kielsa "]);
  });

  it("does nothing once the screen is left", async () => {
    act(() => box.pick(rows[0]));
    act(() => root.unmount());
    // A timer left over would call `onPicked` for a screen that is gone.
    expect(vi.getTimerCount()).toBe(0);
    // The shared cleanup unmounts `root` again, so it gets a fresh one here.
    root = createRoot(container);
  });
});
