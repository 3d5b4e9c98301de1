/**
 * When a stored answer is read back at start: "first" before the app shows (what the first
 * screen and the gates show at once), "later" at the first idle moment after that.
 */
export type RestorePriority = 'first' | 'later';

/** A key: the resource's root, then text parts only (keys are persisted and compared as JSON). */
type Key<R extends string> = readonly [R, ...string[]];

/** One server resource: everything the cache and its persisted copy need to know of it. */
export type Resource<R extends string = string, A extends unknown[] = never[], T = unknown> = {
  root: R;
  key: (...args: A) => Key<R>;
  /** the parser every answer passes, also one read back from storage */
  normalize: (raw: unknown) => T;
  restore: RestorePriority;
};

/** A resource as declared, its root kept as the literal it is. */
export function defineResource<const R extends string, A extends unknown[], T>(declaration: Resource<R, A, T>): Resource<R, A, T> {
  return declaration;
}
