import type { Page } from '@playwright/test';

import { CREDENTIALS, expect, openApp, openTab, signIn, signInOk, test } from './fixtures';

const SIGNED_OUT_CARD = 'Войдите в аккаунт';

type Watched = Window & { signedOutCardSeen?: boolean };

/**
 * From the next page load on, marks the window as soon as the text enters the page, however
 * briefly: added nodes keep their text after they are taken out again, so even a card mounted
 * and removed between two paints is caught.
 */
async function watchForSignedOutCard(page: Page): Promise<void> {
  await page.addInitScript((text) => {
    const hasText = (node: Node) => node.textContent?.includes(text) ?? false;
    new MutationObserver((records) => {
      const seen = (r: MutationRecord) => (r.type === 'characterData' ? hasText(r.target) : Array.from(r.addedNodes).some(hasText));
      if (records.some(seen)) (window as Watched).signedOutCardSeen = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, SIGNED_OUT_CARD);
}

function signedOutCardSeen(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as Watched).signedOutCardSeen === true);
}

const SIGNED_OUT_HINTS: [string, string][] = [
  ['Главная', SIGNED_OUT_CARD],
  ['Брони', 'Войдите в профиле, чтобы видеть бронирования.'],
  ['Шахматка', 'Календарь по объектам доступен после входа.'],
  ['Объекты', 'Войдите в профиле, чтобы видеть свои объекты.'],
  ['Чаты', 'Переписки с гостями доступны после входа.'],
];

test('a fresh start is signed out on Home, and every tab asks to sign in', async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole('tab', { name: 'Главная' })).toHaveAttribute('aria-selected', 'true');
  for (const [tab, hint] of SIGNED_OUT_HINTS) {
    await openTab(page, tab);
    await expect(page.getByText(hint)).toBeVisible();
  }
});

test('sign in with bad and then good credentials, survive a reload, sign out', async ({ page }) => {
  await openApp(page);
  await signIn(page, CREDENTIALS.email, 'wrong-password');
  await expect(page.getByText('Неверный email или пароль.')).toBeVisible();

  await signInOk(page);
  await expect(page.getByRole('button', { name: 'Выйти' })).toBeVisible();
  await expect(page.getByPlaceholder('Пароль')).toHaveValue('');

  // the session comes back behind the start-up spinner: Home never shows the signed-out card,
  // not even for a moment before the dashboard (a reload keeps the tab, so it starts on Home)
  await openTab(page, 'Главная');
  await watchForSignedOutCard(page);
  await page.reload();
  await expect(page.getByText('Сводка дня').first()).toBeVisible();
  expect(await signedOutCardSeen(page)).toBe(false);

  await openTab(page, 'Профиль');
  await page.getByRole('button', { name: 'Выйти' }).click();
  await expect(page.getByText('Вы вышли из аккаунта.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Выйти' })).toHaveCount(0);
  // the same watch does see the card once the page loads signed out
  await openTab(page, 'Главная');
  await page.reload();
  await expect(page.getByText(SIGNED_OUT_CARD)).toBeVisible();
  expect(await signedOutCardSeen(page)).toBe(true);
});

test('guest registration checks its input, then creates the account', async ({ page }) => {
  await openApp(page);
  await openTab(page, 'Профиль');
  const register = page.getByRole('button', { name: 'Зарегистрироваться (гость)' });

  await register.click();
  await expect(page.getByText('Введите email и пароль для регистрации.')).toBeVisible();

  await page.getByPlaceholder('Email').fill('guest@example.ru');
  await page.getByPlaceholder('Пароль').fill('guest-pass-1');
  await page.getByRole('switch').click();
  await register.click();
  await expect(page.getByText('Подтвердите согласие с политикой конфиденциальности.')).toBeVisible();

  await page.getByRole('switch').click();
  await register.click();
  await expect(page.getByText('Аккаунт создан. Теперь выполните вход.')).toBeVisible();
});
