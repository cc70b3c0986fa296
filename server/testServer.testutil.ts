// A stand-in on a free port with a fresh in-memory database, closed after each test, for the tests of the read keys.
import { afterEach } from "vitest";
import { createServer, type QrvServer } from "./app";

let server: QrvServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/** Starts the stand-in and gives its origin. */
export async function start(): Promise<string> {
  server = createServer({ dbPath: ":memory:", staticDir: "/nonexistent", log: () => {} });
  return server.listen(0, "127.0.0.1");
}

/** The rows a read key answers: `query` is the key followed by its parameters ("k&user=u&tie"). */
export async function read(origin: string, query: string): Promise<Record<string, string>[]> {
  const res = await fetch(`${origin}/hn/ws/tolvan.php?action=getJSON&get=${query}`);
  return (await res.json()) as Record<string, string>[];
}
