/*
 * Drives `GroupSender` against a fake post that answers from a table and records what was sent, so
 * each test can compare the outcome with the requests that went out. The first tests settle how
 * the answers of one attempt become an outcome, the next ones send the same lines again through
 * the same sender. The last group hands a partly sent group from one sender to another through a
 * shared `MemoryStorage`. Order matters in the retry tests: the answers table is changed and the
 * record emptied between two sends of one sender.
 */
import { describe, expect, it, vi } from "vitest";
import { buildPostRequest, type WriteRequest } from "../service/request";
import { MemoryStorage } from "../store/memoryStorage.testutil";
import { GroupSender, failureStatus, groupIdFrom, keptGroupKey, type GroupLine } from "./groupSend";

const line = (key: string, groupId: string): GroupLine => ({
  key,
  request: buildPostRequest({ dc_id: key, id_gen: groupId }, "qrv_grupo"),
});

/** A post that answers by the line's `dc_id` from a table of statuses ("throw" for a failed request). */
function fakePost(answers: Record<string, number | "throw">) {
  // Filled in list order: `send` starts its pending lines in one synchronous pass, and the fake
  // records before anything is awaited.
  const posted: { dc_id: string; id_gen: string }[] = [];
  const post = async (request: WriteRequest) => {
    const data = JSON.parse(new URLSearchParams(request.body).get("data") ?? "[]")[0];
    // Recorded before the answer is chosen, so refused and failed requests count as posted too.
    posted.push({ dc_id: data.dc_id, id_gen: data.id_gen });
    // The table is read at each call, so a test can change an answer between attempts. `??` lets a
    // 0 through as an answer; a key without an entry is accepted with 200.
    const answer = answers[data.dc_id] ?? 200;
    if (answer === "throw") throw new Error("sin red");
    return answer;
  };
  return { posted, post };
}

describe("group send outcome over the lines' answers", () => {
  // `status` is the first non-zero refusal in the order the answers came in: 500 then 503 gives
  // 500, while two zeros and a throw leave nothing but 0.
  const cases: { name: string; answers: Record<string, number | "throw">; complete: boolean; failed: string[]; status: number }[] = [
    { name: "all accepted", answers: {}, complete: true, failed: [], status: 0 },
    { name: "the middle line refused", answers: { b: 500 }, complete: false, failed: ["b"], status: 500 },
    { name: "only the last accepted", answers: { a: 500, b: 503 }, complete: false, failed: ["a", "b"], status: 500 },
    { name: "none answered", answers: { a: 0, b: "throw", c: 0 }, complete: false, failed: ["a", "b", "c"], status: 0 },
  ];
  it.each(cases)("$name", async ({ answers, complete, failed, status }) => {
    const { post } = fakePost(answers);
    const sender = new GroupSender("77", post);
    const outcome = await sender.send(["a", "b", "c"].map((k) => line(k, sender.groupId)));
    expect(outcome.complete).toBe(complete);
    // Sorted because `failed` follows the order of arrival, which is not part of what this case
    // checks.
    expect(outcome.failed.map((f) => f.key).sort()).toEqual(failed);
    expect(failureStatus(outcome)).toBe(status);
  });
});

describe("retrying a group", () => {
  it("posts only the lines not accepted, under the same group id, until the group is complete", async () => {
    const answers: Record<string, number> = { b: 500 };
    const { posted, post } = fakePost(answers);
    const sender = new GroupSender("41", post);
    const lines = ["a", "b", "c"].map((k) => line(k, sender.groupId));

    expect((await sender.send(lines)).complete).toBe(false);
    expect(sender.pending(lines).map((l) => l.key)).toEqual(["b"]);
    // Emptied in place, since the fake keeps pushing to this same array.
    posted.length = 0;
    answers.b = 200;
    const retry = await sender.send(lines);
    // `accepted` covers this attempt alone, so "a" and "c" are missing from it, while `complete`
    // also counts what was accepted earlier.
    expect(retry).toEqual({ complete: true, accepted: ["b"], failed: [] });
    expect(posted).toEqual([{ dc_id: "b", id_gen: "41" }]);

    posted.length = 0;
    // With nothing pending the send still reports completion, without a request.
    expect((await sender.send(lines)).complete).toBe(true);
    expect(posted).toEqual([]);
  });

  it("posts the lines only after the lead request was accepted, and the lead only once", async () => {
    const answers: Record<string, number> = { lead: 0 };
    const { posted, post } = fakePost(answers);
    const sender = new GroupSender("9", post);
    const lines = ["a", "b"].map((k) => line(k, "9"));
    const lead = line("lead", "9");

    const first = await sender.send(lines, lead);
    // "a" and "b" are not listed as failed: the send returned at the lead's refusal, before they
    // were posted.
    expect(first).toEqual({ complete: false, accepted: [], failed: [{ key: "lead", status: 0 }] });
    expect(posted.map((p) => p.dc_id)).toEqual(["lead"]);

    answers.lead = 200;
    // With "b" refused the group stays open after the lead's 200, so the third send can show that
    // the lead is not repeated.
    answers.b = 500;
    posted.length = 0;
    expect((await sender.send(lines, lead)).complete).toBe(false);
    expect(posted.map((p) => p.dc_id)).toEqual(["lead", "a", "b"]);

    answers.b = 200;
    posted.length = 0;
    expect((await sender.send(lines, lead)).complete).toBe(true);
    expect(posted.map((p) => p.dc_id)).toEqual(["b"]);
  });
});

describe("the group id of a max-id read", () => {
  // A blank field must give undefined rather than "", otherwise lines could go out under an empty
  // group id. Surrounding spaces are cut, so " 7 " becomes "7".
  it.each([
    [[{ max_id_gen: "120" }], "120"],
    [[{ max_id_gen: " 7 " }], "7"],
    [[{ max_id_gen: "" }], undefined],
    [[{ max_id_gen: null }], undefined],
    [[{ otro: "1" }], undefined],
    [[], undefined],
    [undefined, undefined],
  ])("%j gives %s", (rows, expected) => {
    expect(groupIdFrom(rows, "max_id_gen")).toBe(expected);
  });
});

describe("a group sent in part, across a document load", () => {
  // The number goes into both the line and its request: the sender remembers the first as the
  // line's own, the second is what gets posted, and the two must agree.
  const numbered = (sender: GroupSender, keys: string[]): GroupLine[] =>
    sender.numbers(keys).map((n, i) => ({ key: keys[i], number: n, request: buildPostRequest({ dc_id: keys[i], id_gen: sender.groupId, id_ind: n }, "qrv_grupo") }));
  const sentNumbers = (requests: WriteRequest[]) =>
    requests.map((r) => JSON.parse(new URLSearchParams(r.body).get("data") ?? "[]")[0]).map((d) => `${d.dc_id}${d.id_ind}`);

  it("goes on under its id with only the lines not accepted, and is let go once complete", async () => {
    const storage = new MemoryStorage();
    const keep = { key: keptGroupKey("conteo-espacios", "1002", "demo"), storage };
    const { post } = fakePost({ b: 500 });
    const first = new GroupSender("41", post, undefined, keep);
    expect((await first.send(numbered(first, ["a", "b", "c"]))).complete).toBe(false);
    // Written at once because "a" and "c" were already accepted; before an acceptance it would
    // stay in memory until the next write.
    first.keepData(["a", "b", "c"]);

    // Another store or user sees nothing of it.
    expect(GroupSender.resume({ key: keptGroupKey("conteo-espacios", "1003", "demo"), storage })).toBeUndefined();
    expect(GroupSender.resume({ key: keptGroupKey("conteo-espacios", "1002", "otro"), storage })).toBeUndefined();

    const posted: WriteRequest[] = [];
    // The comma expression records the request and then answers 200.
    const later = GroupSender.resume(keep, async (request) => (posted.push(request), 200))!;
    expect(later.groupId).toBe("41");
    expect(later.keptData()).toEqual(["a", "b", "c"]);
    expect((await later.send(numbered(later, ["a", "b", "c"]))).complete).toBe(true);
    // The resumed sender holds 1 and 3 for "a" and "c", so "b" gets 2 again and is the one line
    // posted.
    expect(sentNumbers(posted)).toEqual(["b2"]);
    expect(storage.getItem(keep.key)).toBeNull();
    expect(GroupSender.resume(keep)).toBeUndefined();
  });

  // Numbers 1 and 3 are held by "a" and "c". In the last case "x" takes 2, "b" skips the held 3
  // and takes 4, and "y" takes 5.
  it.each<[string, string[], string[]]>([
    // [case, the list after the partial send of a1 b2 c3 (b refused), what numbers it gets]
    ["unchanged", ["a", "b", "c"], ["a1", "b2", "c3"]],
    ["an accepted line removed", ["b", "c"], ["b2", "c3"]],
    ["the refused line removed, one added", ["a", "c", "d"], ["a1", "c3", "d2"]],
    ["lines added before and after", ["x", "a", "b", "c", "y"], ["x2", "a1", "b4", "c3", "y5"]],
  ])("an accepted line keeps its number: %s", async (_, keys, expected) => {
    const storage = new MemoryStorage();
    const keep = { key: keptGroupKey("activaciones", "1002", "demo"), storage };
    const { post } = fakePost({ b: 500 });
    const first = new GroupSender("7", post, undefined, keep);
    await first.send(numbered(first, ["a", "b", "c"]));
    // The same numbers must come from the sender's memory and from what was stored; the refused
    // "b" is what keeps the group in storage.
    for (const sender of [first, GroupSender.resume(keep)!]) {
      expect(sender.numbers(keys).map((n, i) => `${keys[i]}${n}`)).toEqual(expected);
    }
  });

  it("a device that refuses to keep it changes nothing of the send", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const storage = new MemoryStorage();
    storage.failWrites = true;
    const { post } = fakePost({ b: 500 });
    const sender = new GroupSender("7", post, undefined, { key: "k", storage });
    const outcome = await sender.send(numbered(sender, ["a", "b"]));
    // The line is marked in memory before the write is tried, and a storage error is caught there,
    // so the acceptance stands.
    expect(outcome).toMatchObject({ complete: false, accepted: ["a"] });
    expect(sender.isAccepted("a")).toBe(true);
  });
});
