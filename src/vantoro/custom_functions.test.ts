/*
 * Pins down the edge cases of the date, window, list and path helpers, mostly as tables of cases
 * run through one assertion each. The time-based checks pass the same fixed `now` and place their
 * start or end relative to it with `at`, so boundaries can be tested to the millisecond. One
 * dostup case leaves the moment out, which exercises the default of the current clock. The helpers
 * share no state, so the cases can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  countDay,
  dostup,
  quizPustoi,
  rangeDateAfterBefore,
  refSalystyruRef,
  sevenDay,
  stringToRef,
  taskWeek,
} from "./custom_functions";

const H = 60 * 60 * 1000;
const D = 24 * H;
/**
 * Noon on 10 March 2024 in local time, as months count from 0. Cases are offsets from this
 * instant, so the results don't depend on when the tests run.
 */
const now = new Date(2024, 2, 10, 12, 0, 0);
const at = (ms: number) => new Date(now.getTime() + ms);

describe("dostup", () => {
  it.each([
    { name: "a second in the past", end: at(-1000), open: false },
    { name: "a second in the future", end: at(1000), open: true },
    { name: "exactly now", end: at(0), open: false },
    { name: "absent", end: undefined, open: false },
    { name: "null", end: null, open: false },
  ])("is $open for an end $name", ({ end, open }) => {
    expect(dostup(end, now)).toBe(open);
  });

  // A whole day on either side leaves room for the time that passes between building the date and
  // the call's own clock reading.
  it("reads the device clock when no moment is given", () => {
    expect(dostup(new Date(Date.now() + D))).toBe(true);
    expect(dostup(new Date(Date.now() - D))).toBe(false);
  });
});

describe("taskWeek", () => {
  // Whole days are cut down before the division is rounded up: 7 days 23 hours counts as 7, and 7
  // / 7 gives week 1, while 8 / 7 rounds up to 2. A start 3 days ahead gives -3 days, which the
  // lower limit lifts to 1.
  it.each([
    { name: "absent start", start: undefined, week: 0 },
    { name: "the start itself", start: at(0), week: 1 },
    { name: "7 days 23 hours after", start: at(-(7 * D + 23 * H)), week: 1 },
    { name: "8 days after", start: at(-8 * D), week: 2 },
    { name: "14 days after", start: at(-14 * D), week: 2 },
    { name: "15 days after", start: at(-15 * D), week: 3 },
    { name: "a start in the future", start: at(3 * D), week: 1 },
  ])("gives $week for $name", ({ start, week }) => {
    expect(taskWeek(start, now)).toBe(week);
  });
});

describe("day arithmetic", () => {
  it.each([
    { n: -1, delta: -D },
    { n: 0, delta: 0 },
    { n: 30, delta: 30 * D },
  ])("countDay with $n moves by exactly $n × 24 hours", ({ n, delta }) => {
    expect(countDay(now, n).getTime() - now.getTime()).toBe(delta);
  });

  // Seven days from 28 March 2024 span the European change to summer time on 31 March. Adding
  // milliseconds keeps the difference exact, where stepping the calendar date would be an hour off
  // in a zone with that change.
  it("sevenDay adds 7 × 24 hours, also across a clock change", () => {
    const march = new Date(Date.UTC(2024, 2, 28, 12));
    expect(sevenDay(march).getTime() - march.getTime()).toBe(7 * D);
  });
});

describe("rangeDateAfterBefore", () => {
  // Both ends are excluded: the start itself fails, one millisecond later passes, and exactly 7 ×
  // 24 hours later fails again.
  it.each([
    { name: "absent", start: undefined, inRange: false },
    { name: "exactly at the start", start: at(0), inRange: false },
    { name: "a millisecond after the start", start: at(-1), inRange: true },
    { name: "6 days after", start: at(-6 * D), inRange: true },
    { name: "exactly 7 × 24 hours after", start: at(-7 * D), inRange: false },
    { name: "before the start", start: at(H), inRange: false },
  ])("is $inRange $name", ({ start, inRange }) => {
    expect(rangeDateAfterBefore(start, now)).toBe(inRange);
  });
});

describe("list checks", () => {
  it.each([
    { name: "a list holding the id", ids: ["a", "b"], id: "b", found: true },
    { name: "a list without it", ids: ["a", "b"], id: "c", found: false },
    { name: "a list with a longer id only", ids: ["bb"], id: "b", found: false },
    { name: "an empty list", ids: [], id: "a", found: false },
    { name: "an absent list", ids: undefined, id: "a", found: false },
    { name: "an absent id", ids: ["a"], id: undefined, found: false },
  ])("refSalystyruRef is $found for $name", ({ ids, id, found }) => {
    expect(refSalystyruRef(ids, id)).toBe(found);
  });

  it.each([
    { list: [1], full: true },
    { list: [], full: false },
    { list: undefined, full: false },
    { list: null, full: false },
  ])("quizPustoi of $list is $full", ({ list, full }) => {
    expect(quizPustoi(list)).toBe(full);
  });
});

describe("stringToRef", () => {
  it.each(["/quizzes/q1", "quizzes/q1"])("reads %s as the quiz document", (path) => {
    const ref = stringToRef(path);
    expect(ref.path).toBe("quizzes/q1");
    expect(ref.id).toBe("q1");
  });

  // With the slash removed only one segment remains, which names no document. The helper doesn't
  // check this itself; the error comes from the `doc` call.
  it("refuses a path that is not a document's", () => {
    expect(() => stringToRef("/quizzes")).toThrow();
  });
});
