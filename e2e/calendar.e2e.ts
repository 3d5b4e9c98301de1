import type { Locator, Page } from '@playwright/test';

import { expect, openApp, openTab, serviceCall, serviceGet, serviceToken, signInOk, test } from './fixtures';
import { clickVisibleMark, visibleMark } from './gridMarks';
import { drawnCell } from './gridPixels';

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

/** The month the page's clock is in: the flow's day, where it has one. */
function thisMonth(page: Page): Promise<Month> {
  return page.evaluate(() => {
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth() + 1 };
  });
}

// days where the grid's opening column and the month's and the year's turns matter: the grid
// opens at the first column on the 1st, at the last on a month's last day
const EDGE_DAYS = ['2027-01-01', '2027-02-15', '2027-02-28', '2026-12-31'];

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
  await expect(page.getByRole('img', { name: `${EMPTY_PROPERTY}, ${keyOf(m)}-01, свободно`, exact: true })).toBeVisible();
}

for (const today of EDGE_DAYS) {
  test.describe(`on ${today}`, () => {
    test.use({ today });

    test('the arrows and "Сегодня" switch the month', async ({ page }) => {
      await arrowsSwitchTheMonth(page);
    });

    test('a drag that starts on a mark moves the days and opens nothing; a key on a focused mark opens it', async ({ page }) => {
      await dragFromAMark(page);
    });

    test('the grid opens at today, marked; another month opens at the 1st; "Сегодня" brings today back', async ({ page }) => {
      await opensAtToday(page);
    });
  });
}

async function arrowsSwitchTheMonth(page: Page): Promise<void> {
  await openCalendar(page);
  const now = await thisMonth(page);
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
}

async function borderOf(card: Locator): Promise<{ width: string; color: string }> {
  // the outline is drawn by the card inside the list item
  return card.evaluate((el) => {
    const style = getComputedStyle(el.firstElementChild ?? el);
    return { width: style.borderTopWidth, color: style.borderTopColor };
  });
}

test('a booked cell opens its booking; "К списку броней" shows it outlined in Брони', async ({ page }) => {
  const month = keyOf(await thisMonth(page));
  const answer = (await serviceGet(`/owner/calendar/${month}`, await serviceToken())) as { items: Booking[] };
  await openCalendar(page);

  // a mark is read as its label, then its stay's dates
  await expect(page.getByRole('button', { name: /^Бронь / }).first()).toHaveAccessibleDescription(/^\d+\D.* [а-я]+( \d{4})?$/);
  const { label, description } = await clickVisibleMark(page);
  const [, property = '', status = ''] = /^Бронь (.+), ([^,]+)$/.exec(label) ?? [];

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
  // and the dates it is read with are this booking's: "25–27 января", "30 января – 2 февраля"
  const day = (key: string) => String(Number(key.slice(8)));
  expect(description).toMatch(new RegExp(`^${day(checkIn ?? '')}( [а-я]+( \\d{4})? – |–)${day(checkOut ?? '')} [а-я]+( \\d{4})?$`));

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

// enough rows that the day header reaches the top of the screen when the rows scroll
const EXTRA_ROWS = 60;
const extraName = (i: number) => `Объект ${i}`;

/** The service's properties and, under them, more of the landlord's that have no stays. */
async function withManyProperties(page: Page): Promise<void> {
  await page.route('**/api/v1/owner/properties', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { items: Record<string, unknown>[] };
    const extra = Array.from({ length: EXTRA_ROWS }, (_, i) => ({ uuid: `extra-${i + 1}`, name: extraName(i + 1), status: 'active' }));
    await route.fulfill({ response: answer, json: { items: [...body.items, ...extra] } });
  });
}

/** Names of the rows whose name cell is on screen, in the page's viewport. */
function namesInView(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const names: string[] = [];
    for (const el of Array.from(document.querySelectorAll('[data-testid="occupancy-grid"] div[dir="auto"]'))) {
      const r = el.getBoundingClientRect();
      const text = el.textContent ?? '';
      if (r.width > 0 && r.left >= 0 && r.right <= window.innerWidth && r.top >= 0 && r.bottom <= window.innerHeight) names.push(text);
    }
    return names;
  });
}

const todayInPage = (page: Page) => page.evaluate(() => new Date().getDate());

const firstName = (page: Page) => page.getByTestId('occupancy-grid').getByText('Апартаменты на Тверской', { exact: true });

/** A point over the days of the grid's first row. */
async function overFirstRow(page: Page): Promise<void> {
  const row = firstName(page);
  const box = await row.boundingBox();
  if (!box) throw new Error('the first row is not drawn');
  await page.mouse.move(box.x + box.width + 120, box.y + box.height / 2);
}

test('the names and the day numbers stay in view while the grid scrolls sideways and down', async ({ page }) => {
  await withManyProperties(page);
  await openCalendar(page);
  await page.getByRole('button', { name: 'Следующий месяц' }).click();
  const first = page.getByTestId('grid-day-1');
  await expect(first).toBeInViewport();

  // sideways, by wheel and by a drag on the days: the names stay, the first days leave
  await overFirstRow(page);
  await page.mouse.wheel(400, 0);
  const name = (await firstName(page).boundingBox())!;
  const y = name.y + name.height / 2;
  await page.mouse.move(name.x + name.width + 200, y);
  await page.mouse.down();
  await page.mouse.move(name.x + name.width + 20, y, { steps: 8 });
  await page.mouse.up();
  await expect(first).not.toBeInViewport();
  await expect(page.getByTestId('grid-day-28')).toBeInViewport();
  await expect(firstName(page)).toBeInViewport();

  // down: the day header holds the top, the rows under it still show their names
  await page.mouse.wheel(0, 1200);
  await expect(firstName(page)).not.toBeInViewport();
  await expect(page.getByTestId('occupancy-grid').getByText('Объект', { exact: true })).toBeInViewport();
  await expect(page.getByTestId('grid-day-28')).toBeInViewport();
  await expect.poll(async () => (await namesInView(page)).filter((n) => /^Объект \d+$/.test(n)).length).toBeGreaterThan(5);
  // the rows that came into view stand where the header does, day for day
  const named = (await namesInView(page)).filter((n) => /^Объект \d+$/.test(n));
  const lastInView = named[named.length - 1] ?? '';
  const headX = async () => (await page.getByTestId('grid-day-28').boundingBox())?.x;
  const cellX = async () => (await page.getByRole('img', { name: new RegExp(`^${lastInView}, \\d{4}-\\d{2}-28, свободно$`) }).boundingBox())?.x;
  await expect.poll(async () => (await cellX()) === (await headX())).toBe(true);

  // and sideways again, down there: every row moves with the header (and the page stays)
  await page.mouse.wheel(-2000, 0);
  await expect(page.getByTestId('calendar-month-row')).toBeAttached();
  await expect(first).toBeInViewport();
  await expect.poll(async () => (await namesInView(page)).filter((n) => /^Объект \d+$/.test(n)).length).toBeGreaterThan(5);
});

async function dragFromAMark(page: Page): Promise<void> {
  await openCalendar(page);
  await expect(page.getByRole('button', { name: /^Бронь / }).first()).toBeAttached();
  const day1 = page.getByTestId('grid-day-1');
  const before = (await day1.boundingBox())!.x;
  const mark = await visibleMark(page);
  await page.mouse.move(mark.x, mark.y);
  await page.mouse.down();
  // towards the side that has room: the grid opens at today, at the first days early in the
  // month and at the last ones late in it
  const towardsLaterDays = (await todayInPage(page)) <= 15;
  await page.mouse.move(mark.x + (towardsLaterDays ? -60 : 60), mark.y, { steps: 6 });
  await page.mouse.up();
  await expect.poll(async () => (await day1.boundingBox())!.x).not.toBe(before);
  await expect(page.getByTestId('booking-sheet')).toHaveCount(0);

  const focused = page.getByRole('button', { name: mark.label }).first();
  await focused.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('booking-sheet')).toBeVisible();
}

// the light theme's surface, lines and free dot, and the confirmed status
const SURFACE = 'rgb(255, 255, 255)';
const LINE = 'rgb(226, 232, 240)';
const DOT = 'rgb(241, 245, 249)';
const CONFIRMED = 'rgb(34, 197, 94)';
const GRID = '[data-testid="occupancy-grid"]';

test('a mark and a free day are drawn at the size and in the colours of the theme', async ({ page }) => {
  await openCalendar(page);
  await expect(page.getByRole('button', { name: /^Бронь / }).first()).toBeAttached();
  const free = await drawnCell(page, `${GRID} [role="img"]`);
  expect([free.width, free.height]).toEqual([26, 36]);
  // the day's lines at its left and bottom edges, on the surface
  expect([free.colourAt(0, 5), free.colourAt(13, 35), free.colourAt(5, 5)]).toEqual([LINE, LINE, SURFACE]);
  // an 8 by 8 dot in the middle, its corners rounded
  expect([free.colourAt(13, 18), free.colourAt(10, 17), free.colourAt(15, 20)]).toEqual([DOT, DOT, DOT]);
  expect([free.colourAt(7, 18), free.colourAt(13, 12), free.colourAt(9, 14)]).not.toContain(DOT);

  const confirmed = await drawnCell(page, `${GRID} [aria-label$=", Подтверждена"]`);
  expect([confirmed.width, confirmed.height]).toEqual([26, 36]);
  expect([confirmed.colourAt(0, 5), confirmed.colourAt(13, 35)]).toEqual([LINE, LINE]);
  // an 18 by 18 square, corner radius 4
  const edges = [confirmed.colourAt(13, 18), confirmed.colourAt(4, 18), confirmed.colourAt(21, 18), confirmed.colourAt(13, 9), confirmed.colourAt(13, 26)];
  expect(edges).toEqual(Array(5).fill(CONFIRMED));
  expect([confirmed.colourAt(2, 18), confirmed.colourAt(13, 7)]).toEqual([SURFACE, SURFACE]);
  expect([confirmed.colourAt(4, 9), confirmed.colourAt(21, 26)]).not.toContain(CONFIRMED);
});

test('a month whose bookings cannot load shows no free days, and its days once they load', async ({ page }) => {
  const next = keyOf(shift(await thisMonth(page), 1));
  let offline = true;
  await page.route(`**/api/v1/owner/calendar/${next}`, (route) => (offline ? route.abort('internetdisconnected') : route.fallback()));
  await openCalendar(page);
  await page.getByRole('button', { name: 'Следующий месяц' }).click();
  await expect(page.getByText('Брони за этот месяц не загружены.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Повторить' })).toBeVisible({ timeout: 15000 });
  await expect(page.locator(`${GRID} [role="img"]`)).toHaveCount(0);
  await expect(page.locator(`${GRID} [aria-label^="Бронь "]`)).toHaveCount(0);
  // the lines are drawn, and no dot claims a night is free
  const unknown = await drawnCell(page, `${GRID} [data-row] > div`);
  expect([unknown.colourAt(0, 5), unknown.colourAt(13, 18)]).toEqual([LINE, SURFACE]);

  offline = false;
  await page.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByText('Брони за этот месяц не загружены.')).toHaveCount(0);
  await expectMonth(page, shift(await thisMonth(page), 1));
  expect((await drawnCell(page, `${GRID} [role="img"]`)).colourAt(13, 18)).toBe(DOT);
});

async function opensAtToday(page: Page): Promise<void> {
  await openCalendar(page);
  const today = await todayInPage(page);
  const todayHead = page.getByTestId(`grid-day-${today}`);
  await expect(todayHead).toBeInViewport();
  const colours = await todayHead.evaluate((el) => ({ bg: getComputedStyle(el).backgroundColor, fg: getComputedStyle(el.firstElementChild ?? el).color }));
  expect(colours).toEqual({ bg: 'rgb(239, 246, 255)', fg: 'rgb(37, 99, 235)' });

  // away from today, then back with "Сегодня" on the same month: toward the side with more days, so
  // today leaves the page itself rather than slipping under the frozen names
  const monthDays = await page.evaluate(() => {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
  });
  await overFirstRow(page);
  await page.mouse.wheel(today - 1 > monthDays - today ? -2000 : 2000, 0);
  await expect(todayHead).not.toBeInViewport();
  await page.getByRole('button', { name: 'Перейти к текущему месяцу' }).click();
  await expect(todayHead).toBeInViewport();

  await page.getByRole('button', { name: 'Следующий месяц' }).click();
  await expect(page.getByTestId('grid-day-1')).toBeInViewport();
  await page.getByRole('button', { name: 'Перейти к текущему месяцу' }).click();
  await expect(page.getByTestId(`grid-day-${today}`)).toBeInViewport();
}

test('a tap on the booking sheet keeps it open; a tap outside it closes it', async ({ page }) => {
  await openCalendar(page);
  await expect(page.getByRole('button', { name: /^Бронь / }).first()).toBeAttached();
  await clickVisibleMark(page);
  const sheet = page.getByTestId('booking-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByText('Бронь', { exact: true }).click();
  await expect(sheet).toBeVisible();
  await sheet.getByText(/^\d{4}-\d{2}-\d{2} — \d{4}-\d{2}-\d{2}$/).click();
  await expect(sheet).toBeVisible();
  // the dimmed part above the sheet
  await page.mouse.click(200, 40);
  await expect(sheet).toHaveCount(0);
});

test('the month controls and the sheet\'s close button are at least 48 high and wide', async ({ page }) => {
  await openCalendar(page);
  const side = async (control: Locator) => {
    const box = await control.boundingBox();
    return box && Math.min(box.width, box.height);
  };
  // the month row first: the open sheet hides the page behind it from role queries
  for (const name of ['Предыдущий месяц', 'Следующий месяц', 'Перейти к текущему месяцу']) {
    expect(await side(page.getByRole('button', { name }))).toBeGreaterThanOrEqual(48);
  }
  await expect(page.getByRole('button', { name: /^Бронь / }).first()).toBeAttached();
  await clickVisibleMark(page);
  expect(await side(page.getByTestId('booking-sheet').getByRole('button', { name: 'Закрыть', exact: true }))).toBeGreaterThanOrEqual(48);
});

test('a grid whose properties answer 503 shows the error and "Повторить", never an empty account; the retry draws the grid', async ({ page }) => {
  // the first load and the cache's two retries
  await serviceCall('/__test/faults', { path: '/owner/properties', method: 'GET', status: 503, count: 3 });
  await openApp(page);
  await signInOk(page);
  await openTab(page, 'Шахматка');
  await expect(page.getByRole('button', { name: 'Повторить' })).toBeVisible({ timeout: 20000 });
  await expect(page.getByText('Добавьте объекты в веб-кабинете — здесь появится сетка по дням месяца.')).toHaveCount(0);
  await page.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByTestId('calendar-month-row')).toBeVisible();
  await expect(page.getByRole('img', { name: new RegExp(`^${EMPTY_PROPERTY}, \\d{4}-\\d\\d-01, свободно$`) })).toBeVisible();
});

test('a focused mark of the month’s last booked day comes into view beside the names, not under them', async ({ page }) => {
  await openCalendar(page);
  const marks = page.locator(`${GRID} [role="button"][data-day]`);
  await expect(marks.first()).toBeAttached();
  const last = await marks.evaluateAll((els) => Math.max(...els.map((el) => Number((el as HTMLElement).dataset.day))));
  const mark = page.locator(`${GRID} [role="button"][data-day="${last}"]`).first();
  await mark.focus();
  const grid = (await page.getByTestId('occupancy-grid').boundingBox())!;
  const names = (await page.getByText(EMPTY_PROPERTY).first().boundingBox())!;
  await expect
    .poll(async () => {
      const box = (await mark.boundingBox())!;
      return box.x >= names.x + names.width && box.x + box.width <= grid.x + grid.width + 0.5;
    })
    .toBe(true);
  // the keyboard reaches the month's end from there
  for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowRight');
  const lastHead = page.getByTestId(`grid-day-${await page.locator('[data-testid^="grid-day-"]').count()}`);
  await expect.poll(async () => (await lastHead.boundingBox())!.x + 26 <= grid.x + grid.width + 0.5).toBe(true);
});
