// npm run bench: builds the app, an empty React page (real React, the app's build settings) and a bare page (the same
// document with no framework), serves them with the stand-in service, and measures in headless Chromium with the CPU
// slowed 4x the time from navigation to a ready screen for each path of paths.ts, against both pages, in alternating
// runs (medians). Also the gzip bytes of the script each load fetched and of the script every document load needs,
// and the time per keystroke of the typing cases. Exits 1 when a budget is broken.
//   BENCH_RUNS (default 20) measured rounds after one warm-up round. The machine's speed drifts from minute to
//   minute, which moves single loads by a third and a 10-round median by a tenth; 20 rounds hold it steadier.
//   BENCH_SAMPLES=1 also prints every path's samples in the order of the rounds (a round loads every page once).
//   BENCH_ONLY=<path>,<path>... measures those paths of paths.ts alone against the references (more rounds in the
//   same time).
//   BENCH_COMPARE=<dir>,<dir>... also loads each measured path from other builds of the app (served from each <dir>,
//   shown as "B ...", "C ..."), in the same rounds: the way to weigh a change against the machine's drift. Loads only.
//   BENCH_NOBUILD=1 measures the builds already in dist-bench/ as they are; BENCH_NOTYPING=1 measures loads only.
import { spawn, spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium, type Browser, type BrowserContext, type Page, type Response } from "@playwright/test";
import { findChromium } from "../playwright.config";
import { signedInStorage } from "../tests/e2e/fixtures/session";
import { BENCH_PATHS, type BenchPath, type Ready } from "./paths";
import { TYPING_BROWSER_ARGS, TYPING_CASES, addBareField, measureTyping } from "./typing";
import { PHOTO_TASK_BUDGET_MS, PHOTO_TIME_BUDGET_MS, measurePhoto } from "./photo";

const ONLY = process.env.BENCH_ONLY?.split(",");
const MEASURED = BENCH_PATHS.filter((p) => !ONLY || ONLY.includes(p.path));
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 20) || 20);
const CPU_SLOWDOWN = 4;
/** Every path's ready time at most this times the empty React page's. */
const RATIO_BUDGET = 1.2;
/** The script every document load needs (the entry and its static imports), gzip. */
const CORE_SCRIPT_BUDGET = 40 * 1024;
/** The script one path's document load fetches, gzip. */
const PATH_SCRIPT_BUDGET = 80 * 1024;
/** Milliseconds per keystroke of each typing case (median). */
const TYPING_BUDGET_MS = 16;
const READY_TIMEOUT = 30_000;

const APP_DIR = resolve("dist-bench/app");
const EMPTY_DIR = resolve("dist-bench/empty");
const EMPTY: BenchPath = { name: "empty React page", path: "/", ready: { selector: "#bench-empty" } };
const BARE: BenchPath = { name: "bare page", path: "/bare.html", ready: { selector: "#bench-bare" } };

function build(): void {
  const vite = resolve("node_modules/.bin/vite");
  for (const args of [
    ["build", "--outDir", APP_DIR, "--emptyOutDir", "--manifest", "--logLevel", "warn"],
    ["build", "--config", "bench/vite.empty.config.ts"],
  ]) {
    console.log(`> vite ${args.join(" ")}`);
    const r = spawnSync(vite, args, { stdio: "inherit" });
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
}

interface Service {
  origin: string;
  stop: () => Promise<void>;
}

/**
 * The stand-in service serving `dist`, in a process of its own as on a real deployment: in the benchmark's process
 * its answers would wait for the browser driver's own work.
 */
function startService(dist: string, dbPath: string): Promise<Service> {
  const child = spawn(resolve("node_modules/.bin/tsx"), ["server/main.ts"], {
    env: { ...process.env, QRV_HOST: "127.0.0.1", QRV_PORT: "0", QRV_DB: dbPath, QRV_DIST: dist },
    stdio: ["ignore", "pipe", "inherit"],
  });
  const stop = () =>
    new Promise<void>((done) => {
      if (child.exitCode !== null) return done();
      child.once("exit", () => done());
      child.kill("SIGTERM");
    });
  return new Promise<Service>((ready, fail) => {
    let out = "";
    child.stdout.on("data", (data: Buffer) => {
      out += data.toString();
      const m = /running at (http:\/\/[^/\s]+)\//.exec(out);
      if (m) {
        child.stdout.removeAllListeners("data");
        child.stdout.resume();
        ready({ origin: m[1], stop });
      }
    });
    child.once("exit", (code) => fail(new Error(`the stand-in service for ${dist} ended (${code}): ${out}`)));
  });
}

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

/** The entry chunk and everything it imports statically: the script every document load runs. */
export function entryScript(dir: string): { files: string[]; gzip: number } {
  const manifest = JSON.parse(readFileSync(join(dir, ".vite", "manifest.json"), "utf8")) as Record<string, ManifestChunk>;
  const seen = new Set<string>();
  const walk = (key: string) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const k of manifest[key].imports ?? []) walk(k);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) walk(key);
  const files = [...seen].map((k) => manifest[k].file).filter((f) => f.endsWith(".js"));
  const gzip = files.reduce((n, f) => n + gzipSync(readFileSync(join(dir, f))).length, 0);
  return { files, gzip };
}

const READY_MESSAGE = "__bench_ready ";

/**
 * The page script that notes the time of the first frame after the ready mark appears (plain text, so that no
 * build step rewrites it) and reports it as a console message. Waiting on that message keeps the driver out of the
 * page while it loads: a polled wait would put the driver's own script into the page and onto its main thread.
 */
function watchReadyScript(ready: Ready): string {
  return `(() => {
  const ready = ${JSON.stringify(ready)};
  const isReady = () => ready.selector !== undefined
    ? document.querySelector(ready.selector) !== null
    : ((document.body && document.body.textContent) || "").includes(ready.text);
  let seen = false;
  const observer = new MutationObserver(() => {
    if (seen || !isReady()) return;
    seen = true;
    observer.disconnect();
    requestAnimationFrame(() => { console.debug(${JSON.stringify(READY_MESSAGE)} + performance.now()); });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;
}

/** Runs `load` and resolves with the ready time the page reports. */
async function waitForReady(page: Page, load: () => Promise<unknown>): Promise<number> {
  const message = page.waitForEvent("console", { predicate: (m) => m.text().startsWith(READY_MESSAGE), timeout: READY_TIMEOUT });
  await load();
  return Number((await message).text().slice(READY_MESSAGE.length));
}

/**
 * A new context for one load of `p`, holding the device's saved keys for `origin` before the page exists: on a phone
 * they are already in storage when the app loads, so writing them is not part of the load measured.
 */
async function newDevice(browser: Browser, origin: string, p: BenchPath): Promise<BrowserContext> {
  const entries = p.signInAs ? signedInStorage(p.signInAs, p.options).entries : Object.entries(p.storage ?? {});
  const localStorage = entries.flatMap(([name, value]) => (value === null ? [] : [{ name, value }]));
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: "block",
    storageState: { cookies: [], origins: localStorage.length ? [{ origin, localStorage }] : [] },
  });
}

interface Sample {
  readyMs: number;
  scriptGzip: number;
}

async function loadOnce(browser: Browser, origin: string, p: BenchPath): Promise<Sample> {
  const context = await newDevice(browser, origin, p);
  try {
    const page = await context.newPage();
    if (p.initScript) await page.addInitScript({ content: p.initScript });
    await page.addInitScript({ content: watchReadyScript(p.ready) });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const scripts: Response[] = [];
    page.on("response", (res) => {
      if (res.request().resourceType() === "script") scripts.push(res);
    });
    const readyMs = await waitForReady(page, () => page.goto(origin + p.path, { waitUntil: "commit" }));
    const bodies = await Promise.all(scripts.map((res) => res.body().catch(() => undefined)));
    const scriptGzip = bodies.reduce((n, b) => n + (b ? gzipSync(b).length : 0), 0);
    return { readyMs, scriptGzip };
  } finally {
    await context.close();
  }
}

/** One load of the case's screen, or (`bare`) of the bare page with one field, and its keystrokes. */
async function typingOnce(browser: Browser, origin: string, c: (typeof TYPING_CASES)[number], bare = false): Promise<number[]> {
  const context = await newDevice(browser, origin, bare ? BARE : c);
  try {
    const page = await context.newPage();
    if (bare) {
      await page.goto(origin + BARE.path);
      await addBareField(page, c);
    } else {
      if (c.initScript) await page.addInitScript({ content: c.initScript });
      await page.addInitScript({ content: watchReadyScript(c.ready) });
      await waitForReady(page, () => page.goto(origin + c.path));
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    return await measureTyping(page, c);
  } finally {
    await context.close();
  }
}

/** Features of the desktop browser's own window that a phone's app never runs, switched off for the measurement. */
const BROWSER_UI_FEATURES = [
  // The address bar's suggestion panel, which headless Chromium loads (a web page of its own, a few hundred files
  // through the browser process) with every new window: it ran during each measured load, and slowed the page's
  // own requests.
  "WebUIOmniboxPopup",
  "WebUIOmniboxAimPopup",
];

const LAUNCH_ARGS = ["--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run", "--disable-quic"];

/**
 * Headless Chromium with `BROWSER_UI_FEATURES` off as well. The browser keeps only the last `--disable-features`
 * switch, so the driver's own list (read from the browser's version page) is replaced by that list and ours.
 */
async function launchBrowser(executablePath: string, extraArgs: string[] = []): Promise<Browser> {
  const probe = await chromium.launch({ executablePath, headless: true, args: LAUNCH_ARGS });
  let driverSwitch: string | undefined;
  try {
    const page = await probe.newPage();
    await page.goto("chrome://version");
    const commandLine = (await page.locator("#command_line").textContent()) ?? "";
    driverSwitch = commandLine.split(/\s+/).find((arg) => arg.startsWith("--disable-features="));
  } finally {
    await probe.close();
  }
  const features = [...(driverSwitch?.slice("--disable-features=".length).split(",") ?? []), ...BROWSER_UI_FEATURES];
  return chromium.launch({
    executablePath,
    headless: true,
    ignoreDefaultArgs: driverSwitch ? [driverSwitch] : [],
    args: [...LAUNCH_ARGS, ...extraArgs, `--disable-features=${features.join(",")}`],
  });
}

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length === 0 ? NaN : s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** One page loaded in every round. */
interface Subject {
  p: BenchPath;
  origin: string;
  /** The app's path, or one of the two references (the empty React page and the bare page). */
  isReference: boolean;
  samples: Sample[];
  failed?: string;
}

const label = (p: BenchPath) => (p === EMPTY || p === BARE ? p.name! : p.name ? `${p.name} (${p.path})` : p.path);

/** Loads every subject once per round after one warm-up round, in alternating order (forward, then backward). */
async function measureLoads(browser: Browser, subjects: Subject[]): Promise<void> {
  for (let round = 0; round <= RUNS; round++) {
    const order = round % 2 ? subjects : [...subjects].reverse();
    for (const s of order) {
      if (s.failed) continue;
      try {
        const sample = await loadOnce(browser, s.origin, s.p);
        if (round > 0) s.samples.push(sample);
      } catch (err) {
        s.failed = (err as Error).message.split("\n")[0];
      }
    }
    process.stdout.write(round === 0 ? "warm-up done" : ` ${round}`);
  }
  console.log("\n");
}

function printTable(rows: string[][]): void {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  for (const r of rows) console.log(r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join("   "));
}

const readyMedian = (s: Subject) => median(s.samples.map((x) => x.readyMs));

async function main(): Promise<void> {
  if (!process.env.BENCH_NOBUILD) build();
  const executablePath = findChromium();
  if (!executablePath) {
    console.error("Chromium is missing: sudo apt-get install chromium (or set CHROMIUM_PATH).");
    process.exit(1);
  }
  const dbDir = mkdtempSync(join(tmpdir(), "qrv-bench-"));
  const COMPARE = process.env.BENCH_COMPARE?.split(",").filter(Boolean) ?? [];
  const servers = await Promise.all([APP_DIR, EMPTY_DIR, ...COMPARE.map((d) => resolve(d))].map((dist, i) => startService(dist, join(dbDir, `${i}.db`))));
  const [appOrigin, emptyOrigin, ...compareOrigins] = servers.map((s) => s.origin);
  const browser = await launchBrowser(executablePath);
  const failures: string[] = [];
  try {
    const subjects: Subject[] = [
      { p: EMPTY, origin: emptyOrigin, isReference: true, samples: [] },
      { p: BARE, origin: emptyOrigin, isReference: true, samples: [] },
      ...MEASURED.map((p) => ({ p, origin: appOrigin, isReference: false, samples: [] })),
      ...compareOrigins.flatMap((origin, i) =>
        MEASURED.map((p) => ({ p: { ...p, name: `${String.fromCharCode(66 + i)} ${p.name ?? p.path}` }, origin, isReference: false, samples: [] })),
      ),
    ];
    console.log(
      `\nMeasuring ${MEASURED.length} path(s) against the empty React page and the bare page: 1 warm-up + ${RUNS} rounds, ` +
        `CPU ${CPU_SLOWDOWN}x slower`,
    );
    await measureLoads(browser, subjects);
    for (const s of subjects) if (s.failed) failures.push(`${label(s.p)}: not ready (${s.failed})`);
    if (process.env.BENCH_SAMPLES === "1")
      for (const s of subjects) console.log(`${label(s.p).padEnd(32)} ${s.samples.map((x) => x.readyMs.toFixed(0).padStart(4)).join(" ")}`);

    const emptyMs = readyMedian(subjects[0]);
    const bareMs = readyMedian(subjects[1]);
    const rows: string[][] = [["path", "ready ms", "x empty React", "x bare", "script gzip"]];
    for (const s of subjects) {
      if (s.failed) {
        rows.push([label(s.p), "not ready", "-", "-", "-"]);
        continue;
      }
      const ms = readyMedian(s);
      const ratio = ms / emptyMs;
      const script = median(s.samples.map((x) => x.scriptGzip));
      rows.push([label(s.p), ms.toFixed(0), ratio.toFixed(2), (ms / bareMs).toFixed(2), kb(script)]);
      if (s.isReference) continue;
      if (!(ratio <= RATIO_BUDGET)) failures.push(`${label(s.p)}: ${ratio.toFixed(2)}x the empty React page > ${RATIO_BUDGET}x`);
      if (script > PATH_SCRIPT_BUDGET) failures.push(`${label(s.p)}: ${kb(script)} gzip of script > ${kb(PATH_SCRIPT_BUDGET)}`);
    }
    printTable(rows);

    const core = entryScript(APP_DIR);
    console.log(
      `\nScript every document load needs (entry + static imports, ${core.files.length} file(s)): ${kb(core.gzip)} gzip` +
        ` (budget ${kb(CORE_SCRIPT_BUDGET)}; a path's load at most ${kb(PATH_SCRIPT_BUDGET)})`,
    );
    if (core.gzip > CORE_SCRIPT_BUDGET) failures.push(`entry script ${kb(core.gzip)} > ${kb(CORE_SCRIPT_BUDGET)}`);

    if (COMPARE.length || process.env.BENCH_NOTYPING) return;
    // Typed in a browser of its own, which draws frames when asked (`bench/typing.ts`).
    const typingBrowser = await launchBrowser(executablePath, TYPING_BROWSER_ARGS);
    try {
      for (const c of TYPING_CASES) {
        const times: number[] = [];
        const bare: number[] = [];
        // One warm-up load of each, as for the loads: the new browser's first pages run slower.
        for (let i = -1; i < Math.min(RUNS, 3); i++) {
          const app = await typingOnce(typingBrowser, appOrigin, c);
          const field = await typingOnce(typingBrowser, emptyOrigin, c, true);
          if (i < 0) continue;
          times.push(...app);
          bare.push(...field);
        }
        const ms = median(times);
        if (process.env.BENCH_SAMPLES === "1")
          console.log(`typing samples: ${times.map((t) => t.toFixed(0)).join(" ")}; the bare page's field: ${bare.map((t) => t.toFixed(0)).join(" ")}`);
        console.log(
          `typing ${c.name ?? c.path} "${c.field}": ${ms.toFixed(1)} ms per keystroke (median; the bare page's field ` +
            `${median(bare).toFixed(1)} ms; budget ${TYPING_BUDGET_MS} ms)`,
        );
        if (!(ms <= TYPING_BUDGET_MS)) failures.push(`typing ${c.name ?? c.path}: ${ms.toFixed(1)} ms per keystroke > ${TYPING_BUDGET_MS} ms`);
      }
    } finally {
      await typingBrowser.close();
    }
    const photo = await measurePhoto(
      { newDevice: (p) => newDevice(browser, appOrigin, p), watchReadyScript, waitForReady, origin: appOrigin, cpuSlowdown: CPU_SLOWDOWN },
      Math.min(RUNS, 5),
    );
    const photoMs = median(photo.samples.map((s) => s.totalMs));
    const photoTask = median(photo.samples.map((s) => s.longestTaskMs));
    console.log(
      `evidence photo (${kb(photo.jpegBytes)} JPEG 4000x3000 to the stamped record text, median of ${photo.samples.length}): ` +
        `${photoMs.toFixed(0)} ms, longest main-thread task ${photoTask.toFixed(0)} ms, record text ` +
        `${kb(median(photo.samples.map((s) => s.recordChars)))} (budget ${PHOTO_TIME_BUDGET_MS} ms, tasks <= ${PHOTO_TASK_BUDGET_MS} ms)`,
    );
    if (process.env.BENCH_SAMPLES === "1")
      console.log(`evidence photo samples: ${photo.samples.map((s) => `${s.totalMs.toFixed(0)}/${s.longestTaskMs.toFixed(0)}`).join(" ")} (ms total/longest task)`);
    if (!(photoMs <= PHOTO_TIME_BUDGET_MS)) failures.push(`evidence photo: ${photoMs.toFixed(0)} ms > ${PHOTO_TIME_BUDGET_MS} ms`);
    if (!(photoTask <= PHOTO_TASK_BUDGET_MS)) failures.push(`evidence photo: a main-thread task of ${photoTask.toFixed(0)} ms > ${PHOTO_TASK_BUDGET_MS} ms`);
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.stop()));
    rmSync(dbDir, { recursive: true, force: true });
  }

  if (failures.length) {
    console.log(`\nBudgets broken:\n${failures.map((f) => `  - ${f}`).join("\n")}`);
    process.exit(1);
  }
  console.log(
    `\nAll budgets met (ratio <= ${RATIO_BUDGET}, entry script <= ${kb(CORE_SCRIPT_BUDGET)} gzip, a path's script <= ` +
      `${kb(PATH_SCRIPT_BUDGET)} gzip, typing <= ${TYPING_BUDGET_MS} ms per keystroke, evidence photo <= ${PHOTO_TIME_BUDGET_MS} ms` +
      ` with no main-thread task over ${PHOTO_TASK_BUDGET_MS} ms).`,
  );
}

await main();
