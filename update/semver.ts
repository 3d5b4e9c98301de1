export type SemverParts = [major: number, minor: number, patch: number];

// Only a leading "digits.digits.digits" counts; suffixes such as "-rc1" or a fourth part are ignored.
const LEADING_SEMVER = /^(\d+)\.(\d+)\.(\d+)/;

/** Major, minor and patch of a version text; anything unreadable counts as 0.0.0. */
export function parseSemverParts(version: unknown): SemverParts {
  const text = typeof version === 'string' ? version.trim() : '';
  const m = LEADING_SEMVER.exec(text);
  if (!m) return [0, 0, 0];
  return [Number(m[1]), Number(m[2]), Number(m[3])];
}

/** Negative when a is older than b, positive when newer, 0 when the three parts are equal. */
export function compareSemver(a: unknown, b: unknown): number {
  const pa = parseSemverParts(a);
  const pb = parseSemverParts(b);
  for (let i = 0; i < 3; i += 1) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}
