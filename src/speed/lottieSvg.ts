/**
 * Plays the app's own Lottie files in a browser as SVG. They are built from code
 * (scripts/assets/lottie.ts, checked by lottieCheck.ts) and use little of the format: shape layers
 * whose transforms are keyframed, groups with fixed transforms, ellipses, rectangles and paths,
 * fills and strokes. That little is drawn here, so the web build needs no general player (the
 * smallest is some 170 KB of script, and several hundred KB of memory once started).
 *
 * Anything outside that subset is refused when the animation is read, so a file built some other
 * way fails loudly instead of being drawn wrong. This module imports nothing: a browser test
 * loads it on its own, beside the general player, and compares the two frame by frame.
 */

type Vec = number[];
type Ease = { x: number | number[]; y: number | number[] };
type Keyframe = { t: number; s: Vec; o?: Ease; i?: Ease; h?: 1; to?: Vec; ti?: Vec };
type Prop = { a: 0; k: number | Vec } | { a: 1; k: Keyframe[] };
type Item = { ty: string; [key: string]: unknown };
type Layer = { ty: number; ks: Record<string, Prop>; shapes: Item[]; ip: number; op: number; parent?: number };
export type LottieData = { fr: number; ip: number; op: number; w: number; h: number; layers: Layer[] };

export type LottiePlayback = { destroy(): void };

const SVG = 'http://www.w3.org/2000/svg';
/** Control-point distance that makes four cubic curves a circle. */
const KAPPA = 0.5519150244935105;

function refuse(what: string): never {
  throw new Error(`animation not drawable: ${what}`);
}

const isAnimated = (prop: Prop): prop is { a: 1; k: Keyframe[] } => prop.a === 1;

function staticValue(prop: Prop | undefined, fallback: Vec): Vec {
  if (!prop) return fallback;
  if (isAnimated(prop)) refuse('an animated shape property');
  return typeof prop.k === 'number' ? [prop.k] : prop.k;
}

// ---------------------------------------------------------------------------------------------
// Timing

function cubic(a: number, b: number, t: number): number {
  // One coordinate of a cubic from 0 to 1 with control points a and b.
  const u = 1 - t;
  return 3 * u * u * t * a + 3 * u * t * t * b + t * t * t;
}

/** The eased progress of a cubic timing curve (0,0) (x1,y1) (x2,y2) (1,1) at linear progress x. */
export function easeAt(x1: number, y1: number, x2: number, y2: number, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  let low = 0;
  let high = 1;
  let t = x;
  for (let step = 0; step < 40; step += 1) {
    const at = cubic(x1, x2, t);
    if (Math.abs(at - x) < 1e-7) break;
    if (at < x) low = t;
    else high = t;
    t = (low + high) / 2;
  }
  return cubic(y1, y2, t);
}

const component = (value: number | number[], index: number): number =>
  typeof value === 'number' ? value : (value[index] ?? value[0] ?? 0);

function pointOnCurve(p0: Vec, p1: Vec, p2: Vec, p3: Vec, t: number): Vec {
  const u = 1 - t;
  return p0.map(
    (_, d) =>
      u * u * u * (p0[d] ?? 0) + 3 * u * u * t * (p1[d] ?? 0) + 3 * u * t * t * (p2[d] ?? 0) + t * t * t * (p3[d] ?? 0),
  );
}

/** A point at a share of a spatial curve's length, as the general player moves along one. */
function alongCurve(p0: Vec, p1: Vec, p2: Vec, p3: Vec, share: number): Vec {
  const SAMPLES = 150;
  const points = [p0];
  const lengths = [0];
  for (let k = 1; k <= SAMPLES; k += 1) {
    const point = pointOnCurve(p0, p1, p2, p3, k / SAMPLES);
    const before = points[k - 1] as Vec;
    lengths.push((lengths[k - 1] as number) + Math.hypot(...point.map((value, d) => value - (before[d] ?? 0))));
    points.push(point);
  }
  const wanted = share * (lengths[SAMPLES] as number);
  let k = 1;
  while (k < SAMPLES && (lengths[k] as number) < wanted) k += 1;
  const from = lengths[k - 1] as number;
  const span = (lengths[k] as number) - from;
  const part = span > 0 ? (wanted - from) / span : 0;
  const a = points[k - 1] as Vec;
  const b = points[k] as Vec;
  return a.map((value, d) => value + ((b[d] ?? 0) - value) * part);
}

/** A keyframed property's value at a frame. */
export function valueAt(prop: Prop, frame: number): Vec {
  if (!isAnimated(prop)) return typeof prop.k === 'number' ? [prop.k] : prop.k;
  const keys = prop.k;
  const first = keys[0] as Keyframe;
  if (frame <= first.t) return first.s;
  for (let k = 0; k < keys.length - 1; k += 1) {
    const key = keys[k] as Keyframe;
    const next = keys[k + 1] as Keyframe;
    if (frame >= next.t) continue;
    if (key.h === 1 || !key.o || !key.i) return key.s;
    const linear = (frame - key.t) / (next.t - key.t);
    const { o, i } = key;
    const eased = (d: number) =>
      easeAt(component(o.x, d), component(o.y, d), component(i.x, d), component(i.y, d), linear);
    const spatial = key.to && key.ti && (key.to.some((v) => v !== 0) || key.ti.some((v) => v !== 0));
    if (spatial && key.to && key.ti) {
      const to = key.to;
      const ti = key.ti;
      return alongCurve(
        key.s,
        key.s.map((v, d) => v + (to[d] ?? 0)),
        next.s.map((v, d) => v + (ti[d] ?? 0)),
        next.s,
        eased(0),
      );
    }
    return key.s.map((from, d) => from + ((next.s[d] ?? from) - from) * eased(d));
  }
  return (keys[keys.length - 1] as Keyframe).s;
}

// ---------------------------------------------------------------------------------------------
// Geometry

type Matrix = [number, number, number, number, number, number];

/** anchor, position, scale (percent), rotation (degrees): translate(p) rotate(r) scale(s) translate(-a). */
function transformMatrix(anchor: Vec, position: Vec, scale: Vec, rotation: number): Matrix {
  const radians = (rotation * Math.PI) / 180;
  const cos = Math.cos(radians);
  const sin = Math.sin(radians);
  const sx = (scale[0] ?? 100) / 100;
  const sy = (scale[1] ?? scale[0] ?? 100) / 100;
  const a = cos * sx;
  const b = sin * sx;
  const c = -sin * sy;
  const d = cos * sy;
  const ax = anchor[0] ?? 0;
  const ay = anchor[1] ?? 0;
  return [a, b, c, d, (position[0] ?? 0) - a * ax - c * ay, (position[1] ?? 0) - b * ax - d * ay];
}

const matrixText = (m: Matrix) => `matrix(${m.map((v) => +v.toFixed(6)).join(' ')})`;

const n = (value: number) => +value.toFixed(4);

function ellipsePath(item: Item): string {
  const [cx = 0, cy = 0] = staticValue(item.p as Prop, [0, 0]);
  const [w = 0, h = 0] = staticValue(item.s as Prop, [0, 0]);
  const rx = w / 2;
  const ry = h / 2;
  const kx = rx * KAPPA;
  const ky = ry * KAPPA;
  // Clockwise from the top, as the general player draws direction 1.
  const points: [number, number][][] = [
    [[cx, cy - ry]],
    [
      [cx + kx, cy - ry],
      [cx + rx, cy - ky],
      [cx + rx, cy],
    ],
    [
      [cx + rx, cy + ky],
      [cx + kx, cy + ry],
      [cx, cy + ry],
    ],
    [
      [cx - kx, cy + ry],
      [cx - rx, cy + ky],
      [cx - rx, cy],
    ],
    [
      [cx - rx, cy - ky],
      [cx - kx, cy - ry],
      [cx, cy - ry],
    ],
  ];
  const [[start] = []] = points;
  const curves = points.slice(1).map((curve) => `C${curve.map(([x, y]) => `${n(x)},${n(y)}`).join(' ')}`);
  return `M${n(start?.[0] ?? 0)},${n(start?.[1] ?? 0)}${curves.join('')}Z`;
}

function rectPath(item: Item): string {
  const [cx = 0, cy = 0] = staticValue(item.p as Prop, [0, 0]);
  const [w = 0, h = 0] = staticValue(item.s as Prop, [0, 0]);
  const [roundness = 0] = staticValue(item.r as Prop, [0]);
  const r = Math.min(roundness, w / 2, h / 2);
  const left = cx - w / 2;
  const top = cy - h / 2;
  const right = cx + w / 2;
  const bottom = cy + h / 2;
  if (r <= 0) return `M${n(right)},${n(top)}L${n(right)},${n(bottom)}L${n(left)},${n(bottom)}L${n(left)},${n(top)}Z`;
  const k = r * (1 - KAPPA);
  return [
    `M${n(right)},${n(top + r)}`,
    `L${n(right)},${n(bottom - r)}`,
    `C${n(right)},${n(bottom - k)} ${n(right - k)},${n(bottom)} ${n(right - r)},${n(bottom)}`,
    `L${n(left + r)},${n(bottom)}`,
    `C${n(left + k)},${n(bottom)} ${n(left)},${n(bottom - k)} ${n(left)},${n(bottom - r)}`,
    `L${n(left)},${n(top + r)}`,
    `C${n(left)},${n(top + k)} ${n(left + k)},${n(top)} ${n(left + r)},${n(top)}`,
    `L${n(right - r)},${n(top)}`,
    `C${n(right - k)},${n(top)} ${n(right)},${n(top + k)} ${n(right)},${n(top + r)}`,
    'Z',
  ].join('');
}

type Bezier = { v: Vec[]; i: Vec[]; o: Vec[]; c: boolean };

function freePath(item: Item): string {
  const prop = item.ks as { a: number; k: Bezier };
  if (prop.a !== 0) refuse('an animated path');
  const { v, i, o, c } = prop.k;
  if (v.length === 0) return '';
  const at = (list: Vec[], k: number) => list[k] ?? [0, 0];
  const parts = [`M${n(at(v, 0)[0] ?? 0)},${n(at(v, 0)[1] ?? 0)}`];
  const segment = (from: number, to: number) => {
    const p = at(v, from);
    const q = at(v, to);
    const c1 = [(p[0] ?? 0) + (at(o, from)[0] ?? 0), (p[1] ?? 0) + (at(o, from)[1] ?? 0)];
    const c2 = [(q[0] ?? 0) + (at(i, to)[0] ?? 0), (q[1] ?? 0) + (at(i, to)[1] ?? 0)];
    parts.push(`C${n(c1[0] ?? 0)},${n(c1[1] ?? 0)} ${n(c2[0] ?? 0)},${n(c2[1] ?? 0)} ${n(q[0] ?? 0)},${n(q[1] ?? 0)}`);
  };
  for (let k = 0; k < v.length - 1; k += 1) segment(k, k + 1);
  if (c) {
    segment(v.length - 1, 0);
    parts.push('Z');
  }
  return parts.join('');
}

// ---------------------------------------------------------------------------------------------
// Drawing

const colour = (value: Vec) =>
  `rgb(${[0, 1, 2].map((k) => Math.floor(Math.min(1, Math.max(0, value[k] ?? 0)) * 255)).join(',')})`;

const LINE_CAPS = ['butt', 'butt', 'round', 'square'];
const LINE_JOINS = ['miter', 'miter', 'round', 'bevel'];

/** A group's paths as drawn under one fill or stroke: the group's own and those of groups before it. */
type Outline = { d: string; transform?: string };

function el(name: string, attributes: Record<string, string | number>): SVGElement {
  const element = document.createElementNS(SVG, name);
  for (const [key, value] of Object.entries(attributes)) element.setAttribute(key, String(value));
  return element;
}

function groupTransform(items: Item[]): { transform?: string; opacity: number } {
  const tr = items.find((item) => item.ty === 'tr');
  if (!tr) return { opacity: 1 };
  const [skew = 0] = staticValue(tr.sk as Prop | undefined, [0]);
  if (skew !== 0) refuse('a skewed group');
  const matrix = transformMatrix(
    staticValue(tr.a as Prop, [0, 0]),
    staticValue(tr.p as Prop, [0, 0]),
    staticValue(tr.s as Prop, [100, 100]),
    staticValue(tr.r as Prop, [0])[0] ?? 0,
  );
  const [opacity = 100] = staticValue(tr.o as Prop, [100]);
  const isIdentity = matrix.every((value, k) => value === [1, 0, 0, 1, 0, 0][k]);
  return { transform: isIdentity ? undefined : matrixText(matrix), opacity: opacity / 100 };
}

/**
 * Draws a list of shape items into `into`. A fill or stroke paints every path listed before it
 * in its group (nested groups' included), and what is listed first lies on top, so the painted
 * elements are appended from the last style to the first.
 */
function drawItems(items: Item[], into: SVGElement): Outline[] {
  const outlines: Outline[] = [];
  const painted: SVGElement[] = [];
  for (const item of items) {
    switch (item.ty) {
      case 'el':
        outlines.push({ d: ellipsePath(item) });
        break;
      case 'rc':
        outlines.push({ d: rectPath(item) });
        break;
      case 'sh':
        outlines.push({ d: freePath(item) });
        break;
      case 'gr': {
        const inner = (item.it as Item[]) ?? [];
        const { transform, opacity } = groupTransform(inner);
        const group = el('g', { ...(transform ? { transform } : {}), ...(opacity !== 1 ? { opacity } : {}) });
        const nested = drawItems(inner, group);
        painted.push(group);
        // Styles further out paint this group's paths too, under its transform.
        for (const outline of nested) {
          outlines.push({
            d: outline.d,
            transform: [transform, outline.transform].filter(Boolean).join(' ') || undefined,
          });
        }
        break;
      }
      case 'fl':
      case 'st': {
        const [opacity = 100] = staticValue(item.o as Prop, [100]);
        const style: Record<string, string | number> =
          item.ty === 'fl'
            ? {
                fill: colour(staticValue(item.c as Prop, [0, 0, 0, 1])),
                'fill-opacity': opacity / 100,
                'fill-rule': item.r === 2 ? 'evenodd' : 'nonzero',
                stroke: 'none',
              }
            : {
                fill: 'none',
                stroke: colour(staticValue(item.c as Prop, [0, 0, 0, 1])),
                'stroke-opacity': opacity / 100,
                'stroke-width': staticValue(item.w as Prop, [1])[0] ?? 1,
                'stroke-linecap': LINE_CAPS[Number(item.lc ?? 1)] ?? 'butt',
                'stroke-linejoin': LINE_JOINS[Number(item.lj ?? 1)] ?? 'miter',
                'stroke-miterlimit': Number(item.ml ?? 4),
              };
        const byTransform = new Map<string, string[]>();
        for (const outline of outlines) {
          const key = outline.transform ?? '';
          byTransform.set(key, [...(byTransform.get(key) ?? []), outline.d]);
        }
        const paint = el('g', {});
        for (const [transform, ds] of byTransform) {
          paint.append(el('path', { d: ds.join(''), ...style, ...(transform ? { transform } : {}) }));
        }
        painted.push(paint);
        break;
      }
      case 'tr':
        break;
      default:
        refuse(`a shape item of type "${item.ty}"`);
    }
  }
  for (let k = painted.length - 1; k >= 0; k -= 1) into.append(painted[k] as SVGElement);
  return outlines;
}

type LayerView = { element: SVGGElement; layer: Layer };

/** Starts an animation in `container`, looping at its own frame rate; `destroy` stops and removes it. */
export function playLottie(container: HTMLElement, data: LottieData): LottiePlayback {
  const view = buildLottie(data);
  container.append(view.svg);
  const start = performance.now();
  let shown = -1;
  let request = 0;
  const tick = (now: number) => {
    const length = data.op - data.ip;
    const frame = data.ip + (Math.floor(((now - start) / 1000) * data.fr) % length);
    if (frame !== shown) {
      shown = frame;
      view.seek(frame);
    }
    request = requestAnimationFrame(tick);
  };
  view.seek(data.ip);
  request = requestAnimationFrame(tick);
  return {
    destroy() {
      cancelAnimationFrame(request);
      view.svg.remove();
    },
  };
}

/** The drawing of an animation, to be shown at any frame. */
export function buildLottie(data: LottieData): { svg: SVGSVGElement; seek(frame: number): void } {
  const svg = el('svg', {
    viewBox: `0 0 ${data.w} ${data.h}`,
    width: '100%',
    height: '100%',
    preserveAspectRatio: 'xMidYMid meet',
  }) as SVGSVGElement;
  svg.style.display = 'block';
  const views: LayerView[] = [];
  // The first layer is the top one.
  for (let k = data.layers.length - 1; k >= 0; k -= 1) {
    const layer = data.layers[k] as Layer;
    if (layer.ty !== 4) refuse(`a layer of type ${layer.ty}`);
    if (layer.parent !== undefined) refuse('a parented layer');
    const element = el('g', {}) as SVGGElement;
    drawItems(layer.shapes, element);
    svg.append(element);
    views.push({ element, layer });
  }
  const seek = (frame: number) => {
    for (const { element, layer } of views) {
      const isOn = frame >= layer.ip && frame < layer.op;
      element.style.display = isOn ? '' : 'none';
      if (!isOn) continue;
      const { ks } = layer;
      const matrix = transformMatrix(
        ks.a ? valueAt(ks.a, frame) : [0, 0],
        ks.p ? valueAt(ks.p, frame) : [0, 0],
        ks.s ? valueAt(ks.s, frame) : [100, 100],
        ks.r ? (valueAt(ks.r, frame)[0] ?? 0) : 0,
      );
      element.setAttribute('transform', matrixText(matrix));
      const opacity = ks.o ? (valueAt(ks.o, frame)[0] ?? 100) / 100 : 1;
      element.setAttribute('opacity', String(+opacity.toFixed(4)));
    }
  };
  return { svg, seek };
}
