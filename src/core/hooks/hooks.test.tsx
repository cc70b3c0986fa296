// @vitest-environment jsdom
import { act } from "react";
import { container, root, withTestRoot } from "../shell/testRoot.testutil";
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { useRunOnOpen } from "./useRunOnOpen";
import { useSendGuard, type SendGuard } from "./useSendGuard";
import { useTimers } from "./useTimers";

withTestRoot();

describe("useRunOnOpen", () => {
  it("runs once per display, with the first draw's values, through strict mode and redraws", () => {
    const runs: number[] = [];
    const Screen = ({ n }: { n: number }) => {
      useRunOnOpen(() => runs.push(n));
      return <p>{n}</p>;
    };
    act(() => root.render(<StrictMode><Screen n={1} /></StrictMode>));
    act(() => root.render(<StrictMode><Screen n={2} /></StrictMode>));
    // Strict mode runs the effect twice on mount, and the hook's ref stops the second run. The
    // redraw with 2 adds nothing because the effect has no dependencies; the value is 1 because
    // the first callback is the one kept.
    expect(runs).toEqual([1]);
    expect(container.textContent).toBe("2");
  });
});

describe("useSendGuard", () => {
  let guard: SendGuard;
  const Button = () => {
    // Each draw hands the current guard to the test, which calls run directly instead of clicking
    // the button.
    guard = useSendGuard();
    return <button disabled={guard.busy}>Enviar</button>;
  };
  // A promise settled from outside keeps the first send under way for as long as the test needs.
  const deferred = () => {
    let resolve!: (v: string) => void;
    let reject!: (e: Error) => void;
    const promise = new Promise<string>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  };
  const button = () => container.querySelector("button")!;

  it.each([
    ["a failure answer", (d: ReturnType<typeof deferred>) => d.resolve("500")],
    ["a thrown send", (d: ReturnType<typeof deferred>) => d.reject(new Error("network"))],
  ])("refuses a second tap while the first is under way, and opens again after %s", async (_name, settle) => {
    act(() => root.render(<Button />));
    const d = deferred();
    let sends = 0;
    let first!: Promise<unknown>;
    act(() => {
      // run passes a thrown send on to its caller after reopening, so the rejection is caught
      // here; otherwise awaiting first would fail the test.
      first = guard.run(() => ((sends += 1), d.promise)).catch(() => "thrown");
    });
    expect(button().disabled).toBe(true);
    // The starting text tells a refusal, which gives undefined, apart from a call that never
    // finished.
    let second: unknown = "not run";
    await act(async () => {
      second = await guard.run(async () => ((sends += 1), "again"));
    });
    expect(second).toBeUndefined();
    expect(sends).toBe(1);
    await act(async () => {
      // Settling inside act lets the state update made in the guard's finally block reach the
      // button before it is checked.
      settle(d);
      await first;
    });
    expect(button().disabled).toBe(false);
    await act(async () => void (await guard.run(async () => void (sends += 1))));
    expect(sends).toBe(2);
  });

  it("stays closed after a send that held it, so the work after a success is not raced", async () => {
    act(() => root.render(<Button />));
    let sends = 0;
    await act(async () => {
      await guard.run(async (hold) => {
        sends += 1;
        // Holding marks the send before it settles, so the finally block skips the reopening. The
        // "200" plays no part: the guard never looks at the answer.
        hold();
        return "200";
      });
    });
    // The refused call resolves to undefined without running its send, so the count stays at 1.
    await act(async () => void (await guard.run(async () => void (sends += 1))));
    expect(sends).toBe(1);
    expect(button().disabled).toBe(true);
  });
});

describe("useTimers", () => {
  it("runs a timer after its delay, never one cancelled, and none once the screen is left", () => {
    vi.useFakeTimers();
    try {
      const ran: string[] = [];
      let later!: ReturnType<typeof useTimers>;
      const Screen = () => {
        later = useTimers();
        return null;
      };
      act(() => root.render(<Screen />));
      later(100, () => ran.push("due"));
      const cancel = later(100, () => ran.push("cancelled"));
      cancel();
      later(500, () => ran.push("after leaving"));
      // At 200 ms the first timer has run and the 500 ms one still has 300 to go. Replacing the
      // screen unmounts it, and the further 1000 ms would reach that timer if leaving had not
      // stopped it.
      vi.advanceTimersByTime(200);
      act(() => root.render(<p />));
      vi.advanceTimersByTime(1000);
      expect(ran).toEqual(["due"]);
    } finally {
      // Restored even when an expectation fails, so that later tests do not inherit the fake
      // clock.
      vi.useRealTimers();
    }
  });
});
