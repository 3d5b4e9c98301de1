/*
 * Renders the update prompt with a given app record and checks what appears and which callbacks
 * fire. `record` builds a complete record with overrides, and `show` mounts the prompt inside the
 * theme and returns the counters that its two callbacks raise. A test then presses buttons and
 * compares those counters, or reads the links collected by the shared `fakeLinking`. Whether an
 * update is forced comes in through the `force` prop, so no version is compared here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { AppInfo, ChangelogEntry } from '../../api/records';
import { fakeLinking } from '../../test/fakes/linking';
import { ThemeProvider } from '../../ui/theme';
import { AppUpdateModal } from '../AppUpdateModal';

/**
 * All entries share one date because no test here looks at it.
 */
const entry = (version: string, title: string, items: string[]): ChangelogEntry => ({ version, date: '2026-03-01', title, items });

/**
 * `android` is merged on its own after `over`, so overriding one link keeps version code 20 and
 * the default Play link. An `android` object passed inside `over` would be replaced entirely.
 */
function record(over: Partial<AppInfo> = {}, android: Partial<AppInfo['android']> = {}): AppInfo {
  return {
    min_supported_version: '1.0.0',
    latest_version: '1.2.0',
    remind_after_days: null,
    changelog: [entry('1.2.0', 'Чаты', ['Раз', 'Два'])],
    ...over,
    android: { version_code: 20, play_store_url: 'https://play.example/vesk', ...android },
  };
}

/**
 * Returns the live counter object rather than a snapshot: presses made after the call still show
 * up in it.
 */
async function show(meta: AppInfo | null, force = false) {
  const calls = { later: 0, changelog: 0 };
  render(
    <ThemeProvider>
      <AppUpdateModal
        visible
        meta={meta}
        force={force}
        onLater={() => (calls.later += 1)}
        onOpenChangelog={() => (calls.changelog += 1)}
      />
    </ThemeProvider>,
  );
  // the glyph font loads asynchronously and redraws the icons
  await act(async () => {});
  return calls;
}

describe('AppUpdateModal', () => {
  it('draws nothing without a record', async () => {
    await show(null);
    expect(screen.queryByText('Доступна новая версия')).toBeNull();
  });

  // The version line takes its number from `latest_version`, which is 1.2.0 in each row, and its
  // title from the chosen entry. With only 1.1.9 and 1.1.0 listed nothing matches, so the first
  // entry is used and the line reads "1.2.0 — Первое". An empty title drops the dash too.
  it.each<[string, ChangelogEntry[], string, string[]]>([
    ['the entry of the offered version', [entry('1.1.0', 'Старое', ['a']), entry('1.2.0', 'Новое', ['b'])], '1.2.0 — Новое', ['b']],
    ['the first entry when none matches', [entry('1.1.9', 'Первое', ['x', 'y']), entry('1.1.0', 'Второе', ['z'])], '1.2.0 — Первое', ['x', 'y']],
    ['no entry for an empty changelog', [], '1.2.0', []],
    ['an untitled entry', [entry('1.2.0', '', ['только пункт'])], '1.2.0', ['только пункт']],
    ['three of five items', [entry('1.2.0', 'Много', ['1', '2', '3', '4', '5'])], '1.2.0 — Много', ['1', '2', '3']],
  ])('shows %s', async (_name, changelog, versionLine, bullets) => {
    await show(record({ changelog }));
    expect(screen.getByText('Доступна новая версия')).toBeTruthy();
    expect(screen.getByText(versionLine)).toBeTruthy();
    // The loop below looks only for expected items, so this count is what catches extra ones: five
    // items must give three bullet marks.
    expect(screen.queryAllByText('•')).toHaveLength(bullets.length);
    for (const b of bullets) expect(screen.getByText(b)).toBeTruthy();
  });

  // The two booleans say whether the APK button and the RuStore button are expected, in that
  // order. Google Play is expected in each row, since the default https link and the market link
  // both pass `getStoreUrl`.
  it.each<[string, Partial<AppInfo['android']>, boolean, boolean]>([
    ['Google Play only', {}, false, false],
    ['a market store link', { play_store_url: 'market://details?id=ru.vesk' }, false, false],
    ['an empty apk link', { apk_url: '' }, false, false],
    ['an apk link', { apk_url: 'https://cdn.example/vesk.apk' }, true, false],
    ['a RuStore link', { rustore_url: 'https://rustore.example/vesk' }, false, true],
    ['a RuStore value without "http"', { rustore_url: 'rustore.example/vesk' }, false, false],
    ['a RuStore number', { rustore_url: 7 }, false, false],
    ['an http apk link', { apk_url: 'http://cdn.example/vesk.apk' }, false, false],
  ])('store buttons with %s', async (_name, android, apk, ruStore) => {
    await show(record({}, android));
    expect(screen.getByRole('button', { name: 'Google Play' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Скачать APK' }) !== null).toBe(apk);
    expect(screen.queryByRole('button', { name: 'RuStore' }) !== null).toBe(ruStore);
  });

  it.each([
    ['a javascript link', 'javascript:alert(1)'],
    ['an intent link', 'intent://x#Intent;end'],
    ['an http link', 'http://play.example/vesk'],
    ['no link', ''],
  ])('offers no Google Play button for %s', async (_name, link) => {
    // The valid APK link proves that the prompt was drawn, so a missing Google Play button can
    // only be due to its own link.
    await show(record({}, { play_store_url: link, apk_url: 'https://cdn.example/vesk.apk' }));
    expect(screen.queryByRole('button', { name: 'Google Play' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Скачать APK' })).toBeTruthy();
  });

  it('opens each link and stays open', async () => {
    const calls = await show(record({}, { apk_url: 'https://cdn.example/vesk.apk', rustore_url: 'https://rustore.example/vesk' }));
    fireEvent.press(screen.getByRole('button', { name: 'Google Play' }));
    fireEvent.press(screen.getByRole('button', { name: 'Скачать APK' }));
    fireEvent.press(screen.getByRole('button', { name: 'RuStore' }));
    // Compares the whole list, so a wrong order, a repeated link or an additional one fails as
    // well.
    expect(fakeLinking.opened).toEqual([
      'https://play.example/vesk',
      'https://cdn.example/vesk.apk',
      'https://rustore.example/vesk',
    ]);
    expect(screen.getByText('Доступна новая версия')).toBeTruthy();
    expect(calls).toEqual({ later: 0, changelog: 0 });
  });

  it('offers to postpone an optional update and links the full notes', async () => {
    const calls = await show(record());
    expect(screen.queryByText('Требуется обновление для работы с сервером.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Напомнить позже' }));
    fireEvent.press(screen.getByText('Полный список изменений'));
    expect(calls).toEqual({ later: 1, changelog: 1 });
  });

  // Uses the same record as the optional case; only the `force` prop differs, so the notice and
  // the missing button depend on that prop alone.
  it('shows the notice instead of postponing a forced update', async () => {
    await show(record(), true);
    expect(screen.getByText('Требуется обновление для работы с сервером.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Напомнить позже' })).toBeNull();
  });

  it('is a translucent fading overlay that the system back action does not close', async () => {
    const calls = await show(record());
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ transparent: true, animationType: 'fade', statusBarTranslucent: true });
    // React Native calls `onRequestClose` for the Android back action. Calling it directly also
    // proves that a handler is set, and the counters must stay at zero: going back is not the same
    // as postponing.
    modal.props.onRequestClose();
    expect(calls).toEqual({ later: 0, changelog: 0 });
  });
});
