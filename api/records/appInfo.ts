import { isRecord, keepUsable, never, numberOf, optionalText, textOr } from './read';

export type ChangelogEntry = {
  version: string;
  /** ISO 8601 date as sent; "" when missing */
  date: string;
  title: string;
  /** texts only; other elements are dropped */
  items: string[];
};

export type AppInfo = {
  /** "major.minor.patch" as sent; "" when missing (the update policy decides what that means) */
  min_supported_version: string;
  latest_version: string;
  /** null when missing or not a number (the normaliser always sets it) */
  remind_after_days?: number | null;
  android: {
    /** null when missing or not a number */
    version_code: number | null;
    /** "" when missing */
    play_store_url: string;
    /** present only when non-empty */
    apk_url?: string;
    /**
     * Typed loosely because records built elsewhere may carry anything here; the normaliser
     * keeps only a non-empty text. Whether it is usable (starts with "http") is the caller's rule.
     */
    rustore_url?: unknown;
  };
  /** entries without a version are dropped; [] when missing */
  changelog: ChangelogEntry[];
};

function readEntry(raw: Record<string, unknown>): ChangelogEntry | undefined {
  const version = optionalText(raw.version);
  if (version === undefined) return undefined;
  return {
    version,
    date: textOr(raw.date, ''),
    title: textOr(raw.title, ''),
    items: Array.isArray(raw.items) ? raw.items.filter((i): i is string => typeof i === 'string') : [],
  };
}

function readAndroid(raw: unknown): AppInfo['android'] {
  const a = isRecord(raw) ? raw : {};
  const android: AppInfo['android'] = {
    version_code: numberOf(a.version_code) ?? null,
    play_store_url: textOr(a.play_store_url, ''),
  };
  const apk = optionalText(a.apk_url);
  if (apk !== undefined) android.apk_url = apk;
  const rustore = optionalText(a.rustore_url);
  if (rustore !== undefined) android.rustore_url = rustore;
  return android;
}

/** The application record, or null when the answer is not an object. */
export function normalizeAppInfo(raw: unknown): AppInfo | null {
  return never(
    () =>
      isRecord(raw)
        ? {
            min_supported_version: textOr(raw.min_supported_version, ''),
            latest_version: textOr(raw.latest_version, ''),
            remind_after_days: numberOf(raw.remind_after_days) ?? null,
            android: readAndroid(raw.android),
            changelog: keepUsable(raw.changelog, readEntry),
          }
        : null,
    () => null,
  );
}
