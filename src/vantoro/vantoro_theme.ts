import type { CSSProperties } from "react";
import { argbToCss } from "../backend/values/color";

// The theme's colours are converted by the one ARGB conversion of `Color`.
export { argbToCss };

/** The CSS font stack of a family; the fallbacks show until the bundled face has loaded. */
export function fontStack(family: string): string {
  return `"${family}", system-ui, -apple-system, "Segoe UI", Roboto, Arial, sans-serif`;
}

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyleOverride {
  /** The family's bare name; the theme's font (`THEME_FONT`) when absent. */
  fontFamily?: string;
  color?: string;
  fontSize?: number;
  fontWeight?: FontWeight;
  /** A multiple of the font size, as CSS unitless line-height. */
  lineHeight?: number;
}

/**
 * A text style usable directly as a React `style` (its enumerable fields are CSS properties; sizes in px).
 * `family` is the bare family name, `fontFamily` the CSS stack built from it.
 */
export class VTTextStyle {
  readonly #family: string;
  readonly fontFamily: string;
  readonly fontWeight: FontWeight;
  readonly fontSize: number;
  readonly color: string;
  readonly fontStyle: "normal" | "italic";
  declare readonly letterSpacing?: number;
  declare readonly lineHeight?: number;
  constructor(
    family: string,
    fontWeight: FontWeight,
    fontSize: number,
    color: string,
    extra: { letterSpacing?: number; lineHeight?: number; fontStyle?: "normal" | "italic" } = {},
  ) {
    this.#family = family;
    this.fontFamily = fontStack(family);
    this.fontWeight = fontWeight;
    this.fontSize = fontSize;
    this.color = color;
    this.fontStyle = extra.fontStyle ?? "normal";
    const self = this as { letterSpacing?: number; lineHeight?: number };
    if (extra.letterSpacing !== undefined) self.letterSpacing = extra.letterSpacing;
    if (extra.lineHeight !== undefined) self.lineHeight = extra.lineHeight;
  }
  get family(): string {
    return this.#family;
  }

  /**
   * A new style in the given family (the theme's font when none is given, whatever this style's family):
   * colour, size and weight from the arguments or else from this style, this style's font style, letter
   * spacing 0, and the line height only when given. Nothing else is kept.
   */
  override(o: TextStyleOverride = {}): VTTextStyle {
    return new VTTextStyle(
      o.fontFamily ?? THEME_FONT,
      o.fontWeight ?? this.fontWeight,
      o.fontSize ?? this.fontSize,
      o.color ?? this.color,
      {
        letterSpacing: 0,
        lineHeight: o.lineHeight,
        fontStyle: this.fontStyle,
      },
    );
  }

  /** The style as a plain CSS object (for places that spread or merge styles). */
  css(): CSSProperties {
    const out: CSSProperties = {
      fontFamily: this.fontFamily,
      fontWeight: this.fontWeight,
      fontSize: this.fontSize,
      color: this.color,
      fontStyle: this.fontStyle,
    };
    if (this.letterSpacing !== undefined) out.letterSpacing = this.letterSpacing;
    if (this.lineHeight !== undefined) out.lineHeight = this.lineHeight;
    return out;
  }
}

/** `TextStyleHelper.override(base, {...})` is the same as `base.override({...})`. */
export const TextStyleHelper = {
  override: (base: VTTextStyle, o: TextStyleOverride): VTTextStyle => base.override(o),
};

/** The light theme's colours as 0xAARRGGBB, in declaration order. */
export const lightModeArgb = {
  primary: 0xff4b39ef,
  secondary: 0xff39d2c0,
  tertiary: 0xffee8b60,
  alternate: 0xffe5e7eb,
  primaryText: 0xff15161e,
  secondaryText: 0xff606a85,
  primaryBackground: 0xfff1f4f8,
  secondaryBackground: 0xffffffff,
  accent1: 0x4d9489f5,
  accent2: 0x4c39d2c0,
  accent3: 0x4cee8b60,
  accent4: 0x9affffff,
  success: 0xff048178,
  warning: 0xfffcdc0c,
  error: 0xffff5963,
  info: 0xffffffff,
  primaryBtnText: 0xffffffff,
  error30: 0x4cff5963,
  violet: 0xff6f61ef,
  rose: 0xffeda0a8,
  rose2: 0xffffd9d4,
  customColor3: 0xff000a45,
} as const;

export type ThemeColorName = keyof typeof lightModeArgb;

export const THEME_FONT = "Rubik";

/** The 13 named text styles, each bound to the theme whose colours it uses. */
export class ThemeTypography {
  constructor(readonly theme: VantoroTheme) {}
  get displaySmall() {
    return new VTTextStyle(THEME_FONT, 600, 32, this.theme.primaryText);
  }
  get headlineLarge() {
    return new VTTextStyle(THEME_FONT, 400, 32, this.theme.primaryText);
  }
  get headlineMedium() {
    return new VTTextStyle(THEME_FONT, 500, 24, this.theme.primaryText);
  }
  get headlineSmall() {
    return new VTTextStyle(THEME_FONT, 600, 22, this.theme.primaryText);
  }
  get titleLarge() {
    return new VTTextStyle(THEME_FONT, 500, 18, this.theme.primaryText);
  }
  get titleMedium() {
    return new VTTextStyle(THEME_FONT, 500, 18, this.theme.info);
  }
  get titleSmall() {
    return new VTTextStyle(THEME_FONT, 500, 16, this.theme.info);
  }
  get labelLarge() {
    return new VTTextStyle(THEME_FONT, 500, 16, this.theme.secondaryText);
  }
  get labelMedium() {
    return new VTTextStyle(THEME_FONT, 500, 14, this.theme.secondaryText);
  }
  get labelSmall() {
    return new VTTextStyle(THEME_FONT, 500, 12, this.theme.secondaryText);
  }
  get bodyLarge() {
    return new VTTextStyle(THEME_FONT, 500, 16, this.theme.primaryText);
  }
  get bodyMedium() {
    return new VTTextStyle(THEME_FONT, 500, 14, this.theme.primaryText);
  }
  get bodySmall() {
    return new VTTextStyle(THEME_FONT, 500, 12, this.theme.primaryText);
  }
}

export type TextStyleName = Exclude<keyof ThemeTypography, "theme">;

/**
 * The app's one theme. Colours are CSS colour texts; text styles are new `VTTextStyle` objects on every read.
 * `VantoroTheme.of()` ignores its argument and returns a new `LightModeTheme`.
 */
export abstract class VantoroTheme {
  static of(_context?: unknown): VantoroTheme {
    return new LightModeTheme();
  }
  abstract readonly primary: string;
  abstract readonly secondary: string;
  abstract readonly tertiary: string;
  abstract readonly alternate: string;
  abstract readonly primaryText: string;
  abstract readonly secondaryText: string;
  abstract readonly primaryBackground: string;
  abstract readonly secondaryBackground: string;
  abstract readonly accent1: string;
  abstract readonly accent2: string;
  abstract readonly accent3: string;
  abstract readonly accent4: string;
  abstract readonly success: string;
  abstract readonly warning: string;
  abstract readonly error: string;
  abstract readonly info: string;
  abstract readonly primaryBtnText: string;
  abstract readonly error30: string;
  abstract readonly violet: string;
  abstract readonly rose: string;
  abstract readonly rose2: string;
  abstract readonly customColor3: string;

  get typography(): ThemeTypography {
    return new ThemeTypography(this);
  }
  get displaySmall() {
    return this.typography.displaySmall;
  }
  get headlineLarge() {
    return this.typography.headlineLarge;
  }
  get headlineMedium() {
    return this.typography.headlineMedium;
  }
  get headlineSmall() {
    return this.typography.headlineSmall;
  }
  get titleLarge() {
    return this.typography.titleLarge;
  }
  get titleMedium() {
    return this.typography.titleMedium;
  }
  get titleSmall() {
    return this.typography.titleSmall;
  }
  get labelLarge() {
    return this.typography.labelLarge;
  }
  get labelMedium() {
    return this.typography.labelMedium;
  }
  get labelSmall() {
    return this.typography.labelSmall;
  }
  get bodyLarge() {
    return this.typography.bodyLarge;
  }
  get bodyMedium() {
    return this.typography.bodyMedium;
  }
  get bodySmall() {
    return this.typography.bodySmall;
  }
}

export class LightModeTheme extends VantoroTheme {
  readonly primary = argbToCss(lightModeArgb.primary);
  readonly secondary = argbToCss(lightModeArgb.secondary);
  readonly tertiary = argbToCss(lightModeArgb.tertiary);
  readonly alternate = argbToCss(lightModeArgb.alternate);
  readonly primaryText = argbToCss(lightModeArgb.primaryText);
  readonly secondaryText = argbToCss(lightModeArgb.secondaryText);
  readonly primaryBackground = argbToCss(lightModeArgb.primaryBackground);
  readonly secondaryBackground = argbToCss(lightModeArgb.secondaryBackground);
  readonly accent1 = argbToCss(lightModeArgb.accent1);
  readonly accent2 = argbToCss(lightModeArgb.accent2);
  readonly accent3 = argbToCss(lightModeArgb.accent3);
  readonly accent4 = argbToCss(lightModeArgb.accent4);
  readonly success = argbToCss(lightModeArgb.success);
  readonly warning = argbToCss(lightModeArgb.warning);
  readonly error = argbToCss(lightModeArgb.error);
  readonly info = argbToCss(lightModeArgb.info);
  readonly primaryBtnText = argbToCss(lightModeArgb.primaryBtnText);
  readonly error30 = argbToCss(lightModeArgb.error30);
  readonly violet = argbToCss(lightModeArgb.violet);
  readonly rose = argbToCss(lightModeArgb.rose);
  readonly rose2 = argbToCss(lightModeArgb.rose2);
  readonly customColor3 = argbToCss(lightModeArgb.customColor3);
}
