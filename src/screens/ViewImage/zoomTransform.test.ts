import { zoomTransform, type ZoomStep } from './zoomTransform';

type Point = { x: number; y: number };

// Where a transform list draws a point given as an offset from the photo's centre: the last step
// applies first, as in a CSS transform list.
const drawn = (steps: ZoomStep[], point: Point): Point =>
  steps.reduceRight<Point>((at, step) => {
    if ('scale' in step) return { x: at.x * step.scale, y: at.y * step.scale };
    if ('translateX' in step) return { ...at, x: at.x + step.translateX };
    return { ...at, y: at.y + step.translateY };
  }, point);

const W = 390;
const H = 844;

describe('zoomTransform', () => {
  it.each([
    // s, focal point, point (offset from the centre)
    { s: 1, f: { x: 50, y: 700 }, p: { x: 120, y: -40 } },
    { s: 2, f: { x: W / 2, y: H / 2 }, p: { x: 100, y: 50 } },
    { s: 2, f: { x: 100, y: 200 }, p: { x: 0, y: 0 } },
    { s: 2, f: { x: 100, y: 200 }, p: { x: -95, y: -222 } },
    { s: 0.5, f: { x: 300, y: 100 }, p: { x: 40, y: 160 } },
    { s: 3.25, f: { x: 1, y: 1 }, p: { x: -195, y: 165.5 } },
  ])('at scale $s about $f.x,$f.y draws $p.x,$p.y at s·p + (1 − s)·(f − C)', ({ s, f, p }) => {
    const at = drawn(zoomTransform(s, f.x, f.y, W, H), p);
    expect(at.x).toBeCloseTo(s * p.x + (1 - s) * (f.x - W / 2), 9);
    expect(at.y).toBeCloseTo(s * p.y + (1 - s) * (f.y - H / 2), 9);
  });

  it('keeps the point under the fingers in place when the photo is centred in the window', () => {
    const f = { x: 80, y: 600 };
    const underFingers = { x: f.x - W / 2, y: f.y - H / 2 };
    expect(drawn(zoomTransform(2.5, f.x, f.y, W, H), underFingers)).toEqual(underFingers);
  });
});
