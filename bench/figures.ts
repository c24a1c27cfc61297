import { medianInterval, median, pairDifferences, pairRatios, type Interval, type Paired } from './stats';

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (value: number) => `${value.toFixed(1)} ms`;
export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
export const list = (values: number[]) => `[${values.map((v) => v.toFixed(0)).join(', ')}]`;

/**
 * A printed figure. One with a budget is a verdict: `withinBudget` says whether it holds in this run.
 * A correctness mark is a figure whose budget is the expected answer.
 */
export type Figure = { name: string; value: string; budget?: string; withinBudget?: boolean };

/** Figures printed under one title. */
export type Section = { title: string; figures: Figure[] };

const times = (value: number) => `${value.toFixed(2)}x`;
const intervalText = (r: Interval, unit: (value: number) => string) =>
  `${unit(r.median)} (90%: ${unit(r.low)} to ${unit(r.high)}, ${r.count} pairs)`;
const sides = (samples: Paired, unit: (value: number) => string) =>
  `project ${unit(median(samples.project))}, floor ${unit(median(samples.floor))}`;

/**
 * A paired figure as the median of the pairs' ratios project / floor, with its interval; it holds when
 * the median is within the budget. The sides' own medians are beside it.
 */
export function ratioFigure(name: string, samples: Paired, budget?: number, unit = ms): Figure {
  const r = medianInterval(pairRatios(samples));
  const value = `${intervalText(r, times)}  ${sides(samples, unit)}`;
  if (budget === undefined) return { name, value };
  return { name, value, budget: times(budget), withinBudget: r.median <= budget };
}

/** A paired figure as the median of the pairs' differences project − floor, held against an allowance. */
export function differenceFigure(name: string, samples: Paired, allowance: number, unit = ms): Figure {
  const r = medianInterval(pairDifferences(samples));
  const signed = (value: number) => `${value >= 0 ? '+' : ''}${unit(value)}`;
  return {
    name,
    value: `${intervalText(r, signed)}  ${sides(samples, unit)}`,
    budget: `floor ${signed(allowance)}`,
    withinBudget: r.median <= allowance,
  };
}

/** A ratio of two single figures (sizes, say), with both beside it. */
export function sizeRatioFigure(name: string, project: number, floor: number, budget: number): Figure {
  const ratio = project / floor;
  return {
    name,
    value: `${times(ratio)}  project ${kb(project)}, floor ${kb(floor)}`,
    budget: times(budget),
    withinBudget: ratio <= budget,
  };
}

/** A single figure held against an upper bound. */
export function boundFigure(name: string, value: number, bound: number, unit: (value: number) => string): Figure {
  return { name, value: unit(value), budget: unit(bound), withinBudget: value <= bound };
}

/** A correctness mark: the answer seen against the one expected. */
export function markFigure(name: string, seen: boolean, expected = true): Figure {
  const text = (value: boolean) => (value ? 'yes' : 'no');
  return { name, value: text(seen), budget: text(expected), withinBudget: seen === expected };
}

export function printSection({ title, figures }: Section): void {
  console.log(`\n${title}`);
  for (const f of figures) {
    const verdict = f.budget ? `  (budget ${f.budget}: ${f.withinBudget ? 'within' : 'OVER'})` : '';
    console.log(`  ${f.name.padEnd(56)} ${f.value}${verdict}`);
  }
}

/** The figures of the sections that carry a budget. */
export const verdictsOf = (sections: Section[]) =>
  sections.flatMap((s) => s.figures.filter((f) => f.budget !== undefined).map((f) => ({ section: s.title, ...f })));
