import type { Page } from '@playwright/test';

import { expect, openApp, openTab, signInOk, test } from './fixtures';

const DRAFT = 'Код от сейфа пришлю утром';
/** what may stay in the browser's storage once the account is gone: none of it is account data */
const KEPT = ['vesk_onboarding_v1_done'];

async function storageKeys(page: Page): Promise<{ local: string[]; session: string[] }> {
  return page.evaluate(() => {
    const keys = (s: Storage) => Array.from({ length: s.length }, (_, i) => s.key(i) ?? '').sort();
    return { local: keys(window.localStorage), session: keys(window.sessionStorage) };
  });
}

/** A signed-in landlord with a cached workspace and a chat draft in storage. */
async function sessionWithDraft(page: Page): Promise<void> {
  await openApp(page);
  await signInOk(page);
  await openTab(page, 'Чаты');
  await page.getByRole('button', { name: 'Открыть' }).first().click();
  await page.getByPlaceholder('Сообщение…').fill(DRAFT);
  await expect
    .poll(async () => (await storageKeys(page)).local.filter((k) => k.startsWith('vesk_chat_draft_')).length)
    .toBeGreaterThan(0);
  await expect.poll(async () => (await storageKeys(page)).local.filter((k) => k.startsWith('VESK_QUERY_CACHE')).length).toBeGreaterThan(0);
}

test('sign-out leaves nothing of the account in the browser', async ({ page }) => {
  await sessionWithDraft(page);
  await openTab(page, 'Профиль');
  await page.getByRole('button', { name: 'Выйти' }).click();
  await expect(page.getByText('Вы вышли из аккаунта.')).toBeVisible();
  await expect.poll(() => storageKeys(page)).toEqual({ local: KEPT, session: [] });
});

test('a tab opened after the last one closed finds no cache and no drafts of the old session', async ({ page, context }) => {
  await sessionWithDraft(page);
  await page.close();
  // a new tab of the same browser: localStorage is shared, the tab's sessionStorage (the token) is not
  const next = await context.newPage();
  await openApp(next);
  await expect(next.getByText('Войдите в аккаунт')).toBeVisible();
  // the new run caches the application record again: it is the same for everyone
  const APP_RECORD = 'VESK_QUERY_CACHE:["app-meta"]';
  await expect
    .poll(async () => {
      const { local, session } = await storageKeys(next);
      return { local: local.filter((k) => k !== APP_RECORD), session };
    })
    .toEqual({ local: KEPT, session: [] });
  await openTab(next, 'Чаты');
  await expect(next.getByText(DRAFT)).toHaveCount(0);
});
