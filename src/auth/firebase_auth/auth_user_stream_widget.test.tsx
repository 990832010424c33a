// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { setCloudDriver } from "../../backend/cloud";
import { activeUserRecord, setActiveUserRecord } from "../current_user";
import { AuthUserStreamWidget } from "./auth_user_stream_widget";
import { resetAuthStreamsForTests } from "./auth_util";
import { FakeAuthDriver, fakeUser } from "./fake_auth_driver";

let driver: FakeAuthDriver;
beforeEach(() => {
  driver = new FakeAuthDriver();
  setCloudDriver(driver.asDriver());
  setActiveUserRecord(null);
  resetAuthStreamsForTests();
});

describe("AuthUserStreamWidget", () => {
  it("shows its content before the first record and again on every change of it", async () => {
    render(<AuthUserStreamWidget builder={() => <span>{activeUserRecord?.displayName ?? "none"}</span>} />);
    expect(screen.getByText("none")).toBeTruthy();
    driver.docs.set("users/u1", { display_name: "Aru" });
    await act(async () => driver.emit(fakeUser("u1")));
    expect(await screen.findByText("Aru")).toBeTruthy();
    await act(() => driver.commit([{ kind: "update", path: "users/u1", data: { display_name: "Dana" } }]));
    expect(screen.getByText("Dana")).toBeTruthy();
  });
});
