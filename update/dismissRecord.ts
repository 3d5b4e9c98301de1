import { kvGet, kvSet } from '../platform/kvStore';

export const DISMISS_KEY = 'vesk_app_update_dismiss';

/** The landlord's last "remind me later": which offered version, and when (ms since the epoch). */
export type DismissRecord = { version: string; at: number };

/** Never fails: a missing, corrupted or unreadable record counts as no dismissal. */
export async function loadDismissRecord(): Promise<DismissRecord | null> {
  try {
    const raw = await kvGet(DISMISS_KEY);
    if (!raw) return null;
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { version, at } = parsed as { version?: unknown; at?: unknown };
    if (typeof version !== 'string' || typeof at !== 'number') return null;
    return { version, at };
  } catch {
    return null;
  }
}

/** Replaces any earlier record; rejects when the storage write fails. */
export async function saveDismissRecord(version: string): Promise<void> {
  const record: DismissRecord = { version, at: Date.now() };
  await kvSet(DISMISS_KEY, JSON.stringify(record));
}
