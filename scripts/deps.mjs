// Installs the project's packages when node_modules is missing or older than the lock file (plain Node: this runs
// before any package is there).
/* global process, console */
import { spawnSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";

const mtime = (path) => (existsSync(path) ? statSync(path).mtimeMs : 0);

export function ensureDependencies() {
  const installed = mtime("node_modules/.package-lock.json");
  const wanted = Math.max(mtime("package-lock.json"), mtime("package.json"));
  if (installed !== 0 && installed >= wanted) return;
  console.log(installed === 0 ? "Installing packages (npm install)..." : "Packages are out of date: npm install...");
  const r = spawnSync("npm", ["install", "--no-audit", "--no-fund"], { stdio: "inherit" });
  if (r.status !== 0) {
    console.error("npm install failed.");
    process.exit(r.status ?? 1);
  }
}

/** Runs a command with inherited output; exits with its status when it fails. */
export function run(cmd, args, options = {}) {
  console.log(`\n> ${[cmd, ...args].join(" ")}`);
  const r = spawnSync(cmd, args, { stdio: "inherit", ...options });
  if (r.error) {
    console.error(`${cmd}: ${r.error.message}`);
    process.exit(1);
  }
  if (r.status !== 0) process.exit(r.status ?? 1);
}
