// The preload of the first screen's chunk: a small script in the page finds the path's route in a plan of the route
// table (app/routePlan.ts, read as data) and adds a module preload link for that screen's chunk and each file of its
// imports that the entry does not bring, so that they download together with the entry. Files every screen needs
// are linked in the page itself. The script is plain text with the plan as its data: it runs in every browser.
import { resolve } from "node:path";
import type { Plugin } from "vite";
import type { RouteLine } from "../../shell/routePlanTypes.ts";
import { hasParameters, patternBody } from "../../shell/routePattern.ts";

/** Files by path (no trailing slash, but "/"), and parameter routes as expressions tried in order: indexes into `files`. */
export interface RoutePreloadPlan {
  files: string[];
  paths: Record<string, number[]>;
  patterns: [source: string, files: number[]][];
}

/** The page's script for `plan`; exact in letter case, one trailing slash allowed. */
export function routePreloadScript(plan: RoutePreloadPlan): string {
  const data = JSON.stringify(plan).replace(/</g, "\\u003c");
  return (
    `(function(plan){var p=location.pathname,k=p.length>1&&p.charAt(p.length-1)==="/"?p.slice(0,-1):p,` +
    `route=Object.prototype.hasOwnProperty.call(plan.paths,k)?plan.paths[k]:null,i,link;` +
    `for(i=0;!route&&i<plan.patterns.length;i++)if(new RegExp(plan.patterns[i][0]).test(p))route=plan.patterns[i][1];` +
    `for(i=0;route&&i<route.length;i++){link=document.createElement("link");link.rel="modulepreload";` +
    `link.href=plan.files[route[i]];document.head.appendChild(link)}})(${data})`
  );
}

/** The module ids of the route plan's screens (noted with the module graph), for the compile hints. */
export const screenModules = new Set<string>();

/** `routePlan`: the application's route plan (its screens named by their paths under `root`/src). */
export function routePreload(root: string, screensModule: string, routePlan: readonly RouteLine[]): Plugin {
  const routeModules = new Map<string, string>();
  return {
    name: "qrv-route-preload",
    apply: "build",
    async buildEnd() {
      routeModules.clear();
      screenModules.clear();
      for (const { path, screen } of routePlan) {
        if (screen === null) continue;
        const resolved = await this.resolve(resolve(root, "src", screen));
        if (!resolved) return this.error(`route ${path}: its screen ${screen} does not resolve`);
        routeModules.set(path, resolved.id);
        screenModules.add(resolved.id);
      }
      const loaders = [...this.getModuleIds()].find((id) => id.endsWith(screensModule));
      const missed = (loaders ? this.getModuleInfo(loaders)?.dynamicallyImportedIds ?? [] : []).filter((id) => !screenModules.has(id));
      if (!loaders) this.error(`${screensModule} is not in the build`);
      if (missed.length) this.error(`screens no route names (a name in screens.ts differs from its module's path?): ${missed.join(", ")}`);
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).flatMap((c) => (c.type === "chunk" ? [c] : []));
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const closure = (start: string[], into = new Set<string>()) => {
          for (const f of start) {
            if (into.has(f)) continue;
            into.add(f);
            closure(byFile.get(f)?.imports ?? [], into);
          }
          return into;
        };
        const entryFiles = closure(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
        const perRoute: [path: string, files: string[]][] = [];
        for (const [path, id] of routeModules) {
          const chunk = chunks.find((c) => c.facadeModuleId === id);
          if (!chunk) continue;
          const imports = [...closure(chunk.imports)].filter((f) => f !== chunk.fileName && !entryFiles.has(f) && f.endsWith(".js"));
          perRoute.push([path, ["/" + chunk.fileName, ...imports.map((f) => "/" + f)]]);
        }
        // Files every screen needs are linked in the page itself, where the browser finds them before any script runs.
        const everywhere = perRoute.length ? perRoute[0][1].filter((f) => perRoute.every(([, files]) => files.includes(f))) : [];
        const plan: RoutePreloadPlan = { files: [], paths: {}, patterns: [] };
        const indexOf = (f: string) => {
          const at = plan.files.indexOf(f);
          return at >= 0 ? at : plan.files.push(f) - 1;
        };
        for (const [path, files] of perRoute) {
          const route = files.filter((f) => !everywhere.includes(f)).map(indexOf);
          // A parameter route as a regular expression: one trailing slash allowed.
          if (hasParameters(path)) plan.patterns.push([`^${patternBody(path).body}\\/?$`, route]);
          else plan.paths[path] = route;
        }
        const links = everywhere.map((f) => `<link rel="modulepreload" crossorigin href="${f}">`).join("\n    ");
        const script = `<script>${routePreloadScript(plan)}</script>` + (links ? "\n    " + links : "");
        const at = html.search(/<script type="module"|<link rel="modulepreload"/);
        return at < 0 ? html.replace("</head>", `${script}</head>`) : html.slice(0, at) + script + "\n    " + html.slice(at);
      },
    },
  };
}
