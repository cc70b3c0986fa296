/*
 * Runs procesarNearExpiry against a memory-only work list and fake dependencies that log the calls
 * and decide the service's answer. Rows are built from pending or looked-up data, edited through
 * changeRow and loaded into a list; a test then compares the outcome with the log, the posted
 * records or the ids left. The list keeps its state between runs, which the retry test relies on.
 */
import { describe, expect, it } from "vitest";
import { WorkListStore } from "../core/tasks/workListStore";
import { MSG_NO_COMMENT, changeRow, rowFromLookup, rowFromPending, type NearExpiryRow } from "./nearExpiry";
import { procesarNearExpiry, type ProcesarDeps } from "./nearExpirySend";

function deps(statusFor: (record: Record<string, unknown>) => number | Promise<number>, confirm = true) {
  const seen: string[] = [];
  const posted: Record<string, unknown>[] = [];
  const d: ProcesarDeps = {
    confirm: async () => confirm,
    // An empty id list logs as "marked " with a trailing space, the form the nothing-edited case
    // expects.
    markErrors: (ids) => seen.push(`marked ${ids.join(",")}`),
    showNothingEdited: () => seen.push("nothing edited"),
    showWait: () => seen.push("wait"),
    showSent: () => seen.push("sent"),
    showFailure: (status, failed, total) => seen.push(`failure ${status} ${failed}/${total}`),
    post: async (req) => {
      const record = JSON.parse(new URLSearchParams(req.body).get("data")!)[0];
      // Logged before the status is decided, so a refused record counts as posted too.
      posted.push(record);
      return statusFor(record);
    },
    onAccepted: (row) => seen.push(`accepted ${row.id}`),
  };
  return { d, seen, posted };
}

const pending = (id: string, producto: string) =>
  rowFromPending({ id, producto_id: producto, prx_id: `p${id}`, fec_venc: "2026-03-05", unidades_reportadas: "10", nombre: `P${id}`, tienda: "1001" }, "1001");
/**
 * The calls run from the inside out: units, comment, strategy. Units alone would leave the row in
 * error with MSG_NO_COMMENT, so the other fields are filled as well.
 */
const ready = (r: NearExpiryRow, units = "3"): NearExpiryRow =>
  changeRow(changeRow(changeRow(r, "unidades", units), "comentario", "5"), "estrategia", "1");
const user = { usuario: "demo-p", tipo: "P" };

function listOf(rows: NearExpiryRow[]) {
  const list = new WorkListStore<NearExpiryRow>(null);
  list.load(rows, false);
  return list;
}

describe("sending the near-expiry rows", () => {
  it("on a partial failure each accepted row leaves on its own answer, the failed one stays marked, and a retry sends only it", async () => {
    // Row 3 is left unedited: it is not posted, stays in the list, and is not counted in the
    // total, hence "1/2" below and not "1/3".
    const list = listOf([ready(pending("1", "5001")), ready(pending("2", "5002")), pending("3", "5003")]);
    const first = deps((rec) => (rec.producto_id === "5002" ? 500 : 200));
    expect(await procesarNearExpiry(list, user, first.d)).toBe("failed");
    expect(first.posted.map((r) => r.producto_id)).toEqual(["5001", "5002"]);
    expect(list.getIds()).toEqual(["2", "3"]);
    expect(list.find("2")).toMatchObject({ tiene_error: 1, msg_error: "No se envió: el servicio respondió 500" });
    expect(first.seen).not.toContain("sent");
    expect(first.seen).toContain("accepted 1");
    expect(first.seen.at(-1)).toBe("failure 500 1/2");

    // The same list is used again: row 1 has already left it, and the failure mark on row 2 must
    // not stop the next checks.
    const retry = deps(() => 200);
    expect(await procesarNearExpiry(list, user, retry.d)).toBe("sent");
    expect(retry.posted.map((r) => r.producto_id)).toEqual(["5002"]);
    expect(list.getIds()).toEqual(["3"]);
    expect(retry.seen.at(-1)).toBe("sent");
  });

  it("a network failure of every record ends the wait and keeps every row", async () => {
    const list = listOf([ready(pending("1", "5001")), ready(pending("2", "5002"))]);
    const run = deps(() => 0);
    expect(await procesarNearExpiry(list, user, run.d)).toBe("failed");
    expect(list.getIds()).toEqual(["1", "2"]);
    expect(run.seen.at(-1)).toBe("failure 0 2/2");
  });

  // Columns: name, rows, answer to the confirmation, outcome, exact log. Cancelling returns before
  // the checks, so its log is empty; in the last case the complete row 1 is held back because row
  // 2 has units but no comment.
  it.each<[string, NearExpiryRow[], boolean, string, string[]]>([
    ["cancelled", [ready(pending("1", "5001"))], false, "cancelled", []],
    ["nothing edited", [pending("1", "5001")], true, "nothing", ["marked ", "nothing edited"]],
    ["a row in error", [ready(pending("1", "5001")), changeRow(pending("2", "5002"), "unidades", "2")], true, "errors", ["marked 2"]],
  ])("%s: nothing is posted", async (_name, rows, confirm, outcome, seen) => {
    const list = listOf(rows);
    const run = deps(() => 200, confirm);
    expect(await procesarNearExpiry(list, user, run.d)).toBe(outcome);
    expect(run.posted).toEqual([]);
    expect(run.seen).toEqual(seen);
    expect(list.getIds()).toEqual(rows.map((r) => r.id));
  });

  it("the checks' marks land in the list", async () => {
    const list = listOf([changeRow(pending("2", "5002"), "unidades", "2")]);
    // The outcome is ignored here; the mark must be written back to the list even though the run
    // stops at the errors.
    await procesarNearExpiry(list, user, deps(() => 200).d);
    expect(list.find("2")).toMatchObject({ tiene_error: 1, msg_error: MSG_NO_COMMENT });
  });

  it("an added row goes out with its product and picked date", async () => {
    // A looked-up row has no pending assignment, so its prx_id goes out empty, and the date set as
    // fec_venc is posted as fecha_venc.
    const added = changeRow(ready(rowFromLookup({ id: "5010", nombre: "Queso", barcode: "742" }, "scan", "1001")), "fec_venc", "2026-04-01");
    const list = listOf([added]);
    const run = deps(() => 200);
    expect(await procesarNearExpiry(list, user, run.d)).toBe("sent");
    expect(run.posted[0]).toMatchObject({ prx_id: "", producto_id: "5010", fecha_venc: "2026-04-01", usuario: "demo-p", tipo_usr: "P" });
    expect(list.getIds()).toEqual([]);
  });
});
