import { readFileSync } from "node:fs";
import { defineConfig, loadEnv, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import {
  LOCAL_DATABASE_NAME,
  LOCAL_DATABASE_ROUTES,
  LOCAL_DATABASE_VERSION,
  PAGE_START_PREPARATION,
  localDatabaseStores,
} from "./src/core/helpers/localDatabaseSchema.ts";
import { FIRST_SCREEN_SPECIFIER, pageStartScript, type PageStartPlan, type PageStartRoute } from "./src/core/shell/pageStart.ts";
import { hasParameters, patternBody } from "./src/core/shell/routePattern.ts";
import { firstReadsByRoute } from "./src/core/shell/firstReadDeclarations.ts";
import { API_KEY, MAIN_ENDPOINT_PATH, PAGE_START_READS } from "./src/core/service/readAddress.ts";
import { STORE_KEY } from "./src/core/store/storeKey.ts";

const ROUTES_MODULE = "/src/core/shell/routes.tsx";

/** The browser's hint that every function of the file is called while the page loads. */
const COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";

/**
 * Code run at the first draw is compiled as it downloads, off the main thread, rather than function by function on
 * first call during the first draw: each chunk `onFirstDraw` accepts starts with the browser's compile hint. Added to
 * the final (minified) text, which would drop the comment.
 */
function compileHints(onFirstDraw: (chunk: { isDynamicEntry: boolean; facadeModuleId: string | null }) => boolean): Plugin {
  return {
    name: "qrv-compile-hints",
    apply: "build",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === "chunk" && onFirstDraw(chunk)) chunk.code = COMPILE_HINT + chunk.code;
        }
      },
    },
  };
}

/** The screens of the route table (noted with the module graph). */
const screenModules = new Set<string>();

// The modules of the entry's static graph and the modules loaded by `import()`, noted when the module graph is
// complete (before the chunks are made).
const entryGraph = new Set<string>();
const entryModules = new Set<string>();
const loadedLater = new Set<string>();

function noteChunkRoles(ctx: { getModuleIds(): IterableIterator<string>; getModuleInfo(id: string): { isEntry: boolean; importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null }) {
  entryGraph.clear();
  entryModules.clear();
  loadedLater.clear();
  const walk = (id: string) => {
    if (entryGraph.has(id)) return;
    entryGraph.add(id);
    for (const next of ctx.getModuleInfo(id)?.importedIds ?? []) walk(next);
  };
  for (const id of ctx.getModuleIds()) {
    const info = ctx.getModuleInfo(id);
    if (info?.isEntry) {
      // The page is the build's entry: its module script is the entry's own module.
      entryModules.add(id);
      if (id.endsWith(".html")) for (const script of info.importedIds) entryModules.add(script);
      walk(id);
    }
    for (const d of info?.dynamicallyImportedIds ?? []) loadedLater.add(d);
  }
}

/**
 * What the entry imports goes into a chunk of its own, apart from the entry's own module: the screens import that chunk
 * rather than the entry, which imports the first screen (see `pageStart`); a screen importing the entry would make
 * the two import each other.
 */
function isCoreModule(id: string): boolean {
  if (entryGraph.size === 0) throw new Error("the module graph was not noted before chunking");
  return entryGraph.has(id) && !entryModules.has(id);
}

/**
 * The core pieces several screens share (the UI kit, the headers, the helpers, the icons) go into one chunk rather
 * than a dozen small ones: every file is one more request and module to set up before the first screen draws. What
 * the entry imports stays in the core chunk (`isCoreModule`); code loaded on first use (the dialog library, the
 * screens) keeps its own chunks.
 */
function isSharedScreenModule(id: string): boolean {
  if (entryGraph.size === 0) throw new Error("the module graph was not noted before chunking");
  if (entryGraph.has(id) || loadedLater.has(id)) return false;
  // The app's common core, the icons and the package's version; a subsystem's own shared code stays with its screens.
  return /[\\/]src[\\/](core|static)[\\/]/.test(id) || /node_modules[\\/]ionicons[\\/]/.test(id) || /[\\/]package\.json$/.test(id);
}

/**
 * Downloads the first screen's code together with the entry, and evaluates it with the entry: a small script in the
 * page (`pageStart`) finds the path's route (from the route table, one route per line), names that screen's chunk in
 * an import map as the module the entry imports by `FIRST_SCREEN_SPECIFIER`, and adds a module preload link for the
 * chunk and each file of its imports that the entry does not already bring; for a screen that reads the local
 * database as it opens, it also prepares the database while the entry still compiles.
 */
function firstScreenPreload(serviceHost: string): Plugin {
  let routeModules = new Map<string, string>();
  return {
    name: "qrv-first-screen-preload",
    apply: "build",
    async buildEnd() {
      noteChunkRoles(this);
      const routesId = [...this.getModuleIds()].find((id) => id.endsWith(ROUTES_MODULE));
      if (!routesId) return this.error(`${ROUTES_MODULE} is not in the build`);
      const source = readFileSync(routesId, "utf8");
      const loaders = new Map<string, string>();
      for (const m of source.matchAll(/const (\w+) = \(\) => import\("([^"]+)"\)/g)) loaders.set(m[1], m[2]);
      routeModules = new Map();
      for (const m of source.matchAll(/\{ path: "([^"]+)", load: (?:\(\) => import\("([^"]+)"\)|(\w+))/g)) {
        const specifier = m[2] ?? loaders.get(m[3]);
        if (m[3] === "null") continue;
        if (!specifier) return this.error(`route ${m[1]}: its loader is not understood`);
        const resolved = await this.resolve(specifier, routesId);
        if (!resolved) return this.error(`route ${m[1]}: ${specifier} does not resolve`);
        routeModules.set(m[1], resolved.id);
      }
      screenModules.clear();
      for (const id of routeModules.values()) screenModules.add(id);
      const covered = new Set(routeModules.values());
      const missed = (this.getModuleInfo(routesId)?.dynamicallyImportedIds ?? []).filter((id) => !covered.has(id));
      if (missed.length) this.error(`routes whose screen is not preloaded: ${missed.join(", ")}`);
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).flatMap((c) => (c.type === "chunk" ? [c] : []));
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const closure = (start: string[], into = new Set<string>()) => {
          for (const f of start) {
            if (into.has(f)) continue;
            into.add(f);
            closure(byFile.get(f)?.imports ?? [], into);
          }
          return into;
        };
        const entryFiles = closure(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
        const files: string[] = [];
        const indexOf = (f: string) => {
          const at = files.indexOf("/" + f);
          return at >= 0 ? at : files.push("/" + f) - 1;
        };
        const routes: [path: string, screen: number, imports: number[]][] = [];
        for (const [path, id] of routeModules) {
          const chunk = chunks.find((c) => c.facadeModuleId === id);
          if (!chunk) continue;
          const imports = [...closure(chunk.imports)].filter((f) => f !== chunk.fileName && !entryFiles.has(f) && f.endsWith(".js"));
          routes.push([path, indexOf(chunk.fileName), imports.map(indexOf)]);
        }
        // Files every screen needs are linked in the page itself, where the browser finds them before any script runs.
        const everywhere = files.filter((_, i) => routes.every(([, , imports]) => imports.includes(i)));
        const entry = chunks.find((c) => c.isEntry);
        if (!entry) throw new Error("the build has no entry chunk");
        const plan: PageStartPlan = {
          files,
          firstScreen: { specifier: FIRST_SCREEN_SPECIFIER, none: "/" + entry.fileName },
          paths: {},
          patterns: [],
          database: {
            name: LOCAL_DATABASE_NAME,
            version: LOCAL_DATABASE_VERSION,
            stores: localDatabaseStores.map(({ name, keyPath }) => ({ name, keyPath })),
            keptAs: PAGE_START_PREPARATION,
          },
          firstReads: { stateKey: STORE_KEY, apiKey: API_KEY, host: serviceHost.replace(/\/+$/, ""), path: MAIN_ENDPOINT_PATH, keptAs: PAGE_START_READS },
        };
        for (const [path, screen, imports] of routes) {
          const route: PageStartRoute = [
            screen,
            imports.filter((i) => !everywhere.includes(files[i])),
            LOCAL_DATABASE_ROUTES[path] ?? null,
            path in firstReadsByRoute ? path : null,
          ];
          // A parameter route as a regular expression: one trailing slash allowed.
          if (hasParameters(path)) plan.patterns.push([`^${patternBody(path).body}\\/?$`, ...route]);
          else plan.paths[path] = route;
        }
        const links = everywhere.map((f) => `<link rel="modulepreload" crossorigin href="${f}">`).join("\n    ");
        // The page script (with its import map) before the first module script or preload of the page.
        const script = `<script>${pageStartScript(plan, firstReadsByRoute)}</script>` + (links ? "\n    " + links : "");
        const at = html.search(/<script type="module"|<link rel="modulepreload"/);
        return at < 0 ? html.replace("</head>", `${script}</head>`) : html.slice(0, at) + script + "\n    " + html.slice(at);
      },
    },
  };
}

/**
 * The entry's script blocks the page's rendering until it has run: otherwise the browser draws one frame of the blank
 * page (style, layout and paint with the whole style sheet) while the script still compiles, and the first screen
 * waits for that frame on a slow phone.
 */
const entryBlocksRendering: Plugin = {
  name: "qrv-entry-blocks-rendering",
  apply: "build",
  transformIndexHtml: {
    order: "post",
    handler: (html) => html.replace(/<script type="module" crossorigin src=/g, '<script type="module" blocking="render" crossorigin src='),
  },
};

/**
 * The development server has no page script and no import map: there the entry's import of the first screen is an
 * empty module, and the first screen loads as every later one does.
 */
const noFirstScreenInDevelopment: Plugin = {
  name: "qrv-no-first-screen-in-development",
  apply: "serve",
  resolveId: (id) => (id === FIRST_SCREEN_SPECIFIER ? "\0" + FIRST_SCREEN_SPECIFIER : undefined),
  load: (id) => (id === "\0" + FIRST_SCREEN_SPECIFIER ? "export {};" : undefined),
};

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    noFirstScreenInDevelopment,
    // The service host as the application's settings take it (see core/service/settings.ts).
    firstScreenPreload(loadEnv(mode, process.cwd(), "VITE_").VITE_QRV_SERVICE_HOST ?? ""),
    entryBlocksRendering,
    // The entry, the shared chunk, the screens and what they import; not what loads on first use (the dialog library).
    compileHints((chunk) => !chunk.isDynamicEntry || (chunk.facadeModuleId !== null && screenModules.has(chunk.facadeModuleId))),
    // The built app is precached by a service worker so that a phone without network still loads any app path (it
    // must reach /tareas to send its queues). Service reads and pages under /hn/ and the test endpoints are never
    // answered from the cache.
    VitePWA({
      // The page links public/manifest.json itself.
      manifest: false,
      // The app registers the worker itself once its first screen shows (see core/shell/offlineCache.ts).
      injectRegister: false,
      registerType: "autoUpdate",
      workbox: {
        // The bar-code reader's .wasm too, so that scanning works offline where the browser has no detector.
        globPatterns: ["**/*.{js,css,html,ico,png,jpg,jpeg,svg,json,webp,woff2,wasm}"],
        navigateFallback: "index.html",
        navigateFallbackDenylist: [/^\/hn(?:\/|$)/, /^\/__test(?:\/|$)/],
        runtimeCaching: [],
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: true,
      },
    }),
  ],
  build: {
    outDir: "dist",
    target: "es2020",
    sourcemap: false,
    // One style sheet for the whole app, linked by the page: screens loaded later bring no style sheets of their own.
    cssCodeSplit: false,
    // Every browser the app runs in preloads modules itself.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // Named by the page's import map (see `pageStart`).
      external: [FIRST_SCREEN_SPECIFIER],
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            { name: "core", test: isCoreModule },
            { name: "shared", test: isSharedScreenModule, minShareCount: 2 },
          ],
        },
      },
    },
  },
}));
