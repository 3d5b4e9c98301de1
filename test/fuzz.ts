import type { Parameters } from 'fast-check';

/**
 * Generated inputs start from one seed, so a run gives the same cases on every machine and a
 * failure seen once comes back on the next run. `FC_SEED=<integer>` explores other cases; the
 * seed of a failure is in its report.
 */
const DEFAULT_SEED = 1729;

function seedFromEnv(): number {
  const raw = process.env.FC_SEED;
  if (raw === undefined || raw === '') return DEFAULT_SEED;
  const seed = Number(raw);
  if (!Number.isSafeInteger(seed)) throw new Error(`FC_SEED must be an integer, got "${raw}"`);
  return seed;
}

export const FUZZ_SEED = seedFromEnv();

/** The parameters of every generated-input check: the seed, and what the check adds. */
export function fuzzed<T>(parameters: Parameters<T> = {}): Parameters<T> {
  return { seed: FUZZ_SEED, ...parameters };
}
