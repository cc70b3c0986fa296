/*
 * Keeps three sources in step: the demo users, their role words and the README's table. The README
 * is parsed once at load into a map by user id, which the second test compares with the code,
 * while the first checks the printed lines.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { DEMO_USERS } from "./demoData";
import { FIRST_LOGIN, ROLE_WORDS, demoLoginLines } from "./demoLogins";

const readme = readFileSync(new URL("../../README.md", import.meta.url), "utf8");
/** The README's demo table as user → [role, type]. */
const readmeRows = new Map(
  [...readme.matchAll(/^\| `(demo-[\w-]+)` \| ([^|]+) \| (\w+) \|$/gm)].map((m) => [m[1], [m[2].trim(), m[3]]] as const),
);

describe("the demo logins of the first minute", () => {
  it("prints every demo user with its role in words and its type, the one to start with named first", () => {
    const lines = demoLoginLines();
    expect(lines[1]).toMatch(new RegExp(`^Start with ${FIRST_LOGIN} \\(mercaderista\\)`));
    for (const u of DEMO_USERS) {
      // The added space keeps "demo-s" from matching the line of "demo-s-alt"; trimming removes
      // the indent of the user lines.
      const line = lines.find((l) => l.trimStart().startsWith(u.usr + " "));
      expect(line, u.usr).toBeDefined();
      expect(ROLE_WORDS[u.usr], u.usr).toBeTruthy();
      expect(line).toContain(ROLE_WORDS[u.usr]);
      expect(line).toContain(` ${u.tipo} `);
    }
  });

  it("the README's table lists the same users with the same roles and types, and names the same first login", () => {
    // Both sides are sorted, so the README may list the users in another order.
    expect([...readmeRows.keys()].sort()).toEqual(DEMO_USERS.map((u) => u.usr).sort());
    for (const u of DEMO_USERS) expect(readmeRows.get(u.usr), u.usr).toEqual([ROLE_WORDS[u.usr], u.tipo]);
    expect(readme).toContain(`Start with **\`${FIRST_LOGIN}\`**`);
  });
});
