import { appendFileSync } from 'node:fs';

/**
 * What a budget asks of a ratio (measured ÷ baseline), of a plain figure, or of the figure's
 * excess over the baseline (measured − baseline, for shares whose resolution is a few points).
 */
export type Budget = {
  op: '<=' | '<' | '>=' | '==';
  limit: number;
  on?: 'ratio' | 'value' | 'excess';
  /**
   * a figure at or under which a `<=` or `<` budget is met whatever the ratio: for a baseline so
   * small that noise in the figure swings the ratio (a few milliseconds)
   */
  floor?: number;
};

/** One line of the final table. */
export type BenchRow = {
  layer: string;
  name: string;
  /** measured figure of the subject */
  value: number;
  /** the same figure of the baseline measured in this run */
  baseline: number;
  baselineName: string;
  unit: string;
  budget?: Budget;
  /** when set, the row fails regardless of the figures (e.g. differing output) */
  broken?: string;
  note?: string;
};

/** Appends rows to the file the runner named; every layer writes there, the runner prints them. */
export function recordRows(rows: BenchRow[]): void {
  const file = process.env.BENCH_RESULTS_FILE;
  if (!file) {
    for (const row of rows) console.log(JSON.stringify(row));
    return;
  }
  appendFileSync(file, rows.map((r) => `${JSON.stringify(r)}\n`).join(''));
}

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? NaN : (s[Math.floor(s.length / 2)] as number);
}

/** Median of repeated timings of `fn`, after a warm-up, in milliseconds. */
export function medianTime(fn: () => unknown, runs: number, warmup = 2): number {
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  return median(times);
}
