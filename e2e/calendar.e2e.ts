import type { Locator, Page } from '@playwright/test';

import { expect, openApp, openTab, serviceGet, serviceToken, signInOk, test } from './fixtures';

type Booking = { uuid: string; property?: string; check_in: string; check_out: string; status: string };

const MONTHS = ['Январь', 'Февраль', 'Март', 'Апрель', 'Май', 'Июнь', 'Июль', 'Август', 'Сентябрь', 'Октябрь', 'Ноябрь', 'Декабрь'];
// a property with no stays at all: every day of every month shows as free
const EMPTY_PROPERTY = 'Коттедж в Подмосковье';

type Month = { year: number; month: number };

function shift({ year, month }: Month, n: number): Month {
  const d = new Date(year, month - 1 + n, 1);
  return { year: d.getFullYear(), month: d.getMonth() + 1 };
}

const keyOf = ({ year, month }: Month) => `${year}-${String(month).padStart(2, '0')}`;

function thisMonth(): Month {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
}

async function openCalendar(page: Page): Promise<void> {
  await openApp(page);
  await signInOk(page);
  await openTab(page, 'Шахматка');
  await expect(page.getByTestId('calendar-month-row')).toBeVisible();
}

/** The title reads the month and year, and the grid's days belong to that month. */
async function expectMonth(page: Page, m: Month): Promise<void> {
  const title = page.getByTestId('calendar-month-row').getByRole('heading');
  await expect(title).toHaveText(new RegExp(`^${MONTHS[m.month - 1]} ${m.year}`));
  await expect(page.getByLabel(`${EMPTY_PROPERTY}, ${keyOf(m)}-01, свободно`, { exact: true })).toBeVisible();
}

test('the arrows and "Сегодня" switch the month', async ({ page }) => {
  await openCalendar(page);
  const now = thisMonth();
  await expectMonth(page, now);

  const next = page.getByRole('button', { name: 'Следующий месяц' });
  const previous = page.getByRole('button', { name: 'Предыдущий месяц' });
  await expect(next).toHaveText('›');
  await expect(previous).toHaveText('‹');

  await next.click();
  await expectMonth(page, shift(now, 1));
  await next.click();
  await expectMonth(page, shift(now, 2));
  await previous.click();
  await previous.click();
  await previous.click();
  await expectMonth(page, shift(now, -1));

  await page.getByRole('button', { name: 'Перейти к текущему месяцу' }).click();
  await expectMonth(page, now);
});

async function borderOf(card: Locator): Promise<{ width: string; color: string }> {
  // the outline is drawn by the card inside the list item
  return card.evaluate((el) => {
    const style = getComputedStyle(el.firstElementChild ?? el);
    return { width: style.borderTopWidth, color: style.borderTopColor };
  });
}

test('a booked cell opens its booking; "К списку броней" shows it outlined in Брони', async ({ page }) => {
  const month = keyOf(thisMonth());
  const answer = (await serviceGet(`/owner/calendar/${month}`, await serviceToken())) as { items: Booking[] };
  await openCalendar(page);

  const cell = page.getByRole('button', { name: /^Бронь / }).first();
  await expect(cell).toBeVisible();
  const label = (await cell.getAttribute('aria-label')) ?? '';
  const [, property = '', status = ''] = /^Бронь (.+), ([^,]+)$/.exec(label) ?? [];
  await cell.click();

  const sheet = page.getByTestId('booking-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('Бронь', { exact: true })).toBeVisible();
  await expect(sheet.getByText(property, { exact: true })).toBeVisible();
  await expect(sheet.getByText(status, { exact: true })).toBeVisible();
  const dates = (await sheet.getByText(/^\d{4}-\d{2}-\d{2} — \d{4}-\d{2}-\d{2}$/).textContent()) ?? '';
  const [checkIn, checkOut] = dates.split(' — ');
  // the sheet shows a booking the service has for that property on those dates
  const booking = answer.items.find((b) => b.property === property && b.check_in === checkIn && b.check_out === checkOut);
  if (!booking) throw new Error(`the service has no booking of "${property}" for ${dates}`);

  await sheet.getByRole('button', { name: 'К списку броней' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Брони' })).toHaveAttribute('aria-selected', 'true');

  const outlined = page.getByTestId(`booking-card-${booking.uuid}`);
  await expect(outlined).toBeVisible();
  const other = page.locator(`[data-testid^="booking-card-"]:not([data-testid="booking-card-${booking.uuid}"])`).first();
  const [mine, theirs] = [await borderOf(outlined), await borderOf(other)];
  expect(mine.width).toBe('2px');
  expect(theirs.width).toBe('1px');
  expect(mine.color).not.toBe(theirs.color);
});
