/*
 * Checks what the profile screen says about the app itself: the host and API line, the installed
 * version, the web links and the RuStore entry. Each test shapes its input first, through the fake
 * installed version or the demo service's app record and faults, then renders and reads the text
 * or the addresses collected in `fakeLinking.opened`. The RuStore tests bring their own query
 * client with a zero retry delay, so retries cost no waiting and the state of the `app-meta` query
 * can be read from outside.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API_BASE, WEB_ORIGIN, webHost } from '../../../api/config';
import { navigationRef } from '../../../app/navigation/navigationRef';
import { useDemoService } from '../../../test/demoService';
import { fakeAppInfo } from '../../../test/fakes/appInfo';
import { fakeLinking } from '../../../test/fakes/linking';
import { createTestQueryClient, renderApp } from '../../../test/render';
import { press, renderProfile } from '../testing/profileDriver';

const service = useDemoService();
const RUSTORE_NOTE = 'RuStore: ссылка появится после публикации в каталоге.';

/** Renders the profile and waits until the shared app record has been fetched. */
async function renderWithLoadedRecord() {
  const client = createTestQueryClient({ retryDelay: 0 });
  await renderProfile('', { client });
  // The note is also what the screen shows before the record arrives, so a test that expects the
  // note proves something only once the query has reached `success`.
  expect(client.getQueryState(['app-meta'])?.status).toBe('success');
}

describe('header and API line', () => {
  it('names the web host and the API base', async () => {
    await renderProfile();
    expect(screen.getByText(`Тот же аккаунт, что и в веб-кабинете ${webHost()} — брони, шахматка, чаты.`)).toBeTruthy();
    expect(screen.getByText(`API: ${API_BASE}`)).toBeTruthy();
  });
});

describe('"О приложении"', () => {
  // The version falls back from `versionName` to `configVersion` and then to a dash; the build
  // number has only the dash. A null name with config 2.0.0 and build 7 therefore reads "Версия
  // 2.0.0 · сборка 7", while in the first row 2.3.1 wins over 2.0.0.
  it.each([
    [{ versionName: '2.3.1', buildNumber: '41', configVersion: '2.0.0' }, 'Версия 2.3.1 · сборка 41'],
    [{ versionName: null, buildNumber: '7', configVersion: '2.0.0' }, 'Версия 2.0.0 · сборка 7'],
    [{ versionName: null, buildNumber: null, configVersion: null }, 'Версия — · сборка —'],
  ])('shows %j as %j', async (installed, line) => {
    fakeAppInfo.value = installed;
    await renderProfile();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('opens the version history once the navigator is ready', async () => {
    // Renders the whole app instead of the screen alone, because `navigationRef` reports a current
    // route only while a navigator is mounted.
    renderApp({ tab: 'Profile' });
    await screen.findByText('История версий и обновления');
    press('История версий и обновления');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Changelog'));
  });

  it('does nothing without a navigator', async () => {
    await renderProfile();
    expect(() => press('История версий и обновления')).not.toThrow();
  });
});

describe('"Справка и установка"', () => {
  it('opens the web pages', async () => {
    await renderProfile();
    press('Страница приложения (APK)');
    press('История изменений сайта');
    await waitFor(() => expect(fakeLinking.opened).toEqual([`${WEB_ORIGIN}/get-app`, `${WEB_ORIGIN}/changelog`]));
  });

  it('shows the RuStore note before the record loads, then the link', async () => {
    service.setAppRecord({ android: { version_code: 1, play_store_url: '', rustore_url: 'https://rustore.example/app/vesk' } });
    // The delay holds the record back long enough for the first assertion to see the note;
    // `awaitRecord: false` is needed with it, or rendering would wait until the link had already
    // replaced the note.
    service.faults.add({ path: '/mobile/app-info', kind: 'delay', delayMs: 300 });
    await renderProfile('', { client: createTestQueryClient({ retryDelay: 0 }), awaitRecord: false });
    expect(screen.getByText(RUSTORE_NOTE)).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: 'Открыть в RuStore' }));
    expect(screen.queryByText(RUSTORE_NOTE)).toBeNull();
    await waitFor(() => expect(fakeLinking.opened).toEqual(['https://rustore.example/app/vesk']));
  });

  it.each([
    ['no link', undefined],
    ['a link that is not http', 'market://details?id=vesk'],
    ['a number', 42],
  ])('keeps the note for a record with %s', async (_case, rustore_url) => {
    // The record itself is accepted in each of these cases; only the unusable link is ignored, so
    // one bad member does not turn the query into an error.
    service.setAppRecord({ android: { version_code: 1, play_store_url: '', rustore_url } });
    await renderWithLoadedRecord();
    expect(screen.getByText(RUSTORE_NOTE)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Открыть в RuStore' })).toBeNull();
  });

  it('keeps the note silently when the record cannot be fetched', async () => {
    // Ten faults are meant to outlast the retries. With a single one, a retry could fetch the
    // record and the query would not end in `error`.
    service.faults.add({ path: '/api/v1/mobile/app-info', count: 10, status: 500, body: '' });
    const client = createTestQueryClient({ retryDelay: 0 });
    await renderProfile('', { client });
    expect(client.getQueryState(['app-meta'])?.status).toBe('error');
    expect(screen.getByText(RUSTORE_NOTE)).toBeTruthy();
  });
});
