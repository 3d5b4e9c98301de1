import { expect, test as base, type Page } from '@playwright/test';

import { DEFAULT_DEMO_CREDENTIALS } from '../service/settings';

export const CREDENTIALS = DEFAULT_DEMO_CREDENTIALS;

export function origin(): string {
  const value = process.env.E2E_ORIGIN;
  if (!value) throw new Error('E2E_ORIGIN is not set: run through e2e/playwright.config.ts');
  return value;
}

/** Calls a test-only route of the demo service. */
export async function serviceCall(path: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(`${origin()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  const text = await res.text();
  return text ? JSON.parse(text) : null;
}

type Options = { tourDone: boolean };

export const test = base.extend<Options>({
  tourDone: [true, { option: true }],
  page: async ({ page, tourDone }, use) => {
    await serviceCall('/__test/reset');
    if (tourDone) {
      await page.addInitScript(() => window.localStorage.setItem('vesk_onboarding_v1_done', '1'));
    }
    await use(page);
  },
});

export { expect };

export async function openApp(page: Page): Promise<void> {
  await page.goto(origin());
  await expect(page.getByText('Обзор').first()).toBeVisible();
}

export async function openTab(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: title }).click();
}

export async function signIn(page: Page, email = CREDENTIALS.email, password = CREDENTIALS.password): Promise<void> {
  await openTab(page, 'Профиль');
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Пароль').fill(password);
  await page.getByRole('button', { name: 'Войти' }).click();
}

export async function signInOk(page: Page): Promise<void> {
  await signIn(page);
  await expect(page.getByText('Вы вошли в кабинет.')).toBeVisible();
}
