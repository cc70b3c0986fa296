/*
 * Ties the dialog button rules in PALETTE_BUTTONS to the variables declared in ui.css. The rules
 * are parsed as text, so no dialog is opened: one test checks which variable each button uses, the
 * other that each used variable has a hex colour in the style sheet.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { PALETTE_BUTTONS } from "./swal";

const uiCss = readFileSync(new URL("../shell/ui/ui.css", import.meta.url), "utf8");

describe("the dialogs' button colours", () => {
  const set = Object.fromEntries([...PALETTE_BUTTONS.matchAll(/(--swal2-[\w-]+):([^;}]+)/g)].map((m) => [m[1], m[2]]));

  it.each([
    ["confirm", "--ui-primary"],
    ["deny", "--ui-danger"],
    ["cancel", "--ui-medium"],
  ])("a %s button with no colour of its own takes the palette's %s, with its contrast text", (button, colour) => {
    expect(set[`--swal2-${button}-button-background-color`]).toBe(`var(${colour})`);
    expect(set[`--swal2-${button}-button-color`]).toBe(`var(${colour}-contrast)`);
  });

  it("names only colours the palette defines", () => {
    const used = [...PALETTE_BUTTONS.matchAll(/var\((--ui-[\w-]+)\)/g)].map((m) => m[1]);
    // Three buttons with a background and a text colour each give six; without this count, a
    // pattern that matched nothing would let the loop below pass unrun.
    expect(used.length).toBe(6);
    for (const name of used) expect(uiCss).toMatch(new RegExp(`${name}:\\s*#[0-9a-f]{3,6};`, "i"));
  });
});
