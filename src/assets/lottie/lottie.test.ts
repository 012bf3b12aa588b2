import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { lottieProblems } from '../../../scripts/assets/lottieCheck';

const dir = __dirname;
const read = (file: string): unknown => JSON.parse(readFileSync(path.join(dir, file), 'utf8'));

describe('the shipped animations', () => {
  it.each([
    ['loading.json', 60, 200],
    ['maintenance.json', 90, 200],
    ['noconnection.json', 60, 200],
    ['search.json', 60, 200],
    ['cart.json', 60, 200],
    ['ordermarker.json', 60, 200],
    ['orderpending.json', 90, 480],
    ['orderapproved.json', 60, 480],
    ['ordershipped.json', 60, 480],
    ['ordercancelled.json', 60, 480],
  ])('%s is a small, valid, seamless %i-frame loop, %i wide', (file, frames, width) => {
    const doc = read(file);
    expect(lottieProblems(doc)).toEqual([]);
    expect(doc).toMatchObject({ ip: 0, op: frames, w: width, h: 200 });
    expect(statSync(path.join(dir, file)).size).toBeLessThan(15 * 1024);
  });
});

describe('lottieProblems', () => {
  const still = (k: unknown) => ({ a: 0, k });
  const ease = { o: { x: [0.4], y: [0] }, i: { x: [0.6], y: [1] } };
  const shapeLayer = (ks: Record<string, unknown> = {}) => ({
    ty: 4,
    nm: 'dot',
    ip: 0,
    op: 60,
    ks: { o: still(100), r: still(0), p: still([0, 0, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]), ...ks },
    shapes: [{ ty: 'el', p: still([0, 0]), s: still([10, 10]) }],
  });
  const doc = (layers: unknown[], extra: Record<string, unknown> = {}) => ({
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 60,
    w: 200,
    h: 200,
    assets: [],
    layers,
    ...extra,
  });
  const fade = (from: number, to: number) => ({
    a: 1,
    k: [
      { t: 0, s: [from], ...ease },
      { t: 60, s: [to] },
    ],
  });

  it('accepts a minimal looping shape animation, and whole-turn rotations', () => {
    const spin = {
      a: 1,
      k: [
        { t: 0, s: [0], ...ease },
        { t: 60, s: [-720] },
      ],
    };
    expect(lottieProblems(doc([shapeLayer({ o: fade(100, 100), r: spin })]))).toEqual([]);
  });

  it.each([
    ['a wrong version', doc([shapeLayer()], { v: '5.5.0' }), /version/],
    ['another frame rate', doc([shapeLayer()], { fr: 60 }), /frame rate/],
    ['no layers', doc([]), /no layers/],
    ['an image asset', doc([shapeLayer()], { assets: [{ id: 'img', p: 'a.png' }] }), /assets/],
    ['a text layer', doc([{ ...shapeLayer(), ty: 5 }]), /text layer/],
    ['a layer without transform', doc([{ ...shapeLayer(), ks: undefined }]), /"ks"/],
    ['a layer without timing', doc([{ ...shapeLayer(), op: undefined }]), /"ip" and "op"/],
    ['a property that does not come back', doc([shapeLayer({ o: fade(100, 0) })]), /the loop jumps/],
    ['a rotation that stops part way', doc([shapeLayer({ r: fade(0, 90) })]), /the loop jumps/],
    ['an expression', doc([shapeLayer({ p: { a: 0, k: [0, 0, 0], x: 'wiggle(2, 5)' } })]), /expression/],
    [
      'a keyframe without easing',
      doc([
        shapeLayer({
          o: {
            a: 1,
            k: [
              { t: 0, s: [100] },
              { t: 60, s: [100] },
            ],
          },
        }),
      ]),
      /no easing/,
    ],
    [
      'keyframes out of order',
      doc([
        shapeLayer({
          o: {
            a: 1,
            k: [
              { t: 30, s: [100], ...ease },
              { t: 10, s: [100] },
            ],
          },
        }),
      ]),
      /not after/,
    ],
  ])('reports %s', (_case, input, message) => {
    const problems = lottieProblems(input);
    expect(problems).toEqual(expect.arrayContaining([expect.stringMatching(message)]));
  });

  it('does not take an opacity going to 0 as a whole turn', () => {
    // A "loops modulo 360" rule must stay on rotations: 360 -> 0 of anything else is a jump.
    expect(lottieProblems(doc([shapeLayer({ o: fade(360, 0) })]))).toEqual([expect.stringMatching(/the loop jumps/)]);
  });
});
