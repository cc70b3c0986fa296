// The page's first-reads script (see ../pageReads.ts): its module is bundled on its own, as a plain script (no
// module, no import map) that the page runs before anything else, so that the first reads travel while the
// application's code still downloads. Bundled by the build from the application's own modules, never from a
// function's text.
import { resolve } from "node:path";
import { build, type Plugin } from "vite";

export function pageReadsScript(root: string, entry: string): Plugin {
  let code = "";
  let mode = "production";
  return {
    name: "qrv-page-reads-script",
    apply: "build",
    configResolved(config) {
      mode = config.mode;
    },
    async buildStart() {
      const output = await build({
        configFile: false,
        root,
        mode,
        logLevel: "warn",
        publicDir: false,
        build: {
          write: false,
          target: "es2020",
          minify: true,
          lib: { entry: resolve(root, entry), formats: ["iife"], name: "qrvPageReads", fileName: "page-reads" },
          // The top-level values it does not use, of the application's modules it borrows from (the task
          // configurations, made by spreading a common one), are left out rather than made in the page for nothing.
          rolldownOptions: { treeshake: { propertyReadSideEffects: false } },
        },
      });
      const chunk = (Array.isArray(output) ? output : [output]).flatMap((o) => ("output" in o ? o.output : [])).find((c) => c.type === "chunk");
      if (!chunk || chunk.type !== "chunk") return this.error("the page's first-reads script was not bundled");
      code = chunk.code.trim();
      // Its text goes into the page as it is: it must not end the script element or open a comment in it.
      if (/<\/script|<!--/i.test(code)) return this.error("the page's first-reads script would end its element early");
    },
    transformIndexHtml: {
      order: "post",
      // After the character set (declared early in the page), before the style sheet (a script after it would wait
      // for it), the route's preloads and the entry.
      handler: (html) => {
        const at = html.indexOf("<link");
        if (at < 0 || !/<meta charset/i.test(html.slice(0, at))) throw new Error("the page has no character set before its links");
        return html.slice(0, at) + `<script>${code}</script>\n    ` + html.slice(at);
      },
    },
  };
}
