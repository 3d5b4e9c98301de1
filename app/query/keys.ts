/*
 * Derives the table of key builders from `RESOURCES`, so a resource added there gets its entry
 * here without an edit.
 */
import { RESOURCES } from './resources/all';

export { accountKeyOf } from './accountKey';

type KeyTable = { [Name in keyof typeof RESOURCES]: (typeof RESOURCES)[Name]['key'] };

const byName = Object.fromEntries(Object.entries(RESOURCES).map(([name, r]) => [name, r.key])) as KeyTable;

export const queryKeys = {
  ...byName,
  /** every month of every account */
  calendarRoot: () => [RESOURCES.calendar.root] as const,
};
