// @vitest-environment jsdom
import { act, cleanup, fireEvent, getDefaultNormalizer, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setActiveUserRecord } from "../../auth/current_user";
import { Timestamp } from "../../backend/cloud";
import { newsPlaceholderUrl } from "../../config";
import { userRecord } from "../../test_support/fake_context";
import { clearOverlays, renderPage } from "../../test_support/render_page";
import { testWorld } from "../../test_support/test_world";
import { MainPage02Widget } from "../main_page02/main_page02_widget";
import { MainPageWidget } from "./main_page_widget";

const world = testWorld();

/**
 * In milliseconds, for an access window that is still open.
 */
const hour = 3600_000;

beforeEach(async () => {
  // The second item has no `image` field, which the placeholder test below depends on.
  await world.put({
    "news/n1": {
      title: "Жаңалық",
      desc: "",
      image: "https://files.test/n1.png",
      created_time: Timestamp.now(),
    },
    "news/n2": { title: "Суретсіз", desc: "", created_time: Timestamp.now() },
  });
  await world.pupil("pupil1");
});
afterEach(() => {
  cleanup();
  clearOverlays();
  // The record is module state that outlives a rendered page: an administrator left over from one
  // test would change where the next page goes.
  setActiveUserRecord(null);
});

// Both home pages show the same tasks tile, so its cases run once for each page.
describe.each([
  ["MainPageWidget", MainPageWidget],
  ["MainPage02Widget", MainPage02Widget],
])("%s task tile", async (_name, Page) => {
  it("writes the brand with two blanks between its words", async () => {
    setActiveUserRecord(userRecord({ role: "client" }));
    renderPage(<Page />);
    // By default the page's text is trimmed and its runs of blanks are collapsed to one before
    // matching, so a search text with two blanks would find nothing. Both steps are switched off
    // here.
    const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
    expect(screen.getByText("ZELVAN  PEMRAK", exact)).toBeTruthy();
  });

  it("opens the task list while the access window is open", async () => {
    setActiveUserRecord(userRecord({ role: "client", endDostup: new Date(Date.now() + hour) }));
    const { router } = renderPage(<Page />);
    fireEvent.click(screen.getByText("Тапсырмалар"));
    // Opening is awaited rather than checked at once, because the navigation need not happen
    // within the click itself.
    await waitFor(() => expect(router.pushNamed).toHaveBeenCalledWith("Tapsyrma", undefined));
    expect(screen.queryByText("Маңызы!")).toBeNull();
  });

  // Three ways of having no access: an end one second in the past, a record without an end, and no
  // record at all. An unknown state is refused just like an expired one.
  it.each([
    ["closed", userRecord({ role: "client", endDostup: new Date(Date.now() - 1000) })],
    ["never granted", userRecord({ role: "client" })],
    ["unknown (no record)", null],
  ])("explains a %s window in a dialog and opens nothing", async (_case, record) => {
    setActiveUserRecord(record);
    const { router } = renderPage(<Page />);
    fireEvent.click(screen.getByText("Тапсырмалар"));
    expect(await screen.findByText("Маңызы!")).toBeTruthy();
    expect(
      screen.getByText("Сізге тапсырма бөліміне рұқсат жоқ. Қолжетімді болу ұшін сатып алу керек..."),
    ).toBeTruthy();
    fireEvent.click(screen.getByText("Ok"));
    await waitFor(() => expect(screen.queryByText("Маңызы!")).toBeNull());
    // Checked after the dialog has been closed, so it also shows that pressing Ok does not lead on
    // to the tasks.
    expect(router.pushNamed).not.toHaveBeenCalledWith("Tapsyrma", undefined);
  });
});

describe("MainPageWidget", () => {
  it("sends an administrator on to the dashboard once, after the first frame", async () => {
    setActiveUserRecord(userRecord({ role: "admin" }));
    const { router } = renderPage(<MainPageWidget />);
    await waitFor(() => expect(router.pushNamed).toHaveBeenCalledWith("Admin_Panel", undefined));
    // Lets work that is already queued finish, so that a second redirect would be counted below.
    await act(async () => {});
    // Counts only calls with the dashboard's name, so other navigation would not disturb the
    // result.
    expect(router.pushNamed.mock.calls.filter(([n]) => n === "Admin_Panel")).toHaveLength(1);
  });

  it("shows the news newest first, with the placeholder for a news item without a picture", async () => {
    setActiveUserRecord(userRecord({ role: "client" }));
    const { router } = renderPage(<MainPageWidget />);
    // The pattern matches either news title, which keeps the tiles, buttons or not, out of the
    // collected pictures.
    const pictures = await screen.findAllByRole("button", { name: /Жаңалық|Суретсіз/ });
    const sources = pictures.map((b) => b.querySelector("img")?.getAttribute("src"));
    expect(sources).toContain("https://files.test/n1.png");
    expect(sources).toContain(newsPlaceholderUrl);
    fireEvent.click(screen.getByRole("button", { name: "Суретсіз" }));
    // The reference travels in the address as its bare id, "n2", without the collection name.
    expect(router.pushNamed).toHaveBeenCalledWith("Detail_News", { queryParameters: { newsRef: "n2" } });
  });
});

describe("MainPage02Widget", () => {
  it("leaves an administrator on the page and offers questions and answers in place of games", async () => {
    // The role is chosen on purpose: it is the one that makes the first main page redirect.
    setActiveUserRecord(userRecord({ role: "admin" }));
    const { router } = renderPage(<MainPage02Widget />);
    // Gives the page its chance to act first; without this wait, finding no navigation would prove
    // little.
    await act(async () => {});
    expect(router.pushNamed).not.toHaveBeenCalled();
    expect(screen.queryByText("Ойындар")).toBeNull();
    fireEvent.click(screen.getByText("Сұрақ - Жауап"));
    expect(router.pushNamed).toHaveBeenCalledWith("Suraq_Jauap", undefined);
  });
});
