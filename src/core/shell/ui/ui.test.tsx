// @vitest-environment jsdom
import { act, createRef, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { container as host, root, withTestRoot } from "../testRoot.testutil";
import { DateInput, Icon, Range, Select, SlidingItem, List, showNotice, NOTICE_MS, TimeInput } from "./index";
import type { SelectHandle } from "./index";
import { alertCircleOutline, cameraOutline, checkmarkCircle, libraryOutline, menuOutline } from "ionicons/icons";
import { findOption, sameId, snapToStep, swipeOutcome, SWIPE_REVEAL_PX, LONG_PRESS_MS } from "./logic";

// After the root's own clean-up (the later hook runs first): whatever the kit left on the page goes too.
afterEach(() => {
  document.body.innerHTML = "";
  // The tests that fake the clock do not put it back themselves, so without this a later test
  // would wait on timers that never fire.
  vi.useRealTimers();
});
withTestRoot();

function render(node: React.ReactNode) {
  act(() => root.render(node));
}
function click(el: Element | null | undefined) {
  // Failing here points at the selector that found nothing, instead of at a later assertion about
  // what the click should have done.
  if (!el) throw new Error("nothing to click");
  act(() => {
    // The event has to bubble because React listens at the root, not on the element itself.
    el.dispatchEvent(new MouseEvent("click", { bubbles: true }));
  });
}
function byText(selector: string, text: string): HTMLElement | undefined {
  // Looks through the whole document, not just the test's root, so it also finds what is drawn
  // elsewhere on the page. The text must match in full once trimmed.
  return [...document.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === text);
}

describe("choice by value", () => {
  // Ids are compared as texts, not as numbers: "01" differs from "1", and "" differs from 0, which
  // becomes "0". Two missing ids are not the same choice, otherwise a row without an id would
  // match a select with no value.
  it.each([
    ["1", 1, true],
    [1, "1", true],
    ["01", "1", false],
    [0, "0", true],
    [null, "null", false],
    [undefined, undefined, false],
    ["", 0, false],
  ])("sameId(%j, %j) is %s", (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  it("finds the row of an id given as a number among text ids, and nothing in a missing list", () => {
    const rows = [{ id: "1", nombre: "Uno" }, { id: "2", nombre: "Dos" }];
    expect(findOption(rows, 2)?.nombre).toBe("Dos");
    expect(findOption(rows, 3)).toBeUndefined();
    expect(findOption(undefined, 1)).toBeUndefined();
  });
});

describe("Icon", () => {
  // The two drawings hold different elements, a circle and a rect, so a test can tell which shape
  // was used.
  const circle = 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8"><circle cx="4" cy="4" r="3"/></svg>';
  const square = 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8"><rect width="8" height="8"/></svg>';
  const spans = () => [...host.querySelectorAll(".ui-icon")];
  /** The shape a use draws, from the page's set of icon shapes. */
  const shapeOf = (span: Element) => {
    const ref = span.querySelector("svg > use")?.getAttribute("href");
    // Drops the "#" of the reference and looks the id up as an attribute value, so characters that
    // a plain "#id" selector would need escaped do no harm. Null means that the icon draws
    // nothing.
    return ref ? document.querySelector(`.ui-icon-set > symbol[id="${ref.slice(1)}"]`) : null;
  };

  it("draws every use of an icon from its one shape, follows a change of icon, and draws nothing for other texts", () => {
    // Only the second icon changes between draws; the first shows whether its neighbour's change
    // disturbs it.
    function Pair({ second }: { second: string }) {
      return (
        <>
          <Icon icon={circle} />
          <Icon icon={second} label="Estado" />
        </>
      );
    }
    render(<Pair second={circle} />);
    const [a, b] = spans().map(shapeOf);
    expect(a?.querySelector("circle")).not.toBeNull();
    // The same node, not just an equal one: both uses point at a single shape in the set.
    expect(b).toBe(a);
    expect([spans()[0].getAttribute("aria-hidden"), spans()[1].getAttribute("role"), spans()[1].getAttribute("aria-label")]).toEqual(["true", "img", "Estado"]);
    render(<Pair second={square} />);
    expect(shapeOf(spans()[1])?.querySelector("rect")).not.toBeNull();
    expect(shapeOf(spans()[0])).toBe(a);
    // The circle is still used by the first icon and the square was added for the second, so two
    // shapes are expected, not three for the three icons drawn so far.
    expect(document.querySelectorAll(".ui-icon-set > symbol").length).toBe(2);
    // A data address that is not an SVG image must not reach the page as markup. The icon stays
    // empty, and the check for an img shows that nothing was parsed into the document.
    render(<Pair second={'data:text/html,<img src=x onerror="alert(1)">'} />);
    expect(spans()[1].childNodes.length).toBe(0);
    expect(document.querySelector("img")).toBeNull();
  });

  it.each([
    ["the app's icons", [menuOutline, cameraOutline, libraryOutline, checkmarkCircle, alertCircleOutline]],
    ["markup with text, entities and single quotes", [
      'data:image/svg+xml;utf8,<svg viewBox="0 0 8 8"><title>Estado &amp; nota</title><path d="M0 0h8"/></svg>',
      "data:image/svg+xml;utf8,<svg viewBox='0 0 4 4'><g><circle r='2'/></g><rect width='1'/></svg>",
    ]],
  ])("keeps %s whole in their shapes, with their drawing area", (_, icons) => {
    render(
      <>
        {icons.map((icon) => (
          <Icon key={icon} icon={icon} />
        ))}
      </>,
    );
    // Builds the expected result by letting the HTML parser read the icon inside a template, whose
    // content is inert. Both sides are then compared as serialised markup, so single against
    // double quotes, or the way an entity was written, make no difference.
    const read = (icon: string) => {
      const t = document.createElement("template");
      t.innerHTML = icon.slice("data:image/svg+xml;utf8,".length);
      const svg = t.content.firstElementChild as Element;
      return [svg.getAttribute("viewBox"), svg.innerHTML];
    };
    const shapes = spans().map(shapeOf);
    expect(shapes.map((shape) => [shape?.getAttribute("viewBox"), shape?.innerHTML])).toEqual(icons.map(read));
    // Elements made in the HTML namespace could serialise to the same markup and still draw
    // nothing, so the namespace is checked apart.
    expect(shapes.every((shape) => shape?.namespaceURI === "http://www.w3.org/2000/svg")).toBe(true);
  });
});

describe("pickers in the first draw", () => {
  it("draws a picker of the first frame as a read-only box that becomes the picker in the next task, and later pickers at once", () => {
    // Fakes only the timers and frames listed, so the test decides when the first frame and the
    // task after it happen.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"] });
    const field = () => host.querySelector("input")!;
    render(<DateInput label="Fecha" value="2027-01-05" max="2092-10-24" onValueChange={() => undefined} />);
    // Before the change the box is plain text but already shows the value, so the field does not
    // look empty in the first frame.
    expect([field().type, field().readOnly, field().value]).toEqual(["text", true, "2027-01-05"]);
    // 50 ms is enough for a faked frame and the zero-delay task after it; act then flushes the
    // redraw they cause.
    act(() => vi.advanceTimersByTime(50));
    expect([field().type, field().readOnly, field().value]).toEqual(["date", false, "2027-01-05"]);
    // Depends on the step above: the first frame is over, so this picker has its real type without
    // any timer being advanced.
    render(<TimeInput label="Hora" value="" />);
    expect(field().type).toBe("time");
  });
});

describe("Select", () => {
  const rows = [{ id: "1", nombre: "Lácteos" }, { id: "2", nombre: "Bebidas" }];

  // Keeps the chosen id in state as a screen would, so a pick shows in the trigger only if the id
  // reported by onChange finds its row again.
  function Controlled({ initial, onChange }: { initial: unknown; onChange?: (id: unknown, row: unknown) => void }) {
    const [v, setV] = useState<unknown>(initial);
    return (
      <Select
        label="Línea"
        title="Seleccione la línea"
        placeholder="Seleccione"
        options={rows}
        value={v}
        onChange={(id, row) => {
          setV(id);
          onChange?.(id, row);
        }}
      />
    );
  }

  it("shows the chosen row's nombre when the chosen id is a number and the rows' ids are texts", () => {
    // The number 2 has to find the row whose id is the text "2".
    render(<Controlled initial={2} />);
    expect(host.querySelector(".ui-select-trigger")?.textContent).toBe("Bebidas");
  });

  it("opens a titled list, marks the chosen row and reports the picked row's id and row", () => {
    const onChange = vi.fn();
    render(<Controlled initial={1} onChange={onChange} />);
    click(host.querySelector(".ui-select-trigger"));
    const dialog = document.querySelector("[role=dialog]")!;
    expect(dialog.textContent).toContain("Seleccione la línea");
    expect(byText("[role=option][aria-selected=true]", "Lácteos")).toBeDefined();
    click(byText("[role=option]", "Bebidas"));
    // The id comes from the row, so it is a text even though the select started from the number 1.
    expect(onChange).toHaveBeenCalledWith("2", rows[1]);
    expect(document.querySelector("[role=dialog]")).toBeNull();
    expect(host.querySelector(".ui-select-trigger")?.textContent).toBe("Bebidas");
  });

  it("closes without a choice through its cancel button, named \"Cerrar lista\" unless told otherwise", () => {
    const onChange = vi.fn();
    const onCancel = vi.fn();
    render(<Select options={rows} value={undefined} onChange={onChange} onCancel={onCancel} placeholder="Seleccione" />);
    click(host.querySelector(".ui-select-trigger"));
    click(byText("button", "Cerrar lista"));
    expect(document.querySelector("[role=dialog]")).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    // Leaving without a choice is reported apart from onChange, and once only, so a screen can
    // tell the two endings apart.
    expect(onCancel).toHaveBeenCalledOnce();
    expect(host.querySelector(".ui-select-trigger")?.textContent).toBe("Seleccione");
  });

  it.each([
    [true, false],
    [false, true],
  ])("a tap outside the list with backdropDismiss=%s leaves it open: %s", (dismiss, staysOpen) => {
    // The value and the cancel text are the same in both cases; only `backdropDismiss` decides
    // what the tap outside does.
    render(<Select options={rows} value="1" backdropDismiss={dismiss} cancelText="Cancelar" />);
    click(host.querySelector(".ui-select-trigger"));
    click(document.querySelector(".ui-modal-backdrop"));
    expect(document.querySelector("[role=dialog]") !== null).toBe(staysOpen);
    // A tap inside the list never counts as outside.
    if (staysOpen) {
      click(document.querySelector(".ui-modal-title"));
      expect(document.querySelector("[role=dialog]")).not.toBeNull();
      expect(byText("button", "Cancelar")).toBeDefined();
    }
  });

  it("closes on Escape pressed as soon as its list shows, before the page has drawn it", async () => {
    render(<Select options={rows} value="1" />);
    // The tap and the key come before any frame: the list's own after-draw work has not run yet.
    host.querySelector(".ui-select-trigger")!.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    // The click above is sent without act, which would also have run the effects. React renders a
    // click's update in a microtask, so awaiting lets the list appear while no frame or timer has
    // passed.
    await Promise.resolve();
    await Promise.resolve();
    expect(document.querySelector("[role=dialog]")).not.toBeNull();
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    // An empty act flushes the update that the key asked for before the page is read.
    await act(async () => undefined);
    expect(document.querySelector("[role=dialog]")).toBeNull();
  });

  it("opens from code through its handle and through the open prop", () => {
    const ref = createRef<SelectHandle>();
    render(<Select ref={ref} options={rows} value="1" />);
    expect(document.querySelector("[role=dialog]")).toBeNull();
    // Opening through the handle changes state outside any event of React's, so it needs act to be
    // drawn before the check.
    act(() => ref.current!.open());
    expect(document.querySelector("[role=dialog]")).not.toBeNull();
    // The same component in the same place keeps its state, so this starts from the list opened
    // through the handle: `open={false}` closes it, and `open` then shows it again without a tap.
    render(<Select options={rows} value="1" open={false} />);
    expect(document.querySelector("[role=dialog]")).toBeNull();
    render(<Select options={rows} value="1" open />);
    expect(document.querySelector("[role=dialog]")).not.toBeNull();
  });

  it("names its trigger by its label and its shown value", () => {
    render(<Controlled initial="1" />);
    const trigger = host.querySelector(".ui-select-trigger")!;
    // The attribute is a list of ids separated by spaces, read in that order, so the label is
    // named before the value.
    const names = trigger.getAttribute("aria-labelledby")!.split(" ").map((id) => document.getElementById(id)?.textContent);
    expect(names).toEqual(["Línea", "Lácteos"]);
  });
});

describe("sliding item", () => {
  // The threshold itself counts: -40 reveals and -39 does not, and 40 hides. With dy at 120
  // against dx at -80 the vertical travel is larger, so the item stays as it was even though -80
  // is past the threshold.
  it.each([
    [-SWIPE_REVEAL_PX, 0, false, true],
    [-SWIPE_REVEAL_PX + 1, 0, false, false],
    [SWIPE_REVEAL_PX, 0, true, false],
    [-80, 120, false, false], // mostly vertical: a scroll
    [10, 0, true, true],
  ])("a drag of dx=%i dy=%i from revealed=%s ends revealed=%s", (dx, dy, from, to) => {
    expect(swipeOutcome(dx, dy, from)).toBe(to);
  });

  // `options` is a function so that each check looks the element up afresh, while `row` is found
  // once and used for the whole gesture.
  function mount(onDelete = vi.fn(), onRow = vi.fn()) {
    render(
      <List>
        <SlidingItem options={[{ text: "Eliminar", onClick: onDelete }]} onClick={onRow}>
          Leche entera
        </SlidingItem>
      </List>,
    );
    return { onDelete, onRow, row: host.querySelector(".ui-sliding-row")!, options: () => host.querySelector<HTMLElement>(".ui-sliding-options")! };
  }
  function pointer(el: Element, type: string, x: number, y = 0) {
    act(() => {
      // React chooses the handler by the event's type name, so a MouseEvent named "pointerdown"
      // reaches onPointerDown and carries the position and the button.
      el.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: x, clientY: y, button: 0 }));
    });
  }

  it("keeps its options hidden until a leftward swipe, then runs the tapped option and hides them", () => {
    const { onDelete, onRow, row, options } = mount();
    expect(options().hidden).toBe(true);
    // From 200 to 120 is a travel of -80, twice what a reveal needs.
    pointer(row, "pointerdown", 200);
    pointer(row, "pointermove", 120);
    pointer(row, "pointerup", 120);
    expect(options().hidden).toBe(false);
    click(byText("button", "Eliminar"));
    expect(onDelete).toHaveBeenCalledOnce();
    // The option lies inside the item, so its tap must not count as a tap on the row as well.
    expect(onRow).not.toHaveBeenCalled();
    expect(options().hidden).toBe(true);
  });

  it("reveals on a long press without also tapping the row", () => {
    // Has to come before the press, or the press would start a real timer that the advance below
    // cannot move.
    vi.useFakeTimers();
    const { onRow, row, options } = mount();
    pointer(row, "pointerdown", 100);
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS + 10));
    pointer(row, "pointerup", 100);
    // A browser sends a click after the finger lifts. That click belongs to the long press, so it
    // must neither tap the row nor hide the options just revealed.
    click(host.querySelector(".ui-item-inner"));
    expect(options().hidden).toBe(false);
    expect(onRow).not.toHaveBeenCalled();
  });

  it("reveals on a context-menu event (a phone's long press), and a tap on the row then only hides the options", () => {
    const { onRow, row, options } = mount();
    act(() => {
      row.dispatchEvent(new MouseEvent("contextmenu", { bubbles: true, cancelable: true }));
    });
    expect(options().hidden).toBe(false);
    click(host.querySelector(".ui-item-inner"));
    expect(options().hidden).toBe(true);
    expect(onRow).not.toHaveBeenCalled();
    // The earlier tap was spent on hiding the options; with them hidden, the next one reaches the
    // row again.
    click(host.querySelector(".ui-item-inner"));
    expect(onRow).toHaveBeenCalledOnce();
  });

  it("a short tap is a tap on the row, not a reveal", () => {
    const { onRow, row, options } = mount();
    pointer(row, "pointerdown", 100);
    // A travel of 4 is far below the 40 of a swipe, and the release comes at once, well before the
    // 550 ms of a long press.
    pointer(row, "pointerup", 104);
    click(host.querySelector(".ui-item-inner"));
    expect(options().hidden).toBe(true);
    expect(onRow).toHaveBeenCalledOnce();
  });
});

describe("range snapping", () => {
  // Steps are counted from min, not from zero: 9.9 with min 1 and step 3 is 2.97 steps, rounded to
  // 3, which gives 10. A half step goes up, so 0.25 in steps of 0.1 is 2.5 and gives 0.3. NaN
  // falls back to min.
  it.each([
    [37, 0, 100, 10, 40],
    [34, 0, 100, 10, 30],
    [-5, 0, 100, 10, 0],
    [250, 0, 100, 10, 100],
    [0.3, 0, 1, 0.1, 0.3],
    [0.25, 0, 1, 0.1, 0.3],
    [7, 1, 10, 3, 7],
    [9.9, 1, 10, 3, 10],
    [10, 1, 11, 3, 10], // 11 is not on a step from 1: the highest step inside is 10
    [Number.NaN, 5, 10, 1, 5],
    [3.3, 0, 10, 0, 3.3], // no step: only clamped
  ])("snapToStep(%d, %d, %d, %d) = %d", (v, min, max, step, want) => {
    // `toBe` compares numbers exactly, so a result of 0.30000000000000004 would fail where 0.3 is
    // expected.
    expect(snapToStep(v, min, max, step)).toBe(want);
  });

  it("reports only snapped values and draws a value that is off its steps on the nearest step", () => {
    const onChange = vi.fn();
    render(<Range label="Porcentaje" min={0} max={100} step={25} value={40} onChange={onChange} />);
    const input = host.querySelector<HTMLInputElement>("input[type=range]")!;
    // 40 is 1.6 steps of 25, rounded to 2, so the thumb and its pin both show 50.
    expect(input.value).toBe("50");
    expect(host.querySelector(".ui-range-pin")?.textContent).toBe("50");
    expect(host.querySelector(`label[for="${input.id}"]`)?.textContent).toBe("Porcentaje");
    act(() => {
      // React keeps its own record of the value by replacing the setter on the element. Writing
      // through the prototype's setter goes round that record, so the input event is seen as a
      // real change; a plain assignment would be ignored.
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!;
      setter.call(input, "75");
      input.dispatchEvent(new Event("input", { bubbles: true }));
    });
    // The input holds the text "75", but onChange must receive the number.
    expect(onChange).toHaveBeenCalledWith(75);
  });
});

describe("notices", () => {
  it("stacks notices and removes each 4 seconds after it was shown", () => {
    vi.useFakeTimers();
    showNotice("Primero");
    vi.advanceTimersByTime(1000);
    showNotice("<b>Segundo</b>");
    const texts = () => [...document.querySelectorAll(".ui-notice")].map((n) => n.textContent);
    expect(texts()).toEqual(["Primero", "<b>Segundo</b>"]);
    // The tags show as letters in the text above, and no b element exists: the notice was never
    // read as markup.
    expect(document.querySelector(".ui-notice b")).toBeNull();
    // Brings the clock to 4000 ms. The first notice is due then, while the second, shown at 1000,
    // is only 3000 ms old and stays.
    vi.advanceTimersByTime(NOTICE_MS - 1000);
    expect(texts()).toEqual(["<b>Segundo</b>"]);
    vi.advanceTimersByTime(1000);
    // The last notice to leave takes the stack's own element with it, so an empty live region does
    // not stay on the page.
    expect(document.querySelector(".ui-notices")).toBeNull();
  });
});
