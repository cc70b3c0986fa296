// npm start: install what is missing, build the app, then serve it with the stand-in service (seeded when its
// database is missing). Settings: QRV_HOST, QRV_PORT, QRV_DB, QRV_DIST (see README.md).
/* global process */
import { spawn } from "node:child_process";
import { ensureDependencies, run } from "./deps.mjs";

ensureDependencies();
const dist = process.env.QRV_DIST || "dist";
run("node_modules/.bin/vite", ["build", "--outDir", dist, "--emptyOutDir"]);

const child = spawn("node_modules/.bin/tsx", ["server/main.ts"], {
  stdio: "inherit",
  env: { ...process.env, QRV_DIST: dist },
});
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => child.kill(signal));
child.on("exit", (code, signal) => process.exit(signal ? 0 : (code ?? 0)));
