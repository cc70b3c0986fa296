/*
 * Checks which checkout questions count as missing and what the record sends for them. The cases
 * build a question list from answers keyed by 1-based number, then pass it to `missingAnswers`,
 * `isShown` and `checkoutRecord`. Positions returned or passed as indexes are 0-based, so question
 * 14 is position 13 and field `q14`.
 */
import { describe, expect, it } from "vitest";
import { checkoutRecord, isShown, missingAnswers, questionsFrom, type Question } from "./checkoutSurvey";

/**
 * Numbers not in `answers` stay empty, hence unanswered.
 */
function questions(answers: Record<number, string> = {}, count = 24): Question[] {
  const qs = questionsFrom(Array.from({ length: count }, (_, i) => ({ id: String(i + 1), nombre: `P${i + 1}`, tipo_pregunta: "numero" })));
  return qs.map((q, i) => ({ ...q, valor: answers[i + 1] ?? "" }));
}
/**
 * `extra` is spread last, so it can fill a skipped number or override a "5".
 */
const allBut = (skip: number[], extra: Record<number, string> = {}) =>
  Object.fromEntries([...Array.from({ length: 24 }, (_, i) => i + 1).filter((n) => !skip.includes(n)).map((n) => [n, "5"]), ...Object.entries(extra)]);

describe("checkout follow-ups", () => {
  it.each([
    // lead 13 / 15 answers, follow-ups 14 / 16 answers, the positions missing, q14 and q16 sent
    { a13: "1", a14: "", a15: "1", a16: "", missing: [], q14: 0, q16: 0 },
    { a13: "1", a14: "2", a15: "1", a16: "3", missing: [], q14: 0, q16: 0 },
    { a13: "0", a14: "", a15: "1", a16: "", missing: [13], q14: "", q16: 0 },
    { a13: "0", a14: "2", a15: "0", a16: "", missing: [15], q14: "2", q16: "" },
    { a13: "0", a14: "2", a15: "0", a16: "3", missing: [], q14: "2", q16: "3" },
    { a13: "", a14: "", a15: "", a16: "", missing: [12, 14], q14: 0, q16: 0 },
  ])("13=$a13 14=$a14 15=$a15 16=$a16", ({ a13, a14, a15, a16, missing, q14, q16 }) => {
    // A hidden follow-up sends 0 even if it holds an answer, as the second case does with "2";
    // shown but empty, it sends "".
    const qs = questions(allBut([13, 14, 15, 16], { 13: a13, 14: a14, 15: a15, 16: a16 }));
    expect(missingAnswers(qs)).toEqual(missing);
    const record = checkoutRecord(qs, "1001", "demo-p", "data:image/png;base64,QUJD");
    expect(record.q14).toBe(q14);
    expect(record.q16).toBe(q16);
  });

  it("hides the follow-ups until their lead is answered No", () => {
    const qs = questions({ 13: "0", 15: "1" });
    // Index 12 is a lead, not a follow-up, so it is shown whatever its answer.
    expect([isShown(qs, 13), isShown(qs, 15), isShown(qs, 12)]).toEqual([true, false, true]);
  });

  it("an emptied number answer is missing again; more than 24 questions must all be answered but 24 are sent", () => {
    expect(missingAnswers(questions(allBut([5], { 13: "1", 15: "1" })))).toEqual([4]);
    // Question 25 is empty at index 24: required, though the record stops at `q24`.
    const qs = questions({ ...allBut([], { 13: "1", 15: "1" }), 25: "" }, 25);
    expect(missingAnswers(qs)).toEqual([24]);
    const record = checkoutRecord(questions(allBut([], { 13: "1", 15: "1", 25: "9" }), 25), "1001", "u", "data:image/png;base64,QUJD");
    expect(Object.keys(record)).toEqual(["tienda", "usuario", "fecha", ...Array.from({ length: 24 }, (_, i) => `q${i + 1}`), "foto"]);
    expect(record.foto).toBe("QUJD");
  });
});
