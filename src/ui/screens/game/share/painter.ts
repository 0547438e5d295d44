// Drawing of the share cards on a canvas, in the card's own units. The editor and the
// capture draw the same card with the same calls, only at another scale, so the saved
// picture is what the user saw.

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export type Picture = CanvasImageSource & { width: number; height: number };

/** The card's font; emoji come from the colour emoji font behind it. */
export const CARD_FONT = `RF, "Noto Color Emoji", "Apple Color Emoji", sans-serif`;
/** A line's height per unit of font size, as the font's own ascent and descent give it. */
export const LINE = 1.17;
const ASCENT = 0.93;

export interface TextStyle {
  size: number;
  weight?: 400 | 500 | 700;
  color: string;
  /** Shrinks to fit `width` down to this size; absent: the size stays. */
  min?: number;
  /** The line's height per unit of size. */
  line?: number;
  shadow?: { color: string; dx: number; dy: number; blur: number };
}

export class Painter {
  constructor(
    readonly ctx: CanvasRenderingContext2D,
    /** Canvas pixels per card unit. */
    readonly scale: number,
    /** The user's photo, for the layers that blur what lies under them. */
    readonly photo: Picture | null,
    readonly width: number,
    readonly height: number,
  ) {
    ctx.setTransform(scale, 0, 0, scale, 0, 0);
    ctx.textBaseline = 'alphabetic';
  }

  fill(rect: Rect, color: string | CanvasGradient, radius = 0): void {
    const { ctx } = this;
    ctx.fillStyle = color;
    ctx.beginPath();
    ctx.roundRect(rect.x, rect.y, rect.w, rect.h, radius);
    ctx.fill();
  }

  stroke(rect: Rect, color: string, width: number, radius = 0): void {
    const { ctx } = this;
    ctx.strokeStyle = color;
    ctx.lineWidth = width;
    ctx.beginPath();
    ctx.roundRect(rect.x + width / 2, rect.y + width / 2, rect.w - width, rect.h - width, radius);
    ctx.stroke();
  }

  /** The photo scaled to cover the whole card, centred, its overflow cropped. */
  drawPhoto(): void {
    if (this.photo) this.image(this.photo, { x: 0, y: 0, w: this.width, h: this.height }, 'cover');
  }

  /**
   * The photo blurred with `sigma`, in the card's frame, for the layers that blur what lies
   * under them (the caller clips). A canvas filter blurs each drawing on its own, so the
   * photo is first copied with its edge pixels carried on past the card: blurred alone it
   * would fade into the transparent outside near the card's edges.
   */
  blurredPhoto(sigma: number): void {
    const { ctx, photo } = this;
    if (!photo) return;
    const margin = 3 * sigma;
    const source = blurSource(photo, this.width, this.height, margin, this.scale);
    ctx.save();
    ctx.filter = `blur(${sigma * this.scale}px)`;
    ctx.drawImage(source, -margin, -margin, this.width + 2 * margin, this.height + 2 * margin);
    ctx.restore();
  }

  /**
   * The photo under `rect`, blurred with `sigma` and tinted, clipped to the rounded shape.
   * `under` is the even layer drawn over the photo before (the dim): blurred it stays the
   * same, so it is laid again over the blurred photo, under the tint.
   */
  frosted(rect: Rect, sigma: number, tint: string, radius = 0, under?: string): void {
    const { ctx } = this;
    ctx.save();
    ctx.beginPath();
    ctx.roundRect(rect.x, rect.y, rect.w, rect.h, radius);
    ctx.clip();
    this.blurredPhoto(sigma);
    if (under) {
      ctx.fillStyle = under;
      ctx.fillRect(rect.x, rect.y, rect.w, rect.h);
    }
    ctx.fillStyle = tint;
    ctx.fillRect(rect.x, rect.y, rect.w, rect.h);
    ctx.restore();
  }

  image(picture: Picture, box: Rect, fit: 'cover' | 'contain', radius = 0): void {
    const { ctx } = this;
    const k =
      fit === 'cover'
        ? Math.max(box.w / picture.width, box.h / picture.height)
        : Math.min(box.w / picture.width, box.h / picture.height);
    const w = picture.width * k;
    const h = picture.height * k;
    ctx.save();
    ctx.beginPath();
    ctx.roundRect(box.x, box.y, box.w, box.h, radius);
    ctx.clip();
    ctx.drawImage(picture, box.x + (box.w - w) / 2, box.y + (box.h - h) / 2, w, h);
    ctx.restore();
  }

  private font(size: number, weight: number): string {
    return `${weight} ${size}px ${CARD_FONT}`;
  }

  /** The width of one line of `text` at the style's size. */
  measure(text: string, style: TextStyle, size = style.size): number {
    this.ctx.font = this.font(size, style.weight ?? 400);
    return this.ctx.measureText(text).width;
  }

  /** The size at which the line fits `width`, not below the style's smallest. */
  fitSize(text: string, style: TextStyle, width: number): number {
    if (style.min === undefined) return style.size;
    const full = this.measure(text, style);
    if (full <= width) return style.size;
    return Math.max(style.min, Math.floor(style.size * (width / full) * 10) / 10);
  }

  /** One line's height at the style. */
  lineHeight(style: TextStyle, size = style.size): number {
    return size * (style.line ?? LINE);
  }

  /**
   * One line of text in the box `x`…`x + width` with its top at `top`, aligned in it and
   * shrunk to fit where the style says so; text past the box is cut off. Returns the height.
   */
  text(
    text: string,
    style: TextStyle,
    x: number,
    top: number,
    width: number,
    align: CanvasTextAlign = 'center',
  ): number {
    const { ctx } = this;
    const size = this.fitSize(text, style, width);
    const line = this.lineHeight(style, size);
    // The glyphs sit in the middle of a taller or shorter line box.
    const baseline = top + (line - LINE * size) / 2 + ASCENT * size;
    ctx.save();
    ctx.beginPath();
    ctx.rect(x, top - size, width, line + 2 * size);
    ctx.clip();
    ctx.font = this.font(size, style.weight ?? 400);
    ctx.textAlign = align;
    ctx.fillStyle = style.color;
    if (style.shadow) {
      ctx.shadowColor = style.shadow.color;
      ctx.shadowOffsetX = style.shadow.dx * this.scale;
      ctx.shadowOffsetY = style.shadow.dy * this.scale;
      ctx.shadowBlur = style.shadow.blur * this.scale;
    }
    const at = align === 'center' ? x + width / 2 : align === 'right' ? x + width : x;
    ctx.fillText(text, at, baseline);
    ctx.restore();
    return line;
  }

  /** The words of `text` broken into lines no wider than `width` (a long word keeps its line). */
  lines(text: string, style: TextStyle, width: number): string[] {
    const out: string[] = [];
    let line = '';
    for (const word of text.split(/\s+/).filter(Boolean)) {
      const next = line ? `${line} ${word}` : word;
      if (line && this.measure(next, style) > width) {
        out.push(line);
        line = word;
      } else line = next;
    }
    if (line || out.length === 0) out.push(line);
    return out;
  }

  /** Text broken between words into as many centred lines as it needs; returns the height. */
  paragraph(text: string, style: TextStyle, x: number, top: number, width: number): number {
    let y = top;
    for (const line of this.lines(text, style, width)) y += this.text(line, style, x, y, width);
    return y - top;
  }

  /** An emoji of `size` whose box's centre is at (`cx`, `cy`). */
  emoji(glyph: string, size: number, cx: number, cy: number): void {
    this.text(
      glyph,
      { size, color: '#000' },
      cx - size,
      cy - this.lineHeight({ size, color: '' }) / 2,
      2 * size,
    );
  }
}

const blurSources = new WeakMap<Picture, Map<string, HTMLCanvasElement>>();

/** The photo as the card shows it, with its edges stretched `margin` units outward. */
function blurSource(
  photo: Picture,
  width: number,
  height: number,
  margin: number,
  scale: number,
): HTMLCanvasElement {
  const key = `${width}x${height}+${margin}@${scale}`;
  const made = blurSources.get(photo) ?? new Map<string, HTMLCanvasElement>();
  blurSources.set(photo, made);
  const kept = made.get(key);
  if (kept) return kept;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round((width + 2 * margin) * scale);
  canvas.height = Math.round((height + 2 * margin) * scale);
  const ctx = canvas.getContext('2d');
  if (ctx) {
    ctx.setTransform(scale, 0, 0, scale, margin * scale, margin * scale);
    const k = Math.max(width / photo.width, height / photo.height);
    // The part of the photo the card shows, in the photo's own pixels.
    const sw = width / k;
    const sh = height / k;
    const sx = (photo.width - sw) / 2;
    const sy = (photo.height - sh) / 2;
    ctx.drawImage(photo, sx, sy, sw, sh, 0, 0, width, height);
    // Edge rows and columns stretched over the margin, corners from the corner pixels.
    ctx.drawImage(photo, sx, sy, sw, 1, 0, -margin, width, margin);
    ctx.drawImage(photo, sx, sy + sh - 1, sw, 1, 0, height, width, margin);
    ctx.drawImage(photo, sx, sy, 1, sh, -margin, 0, margin, height);
    ctx.drawImage(photo, sx + sw - 1, sy, 1, sh, width, 0, margin, height);
    ctx.drawImage(photo, sx, sy, 1, 1, -margin, -margin, margin, margin);
    ctx.drawImage(photo, sx + sw - 1, sy, 1, 1, width, -margin, margin, margin);
    ctx.drawImage(photo, sx, sy + sh - 1, 1, 1, -margin, height, margin, margin);
    ctx.drawImage(photo, sx + sw - 1, sy + sh - 1, 1, 1, width, height, margin, margin);
  }
  // Only the newest size is kept: a format switch makes the other one.
  made.clear();
  made.set(key, canvas);
  return canvas;
}
