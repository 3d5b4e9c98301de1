import type { Page } from '@playwright/test';

import { expect, installClock, openApp, openTab, pauseFor, setPageVisibility, setPinInProfile, signInOk, test, typeOnPad } from './fixtures';

const PIN = '2468';
const WRONG = '1357';

const pad = (page: Page) => page.getByTestId('lock-overlay');

/** A signed-in landlord with a PIN, on a page whose clock the test controls. */
async function landlordWithPin(page: Page): Promise<void> {
  await installClock(page);
  await openApp(page);
  await signInOk(page);
  await setPinInProfile(page, PIN);
  await expect(page.getByRole('button', { name: 'Отключить быстрый вход' })).toBeVisible();
}

test('a pause of three minutes locks; a shorter one does not; the right PIN unlocks', async ({ page }) => {
  await landlordWithPin(page);

  await pauseFor(page, '02:59');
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

  await setPageVisibility(page, 'hidden');
  await page.clock.fastForward('03:01');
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
  await page.clock.setSystemTime(wall + 31_000);
  await page.clock.runFor(1000);
  await typeOnPad(page, PIN);
  await expect(pad(page)).toBeVisible();
  await expect(lockout).toHaveText(/\((29|28) с\)$/);
});
