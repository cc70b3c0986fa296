// The first screen's module, as the page's import map names it for the entry (see pageStart.ts): a screen module, or,
// on a path without a screen chunk (and on the development server), a module without a default export.
declare module "qrv-first-screen" {
  import type { ComponentType } from "react";

  const screen: ComponentType<any> | undefined;
  export default screen;
  export const openingWork: Promise<unknown> | undefined;
}
