/*
 * Checks both directions between the address and the screen: opening tabs and chats changes the
 * path, and a reload or an entered address opens the matching screen. Both tests sign in first and
 * rely on the session surviving page.reload and page.goto, which load the document anew. Where a
 * click should change the path it is polled, since the address may follow the click with a delay.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, openTab, origin, signInOk, test } from './fixtures';

const path = (page: Page) => new URL(page.url()).pathname;

async function dialogOf(page: Page, id: string): Promise<void> {
  await expect(page.getByText('Диалог', { exact: true })).toBeVisible();
  await expect(page.getByText(`#${id}`, { exact: true })).toBeVisible();
}

test('the address follows the tab and the open chat, and a reload on /chats/<id> lands there', async ({ page }) => {
  await openApp(page);
  expect(path(page)).toBe('/');
  await signInOk(page);
  await expect.poll(() => path(page)).toBe('/profile');

  await openTab(page, 'Брони');
  await expect.poll(() => path(page)).toBe('/bookings');
  await openTab(page, 'Чаты');
  await expect.poll(() => path(page)).toBe('/chats');

  await page.getByTestId('chat-card-101').getByRole('button', { name: 'Открыть' }).click();
  await dialogOf(page, '101');
  await expect.poll(() => path(page)).toBe('/chats/101');

  await page.reload();
  await dialogOf(page, '101');
  expect(path(page)).toBe('/chats/101');
  // the conversation's messages load as after opening it by hand
  await expect(page.getByTestId('chat-input')).toBeVisible();

  await page.getByRole('button', { name: '← Назад к списку' }).click();
  await expect(page.getByTestId('chat-conversations')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/chats');
});

test('a shared address opens its screen; a malformed one opens Home', async ({ page }) => {
  await openApp(page);
  await signInOk(page);

  // A chat id need not be a number: the dialog has to show the address's last segment as it
  // stands.
  await page.goto(`${origin()}/chats/vip-7`);
  await dialogOf(page, 'vip-7');

  // There is no month 13, so the calendar address is rejected as a whole: Home opens and the path
  // is rewritten to "/" too.
  await page.goto(`${origin()}/calendar/2026-13`);
  await expect(page.getByText('Сводка дня').first()).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Главная' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => path(page)).toBe('/');

  await page.goto(`${origin()}/nowhere/at/all`);
  await expect(page.getByText('Сводка дня').first()).toBeVisible();
});
