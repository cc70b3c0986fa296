// Browser tests run on the system's Chromium (CHROMIUM_PATH, else `chromium` on PATH); each test starts its own
// stand-in service (tests/e2e/fixtures.ts) serving the built app from QRV_DIST (default dist).
import { execFileSync } from "node:child_process";
import { defineConfig } from "@playwright/test";

export function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync("which", ["chromium"], { encoding: "utf8", stdio: ["ignore", "pipe", "ignore"] }).trim() || undefined;
  } catch {
    return undefined;
  }
}

// Each run keeps its failure artifacts (traces, screenshots) in a folder of its own, so that runs started at the same
// time in one working tree never clean each other's files. Workers inherit the run's id through the environment.
const runId = (process.env.QRV_E2E_RUN ??= `${new Date().toISOString().replace(/[-:T]/g, "").slice(0, 14)}-${process.pid}`);

export default defineConfig({
  testDir: "tests/e2e",
  testMatch: "**/*.spec.ts",
  fullyParallel: true,
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  reporter: "list",
  timeout: 30_000,
  expect: { timeout: 5_000 },
  outputDir: process.env.QRV_E2E_OUTPUT || `test-results/e2e-${runId}`,
  use: {
    headless: true,
    viewport: { width: 390, height: 844 },
    trace: "retain-on-failure",
    launchOptions: {
      executablePath: findChromium(),
      args: [
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
        "--disable-quic",
      ],
    },
  },
});
