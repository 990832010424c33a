/*
 * Drives the push form's model without a page or a network. The helper form() builds a model whose
 * effects record the sent bodies, take their answers from a list and read a fixed clock. Tests
 * then call the model's methods and check the bodies, the status line and its colour. The process
 * time zone is set for the whole suite, because the model builds local dates but sends them as
 * UTC.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { VTContext } from "../../../vantoro/nav/vt_context";
import {
  FAILED_TEXT,
  NO_ANSWER_TEXT,
  SCHEDULED_TEXT,
  SENT_TEXT,
  type SendPushEffects,
  SendPushModel,
  statusColor,
} from "./send_push_model";

const APP_ID = "0b1c2d3e-4f50-4a6b-8c7d-9e0f1a2b3c4d";
/**
 * An empty object is enough, since the model only passes the context on to the pickers.
 */
const context = {} as VTContext;
let savedTz: string | undefined;

// The device's clock is five hours east of UTC, all year round.
beforeAll(() => {
  savedTz = process.env.TZ;
  // A zone without clock changes keeps the expected UTC strings exactly five hours behind the
  // local ones.
  process.env.TZ = "Asia/Tashkent";
});
afterAll(() => {
  process.env.TZ = savedTz;
});

/** One answer of the relay: a status, or `null` for none at all. */
function form(
  answers: (number | null)[],
  picks: { day?: Date | null; time?: { hour: number; minute: number } | null } = {},
) {
  // Answers are used up one per request, in order; a list that has run out behaves like null, a
  // request without an answer. A pick left out counts as a dismissed picker.
  const model = new SendPushModel();
  model.appId = APP_ID;
  const sent: string[] = [];
  const effects: SendPushEffects = {
    send: async (body) => {
      // Recorded before the answer is looked at, so a request that fails still counts as sent.
      sent.push(body);
      const answer = answers.shift();
      if (answer === null || answer === undefined) throw new Error("no answer");
      return answer;
    },
    pickDate: vi.fn(async () => (picks.day === undefined ? null : picks.day)),
    pickTime: vi.fn(async () => (picks.time === undefined ? null : picks.time)),
    // Months count from zero, so this is 5 January 2026, 08:00 local time.
    now: () => new Date(2026, 0, 5, 8, 0),
  };
  model.effects = effects;
  return { model, sent, effects };
}

describe("SendPushModel", () => {
  it("sends the four keys in order, texts as typed, and reports success in green", async () => {
    const { model, sent } = form([200]);
    model.setTitle(" Сәлем ");
    await model.sendNotification();
    // Compared as raw text and not parsed, so key order, compactness and the blanks around the
    // title all count. The untouched message goes out as an empty string.
    expect(sent).toEqual([
      `{"app_id":"${APP_ID}","included_segments":["All"],"headings":{"en":" Сәлем "},"contents":{"en":""}}`,
    ]);
    expect(model.statusText).toBe(SENT_TEXT);
    expect(statusColor(model.statusText)).toBe("#4caf50");
  });

  // 09:05 less five hours is 04:05 UTC on the same day, while 00:30 falls back to 19:30 on 4
  // January. The button shows the local time in both cases.
  it.each([
    {
      name: "09:05 local",
      time: { hour: 9, minute: 5 },
      day: 5,
      utc: "2026-01-05T04:05:00.000Z",
      shown: "2026-01-05 09:05:00.000",
    },
    {
      name: "00:30 local (the previous UTC day)",
      time: { hour: 0, minute: 30 },
      day: 5,
      utc: "2026-01-04T19:30:00.000Z",
      shown: "2026-01-05 00:30:00.000",
    },
  ])("schedules $name, sending the UTC time every time", async ({ time, day, utc, shown }) => {
    const { model, sent } = form([200, 200], { day: new Date(2026, 0, day), time });
    await model.selectDateTime(context);
    expect(model.timeButtonText).toBe(`Таңдалған уақыт: ${shown}`);
    await model.sendNotification();
    await model.sendNotification();
    expect(sent).toHaveLength(2);
    // Sending neither clears nor shifts the chosen time, so a second press produces the identical
    // body.
    expect(sent[0]).toBe(sent[1]);
    expect(JSON.parse(sent[0]).send_after).toBe(utc);
    expect(Object.keys(JSON.parse(sent[0]))).toEqual([
      "app_id",
      "included_segments",
      "headings",
      "contents",
      "send_after",
    ]);
    expect(model.statusText).toBe(SCHEDULED_TEXT);
    expect(statusColor(model.statusText)).toBe("#4caf50");
  });

  it("asks for the date between 2000 and 2101 from today, then the time from now", async () => {
    const { model, effects } = form([], { day: new Date(2026, 0, 6), time: { hour: 7, minute: 1 } });
    await model.selectDateTime(context);
    // The picker gets the clock's value with its 08:00 still in it; only the day it returns is
    // used later.
    expect(effects.pickDate).toHaveBeenCalledWith(context, {
      initialDate: new Date(2026, 0, 5, 8, 0),
      firstDate: new Date(2000, 0, 1),
      lastDate: new Date(2101, 0, 1),
    });
    expect(effects.pickTime).toHaveBeenCalledWith(context, { initialTime: { hour: 8, minute: 0 } });
  });

  it.each([
    { name: "the date picker is dismissed", day: null, time: { hour: 9, minute: 0 } },
    { name: "the time picker is dismissed", day: new Date(2026, 1, 1), time: null },
  ])("keeps the earlier choice when $name", async ({ day, time }) => {
    const { model, effects } = form([]);
    expect(model.timeButtonText).toBe("Күні мен уақытын таңдаңыз");
    model.sendAt = new Date(2026, 0, 5, 9, 5);
    // The model holds this same effects object, so replacing its functions here changes what
    // selectDateTime calls.
    effects.pickDate = async () => day;
    effects.pickTime = async () => time;
    await model.selectDateTime(context);
    expect(model.sendAt).toEqual(new Date(2026, 0, 5, 9, 5));
  });

  // 201 and 202 belong here because statusTextFor accepts 200 alone, not the whole 2xx range.
  it.each([201, 202, 400, 403, 500])("shows status %i as the red failure text", async (status) => {
    const { model } = form([status]);
    await model.sendNotification();
    expect(model.statusText).toBe(`${FAILED_TEXT}${status}`);
    expect(statusColor(model.statusText)).toBe("#f44336");
  });

  it.each([
    { name: "the push service is down (the relay's 503)", answer: 503, shown: `${FAILED_TEXT}503` },
    { name: "no answer comes", answer: null, shown: `${FAILED_TEXT}${NO_ANSWER_TEXT}` },
  ])("shows the failure after a success when $name", async ({ answer, shown }) => {
    // The model logs the error when no answer comes; the mock keeps that out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { model } = form([200, answer]);
    await model.sendNotification();
    expect(model.statusText).toBe(SENT_TEXT);
    await model.sendNotification();
    expect(model.statusText).toBe(shown);
    expect(statusColor(model.statusText)).toBe("#f44336");
  });

  it("changes nothing once disposed", async () => {
    const { model } = form([400, 200]);
    await model.sendNotification();
    model.maybeDispose();
    // The request still goes out and is answered with 200, but safeSetState no longer applies the
    // result, so the text from the 400 stays.
    await model.sendNotification();
    expect(model.statusText).toBe(`${FAILED_TEXT}400`);
  });
});
