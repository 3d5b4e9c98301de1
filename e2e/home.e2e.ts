/*
 * Signs in through the UI and compares Home with the service's own /owner/dashboard answer, so the
 * expected figures are computed from that answer and not fixed here. Each test starts with
 * openDashboard, which fetches the answer before the app is opened and leaves the page on Home
 * with its summary visible. The two later tests need only that landing state: they press a
 * shortcut button, then check the selected tab and something on its screen.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, serviceGet, serviceToken, signInOk, test } from './fixtures';

type Dashboard = {
  today_revenue: string;
  today_checkins: number;
  today_checkouts: number;
  active_bookings: number;
  revenue_this_month: number;
  occupancy_rate: number;
  pending_bookings: number;
  unread_messages: number;
  upcoming_bookings: { uuid: string; property?: string; check_in: string; check_out: string; status: string }[];
};

const tile = (page: Page, id: string) => page.getByTestId(`home-tile-${id}`);
/**
 * The anchored pattern takes only digits, whitespace and the rouble sign, so the tile's label
 * cannot match; \s also covers no-break spaces.
 */
const money = (page: Page, id: string) => tile(page, id).getByText(/^[\d\s]+ ₽$/);
/**
 * Makes grouped and plain numbers comparable: "12 500 ₽" becomes "12500". Null text becomes an
 * empty string, which fails the comparison with a figure.
 */
const digitsOf = (text: string | null) => (text ?? '').replace(/\D/g, '');

async function openDashboard(page: Page): Promise<Dashboard> {
  const summary = (await serviceGet('/owner/dashboard', await serviceToken())) as Dashboard;
  await openApp(page);
  await signInOk(page);
  await page.getByRole('tab', { name: 'Главная' }).click();
  await expect(page.getByText('Сводка дня').first()).toBeVisible();
  return summary;
}

test("the dashboard shows the service's figures", async ({ page }) => {
  const d = await openDashboard(page);

  const counts: [string, string, string][] = [
    ['today_checkins', 'Заезды сегодня', String(d.today_checkins)],
    ['today_checkouts', 'Выезды сегодня', String(d.today_checkouts)],
    ['active_bookings', 'Активные брони', String(d.active_bookings)],
    ['occupancy_rate', 'Загрузка', `${d.occupancy_rate}%`],
  ];
  for (const [id, label, value] of counts) {
    // Exact matching keeps a count of 1 from passing on a tile that shows 12.
    await expect(tile(page, id).getByText(label, { exact: true })).toBeVisible();
    await expect(tile(page, id).getByText(value, { exact: true })).toBeVisible();
  }
  // money in whole roubles with the locale's grouping, whatever space character it groups with
  await expect(money(page, 'revenue_this_month')).toBeVisible();
  expect(digitsOf(await money(page, 'revenue_this_month').textContent())).toBe(String(Math.round(d.revenue_this_month)));
  await expect(money(page, 'today_revenue')).toBeVisible();
  // This figure arrives as a string, and Number gives NaN for a decimal comma, hence the
  // replacement: "1500,50" becomes 1500.5 and is compared as "1501".
  expect(digitsOf(await money(page, 'today_revenue').textContent())).toBe(
    String(Math.round(Number(d.today_revenue.replace(',', '.')))),
  );

  expect(d.pending_bookings).toBeGreaterThan(0);
  await expect(page.getByText(`Ожидают подтверждения: ${d.pending_bookings}`, { exact: false })).toBeVisible();
  await expect(page.getByText(`непрочитанных в чатах: ${d.unread_messages}`, { exact: false })).toBeVisible();

  await expect(page.getByText('Ближайшие заезды', { exact: true })).toBeVisible();
  for (const b of d.upcoming_bookings.slice(0, 3)) {
    await expect(page.getByText(`${b.check_in} — ${b.check_out} · ${b.status}`)).toBeVisible();
  }
  // Home shows at most three arrivals, so a fourth in the answer must be absent. The text carries
  // no uuid: the check relies on the fourth differing from the first three in dates or status.
  const fourth = d.upcoming_bookings[3];
  if (fourth) await expect(page.getByText(`${fourth.check_in} — ${fourth.check_out} · ${fourth.status}`)).toHaveCount(0);
});

test('"Открыть брони" opens the bookings', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Открыть брони' }).click();
  await expect(page.getByRole('tab', { name: 'Брони' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Фильтр броней: Ожидают' })).toBeVisible();
});

test('"Открыть чаты" opens the conversations', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Открыть чаты' }).click();
  await expect(page.getByRole('tab', { name: 'Чаты' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Открыть' }).first()).toBeVisible();
});
