// @vitest-environment jsdom
// The kit's phone pieces: readable colours, the placeholder apart from a value, the note under a disabled button, a
// field marked wrong, the switch's whole line as its label, a table's rows as cards, and a title fitted to its line.
import { act } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { container as host, root, withTestRoot } from "../testRoot.testutil";
import { Button, Input, RowCards, Select, SELECT_PLACEHOLDER, StatusChip, Toggle, fitText } from "./index";
import { contrastRatio, fillForWhiteText, readableFill, readableText } from "./contrast";

// After the root's own clean-up (the later hook runs first): whatever the kit left on the page goes too.
afterEach(() => {
  document.body.innerHTML = "";
});
withTestRoot();
/**
 * Wrapping the draw in act flushes effects and state updates before an assertion reads the page. A
 * second call in the same test updates the same root, so elements that match are kept; the
 * disabled button's test relies on that.
 */
const render = (node: React.ReactNode) => act(() => root.render(node));

describe("readable colours", () => {
  // The same colour is treated differently in the two uses. As text on white, #2dd36f has to be
  // darkened to #1c8546; as a fill it stays as it is and takes the dark text #1a1a1a instead.
  // #1565c0 already reads against white, so it comes back unchanged and its fill takes white text.
  it.each([
    // colour, as text on white, as a fill: [background, text]
    ["#78909c", "#62757f", ["#78909c", "#1a1a1a"]],
    ["#2dd36f", "#1c8546", ["#2dd36f", "#1a1a1a"]],
    ["#1565c0", "#1565c0", ["#1565c0", "#ffffff"]],
    ["#eb445a", "#d43d51", ["#eb445a", "#1a1a1a"]],
  ])("%s reads at 4.5:1 as text (%s) and as a fill", (colour, text, [background, color]) => {
    // The exact value pins how far the colour is darkened, and the ratio below checks that this is
    // enough. White is written as "#fff" there, so the three-digit form must be understood too.
    expect(readableText(colour)).toBe(text);
    expect(contrastRatio(readableText(colour), "#fff")).toBeGreaterThanOrEqual(4.5);
    expect(readableFill(colour)).toEqual({ background, color });
    expect(contrastRatio(background, color)).toBeGreaterThanOrEqual(4.5);
  });

  it("a fill that keeps white text is darkened in its own hue; one already readable is kept", () => {
    const dark = fillForWhiteText("#32CD32");
    expect(contrastRatio(dark, "#fff")).toBeGreaterThanOrEqual(4.5);
    // Cuts the three channels out of "#rrggbb" at offsets 1, 3 and 5, so the result must be a
    // six-digit hex. The starting colour has green at 205 and red and blue both at 50; green must
    // still lead after darkening, which a shift towards another hue would break.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(dark.slice(i, i + 2), 16));
    expect(g).toBeGreaterThan(r);
    expect(g).toBeGreaterThan(b);
    // The capitals matter: a colour that already carries white text comes back as the very text
    // given, not rewritten in lower case.
    expect(fillForWhiteText("#DD3333")).toBe("#DD3333");
    expect(fillForWhiteText("var(--x)")).toBe("var(--x)");
  });

  it("a colour that is not one is given back as it is, and its ratio is NaN", () => {
    expect(readableText("currentColor")).toBe("currentColor");
    // NaN makes every comparison false, so an unreadable colour can never pass a test such as "at
    // least 4.5".
    expect(contrastRatio("nada", "#fff")).toBeNaN();
  });

  it("a status chip takes the screen's colour as its ground, with text that reads on it", () => {
    render(<StatusChip colour="#3dc2ff">Ingresada</StatusChip>);
    const chip = host.querySelector<HTMLElement>(".ui-chip")!;
    // The style is read back in rgb() form: 3d, c2 and ff are 61, 194 and 255, and the text's 1a
    // is 26.
    expect(chip.style.background).toBe("rgb(61, 194, 255)");
    expect(chip.style.color).toBe("rgb(26, 26, 26)");
  });
});

describe("a select with nothing chosen", () => {
  const rows = [{ id: "1", nombre: "Piso" }, { id: "2", nombre: "Bodega" }];
  // The id "9" has no row, so it counts as nothing chosen. The placeholder "Piso" is also the name
  // of a row, so the shown text alone could not tell a placeholder from a choice; the class and
  // the inner element do.
  it.each([
    [undefined, undefined, SELECT_PLACEHOLDER, true],
    [undefined, "Piso", "Piso", true],
    ["9", undefined, SELECT_PLACEHOLDER, true],
    ["2", "Piso", "Bodega", false],
  ])("value %j, placeholder %j: shows %j, in the placeholder style: %s", (value, placeholder, shown, empty) => {
    render(<Select label="Producto levantado en:" options={rows} value={value} placeholder={placeholder} />);
    const trigger = host.querySelector(".ui-select-trigger")!;
    expect(trigger.textContent).toBe(shown);
    expect(host.querySelector(".ui-select")!.classList.contains("ui-select-empty")).toBe(empty);
    expect(trigger.querySelector(empty ? ".ui-select-placeholder" : ".ui-select-value")).not.toBeNull();
  });
});

describe("a disabled button's note", () => {
  it("names what is missing under the button while it is disabled, as its description, and goes with it", () => {
    // Both draws give the same tree and differ only in `disabled`, so whatever changes between
    // them comes from that property.
    const draw = (disabled: boolean) =>
      render(
        <Button disabled={disabled} disabledNote="Falta la foto">
          Registrar
        </Button>,
      );
    draw(true);
    const button = host.querySelector("button")!;
    const note = host.querySelector(".ui-button-note")!;
    expect(note.textContent).toBe("Falta la foto");
    // Comparing with the note's own id checks the link without fixing how ids are made.
    expect(button.getAttribute("aria-describedby")).toBe(note.id);
    draw(false);
    expect(host.querySelector(".ui-button-note")).toBeNull();
    // The same element: a note that comes and goes never rebuilds the button (nor loses its focus).
    expect(host.querySelector("button")).toBe(button);
    // The attribute has to go with the note, or it would point to an id that is no longer on the
    // page.
    expect(button.hasAttribute("aria-describedby")).toBe(false);
  });

  // `false` is what an expression like `condition && text` gives when its condition fails, so it
  // must count as no note, as the empty text does.
  it.each([undefined, "", false])("no note is drawn for %j", (note) => {
    render(
      <Button disabled disabledNote={note as any}>
        Registrar
      </Button>,
    );
    expect(host.querySelector(".ui-button-note")).toBeNull();
  });
});

describe("fields", () => {
  it("a field marked wrong says so to assistive technology and carries its note as its description", () => {
    render(<Input label="Contraseña" invalid note="Falta la contraseña" />);
    const input = host.querySelector("input")!;
    expect(input.getAttribute("aria-invalid")).toBe("true");
    // Following the id to its element fails both when the attribute is missing and when it names
    // nothing on the page.
    expect(document.getElementById(input.getAttribute("aria-describedby")!)!.textContent).toBe("Falta la contraseña");
    expect(host.querySelector(".ui-field")!.classList.contains("ui-field-invalid")).toBe(true);
  });

  it("the switch sits inside its label, so the whole line is its tap target", () => {
    render(<Toggle label="Producto presente" checked={false} onChange={() => undefined} />);
    const input = host.querySelector<HTMLInputElement>("input[role=switch]")!;
    expect(input.closest("label.ui-toggle")).not.toBeNull();
    // `labels` is the DOM's own link between a control and its labels, so this also holds for the
    // name read out by assistive technology.
    expect(input.labels![0].textContent).toBe("Producto presente");
  });
});

describe("rows as cards", () => {
  it("keeps every column of the row in the table's order, headings as labels, the status on a chip", () => {
    const opened: string[] = [];
    render(
      <RowCards
        label="Recepciones"
        rows={[{ id: "3", doc: "DEV-1003", status: "Ingresada" }]}
        rowKey={(r) => r.id}
        onOpen={(r) => opened.push(r.id)}
        columns={[
          { heading: "Id", cell: (r) => r.id },
          { heading: "Comprobante", cell: (r) => r.doc, key: true },
          { heading: "Estado", cell: (r) => r.status, chip: () => "#3dc2ff" },
        ]}
      />,
    );
    // Each heading is paired with the value inside the same field, in page order, so a swapped
    // pair fails as surely as a missing column.
    const fields = [...host.querySelectorAll(".ui-card-field")].map((f) => [f.querySelector("dt")!.textContent, f.querySelector("dd")!.textContent]);
    expect(fields).toEqual([
      ["Id", "3"],
      ["Comprobante", "DEV-1003"],
      ["Estado", "Ingresada"],
    ]);
    expect(host.querySelector(".ui-card-key dd")!.textContent).toBe("DEV-1003");
    expect(host.querySelector(".ui-card-field:last-child .ui-chip")).not.toBeNull();
    act(() => host.querySelector<HTMLElement>("[role=button]")!.click());
    // A keydown sent from code does not make the browser click, so "Enter" opens the card only if
    // the card handles the key itself. Two ids in `opened` mean that the click and the key each
    // opened it once.
    act(() => host.querySelector<HTMLElement>("[role=button]")!.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true })));
    expect(opened).toEqual(["3", "3"]);
  });
});

describe("a title fitted to its line", () => {
  /** A text box whose line is as wide as its text at the current size (`perPx` px of text per px of type). */
  function box(width: number, perPx: number, size = 28) {
    // jsdom computes no layout, so the two widths are replaced by getters. They work from the
    // style at the moment of reading, which lets a fitting loop see the effect of each size it
    // tries.
    const el = document.createElement("span");
    el.style.fontSize = `${size}px`;
    Object.defineProperty(el, "clientWidth", { get: () => width });
    // At 16 px per px of type, 28px gives 448, too wide for 366, while 22.5px gives 360 and fits.
    // At 30 even 16px gives 480, so that text has to wrap, and once wrapped it is never wider than
    // the line.
    Object.defineProperty(el, "scrollWidth", { get: () => Math.min(perPx * parseFloat(el.style.fontSize || `${size}`), el.style.whiteSpace === "normal" ? width : Infinity) });
    document.body.appendChild(el);
    return el;
  }

  it.each([
    // line width, text width per px of type, the size it ends at, whether it wraps
    [366, 10, "", false],
    [366, 16, "22.5px", false],
    [366, 30, "16px", true],
  ])("in %ipx with %i px of text per px: %j, wraps: %s", (width, perPx, size, wraps) => {
    const el = box(width, perPx);
    // The style sheet's size is what the element starts from.
    el.style.fontSize = "";
    // The rule gives the span the same 28px that the getter falls back to when no inline size is
    // set, so both agree on the starting size.
    const css = document.createElement("style");
    css.textContent = "span { font-size: 28px }";
    document.head.appendChild(css);
    fitText(el);
    // An empty text means that no inline size is left on the element: the title already fitted, at
    // 280 of 366.
    expect(el.style.fontSize).toBe(size);
    expect(el.style.whiteSpace).toBe(wraps ? "normal" : "nowrap");
    // The rule sits in the head, which emptying the body does not reach; left there it would size
    // the spans of later tests.
    css.remove();
  });
});
