/*
 * Checks how the theme's colour numbers and text styles come out as CSS, along with a few values
 * of the MUI theme. The colour cases convert single numbers and then read converted colours from a
 * theme. The style cases share one `LightModeTheme` and derive new styles from it with `override`,
 * which leaves the base style unchanged.
 */
import { describe, expect, it } from "vitest";
import { createMuiTheme } from "./mui_theme";
import { argbToCss, LightModeTheme, lightModeArgb, VantoroTheme } from "./vantoro_theme";

describe("colours", () => {
  // The alpha byte moves from the front to the end, so 0x4d9489f5 becomes #9489f54d; a full alpha
  // of ff is left out.
  it.each([
    { argb: 0xff4b39ef, css: "#4b39ef" },
    { argb: 0xffffffff, css: "#ffffff" },
    { argb: 0x4d9489f5, css: "#9489f54d" },
    { argb: 0x4c39d2c0, css: "#39d2c04c" },
    { argb: 0x9affffff, css: "#ffffff9a" },
    { argb: 0x00000000, css: "#00000000" },
  ])("writes 0x$argb as $css, the alpha byte last", ({ argb, css }) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it("has the 22 colours, accent1 with alpha 0x4D where the other accents have 0x4C", () => {
    const t = VantoroTheme.of();
    expect(Object.keys(lightModeArgb)).toHaveLength(22);
    expect(t.accent1.slice(-2)).toBe("4d");
    for (const c of [t.accent2, t.accent3, t.error30]) expect(c.slice(-2)).toBe("4c");
    // The leading zeros of 0xff000a45 have to survive, or the text would be too short for a
    // colour.
    expect(t.customColor3).toBe("#000a45");
  });
});

describe("text styles", () => {
  const t = new LightModeTheme();

  it("re-makes a style in a family with letter spacing 0 and no line height unless given", () => {
    // The base gets a line height of 2 so that its absence from the result shows that `override`
    // does not inherit it.
    const base = t.titleSmall.override({ lineHeight: 2 });
    const out = base.override({ fontFamily: "Outfit" });
    expect(out.css()).toEqual({
      fontFamily: expect.stringMatching(/^"Outfit"/),
      fontWeight: 500,
      fontSize: 16,
      color: t.info,
      fontStyle: "normal",
      letterSpacing: 0,
    });
    expect(out.family).toBe("Outfit");
  });

  it("takes the theme's font when no family is given, also over a style in another family", () => {
    const outfit = t.bodyMedium.override({ fontFamily: "Outfit", fontSize: 20 });
    // The family falls back to the theme's font, not to "Outfit", while the size of 20 carries
    // over.
    expect([outfit.override().family, outfit.override().fontSize]).toEqual(["Rubik", 20]);
    expect(outfit.override({ color: t.error }).fontFamily).toBe(t.bodyMedium.fontFamily);
  });

  it("keeps size 16 and weight 500 when titleSmall is given only a colour", () => {
    const out = t.titleSmall.override({ color: t.primaryText });
    expect([out.fontSize, out.fontWeight, out.color]).toEqual([16, 500, t.primaryText]);
  });

  it("makes titleMedium and titleSmall white and every style a new object in Rubik", () => {
    expect(t.titleMedium.color).toBe("#ffffff");
    expect(t.titleSmall.color).toBe("#ffffff");
    // Each read runs a getter that builds a style, so styles cannot be compared by identity.
    expect(t.bodyMedium).not.toBe(t.bodyMedium);
    expect(t.displaySmall.family).toBe("Rubik");
  });

  it("exposes only CSS properties to a React style", () => {
    // The bare family sits in a private field, and the unset letter spacing and line height are
    // never assigned, so none of them appears as a key.
    expect(Object.keys(t.labelSmall).sort()).toEqual([
      "color",
      "fontFamily",
      "fontSize",
      "fontStyle",
      "fontWeight",
    ]);
  });
});

describe("the component library's theme", () => {
  const mui = createMuiTheme();
  it("uses the system's breakpoints and never upper-cases buttons", () => {
    expect(mui.breakpoints.values).toMatchObject({ xs: 0, sm: 479, md: 991, lg: 1270 });
    expect(mui.typography.button.textTransform).toBe("none");
    expect(mui.palette.primary.main).toBe("#4b39ef");
  });
});
