import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * The key part that keeps accounts apart: a one-way digest, so the bearer token never stands in
 * a key (keys are persisted). Signed out ("" token) gives "", under which nothing is fetched.
 * Free of React Native, so the benchmarks' Node scripts can use it too.
 */
export function accountKeyOf(token: string): string {
  return token === '' ? '' : bytesToHex(sha256(utf8ToBytes(token)));
}
