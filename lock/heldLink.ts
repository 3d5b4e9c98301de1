import { isGateUp } from './lockStore';

/**
 * A link or a tapped push that came while the lock gate was up. It is kept, not followed, so that
 * nothing it opens fetches, marks read or draws behind the gate; the latest one wins.
 */
let held: string | null = null;

/** Keeps `path` and says so when the gate is up; otherwise the caller follows it. */
export function holdWhileGated(path: string): boolean {
  if (!isGateUp()) return false;
  held = path;
  return true;
}

export function takeHeldLink(): string | null {
  const path = held;
  held = null;
  return path;
}

export function dropHeldLink(): void {
  held = null;
}
