/*
 * Runs procesarPrices against a real WorkListStore with the dialogs, the post and the reload
 * replaced by recorders. Every case compares three places that must agree after a send: the
 * records posted, the rows left in the list and the rows left on the device. The first group uses
 * a fake device and covers refused records, check errors and a declined confirmation. The second
 * covers a device that will not delete an accepted row, where the row must not be posted again and
 * the result must not be a success.
 */
import "fake-indexeddb/auto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { readLocalDatabase, writeLocalDatabase } from "../core/helpers/localDatabase";
import { deleteDatabase } from "../core/helpers/localDatabase.testutil";
import { WorkListStore } from "../core/tasks/workListStore";
import { fakeDevice } from "../core/tasks/workListStore.testutil";
import { procesarPrices, type ProcesarDeps } from "./shelfPricesSend";
import { MSG_NEEDS_ACTIVATION, rowFromLookup, rowFromPending, type PriceRow } from "./shelfPrices";

const PHOTO = "data:image/png;base64,iVBORw0KGgo";

/**
 * With `refuseDelete` the fake device can refuse the delete of chosen ids; without it no refusal
 * is set up.
 */
const device = (refuseDelete?: (id: string) => boolean) => fakeDevice<PriceRow>(refuseDelete);

/**
 * Builds the dependencies of one send and two logs: `seen` holds the calls in order, `posted` the
 * records. `statusFor` plays the service and may return a promise, which lets a case control the
 * order of the answers.
 */
function deps(statusFor: (record: Record<string, unknown>) => number | Promise<number>, confirm = true) {
  const seen: string[] = [];
  const posted: Record<string, unknown>[] = [];
  const d: ProcesarDeps = {
    confirm: async () => confirm,
    markErrors: (ids) => seen.push(`marked ${ids.join(",")}`),
    showErrors: () => seen.push("errors toast"),
    showNothingEdited: () => seen.push("nothing edited"),
    showWait: () => seen.push("wait"),
    showSent: () => seen.push("sent"),
    // The device warning is logged as an entry of its own, in the same words as
    // showDeviceNotUpdated, so a case can look for it whichever way it was told.
    showFailure: (status, failed, total, deviceNotUpdated) => {
      seen.push(`failure ${status} ${failed}/${total}`);
      if (deviceNotUpdated) seen.push("device not updated");
    },
    showDeviceNotUpdated: () => seen.push("device not updated"),
    post: async (req) => {
      // The request body is form-encoded, with a JSON array under `data`; its first element is the
      // record.
      const record = JSON.parse(new URLSearchParams(req.body).get("data")!)[0];
      // Logged before the answer is known, so `posted` also holds the records that are refused.
      posted.push(record);
      return statusFor(record);
    },
    reload: async () => {
      seen.push("reload");
    },
  };
  return { d, seen, posted };
}

/**
 * The second argument is the assignment id, which differs from the product id that the assertions
 * look at.
 */
const pending = (id: string, prc: string) =>
  rowFromPending({ id, prc_id: prc, nombre: `P${id}`, barra: `75${id}`, tienda: "1001", nombre_actividad: "Act" }, "demo-p", "1001");
/**
 * Fills in price, activation and photo together, which is what a row needs to pass all the checks.
 */
const priced = (r: PriceRow, precio = "10"): PriceRow => ({ ...r, precio, activacion: "1", foto: PHOTO });

describe("sending the shelf prices", () => {
  it("on a partial failure keeps only the failed row, marks it, shows no success, and a retry sends only it", async () => {
    const dev = device();
    const list = new WorkListStore<PriceRow>(dev.persistence, { delayMs: 0 });
    list.load([priced(pending("1", "30")), priced(pending("2", "20")), priced(pending("3", "10"))], false);
    let release!: () => void;
    // Rows 1 and 2 wait on this promise until row 3 is answered. Posting one row only after the
    // previous answer would therefore never finish, so the case also proves that the requests
    // overlap.
    const lastFirst = new Promise<void>((r) => (release = r));
    const first = deps(async (rec) => {
      // the third row is answered first, then the second fails
      if (rec.producto_id === "3") {
        release();
        return 200;
      }
      await lastFirst;
      return rec.producto_id === "2" ? 500 : 200;
    });
    expect(await procesarPrices(list, "demo-p", first.d)).toBe("failed");
    // The posts start in list order, although the answers arrive in another.
    expect(first.posted.map((r) => r.producto_id)).toEqual(["1", "2", "3"]);
    expect([...dev.db.keys()]).toEqual(["2"]);
    // The failed row is kept on the device with its mark and its typed price, so nothing has to be
    // entered again.
    expect(dev.db.get("2")).toMatchObject({ tiene_error: 1, precio: "10" });
    expect(list.getRows().map((r) => r.id)).toEqual(["2"]);
    // Status 500, with one of three records refused.
    expect(first.seen).toContain("failure 500 1/3");
    expect(first.seen).not.toContain("sent");
    expect(first.seen).not.toContain("reload");

    const retry = deps(() => 200);
    expect(await procesarPrices(list, "demo-p", retry.d)).toBe("sent");
    expect(retry.posted.map((r) => r.producto_id)).toEqual(["2"]);
    expect(dev.db.size).toBe(0);
    // The list is reloaded before success is told.
    expect(retry.seen.slice(-2)).toEqual(["reload", "sent"]);
  });

  it("a network failure counts as a failure and sends nothing twice", async () => {
    const dev = device();
    const list = new WorkListStore<PriceRow>(dev.persistence, { delayMs: 0 });
    list.load([priced(pending("1", "2")), priced(pending("2", "1"))], false);
    // Status 0 stands for a request without an answer: row 1 stays and row 2, which was accepted,
    // leaves the device.
    const run = deps((rec) => (rec.producto_id === "1" ? 0 : 200));
    expect(await procesarPrices(list, "demo-p", run.d)).toBe("failed");
    expect([...dev.db.keys()]).toEqual(["1"]);
    expect(dev.db.get("1")?.msg_error).toBe("No se envió: sin conexión a internet");
    expect(run.seen).toContain("failure 0 1/2");
  });

  // Of four rows only 12 and 50 have a price. Rows 9 and 5 are not posted, and they must survive
  // the send because they are still pending.
  it("sends priced rows in list order and leaves unpriced rows on the device", async () => {
    const dev = device();
    const list = new WorkListStore<PriceRow>(dev.persistence, { delayMs: 0 });
    const added = rowFromLookup({ id: "50", nombre: "Nuevo", barcode: "7409" }, "scan", "1001", "demo-p");
    list.load([pending("9", "9"), priced(pending("12", "12")), pending("5", "5")], false);
    list.append(priced(added, "3"));
    const run = deps(() => 200);
    expect(await procesarPrices(list, "demo-p", run.d)).toBe("sent");
    expect(run.posted.map((r) => r.producto_id)).toEqual(["12", "50"]);
    expect([...dev.db.keys()].sort()).toEqual(["5", "9"]);
  });

  // Both cases end before the wait is shown. The bare "marked " is markErrors called with no ids,
  // which happens when no row fails the checks.
  it.each([
    ["any row in error: nothing is sent", [{ precio: "15", foto: PHOTO }], "errors", ["marked 1", "errors toast"]],
    ["no row priced", [{ promo: "4" }], "nothing", ["marked ", "nothing edited"]],
  ] as [string, Partial<PriceRow>[], string, string[]][])("%s", async (_name, patches, expected, seen) => {
    const dev = device();
    const list = new WorkListStore<PriceRow>(dev.persistence, { delayMs: 0 });
    list.load(patches.map((p, i) => ({ ...pending(String(i + 1), String(i + 1)), ...p })), false);
    const run = deps(() => 200);
    expect(await procesarPrices(list, "demo-p", run.d)).toBe(expected);
    expect(run.posted).toEqual([]);
    expect(run.seen).toEqual(seen);
    // Waits for the list's outstanding writes, since the mark is expected on the device and not
    // only in memory.
    await list.flush();
    if (expected === "errors") expect(dev.db.get("1")).toMatchObject({ tiene_error: 1, msg_error: MSG_NEEDS_ACTIVATION });
  });

  it("a declined confirmation changes nothing", async () => {
    // With null the list lives in memory only; this case needs no device.
    const list = new WorkListStore<PriceRow>(null);
    list.load([priced(pending("1", "1"))], false);
    const run = deps(() => 200, false);
    expect(await procesarPrices(list, "demo-p", run.d)).toBe("cancelled");
    expect(run.posted).toEqual([]);
    expect(list.getRows()).toHaveLength(1);
  });
});

describe("a sent row the device cannot let go", () => {
  afterEach(async () => {
    // The real delete is put back first, then the database is removed so that no row reaches
    // another case.
    vi.restoreAllMocks();
    await deleteDatabase("IndexedDB");
  });

  it("is never sent again, and the send is no success until the device let it go", async () => {
    // The real local database, whose store refuses to delete row 1 while `refuse` holds.
    let refuse = true;
    // Taken before the spy is installed; calling the prototype's method from inside the mock would
    // call the mock again.
    const realDelete = IDBObjectStore.prototype.delete;
    // A plain function is needed here, because `this` must be the object store on which the delete
    // was called.
    vi.spyOn(IDBObjectStore.prototype, "delete").mockImplementation(function (this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) {
      if (refuse && key === "1") throw new DOMException("refused", "UnknownError");
      return realDelete.call(this, key);
    });
    const list = new WorkListStore<PriceRow>(
      { put: (rows) => writeLocalDatabase("precios", rows), remove: (id) => writeLocalDatabase("precios", [], id) },
      { delayMs: 0 },
    );
    // Reads the device directly, past the list, because the two are expected to differ while the
    // delete is refused.
    const kept = async () => (await readLocalDatabase<PriceRow>("precios")).map((r) => r.id);
    // The screen's reload: the rows the device holds.
    const withReload = (run: ReturnType<typeof deps>) => {
      // Replaces the recorder with a reload that really reads the device, the step that could
      // bring an accepted row back into the list.
      run.d.reload = async () => {
        run.seen.push("reload");
        list.load(await readLocalDatabase<PriceRow>("precios"), true);
      };
      return run;
    };
    await writeLocalDatabase("precios", [priced(pending("1", "2")), priced(pending("2", "1"))]);
    list.load(await readLocalDatabase<PriceRow>("precios"), true);
    expect(await kept()).toEqual(["1", "2"]);

    const first = withReload(deps(() => 200));
    // Both records were accepted, yet the result is "device": row 1 has left the list but is still
    // stored.
    expect(await procesarPrices(list, "demo-p", first.d)).toBe("device");
    expect(first.posted.map((r) => r.producto_id)).toEqual(["1", "2"]);
    expect(first.seen).toContain("device not updated");
    expect(first.seen).not.toContain("sent");
    expect(await kept()).toEqual(["1"]);
    expect(list.getRows()).toEqual([]);

    // Loading the list from the device again does not bring the sent row back.
    await first.d.reload();
    expect(list.getRows()).toEqual([]);

    // A later send posts only the new row, and is still no success while the device holds row 1.
    list.append(priced(rowFromLookup({ id: "7", nombre: "Nuevo", barcode: "7407" }, "scan", "1001", "demo-p")));
    const second = withReload(deps(() => 200));
    expect(await procesarPrices(list, "demo-p", second.d)).toBe("device");
    // Row 1 is still on the device, but it was accepted earlier, so only row 7 goes out.
    expect(second.posted.map((r) => r.producto_id)).toEqual(["7"]);
    expect(await kept()).toEqual(["1"]);

    // Once the device takes the delete, the next send is a success and nothing was posted twice.
    refuse = false;
    // A new priced row gives the third send something to post; during it the leftover row 1 is
    // deleted as well, which leaves the device empty.
    list.append(priced(rowFromLookup({ id: "8", nombre: "Otro", barcode: "7408" }, "scan", "1001", "demo-p")));
    const third = withReload(deps(() => 200));
    expect(await procesarPrices(list, "demo-p", third.d)).toBe("sent");
    expect(third.posted.map((r) => r.producto_id)).toEqual(["8"]);
    expect(third.seen.slice(-2)).toEqual(["reload", "sent"]);
    expect(await kept()).toEqual([]);
  });

  it("with a refused record as well: the failure is shown and the device is named too", async () => {
    const dev = device((id) => id === "1");
    const list = new WorkListStore<PriceRow>(dev.persistence, { delayMs: 0 });
    const held = [priced(pending("1", "2")), priced(pending("2", "1"))];
    // The device is filled by hand, so it holds both rows before the list is loaded from them.
    for (const r of held) dev.db.set(r.id, r);
    list.load(held, true);
    const run = deps((rec) => (rec.producto_id === "2" ? 500 : 200));
    expect(await procesarPrices(list, "demo-p", run.d)).toBe("failed");
    // The first "marked " comes from the checks, which find no error; "marked 2" follows the
    // refused record. The count is 1/2 because row 1 was accepted, even though the device still
    // holds it.
    expect(run.seen).toEqual(["marked ", "wait", "marked 2", "failure 500 1/2", "device not updated"]);
    expect(list.getRows().map((r) => r.id)).toEqual(["2"]);
    // Both rows are still stored, for different reasons: row 1 because its delete was refused, row
    // 2 because its record was.
    expect([...dev.db.keys()].sort()).toEqual(["1", "2"]);

    // The retry posts the refused row alone.
    const retry = deps(() => 200);
    // The record is accepted this time, but row 1 still cannot be deleted, so the result is
    // "device" and not "sent".
    expect(await procesarPrices(list, "demo-p", retry.d)).toBe("device");
    expect(retry.posted.map((r) => r.producto_id)).toEqual(["2"]);
  });
});
