// The build's chunk groups: the entry with what it imports (the core chunk), the core pieces several screens share,
// and a subsystem's pieces its screens share.
import type { Plugin } from "vite";

interface ModuleGraph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): { isEntry: boolean; importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
}

// The modules of the entry's static graph and the modules loaded by `import()`, noted when the module graph is
// complete (before the chunks are made).
const entryGraph = new Set<string>();
const loadedLater = new Set<string>();
const importedBySharedPieces = new Set<string>();

/**
 * Where the pieces the screens share come from: the app's common core, the icons, the local database's library and
 * the package's version; a subsystem's own shared code stays with that subsystem's screens.
 */
function isSharedPiece(id: string): boolean {
  return /[\\/]src[\\/](core|static)[\\/]/.test(id) || /node_modules[\\/](ionicons|idb)[\\/]/.test(id) || /[\\/]package\.json$/.test(id);
}

function noteChunkRoles(ctx: ModuleGraph) {
  entryGraph.clear();
  loadedLater.clear();
  importedBySharedPieces.clear();
  const walk = (id: string) => {
    if (entryGraph.has(id)) return;
    entryGraph.add(id);
    for (const next of ctx.getModuleInfo(id)?.importedIds ?? []) walk(next);
  };
  for (const id of ctx.getModuleIds()) {
    const info = ctx.getModuleInfo(id);
    if (info?.isEntry) walk(id);
    for (const d of info?.dynamicallyImportedIds ?? []) loadedLater.add(d);
    if (isSharedPiece(id)) for (const i of info?.importedIds ?? []) importedBySharedPieces.add(i);
  }
}

function assertGraphNoted(): void {
  if (entryGraph.size === 0) throw new Error("the module graph was not noted before chunking");
}

/** Notes the module graph for the groups' tests. */
export const noteModuleGraph: Plugin = {
  name: "qrv-chunk-groups",
  apply: "build",
  buildEnd() {
    noteChunkRoles(this);
  },
};

/**
 * The entry and what it imports go into one chunk, the page's module script, which the screens import as well: one
 * file that every load fetches rather than two (the entry's own module apart was a file of less than 1 KB).
 */
export function isCoreModule(id: string): boolean {
  assertGraphNoted();
  return entryGraph.has(id);
}

/**
 * The core pieces several screens share (the UI kit, the headers, the helpers, the icons, the local database and its
 * library) go into one chunk rather than a dozen small ones: every file is one more request and module to set up
 * before the first screen draws. What the entry imports stays in the core chunk (`isCoreModule`); code loaded only on
 * first use (the dialog library, the screens) keeps its own chunks. A piece that the entry loads after the first draw
 * but the shared pieces import (the local database, the offline queues) is loaded with them anyway: it goes with them.
 */
export function isSharedScreenModule(id: string): boolean {
  assertGraphNoted();
  if (entryGraph.has(id) || (loadedLater.has(id) && !importedBySharedPieces.has(id))) return false;
  return isSharedPiece(id);
}

/**
 * The pieces of one subsystem (`src/<folder>/`) that its screens share, for a chunk of their own: a product task's
 * screen otherwise fetches and sets up a handful of small chunks (row parts, footers, activity lines, the record
 * builder) before it draws, a warehouse screen its page, reads, posts and dialogs. The screens themselves, and what
 * the entry or the shared chunk holds, stay out.
 */
export function sharedWithinSubsystem(folder: string): (id: string) => boolean {
  const inFolder = new RegExp(`[\\\\/]src[\\\\/]${folder}[\\\\/]`);
  return (id) => {
    assertGraphNoted();
    return inFolder.test(id) && !entryGraph.has(id) && !loadedLater.has(id);
  };
}
