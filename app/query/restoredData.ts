import type { QueryKey } from '@tanstack/react-query';

import {
  normalizeAppInfo,
  normalizeBookings,
  normalizeConversations,
  normalizeDashboard,
  normalizeMessages,
  normalizeProperties,
} from '../../api/records';

type Shape = { parts: number; normalize: (raw: unknown) => unknown };

// Key root → the number of key parts and the normaliser the network answer went through.
// Restored data passes the same normaliser, so a damaged copy cannot hand a screen a wrong shape.
const SHAPES: Record<string, Shape> = {
  'app-meta': { parts: 1, normalize: normalizeAppInfo },
  dashboard: { parts: 2, normalize: normalizeDashboard },
  bookings: { parts: 2, normalize: normalizeBookings },
  'owner-properties': { parts: 2, normalize: normalizeProperties },
  calendar: { parts: 3, normalize: normalizeBookings },
  conversations: { parts: 2, normalize: normalizeConversations },
  messages: { parts: 3, normalize: normalizeMessages },
};

/** The data for a stored key, or null when the key is not one this client makes. */
export function restoredData(queryKey: QueryKey, data: unknown): { data: unknown } | null {
  const [root] = queryKey;
  const shape = typeof root === 'string' ? SHAPES[root] : undefined;
  if (!shape || queryKey.length !== shape.parts) return null;
  if (!queryKey.every((part) => typeof part === 'string' && part !== '')) return null;
  return { data: shape.normalize(data) };
}
