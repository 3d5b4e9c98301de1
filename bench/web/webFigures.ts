/** What the in-page probes (probes.browser.js) collect. */
export type PageProbes = {
  marks: Record<string, number>;
  longTasks: { start: number; duration: number }[];
  frames: number[];
  writes: { at: number; duration: number; bytes: number }[];
  /** texts looked for in the page each frame until they show */
  watch: string[];
  recordFrames: boolean;
};

export const FRAME_BUDGET_MS = 16.7;
export const LONG_TASK_MS = 50;
/**
 * rAF timestamps of on-time 60 Hz frames read 16.6–16.8 ms apart (vsync jitter and 0.1 ms
 * rounding), so the gap between two callbacks is read in whole frame budgets: one budget is a
 * frame on time, n budgets are one frame drawn after n − 1 missed.
 */
const framesIn = (delta: number): number => Math.max(1, Math.round(delta / FRAME_BUDGET_MS));

/**
 * Share of frames (in %) over 16.7 ms: of the 60 Hz frames the time measured holds, those not
 * drawn on time. Counted per frame slot rather than per callback, so that a page drawing few
 * long frames does not look smoother than one drawing many short ones.
 */
export function frameShare(deltas: readonly number[]): number {
  let slots = 0;
  let missed = 0;
  for (const d of deltas) {
    const n = framesIn(d);
    slots += n;
    missed += n - 1;
  }
  return slots === 0 ? 0 : (100 * missed) / slots;
}

export function persistFigures(p: PageProbes) {
  const times = p.writes.map((w) => w.at);
  const peakPerSecond = times.reduce((peak, t) => Math.max(peak, times.filter((u) => u > t - 1000 && u <= t).length), 0);
  const withWrite = p.longTasks.filter((task) => p.writes.some((w) => w.at >= task.start && w.at <= task.start + task.duration));
  const blocking = withWrite.filter((task) => task.duration > LONG_TASK_MS);
  return {
    writes: p.writes.length,
    peakPerSecond,
    largestBytes: Math.max(0, ...p.writes.map((w) => w.bytes)),
    longestWrite: Math.max(0, ...p.writes.map((w) => w.duration)),
    blockingTasks: blocking.length,
    longestBlocking: Math.max(0, ...blocking.map((t) => t.duration)),
    longestWithWrite: Math.max(0, ...withWrite.map((t) => t.duration)),
  };
}

const pct = (xs: readonly number[], q: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? NaN : (s[Math.min(s.length - 1, Math.floor(s.length * q))] as number);
};

/** Frame times as a spread, since a share near the frame budget is sensitive to vsync jitter. */
export function frameNote({ idle, scrolling }: { idle: readonly number[]; scrolling: readonly number[] }): string {
  return `${scrolling.length} frames, p50/p95 ${pct(scrolling, 0.5).toFixed(1)}/${pct(scrolling, 0.95).toFixed(1)} ms (idle ${pct(idle, 0.5).toFixed(1)}/${pct(idle, 0.95).toFixed(1)})`;
}
