/*
 * Checks in a browser how the app offers an update. Each test first places an app record in the
 * service through serviceCall and then opens the app, because the record has to be there by the
 * time the app reads it. The tests differ in whether the record carries min_supported_version,
 * which turns the offer into a required update, and in what is pressed: the postpone button or the
 * link to the version history.
 */
import { expect, openApp, serviceCall, test } from './fixtures';

/**
 * Three releases, newest first. The newest has four items, one more than the prompt shows, so the
 * cut can be tested. There is no min_supported_version here; tests of a required update add it to
 * a copy.
 */
const OFFERED = {
  latest_version: '1.1.0',
  // the local demo serves its own download page over http, which the prompt does not open
  android: { apk_url: 'https://cdn.vesk.example/vesk-1.1.0.apk' },
  changelog: [
    {
      version: '1.1.0',
      date: '2026-03-02',
      title: 'Быстрее и удобнее',
      items: ['Шахматка открывается мгновенно', 'Черновики сообщений в чатах', 'Фильтр броней запоминается', 'Новые иконки'],
    },
    { version: '1.0.0', date: '2026-02-10', title: 'Первый выпуск', items: ['Сводка дня'] },
    { version: '0.9.0', date: '2026-01-20', title: 'Бета', items: ['Список объектов'] },
  ],
};

/**
 * A locator is looked up afresh at each expect, so the same helper serves to wait for the prompt
 * and to wait for it to go.
 */
const prompt = (page: import('@playwright/test').Page) => page.getByText('Доступна новая версия');

test('an offered update prompts; "Напомнить позже" keeps it away after a reload', async ({ page }) => {
  await serviceCall('/__test/app-record', OFFERED);
  await openApp(page);

  await expect(prompt(page)).toBeVisible();
  await expect(page.getByText('1.1.0 — Быстрее и удобнее')).toBeVisible();
  // three bullets at most, from the offered version's notes
  await expect(page.getByText('Черновики сообщений в чатах')).toBeVisible();
  await expect(page.getByText('Фильтр броней запоминается')).toBeVisible();
  await expect(page.getByText('Новые иконки')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Google Play' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Скачать APK' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'RuStore' })).toBeVisible();

  await page.getByRole('button', { name: 'Напомнить позже' }).click();
  await expect(prompt(page)).toHaveCount(0);

  // The wait is set up before the reload, as a response that came in during the reload would be
  // missed afterwards. Running out of the 5 s is no failure, since a cached record may need no
  // request.
  const recordRead = page.waitForResponse((r) => r.url().includes('/mobile/app-info'), { timeout: 5000 });
  await page.reload();
  await expect(page.getByText('Обзор').first()).toBeVisible();
  // the same record reaches the app again (from the cache or the service) before the absence counts
  await recordRead.catch(() => undefined);
  // An expected count of zero passes at once on a page that has not drawn the prompt yet, so a
  // late prompt gets a second to appear.
  await page.waitForTimeout(1000);
  await expect(prompt(page)).toHaveCount(0);
});

test('a required update shows the notice instead of "Напомнить позже"', async ({ page }) => {
  await serviceCall('/__test/app-record', { ...OFFERED, min_supported_version: '1.1.0' });
  await openApp(page);

  await expect(prompt(page)).toBeVisible();
  await expect(page.getByText('Требуется обновление для работы с сервером.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Напомнить позже' })).toHaveCount(0);
});

test('the prompt opens the full version history as a timeline', async ({ page }) => {
  await serviceCall('/__test/app-record', OFFERED);
  await openApp(page);

  await page.getByRole('link', { name: 'Полный список изменений' }).click();
  await expect(prompt(page)).toHaveCount(0);
  await expect(page.getByText('История версий').first()).toBeVisible();
  for (const version of ['1.1.0', '1.0.0', '0.9.0']) {
    await expect(page.getByText(`v${version}`, { exact: true })).toBeVisible();
  }
  // every release but the last is joined to the next one
  await expect(page.getByTestId('changelog-dot')).toHaveCount(3);
  await expect(page.getByTestId('changelog-line')).toHaveCount(2);
  // The item that the prompt cuts off is shown here.
  await expect(page.getByText('Новые иконки')).toBeVisible();
  // The record's 2026-03-02 is written out in Russian; the loose match lets it stand inside a
  // longer line.
  await expect(page.getByText('2 марта 2026', { exact: false })).toBeVisible();
});

test('a required update comes straight back when the version history is closed', async ({ page }) => {
  await serviceCall('/__test/app-record', { ...OFFERED, min_supported_version: '1.1.0' });
  await openApp(page);

  await expect(page.getByText('Требуется обновление для работы с сервером.')).toBeVisible();
  await page.getByRole('link', { name: 'Полный список изменений' }).click();
  await expect(prompt(page)).toHaveCount(0);
  // The oldest release proves that the history has opened, not merely that the prompt has closed.
  await expect(page.getByText('v0.9.0', { exact: true })).toBeVisible();

  // the header's back link of the history
  await page.getByRole('link', { name: /back$/ }).click();
  await expect(page.getByText('Требуется обновление для работы с сервером.')).toBeVisible();
  await expect(page.getByText('Обзор').first()).toBeVisible();
});
