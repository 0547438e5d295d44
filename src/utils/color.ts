/** An ARGB colour with 8-bit channels. */
export class Color {
  constructor(
    readonly a: number,
    readonly r: number,
    readonly g: number,
    readonly b: number,
  ) {}

  static fromArgb32(value: number): Color {
    return new Color(
      (value >>> 24) & 0xff,
      (value >>> 16) & 0xff,
      (value >>> 8) & 0xff,
      value & 0xff,
    );
  }

  /** Opacity in 0..1. */
  get opacity(): number {
    return this.a / 255;
  }

  withOpacity(opacity: number): Color {
    return new Color(Math.round(Math.min(1, Math.max(0, opacity)) * 255), this.r, this.g, this.b);
  }

  /** CSS form, `rgba(r, g, b, a)`. */
  get css(): string {
    const alpha = Math.round(this.opacity * 1000) / 1000;
    return `rgba(${this.r}, ${this.g}, ${this.b}, ${alpha})`;
  }

  /** Relative luminance (WCAG), 0 for black to 1 for white. */
  get luminance(): number {
    const lin = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(this.r) + 0.7152 * lin(this.g) + 0.0722 * lin(this.b);
  }

  equals(other: Color): boolean {
    return this.a === other.a && this.r === other.r && this.g === other.g && this.b === other.b;
  }
}

/**
 * Reads "#RRGGBB", "RRGGBB", "#AARRGGBB" or "AARRGGBB". Six- and seven-character
 * texts are opaque. Throws on text that is not hexadecimal.
 */
export function parseHexColor(text: string): Color {
  let hex = text.length === 6 || text.length === 7 ? 'ff' + text : text;
  hex = hex.replace('#', '');
  if (!/^[0-9a-fA-F]{1,8}$/.test(hex)) {
    throw new TypeError(`Not a hex colour: ${text}`);
  }
  return Color.fromArgb32(parseInt(hex, 16));
}

const hex2 = (v: number) => v.toString(16).padStart(2, '0');

export const HexColor = {
  /** Alpha, red, green and blue as eight lower-case hex digits, without "#". */
  toHex(color: Color): string {
    return hex2(color.a) + hex2(color.r) + hex2(color.g) + hex2(color.b);
  },
};
