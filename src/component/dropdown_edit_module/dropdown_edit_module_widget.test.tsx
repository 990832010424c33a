// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { doc } from "../../backend/cloud";
import { ModulesRecord } from "../../backend/schema/modules_record";
import { clearOverlays, renderPage } from "../../test_support/render_page";
import { testWorld } from "../../test_support/test_world";
import { DropdownEditModuleWidget } from "./dropdown_edit_module_widget";

const world = testWorld();

afterEach(() => {
  cleanup();
  clearOverlays();
});

/**
 * One record shared by all the tests; the details test expects to find it again in the extra of
 * the pushed route.
 */
const module = ModulesRecord.getDocumentFromData({ name: "Алгебра" }, doc("modules", "m1"));

/**
 * Signs in before rendering and hands back the two spies the tests watch: onClose for the menu
 * closing, router for page pushes.
 */
async function open() {
  await world.signIn("admin", "admin1");
  const onClose = vi.fn();
  const { router } = renderPage(<DropdownEditModuleWidget module={module} onClose={onClose} />);
  return { onClose, router };
}

/**
 * Looks the button up afresh on each call, so a style read after an event belongs to the current
 * render.
 */
const item = (label: string) => screen.getByText(label).closest("button") as HTMLButtonElement;

describe("DropdownEditModuleWidget", () => {
  it("lights an item under the mouse pointer only, never under a touch", async () => {
    await open();
    fireEvent.pointerEnter(item("Бөлісу"), { pointerType: "touch" });
    // The DOM reports the inline #ffffff in rgb form, hence the spelling compared here.
    expect(item("Бөлісу").style.background).toBe("rgb(255, 255, 255)");
    fireEvent.pointerEnter(item("Бөлісу"), { pointerType: "mouse" });
    expect(item("Бөлісу").style.background).not.toBe("rgb(255, 255, 255)");
    fireEvent.pointerLeave(item("Бөлісу"), { pointerType: "mouse" });
    expect(item("Бөлісу").style.background).toBe("rgb(255, 255, 255)");
  });

  it('does nothing for "Бөлісу" and "Жою", and opens the details with the record for "Өзгерту", staying open', async () => {
    const { onClose, router } = await open();
    // These two rows are given no onTap, so their click ends in MenuItem's optional call.
    fireEvent.click(item("Бөлісу"));
    fireEvent.click(item("Жою"));
    expect(world.driver.writes).toEqual([]);
    expect(router.pushNamed).not.toHaveBeenCalled();
    fireEvent.click(item("Өзгерту"));
    expect(router.pushNamed).toHaveBeenCalledWith(
      "main_ModulesDetails",
      expect.objectContaining({ extra: expect.objectContaining({ moduleDetails: module }) }),
    );
    expect(onClose).not.toHaveBeenCalled();
  });

  it("closes itself before the user search opens", async () => {
    const { onClose } = await open();
    fireEvent.click(item("Қолданушы шақыру"));
    // This can be checked without waiting, since inviteModuleUsers calls closeMenu before its
    // first await; the search field below is awaited because the sheet may render later.
    expect(onClose).toHaveBeenCalledOnce();
    expect(await screen.findByLabelText("Қолданушыны іздеу")).toBeTruthy();
  });
});
