import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";
import { preactAliases } from "./preactAliases.ts";

export default defineConfig({
  resolve: {
    alias: [{ find: /^react$/, replacement: fileURLToPath(new URL("./tests/unit/reactOnPreact.ts", import.meta.url)) }, ...preactAliases],
  },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts"],
    environment: "node",
    restoreMocks: true,
    // Libraries that import `react` go through the aliases too (Node would otherwise load React itself for them).
    server: { deps: { inline: [/react-redux/, /@dnd-kit\//, /use-sync-external-store/] } },
  },
});
