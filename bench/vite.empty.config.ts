// Builds the benchmark's empty React page with the app's build settings.
import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

export default defineConfig({
  root: fileURLToPath(new URL("./empty", import.meta.url)),
  plugins: [react()],
  logLevel: "warn",
  build: {
    outDir: fileURLToPath(new URL("../dist-bench/empty", import.meta.url)),
    emptyOutDir: true,
    target: "es2020",
    sourcemap: false,
    manifest: true,
  },
});
