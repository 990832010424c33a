// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { testWorld } from "../../test_support/test_world";
import { activeUserRecord } from "../current_user";
import { AuthUserStreamWidget } from "./auth_user_stream_widget";

const world = testWorld();

describe("AuthUserStreamWidget", () => {
  it("shows its content before the first record and again on every change of it", async () => {
    // The builder reads the live binding each time it runs, so a rebuild is enough to show the new
    // record; nothing is passed in as a prop.
    render(<AuthUserStreamWidget builder={() => <span>{activeUserRecord?.displayName ?? "none"}</span>} />);
    expect(screen.getByText("none")).toBeTruthy();
    await world.put({ "users/u1": { display_name: "Aru" } });
    world.addAccount("u1");
    await act(async () => void (await world.driver.signIn("u1@zelvanpemrak.kz", "secret1")));
    expect(await screen.findByText("Aru")).toBeTruthy();
    // Neither the account nor the builder changes here, so "Dana" can appear only if the record
    // stream itself triggers the rebuild.
    await act(() => world.commit([{ kind: "update", path: "users/u1", data: { display_name: "Dana" } }]));
    expect(await screen.findByText("Dana")).toBeTruthy();
  });
});
