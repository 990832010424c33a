/*
 * Checks the card's figures and the score text with tables of cases, on quiz records built in
 * memory from plain data.
 */
import { describe, expect, it } from "vitest";
import { type DocumentData, DocumentReference } from "../../backend/cloud";
import { QuizzesRecord } from "../../backend/schema/quizzes_record";
import { formatScore, resultsOverview } from "./results_overview";

/**
 * Only the length of this list matters to the figures, so the references need not point to stored
 * documents.
 */
const attempts = (n: number) =>
  Array.from({ length: n }, (_, i) => new DocumentReference(`quizResult/r${i}`));
const quiz = (data: DocumentData) =>
  QuizzesRecord.getDocumentFromData(data, new DocumentReference("quizzes/q1"));

describe("resultsOverview", () => {
  // The first case shows the truncation: 5 / 3 is 1.67, the average becomes 1, and the ring is 1 /
  // 4 = 0.25. If the ring used the unrounded average, it would be about 0.42.
  it.each([
    {
      name: "3 attempts, 5 points, 4 in total",
      data: { results: attempts(3), overallScore: 5, totalPoints: 4 },
      average: 1,
      ring: 0.25,
    },
    { name: "no attempts", data: { overallScore: 5, totalPoints: 4 }, average: 0, ring: 0 },
    { name: "no total points", data: { results: attempts(2), overallScore: 6 }, average: 3, ring: 0 },
    {
      name: "an average above the total",
      data: { results: attempts(1), overallScore: 6, totalPoints: 4 },
      average: 6,
      ring: 1,
    },
    {
      name: "all right",
      data: { results: attempts(2), overallScore: 8, totalPoints: 4 },
      average: 4,
      ring: 1,
    },
  ])("$name: average $average, ring $ring", ({ data, average, ring }) => {
    const figures = resultsOverview(quiz(data));
    expect(figures.average).toBe(average);
    expect(figures.ring).toBeCloseTo(ring);
    // Cases without "results" must count 0 attempts, hence the fallback.
    expect(figures.attempts).toBe((data as { results?: unknown[] }).results?.length ?? 0);
  });
});

describe("formatScore", () => {
  it.each([
    [3, "3.0"],
    [2, "2.0"],
    [0, "0.0"],
    [2.5, "2.5"],
  ])("%d reads %s", (score, text) => {
    expect(formatScore(score)).toBe(text);
  });
});
