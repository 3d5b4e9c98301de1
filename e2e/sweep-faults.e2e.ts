import { expect, openApp, openTab, serviceCall, signInOk, test } from './fixtures';

const NO_NETWORK = 'Нет сети или сервер недоступен. Проверьте подключение.';
const OFFLINE_BANNER = 'Нет подключения к интернету. Показаны сохранённые данные.';
const DRAFT = 'Черновик: код домофона 4521';

type Page = import('@playwright/test').Page;
const storage = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

/** The key roots of the queries in the persisted copy: one stored entry per query (parts of a split list aside). */
const storedRoots = (page: Page) =>
  page.evaluate(() => {
    const roots: unknown[] = [];
    for (let i = 0; i < window.localStorage.length; i += 1) {
      const key = window.localStorage.key(i) ?? '';
      if (!key.startsWith('VESK_QUERY_CACHE:') || /\]#\d+$/.test(key)) continue;
      const value = JSON.parse(window.localStorage.getItem(key) ?? '{}') as { queryKey?: unknown[] };
      if (value.queryKey) roots.push(value.queryKey[0]);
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
  // a reload keeps the tab
  await page.getByRole('tab', { name: 'Фильтр броней: Ожидают' }).waitFor();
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

test('the first base down: reads come from the www base; an action there is not sent twice', async ({ page }) => {
  const sent: { method: string; host: string; path: string }[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    sent.push({ method: r.method(), host: url.hostname, path: url.pathname });
  });
  await openApp(page);
  await signInOk(page);
  await openTab(page, 'Брони');
  await expect(page.getByText('Подтвердить бронь').first()).toBeVisible();
  // requests for the first host fail once they have reached it; the page itself was already served
  await serviceCall('/__test/faults', { path: '/api/v1/*', host: 'localhost', kind: 'drop', count: 'always' });

  await openTab(page, 'Главная');
  await page.getByRole('button', { name: 'Обновить данные' }).click();
  await expect.poll(() => sent.filter((r) => r.host === 'www.localhost' && r.path.endsWith('/owner/dashboard')).length).toBe(1);
  await expect(page.getByText(NO_NETWORK)).toHaveCount(0);

  // the confirm reached the first host and got no answer: it may have been applied there, so it
  // is not repeated on the www host, and the card says it failed
  await openTab(page, 'Брони');
  const target = page.getByTestId(/^booking-card-/).filter({ has: page.getByRole('button', { name: 'Подтвердить бронь' }) }).first();
  const testId = (await target.getAttribute('data-testid')) ?? '';
  await target.getByRole('button', { name: 'Подтвердить бронь' }).click();
  await expect(page.getByTestId(testId).getByRole('alert')).toHaveText(NO_NETWORK);
  expect(sent.filter((r) => r.path.endsWith('/confirm')).map((r) => r.host)).toEqual(['localhost']);

  // the browser going offline and back: the banner follows its online flag, and nothing is probed
  const before = sent.length;
  await page.context().setOffline(true);
  await expect(page.getByText(OFFLINE_BANNER).first()).toBeVisible();
  await page.context().setOffline(false);
  await expect(page.getByText(/^Нет подключения к интернету/)).toHaveCount(0);
  expect(sent.slice(before).filter((r) => r.method === 'HEAD')).toEqual([]);
});
