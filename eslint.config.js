import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

// Imports run one way: a subsystem imports core, never another subsystem; core imports no subsystem; the application's
// composition root (src/app/) sits above them all and may import any. One block per folder, so a wrong import fails
// the lint.
export const SUBSYSTEMS = ["visits", "product_tasks", "store_reports", "channels", "supervision", "sales", "warehouse"];

const reaching = (names) => `^\\.{1,2}/(?:.*/)?(?:${names.join("|")})(?:/|$)`;

/**
 * The rules that forbid `names` as the target of a static import or export, of a dynamic import() and of a test's
 * module mock (`vi.mock`, `vi.doMock`, `vi.importActual`).
 */
function forbid(names, message) {
  const regex = reaching(names);
  const literal = `Literal[value=/${regex.replaceAll("/", "\\/")}/]`;
  return {
    "no-restricted-imports": ["error", { patterns: [{ regex, message }] }],
    "no-restricted-syntax": [
      "error",
      { selector: `ImportExpression > ${literal}`, message },
      { selector: `CallExpression[callee.property.name=/^(mock|doMock|importActual)$/] > ${literal}.arguments`, message },
    ],
  };
}

const folderRules = [
  {
    files: ["src/core/**/*.{ts,tsx}"],
    rules: forbid([...SUBSYSTEMS, "app"], "core imports no subsystem and not the composition root: move what both need into core."),
  },
  ...SUBSYSTEMS.map((name) => ({
    files: [`src/${name}/**/*.{ts,tsx}`],
    rules: forbid(
      [...SUBSYSTEMS.filter((other) => other !== name), "app"],
      `${name} imports core, never another subsystem nor the composition root: move what both need into core.`,
    ),
  })),
];

export default tseslint.config(
  { ignores: ["dist", "dist-bench", "node_modules", "data", "test-results", "playwright-report", "dev-dist"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-explicit-any": "off",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  ...folderRules,
  // The app's lines reach the console through its one logger (src/core/helpers/log.ts).
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/core/helpers/log.ts", "src/**/*.test.{ts,tsx}", "src/**/*.testutil.{ts,tsx}"],
    rules: { "no-console": "error" },
  },
);
