/*
 * Computes the shared scenes once, when the module loads, as plain numbers for colours and
 * proportions.
 */
import { prng } from '../ids.ts';
import type { Scene } from '../images.ts';

const SCENE_COLOURS: [number, number, number][] = [
  [94, 154, 214],
  [238, 150, 92],
  [120, 180, 200],
  [200, 110, 140],
  [70, 90, 160],
  [250, 200, 120],
  [140, 200, 170],
  [180, 160, 220],
  [60, 130, 180],
  [230, 120, 80],
];

/** The twenty photos the listings share, each drawn from its own fixed numbers. */
export const SCENES: Scene[] = Array.from({ length: 20 }, (_, i) => {
  // Each `r()` call takes the next number of the sequence, so the order of the properties below
  // matters: a call added between them changes the values after it.
  const r = prng(1000 + i);
  const sky = SCENE_COLOURS[i % SCENE_COLOURS.length];
  // Rounds and keeps a channel within 0 to 255: 250 × 1.25 gives 313, which becomes 255.
  const shade = (c: number, f: number): number => Math.max(0, Math.min(255, Math.round(c * f)));
  return {
    name: `scene-${String(i + 1).padStart(2, '0')}`,
    skyTop: [shade(sky[0], 0.7), shade(sky[1], 0.7), shade(sky[2], 0.8)],
    skyBottom: [shade(sky[0], 1.25), shade(sky[1], 1.2), shade(sky[2], 1.1)],
    ground: i % 3 === 0 ? [90, 140, 70] : i % 3 === 1 ? [150, 140, 120] : [110, 110, 115],
    wall: [Math.round(170 + r() * 80), Math.round(150 + r() * 90), Math.round(130 + r() * 100)],
    sun: [255, 235, 170],
    sunX: 0.1 + r() * 0.8,
    horizon: 0.6 + r() * 0.2,
    buildingLeft: 0.1 + r() * 0.4,
    buildingWidth: 0.25 + r() * 0.25,
    buildingTop: 0.15 + r() * 0.25,
  };
});
