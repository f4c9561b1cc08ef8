/*
 * Draws simple house pictures and portraits in code and stores them as PNG files. One renderer
 * turns a scene into RGBA pixels at whatever size is asked, so the large photo, the small photo
 * and the tiny input of the blur hash come from the same numbers. Scene positions are fractions of
 * the width or height, which keeps the layout alike at each size. Both ensure functions create
 * their directory, skip files already there and hand finished pixels to one PNG writer.
 */
import fs from 'node:fs';
import path from 'node:path';
import { encode } from 'blurhash';
import { PNG } from 'pngjs';

type Rgb = [number, number, number];

/** A photo is drawn from a few numbers so the large, small and blur versions agree. */
export interface Scene {
  name: string;
  skyTop: Rgb;
  skyBottom: Rgb;
  ground: Rgb;
  wall: Rgb;
  sun: Rgb;
  sunX: number;
  horizon: number;
  buildingLeft: number;
  buildingWidth: number;
  buildingTop: number;
}

export const SIZES = {
  lg: { width: 1200, height: 800 },
  sm: { width: 400, height: 267 },
} as const;

const mix = (a: number, b: number, t: number): number => a + (b - a) * t;
const mixRgb = (a: Rgb, b: Rgb, t: number): Rgb => [
  mix(a[0], b[0], t),
  mix(a[1], b[1], t),
  mix(a[2], b[2], t),
];
const WINDOW: Rgb = [250, 236, 180];

/** Sky gradient, sun, ground and a building with a grid of windows, which reads as a house at card size. */
function render(s: Scene, width: number, height: number): Uint8ClampedArray {
  const data = new Uint8ClampedArray(width * height * 4);
  const buildingBottom = s.horizon + 0.08;
  // Per column: inside the building, and inside a window column.
  const inCol: boolean[] = [];
  const windowCol: boolean[] = [];
  for (let x = 0; x < width; x++) {
    const u = x / (width - 1);
    inCol.push(u >= s.buildingLeft && u <= s.buildingLeft + s.buildingWidth);
    // Splits the building into five columns and keeps the place within one: with a left edge of
    // 0.3 and a width of 0.5, u = 0.45 gives 1.5, so 0.5, inside the window band.
    const wu = (((u - s.buildingLeft) / s.buildingWidth) * 5) % 1;
    windowCol.push(wu > 0.3 && wu < 0.75);
  }
  for (let y = 0; y < height; y++) {
    const v = y / (height - 1);
    const back =
      v > s.horizon
        ? mixRgb(
            s.ground,
            [s.ground[0] * 0.6, s.ground[1] * 0.6, s.ground[2] * 0.6],
            (v - s.horizon) / (1 - s.horizon),
          )
        : mixRgb(s.skyTop, s.skyBottom, v / s.horizon);
    const inRow = v >= s.buildingTop && v <= buildingBottom;
    const wv = (((v - s.buildingTop) / (buildingBottom - s.buildingTop)) * 7) % 1;
    const windowRow = wv > 0.3 && wv < 0.75;
    const dy = v - s.horizon * 0.35;
    for (let x = 0; x < width; x++) {
      let c = back;
      if (inRow && inCol[x]) c = windowRow && windowCol[x] ? WINDOW : s.wall;
      else if (v < s.horizon) {
        // Widths are scaled by 1.5 to match the 3:2 picture, or the sun would be an ellipse; its
        // radius is about 0.077 of the height.
        const dx = (x / (width - 1) - s.sunX) * 1.5;
        if (dx * dx + dy * dy < 0.006) c = s.sun;
      }
      const i = (y * width + x) * 4;
      data[i] = c[0];
      data[i + 1] = c[1];
      data[i + 2] = c[2];
      data[i + 3] = 255;
    }
  }
  return data;
}

export function blurHashOf(s: Scene): string {
  const width = 32;
  const height = 21;
  return encode(render(s, width, height), width, height, 4, 3);
}

function writePng(file: string, width: number, height: number, pixels: Uint8ClampedArray): void {
  const png = new PNG({ width, height });
  // This buffer is a view of the same memory, not a copy, and must hold four bytes per pixel.
  png.data = Buffer.from(pixels.buffer, pixels.byteOffset, pixels.byteLength);
  // A fixed filter and light compression keep first start fast; flat drawings compress well anyway.
  fs.writeFileSync(file, PNG.sync.write(png, { deflateLevel: 1, filterType: 1 }));
}

/**
 * The SQL in listings.ts builds the same names from a scene and a suffix, so both must change
 * together.
 */
export const sceneFile = (name: string, size: keyof typeof SIZES): string => `${name}-${size}.png`;

/** Writes the photos that are not on disk yet; files from an earlier start are kept. */
export function ensureSceneFiles(dir: string, scenes: Scene[]): void {
  fs.mkdirSync(dir, { recursive: true });
  for (const scene of scenes) {
    for (const size of ['lg', 'sm'] as const) {
      const file = path.join(dir, sceneFile(scene.name, size));
      // Only the name counts: a scene whose numbers change keeps its old picture until the file is
      // removed.
      if (fs.existsSync(file)) continue;
      const { width, height } = SIZES[size];
      writePng(file, width, height, render(scene, width, height));
    }
  }
}

export interface Avatar {
  name: string;
  background: Rgb;
  shirt: Rgb;
}

export const avatarFile = (name: string): string => `${name}.png`;

export function ensureAvatarFiles(dir: string, avatars: Avatar[]): void {
  fs.mkdirSync(dir, { recursive: true });
  const size = 240;
  for (const a of avatars) {
    const file = path.join(dir, avatarFile(a.name));
    if (fs.existsSync(file)) continue;
    const data = new Uint8ClampedArray(size * size * 4);
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const u = x / size - 0.5;
        const v = y / size;
        const head = u * u + (v - 0.38) * (v - 0.38) < 0.028;
        // The circle's centre lies below the bottom edge and its top is cut flat at 0.68, which
        // leaves shoulders under the head.
        const body = v > 0.68 && u * u + (v - 1.05) * (v - 1.05) < 0.16;
        const c: Rgb = head ? [233, 196, 160] : body ? a.shirt : a.background;
        const i = (y * size + x) * 4;
        data.set([c[0], c[1], c[2], 255], i);
      }
    }
    writePng(file, size, size, data);
  }
}
