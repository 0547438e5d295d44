// A small painter of flat pictures, written out as PNG. The statistics service sends
// photos and logos as raster files, which a browser decodes away from the page's main
// thread; an SVG picture is parsed and drawn on it. The stand-in sends raster files too,
// so a long list of pictures costs the app what it costs against the service.
import { crc32, deflateSync } from 'node:zlib';

export type Point = readonly [number, number];

/** Rows sampled per pixel row: edges come out smooth at no great cost. */
const SUBROWS = 4;

function rgb(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.replace(/^#/, ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/** The points of a cubic curve from p0 to p3 (p0 itself left out), for `Raster.fill`. */
export function cubic(p0: Point, p1: Point, p2: Point, p3: Point, steps = 16): Point[] {
  const points: Point[] = [];
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    const a = u * u * u;
    const b = 3 * u * u * t;
    const c = 3 * u * t * t;
    const d = t * t * t;
    points.push([
      a * p0[0] + b * p1[0] + c * p2[0] + d * p3[0],
      a * p0[1] + b * p1[1] + c * p2[1] + d * p3[1],
    ]);
  }
  return points;
}

/** An ellipse as a polygon. */
export function ellipse(cx: number, cy: number, rx: number, ry = rx, steps = 72): Point[] {
  return Array.from({ length: steps }, (_, i) => {
    const a = (i / steps) * 2 * Math.PI;
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)] as const;
  });
}

export function rect(x: number, y: number, width: number, height: number): Point[] {
  return [
    [x, y],
    [x + width, y],
    [x + width, y + height],
    [x, y + height],
  ];
}

/**
 * A picture painted with filled polygons, in the order they are filled, on a colour or
 * (background null) on nothing.
 */
export class Raster {
  /** Red, green, blue and alpha of each pixel, alpha as a fraction. */
  private readonly pixels: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: string | null,
  ) {
    this.pixels = new Float32Array(width * height * 4);
    if (background === null) return;
    const [r, g, b] = rgb(background);
    for (let i = 0; i < this.pixels.length; i += 4) {
      this.pixels[i] = r;
      this.pixels[i + 1] = g;
      this.pixels[i + 2] = b;
      this.pixels[i + 3] = 1;
    }
  }

  /**
   * Fills the polygons (even-odd, so a polygon inside another cuts a hole) with a colour,
   * each pixel by how much of it they cover.
   */
  fill(polygons: readonly (readonly Point[])[], colour: string, opacity = 1): this {
    const [r, g, b] = rgb(colour);
    const edges = polygons.flatMap((poly) =>
      poly.map((p, i) => [p, poly[(i + 1) % poly.length] as Point] as const),
    );
    const ys = polygons.flat().map(([, y]) => y);
    const top = Math.max(0, Math.floor(Math.min(...ys)));
    const bottom = Math.min(this.height, Math.ceil(Math.max(...ys)));
    const cover = new Float32Array(this.width + 1);
    for (let y = top; y < bottom; y++) {
      let lo = this.width;
      let hi = 0;
      for (let s = 0; s < SUBROWS; s++) {
        const sy = y + (s + 0.5) / SUBROWS;
        const xs: number[] = [];
        for (const [[x0, y0], [x1, y1]] of edges) {
          if (y0 <= sy ? y1 > sy : y1 <= sy) xs.push(x0 + ((sy - y0) / (y1 - y0)) * (x1 - x0));
        }
        xs.sort((p, q) => p - q);
        for (let k = 0; k + 1 < xs.length; k += 2) {
          // One sub-row's span, with the fractions of its end pixels.
          const from = Math.max(0, xs[k] as number);
          const to = Math.min(this.width, xs[k + 1] as number);
          if (to <= from) continue;
          const first = Math.floor(from);
          const last = Math.floor(to);
          lo = Math.min(lo, first);
          hi = Math.max(hi, last);
          if (first === last) {
            cover[first] = (cover[first] as number) + (to - from);
            continue;
          }
          cover[first] = (cover[first] as number) + (first + 1 - from);
          for (let x = first + 1; x < last; x++) cover[x] = (cover[x] as number) + 1;
          cover[last] = (cover[last] as number) + (to - last);
        }
      }
      for (let x = lo; x <= hi && x < this.width; x++) {
        const a = Math.min(1, (cover[x] as number) / SUBROWS) * opacity;
        if (a > 0) this.over((y * this.width + x) * 4, r, g, b, a);
        cover[x] = 0;
      }
      cover[this.width] = 0;
    }
    return this;
  }

  /** Lays a colour of opacity `a` over the pixel at `i`. */
  private over(i: number, r: number, g: number, b: number, a: number): void {
    const p = this.pixels;
    const below = (p[i + 3] as number) * (1 - a);
    const alpha = a + below;
    p[i] = (r * a + (p[i] as number) * below) / alpha;
    p[i + 1] = (g * a + (p[i + 1] as number) * below) / alpha;
    p[i + 2] = (b * a + (p[i + 2] as number) * below) / alpha;
    p[i + 3] = alpha;
  }

  /** The picture as a PNG file: 8-bit RGBA, no filtering, one compressed data chunk. */
  png(): Buffer {
    const row = this.width * 4 + 1;
    const raw = Buffer.alloc(row * this.height);
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const i = (y * this.width + x) * 4;
        const o = y * row + 1 + x * 4;
        const alpha = this.pixels[i + 3] as number;
        raw[o] = Math.round(this.pixels[i] as number);
        raw[o + 1] = Math.round(this.pixels[i + 1] as number);
        raw[o + 2] = Math.round(this.pixels[i + 2] as number);
        raw[o + 3] = Math.round(alpha * 255);
      }
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 6, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

function chunk(type: string, data: Buffer): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}
