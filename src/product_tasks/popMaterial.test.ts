/*
 * Checks the point-of-sale material rules in two layers. The pure functions come first: the
 * checks, order and record of expected items, the refusals and record of the manual form, and the
 * screen's texts and button state. Then procesarPops runs with a work list, in some tests backed
 * by a fake device, and with dependencies that log calls and answer each posted record. Those
 * tests follow an item from the list to the post and, once accepted, off the device.
 */
import { describe, expect, it } from "vitest";
import { WorkListStore } from "../core/tasks/workListStore";
import { fakeDevice } from "../core/tasks/workListStore.testutil";
import {
  MSG_MANUAL_NO_LINE,
  MSG_MANUAL_NO_PHOTO,
  MSG_MANUAL_NO_TYPE,
  MSG_NEEDS_PHOTO,
  MSG_NEEDS_REASON,
  checkPopRows,
  manualRecord,
  manualRefusal,
  modeButtonText,
  popRecord,
  registerEnabled,
  rowFromPending,
  sortPops,
  taskTypeLine,
  type ManualForm,
  type PopRow,
} from "./popMaterial";
import { procesarPops, type ProcesarDeps } from "./popMaterialSend";

/**
 * A data URL whose prefix must not reach the service: the records below carry just the part after
 * the comma.
 */
const PHOTO = "data:image/png;base64,iVBORw0KGgo";
/**
 * Unanswered and without a photo by default. The patch is spread last, so it wins even when it
 * sets a field to undefined.
 */
const pending = (pop_id: string, patch: Partial<PopRow> = {}): PopRow => ({
  ...rowFromPending(
    { pop_id, tienda: "1001", categoria: "Lácteos", mueble: "Refrigerador", pop: `Afiche ${pop_id}`, nombre_actividad: "Campaña" },
    "demo-p",
    "1001",
  ),
  ...patch,
});
const user = { usuario: "demo-p", tipo: "P" };

describe("checks of the expected items", () => {
  // Columns: name, patch, expected message, whether the item is sent. The last case shows that a
  // reason and a photo do not make an answer: without presente the item is neither an error nor
  // sent.
  const cases: [string, Partial<PopRow>, string, boolean][] = [
    ["absent with a reason, no photo", { presente: "0", razon_no_presente: "3" }, "", true],
    ["absent without a reason", { presente: "0" }, MSG_NEEDS_REASON, false],
    ["absent without a reason but with a photo", { presente: "0", foto: PHOTO }, MSG_NEEDS_REASON, false],
    ["present with a photo and a stale reason", { presente: "1", razon_no_presente: "3", foto: PHOTO }, "", true],
    ["present without a photo", { presente: "1" }, MSG_NEEDS_PHOTO, false],
    ["present with only the bare prefix", { presente: "1", foto: "data:image/png;base64," }, MSG_NEEDS_PHOTO, false],
    ["unanswered, with a reason and a photo", { razon_no_presente: "2", foto: PHOTO }, "", false],
  ];
  it.each(cases)("%s", (_name, patch, message, sent) => {
    // The item starts with an old mark, so a passing case also proves that the checks clear it.
    const { rows, anyError, toSend } = checkPopRows([pending("7", { ...patch, tiene_error: 1, msg_error: "old" })]);
    expect(rows[0]).toMatchObject({ tiene_error: message === "" ? 0 : 1, msg_error: message });
    expect(anyError).toBe(message !== "");
    // Looked at for passing items alone: toSend is filtered by being answered, so an item in error
    // is still in it, and it is anyError that must stop the send.
    if (message === "") expect(toSend.length).toBe(sent ? 1 : 0);
  });

  it("items are ordered by their assignment id as a number, largest first", () => {
    // Read as text, largest first, these ids would come out as 9, 12, 11, 100.
    expect(sortPops([pending("9"), pending("12"), pending("100"), pending("11")]).map((r) => r.id)).toEqual(["100", "12", "11", "9"]);
  });
});

describe("the record of an answered item", () => {
  it("an absent item with its reason and no photo: every field in order, no photo field", () => {
    const rec = popRecord(pending("7", { presente: "0", razon_no_presente: "3" }), user);
    // Comparing entries and not the object makes the field order count, and shows that foto is
    // left out altogether, not sent empty.
    expect(Object.entries(rec)).toEqual([
      ["mp_id", "7"],
      ["tienda", "1001"],
      ["usuario", "demo-p"],
      ["fecha", "GETDATE()"],
      ["tipo_usr", "P"],
      ["nombre_actividad", "Campaña"],
      ["presente", "0"],
      ["razon_no_presente", "3"],
    ]);
  });

  it("a present item: the photo without its prefix after the user, and no reason whatever it held", () => {
    const rec = popRecord(pending("7", { presente: "1", razon_no_presente: "3", foto: PHOTO }), user);
    expect(Object.keys(rec)).toEqual(["mp_id", "tienda", "usuario", "foto", "fecha", "tipo_usr", "nombre_actividad", "presente", "razon_no_presente"]);
    expect(rec).toMatchObject({ foto: "iVBORw0KGgo", razon_no_presente: "" });
  });

  // The photo depends on there being one, not on the item being present.
  it("an absent item with a photo sends the photo too", () => {
    expect(popRecord(pending("7", { presente: "0", razon_no_presente: "1", foto: PHOTO }), user).foto).toBe("iVBORw0KGgo");
  });

  it("goes out under the user who kept the item", () => {
    expect(popRecord(pending("7", { presente: "0", razon_no_presente: "1", usuario: "demo-farm" }), user).usuario).toBe("demo-farm");
    // The undefined in the patch overwrites the row's own user, so the record falls back to the
    // user passed in.
    expect(popRecord(pending("7", { presente: "0", razon_no_presente: "1", usuario: undefined }), user).usuario).toBe("demo-p");
  });
});

describe("the manual registration", () => {
  // Complete by default; a case patches out what it wants refused.
  const form = (patch: Partial<ManualForm>): ManualForm => ({ foto: PHOTO, tipo_material_pop: "2", linea: "11", comentario: "", ...patch });
  // The first case lacks photo, type and line at once and gets the photo message, which fixes the
  // order of the refusals. Null means the form may be posted, and an empty comment is no obstacle.
  it.each<[string, Partial<ManualForm>, string | null]>([
    ["no photo, nothing chosen: the photo first", { foto: "", tipo_material_pop: undefined, linea: undefined }, MSG_MANUAL_NO_PHOTO],
    ["no type nor line", { tipo_material_pop: undefined, linea: undefined }, MSG_MANUAL_NO_TYPE],
    ["no line", { linea: undefined }, MSG_MANUAL_NO_LINE],
    ["complete, comment empty", {}, null],
  ])("%s", (_name, patch, refusal) => {
    expect(manualRefusal(form(patch))).toBe(refusal);
  });

  it("its record: every field in order, the comment as typed, the photo without its prefix", () => {
    // The spaces around the comment must survive: nothing trims it on the way to the record.
    expect(Object.entries(manualRecord(form({ comentario: "  Nuevo banner " }), "1001", user))).toEqual([
      ["tienda", "1001"],
      ["usuario", "demo-p"],
      ["tipo_usr", "P"],
      ["linea_id", "11"],
      ["comentario", "  Nuevo banner "],
      ["tipo_material_pop_id", "2"],
      ["foto", "iVBORw0KGgo"],
      ["fecha", "GETDATE()"],
    ]);
  });
});

describe("the screen's lines and REGISTRAR", () => {
  // The `as const` keeps the modes as literal types, so they fit the PopMode parameter. List mode
  // needs both an obtained list and at least one row; manual mode ignores both.
  it.each([
    ["manual", false, 0, true],
    ["carga", false, 0, false],
    ["carga", true, 0, false],
    ["carga", true, 2, true],
  ] as const)("mode %s, list obtained %s, %i rows: enabled %s", (mode, obtained, rows, enabled) => {
    expect(registerEnabled(mode, obtained, rows)).toBe(enabled);
  });

  it("heading and mode button", () => {
    expect([taskTypeLine("P"), taskTypeLine("FARM")]).toEqual(["13. Material POP (FMOT)", "4. Material POP (FMOT)"]);
    // The button names the mode it leads to, not the current one.
    expect([modeButtonText("carga"), modeButtonText("manual")]).toEqual(["Hacer registro manual", "Hacer registros desde carga"]);
  });
});

/**
 * The optional predicate picks the ids whose deletion the fake device refuses.
 */
const device = (refuseDelete?: (id: string) => boolean) => fakeDevice<PopRow>(refuseDelete);

function deps(statusFor: (record: Record<string, unknown>) => number | Promise<number>) {
  const seen: string[] = [];
  const posted: Record<string, unknown>[] = [];
  const d: ProcesarDeps = {
    confirm: async () => true,
    markErrors: (ids) => seen.push(`marked ${ids.join(",")}`),
    showErrors: () => seen.push("errors toast"),
    showNothingEdited: () => seen.push("nothing edited"),
    showWait: () => seen.push("wait"),
    showSent: () => seen.push("sent"),
    // A truthy fourth argument adds " device" to the entry, so an exact match on "failure 500 1/2"
    // also proves that it was not set.
    showFailure: (status, failed, total, device) => seen.push(`failure ${status} ${failed}/${total}${device ? " device" : ""}`),
    showDeviceNotUpdated: () => seen.push("device not updated"),
    post: async (req) => {
      const record = JSON.parse(new URLSearchParams(req.body).get("data")!)[0];
      posted.push(record);
      return statusFor(record);
    },
    // `void` drops the count that push returns, so the promise resolves to undefined.
    reload: async () => void seen.push("reload"),
  };
  return { d, seen, posted };
}

describe("sending the answered items", () => {
  it("on a partial failure only accepted items leave the device, no success is shown, and a retry sends only the failed", async () => {
    const dev = device();
    const list = new WorkListStore<PopRow>(dev.persistence, { delayMs: 0 });
    list.load(
      [
        pending("30", { presente: "0", razon_no_presente: "1" }),
        pending("20", { presente: "1", foto: PHOTO }),
        pending("10"),
      ],
      false,
    );
    // Item 30 is accepted and item 20 refused, while item 10 is unanswered and not posted. The
    // device must therefore keep 10 and 20, the latter with its answer and its new mark.
    const first = deps((rec) => (rec.mp_id === "20" ? 500 : 200));
    expect(await procesarPops(list, user, first.d)).toBe("failed");
    expect(first.posted.map((r) => r.mp_id)).toEqual(["30", "20"]);
    expect([...dev.db.keys()].sort()).toEqual(["10", "20"]);
    expect(dev.db.get("20")).toMatchObject({ tiene_error: 1, presente: "1" });
    expect(first.seen).not.toContain("sent");
    expect(first.seen.at(-1)).toBe("failure 500 1/2");

    const retry = deps(() => 200);
    expect(await procesarPops(list, user, retry.d)).toBe("sent");
    expect(retry.posted.map((r) => r.mp_id)).toEqual(["20"]);
    expect([...dev.db.keys()]).toEqual(["10"]);
    // The reload has to come before the success message, as the last two calls of the run.
    expect(retry.seen.slice(-2)).toEqual(["reload", "sent"]);
  });

  // Item 8 is complete in the first case yet held back by the error in item 7. In the second, item
  // 7 has a reason and a photo but no answer, so nothing counts as edited.
  it.each<[string, PopRow[], string, string[]]>([
    ["an item in error", [pending("7", { presente: "1" }), pending("8", { presente: "0", razon_no_presente: "1" })], "errors", ["marked 7", "errors toast"]],
    ["no item answered", [pending("7", { razon_no_presente: "1", foto: PHOTO }), pending("8")], "nothing", ["marked ", "nothing edited"]],
  ])("%s: nothing is posted", async (_name, rows, outcome, seen) => {
    const list = new WorkListStore<PopRow>(null);
    list.load(rows, false);
    const run = deps(() => 200);
    expect(await procesarPops(list, user, run.d)).toBe(outcome);
    expect(run.posted).toEqual([]);
    expect(run.seen).toEqual(seen);
    expect([...list.getIds()].sort()).toEqual(["7", "8"]);
  });

  it("an accepted item the device cannot let go is no success and is never posted again", async () => {
    const dev = device((id) => id === "30");
    const list = new WorkListStore<PopRow>(dev.persistence, { delayMs: 0 });
    list.load([pending("30", { presente: "0", razon_no_presente: "1" })], false);
    await list.flush();
    const first = deps(() => 200);
    expect(await procesarPops(list, user, first.d)).toBe("device");
    expect(first.seen).toContain("device not updated");
    expect(first.seen).not.toContain("sent");
    // Loads what the device still holds into the same list, which must stay empty: an accepted
    // item that came back would be posted twice.
    list.load([...dev.db.values()], true);
    expect(list.getIds()).toEqual([]);
  });
});
