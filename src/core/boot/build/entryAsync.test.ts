/*
 * Runs `markEntryAsync` over small page heads, one script form per row, and compares the whole
 * result, so a stray change anywhere in the head fails too.
 */
import { describe, expect, it } from "vitest";
import { markEntryAsync } from "./entryAsync";

describe("the entry's module script", () => {
  // Only the first row changes: the others already have `async`, lack a `src`, or are no module
  // script, and must come back untouched.
  it.each([
    ["the built entry", '<script type="module" crossorigin src="/assets/index-x.js"></script>', '<script type="module" async fetchpriority="high" crossorigin src="/assets/index-x.js"></script>'],
    ["already async", '<script type="module" async crossorigin src="/a.js"></script>', '<script type="module" async crossorigin src="/a.js"></script>'],
    ["an inline module", '<script type="module">import "./a.js";</script>', '<script type="module">import "./a.js";</script>'],
    ["a plain script", '<script>(function(){})()</script>', '<script>(function(){})()</script>'],
  ])("%s", (_, html, expected) => {
    expect(markEntryAsync(`<head>${html}<link rel="modulepreload" href="/b.js"></head>`)).toBe(`<head>${expected}<link rel="modulepreload" href="/b.js"></head>`);
  });
});
