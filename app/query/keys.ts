import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { RESOURCES } from './resources/all';

/**
 * The key part that keeps accounts apart: a one-way digest, so the bearer token never stands in
 * a key (keys are persisted). Signed out ("" token) gives "", under which nothing is fetched.
 */
export function accountKeyOf(token: string): string {
  return token === '' ? '' : bytesToHex(sha256(utf8ToBytes(token)));
}

type KeyTable = { [Name in keyof typeof RESOURCES]: (typeof RESOURCES)[Name]['key'] };

const byName = Object.fromEntries(Object.entries(RESOURCES).map(([name, r]) => [name, r.key])) as KeyTable;

export const queryKeys = {
  ...byName,
  /** every month of every account */
  calendarRoot: () => [RESOURCES.calendar.root] as const,
};
