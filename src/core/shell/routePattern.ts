// A route pattern ("/supsef/:tipo_usr") as the text of a regular expression, for the app's route matching and for the
// page's first script that the build writes (the build configuration imports this file too, so it imports nothing).

/** The pattern or path without its trailing slashes ("/" stays "/"). */
export function withoutTrailingSlashes(path: string): string {
  return path.replace(/\/+$/, "") || "/";
}

/** Whether the pattern has a parameter segment (`/:name`). */
export function hasParameters(path: string): boolean {
  return /\/:[\w-]+/.test(path);
}

/**
 * The pattern's expression text without anchors or trailing slashes: fixed text escaped, each `/:name` one non-empty
 * segment (a capturing group); with the parameters' names in order.
 */
export function patternBody(path: string): { body: string; names: string[] } {
  const names: string[] = [];
  const body = withoutTrailingSlashes(path)
    .replace(/[\\.*+?^${}|()[\]]/g, "\\$&")
    .replace(/\/:([\w-]+)/g, (_m, name: string) => {
      names.push(name);
      return "/([^\\/]+)";
    });
  return { body, names };
}
