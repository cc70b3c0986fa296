// Entry of the stand-in service: `tsx server/main.ts`. Settings come from the environment:
//   QRV_HOST (default 127.0.0.1), QRV_PORT (default 8080), QRV_DB (default data/qrv.db), QRV_DIST (default dist),
//   QRV_TIME_ZONE (default America/Tegucigalpa: the company's clock, see clock.ts).
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { createServer } from "./app";
import { demoLoginLines } from "./core/demoLogins";
import { companyTimeZone } from "./clock";

/**
 * Starts the service from environment settings, prints where it runs and closes it on a signal.
 * The port is checked before anything is opened; bad settings or a failed start exit with code 2,
 * a failed listen with code 1. The lines printed afterwards rely on the origin that listen
 * returns.
 */
const host = process.env.QRV_HOST || "127.0.0.1";
/**
 * An empty variable also falls back to 8080, while text such as "abc" becomes NaN and is rejected
 * below. Port 0 is accepted and lets the system choose a free port.
 */
const port = Number(process.env.QRV_PORT || 8080);
const dbPath = resolve(process.env.QRV_DB || "data/qrv.db");
const staticDir = resolve(process.env.QRV_DIST || "dist");

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`QRV_PORT must be a port number, got "${process.env.QRV_PORT}"`);
  process.exit(2);
}

/**
 * Must be read before createServer: opening the database creates the file, and the "new" note
 * below would never appear.
 */
const isNew = !existsSync(dbPath);
let service: ReturnType<typeof createServer>;
try {
  service = createServer({ dbPath, staticDir, testControl: false });
} catch (err) {
  console.error(`Could not start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(2);
}
const origin = await service.listen(port, host).catch((err: Error) => {
  console.error(`Could not listen on ${host}:${port}: ${err.message}`);
  process.exit(1);
});

const shown = host === "0.0.0.0" || host === "::" ? origin.replace("127.0.0.1", host === "::" ? "[::]" : host) : origin;
console.log(`QRV is running at ${shown}/`);
console.log(`  app: ${staticDir}${existsSync(resolve(staticDir, "index.html")) ? "" : " (not built: run npm run build)"}`);
console.log(`  database: ${dbPath}${isNew ? " (new, seeded with demo data)" : ""}`);
console.log(`  time zone: ${companyTimeZone()}`);
for (const line of demoLoginLines()) console.log(line);
console.log("Press Ctrl+C to stop.");

const stop = () => {
  // The process exits only once close has resolved.
  void service.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
