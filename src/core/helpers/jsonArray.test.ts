/*
 * Runs one table of kept texts through the strict and the lenient reader side by side, so that
 * their difference shows in each row. The strict one gives the array or undefined; the lenient one
 * gives the items that pass, or an empty array. A last test covers the filter applied to values
 * that are already parsed.
 */
import { describe, expect, it } from "vitest";
import { arrayItems, isString, jsonArray, jsonArrayItems } from "./jsonArray";

interface Entry {
  id: string;
}
/**
 * The null test is needed because `typeof null` is "object" and reading `id` from it would throw.
 */
const isEntry = (v: unknown): v is Entry => typeof v === "object" && v !== null && typeof (v as Entry).id === "string";

// text, jsonArray without a check, with isEntry, jsonArrayItems with isEntry
const CASES: [string, string | null | undefined, unknown[] | undefined, Entry[] | undefined, Entry[]][] = [
  ["absent", null, undefined, undefined, []],
  ["undefined", undefined, undefined, undefined, []],
  ["empty text", "", undefined, undefined, []],
  ["cut short", '[{"id":"a"},{"id"', undefined, undefined, []],
  ["not JSON", "lista", undefined, undefined, []],
  ["JSON null", "null", undefined, undefined, []],
  ["an object", '{"0":{"id":"a"},"length":1}', undefined, undefined, []],
  ["a string", '"[]"', undefined, undefined, []],
  ["a number", "3", undefined, undefined, []],
  ["empty array", "[]", [], [], []],
  ["every item sound", '[{"id":"a"},{"id":"b"}]', [{ id: "a" }, { id: "b" }], [{ id: "a" }, { id: "b" }], [{ id: "a" }, { id: "b" }]],
  ["one item unsound", '[{"id":"a"},{"id":2},null,"b",{"id":"c"}]', [{ id: "a" }, { id: 2 }, null, "b", { id: "c" }], undefined, [{ id: "a" }, { id: "c" }]],
  ["no item sound", "[1,[],null]", [1, [], null], undefined, []],
];

describe("kept JSON arrays", () => {
  // For "one item unsound" the bare call gives all five items, the checked call gives undefined
  // because three fail, and the item-by-item call keeps "a" and "c".
  it.each(CASES)("%s", (_, text, bare, checked, items) => {
    expect(jsonArray(text)).toEqual(bare);
    expect(jsonArray(text, isEntry)).toEqual(checked);
    expect(jsonArrayItems(text, isEntry)).toEqual(items);
  });

  it("gives the parsed array itself, items in order, and leaves an array handed to it untouched", () => {
    const list = [{ id: "b" }, 5, { id: "a" }];
    // A deep copy taken beforehand, since comparing the list with itself could not reveal a
    // change.
    const copy = structuredClone(list);
    expect(arrayItems(list, isEntry)).toEqual([{ id: "b" }, { id: "a" }]);
    expect(list).toEqual(copy);
    expect(arrayItems({ id: "a" }, isEntry)).toEqual([]);
    expect(arrayItems(undefined, isEntry)).toEqual([]);
    expect(jsonArrayItems('["x",1,"y",null]', isString)).toEqual(["x", "y"]);
  });
});
