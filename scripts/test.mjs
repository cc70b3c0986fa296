// npm test: install what is missing, then type check, lint, unit tests, build and browser tests, in this order,
// stopping at the first failure. The browser tests need Debian's Chromium (or CHROMIUM_PATH).
/* global process, console */
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { ensureDependencies, run } from "./deps.mjs";

function chromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  const r = spawnSync("which", ["chromium"], { encoding: "utf8" });
  return r.status === 0 ? r.stdout.trim() : undefined;
}

if (!chromium()) {
  console.error(
    "Chromium is missing: the browser tests run on the system's Chromium.\n" +
      "  Debian/Ubuntu: sudo apt-get update && sudo apt-get install chromium\n" +
      "  or point CHROMIUM_PATH at a Chromium or Chrome executable.",
  );
  process.exit(1);
}

ensureDependencies();
const dist = process.env.QRV_DIST || "dist";
// the runners' JSON reports, for the closing line (outside test-results/, which the browser tests clean)
const reports = mkdtempSync(join(tmpdir(), "qrv-test-summary-"));
process.on("exit", () => rmSync(reports, { recursive: true, force: true }));

run("node_modules/.bin/tsc", ["-p", "tsconfig.json"]);
run("node_modules/.bin/eslint", ["."]);
run("node_modules/.bin/vitest", ["run", "--reporter=default", "--reporter=json", `--outputFile=${reports}/unit.json`]);
run("node_modules/.bin/vite", ["build", "--outDir", dist, "--emptyOutDir"]);

console.log("\n> playwright test");
const e2e = spawnSync("node_modules/.bin/playwright", ["test", "--reporter=list,json"], {
  stdio: "inherit",
  env: { ...process.env, QRV_DIST: dist, PLAYWRIGHT_JSON_OUTPUT_FILE: `${reports}/e2e.json` },
});

// One closing line for the whole run: unit and browser tests together.
const read = (f) => {
  try {
    return JSON.parse(readFileSync(f, "utf8"));
  } catch {
    return undefined;
  }
};
const unit = read(`${reports}/unit.json`);
const browser = read(`${reports}/e2e.json`)?.stats;
const passed = (unit?.numPassedTests ?? 0) + (browser ? browser.expected + browser.flaky : 0);
const failed = (unit?.numFailedTests ?? 0) + (browser?.unexpected ?? 0);
const skipped = (unit?.numPendingTests ?? 0) + (unit?.numTodoTests ?? 0) + (browser?.skipped ?? 0);
console.log(`\ntests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(e2e.status ?? 1);
