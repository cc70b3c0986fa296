// What the unit tests get for `react`: preact/compat, plus an `act` (React exports its own; Preact keeps it in its
// test utilities). Like React's, an awaited act also lets the promise chains its callback started settle (a few
// microtask turns) and draws what they set, before it resolves.
import { act as preactAct } from "preact/test-utils";

// preact/compat's types are one `export =` namespace, which `export *` cannot name; its module is plain ESM.
// @ts-expect-error TS2498
export * from "preact/compat";
export { default } from "preact/compat";

const SETTLING_TURNS = 10;

export function act(callback: () => unknown): Promise<void> {
  let awaited = false;
  const done = preactAct(() => {
    const result = callback();
    if (result != null && typeof (result as PromiseLike<unknown>).then === "function") {
      awaited = true;
      return result as Promise<void>;
    }
  });
  if (!awaited) return done;
  return done.then(() =>
    preactAct(async () => {
      for (let turn = 0; turn < SETTLING_TURNS; turn++) await Promise.resolve();
    }),
  );
}
