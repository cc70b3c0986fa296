import type { Plugin } from "vite";

/**
 * The entry's script blocks the page's rendering until it has run: otherwise the browser draws one frame of the blank
 * page (style, layout and paint with the whole style sheet) while the script still compiles, and the first screen
 * waits for that frame on a slow phone. A browser that does not know the attribute ignores it.
 */
export const entryBlocksRendering: Plugin = {
  name: "qrv-entry-blocks-rendering",
  apply: "build",
  transformIndexHtml: {
    order: "post",
    handler: (html) => html.replace(/<script type="module" crossorigin src=/g, '<script type="module" blocking="render" crossorigin src='),
  },
};
