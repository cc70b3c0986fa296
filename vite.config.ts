import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { compileHints } from "./src/core/boot/build/compileHints.ts";
import { entryAsync } from "./src/core/boot/build/entryAsync.ts";
import { isCoreModule, isSharedScreenModule, noteModuleGraph, sharedWithinSubsystem } from "./src/core/boot/build/chunkGroups.ts";
import { routePreload, screenModules } from "./src/core/boot/build/routePreload.ts";
import { pageReadsScript } from "./src/core/boot/build/pageReadsScript.ts";
import { preactAliases } from "./preactAliases.ts";
import { routePlan } from "./src/app/routePlan.ts";

// The document's start (core/boot/README.md): the first reads started by the page, the first screen's chunk preloaded
// by the page, the compile hint on the first draw's code, and the chunk groups.
export default defineConfig(() => ({
  resolve: { alias: preactAliases },
  plugins: [
    noteModuleGraph,
    pageReadsScript(process.cwd(), "src/app/pageReadsStart.ts"),
    routePreload(process.cwd(), "/src/app/screens.ts", routePlan),
    entryAsync,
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
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            { name: "core", test: isCoreModule },
            { name: "shared", test: isSharedScreenModule, minShareCount: 2 },
            // The product tasks' shared pieces: measured on /precios, nine files to fetch before it draws became two.
            { name: "product-tasks", test: sharedWithinSubsystem("product_tasks"), minShareCount: 2 },
            // The warehouse screens' shared pieces: maquila scheduling fetches two files rather than six (10 and 6 ms).
            { name: "warehouse", test: sharedWithinSubsystem("warehouse"), minShareCount: 2 },
          ],
        },
      },
    },
  },
}));
