// The browser's hint that every function of a file is called while the page loads, on the code of the first draw.
import type { Plugin } from "vite";

const COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";

/**
 * Code run at the first draw is compiled as it downloads, off the main thread, rather than function by function on
 * first call during the first draw: each chunk `onFirstDraw` accepts starts with the hint. Added to the final
 * (minified) text, which would drop the comment.
 */
export function compileHints(onFirstDraw: (chunk: { isDynamicEntry: boolean; facadeModuleId: string | null }) => boolean): Plugin {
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
