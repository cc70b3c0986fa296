// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { addNotification } from "./visitDialogs";

// Notices left in the document would be counted by the next case, which expects exactly two.
afterEach(() => {
  document.body.innerHTML = "";
});

describe("promoter notices", () => {
  it.each([
    ["Foto y ubicación registrados correctamente", "success"],
    ["Primero debe realizar una foto de esta tienda.", "error"],
  ] as const)("%s shows its exact text at level %s", (text, level) => {
    // An earlier notice of the opposite level comes first: for "success" it is "error", so a class
    // put on the wrong notice would show.
    addNotification("Otra notificación", level === "error" ? "success" : "error");
    addNotification(text, level);
    const notes = [...document.querySelectorAll<HTMLElement>(".ui-notice")];
    expect(notes.map((n) => n.textContent)).toEqual(["Otra notificación", text]);
    expect(notes[1].classList.contains(`visit-notice-${level}`)).toBe(true);
    expect(notes[0].classList.contains(`visit-notice-${level}`)).toBe(false);
  });
});
