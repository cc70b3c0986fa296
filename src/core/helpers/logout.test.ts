// @vitest-environment jsdom
import "fake-indexeddb/auto";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { confirmLogout, countQueuedRecords } from "./logout";
import { databaseQueues, keyValueQueues, moveOfflineQueuesAtStart } from "../service/queueStore";
import { MemoryStorage } from "../store/memoryStorage.testutil";
import * as dialogs from "./dialogs";
import * as navigation from "../shell/navigation";

vi.mock("./dialogs", () => ({ fireDialog: vi.fn() }));
// Leaving the page is only recorded, so the test can go on to inspect storage after a logout.
vi.mock("../shell/navigation", () => ({ loadDocument: vi.fn(), reloadDocument: vi.fn() }));

/**
 * Queues one answer for the next dialog, so it has to be called before `confirmLogout`. True
 * stands for "Sí", false for "No".
 */
const answer = (isConfirmed: boolean) =>
  vi.mocked(dialogs.fireDialog).mockResolvedValueOnce({ isConfirmed, isDenied: false, isDismissed: !isConfirmed });

/**
 * Four records are waiting here: two in `detalles_sin_conexion`, one in
 * `ejecuciones_ticon_sin_conexion` and one in `sef_pendientes`. The empty queue adds none, and the
 * four items of `cache_tiendas` are not counted because it is a cache.
 */
const KEYS: Record<string, string> = {
  politica_leida: "si",
  store: "{}",
  API: "https://x/ws.php",
  userData: "1",
  tie_curr_location: "15",
  detalles_sin_conexion: JSON.stringify([{ body: "a" }, { body: "b" }]),
  ejecuciones_ticon_sin_conexion: JSON.stringify([{ body: "c" }]),
  sef_pendientes: JSON.stringify([{ a: 1 }]),
  sef_pendientes_consj_impuls: "[]",
  cache_tiendas: JSON.stringify([1, 2, 3, 4]),
};

// The start's move from key-value storage has run (finding nothing): the keys below stay where each test puts them.
beforeAll(() => moveOfflineQueuesAtStart());

beforeEach(async () => {
  // The queues in the database outlive a `localStorage.clear()`, so they are emptied separately; a
  // leftover record would raise the counts of the next test.
  await databaseQueues.clear();
  localStorage.clear();
  for (const [key, value] of Object.entries(KEYS)) localStorage.setItem(key, value);
  // A reset also drops an answer that was queued but not used, which clearing the calls would
  // leave for the next test.
  vi.mocked(dialogs.fireDialog).mockReset();
  vi.mocked(navigation.loadDocument).mockClear();
});

describe("confirmLogout", () => {
  it("on Sí removes every key but politica_leida, queues included, and opens /login", async () => {
    const preventDefault = vi.fn();
    answer(true);
    await expect(confirmLogout({ preventDefault }, "¿Está seguro de cerrar la sesión?")).resolves.toBe(true);
    expect(preventDefault).toHaveBeenCalled();
    // Spreading the storage copies its stored keys into a plain object, so this lists exactly what
    // is left.
    expect(Object.keys({ ...localStorage })).toEqual(["politica_leida"]);
    expect(navigation.loadDocument).toHaveBeenCalledWith("/login");
  });

  it("on Sí also empties the queues of the local object database, after naming their records", async () => {
    // The same queue name now holds records in both places. They add up instead of one hiding the
    // other: 4 in key-value storage plus 1 here gives the 5 expected below.
    await databaseQueues.update("detalles_sin_conexion", () => JSON.stringify([{ body: "z" }]));
    answer(true);
    await confirmLogout(undefined, "¿Está seguro de cerrar la sesión?");
    expect(vi.mocked(dialogs.fireDialog).mock.calls[0][0].html).toContain("Tiene 5 registro(s) sin enviar que se eliminarán.");
    expect(await databaseQueues.entries()).toEqual([]);
  });

  it("on No changes nothing", async () => {
    answer(false);
    await expect(confirmLogout(undefined, "¿Está seguro de cerrar la sesión?")).resolves.toBe(false);
    // Equal length shows that no key was removed before the answer was known.
    expect(localStorage.length).toBe(Object.keys(KEYS).length);
    expect(navigation.loadDocument).not.toHaveBeenCalled();
  });

  it("asks Cerrar Sesión with Sí / No and names the unsent records", async () => {
    answer(false);
    await confirmLogout(undefined, "¿Está seguro de cerrar la sesión?");
    const options = vi.mocked(dialogs.fireDialog).mock.calls[0][0];
    expect(options).toMatchObject({ icon: "question", title: "Cerrar Sesión", showCancelButton: true, confirmButtonText: "Sí", cancelButtonText: "No" });
    expect(options.html).toContain("¿Está seguro de cerrar la sesión?");
    expect(options.html).toContain("Tiene 4 registro(s) sin enviar que se eliminarán.");
  });

  it("says nothing more when no records are queued", async () => {
    // Removes the three queues that hold records; `sef_pendientes_consj_impuls` stays as an empty
    // array, which must not bring up the warning. The exact comparison below then proves that
    // nothing follows the question.
    for (const key of ["detalles_sin_conexion", "ejecuciones_ticon_sin_conexion", "sef_pendientes"]) localStorage.removeItem(key);
    answer(false);
    await confirmLogout(undefined, "¿Está seguro de cerrar la sesión?");
    expect(vi.mocked(dialogs.fireDialog).mock.calls[0][0].html).toBe("¿Está seguro de cerrar la sesión?");
  });
});

describe("countQueuedRecords", () => {
  // A queue whose text cannot be parsed still counts as one, so the user is warned that something
  // would be lost.
  it.each<[string, Record<string, string>, number]>([
    ["the queues' records, caches left out", KEYS, 4],
    ["nothing queued", { cache_tiendas: "[1]" }, 0],
    ["an unreadable queue counts as one", { espacios_adicionales_sin_conexion: "{broken" }, 1],
  ])("%s", async (_, keys, expected) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, value);
    // Counted the same wherever the queues are: still in key-value storage, or moved to the local object database.
    expect(await countQueuedRecords(databaseQueues)).toBe(expected);
    // An empty second storage, so that the records given through `keyValueQueues` are not counted
    // twice.
    const memory = new MemoryStorage();
    await expect(countQueuedRecords(keyValueQueues(localStorage), memory)).resolves.toBe(expected);
  });

  // The 4 records of the keys set before each test plus the 2 put into the database give 6.
  it("counts the queues of both places together", async () => {
    await databaseQueues.update("espacios_adicionales_sin_conexion", () => JSON.stringify([{ body: "x" }, { body: "y" }]));
    expect(await countQueuedRecords(databaseQueues)).toBe(6);
  });
});
