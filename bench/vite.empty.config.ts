// Builds the benchmark's empty React page with the app's build settings.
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
  },
});
