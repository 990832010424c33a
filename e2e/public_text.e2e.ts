// What a visitor reads before any account exists: the user agreement opened from the registration page.
import { beforeAll, describe, expect, it } from "vitest";
import { newPage, seedAdmin, serverAndBrowser, settledPage, shown, shownRoute } from "./harness";

const shots = "/tmp";
/**
 * The heading and the paragraph have different texts, and the test looks for the paragraph, so a
 * page title alone cannot satisfy it.
 */
const AGREEMENT = '<h1 id="terms">Қолданушы келісімі</h1><p>Қосымшаны ата-ананың рұқсатымен қолданыңыз.</p>';

describe("the agreement before registering", () => {
  const session = serverAndBrowser();
  beforeAll(async () => {
    const admin = await seedAdmin(session.server, "87010000041", { display_name: "Әкімші" });
    await admin.commit([
      {
        kind: "set",
        path: "settings/main",
        merge: false,
        data: { phone: "+7 701", insta: "zp", whatsapp: "+7 701", qoldanushy_k: AGREEMENT },
      },
    ]);
    // The seeding client is done once the settings are stored. The visitor's page below never
    // signs in, so the agreement has to be readable without an account.
    await admin.signOut();
  });

  // The third value picks the way back: at 390 px the page's own heading and back button are used,
  // at 1440 px the browser's back.
  it.each([
    [390, 844, true],
    [1440, 900, false],
  ])("at %i×%i a visitor opens it from the registration page and reads it", async (width, height, bar) => {
    const page = await newPage(session.browser, { width, height });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(session.server.url);
    await shownRoute(page, "Login_Page");
    await shown(page).getByText("Жаңа аккаунт ашу").click();
    await shownRoute(page, "Registry_Page");
    await shown(page).getByRole("button", { name: "Қолданушы келісімшартымен келісемін" }).click();
    await shownRoute(page, "Qoldanushy_kelisim");
    // The agreement's markup is shown in a frame, so its text has to be sought there and not in
    // the page around it.
    const frame = shown(page).frameLocator("iframe");
    await frame.getByText("Қосымшаны ата-ананың рұқсатымен қолданыңыз.").waitFor();
    await settledPage(page, "[style*=transform]");
    await page.screenshot({ path: `${shots}/agreement_signed_out_${width}.png` });
    if (bar) {
      await shown(page).getByRole("heading", { name: "Қолданушы келсімшарты" }).waitFor();
      await shown(page).getByRole("button", { name: "Артқа" }).click();
    } else {
      await page.goBack();
    }
    // Both ways back must end on the registration page, not on the login page where the visit
    // began.
    await shownRoute(page, "Registry_Page");
    expect(errors).toEqual([]);
  });
});
