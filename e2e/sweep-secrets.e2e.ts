import { CREDENTIALS, expect, openApp, openTab, signInOk, test } from './fixtures';

const PIN = '8642';
const TABS = ['Главная', 'Брони', 'Шахматка', 'Объекты', 'Чаты', 'Профиль'];

test('after a full session nothing the app wrote or logged holds the token, the PIN or the password', async ({ page }) => {
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => consoleLines.push(`pageerror: ${e.message}`));

  await openApp(page);
  await signInOk(page);

  await page.getByRole('button', { name: 'Задать PIN (4 цифры)' }).click();
  await page.getByPlaceholder('PIN', { exact: true }).fill(PIN);
  await page.getByPlaceholder('Повтор PIN').fill(PIN);
  await page.getByRole('button', { name: 'Сохранить' }).click();
  await expect(page.getByRole('button', { name: 'Отключить быстрый вход' })).toBeVisible();

  for (const tab of TABS) {
    await openTab(page, tab);
    await page.waitForLoadState('networkidle');
  }
  await openTab(page, 'Чаты');
  await page.getByRole('button', { name: 'Открыть' }).first().click();
  await page.getByPlaceholder('Сообщение…').fill('Ключи в сейфе, код сообщу отдельно');
  await page.getByRole('button', { name: 'Отправить' }).click();
  await expect(page.getByText('Ключи в сейфе, код сообщу отдельно')).toBeVisible();
  // the cache write is throttled; let it land
  await page.waitForTimeout(1500);

  const dump = await page.evaluate(() => {
    const all = (s: Storage) => Object.fromEntries(Array.from({ length: s.length }, (_, i) => s.key(i)!).map((k) => [k, s.getItem(k) ?? '']));
    return { local: all(window.localStorage), session: all(window.sessionStorage) };
  });
  const token = dump.session.vesk_token ?? '';
  expect(token.length).toBeGreaterThan(8);
  // the persisted copy (one value per query) is part of what is scanned
  const cacheText = Object.entries(dump.local).filter(([k]) => k.startsWith('VESK_QUERY_CACHE')).map(([, v]) => v).join('');
  expect(cacheText.length).toBeGreaterThan(100);

  // On the web, secure storage is the tab's sessionStorage: its own entries for the token and
  // the PIN are where they belong (on a phone, the encrypted store). Every other entry is scanned.
  expect(dump.session.vesk_lock_pin).toBe(PIN);
  const { vesk_token: _token, vesk_lock_pin: _pin, ...otherSession } = dump.session;
  const places: [string, string][] = [
    ...Object.entries(dump.local).map(([k, v]) => [`localStorage ${k}`, `${k}=${v}`] as [string, string]),
    ...Object.entries(otherSession).map(([k, v]) => [`sessionStorage ${k}`, `${k}=${v}`] as [string, string]),
    ...consoleLines.map((l, i) => [`console #${i}`, l] as [string, string]),
  ];
  const secrets: [string, string][] = [['token', token], ['PIN', PIN], ['password', CREDENTIALS.password]];
  // the PIN is short: it counts only where it stands on its own, not inside a longer number
  const found = places.flatMap(([where, text]) =>
    secrets.filter(([name, s]) => (name === 'PIN' ? new RegExp(`(^|\\D)${s}(\\D|$)`).test(text) : text.includes(s))).map(([name]) => `${name} in ${where}`),
  );
  console.log(`secret scan: ${places.length} places, ${found.length} findings`);
  expect(found).toEqual([]);
});
