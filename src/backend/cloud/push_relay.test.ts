/*
 * Checks how a push request is sent and how its outcome becomes a status number or a rejection.
 * Each test puts one prepared answer behind the global `fetch`, calls `sendPushRequest` with an
 * explicit base address, and looks at the result or the recorded call. The stub is removed after
 * each test, so no answer leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AuthUser } from "./driver";
import { PUSH_RELAY_PATH, sendPushRequest } from "./push_relay";

/**
 * The cast is enough because `sendPushRequest` calls nothing on the user but `getIdToken`.
 */
const user = { getIdToken: async () => "id-token" } as AuthUser;

/**
 * An `Error` is thrown inside the async mock, so the call rejects just as `fetch` does without a
 * connection.
 */
function answering(res: Response | Error) {
  const fetchMock = vi.fn(async (_url: string, _init: RequestInit) => {
    if (res instanceof Error) throw res;
    return res;
  });
  vi.stubGlobal("fetch", fetchMock);
  return fetchMock;
}

afterEach(() => vi.unstubAllGlobals());

describe("sendPushRequest", () => {
  it("posts the body unchanged with the user's token to the relay", async () => {
    const fetchMock = answering(new Response('{"status":200}', { status: 200 }));
    expect(await sendPushRequest(user, '{"a":1}', "http://server")).toBe(200);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`http://server${PUSH_RELAY_PATH}`);
    expect(init.body).toBe('{"a":1}');
    expect(init.headers).toEqual({
      "Content-Type": "application/json; charset=UTF-8",
      Authorization: "Bearer id-token",
    });
  });

  // In the first case HTTP succeeds and the 400 comes from the body; in the other two the HTTP
  // status itself is returned and the body is not read.
  it.each([
    { name: "the service's refusal", res: new Response('{"status":400}', { status: 200 }), want: 400 },
    { name: "the relay's refusal", res: new Response("{}", { status: 403 }), want: 403 },
    {
      name: "a service out of reach",
      res: new Response('{"code":"unavailable"}', { status: 503 }),
      want: 503,
    },
  ])("gives $want for $name", async ({ res, want }) => {
    answering(res);
    expect(await sendPushRequest(user, "{}", "http://server")).toBe(want);
  });

  // `<html>` is not JSON, so the parsed answer becomes null and has no numeric status to return.
  it.each([
    { name: "no connection", res: new TypeError("failed to fetch") },
    { name: "an answer without a status", res: new Response("<html>", { status: 200 }) },
  ])("rejects as unavailable for $name", async ({ res }) => {
    answering(res);
    await expect(sendPushRequest(user, "{}", "http://server")).rejects.toMatchObject({ code: "unavailable" });
  });
});
