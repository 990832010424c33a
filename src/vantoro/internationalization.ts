// The app speaks Kazakh only; the localisation object fixes the locale dates are formatted in.

export class VTLocalizations {
  static readonly languages: readonly string[] = ["kk"];

  constructor(readonly locale: string) {}

  /** The locale's text form, passed as the locale of `dateTimeFormat`. */
  get languageCode(): string {
    return this.locale;
  }

  /** The localisation the root provides: always present, always the app's one locale. */
  static of(): VTLocalizations {
    return appLocalizations;
  }
}

export const VTLocalizationsDelegate = {
  /** The locale text, with one final "_" dropped, must be a supported language exactly. */
  isSupported(locale: string): boolean {
    const text = locale.endsWith("_") ? locale.slice(0, -1) : locale;
    return VTLocalizations.languages.includes(text);
  },
  /** Available at once: nothing is loaded. */
  load(locale: string): VTLocalizations {
    return new VTLocalizations(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};

const appLocalizations = VTLocalizationsDelegate.load("kk");
