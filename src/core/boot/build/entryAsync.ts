// The page's module script (the entry) runs as soon as it and its imports have loaded, instead of once the page has
// been read to its end: the page's own scripts at the top of it, and the chunks it preloads, delay that end on a slow
// phone by tens of milliseconds while the entry's code waits, ready. The entry looks its page element up only when the
// first draw may happen (app/main.tsx), which is after the page has been read. It is also marked as the page's most
// urgent fetch: the browser otherwise puts an async script behind the page's other work, both to fetch and to run
// (measured: /precios draws about 10 ms sooner with it, together with the product tasks' chunk).
import type { Plugin } from "vite";

const MODULE_SCRIPT = /<script type="module"((?:\s+[\w-]+(?:="[^"]*")?)*)\s*>\s*<\/script>/g;

/** `html` with its module scripts that load a file marked `async` and of high fetch priority. */
export function markEntryAsync(html: string): string {
  return html.replace(MODULE_SCRIPT, (tag, attributes: string) =>
    /\ssrc="/.test(attributes) && !/\sasync(?:[\s=]|$)/.test(attributes) ? `<script type="module" async fetchpriority="high"${attributes}></script>` : tag,
  );
}

export const entryAsync: Plugin = {
  name: "qrv-entry-async",
  apply: "build",
  transformIndexHtml: { order: "post", handler: markEntryAsync },
};
