import { expect, openApp, openTab, serviceCall, signInOk, test } from './fixtures';

const NO_NETWORK = 'Нет сети или сервер недоступен. Проверьте подключение.';
const OFFLINE_BANNER = 'Нет подключения к интернету. Показаны сохранённые данные.';
const DRAFT = 'Черновик: код домофона 4521';

type Page = import('@playwright/test').Page;
const storage = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

/** The key roots of the queries in the persisted copy, whether held in one value or one per query. */
const storedRoots = (page: Page) =>
  page.evaluate(() => {
    const roots: unknown[] = [];
    for (let i = 0; i < window.localStorage.length; i += 1) {
      const key = window.localStorage.key(i) ?? '';
      if (!key.startsWith('VESK_QUERY_CACHE')) continue;
      const value = JSON.parse(window.localStorage.getItem(key) ?? '{}') as { queryKey?: unknown[]; clientState?: { queries?: { queryKey: unknown[] }[] } };
      if (value.queryKey) roots.push(value.queryKey[0]);
      for (const q of value.clientState?.queries ?? []) roots.push(q.queryKey[0]);
    }
    return roots;
  });

test('offline: saved data and the offline banner, the failure in place, nothing stored is lost', async ({ page, context }) => {
  await openApp(page);
  await signInOk(page);
  await openTab(page, 'Брони');
  await page.getByRole('tab', { name: 'Фильтр броней: Ожидают' }).click();
  await expect(page.getByText('Подтвердить бронь').first()).toBeVisible();
  await page.waitForTimeout(1500);
  const rootsBefore = await storedRoots(page);
  expect(rootsBefore).toEqual(expect.arrayContaining(['dashboard', 'bookings']));

  await context.setOffline(true);
  await openTab(page, 'Главная');
  await page.getByRole('button', { name: 'Обновить данные' }).click();
  await expect(page.getByText(NO_NETWORK)).toBeVisible();
  await expect(page.getByText(OFFLINE_BANNER).first()).toBeVisible();
  await expect(page.getByText('Сводка дня', { exact: true })).toBeVisible();
  await openTab(page, 'Брони');
  await expect(page.getByText('Подтвердить бронь').first()).toBeVisible();
  expect(await storage(page, 'vesk_booking_filter_v1')).toBe('pending');
  await page.waitForTimeout(1500);
  // the failed refetch leaves the saved answers in the copy
  expect(await storedRoots(page)).toEqual(expect.arrayContaining(rootsBefore));

  await context.setOffline(false);
  await openTab(page, 'Главная');
  await page.getByRole('button', { name: 'Обновить данные' }).click();
  await expect(page.getByText(NO_NETWORK)).toHaveCount(0);
  await expect(page.getByText(OFFLINE_BANNER)).toHaveCount(0);
});

test('reload in the middle of a request: session, filter, draft and saved data come back', async ({ page }) => {
  await openApp(page);
  await signInOk(page);
  await openTab(page, 'Чаты');
  await page.getByRole('button', { name: 'Открыть' }).first().click();
  await page.getByPlaceholder('Сообщение…').fill(DRAFT);
  await page.getByRole('button', { name: '← Назад к списку' }).waitFor();
  await page.waitForTimeout(600);
  await openTab(page, 'Брони');
  await page.getByRole('tab', { name: 'Фильтр броней: Ожидают' }).click();
  await expect(page.getByText('Подтвердить бронь').first()).toBeVisible();
  await page.waitForTimeout(1500);

  await serviceCall('/__test/faults', { path: '/owner/bookings', method: 'GET', kind: 'delay', delayMs: 8000, count: 2 });
  // a refetch that the service holds, and the reload while it is still unanswered
  const held = page.waitForRequest((r) => r.url().includes('/owner/bookings') && r.method() === 'GET');
  await page.getByRole('tab', { name: 'Главная' }).click();
  await page.getByRole('tab', { name: 'Брони' }).click();
  await page.getByText('Подтвердить бронь').first().waitFor();
  await Promise.race([held, page.waitForTimeout(3000)]);
  await page.reload({ waitUntil: 'commit' });
  await page.getByText('Обзор').first().waitFor();
  await openTab(page, 'Брони');
  // behind the held request: the saved list, under the stored filter, right away
  await expect(page.getByRole('tab', { name: 'Фильтр броней: Ожидают' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Подтвердить бронь').first()).toBeVisible({ timeout: 4000 });
  await expect(page.getByText('Войдите в профиле, чтобы видеть бронирования.')).toHaveCount(0);
  expect(await storage(page, 'vesk_booking_filter_v1')).toBe('pending');
  expect(await storage(page, 'vesk_chat_draft_101')).toBe(DRAFT);
  await openTab(page, 'Чаты');
  await page.getByRole('button', { name: 'Открыть' }).first().click();
  await expect(page.getByPlaceholder('Сообщение…')).toHaveValue(DRAFT);
});

test('the first base down: the www base answers and the app works on', async ({ page }) => {
  await openApp(page);
  // only requests for the first host fail; the page itself was already served
  await serviceCall('/__test/faults', { path: '/api/v1/*', host: 'localhost', kind: 'drop', count: 'always' });
  await signInOk(page);
  await openTab(page, 'Брони');
  await expect(page.getByText('Подтвердить бронь').first()).toBeVisible();
  await expect(page.getByText(NO_NETWORK)).toHaveCount(0);
  const hosts = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).hostname));
  expect(hosts).toContain('www.localhost');
  // back online, the monitor probes again: the first host fails it, the www host answers, and the
  // app does not call itself offline while the www base serves it
  const wwwProbe = page.waitForRequest((r) => r.method() === 'HEAD' && new URL(r.url()).hostname === 'www.localhost' && r.url().endsWith('/mobile/app-info'));
  await page.context().setOffline(true);
  await page.context().setOffline(false);
  await wwwProbe;
  await page.waitForTimeout(500);
  await expect(page.getByText(/^Нет подключения к интернету/)).toHaveCount(0);
});
