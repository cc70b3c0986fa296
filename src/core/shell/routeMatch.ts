// The matching of an address to its entry in a route table: fixed segments, one parameter segment per `:name`, one
// trailing slash. The application's table (its plan with each screen's loader) is wired in app/routes.tsx.
import type { ComponentType } from "react";
import { hasParameters, patternBody, withoutTrailingSlashes } from "./routePattern";
import type { SliceProp } from "./routePlanTypes";

/**
 * A screen's module: the unbound screen, and optionally the local work it starts as it loads that its first draw is
 * worth waiting for briefly (e.g. its opening read of the local database), so that this draw can show the answer.
 */
export type ScreenModule = { default: ComponentType<any>; openingWork?: Promise<unknown> };

export interface RouteEntry {
  path: string;
  load: (() => Promise<ScreenModule>) | null;
  slices: readonly SliceProp[];
  /** The screen also receives the path's parameters as `params`. */
  params?: true;
}

/** An address may end in one slash after its last segment, never in more. */
export function acceptsPath(pathname: string): boolean {
  return !pathname.endsWith("//");
}

export interface RouteMatchResult {
  entry: RouteEntry;
  params: Record<string, string | undefined>;
}

interface CompiledPattern {
  matcher: RegExp;
  names: string[];
}

const compiled = new Map<string, CompiledPattern>();

/** A route pattern as a regular expression: `:name` takes one non-empty segment, trailing slashes are allowed. */
function compilePattern(path: string): CompiledPattern {
  let pattern = compiled.get(path);
  if (!pattern) {
    const { body, names } = patternBody(path);
    pattern = { matcher: new RegExp(`^${body}\\/*$`), names };
    compiled.set(path, pattern);
  }
  return pattern;
}

/**
 * The path with each segment's escapes decoded (a decoded "/" stays "%2F", inside its segment); a path with a
 * malformed escape is left as it is.
 */
function decodePath(pathname: string): string {
  try {
    return pathname
      .split("/")
      .map((segment) => decodeURIComponent(segment).replace(/\//g, "%2F"))
      .join("/");
  } catch {
    return pathname;
  }
}

/**
 * The entry whose pattern matches the path: fixed segments equal (case counts), a parameter segment takes any one
 * non-empty segment, one trailing slash is ignored; escapes in the path are decoded first. No entry matches: `null`,
 * and the page draws nothing.
 */
export function matchRoute(pathname: string, table: readonly RouteEntry[]): RouteMatchResult | null {
  if (!acceptsPath(pathname)) return null;
  const decoded = decodePath(pathname);
  // A pattern without parameters matches its own path only: the first such entry is found without a regular
  // expression, and only the entries with parameters before it are tried.
  const { firstByPath, withParameters } = tableIndex(table);
  const exact = firstByPath.get(withoutTrailingSlashes(decoded));
  for (const at of withParameters) {
    if (exact !== undefined && at > exact) break;
    const entry = table[at];
    const { matcher, names } = compilePattern(entry.path);
    const m = matcher.exec(decoded);
    if (!m) continue;
    const params: Record<string, string | undefined> = {};
    names.forEach((name, i) => (params[name] = m[i + 1].replace(/%2F/g, "/")));
    return { entry, params };
  }
  return exact === undefined ? null : { entry: table[exact], params: {} };
}

interface TableIndex {
  /** The first entry (its index) of each pattern without parameters, by that pattern without trailing slashes. */
  firstByPath: Map<string, number>;
  /** The indexes of the entries whose pattern has parameters, in table order. */
  withParameters: number[];
}

const tableIndexes = new WeakMap<readonly RouteEntry[], TableIndex>();

function tableIndex(table: readonly RouteEntry[]): TableIndex {
  let index = tableIndexes.get(table);
  if (!index) {
    index = { firstByPath: new Map(), withParameters: [] };
    for (let at = 0; at < table.length; at++) {
      const path = table[at].path;
      if (hasParameters(path)) index.withParameters.push(at);
      else {
        const plain = withoutTrailingSlashes(path);
        if (!index.firstByPath.has(plain)) index.firstByPath.set(plain, at);
      }
    }
    tableIndexes.set(table, index);
  }
  return index;
}
