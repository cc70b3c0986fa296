// @vitest-environment jsdom
import { act } from "react";
import { container, root, withTestRoot } from "./testRoot.testutil";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SideMenu } from "./SideMenu";
import { TaskHeader } from "./TaskHeader";
import { ToolsHeader } from "./ToolsHeader";
import { HeaderLines } from "./HeaderLines";

withTestRoot();

const menu = () => document.getElementById("menu")!;
const content = () => document.getElementById("content")!;
const menuButton = () => [...container.querySelectorAll("button")].find((b) => b.textContent?.includes("MENÚ"))!;
/**
 * One pair of text and address per entry; the address is null for "Logout", which has a click
 * handler and no `href`.
 */
const entries = () => [...menu().querySelectorAll("li")].map((li) => [li.textContent, li.querySelector("a")?.getAttribute("href") ?? null]);

/** The page's frames and tasks under the test's control (the menu's entries are drawn in the task after the first frame). */
const fakeFrames = () => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"] });
/**
 * 50 ms covers one animation frame and the task queued after it; `act` applies the state change
 * that then draws the entries.
 */
const showFirstFrame = () => act(() => vi.advanceTimersByTime(50));
afterEach(() => {
  vi.useRealTimers();
});

describe("task header and side menu", () => {
  it("draws the menu hidden, its four entries once the page's first frame has shown; the back button opens the task hub", () => {
    // The fake timers must be in place before the render, since the frame is requested once the
    // menu is mounted.
    fakeFrames();
    act(() =>
      root.render(
        <>
          <TaskHeader />
          <SideMenu href="/itinerario-detalle" />
          <main id="content">x</main>
        </>,
      ),
    );
    expect(menu().style.display).toBe("none");
    // The list element itself exists from the first pass, so MENÚ has something to show even
    // before the entries are drawn.
    expect(entries()).toEqual([]);
    showFirstFrame();
    expect(entries()).toEqual([
      ["Itinerario", "/itinerario-detalle"],
      ["Tareas", "/tareas"],
      ["Biblioteca", "/biblioteca"],
      ["Logout", null],
    ]);
    // `TaskHeader` is given no `backHref`, so this is its default address.
    expect(container.querySelector("header a")?.getAttribute("href")).toBe("/tareas");
  });

  it("MENÚ swaps the menu and the content: two taps close it again, three leave it open", () => {
    act(() =>
      root.render(
        <>
          <TaskHeader />
          <SideMenu href="/itinerario" />
          <main id="content">x</main>
        </>,
      ),
    );
    // Reads the inline `display` of both panels as [menu shown, content shown]; a tap must flip
    // both, so they are not shown or hidden together.
    const shown = () => [menu().style.display !== "none", content().style.display !== "none"];
    act(() => menuButton().click());
    expect(shown()).toEqual([true, false]);
    act(() => menuButton().click());
    expect(shown()).toEqual([false, true]);
    act(() => menuButton().click());
    expect(shown()).toEqual([true, false]);
  });

  it("the tools header brings its own menu: Herramientas, Biblioteca, Logout", () => {
    fakeFrames();
    // No `SideMenu` is drawn beside it: `ToolsHeader` includes its own list with the id "menu",
    // and `togglePanels` finds the panel by that id.
    act(() => root.render(<ToolsHeader />));
    showFirstFrame();
    expect(entries()).toEqual([
      ["Herramientas", "/tareas"],
      ["Biblioteca", "/biblioteca"],
      ["Logout", null],
    ]);
  });
});

describe("header lines", () => {
  it("draws the given lines in page order", () => {
    act(() => root.render(<HeaderLines title="Tareas" date store="Tienda Uno" taskType="3. Precios" />));
    const lines = [...container.children].map((e) => e.textContent);
    // `HeaderLines` returns a fragment, so its lines are direct children of the container: title,
    // date, store and task type make four.
    expect(lines).toHaveLength(4);
    // The title "Tareas" also gets its default icon, which must add nothing to the text.
    expect(lines[0]).toBe("Tareas");
    // The date is today's, so only its shape can be checked: a word and a comma, a day of one or
    // two digits, a month word and a four-digit year.
    expect(lines[1]).toMatch(/^Hoy es \S+, \d{1,2} de \S+ de \d{4}$/);
    expect(lines.slice(2)).toEqual(["Tienda Uno", "Tipo de Tarea: 3. Precios"]);
  });
});
