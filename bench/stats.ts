export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The same figure taken from two apps, one sample of each after the other. */
export type Paired<T = number> = { project: T[]; floor: T[] };

/** Pairs kept for every paired figure: a slower moment of a shared machine then weighs on both sides alike. */
export const PAIRS = 15;
/** Pairs taken first and dropped: the browser's first pages after a build still fill its caches. */
export const WARM_UP = 2;

/**
 * Takes `warmUp + pairs` samples of each, interleaved: project, floor, project, floor, … and drops the
 * first `warmUp` pairs.
 */
export async function interleaved<T>(
  project: () => Promise<T>,
  floor: () => Promise<T>,
  pairs = PAIRS,
  warmUp = WARM_UP,
): Promise<Paired<T>> {
  const samples: Paired<T> = { project: [], floor: [] };
  for (let i = 0; i < warmUp + pairs; i++) {
    const p = await project();
    const f = await floor();
    if (i < warmUp) continue;
    samples.project.push(p);
    samples.floor.push(f);
  }
  return samples;
}

/** One field of every sample of both sides. */
export const pick = <T>({ project, floor }: Paired<T>, field: (sample: T) => number): Paired => ({
  project: project.map(field),
  floor: floor.map(field),
});

/** A median with the interval that holds it nine times in ten, by resampling the values. */
export type Interval = { median: number; low: number; high: number; count: number };

const RESAMPLES = 2000;
const LEVEL = 0.9;

/** A fixed-seed generator, so the same samples always give the same interval. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The median of `values` and its 90% bootstrap interval (percentiles of the medians of resamples). */
export function medianInterval(values: number[]): Interval {
  const random = seeded(values.length * 7919 + 17);
  const medians: number[] = [];
  for (let r = 0; r < RESAMPLES; r++) {
    medians.push(median(Array.from(values, () => values[Math.floor(random() * values.length)])));
  }
  medians.sort((a, b) => a - b);
  const at = (q: number) => medians[Math.min(RESAMPLES - 1, Math.floor(q * RESAMPLES))];
  return { median: median(values), low: at((1 - LEVEL) / 2), high: at((1 + LEVEL) / 2), count: values.length };
}

/** The ratio project / floor of each pair. */
export const pairRatios = ({ project, floor }: Paired) => project.map((value, i) => value / floor[i]);

/** The difference project − floor of each pair. */
export const pairDifferences = ({ project, floor }: Paired) => project.map((value, i) => value - floor[i]);
