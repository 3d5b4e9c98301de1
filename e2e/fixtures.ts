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

/** Midday in Moscow, the zone the flows' pages run in, of a day key ("2027-01-31"). */
export function middayOf(day: string): Date {
  const at = new Date(`${day}T12:00:00+03:00`);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || Number.isNaN(at.getTime())) throw new Error(`"${day}" is not a day key`);
  return at;
}

type Options = {
  tourDone: boolean;
  /**
   * The day the flow runs on ("2027-01-31"), for the service's seed and clock and the page's
   * clock alike; without one, the real day. E2E_TODAY sets it for a whole run.
   */
  today: string | undefined;
};

export const test = base.extend<Options>({
  tourDone: [true, { option: true }],
  today: [process.env.E2E_TODAY || undefined, { option: true }],
  page: async ({ page, tourDone, today }, use) => {
    const at = today === undefined ? undefined : middayOf(today);
    await serviceCall('/__test/reset', at ? { now: at.toISOString() } : {});
    // the page's clock runs on from the same instant as the service's
    if (at) await page.clock.install({ time: at });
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

/**
 * Hides or shows the page the way a phone leaving or returning to the foreground does: the web
 * preview's app state follows the document's visibility.
 */
export async function setPageVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Puts the page's clock under the flow's control from the time it reads now: the flow's day, if it has one. */
export async function installClock(page: Page): Promise<void> {
  await page.clock.install({ time: await page.evaluate(() => Date.now()) });
}

/** The app in the background for `time` on the page's installed clock, then back in the foreground. */
export async function pauseFor(page: Page, time: string): Promise<void> {
  await setPageVisibility(page, 'hidden');
  await page.clock.fastForward(time);
  await setPageVisibility(page, 'visible');
}

/** Sets a quick-unlock PIN from the profile of a signed-in landlord. */
export async function setPinInProfile(page: Page, pin: string): Promise<void> {
  await openTab(page, 'Профиль');
  await page.getByRole('button', { name: 'Задать PIN (4 цифры)' }).click();
  await page.getByPlaceholder('PIN', { exact: true }).fill(pin);
  await page.getByPlaceholder('Повтор PIN').fill(pin);
  await page.getByRole('button', { name: 'Сохранить' }).click();
  await expect(page.getByText('Быстрый вход по PIN включён.', { exact: false })).toBeVisible();
}

/** Types digits on the lock pad. */
export async function typeOnPad(page: Page, digits: string): Promise<void> {
  for (const digit of digits) {
    await page.getByLabel(`Цифра ${digit}`, { exact: true }).click();
  }
}

/** Signs in for real through the service and returns the bearer token. */
export async function serviceToken(): Promise<string> {
  const res = await fetch(`${origin()}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(CREDENTIALS),
  });
  const body = (await res.json()) as { token?: unknown };
  if (!res.ok || typeof body.token !== 'string') throw new Error(`sign-in answered ${res.status}`);
  return body.token;
}

/** A GET of the owner API with the landlord's token, as JSON. */
export async function serviceGet(path: string, token: string): Promise<unknown> {
  const res = await fetch(`${origin()}/api/v1${path}`, { headers: { Authorization: `Bearer ${token}` } });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  return res.json();
}
