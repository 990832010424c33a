// A colour as a 32-bit ARGB value, with its CSS colour text (used when colours are stored or passed as
// route parameters).

/**
 * Converts a colour given as a 32-bit 0xAARRGGBB number to CSS: "#rrggbb" when opaque, else "#rrggbbaa"
 * (the alpha byte moves to the end, so no precision is lost). Values outside 0..0xFFFFFFFF are masked.
 */
export function argbToCss(argb: number): string {
  const v = argb >>> 0;
  const hex = (n: number) => n.toString(16).padStart(2, "0");
  const a = (v >>> 24) & 0xff;
  const rgb = `#${hex((v >>> 16) & 0xff)}${hex((v >>> 8) & 0xff)}${hex(v & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex(a)}`;
}

export class Color {
  /** `argb` as written in the design: 0xAARRGGBB. */
  constructor(readonly argb: number) {}

  get alpha(): number {
    return (this.argb >>> 24) & 0xff;
  }
  get red(): number {
    return (this.argb >>> 16) & 0xff;
  }
  get green(): number {
    return (this.argb >>> 8) & 0xff;
  }
  get blue(): number {
    return this.argb & 0xff;
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.argb >>> 0 === this.argb >>> 0;
  }

  /** The CSS colour text of `argb` (see `argbToCss`). */
  toCss(): string {
    return argbToCss(this.argb);
  }

  /** Reads "#rgb", "#rrggbb", "#rrggbbaa", "rgb(r, g, b)" and "rgba(r, g, b, a)"; throws on other text. */
  static fromCss(text: string): Color {
    const t = text.trim().toLowerCase();
    let m = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(t);
    if (m) {
      let h = m[1];
      if (h.length === 3) h = [...h].map((c) => c + c).join("");
      const rgb = Number.parseInt(h.slice(0, 6), 16);
      const a = h.length === 8 ? Number.parseInt(h.slice(6), 16) : 0xff;
      return new Color(((a << 24) | rgb) >>> 0);
    }
    m = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(t);
    if (m) {
      const [r, g, b] = [m[1], m[2], m[3]].map(Number);
      const alpha = m[4] === undefined ? 1 : Number(m[4]);
      if ([r, g, b].some((c) => c > 255) || !(alpha >= 0 && alpha <= 1)) {
        throw new Error(`Invalid CSS colour: ${text}`);
      }
      return new Color(((Math.round(alpha * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0);
    }
    throw new Error(`Invalid CSS colour: ${text}`);
  }
}
