// What `npm start` prints for the first minute: each demo login with its role in words, and the one to start with.
// The README's table of demo users says the same (demoLogins.test.ts compares them).
import { DEMO_PASSWORD, DEMO_USERS, type DemoUser } from "./demoData";

/** The login to try first: a merchandiser with today's stores, whose screens reach most of the app. */
export const FIRST_LOGIN = "demo-p";

/** Each demo user's role, in the words its staff use. */
export const ROLE_WORDS: Record<string, string> = {
  "demo-p": "mercaderista",
  "demo-s": "supervisor (evalúa mercaderistas)",
  "demo-s-alt": "supervisor de consejeras e impulsadoras",
  "demo-v": "vendedor",
  "demo-sv": "supervisor de ventas",
  "demo-op": "bodega (operaciones, con registro)",
  "demo-op2": "bodega (operaciones, sin registro)",
  "demo-op-admin": "administrador de bodega (operaciones)",
  "demo-dd": "distribuidor de detalle",
  "demo-dettdmk": "mercaderista de detalle (trade marketing)",
  "demo-consj": "consejera",
  "demo-farm": "mercaderista de farmacias",
  "demo-ticon": "mercaderista del canal TICON",
  "demo-imp": "impulsadora",
  "demo-inactivo": "usuario inactivo (la bienvenida lo saca)",
};

export const roleOf = (u: DemoUser) => ROLE_WORDS[u.usr] ?? u.tipo;

/** The lines `npm start` prints about the demo logins, the first one to use on top. */
export function demoLoginLines(users: readonly DemoUser[] = DEMO_USERS): string[] {
  const first = users.find((u) => u.usr === FIRST_LOGIN);
  const width = Math.max(...users.map((u) => roleOf(u).length));
  return [
    `Demo logins (password "${DEMO_PASSWORD}" for every user).`,
    ...(first ? [`Start with ${first.usr} (${roleOf(first)}): today's stores, the check-in and the store tasks.`] : []),
    ...users.map((u) => `  ${u.usr.padEnd(15)} ${roleOf(u).padEnd(width)}  ${u.tipo.padEnd(8)} ${u.nombre}`),
  ];
}
