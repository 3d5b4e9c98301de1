/*
 * Pins down when an update prompt is shown or forced, how version texts compare, and which links
 * from the service are accepted. Cases build a record with `meta` and, where needed, a stored
 * dismissal with `dismissed`, then pass them to the policy functions. `evaluateUpdate` reads the
 * current time itself, so the clock is frozen at `NOW`, the same instant from which dismissal ages
 * are counted. The decision cases follow the policy's order: required minimum first, then a newer
 * version or build, then the dismissal interval.
 */
import type { AppInfo } from '../../api/records';
import type { DismissRecord } from '../dismissRecord';
import { DAY_MS, compareSemver, evaluateUpdate, getApkUrl, getRuStoreUrl, getStoreUrl, parseSemverParts } from '../policy';

/**
 * Months count from zero in `Date.UTC`, so this is noon on 10 March 2026.
 */
const NOW = Date.UTC(2026, 2, 10, 12, 0, 0);

/**
 * The defaults describe an optional update: minimum 1.0.0, latest 1.2.0, build 15, and no
 * `remind_after_days`, so the 5-day fallback applies. `android` is a separate argument merged
 * field by field, so overriding one of its fields keeps the others. A key passed explicitly as
 * undefined still replaces its default.
 */
function meta(over: Partial<Omit<AppInfo, 'android'>> = {}, android: Partial<AppInfo['android']> = {}): AppInfo {
  return {
    min_supported_version: '1.0.0',
    latest_version: '1.2.0',
    changelog: [],
    ...over,
    android: { version_code: 15, play_store_url: 'https://play.example/vesk', ...android },
  };
}

/**
 * A positive `agoMs` lies in the past and a negative one in the future: `-DAY_MS` gives a
 * dismissal one day after `NOW`. It uses the constant rather than the clock because the case
 * tables are built before `beforeEach` freezes the time.
 */
const dismissed = (version: string, agoMs: number): DismissRecord => ({ version, at: NOW - agoMs });

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('evaluateUpdate', () => {
  const SHOW = { show: true, force: false };
  const FORCE = { show: true, force: true };
  const QUIET = { show: false, force: false };

  // The columns are case name, record, installed version, installed build, dismissal and expected
  // decision. The default build 15 beats an installed '1' by itself, so rows that expect QUIET
  // because of the version name lower `version_code` to 1: with 'next' read as 0.0.0 and build 1
  // not above 1, nothing is offered. The dismissal rows install 1.1.0 against 1.2.0, so an update
  // is available and only the dismissal decides. With an interval of 0, a dismissal 1 ms ahead
  // gives a negative elapsed time, which is below 0 and stays quiet.
  it.each<[string, AppInfo, string, string | null, DismissRecord | null, { show: boolean; force: boolean }]>([
    ['below the minimum forces', meta({ min_supported_version: '1.0.1' }), '1.0.0', '1', null, FORCE],
    ['forced although the version was just dismissed', meta({ min_supported_version: '1.0.1', latest_version: '1.2.0' }), '1.0.0', '1', dismissed('1.2.0', 0), FORCE],
    ['forced even when latest is not newer', meta({ min_supported_version: '1.0.1', latest_version: '0.9.0' }), '1.0.0', null, null, FORCE],
    ['forced with remind 0 and a future dismissal', meta({ min_supported_version: '2.0.0', remind_after_days: 0 }), '1.0.0', '1', dismissed('1.2.0', -DAY_MS), FORCE],
    ['unreadable installed version is older than a readable minimum', meta({ min_supported_version: '1.0.0' }), 'dev-build', '1', null, FORCE],
    ['unreadable installed version, minimum 0.0.0: offered by name only', meta({ min_supported_version: '0.0.0' }), '', null, null, SHOW],
    ['unreadable minimum forces nothing', meta({ min_supported_version: 'v2.0.0', latest_version: '1.0.0' }, { version_code: 1 }), '1.0.0', '1', null, QUIET],
    ['unreadable latest offers nothing by name', meta({ latest_version: 'next' }, { version_code: 1 }), '1.0.0', '1', null, QUIET],
    ['newer by name', meta(), '1.1.0', '99', null, SHOW],
    ['same version, newer build code', meta({ latest_version: '1.2.0' }, { version_code: 15 }), '1.2.0', '14', null, SHOW],
    ['same version, build with blanks and sign', meta({}, { version_code: 15 }), '1.2.0', '  +14', null, SHOW],
    ['same version, build read up to the first non-digit', meta({}, { version_code: 15 }), '1.2.0', '14b', null, SHOW],
    ['same version, equal build code', meta({}, { version_code: 15 }), '1.2.0', '15', null, QUIET],
    ['same version, empty build number', meta({}, { version_code: 15 }), '1.2.0', '', null, QUIET],
    ['same version, no build number', meta({}, { version_code: 15 }), '1.2.0', null, null, QUIET],
    ['same version, non-numeric build number', meta({}, { version_code: 15 }), '1.2.0', 'abc', null, QUIET],
    ['same version, no version_code', meta({}, { version_code: null }), '1.2.0', '14', null, QUIET],
    ['build rule alone: installed newer by name', meta({ latest_version: '1.2.0' }, { version_code: 30 }), '1.3.0', '20', null, SHOW],
    ['unreadable build keeps the answer by name', meta(), '1.1.0', 'x', null, SHOW],
    ['dismissed 4 days ago, default interval', meta(), '1.1.0', '1', dismissed('1.2.0', 4 * DAY_MS), QUIET],
    ['dismissed just under 5 days ago', meta(), '1.1.0', '1', dismissed('1.2.0', 5 * DAY_MS - 1), QUIET],
    ['dismissed exactly 5 days ago', meta(), '1.1.0', '1', dismissed('1.2.0', 5 * DAY_MS), SHOW],
    ['null interval counts as 5 days', meta({ remind_after_days: null }), '1.1.0', '1', dismissed('1.2.0', 4 * DAY_MS), QUIET],
    ['interval of 2 days, 2 days passed', meta({ remind_after_days: 2 }), '1.1.0', '1', dismissed('1.2.0', 2 * DAY_MS), SHOW],
    ['fractional days count: 1.5 of 2', meta({ remind_after_days: 2 }), '1.1.0', '1', dismissed('1.2.0', 1.5 * DAY_MS), QUIET],
    ['fractional interval: 0.5 day passed of 0.5', meta({ remind_after_days: 0.5 }), '1.1.0', '1', dismissed('1.2.0', DAY_MS / 2), SHOW],
    ['dismissal of an older version shows at once', meta(), '1.1.0', '1', dismissed('1.1.5', 0), SHOW],
    ['dismissed version must match exactly', meta({ latest_version: '1.2.0' }), '1.1.0', '1', dismissed('1.2.0 ', 0), SHOW],
    ['remind 0 shows right after a dismissal', meta({ remind_after_days: 0 }), '1.1.0', '1', dismissed('1.2.0', 0), SHOW],
    ['remind 0 with the clock set back', meta({ remind_after_days: 0 }), '1.1.0', '1', dismissed('1.2.0', -1), QUIET],
    ['clock set back: dismissal a day in the future', meta(), '1.1.0', '1', dismissed('1.2.0', -DAY_MS), QUIET],
    ['clock set back: interval passed after the dismissal', meta({ remind_after_days: 1 }), '1.1.0', '1', dismissed('1.2.0', -DAY_MS), QUIET],
    ['up to date, no build code newer', meta({ latest_version: '1.2.0' }, { version_code: 10 }), '1.2.0', '10', null, QUIET],
  ])('%s', (_name, info, versionName, build, dismiss, expected) => {
    // Compared by content, so both flags must match while the policy remains free to return a
    // shared or a new object.
    expect(evaluateUpdate(info, versionName, build, dismiss)).toEqual(expected);
  });

  it('a dismissal in the future shows once the interval has passed after it', () => {
    const info = meta({ remind_after_days: 1 });
    const record = dismissed('1.2.0', -DAY_MS);
    expect(evaluateUpdate(info, '1.1.0', '1', record)).toEqual(QUIET);
    // The record lies at `NOW` plus one day. Before this step the elapsed time is -1 day, below
    // the interval of 1; afterwards it is 2 - 1 = 1 day, which meets the interval because the
    // comparison includes equality.
    jest.setSystemTime(NOW + 2 * DAY_MS);
    expect(evaluateUpdate(info, '1.1.0', '1', record)).toEqual(SHOW);
  });
});

describe('compareSemver', () => {
  // Parts compare as numbers, so 1.10.0 beats 1.9.9 although plain text order would say the
  // opposite. A text without three leading numeric parts, such as '2.1' or 'v1.2.3', equals 0.0.0.
  it.each<[string, string | undefined, 'zero' | 'positive' | 'negative']>([
    ['1.2.3', '1.2.3-beta', 'zero'],
    ['1.10.0', '1.9.9', 'positive'],
    ['0.9.0', '1.0.0', 'negative'],
    ['2.10.0-rc1', '2.10.0.7', 'zero'],
    [' 1.2.3 ', '1.2.3', 'zero'],
    ['2.1', '0.0.0', 'zero'],
    ['v1.2.3', '0.0.0', 'zero'],
    ['1.2.3', undefined, 'positive'],
    ['1.2.4', '1.2.3', 'positive'],
  ])('%s vs %s is %s', (a, b, sign) => {
    // Only the sign is checked here, since callers test the result against zero; each row meets
    // exactly one of the three conditions.
    const result = compareSemver(a, b);
    if (sign === 'zero') expect(result).toBe(0);
    if (sign === 'positive') expect(result).toBeGreaterThan(0);
    if (sign === 'negative') expect(result).toBeLessThan(0);
  });

  it('returns the difference of the first differing parts', () => {
    // The major parts already differ, 3 - 1 = 2, so the smaller minor part is never reached.
    expect(compareSemver('3.1.0', '1.9.0')).toBe(2);
    expect(compareSemver('1.2.3', '1.2.10')).toBe(-7);
  });

  it('reads three leading numeric parts', () => {
    expect(parseSemverParts('2.10.0-rc1')).toEqual([2, 10, 0]);
    // A partial version is not padded to [1, 2, 0]; it counts as unreadable as a whole.
    expect(parseSemverParts('1.2')).toEqual([0, 0, 0]);
    expect(parseSemverParts(null)).toEqual([0, 0, 0]);
  });
});

describe('store links', () => {
  // Values are typed `unknown` so that null and numbers can stand in for malformed service data.
  // The match is case-sensitive and starts at the first character without trimming, which rules
  // out the upper-case and leading-blank rows.
  it.each<[string, unknown, string | undefined]>([
    ['https link', 'https://rustore.example/app', 'https://rustore.example/app'],
    ['http link', 'http://rustore.example/app', undefined],
    ['a scheme that only begins with http', 'httpx://rustore.example/app', undefined],
    ['another one', 'http-evil:rustore.example', undefined],
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['a number', 42, undefined],
    ['upper-case scheme', 'HTTPS://rustore.example', undefined],
    ['leading blank', ' https://rustore.example', undefined],
    ['another scheme', 'market://details?id=vesk', undefined],
    ['empty text', '', undefined],
  ])('RuStore: %s', (_name, value, expected) => {
    expect(getRuStoreUrl(meta({}, { rustore_url: value }))).toBe(expected);
  });

  // [case, value, as the store link, as the download link]
  it.each<[string, unknown, string | undefined, string | undefined]>([
    ['an https link', 'https://play.example/vesk?id=1', 'https://play.example/vesk?id=1', 'https://play.example/vesk?id=1'],
    ['a market link', 'market://details?id=ru.vesk', 'market://details?id=ru.vesk', undefined],
    ['an http link', 'http://cdn.example/vesk.apk', undefined, undefined],
    ['a javascript link', 'javascript:alert(1)', undefined, undefined],
    ['an intent link', 'intent://scan/#Intent;scheme=zxing;end', undefined, undefined],
    ['a file link', 'file:///sdcard/vesk.apk', undefined, undefined],
    ['a content link', 'content://downloads/vesk.apk', undefined, undefined],
    ['an upper-case scheme', 'HTTPS://play.example/vesk', undefined, undefined],
    ['surrounding blanks', ' market://x ', undefined, undefined],
    ['a blank inside', 'https://play.example/ves k', undefined, undefined],
    ['https without a host', 'https:///vesk', undefined, undefined],
    ['a bare market scheme', 'market://', undefined, undefined],
    ['an empty text', '', undefined, undefined],
    ['a number', 42, undefined, undefined],
    ['absent', undefined, undefined, undefined],
  ])('store and download links: %s', (_name, value, store, apk) => {
    // The casts only satisfy the compiler: 42 still arrives as a number and is turned away by the
    // runtime type check. In the 'absent' row the explicit undefined overwrites the default store
    // link, without which that link would be returned.
    expect(getStoreUrl(meta({}, { play_store_url: value as string }))).toBe(store);
    // The same value goes through the stricter rule, so the market link accepted above yields
    // undefined here.
    expect(getApkUrl(meta({}, { apk_url: value as string }))).toBe(apk);
  });
});
