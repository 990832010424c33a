// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterEach, describe, expect, it } from "vitest";
import { setActiveAuthUser, setActiveUserRecord } from "../../auth/current_user";
import type { DocumentData } from "../../backend/cloud";
import { clearOverlays, renderPage } from "../../test_support/render_page";
import { testWorld } from "../../test_support/test_world";
import { AdminSettingsWidget } from "./admin_settings_widget";

// Makes Motion jump straight to the end state, so queries don't have to wait for transitions.
MotionGlobalConfig.skipAnimations = true;

// The page is unmounted first, so it is no longer on screen when the overlays and the signed-in
// user are cleared for the next test.
afterEach(() => {
  cleanup();
  clearOverlays();
  setActiveAuthUser(null);
  setActiveUserRecord(null);
});

const world = testWorld();

/**
 * Documents and the administrator are in place before the page is drawn. The click is needed
 * because the contacts are not mounted until their tab, the second one, is chosen.
 */
async function openPage(docs: Record<string, DocumentData>) {
  await world.put(docs);
  await world.admin();
  renderPage(<AdminSettingsWidget />);
  fireEvent.click(screen.getByRole("tab", { name: "Қызмет көрсету" }));
}

/**
 * getByLabelText throws while the field is absent, which lets waitFor repeat the lookup until the
 * document has loaded.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

describe("AdminSettingsWidget's contacts tab", () => {
  it("shows the first settings document in id order and saves only its field", async () => {
    await openPage({
      "settings/b": { insta: "https://insta/b", phone: "+7 700", qoldanushy_k: "<p>a</p>" },
      "settings/c": { insta: "https://insta/c" },
    });
    await waitFor(() => expect(field("инстаграм сілтеме").value).toBe("https://insta/b"));
    expect(field("ватсап сілтеме").value).toBe("");
    fireEvent.change(field("ватсап сілтеме"), { target: { value: "https://wa/1" } });
    // The cards stand in the order insta, whatsapp, phone, so index 1 is the button of the
    // WhatsApp card.
    fireEvent.click(screen.getAllByRole("button", { name: "Сақтау" })[1]);
    await screen.findByText("Сақталды");
    // Compares the whole document: the fields the page does not edit, such as qoldanushy_k, must
    // survive the save, and the untouched contacts must not be rewritten.
    expect(await world.read("settings/b")).toEqual({
      insta: "https://insta/b",
      phone: "+7 700",
      qoldanushy_k: "<p>a</p>",
      whatsapp: "https://wa/1",
    });
    expect(await world.read("settings/c")).toEqual({ insta: "https://insta/c" });
  });

  it("keeps typed text across tab switches and against a change made elsewhere", async () => {
    await openPage({ "settings/s": { insta: "old" } });
    await waitFor(() => expect(field("инстаграм сілтеме").value).toBe("old"));
    fireEvent.change(field("инстаграм сілтеме"), { target: { value: "typed" } });
    await world.put({ "settings/s": { insta: "changed elsewhere" } });
    // Waits until the outside change has arrived. Without this the last check could pass simply
    // because the new value had not come yet.
    await world.seen("settings/s", (d) => d?.insta === "changed elsewhere");
    // Leaving the tab unmounts its fields, so the typed text can only come back from the model.
    fireEvent.click(screen.getByRole("tab", { name: "Push хабарландыру" }));
    fireEvent.click(screen.getByRole("tab", { name: "Қызмет көрсету" }));
    expect(field("инстаграм сілтеме").value).toBe("typed");
  });

  it("stays blank without a settings document", async () => {
    await openPage({});
    // Once the spinner is gone, the load has ended. Checking earlier would find no buttons merely
    // because the page was still loading.
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(screen.queryByRole("button", { name: "Сақтау" })).toBeNull();
    expect(screen.queryByRole("textbox")).toBeNull();
  });
});
