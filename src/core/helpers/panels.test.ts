// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { togglePanels } from "./panels";

/**
 * Reads the computed style, so a part hidden by a style sheet counts as hidden just like one
 * hidden inline.
 */
const shown = (id: string) => getComputedStyle(document.getElementById(id) as HTMLElement).display !== "none";

// togglePanels writes inline styles, so the page is rebuilt before each test: menu starts hidden
// inline, section hidden by a class, content shown.
beforeEach(() => {
  document.head.innerHTML = "<style>.start-hidden { display: none; }</style>";
  document.body.innerHTML =
    '<div id="menu" style="display: none">m</div><div id="content">c</div><div id="section" class="start-hidden">s</div>';
});

describe("togglePanels", () => {
  it("swaps a hidden A with a shown B, and back", () => {
    togglePanels("menu", "content");
    expect([shown("menu"), shown("content")]).toEqual([true, false]);
    togglePanels("menu", "content");
    expect([shown("menu"), shown("content")]).toEqual([false, true]);
  });

  it("with a shown A, hides A and shows B", () => {
    togglePanels("content", "menu");
    expect([shown("content"), shown("menu")]).toEqual([false, true]);
  });

  // For section, clearing the inline display still leaves the class's none, so showing it has to
  // fall back to an inline "block"; the second call then sets "none".
  it.each([
    ["hidden by its own style", "menu"],
    ["hidden by a style sheet", "section"],
    ["shown", "content"],
  ])("with no A, toggles B alone when it is %s, and twice gives it back", (_, id) => {
    const before = shown(id);
    togglePanels(null, id);
    expect(shown(id)).toBe(!before);
    togglePanels(null, id);
    expect(shown(id)).toBe(before);
  });

  it("leaves the page alone when a part is missing", () => {
    expect(() => togglePanels("nope", "content")).not.toThrow();
    expect(() => togglePanels(null, "nope")).not.toThrow();
    expect(shown("content")).toBe(true);
  });
});
