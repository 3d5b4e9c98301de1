import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * The key part that keeps accounts apart: a one-way digest, so the bearer token never stands in
 * a key (keys are persisted). Signed out ("" token) gives "", under which nothing is fetched.
 */
export function accountKeyOf(token: string): string {
  return token === '' ? '' : bytesToHex(sha256(utf8ToBytes(token)));
}

export const queryKeys = {
  appMeta: () => ['app-meta'] as const,
  dashboard: (ak: string) => ['dashboard', ak] as const,
  bookings: (ak: string) => ['bookings', ak] as const,
  ownerProperties: (ak: string) => ['owner-properties', ak] as const,
  calendar: (month: string, ak: string) => ['calendar', month, ak] as const,
  /** every month of every account */
  calendarRoot: () => ['calendar'] as const,
  conversations: (ak: string) => ['conversations', ak] as const,
  messages: (ak: string, id: string | number) => ['messages', ak, String(id)] as const,
};
