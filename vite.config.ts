import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";

export default defineConfig({
  plugins: [
    react(),
    // The built app is precached by a service worker so that a phone without network still loads any app path (it
    // must reach /tareas to send its queues). Service reads and pages under /hn/ and the test endpoints are never
    // answered from the cache.
    VitePWA({
      // The page links public/manifest.json itself.
      manifest: false,
      // A small inline script registers the worker after the page's load event, off the first paint's path.
      injectRegister: "inline",
      registerType: "autoUpdate",
      workbox: {
        globPatterns: ["**/*.{js,css,html,ico,png,jpg,jpeg,svg,json,webp,woff2}"],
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
  },
});
