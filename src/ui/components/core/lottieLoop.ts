// A very small player for the looping vector animations the app ships: shape layers
// with ellipses, rectangles, fills and strokes, and keyframed layer position, anchor,
// scale, rotation and opacity. The frames are handed to the Web Animations API, so the
// browser runs the loop without any script per frame. A full Lottie player would cost
// far more of the start-up bundle than this mark is worth.

type Vec = number[];
interface Keyframe {
  /**
   * Frame numbers, not seconds. The handles `o` and `i` shape the segment that starts at this key
   * and runs to the next.
   */
  t: number;
  s: Vec;
  o?: { x: number[] | number; y: number[] | number };
  i?: { x: number[] | number; y: number[] | number };
}
interface Prop {
  a: 0 | 1;
  /**
   * The code tells still from animated by looking at `k` itself; `a` is not read here.
   */
  k: Vec | number | Keyframe[];
}
interface Shape {
  ty: string;
  it?: Shape[];
  /**
   * What a field holds depends on `ty`: for `el` and `rc`, `p` is the centre and `s` the full
   * size; for `fl` and `st`, `o` is the paint's opacity from 0 to 100.
   */
  p?: Prop;
  s?: Prop;
  r?: Prop;
  c?: Prop;
  o?: Prop;
  w?: Prop;
}
interface Layer {
  ty: number;
  ks: { p?: Prop; a?: Prop; s?: Prop; r?: Prop; o?: Prop };
  shapes?: Shape[];
}
export interface LottieAnimation {
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: Layer[];
}

const SVG_NS = 'http://www.w3.org/2000/svg';

function isKeyframes(k: Prop['k']): k is Keyframe[] {
  // Judged by the first element: [50, 50] is a still vector, [{ t: 0, s: [50] }] is keyframes. An
  // empty array counts as a still vector, so its readers fall back on their own defaults.
  return Array.isArray(k) && typeof k[0] === 'object';
}

function asVec(k: Vec | number): Vec {
  return typeof k === 'number' ? [k] : k;
}

/**
 * An animated property gives the value of its first keyframe here, so colours, sizes and places
 * inside a layer stand still; movement comes from the layer's `ks` alone.
 */
function staticValue(prop: Prop | undefined, fallback: Vec): Vec {
  if (!prop) return fallback;
  return isKeyframes(prop.k) ? (prop.k[0]?.s ?? fallback) : asVec(prop.k);
}

/** The value at frame t, linear between keyframes (the easing goes to the segment). */
function valueAt(prop: Prop | undefined, t: number, fallback: Vec): Vec {
  if (!prop || !isKeyframes(prop.k)) return staticValue(prop, fallback);
  const keys = prop.k;
  const first = keys[0];
  if (!first) return fallback;
  // Before the first key its value holds, as the last one's does after the end.
  if (t <= first.t) return first.s;
  for (let n = 0; n < keys.length - 1; n++) {
    const a = keys[n]!;
    const b = keys[n + 1]!;
    if (t <= b.t) {
      // Keys at frames 0 and 30 with values 100 and 50: frame 15 gives f = 0.5 and so 75. Two keys
      // on one frame would divide by zero, hence the 1.
      const f = b.t === a.t ? 1 : (t - a.t) / (b.t - a.t);
      return a.s.map((v, j) => v + ((b.s[j] ?? v) - v) * f);
    }
  }
  return keys[keys.length - 1]!.s;
}

/**
 * A handle may hold one number or one per component; the first component's easing then stands for
 * the whole value.
 */
function first(v: number[] | number): number {
  return typeof v === 'number' ? v : (v[0] ?? 0);
}

function easingFrom(key: Keyframe | undefined): string {
  if (!key?.o || !key.i) return 'linear';
  // The key's `o` gives the curve's first control point and its `i` the second; with either one
  // absent the segment is linear.
  return `cubic-bezier(${first(key.o.x)}, ${first(key.o.y)}, ${first(key.i.x)}, ${first(key.i.y)})`;
}

function colour(prop: Prop | undefined, opacity: Prop | undefined): { css: string; alpha: number } {
  const [r = 0, g = 0, b = 0] = staticValue(prop, [0, 0, 0]);
  const alpha = (staticValue(opacity, [100])[0] ?? 100) / 100;
  // Channels run from 0 to 1 and opacity from 0 to 100: [1, 0.5, 0] at 40 becomes rgb(255, 128, 0)
  // with alpha 0.4.
  return {
    css: `rgb(${Math.round(r * 255)}, ${Math.round(g * 255)}, ${Math.round(b * 255)})`,
    alpha,
  };
}

function buildShapes(shapes: Shape[], parent: SVGGElement): void {
  // Paint belongs to the list it stands in: the first fill and stroke found here colour the
  // ellipses and rectangles of this same list, wherever they stand in it. A nested group looks up
  // its own and inherits none from here.
  const fill = shapes.find((s) => s.ty === 'fl');
  const stroke = shapes.find((s) => s.ty === 'st');
  const paint = (el: SVGElement) => {
    if (fill) {
      const c = colour(fill.c, fill.o);
      el.setAttribute('fill', c.css);
      el.setAttribute('fill-opacity', String(c.alpha));
    } else {
      // SVG fills a shape with black when nothing is said, so a stroke-only shape has to say none.
      el.setAttribute('fill', 'none');
    }
    if (stroke) {
      const c = colour(stroke.c, stroke.o);
      el.setAttribute('stroke', c.css);
      el.setAttribute('stroke-opacity', String(c.alpha));
      el.setAttribute('stroke-width', String(staticValue(stroke.w, [1])[0]));
    }
  };
  for (const shape of shapes) {
    if (shape.ty === 'gr' && shape.it) {
      const g = document.createElementNS(SVG_NS, 'g');
      const tr = shape.it.find((s) => s.ty === 'tr');
      if (tr) {
        const [x = 0, y = 0] = staticValue(tr.p, [0, 0]);
        g.setAttribute('transform', `translate(${x} ${y})`);
      }
      buildShapes(shape.it, g);
      parent.appendChild(g);
    } else if (shape.ty === 'el') {
      const [cx = 0, cy = 0] = staticValue(shape.p, [0, 0]);
      const [w = 0, h = 0] = staticValue(shape.s, [0, 0]);
      const el = document.createElementNS(SVG_NS, 'ellipse');
      el.setAttribute('cx', String(cx));
      el.setAttribute('cy', String(cy));
      // The size is the full width and height, the radii are half: 40 by 20 gives rx 20 and ry 10.
      el.setAttribute('rx', String(w / 2));
      el.setAttribute('ry', String(h / 2));
      paint(el);
      parent.appendChild(el);
    } else if (shape.ty === 'rc') {
      const [cx = 0, cy = 0] = staticValue(shape.p, [0, 0]);
      const [w = 0, h = 0] = staticValue(shape.s, [0, 0]);
      const el = document.createElementNS(SVG_NS, 'rect');
      // The position is the centre, while SVG wants the top left corner: centre 50 with width 20
      // starts at x 40.
      el.setAttribute('x', String(cx - w / 2));
      el.setAttribute('y', String(cy - h / 2));
      el.setAttribute('width', String(w));
      el.setAttribute('height', String(h));
      el.setAttribute('rx', String(staticValue(shape.r, [0])[0]));
      paint(el);
      parent.appendChild(el);
    }
  }
}

function transformAt(ks: Layer['ks'], t: number): string {
  const [px = 0, py = 0] = valueAt(ks.p, t, [0, 0]);
  const [ax = 0, ay = 0] = valueAt(ks.a, t, [0, 0]);
  const [sx = 100, sy = 100] = valueAt(ks.s, t, [100, 100]);
  const [r = 0] = valueAt(ks.r, t, [0]);
  // CSS applies these from right to left: the anchor goes to the origin, then scale, rotation and
  // the move to the position. With anchor (10, 10), position (50, 50) and scale 200, the point
  // (15, 10) lands on (60, 50). Another order would swing the layer around the wrong point.
  return `translate(${px}px, ${py}px) rotate(${r}deg) scale(${sx / 100}, ${sy / 100}) translate(${-ax}px, ${-ay}px)`;
}

/** Draws the animation into an SVG and starts it looping; the SVG fits its box. */
export function playLottieLoop(anim: LottieAnimation, host: Element): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', `0 0 ${anim.w} ${anim.h}`);
  svg.setAttribute('preserveAspectRatio', 'xMidYMid meet');
  svg.setAttribute('aria-hidden', 'true');
  // At least one frame, because the offsets below are divided by it.
  const span = Math.max(1, anim.op - anim.ip);
  // Frames to milliseconds: 60 frames at 30 a second last 2000.
  const duration = (span / anim.fr) * 1000;
  // Lottie lists the top layer first.
  for (const layer of [...anim.layers].reverse()) {
    // Layer type 4 is a shape layer; the other kinds are passed over.
    if (layer.ty !== 4 || !layer.shapes) continue;
    const g = document.createElementNS(SVG_NS, 'g');
    // The anchor is already moved to the origin by `transformAt`, so the browser must turn and
    // scale around that same point.
    g.style.transformOrigin = '0 0';
    buildShapes(layer.shapes, g);
    svg.appendChild(g);
    const props = [layer.ks.p, layer.ks.a, layer.ks.s, layer.ks.r, layer.ks.o];
    // Both ends are put in even without a key there, so the offsets start at 0 and finish at 1.
    // The set merges frames that several properties share.
    const times = new Set<number>([anim.ip, anim.op]);
    for (const p of props) if (p && isKeyframes(p.k)) for (const k of p.k) times.add(k.t);
    // The Web Animations API rejects offsets outside 0 to 1 or out of order. The sort needs its
    // comparison, since by default 100 would come before 20 as text.
    const sorted = [...times].filter((t) => t >= anim.ip && t <= anim.op).sort((a, b) => a - b);
    const frames = sorted.map((t) => {
      // A frame carries one easing for transform and opacity together: that of the first property,
      // in the order of `props`, with a key on this frame. Without such a key the segment is
      // linear.
      const starting = props
        .flatMap((p) => (p && isKeyframes(p.k) ? p.k : []))
        .find((k) => k.t === t);
      return {
        offset: (t - anim.ip) / span,
        transform: transformAt(layer.ks, t),
        opacity: String((valueAt(layer.ks.o, t, [100])[0] ?? 100) / 100),
        easing: easingFrom(starting),
      };
    });
    // The first frame is also set as plain style, so a DOM without `animate` still shows a correct
    // still picture.
    g.style.transform = frames[0]?.transform ?? '';
    g.style.opacity = frames[0]?.opacity ?? '1';
    if (typeof g.animate === 'function') g.animate(frames, { duration, iterations: Infinity });
  }
  host.appendChild(svg);
  return svg;
}

/**
 * Promises are kept, not results, so callers that ask while the first load runs share its request.
 * They also share the parsed object and must not change it.
 */
const cache = new Map<string, Promise<LottieAnimation>>();

/** Loads an animation once per address; a failed load is forgotten so it can be retried. */
export function loadLottie(url: string): Promise<LottieAnimation> {
  let pending = cache.get(url);
  if (!pending) {
    pending = fetch(url).then(async (res) => {
      // `fetch` resolves for a 404 or 500 too; throwing makes such an answer a failure that is
      // dropped from the cache.
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      return (await res.json()) as LottieAnimation;
    });
    // This branch just clears the entry; callers still get the rejection, since they hold
    // `pending` itself.
    pending.catch(() => cache.delete(url));
    cache.set(url, pending);
  }
  return pending;
}
