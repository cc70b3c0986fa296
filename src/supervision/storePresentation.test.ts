/*
 * Pins the rules of the store presentation rating: when it counts as complete, what the waiting
 * line says, which questions offer 6 and the exact record text. The answer lists are built with
 * parseAnswers and rate instead of by hand.
 */
import { describe, expect, it } from "vitest";
import { QUESTIONS, allAnswered, optionsOf, parseAnswers, presentationRecord, unansweredNote } from "./storePresentation";
import { rate } from "./shared/sef";

/**
 * Rates the first n questions with "4", starting from an absent key, so answered(8) leaves p9, p10
 * and p11 open.
 */
const answered = (n: number) => QUESTIONS.slice(0, n).reduce((acc, q) => rate(acc, q.code, "4"), parseAnswers(null));

describe("the store presentation rating", () => {
  it.each([
    [10, false],
    [11, true],
  ])("with %i answers Registrar is enabled: %s", (n, enabled) => {
    expect(allAnswered(answered(n))).toBe(enabled);
  });

  it.each([
    ["none answered", parseAnswers(null), "Falta responder las 11 preguntas"],
    ["the first eight", answered(8), "Falta responder las preguntas 9, 10 y 11"],
    ["all but the fourth, answered out of order", [...answered(11)].reverse().filter((a) => a.id !== "p4"), "Falta responder la pregunta 4"],
    ["all eleven", answered(11), undefined],
  ])("the line under a disabled Registrar, %s", (_name, answers, note) => {
    expect(unansweredNote(answers)).toBe(note);
    // The note and the gate must agree: there is no note exactly when allAnswered holds.
    expect(note === undefined).toBe(allAnswered(answers));
  });

  it("offers No Aplica (6) on questions 4 to 6 only", () => {
    expect(QUESTIONS.filter((q) => optionsOf(q.notApplicable).some((o) => o.value === "6")).map((q) => q.code)).toEqual(["p4", "p5", "p6"]);
  });

  it("sends the latest value of each question as a number, in question order, whatever the order answered", () => {
    let answers = [...answered(11)].reverse();
    answers = rate(answers, "p1", "2");
    answers = rate(answers, "p5", "6");
    // Comparing text also pins the key order and the number type, which an object comparison would
    // not fully do.
    expect(JSON.stringify(presentationRecord(answers, "1001", "demo-s", ""))).toBe(
      '{"tienda":"1001","usuario":"demo-s","fecha":"GETDATE()","p1":2,"p2":4,"p3":4,"p4":4,"p5":6,"p6":4,"p7":4,"p8":4,"p9":4,"p10":4,"p11":4,"comentario":""}',
    );
  });
});
