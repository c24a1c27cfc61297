export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (value: number) => `${value.toFixed(1)} ms`;
export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
export const list = (values: number[]) => `[${values.map((v) => v.toFixed(0)).join(', ')}]`;

export type Figure = { name: string; value: string; budget?: string; withinBudget?: boolean };

export function printFigures(title: string, figures: Figure[]): void {
  console.log(`\n${title}`);
  for (const f of figures) {
    const verdict = f.budget ? `  (budget ${f.budget}: ${f.withinBudget ? 'within' : 'OVER'})` : '';
    console.log(`  ${f.name.padEnd(52)} ${f.value}${verdict}`);
  }
}

/** The same figure taken from two apps, one sample of each after the other. */
export type Paired = { project: number[]; floor: number[] };

/** At least seven pairs: a slower moment of a shared machine then weighs on both sides alike. */
export const PAIRS = 7;

/**
 * Takes `pairs` samples of each, interleaved: project, floor, project, floor, … The first `warmUp` pairs
 * are taken and dropped: the browser's first pages after a build still fill its caches.
 */
export async function interleaved(
  project: () => Promise<number>,
  floor: () => Promise<number>,
  pairs = PAIRS,
  warmUp = 0,
): Promise<Paired> {
  const samples: Paired = { project: [], floor: [] };
  for (let i = 0; i < warmUp + pairs; i++) {
    const p = await project();
    const f = await floor();
    if (i < warmUp) continue;
    samples.project.push(p);
    samples.floor.push(f);
  }
  return samples;
}

/** The ratio of each pair, summed up as median, min and max. */
export function pairRatios({ project, floor }: Paired): { median: number; min: number; max: number } {
  const ratios = project.map((value, i) => value / floor[i]);
  return { median: median(ratios), min: Math.min(...ratios), max: Math.max(...ratios) };
}

const ratioText = (r: { median: number; min: number; max: number }) =>
  `${r.median.toFixed(2)}x (${r.min.toFixed(2)}-${r.max.toFixed(2)})`;

/** A paired figure as a ratio to the floor with its budget; the absolute medians beside it for information. */
export function ratioFigure(name: string, samples: Paired, budget?: number, unit = ms): Figure {
  const r = pairRatios(samples);
  const value = `${ratioText(r)}  project ${unit(median(samples.project))}, floor ${unit(median(samples.floor))}`;
  if (budget === undefined) return { name, value };
  return { name, value, budget: `${budget.toFixed(2)}x`, withinBudget: r.median <= budget };
}

/** A ratio of two single figures (sizes, say), with both beside it. */
export function sizeRatioFigure(name: string, project: number, floor: number, budget: number): Figure {
  const ratio = project / floor;
  return {
    name,
    value: `${ratio.toFixed(2)}x  project ${kb(project)}, floor ${kb(floor)}`,
    budget: `${budget.toFixed(2)}x`,
    withinBudget: ratio <= budget,
  };
}
