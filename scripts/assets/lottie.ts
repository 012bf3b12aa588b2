/**
 * Builds the app's small Lottie animations (src/assets/lottie/*.json) from code.
 *
 *   npx tsx scripts/assets/lottie.ts
 *
 * Everything is a shape layer with plain keyframes: no images, no text, no expressions, so the
 * files stay tiny and play the same in lottie-android, lottie-ios and the web player. Every
 * animated property ends on the value it starts with, so the loops have no visible seam.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { palette } from '../../src/config/tokens';
import { lottieProblems } from './lottieCheck';

// ---------------------------------------------------------------------------------------------
// Lottie building blocks

type Vec = number[];
type Ease = { x: number | number[]; y: number | number[] };
type Keyframe = {
  t: number;
  s: Vec;
  o?: Ease;
  i?: Ease;
  h?: 1;
  to?: Vec;
  ti?: Vec;
};
type Prop = { a: 0; k: number | Vec } | { a: 1; k: Keyframe[] };
type Shape = Record<string, unknown> & { ty: string };
type Layer = Record<string, unknown>;

/** A segment's timing curve, as the two bezier handles After Effects would store. */
type Curve = { out: [number, number]; in: [number, number] };

export const curves = {
  linear: { out: [0, 0], in: [1, 1] },
  inOut: { out: [0.45, 0], in: [0.55, 1] },
  easeIn: { out: [0.5, 0], in: [0.9, 0.6] },
  easeOut: { out: [0.2, 0.6], in: [0.4, 1] },
} as const satisfies Record<string, Curve>;

/** One keyframe: at frame `t` the value is `v`; `curve` shapes the way to the next keyframe. */
type Key = {
  t: number;
  v: number | Vec;
  curve?: Curve;
  /** Jump to the next value instead of moving there. */
  hold?: boolean;
  /** Spatial tangents for positions that travel along a curve. */
  to?: Vec;
  ti?: Vec;
};

const FPS = 30;
const SIZE = 200;

const round = (n: number): number => Math.round(n * 100) / 100;
const vec = (v: number | Vec): Vec => (typeof v === 'number' ? [round(v)] : v.map(round));

function still(v: number | Vec): Prop {
  return { a: 0, k: typeof v === 'number' ? round(v) : v.map(round) };
}

function keyed(keys: readonly Key[], curve: Curve = curves.inOut): Prop {
  const sorted = [...keys].sort((a, b) => a.t - b.t);
  const k = sorted.map((key, index): Keyframe => {
    const frame: Keyframe = { t: key.t, s: vec(key.v) };
    if (index === sorted.length - 1) return frame;
    if (key.hold) return { ...frame, h: 1 };
    const c = key.curve ?? curve;
    const dims = frame.s.length;
    // Position keyframes carry scalar handles (one curve for the path); the rest one per axis.
    const spatial = key.to !== undefined || key.ti !== undefined;
    const handle = (n: number): number | number[] => (spatial ? n : Array<number>(dims).fill(n));
    frame.o = { x: handle(c.out[0]), y: handle(c.out[1]) };
    frame.i = { x: handle(c.in[0]), y: handle(c.in[1]) };
    if (key.to) frame.to = key.to.map(round);
    if (key.ti) frame.ti = key.ti.map(round);
    return frame;
  });
  return { a: 1, k };
}

function colour(hex: string): Vec {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) throw new Error(`Not a colour: ${hex}`);
  return [m[1], m[2], m[3]].map((h) => Math.round((parseInt(h ?? '0', 16) / 255) * 1000) / 1000).concat(1);
}

function ellipse(cx: number, cy: number, w: number, h = w): Shape {
  return { ty: 'el', nm: 'Ellipse', d: 1, p: still([cx, cy]), s: still([w, h]) };
}

function rect(cx: number, cy: number, w: number, h: number, radius = 0): Shape {
  return { ty: 'rc', nm: 'Rect', d: 1, p: still([cx, cy]), s: still([w, h]), r: still(radius) };
}

type Point = [number, number];

/** A path through `points`; `ins`/`outs` are bezier handles relative to each point (default: straight). */
function pathShape(points: readonly Point[], closed: boolean, ins?: readonly Point[], outs?: readonly Point[]): Shape {
  const zero = points.map((): Point => [0, 0]);
  const r = (list: readonly Point[]): Point[] => list.map(([x, y]): Point => [round(x), round(y)]);
  return {
    ty: 'sh',
    nm: 'Path',
    d: 1,
    ks: { a: 0, k: { c: closed, v: r(points), i: r(ins ?? zero), o: r(outs ?? zero) } },
  };
}

/** An open arc of a circle, one cubic segment per quarter turn at most. Angles in degrees, clockwise from +x. */
function arc(cx: number, cy: number, radius: number, from: number, to: number): Shape {
  const steps = Math.max(1, Math.ceil(Math.abs(to - from) / 90));
  const step = (to - from) / steps;
  const handle = (4 / 3) * Math.tan((step * Math.PI) / 180 / 4) * radius;
  const points: Point[] = [];
  const ins: Point[] = [];
  const outs: Point[] = [];
  for (let n = 0; n <= steps; n += 1) {
    const a = ((from + n * step) * Math.PI) / 180;
    const tangent: Point = [-Math.sin(a), Math.cos(a)];
    points.push([cx + radius * Math.cos(a), cy + radius * Math.sin(a)]);
    ins.push(n === 0 ? [0, 0] : [-tangent[0] * handle, -tangent[1] * handle]);
    outs.push(n === steps ? [0, 0] : [tangent[0] * handle, tangent[1] * handle]);
  }
  return pathShape(points, false, ins, outs);
}

/** A closed circle as a path, for cutting holes with an even-odd fill. */
function circlePath(cx: number, cy: number, radius: number): Shape {
  const k = 0.5523 * radius;
  return pathShape(
    [
      [cx + radius, cy],
      [cx, cy + radius],
      [cx - radius, cy],
      [cx, cy - radius],
    ],
    true,
    [
      [0, -k],
      [k, 0],
      [0, k],
      [-k, 0],
    ],
    [
      [0, k],
      [-k, 0],
      [0, -k],
      [k, 0],
    ],
  );
}

function fill(hex: string, opacity = 100, evenOdd = false): Shape {
  return { ty: 'fl', nm: 'Fill', c: still(colour(hex)), o: still(opacity), r: evenOdd ? 2 : 1 };
}

function stroke(hex: string, width: number, opacity = 100): Shape {
  return { ty: 'st', nm: 'Stroke', c: still(colour(hex)), o: still(opacity), w: still(width), lc: 2, lj: 2, ml: 4 };
}

/** Shapes plus their paint; a group's own transform stays neutral (layers do the moving). */
function group(name: string, items: readonly Shape[]): Shape {
  return {
    ty: 'gr',
    nm: name,
    it: [
      ...items,
      {
        ty: 'tr',
        nm: 'Transform',
        p: still([0, 0]),
        a: still([0, 0]),
        s: still([100, 100]),
        r: still(0),
        o: still(100),
        sk: still(0),
        sa: still(0),
      },
    ],
  };
}

type Transform = {
  position?: Prop;
  anchor?: Prop;
  scale?: Prop;
  rotation?: Prop;
  opacity?: Prop;
};

function layer(name: string, frames: number, shapes: readonly Shape[], t: Transform = {}): Layer {
  return {
    ddd: 0,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: t.opacity ?? still(100),
      r: t.rotation ?? still(0),
      p: t.position ?? still([0, 0, 0]),
      a: t.anchor ?? still([0, 0, 0]),
      s: t.scale ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

/** Layers are listed top first, as Lottie draws them. */
function animation(name: string, frames: number, layers: readonly Layer[], width = SIZE): Record<string, unknown> {
  return {
    v: '5.7.4',
    fr: FPS,
    ip: 0,
    op: frames,
    w: width,
    h: SIZE,
    nm: name,
    ddd: 0,
    assets: [],
    layers: layers.map((l, index) => ({ ...l, ind: index + 1 })),
    markers: [],
  };
}

// ---------------------------------------------------------------------------------------------
// Palette: the app's own, so the animations follow a change of the theme.

const pink = palette.omega[50];
const pinkLight = palette.omega[10];
const pinkBright = palette.omega[20];
const pinkDark = palette.omega[60];
const teal = palette.alpha[50];
const white = palette.white;

// ---------------------------------------------------------------------------------------------
// The animations

/** Three dots hop one after another, squashing a little as they land. */
function loading(): Record<string, unknown> {
  const frames = 60;
  const colours = [pink, pinkBright, pinkLight];
  const dots = [0, 1, 2].map((n) => {
    const x = 60 + n * 40;
    const start = n * 10;
    const rest = 112;
    const top = 78;
    const position = keyed([
      ...(start > 0 ? [{ t: 0, v: [x, rest, 0] }] : []),
      { t: start, v: [x, rest, 0], curve: curves.easeOut },
      { t: start + 10, v: [x, top, 0], curve: curves.easeIn },
      { t: start + 20, v: [x, rest, 0] },
      { t: frames, v: [x, rest, 0] },
    ]);
    const scale = keyed([
      ...(start > 0 ? [{ t: 0, v: [100, 100, 100] }] : []),
      { t: start, v: [100, 100, 100] },
      { t: start + 20, v: [100, 100, 100] },
      { t: start + 23, v: [118, 84, 100] },
      { t: start + 28, v: [100, 100, 100] },
      { t: frames, v: [100, 100, 100] },
    ]);
    return layer(`dot ${n + 1}`, frames, [group('dot', [ellipse(0, 0, 26), fill(colours[n] ?? pink)])], {
      position,
      // Squash from the bottom of the dot so it looks like it lands.
      anchor: still([0, 13, 0]),
      scale,
    });
  });
  return animation('loading', frames, dots);
}

/** Outline of a gear with `teeth` trapezoid teeth and a round hole (even-odd fill). */
function gear(teeth: number, outer: number, root: number, hole: number, phase: number, hex: string): Shape {
  const pitch = 360 / teeth;
  const points: Point[] = [];
  const at = (deg: number, r: number): Point => [
    r * Math.cos((deg * Math.PI) / 180),
    r * Math.sin((deg * Math.PI) / 180),
  ];
  for (let n = 0; n < teeth; n += 1) {
    const c = phase + n * pitch;
    points.push(at(c - 0.27 * pitch, root), at(c - 0.15 * pitch, outer), at(c + 0.15 * pitch, outer));
    points.push(at(c + 0.27 * pitch, root), at(c + 0.5 * pitch, root));
  }
  return group('gear', [pathShape(points, true), circlePath(0, 0, hole), fill(hex, 100, true)]);
}

/** A big teal gear drives a small pink one; the speeds follow the tooth counts so they mesh. */
function maintenance(): Record<string, unknown> {
  const frames = 90;
  // Half the teeth, twice the turns: both gears finish whole turns when the loop restarts.
  const big = { teeth: 12, outer: 56, root: 43, x: 84, y: 114 };
  const bigPitch = (big.outer + big.root) / 2;
  // Same tooth size on both gears: the pitch radius grows with the tooth count.
  const smallTeeth = 6;
  const smallPitch = (bigPitch * smallTeeth) / big.teeth;
  const small = { teeth: smallTeeth, outer: smallPitch + 6.5, root: smallPitch - 6.5 };
  const distance = bigPitch + smallPitch;
  const towards = -45; // the small gear sits up and to the right
  const smallX = big.x + distance * Math.cos((towards * Math.PI) / 180);
  const smallY = big.y + distance * Math.sin((towards * Math.PI) / 180);
  // Where they meet, the big gear shows a gap and the small one a tooth.
  const bigPhase = towards + 180 / big.teeth;
  const smallPhase = towards + 180;
  const turn = 360;
  const smallTurn = -(turn * big.teeth) / small.teeth;

  return animation('maintenance', frames, [
    layer('small gear', frames, [gear(small.teeth, small.outer, small.root, 8, smallPhase, pink)], {
      position: still([smallX, smallY, 0]),
      rotation: keyed(
        [
          { t: 0, v: 0 },
          { t: frames, v: smallTurn },
        ],
        curves.linear,
      ),
    }),
    layer('big gear', frames, [gear(big.teeth, big.outer, big.root, 16, bigPhase, teal)], {
      position: still([big.x, big.y, 0]),
      rotation: keyed(
        [
          { t: 0, v: 0 },
          { t: frames, v: turn },
        ],
        curves.linear,
      ),
    }),
  ]);
}

/** The wifi arcs light up from the inside out and fade together; a pink badge with a cross blinks. */
function noConnection(): Record<string, unknown> {
  const frames = 60;
  const cx = 92;
  const cy = 140;
  const dim = 20;
  const arcs = [0, 1, 2].map((n) => {
    const on = 4 + n * 10;
    const off = 38 + n * 6;
    const opacity = keyed(
      [
        { t: 0, v: dim },
        { t: on, v: dim },
        { t: on + 10, v: 100 },
        { t: off, v: 100 },
        { t: Math.min(off + 10, frames), v: dim },
        { t: frames, v: dim },
      ].filter((key, index, all) => all.findIndex((other) => other.t === key.t) === index),
    );
    return layer(`arc ${n + 1}`, frames, [group('arc', [arc(cx, cy, 26 + n * 24, -135, -45), stroke(teal, 13)])], {
      opacity,
    });
  });
  const blink = keyed(
    [
      { t: 0, v: 100 },
      { t: 12, v: 100 },
      { t: 17, v: 0 },
      { t: 25, v: 0 },
      { t: 30, v: 100 },
      { t: 42, v: 100 },
      { t: 47, v: 0 },
      { t: 55, v: 0 },
      { t: 60, v: 100 },
    ],
    curves.linear,
  );
  const badge = layer(
    'no signal badge',
    frames,
    [
      group('cross', [
        pathShape(
          [
            [-8, -8],
            [8, 8],
          ],
          false,
        ),
        pathShape(
          [
            [8, -8],
            [-8, 8],
          ],
          false,
        ),
        stroke(white, 6),
      ]),
      group('disc', [ellipse(0, 0, 44), fill(pink)]),
    ],
    { position: still([150, 144, 0]), opacity: blink },
  );
  const dot = layer('dot', frames, [group('dot', [ellipse(cx, cy, 18), fill(teal)])]);
  return animation('noconnection', frames, [badge, ...arcs, dot]);
}

/** A magnifier circling as if it were looking for something. */
function search(): Record<string, unknown> {
  const frames = 60;
  const cx = 92;
  const cy = 92;
  const radius = 16;
  // Quarter-turn keyframes with circular spatial tangents: constant speed on a true circle.
  const handle = 0.5523 * radius;
  const keys: Key[] = [0, 1, 2, 3, 4].map((n) => {
    const a = (n * Math.PI) / 2;
    const tangent = [-Math.sin(a), Math.cos(a), 0];
    return {
      t: (n * frames) / 4,
      v: [cx + radius * Math.cos(a), cy + radius * Math.sin(a), 0],
      to: tangent.map((d) => d * handle),
      ti: tangent.map((d) => -d * handle),
      curve: curves.linear,
    };
  });
  // Each keyframe's `ti` belongs to the segment arriving at the next keyframe.
  const position: Key[] = keys.map((key, n) => ({ ...key, ti: keys[n + 1]?.ti ?? key.ti }));
  const tilt = keyed([
    { t: 0, v: -8 },
    { t: 30, v: 8 },
    { t: 60, v: -8 },
  ]);
  return animation('search', frames, [
    layer(
      'magnifier',
      frames,
      [
        group('glint', [arc(0, 0, 20, 200, 260), stroke(white, 6)]),
        group('rim', [ellipse(0, 0, 62), stroke(pink, 11)]),
        group('glass', [ellipse(0, 0, 62), fill(teal, 70)]),
        group('handle', [
          pathShape(
            [
              [26, 26],
              [52, 52],
            ],
            false,
          ),
          stroke(pinkDark, 16),
        ]),
      ],
      { position: keyed(position, curves.linear), rotation: tilt },
    ),
  ]);
}

/** A parcel drops into the cart, the cart bounces under it, then the parcel fades for the next one. */
function cart(): Record<string, unknown> {
  const frames = 60;
  const land = 24;
  // The cart squashes from its wheels, so its anchor sits on the floor line.
  const floor: Point = [110, 166];
  const cartScale = keyed([
    { t: 0, v: [100, 100, 100] },
    { t: land, v: [100, 100, 100], curve: curves.easeOut },
    { t: land + 4, v: [104, 93, 100] },
    { t: land + 10, v: [98, 103, 100] },
    { t: land + 16, v: [100, 100, 100] },
    { t: frames, v: [100, 100, 100] },
  ]);
  // How far the basket rim moves at each of those moments, so the parcel rides along with it.
  const rimDrop = (scaleY: number): number => (floor[1] - 84) * (1 - scaleY / 100);
  const x = 112;
  const rest = 88;
  const parcelPosition = keyed([
    { t: 0, v: [x, 18, 0] },
    { t: 4, v: [x, 18, 0], curve: curves.easeIn },
    { t: land, v: [x, rest, 0], curve: curves.easeOut },
    { t: land + 4, v: [x, rest + rimDrop(93), 0] },
    { t: land + 10, v: [x, rest + rimDrop(103), 0] },
    { t: land + 16, v: [x, rest, 0] },
    { t: 54, v: [x, rest, 0] },
    { t: frames, v: [x, 18, 0] },
  ]);
  const parcelOpacity = keyed([
    { t: 0, v: 0 },
    { t: 4, v: 100 },
    { t: 44, v: 100 },
    { t: 54, v: 0 },
    { t: frames, v: 0 },
  ]);
  const parcelTurn = keyed([
    { t: 0, v: -14 },
    { t: land, v: 0 },
    { t: 54, v: 0 },
    { t: frames, v: -14 },
  ]);
  const [fx, fy] = floor;
  const cartShapes = [
    group('wheels', [ellipse(80 - fx, 154 - fy, 22), ellipse(146 - fx, 154 - fy, 22), fill(pinkDark)]),
    group('basket lines', [
      pathShape(
        [
          [86 - fx, 88 - fy],
          [90 - fx, 118 - fy],
        ],
        false,
      ),
      pathShape(
        [
          [112 - fx, 88 - fy],
          [112 - fx, 118 - fy],
        ],
        false,
      ),
      pathShape(
        [
          [138 - fx, 88 - fy],
          [134 - fx, 118 - fy],
        ],
        false,
      ),
      stroke(white, 4, 60),
    ]),
    group('basket', [
      pathShape(
        [
          [52 - fx, 84 - fy],
          [174 - fx, 84 - fy],
          [162 - fx, 124 - fy],
          [63 - fx, 124 - fy],
        ],
        true,
      ),
      fill(pink),
    ]),
    group('frame', [
      pathShape(
        [
          [22 - fx, 54 - fy],
          [42 - fx, 54 - fy],
          [66 - fx, 138 - fy],
          [158 - fx, 138 - fy],
        ],
        false,
      ),
      stroke(pink, 10),
    ]),
  ];
  const parcel = [
    group('ribbon', [rect(0, 0, 6, 28), fill(pinkBright)]),
    group('box', [rect(0, 0, 32, 28, 4), fill(teal)]),
  ];
  return animation('cart', frames, [
    // The cart is drawn over the parcel, so the parcel disappears into the basket.
    layer('cart', frames, cartShapes, { position: still([fx, fy, 0]), scale: cartScale }),
    layer('parcel', frames, parcel, { position: parcelPosition, opacity: parcelOpacity, rotation: parcelTurn }),
  ]);
}

// ---------------------------------------------------------------------------------------------
// Order status: a marker over the stage reached, one wide scene per stage, one for a cancellation

/** Stage scenes are wide (480 × 200) so they fill the detail's width without being tall. */
const WIDE = 480;

/** A map pin that hops over its shadow. */
function orderMarker(): Record<string, unknown> {
  const frames = 60;
  const hop = keyed([
    { t: 0, v: [100, 92, 0], curve: curves.easeOut },
    { t: 18, v: [100, 62, 0], curve: curves.easeIn },
    { t: 36, v: [100, 92, 0] },
    { t: frames, v: [100, 92, 0] },
  ]);
  const shadowScale = keyed([
    { t: 0, v: [100, 100, 100] },
    { t: 18, v: [60, 60, 100] },
    { t: 36, v: [100, 100, 100] },
    { t: frames, v: [100, 100, 100] },
  ]);
  const pin = group('pin', [
    pathShape(
      [
        [0, 58],
        [-40, 0],
        [0, -42],
        [40, 0],
      ],
      true,
      [
        [10, -16],
        [0, 24],
        [-23, 0],
        [0, -24],
      ],
      [
        [-10, -16],
        [0, -24],
        [23, 0],
        [0, 24],
      ],
    ),
    circlePath(0, -2, 16),
    fill(pink, 100, true),
  ]);
  return animation('ordermarker', frames, [
    layer('pin', frames, [pin], { position: hop }),
    layer('shadow', frames, [group('shadow', [ellipse(0, 0, 56, 14), fill(pinkDark, 25)])], {
      position: still([100, 176, 0]),
      scale: shadowScale,
    }),
  ]);
}

/** Pending payment: a clock whose hand turns while coins drop, one after another, into a slot. */
function orderPending(): Record<string, unknown> {
  const frames = 90;
  const clock = { x: 170, y: 100 };
  const hand = layer(
    'hand',
    frames,
    [
      group('hand', [
        pathShape(
          [
            [0, 0],
            [0, -40],
          ],
          false,
        ),
        stroke(pink, 8),
      ]),
    ],
    {
      position: still([clock.x, clock.y, 0]),
      rotation: keyed(
        [
          { t: 0, v: 0 },
          { t: frames, v: 360 },
        ],
        curves.linear,
      ),
    },
  );
  const face = layer('face', frames, [
    group('pin', [ellipse(clock.x, clock.y, 14), fill(pinkDark)]),
    group('short hand', [
      pathShape(
        [
          [clock.x, clock.y],
          [clock.x + 24, clock.y],
        ],
        false,
      ),
      stroke(pinkDark, 8),
    ]),
    group('rim', [ellipse(clock.x, clock.y, 130), stroke(teal, 12)]),
    group('face', [ellipse(clock.x, clock.y, 130), fill(white)]),
  ]);
  const coins = [0, 1, 2].map((n) => {
    const start = n * 30;
    const x = 330;
    const top = 30;
    const bottom = 120;
    const position = keyed([
      ...(start > 0 ? [{ t: 0, v: [x, top, 0] }] : []),
      { t: start, v: [x, top, 0], curve: curves.easeIn },
      { t: start + 22, v: [x, bottom, 0], hold: true },
      { t: start + 23, v: [x, top, 0] },
      { t: frames, v: [x, top, 0] },
    ]);
    const opacity = keyed([
      ...(start > 0 ? [{ t: 0, v: 0 }] : []),
      { t: start, v: 0 },
      { t: start + 4, v: 100 },
      { t: start + 18, v: 100 },
      { t: start + 22, v: 0 },
      { t: frames, v: 0 },
    ]);
    return layer(
      `coin ${n + 1}`,
      frames,
      [group('mark', [rect(0, 0, 6, 16), fill(white)]), group('coin', [ellipse(0, 0, 40), fill(pinkBright)])],
      { position, opacity },
    );
  });
  const slot = layer('slot', frames, [
    group('slot', [rect(330, 134, 60, 8, 4), fill(pinkDark)]),
    group('box', [rect(330, 158, 100, 56, 10), fill(teal)]),
  ]);
  return animation('orderpending', frames, [hand, face, ...coins, slot], WIDE);
}

/** Approved: a badge with a tick that breathes while a ring spreads out from it. */
function orderApproved(): Record<string, unknown> {
  const frames = 60;
  const centre = [240, 100, 0];
  const breathe = keyed([
    { t: 0, v: [100, 100, 100] },
    { t: 15, v: [108, 108, 100] },
    { t: 30, v: [100, 100, 100] },
    { t: frames, v: [100, 100, 100] },
  ]);
  const ringScale = keyed([
    { t: 0, v: [100, 100, 100], curve: curves.easeOut },
    { t: 40, v: [160, 160, 100] },
    { t: 50, v: [160, 160, 100] },
    { t: frames, v: [100, 100, 100] },
  ]);
  const ringOpacity = keyed([
    { t: 0, v: 0 },
    { t: 4, v: 70 },
    { t: 40, v: 0 },
    { t: frames, v: 0 },
  ]);
  const tick = group('tick', [
    pathShape(
      [
        [-28, 2],
        [-8, 22],
        [30, -18],
      ],
      false,
    ),
    stroke(white, 14),
  ]);
  return animation(
    'orderapproved',
    frames,
    [
      layer('badge', frames, [tick, group('disc', [ellipse(0, 0, 120), fill(teal)])], {
        position: still(centre),
        scale: breathe,
      }),
      layer('ring', frames, [group('ring', [ellipse(0, 0, 120), stroke(teal, 6)])], {
        position: still(centre),
        scale: ringScale,
        opacity: ringOpacity,
      }),
      layer(
        'sparkles',
        frames,
        [
          group('left', [ellipse(120, 70, 14), fill(pinkLight)]),
          group('right', [ellipse(360, 130, 18), fill(pink)]),
          group('top', [ellipse(330, 50, 10), fill(pinkBright)]),
        ],
        {
          opacity: keyed([
            { t: 0, v: 100 },
            { t: 30, v: 30 },
            { t: frames, v: 100 },
          ]),
        },
      ),
    ],
    WIDE,
  );
}

/** Shipped: a delivery van rolls on the spot, its wheels turning and speed lines streaming. */
function orderShipped(): Record<string, unknown> {
  const frames = 60;
  const bob = keyed([
    { t: 0, v: [240, 100, 0] },
    { t: 15, v: [240, 96, 0] },
    { t: 30, v: [240, 100, 0] },
    { t: 45, v: [240, 96, 0] },
    { t: frames, v: [240, 100, 0] },
  ]);
  const van = layer(
    'van',
    frames,
    [
      group('window', [rect(78, -18, 36, 26, 4), fill(white)]),
      group('cabin', [
        pathShape(
          [
            [56, -36],
            [96, -36],
            [120, -4],
            [120, 34],
            [56, 34],
          ],
          true,
        ),
        fill(teal),
      ]),
      group('label', [rect(-20, 0, 70, 10, 5), fill(white, 80)]),
      group('body', [rect(-20, 0, 150, 76, 8), fill(pink)]),
    ],
    { position: bob },
  );
  const wheels = [-60, 82].map((dx, n) =>
    layer(
      `wheel ${n + 1}`,
      frames,
      [
        group('spokes', [
          pathShape(
            [
              [-12, 0],
              [12, 0],
            ],
            false,
          ),
          pathShape(
            [
              [0, -12],
              [0, 12],
            ],
            false,
          ),
          stroke(white, 4),
        ]),
        group('tyre', [ellipse(0, 0, 36), fill(pinkDark)]),
      ],
      {
        position: still([240 + dx, 142, 0]),
        rotation: keyed(
          [
            { t: 0, v: 0 },
            { t: frames, v: 720 },
          ],
          curves.linear,
        ),
      },
    ),
  );
  const lines = [0, 1, 2].map((n) =>
    layer(
      `speed line ${n + 1}`,
      frames,
      [
        group('line', [
          pathShape(
            [
              [0, 0],
              [-50 - n * 10, 0],
            ],
            false,
          ),
          stroke(teal, 6),
        ]),
      ],
      {
        position: still([140, 70 + n * 24, 0]),
        opacity: keyed([
          { t: 0, v: 20 },
          { t: 10 + n * 10, v: 100 },
          { t: 30 + n * 10, v: 20 },
          { t: frames, v: 20 },
        ]),
      },
    ),
  );
  const road = layer('road', frames, [group('road', [rect(240, 163, 380, 6, 3), fill(pinkDark, 30)])]);
  return animation('ordershipped', frames, [...wheels, van, ...lines, road], WIDE);
}

/** Cancelled: a parcel with a cross badge shakes its head. */
function orderCancelled(): Record<string, unknown> {
  const frames = 60;
  const shake = keyed([
    { t: 0, v: 0 },
    { t: 6, v: -10 },
    { t: 12, v: 10 },
    { t: 18, v: -6 },
    { t: 24, v: 0 },
    { t: frames, v: 0 },
  ]);
  const cross = group('cross', [
    pathShape(
      [
        [-12, -12],
        [12, 12],
      ],
      false,
    ),
    pathShape(
      [
        [12, -12],
        [-12, 12],
      ],
      false,
    ),
    stroke(white, 8),
  ]);
  return animation(
    'ordercancelled',
    frames,
    [
      layer('badge', frames, [cross, group('disc', [ellipse(0, 0, 64), fill(pink)])], {
        position: still([282, 60, 0]),
        rotation: shake,
      }),
      layer(
        'parcel',
        frames,
        [
          group('tape', [rect(0, -10, 16, 100, 2), fill(pinkLight)]),
          group('lid', [rect(0, -44, 128, 20, 4), fill(teal)]),
          group('box', [rect(0, 10, 116, 90, 6), fill(teal, 70)]),
        ],
        { position: still([240, 165, 0]), rotation: shake, anchor: still([0, 55, 0]) },
      ),
    ],
    WIDE,
  );
}

// ---------------------------------------------------------------------------------------------

export const builders = {
  loading,
  maintenance,
  noconnection: noConnection,
  search,
  cart,
  ordermarker: orderMarker,
  orderpending: orderPending,
  orderapproved: orderApproved,
  ordershipped: orderShipped,
  ordercancelled: orderCancelled,
} as const;

const outDir = path.resolve(__dirname, '../../src/assets/lottie');

function main(): void {
  let failed = false;
  for (const [name, build] of Object.entries(builders)) {
    const doc = build();
    const problems = lottieProblems(doc);
    if (problems.length > 0) {
      failed = true;
      console.error(`${name}.json:\n  ${problems.join('\n  ')}`);
      continue;
    }
    const text = JSON.stringify(doc);
    writeFileSync(path.join(outDir, `${name}.json`), text);
    console.log(`${name}.json ${(text.length / 1024).toFixed(1)} KB`);
  }
  if (failed) process.exit(1);
}

if (require.main === module) main();
