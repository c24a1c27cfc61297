export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (value: number) => `${value.toFixed(1)} ms`;

export type Figure = { name: string; value: string; budget?: string; withinBudget?: boolean };

export function printFigures(title: string, figures: Figure[]): void {
  console.log(`\n${title}`);
  for (const f of figures) {
    const verdict = f.budget ? `  (budget ${f.budget}: ${f.withinBudget ? 'within' : 'OVER'})` : '';
    console.log(`  ${f.name.padEnd(48)} ${f.value}${verdict}`);
  }
}
