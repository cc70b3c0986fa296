// Builds the benchmark's two references: the empty React page, with real React (no aliases) and the app's build
// settings, and the bare page, the same document with its one element and no script at all.
import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";

/** The app's compile hint (see `compileHints` in vite.config.ts) on the page's script, all of it first-draw code. */
const compileHint: Plugin = {
  name: "bench-compile-hint",
  apply: "build",
  generateBundle: {
    order: "post",
    handler(_options, bundle) {
      for (const chunk of Object.values(bundle)) if (chunk.type === "chunk") chunk.code = "//# allFunctionsCalledOnLoad\n" + chunk.code;
    },
  },
};

export default defineConfig({
  root: fileURLToPath(new URL("./empty", import.meta.url)),
  plugins: [react(), compileHint],
  logLevel: "warn",
  build: {
    outDir: fileURLToPath(new URL("../dist-bench/empty", import.meta.url)),
    emptyOutDir: true,
    target: "es2020",
    sourcemap: false,
    manifest: true,
    rolldownOptions: {
      input: {
        index: fileURLToPath(new URL("./empty/index.html", import.meta.url)),
        bare: fileURLToPath(new URL("./empty/bare.html", import.meta.url)),
      },
    },
  },
});
