import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appendToOfflineQueue, sendOfflineQueue } from "./offlineQueue";
import { buildPostRequest, type WriteRequest } from "./request";
import { MemoryStorage } from "../store/memoryStorage.testutil";
import { keyValueQueues, type QueueStore } from "./queueStore";
import * as dialogs from "../helpers/dialogs";
import * as navigation from "../shell/navigation";

vi.mock("../helpers/dialogs", async (original) =>
  (await import("../helpers/dialogs.testutil")).quietDialogs(await original<typeof import("../helpers/dialogs")>()),
);
vi.mock("../shell/navigation", () => ({ reloadDocument: vi.fn(), loadDocument: vi.fn() }));

const KEY = "ejecuciones_ticon_sin_conexion";
const req = (n: number): WriteRequest => buildPostRequest({ n, fecha: "GETDATE()" }, "qrv_ticon");
const nOf = (body: string) => Number(/%22n%22%3A(\d+)/.exec(body)?.[1]);

let storage: MemoryStorage;

// The queue logic over key-value storage (its refusals are easy to stage); one store per storage, as on a device.
const stores = new WeakMap<Storage, QueueStore>();
function queues(of: Storage = storage): QueueStore {
  let store = stores.get(of);
  if (!store) stores.set(of, (store = keyValueQueues(of)));
  return store;
}

/** A fetch that answers each request by its record's number. */
function answerBy(statuses: Record<number, number | "network">) {
  const fetch = vi.fn(async (_url: string, init?: RequestInit) => {
    const status = statuses[nOf(String(init?.body))];
    if (status === "network") throw new TypeError("Failed to fetch");
    return new Response(null, { status });
  });
  vi.stubGlobal("fetch", fetch);
  return fetch;
}

const queued = () => (storage.getItem(KEY) === null ? null : (JSON.parse(storage.getItem(KEY) as string) as WriteRequest[]).map((r) => nOf(r.body)));

beforeEach(() => {
  storage = new MemoryStorage();
  vi.mocked(dialogs.showSuccess).mockClear();
  vi.mocked(dialogs.showError).mockClear();
  vi.mocked(dialogs.showInfo).mockClear();
  vi.mocked(dialogs.showWait).mockClear();
  vi.mocked(dialogs.closeDialog).mockClear();
  vi.mocked(navigation.reloadDocument).mockClear();
});
afterEach(() => vi.unstubAllGlobals());

describe("sendOfflineQueue", () => {
  it.each<[string, Record<number, number | "network">, number[] | null, string]>([
    ["all accepted: key removed, one success, reload", { 1: 200, 2: 200, 3: 200 }, null, "sent"],
    ["200, 500, 200: only the refused request stays", { 1: 200, 2: 500, 3: 200 }, [2], "failed"],
    ["a network failure keeps that request", { 1: "network", 2: 200, 3: 200 }, [1], "failed"],
    ["nothing accepted keeps all, in order", { 1: 500, 2: 404, 3: 503 }, [1, 2, 3], "failed"],
  ])("%s", async (_, statuses, left, outcome) => {
    storage.setItem(KEY, JSON.stringify([req(1), req(2), req(3)]));
    const fetch = answerBy(statuses);
    const result = await sendOfflineQueue(KEY, queues());

    expect(fetch).toHaveBeenCalledTimes(3);
    expect(fetch.mock.calls.map(([, init]) => init?.body)).toEqual([req(1).body, req(2).body, req(3).body]);
    expect(result.outcome).toBe(outcome);
    expect(queued()).toEqual(left);
    expect(dialogs.showWait).toHaveBeenCalledWith("Por favor, espere...");
    expect(dialogs.closeDialog).toHaveBeenCalled();
    if (outcome === "sent") {
      expect(dialogs.showSuccess).toHaveBeenCalledTimes(1);
      expect(dialogs.showSuccess).toHaveBeenCalledWith("Éxito", "¡Información registrada correctamente!");
      expect(dialogs.showError).not.toHaveBeenCalled();
      await vi.waitFor(() => expect(navigation.reloadDocument).toHaveBeenCalledTimes(1));
    } else {
      expect(dialogs.showSuccess).not.toHaveBeenCalled();
      expect(dialogs.showError).toHaveBeenCalledWith("Error al enviar los registros", expect.any(String));
      expect(navigation.reloadDocument).not.toHaveBeenCalled();
    }
  });

  it("the error dialog names the refused status", async () => {
    storage.setItem(KEY, JSON.stringify([req(1), req(2)]));
    answerBy({ 1: 200, 2: 500 });
    await sendOfflineQueue(KEY, queues());
    expect(dialogs.showError).toHaveBeenCalledWith(
      "Error al enviar los registros",
      "Favor, muestre este código a gerencia para que le puedan apoyar: 500",
    );
  });

  it("removes each request as its own 200 arrives, before the others answer", async () => {
    storage.setItem(KEY, JSON.stringify([req(1), req(2)]));
    let release!: () => void;
    vi.stubGlobal(
      "fetch",
      vi.fn(async (_u: string, init?: RequestInit) => {
        if (nOf(String(init?.body)) === 2) await new Promise<void>((r) => (release = r));
        return new Response(null, { status: 200 });
      }),
    );
    const sending = sendOfflineQueue(KEY, queues());
    await vi.waitFor(() => expect(queued()).toEqual([2]));
    release();
    await sending;
    expect(queued()).toBeNull();
  });

  it("of two identical requests, only the accepted copy leaves", async () => {
    storage.setItem(KEY, JSON.stringify([req(1), req(1)]));
    const statuses = [200, 500];
    vi.stubGlobal("fetch", vi.fn(async () => new Response(null, { status: statuses.shift() })));
    const result = await sendOfflineQueue(KEY, queues());
    expect(result).toMatchObject({ outcome: "failed", accepted: 1, remaining: 1, failures: [500] });
    expect(queued()).toEqual([1]);
  });

  it("a request queued while the send runs is kept", async () => {
    storage.setItem(KEY, JSON.stringify([req(1)]));
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => {
        await appendToOfflineQueue(KEY, req(9), queues());
        return new Response(null, { status: 200 });
      }),
    );
    await sendOfflineQueue(KEY, queues());
    expect(queued()).toEqual([9]);
  });

  it("a second tap while the send is under way posts nothing again; once it ended, a new send goes out", async () => {
    storage.setItem(KEY, JSON.stringify([req(1), req(2)]));
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const fetch = vi.fn(async () => {
      await held;
      return new Response(null, { status: 500 });
    });
    vi.stubGlobal("fetch", fetch);
    const first = sendOfflineQueue(KEY, queues());
    const second = await sendOfflineQueue(KEY, queues());
    expect(second).toMatchObject({ outcome: "busy", accepted: 0, remaining: 2 });
    release();
    expect((await first).outcome).toBe("failed");
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(dialogs.showWait).toHaveBeenCalledTimes(1);

    const again = await sendOfflineQueue(KEY, queues());
    expect(again.outcome).toBe("failed");
    expect(fetch).toHaveBeenCalledTimes(4);
  });

  it("offline: posts nothing, keeps the key and says so", async () => {
    vi.stubGlobal("navigator", { onLine: false });
    storage.setItem(KEY, JSON.stringify([req(1)]));
    const fetch = answerBy({ 1: 200 });
    const result = await sendOfflineQueue(KEY, queues());
    expect(result.outcome).toBe("offline");
    expect(fetch).not.toHaveBeenCalled();
    expect(queued()).toEqual([1]);
    expect(dialogs.showInfo).toHaveBeenCalledWith("Sin conexión a internet", "¡No cuenta con una conexión a internet!, no se enviaron los registros.");
    expect(dialogs.showWait).not.toHaveBeenCalled();
  });

  it.each<[string, string | null, string, string | null]>([
    ["an empty queue", "[]", "empty", null],
    ["a missing key", null, "empty", null],
    ["an unreadable text", "{broken", "unreadable", "{broken"],
    ["a list of things that are not requests", '[{"x":1}]', "unreadable", '[{"x":1}]'],
  ])("%s posts nothing, says so and never blocks", async (_, text, outcome, after) => {
    if (text !== null) storage.setItem(KEY, text);
    const fetch = answerBy({});
    const result = await sendOfflineQueue(KEY, queues());
    expect(result.outcome).toBe(outcome);
    expect(fetch).not.toHaveBeenCalled();
    expect(storage.getItem(KEY)).toBe(after);
    expect(dialogs.showWait).not.toHaveBeenCalled();
    const told = vi.mocked(dialogs.showInfo).mock.calls.length + vi.mocked(dialogs.showError).mock.calls.length;
    expect(told).toBe(1);
  });
});

/** Storage that refuses every rewrite of a key (the write and the removal) while `refuse` holds. */
class RefusingStorage extends MemoryStorage {
  refuse = true;
  setItem(key: string, value: string) {
    if (this.refuse) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    super.setItem(key, value);
  }
  removeItem(key: string) {
    if (this.refuse) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    super.removeItem(key);
  }
}

describe("sendOfflineQueue when storage refuses to let accepted requests go", () => {
  const deviceText = "Los registros se enviaron, pero no se pudieron quitar del dispositivo; no se enviarán de nuevo.";
  const posted = (fetch: ReturnType<typeof answerBy>) => fetch.mock.calls.map(([, init]) => nOf(String(init?.body)));

  it("all accepted: no success, no reload, the device is named, and nothing is posted again", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const refusing = new RefusingStorage();
    refusing.refuse = false;
    refusing.setItem(KEY, JSON.stringify([req(1), req(2)]));
    refusing.refuse = true;
    storage = refusing;
    const fetch = answerBy({ 1: 200, 2: 200 });

    const first = await sendOfflineQueue(KEY, queues());
    expect(first).toMatchObject({ outcome: "notRemoved", accepted: 2, remaining: 2, failures: [] });
    expect(queued()).toEqual([1, 2]);
    expect(dialogs.showSuccess).not.toHaveBeenCalled();
    expect(dialogs.showError).toHaveBeenCalledWith("Ocurrió un error", deviceText);
    expect(navigation.reloadDocument).not.toHaveBeenCalled();

    // Another tap while storage still refuses: nothing is posted, and it still says so.
    const second = await sendOfflineQueue(KEY, queues());
    expect(second).toMatchObject({ outcome: "notRemoved", accepted: 0, remaining: 2 });
    expect(posted(fetch)).toEqual([1, 2]);
    expect(dialogs.showError).toHaveBeenCalledTimes(2);

    // Once storage takes the rewrite, the key goes and nothing was posted twice.
    refusing.refuse = false;
    const third = await sendOfflineQueue(KEY, queues());
    expect(third.outcome).toBe("empty");
    expect(queued()).toBeNull();
    expect(posted(fetch)).toEqual([1, 2]);
  });

  it("with a refused request as well: the failure is shown, and a retry posts only the refused one", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const refusing = new RefusingStorage();
    refusing.refuse = false;
    refusing.setItem(KEY, JSON.stringify([req(1), req(2), req(3)]));
    refusing.refuse = true;
    storage = refusing;
    const fetch = answerBy({ 1: 200, 2: 500, 3: 200 });

    const first = await sendOfflineQueue(KEY, queues());
    expect(first).toMatchObject({ outcome: "failed", accepted: 2, failures: [500] });
    expect(queued()).toEqual([1, 2, 3]);
    expect(dialogs.showError).toHaveBeenCalledWith("Error al enviar los registros", expect.stringContaining("500"));
    await vi.waitFor(() => expect(dialogs.showError).toHaveBeenCalledWith("Ocurrió un error", deviceText));

    refusing.refuse = false;
    const again = answerBy({ 2: 200 });
    const retry = await sendOfflineQueue(KEY, queues());
    expect(retry).toMatchObject({ outcome: "sent", accepted: 1, remaining: 0 });
    expect(posted(fetch)).toEqual([1, 2, 3]);
    expect(posted(again)).toEqual([2]);
    expect(queued()).toBeNull();
  });
});

describe("appendToOfflineQueue", () => {
  it("starts a one-request queue and appends in order", async () => {
    await appendToOfflineQueue(KEY, req(1), queues());
    await appendToOfflineQueue(KEY, req(2), queues());
    expect(JSON.parse(storage.getItem(KEY) as string)).toEqual([req(1), req(2)]);
    expect(storage.getItem(KEY)).toBe(`[${JSON.stringify(req(1))},${JSON.stringify(req(2))}]`);
  });

  it("keeps the entries already stored byte for byte", async () => {
    // Written by hand (escapes that a re-serialisation would change).
    const kept = '[ {"method":"POST","headers":{},"body":"a\\u00e9"} ]';
    storage.setItem(KEY, kept);
    await appendToOfflineQueue(KEY, req(1), queues());
    expect(storage.getItem(KEY)).toBe(`[ {"method":"POST","headers":{},"body":"a\\u00e9"},${JSON.stringify(req(1))}]`);
  });

  it("rejects when storage refuses, leaving the queue as it was", async () => {
    await appendToOfflineQueue(KEY, req(1), queues());
    storage.failWrites = true;
    await expect(appendToOfflineQueue(KEY, req(2), queues())).rejects.toThrow();
    expect(queued()).toEqual([1]);
  });

  it("rejects on an unreadable queue and never overwrites it", async () => {
    storage.setItem(KEY, "{broken");
    await expect(appendToOfflineQueue(KEY, req(1), queues())).rejects.toThrow();
    expect(storage.getItem(KEY)).toBe("{broken");
  });
});
