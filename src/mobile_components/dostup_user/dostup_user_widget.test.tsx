// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterEach, describe, expect, it } from "vitest";
import { DocumentReference, Timestamp, type Write } from "../../backend/cloud";
import { clearOverlays, renderPage } from "../../test_support/render_page";
import { testWorld } from "../../test_support/test_world";
import { OverlayContext } from "../../vantoro/nav/vt_context";
import { DostupUserWidget } from "./dostup_user_widget";

const world = testWorld();

MotionGlobalConfig.skipAnimations = true;

const DAY = 24 * 60 * 60 * 1000;
const ref = new DocumentReference("users/pupil1");

/**
 * Seeds the user's document before rendering, so that the sheet has a record to load. The sheet is
 * rendered without a real modal around it: closing it just adds an entry to closed, and its
 * content stays on the page.
 */
async function open(data: Record<string, unknown>) {
  await world.put({ [ref.path]: data });
  await world.signIn("admin");
  const closed: unknown[] = [];
  renderPage(
    <OverlayContext.Provider value={{ close: (r) => closed.push(r) }}>
      <DostupUserWidget userRef={ref} />
    </OverlayContext.Provider>,
  );
  return { closed };
}

/**
 * A write of another kind becomes NaN, which fails both the lower and the upper bound instead of
 * slipping through.
 */
const storedEnd = (w: Write) =>
  w.kind === "update" ? (w.data.end_dostup as Timestamp).toMillis() : Number.NaN;

/**
 * The drop-down opens on mouse down. The label is then looked up inside the list alone, so the
 * same text shown elsewhere on the sheet cannot match.
 */
function choose(label: string) {
  fireEvent.mouseDown(screen.getByRole("combobox"));
  fireEvent.click(within(screen.getByRole("listbox")).getByText(label));
}

describe("DostupUserWidget", () => {
  afterEach(() => {
    cleanup();
    clearOverlays();
  });

  it("shows the window's dates with a red circle once it has ended", async () => {
    // Month 0 is January, so the dates read 9/1/2024 and 16/1/2024, day first and without leading
    // zeros. Both lie in the past, which is why the dot must report a closed window.
    await open({
      display_name: "Айгерім",
      email: "87011234567@zelvanpemrak.kz",
      start_dostup: Timestamp.fromDate(new Date(2024, 0, 9)),
      end_dostup: Timestamp.fromDate(new Date(2024, 0, 16)),
    });
    // The record arrives asynchronously, so the dialog is awaited; the queries after it can then
    // be immediate.
    const sheet = await screen.findByRole("dialog", { name: "Қолданушыға доступ ашу" });
    expect(within(sheet).getByText("9/1/2024")).toBeTruthy();
    expect(within(sheet).getByText("16/1/2024")).toBeTruthy();
    expect(within(sheet).getByTestId("access-dot").dataset.open).toBe("false");
    expect(screen.getByRole("combobox").textContent).toBe("Жазылым мерзімі...");
  });

  it.each([
    ["3 ай", 90],
    ["6 ай", 180],
    ["9 ай", 270],
    ["12 ай", 365],
  ])("saves %s as now plus %i days and closes", async (period, days) => {
    // The present end is later than any period could reach, so a result based on it would land
    // outside the bounds below.
    const { closed } = await open({ end_dostup: Timestamp.fromMillis(Date.now() + 400 * DAY) });
    await screen.findByRole("dialog");
    choose(period);
    // The model reads the real clock here. Taking the time before the click and again after
    // closing brackets that reading: for "3 ай" the stored end must lie between before + 90 days
    // and after + 90 days.
    const before = Date.now();
    fireEvent.click(screen.getByRole("button", { name: /Сақтау/ }));
    await waitFor(() => expect(closed).toHaveLength(1));
    const after = Date.now();
    expect(world.driver.writes).toHaveLength(1);
    const write = world.driver.writes[0];
    // For a write that is not an update the expression is false, which does not equal the expected
    // list.
    expect(write.kind === "update" && Object.keys(write.data)).toEqual(["end_dostup"]);
    expect(storedEnd(write)).toBeGreaterThanOrEqual(before + days * DAY);
    expect(storedEnd(write)).toBeLessThanOrEqual(after + days * DAY);
  });

  it("closes without writing when no period is chosen", async () => {
    const { closed } = await open({});
    await screen.findByRole("dialog");
    fireEvent.click(screen.getByRole("button", { name: /Сақтау/ }));
    await waitFor(() => expect(closed).toHaveLength(1));
    expect(world.driver.writes).toEqual([]);
  });

  it("closes the window at once: a day back, a message, and the sheet stays open", async () => {
    const { closed } = await open({ end_dostup: Timestamp.fromMillis(Date.now() + 30 * DAY) });
    await screen.findByRole("dialog");
    const before = Date.now();
    fireEvent.click(screen.getByRole("button", { name: /Доступты жабу/ }));
    // The message is shown after the write has succeeded, so once it is found the write can be
    // checked without further waiting.
    expect(await screen.findByText("Доступ жабылды...")).toBeTruthy();
    expect(world.driver.writes).toHaveLength(1);
    expect(storedEnd(world.driver.writes[0])).toBeGreaterThanOrEqual(before - DAY);
    expect(storedEnd(world.driver.writes[0])).toBeLessThanOrEqual(Date.now() - DAY);
    // Unlike saving, closing the access must not close the sheet.
    expect(closed).toEqual([]);
  });
});
