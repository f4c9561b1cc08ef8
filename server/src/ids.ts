import { createHash } from 'node:crypto';

/** Identifiers derived from a name stay the same on every machine and every reseed. */
export function stableId(key: string): string {
  const h = createHash('sha1').update(key).digest('hex');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-a${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

export function shortCode(key: string): string {
  return BigInt(`0x${createHash('sha1').update(key).digest('hex').slice(0, 12)}`)
    .toString(36)
    .slice(0, 6)
    .padStart(6, '0');
}

/** Small deterministic generator (mulberry32), so the seed is identical on every start. */
export function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
