import { describe, expect, it } from "vitest";
import { buildPostRequest, type WriteRequest } from "../service/request";
import { GroupSender, failureStatus, groupIdFrom, type GroupLine } from "./groupSend";

const line = (key: string, groupId: string): GroupLine => ({
  key,
  request: buildPostRequest({ dc_id: key, id_gen: groupId }, "qrv_grupo"),
});

/** A post that answers by the line's `dc_id` from a table of statuses ("throw" for a failed request). */
function fakePost(answers: Record<string, number | "throw">) {
  const posted: { dc_id: string; id_gen: string }[] = [];
  const post = async (request: WriteRequest) => {
    const data = JSON.parse(new URLSearchParams(request.body).get("data") ?? "[]")[0];
    posted.push({ dc_id: data.dc_id, id_gen: data.id_gen });
    const answer = answers[data.dc_id] ?? 200;
    if (answer === "throw") throw new Error("sin red");
    return answer;
  };
  return { posted, post };
}

describe("group send outcome over the lines' answers", () => {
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
    posted.length = 0;
    answers.b = 200;
    const retry = await sender.send(lines);
    expect(retry).toEqual({ complete: true, accepted: ["b"], failed: [] });
    expect(posted).toEqual([{ dc_id: "b", id_gen: "41" }]);

    posted.length = 0;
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
    expect(first).toEqual({ complete: false, accepted: [], failed: [{ key: "lead", status: 0 }] });
    expect(posted.map((p) => p.dc_id)).toEqual(["lead"]);

    answers.lead = 200;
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
