// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { wrapWithModel } from "../../../vantoro/vantoro_model";
import { SendPushModel } from "./send_push_model";
import { SendPush } from "./send_push_widget";

afterEach(cleanup);

function renderForm(answer: number) {
  // The model is made outside the tree so that its effects are replaced before the form first
  // renders and could reach the live ones.
  const model = new SendPushModel();
  const sent: string[] = [];
  model.effects = {
    send: async (body) => {
      sent.push(body);
      return answer;
    },
    // Both pickers act as dismissed, so no send time is ever set in these tests.
    pickDate: async () => null,
    pickTime: async () => null,
    now: () => new Date(),
  };
  render(wrapWithModel(model, <SendPush width={500} height={600} appId="app-1" />));
  return sent;
}

describe("SendPush", () => {
  it("sends what is typed and shows the outcome line only once there is one", async () => {
    const sent = renderForm(400);
    expect(screen.queryByRole("status")).toBeNull();
    expect(screen.getByRole("button", { name: "Күні мен уақытын таңдаңыз" })).toBeTruthy();
    fireEvent.change(screen.getByLabelText("Тақырып"), { target: { value: "Жаңалық" } });
    fireEvent.change(screen.getByLabelText("Хабарлама мәтіні"), { target: { value: "Ертең сабақ жоқ" } });
    fireEvent.click(screen.getByRole("button", { name: "Хабарламаны жіберу" }));
    // The line appears only after the send promise resolves and the form renders again, so it has
    // to be waited for.
    const line = await screen.findByRole("status");
    expect(line.textContent).toBe("Хабарламаны жіберу қатесі: 400");
    // The DOM reports #f44336 in decimal: f4 is 244, 43 is 67 and 36 is 54.
    expect(line.style.color).toBe("rgb(244, 67, 54)");
    // With no time chosen there is no send_after key; app_id shows that the prop reached the
    // model.
    expect(JSON.parse(sent[0])).toEqual({
      app_id: "app-1",
      included_segments: ["All"],
      headings: { en: "Жаңалық" },
      contents: { en: "Ертең сабақ жоқ" },
    });
  });
});
