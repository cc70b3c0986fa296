/*
 * Pins how the list helpers compare values, since they differ: `removeWhere` is loose, the others
 * tell "5" from 5. The error dialog is a mock cleared before each test, so its calls can be
 * counted per case.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { checkNotListed, containsValue, distinctBy, removeWhere } from "./lists";
import * as dialogs from "./dialogs";

vi.mock("./dialogs", () => ({ showError: vi.fn(async () => ({})) }));
beforeEach(() => vi.mocked(dialogs.showError).mockClear());

describe("distinctBy", () => {
  // A missing field reads as undefined, which is remembered like any value: with `id_gen`, row 1
  // is kept and row 3 dropped as its repeat.
  it.each<[string, string, object[], object[]]>([
    ["first row of each supplier, in list order", "prv", [{ prv: "A", n: 1 }, { prv: "B", n: 2 }, { prv: "A", n: 3 }], [{ prv: "A", n: 1 }, { prv: "B", n: 2 }]],
    ["rows without the field count as one value", "id_gen", [{ n: 1 }, { id_gen: "1", n: 2 }, { n: 3 }], [{ n: 1 }, { id_gen: "1", n: 2 }]],
    ["texts and numbers are different values", "tipo_tarea_id", [{ tipo_tarea_id: "5" }, { tipo_tarea_id: 5 }], [{ tipo_tarea_id: "5" }, { tipo_tarea_id: 5 }]],
    ["an unsupported key gives no rows", "nombre", [{ nombre: "x" }, { nombre: "y" }], []],
  ])("%s", (_, key, list, expected) => {
    expect(distinctBy(list, key)).toEqual(expected);
  });
});

describe("removeWhere, containsValue and checkNotListed compare differently", () => {
  it("removeWhere compares loosely, only own fields, walking from the end, and gives the same list", () => {
    const inherited = Object.create({ id: 5 });
    // Walking from index 5 down, the rows at 4, 2 and 0 go. Index 3 stays because its `id` is
    // inherited, and index 5 because it has no `id`. Going backwards, a removal shifts only rows
    // already visited.
    const list: Record<string, unknown>[] = [{ id: "5" }, { id: 6 }, { id: 5 }, inherited, { id: "5" }, { other: 5 }];
    const result = removeWhere(list, "id", 5);
    expect(result).toBe(list);
    expect(result).toEqual([{ id: 6 }, inherited, { other: 5 }]);
  });

  // Without the early return both rows would go, as null and undefined are loosely equal.
  it("removeWhere without a value removes nothing", () => {
    const list = [{ id: undefined }, { id: null }];
    expect(removeWhere(list, "id", undefined)).toEqual([{ id: undefined }, { id: null }]);
  });

  it.each<[unknown, unknown[], boolean]>([
    [5, [1, 5], true],
    ["5", [1, 5], false],
    [5, [], false],
  ])("containsValue(%s, %j) is %s", (value, list, expected) => {
    expect(containsValue(value, list)).toBe(expected);
  });

  it.each<[string, unknown, boolean]>([
    ["the same id", 5, false],
    ["the text of the id", "5", true],
    ["another id", 6, true],
  ])("checkNotListed with %s", (_, id, expected) => {
    expect(checkNotListed([{ id: 5 }], id)).toBe(expected);
    // The dialog is not awaited by the helper, but it is called before the helper returns, so the
    // count is already right here.
    expect(dialogs.showError).toHaveBeenCalledTimes(expected ? 0 : 1);
    if (!expected) expect(dialogs.showError).toHaveBeenCalledWith("Error", "Hmm no, este item ya está en la lista");
  });
});
