// The lint rules that keep imports running one way: a subsystem imports core, never another subsystem, core imports no
// subsystem, and only the composition root (src/app/) imports them all. Each case is linted as the named file with the project's own config.
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

/**
 * The working directory decides which config ESLint finds and what the relative paths below are
 * resolved against, so the tests have to be run from the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Lints the text as if it stood at `filePath`; no such file has to exist. Gives one rule id for
 * each refusal, so an empty list means the import is permitted.
 */
async function restricted(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // Code that cannot be parsed yields a fatal message and no rule findings, so without this check
  // a mistyped "allowed" case would pass.
  expect(result.messages.filter((m) => m.fatal)).toEqual([]);
  // Findings of other rules do not matter here. Two ids count because `no-restricted-imports`
  // looks at import and export-from statements, while calls such as `vi.mock()` need a syntax
  // selector.
  return result.messages
    .filter((m) => m.ruleId === "no-restricted-imports" || m.ruleId === "no-restricted-syntax")
    .map((m) => m.ruleId!);
}

// The 60,000 ms at the end of this block is the time limit of its tests, in place of vitest's much
// shorter default.
describe("import direction", () => {
  // Each row is a name, the pretended path and the code. The import is relative to that path:
  // `../../visits` from src/core/store and `../visits` from src/product_tasks both mean
  // src/visits.
  const refused: [string, string, string][] = [
    ["core → subsystem", "src/core/store/x.ts", 'import { a } from "../../visits/itinerary";\nexport const b = a;\n'],
    ["core test → subsystem", "src/core/helpers/x.test.ts", 'import { a } from "../../product_tasks/shelfPrices";\nexport const b = a;\n'],
    ["core re-export of a subsystem", "src/core/shell/x.ts", 'export * from "../../sales/y";\n'],
    ["core dynamic import of a screen", "src/core/shell/x.ts", 'export const l = () => import("../../visits/TasksHubScreen");\n'],
    ["core test mocking a subsystem", "src/core/shell/x.test.ts", 'vi.mock("../../visits/itinerary");\n'],
    ["subsystem → subsystem", "src/visits/x.ts", 'import { a } from "../product_tasks/shelfPrices";\nexport const b = a;\n'],
    ["subsystem → subsystem's index", "src/product_tasks/x.ts", 'import { a } from "../visits";\nexport const b = a;\n'],
    ["nested subsystem file → subsystem", "src/warehouse/shared/x.ts", 'import { a } from "../../channels/z";\nexport const b = a;\n'],
    ["core's screen loaders (none are left in core)", "src/core/shell/screens.ts", 'export const l = () => import("../../visits/TasksHubScreen");\n'],
    ["core → the composition root", "src/core/boot/x.ts", 'import { routeTable } from "../../app/routes";\nexport const b = routeTable;\n'],
    ["subsystem → the composition root", "src/visits/x.ts", 'import { routeTable } from "../app/routes";\nexport const b = routeTable;\n'],
  ];
  it.each(refused)("refuses %s", async (_name, file, code) => {
    // One finding from either rule is enough; the case does not pin which of them refuses.
    expect(await restricted(file, code)).not.toEqual([]);
  });

  // These rows keep the patterns from growing too wide: `./visitsHelpers` holds a subsystem's name
  // but stays inside core.
  const allowed: [string, string, string][] = [
    ["the composition root loading a screen", "src/app/screens.ts", 'export const l = () => import("../visits/TasksHubScreen");\n'],
    ["the composition root → core", "src/app/x.ts", 'import { a } from "../core/store";\nexport const b = a;\n'],
    ["subsystem → core and itself", "src/visits/x.ts", 'import { a } from "./itinerary";\nimport { b } from "../core/store";\nexport const c = [a, b];\n'],
    ["core → core", "src/core/store/x.ts", 'import { a } from "../helpers/dates";\nexport const b = a;\n'],
    ["a core folder whose name only contains a subsystem's", "src/core/x.ts", 'import { a } from "./visitsHelpers";\nexport const b = a;\n'],
  ];
  it.each(allowed)("allows %s", async (_name, file, code) => {
    expect(await restricted(file, code)).toEqual([]);
  });
}, 60_000);
