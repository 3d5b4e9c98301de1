/*
 * Drives the PIN lock through the browser: when it appears, what lifts it, and what stays out of
 * reach behind it. Each flow first gets a signed-in landlord with a PIN on a page whose clock is
 * installed, then moves that clock or reloads, and looks for the pad. The installed clock keeps
 * ticking by itself between jumps, so countdowns are matched with a second of slack. The last flow
 * also asks the service directly, to compare its unread count with the requests the page sent.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  installClock,
  openApp,
  openTab,
  origin,
  pauseFor,
  serviceGet,
  serviceToken,
  setPageVisibility,
  setPinInProfile,
  signInOk,
  test,
  typeOnPad,
} from './fixtures';

const PIN = '2468';
const WRONG = '1357';

/**
 * A locator is looked up anew at each use, so this also works while no pad is on the page.
 */
const pad = (page: Page) => page.getByTestId('lock-overlay');

/** A signed-in landlord with a PIN, on a page whose clock the test controls. */
async function landlordWithPin(page: Page): Promise<void> {
  // Must come before the app opens: its scripts then read time and set timers on the controlled
  // clock from their first line.
  await installClock(page);
  await openApp(page);
  await signInOk(page);
  await setPinInProfile(page, PIN);
  await expect(page.getByRole('button', { name: 'Отключить быстрый вход' })).toBeVisible();
}

test('a pause of three minutes locks; a shorter one does not; the right PIN unlocks', async ({ page }) => {
  await landlordWithPin(page);

  // 02:59 is 179 s, one short of the 180 s limit; the 03:01 below is 181 s.
  await pauseFor(page, '02:59');
  // A count of zero holds at once, so a pad that appears late would be missed without this real
  // wait.
  await page.waitForTimeout(500);
  await expect(pad(page)).toHaveCount(0);

  await pauseFor(page, '03:01');
  await expect(pad(page)).toBeVisible();
  await expect(pad(page).getByText('Продолжить работу')).toBeVisible();
  // no biometrics in the browser: only the pad and the way out
  await expect(pad(page).getByText('Face ID / отпечаток')).toHaveCount(0);
  await expect(pad(page).getByText('Забыли PIN? Выйти из аккаунта')).toBeVisible();

  await typeOnPad(page, PIN);
  await expect(pad(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Выйти' })).toBeVisible();
});

test('five wrong PINs lock the pad for 30 seconds, then the right PIN unlocks', async ({ page }) => {
  await landlordWithPin(page);
  await pauseFor(page, '03:01');
  await expect(pad(page)).toBeVisible();

  for (let attempt = 1; attempt <= 4; attempt++) {
    await typeOnPad(page, WRONG);
    await expect(pad(page).getByText('Неверный PIN', { exact: true })).toBeVisible();
  }
  // The fifth attempt stands outside the loop because it brings up the lockout text instead of the
  // plain error.
  await typeOnPad(page, WRONG);
  const lockout = pad(page).getByText(/^Слишком много попыток\. Подождите 30 секунд\. \(\d+ с\)$/);
  await expect(lockout).toBeVisible();
  await expect(lockout).toHaveText(/\((30|29) с\)$/);
  await page.clock.fastForward('00:10');
  await expect(lockout).toHaveText(/\((20|19) с\)$/);

  // the right PIN is refused while the lockout lasts
  await typeOnPad(page, PIN);
  await expect(pad(page)).toBeVisible();
  await expect(lockout).toBeVisible();

  // 10 s and 21 s make 31 s, past the 30 s lockout even if no time had passed in between.
  await page.clock.fastForward('00:21');
  await expect(lockout).toHaveCount(0);
  await typeOnPad(page, PIN);
  await expect(pad(page)).toHaveCount(0);
});

test('"Забыли PIN? Выйти из аккаунта" signs the landlord out', async ({ page }) => {
  await landlordWithPin(page);
  await pauseFor(page, '03:01');
  await expect(pad(page)).toBeVisible();

  await pad(page).getByText('Забыли PIN? Выйти из аккаунта').click();
  await expect(pad(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Войти' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Выйти' })).toHaveCount(0);

  // nothing is left behind: a restart is signed out and unlocked
  await page.reload();
  await openTab(page, 'Главная');
  await expect(page.getByText('Войдите в аккаунт')).toBeVisible();
  await expect(pad(page)).toHaveCount(0);
});

test('with a PIN set, a restart opens behind the pad', async ({ page }) => {
  await landlordWithPin(page);

  // The clock is not moved here, so the pad comes from the start itself and not from a pause.
  await page.reload();
  await expect(pad(page)).toBeVisible();
  await expect(pad(page).getByText('Продолжить работу')).toBeVisible();

  await typeOnPad(page, PIN);
  await expect(pad(page)).toHaveCount(0);
  // back where the landlord was, still signed in
  await expect(page.getByRole('tab', { name: 'Профиль' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Выйти' })).toBeVisible();
});

test('a clock set back an hour does not skip the lock: the pause is measured on the monotonic clock', async ({ page }) => {
  await landlordWithPin(page);
  const before = await page.evaluate(() => ({ wall: Date.now(), monotonic: performance.now() }));

  // The steps of pauseFor are written out because the date has to change while the page is still
  // hidden.
  await setPageVisibility(page, 'hidden');
  await page.clock.fastForward('03:01');
  // Moves only the date, not performance.now(). The wall difference becomes -3,600,000 + 181,000 =
  // -3,419,000 ms, and the bound of -3,400,000 below leaves 19 s for time that passes during the
  // steps.
  await page.clock.setSystemTime(before.wall - 3_600_000 + 181_000);
  const after = await page.evaluate(() => ({ wall: Date.now(), monotonic: performance.now() }));
  // what the page saw while hidden: 181 s went by, yet the date reads an hour earlier
  expect(after.monotonic - before.monotonic).toBeGreaterThanOrEqual(181_000);
  expect(after.wall - before.wall).toBeLessThanOrEqual(-3_400_000);
  await setPageVisibility(page, 'visible');

  await expect(pad(page)).toBeVisible();
  // the workspace behind the pad is out of reach of the screen reader and the pointer
  await expect(page.getByRole('tab', { name: 'Профиль' })).toHaveCount(0);
  await typeOnPad(page, PIN);
  await expect(pad(page)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Профиль' })).toBeVisible();
});

test('a lockout is not ended by setting the clock forward', async ({ page }) => {
  await landlordWithPin(page);
  await pauseFor(page, '03:01');
  for (let attempt = 1; attempt <= 5; attempt++) await typeOnPad(page, WRONG);
  const lockout = pad(page).getByText(/^Слишком много попыток\. Подождите 30 секунд\. \(\d+ с\)$/);
  await expect(lockout).toBeVisible();

  const wall = await page.evaluate(() => Date.now());
  // By the date the 30 s are now over, but no timer has fired and the monotonic clock has not
  // jumped.
  await page.clock.setSystemTime(wall + 31_000);
  // Lets one second really elapse so the countdown can redraw: 30 becomes 29, or 28 with the time
  // the steps take.
  await page.clock.runFor(1000);
  await typeOnPad(page, PIN);
  await expect(pad(page)).toBeVisible();
  await expect(lockout).toHaveText(/\((29|28) с\)$/);
});

type Conversation = { id: string | number; owner_unread_count: number };

/**
 * Asks from the test process, so these calls don't show up among the page's requests. A
 * conversation that is gone throws, so it can't pass for one with nothing unread.
 */
async function unreadCount(id: string): Promise<number> {
  const answer = (await serviceGet('/conversations', await serviceToken())) as { items: Conversation[] };
  const found = answer.items.find((c) => String(c.id) === id);
  if (!found) throw new Error(`no conversation ${id}`);
  return found.owner_unread_count;
}

test('a chat address at a start behind the lock shows the pad, and the chat is marked read only after the unlock', async ({ page }) => {
  const unread = ((await serviceGet('/conversations', await serviceToken())) as { items: Conversation[] }).items.find(
    (c) => c.owner_unread_count > 0,
  );
  if (!unread) throw new Error('the demo data has no unread conversation');
  const id = String(unread.id);
  await landlordWithPin(page);
  const reads: string[] = [];
  // Attached before the navigation, so a read sent early in the start is caught too.
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === `/api/v1/conversations/${id}/read`) reads.push(r.url());
  });

  // the tab keeps its session and PIN: a start that finds both opens behind the lock
  await page.goto(`${origin()}/chats/${id}`);
  await expect(pad(page)).toBeVisible();
  // the start's own requests have all been answered: none of them was the chat's
  await page.waitForLoadState('networkidle');
  expect(reads).toEqual([]);
  // Checked on the service as well: the page sent no read, and the count there still stands.
  expect(await unreadCount(id)).toBeGreaterThan(0);
  await expect(page.getByText(`#${id}`)).toHaveCount(0);

  await typeOnPad(page, PIN);
  await expect(pad(page)).toHaveCount(0);
  await expect(page.getByText(`#${id}`)).toBeVisible();
  await expect.poll(() => reads.length).toBe(1);
  await expect.poll(() => unreadCount(id)).toBe(0);
  // The unlock leads on to the chat that the address asked for.
  expect(new URL(page.url()).pathname).toBe(`/chats/${id}`);
});
