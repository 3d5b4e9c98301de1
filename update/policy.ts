import type { AppInfo } from '../api/records';
import type { DismissRecord } from './dismissRecord';
import { compareSemver } from './semver';

export { compareSemver, parseSemverParts } from './semver';

export type UpdateDecision = { show: boolean; force: boolean };

const DEFAULT_REMIND_DAYS = 5;
export const DAY_MS = 86400000;

const QUIET: UpdateDecision = { show: false, force: false };

function newerByBuild(meta: AppInfo, buildNumber: string | null | undefined): boolean {
  if (buildNumber == null || buildNumber === '') return false;
  // Same reading as parseInt: leading blanks and a sign allowed, stops at the first non-digit.
  const installed = parseInt(buildNumber, 10);
  if (Number.isNaN(installed)) return false;
  const offered = meta.android?.version_code;
  return typeof offered === 'number' && offered > installed;
}

function remindDays(meta: AppInfo): number {
  const days = meta.remind_after_days;
  return typeof days === 'number' && Number.isFinite(days) ? days : DEFAULT_REMIND_DAYS;
}

export function evaluateUpdate(
  meta: AppInfo,
  versionName: string,
  buildNumber: string | null | undefined,
  dismiss: DismissRecord | null | undefined,
): UpdateDecision {
  // A dismissal never holds back an update the server requires.
  if (compareSemver(versionName, meta.min_supported_version) < 0) return { show: true, force: true };

  const available = compareSemver(versionName, meta.latest_version) < 0 || newerByBuild(meta, buildNumber);
  if (!available) return QUIET;

  if (!dismiss || dismiss.version !== meta.latest_version) return { show: true, force: false };
  // A clock set back makes this negative, so the prompt waits until the interval has passed after it.
  const elapsedDays = (Date.now() - dismiss.at) / DAY_MS;
  return elapsedDays >= remindDays(meta) ? { show: true, force: false } : QUIET;
}

// Lower-case schemes only: Android matches a link's scheme to the apps that open it case-sensitively.
const HTTPS_LINK = /^https:\/\/[^\s/?#]+[^\s]*$/;
const MARKET_LINK = /^market:\/\/[^\s]+$/;

/** A link from the service is opened only over https; anything else (javascript:, intent:, file:, http:) is no link. */
function secureLink(value: unknown, alsoMarket: boolean): string | undefined {
  if (typeof value !== 'string') return undefined;
  return HTTPS_LINK.test(value) || (alsoMarket && MARKET_LINK.test(value)) ? value : undefined;
}

/** `play_store_url` when it is an https: or market: link; otherwise none, and no store button. */
export function getStoreUrl(meta: AppInfo): string | undefined {
  return secureLink(meta.android?.play_store_url, true);
}

/** `apk_url` when it is an https: link; otherwise none, and no download button. */
export function getApkUrl(meta: AppInfo): string | undefined {
  return secureLink(meta.android?.apk_url, false);
}

/** `rustore_url` when it is an https: link; a prefix test would pass "httpx://…" and "http-evil:…". */
export function getRuStoreUrl(meta: AppInfo): string | undefined {
  return secureLink(meta.android?.rustore_url, false);
}
