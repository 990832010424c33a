/*
 * Checks the account page's values and its share action without rendering the page. Plain user
 * objects go through the build-time and the live value functions, including the cases with no
 * record, and the model's sharing runs against a fake browser environment.
 */
import { describe, expect, it, vi } from "vitest";
import { appStoreLink } from "../../config";
import {
  AccountModel,
  type AccountUser,
  accountBuildValues,
  accountLiveValues,
  CUP_BLACK_PICTURE,
  CUP_GOLD_PICTURE,
} from "./account_model";

/**
 * The defaults describe a pupil with nothing earned, so each case names just the field it is
 * about.
 */
const pupil = (fields: Partial<AccountUser>): AccountUser => ({
  userAltyn: 0,
  synyp: 0,
  cupGold: "",
  role: "client",
  ...fields,
});

describe("account build values", () => {
  // Only the exact values "yes" and "no" give a picture; null is what makes the page leave the
  // column out.
  it.each([
    ["a gold cup", "yes", CUP_GOLD_PICTURE],
    ["no gold cup yet", "no", CUP_BLACK_PICTURE],
    ["no cup field", "", null],
    ["an unknown cup value", "maybe", null],
  ])("shows %s as %s", (_name, cupGold, picture) => {
    expect(accountBuildValues(pupil({ cupGold })).goldCup).toBe(picture);
  });

  // The role is compared exactly, so a capital letter is enough to withhold the entry.
  it.each([
    ["admin", true],
    ["Admin", false],
    ["client", false],
    ["", false],
  ])("offers the admin entry for role %j: %s", (role, shown) => {
    expect(accountBuildValues(pupil({ role })).showAdminEntry).toBe(shown);
  });

  it("shows the class followed by its suffix", () => {
    expect(accountBuildValues(pupil({ synyp: 5 })).classText).toBe("5 - сынып");
  });

  it("falls back without a record: class 0, three reward columns, no admin entry", () => {
    expect(accountBuildValues(undefined)).toEqual({
      classText: "0 - сынып",
      goldCup: null,
      showAdminEntry: false,
    });
  });
});

describe("account live values", () => {
  it("shows the user's own photo, name, phone and gold", () => {
    expect(
      accountLiveValues(
        {
          photo: "https://x/p.png",
          displayName: "Айгерім",
          phoneNumber: "87011234567",
          user: { userAltyn: 250 },
        },
        "placeholder",
      ),
    ).toEqual({ photo: "https://x/p.png", name: "Айгерім", phone: "87011234567", gold: "250" });
  });

  // Empty strings must fall back too, not just missing values, while the gold comes out as the
  // text "0".
  it("shows the fallbacks for empty fields and a missing record", () => {
    expect(
      accountLiveValues({ photo: "", displayName: "", phoneNumber: "", user: undefined }, "placeholder"),
    ).toEqual({ photo: "placeholder", name: "Аты жоқ", phone: "Телефон нөмірі жоқ", gold: "0" });
  });
});

describe("AccountModel", () => {
  it("copies the store address where the browser has no share sheet", async () => {
    // The environment holds a clipboard and no `share` function, which forces the copying path.
    const writeText = vi.fn(async () => {});
    expect(await new AccountModel().shareApp({ clipboard: { writeText } })).toBe("copied");
    expect(writeText).toHaveBeenCalledWith(appStoreLink);
  });
});
