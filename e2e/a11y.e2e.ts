/*
 * Runs axe over the signed-in tabs, the sheets and dialogs, the lock pad, the update prompt and
 * the first-run tour, and measures how the tab titles fit a narrow screen. The tests built in the
 * scheme loop bring the app to one state, wait for it to settle, then hand the page to
 * `expectNoBlockingViolations`. Overlays that must cover the page also go through
 * `expectPageBehindHidden`, while the overlay is still open. The last tests stand outside the loop
 * and run once, two of them with the tour not yet done.
 */
import type { Page } from '@playwright/test';

import { axeViolations, type AxeException } from './axe';
import { expect, installClock, openApp, openTab, origin, pauseFor, serviceCall, setPinInProfile, signInOk, test, typeOnPad } from './fixtures';
import { clickVisibleMark } from './gridMarks';

/**
 * Accessible names, matched exactly by the tests that walk this list, so a retitled tab has to
 * change here too. The narrow-screen test also looks up the visible label by the same string.
 */
const TABS = ['Главная', 'Брони', 'Шахматка', 'Объекты', 'Чаты', 'Профиль'];
/**
 * `as const` keeps the literal types, which `emulateMedia` needs for its `colorScheme`.
 */
const SCHEMES = ['light', 'dark'] as const;

/**
 * Where the app must draw what axe objects to, because the screen's own rules fix it. Each
 * names the elements it covers and why; nothing else is let through.
 */
const EXCEPTIONS: AxeException[] = [
  {
    rule: 'label-content-name-mismatch',
    selector: '[aria-label="Перейти к текущему месяцу"]',
    reason: 'the month row\'s spoken labels are fixed: "Сегодня" is read as the action it takes',
  },
  {
    rule: 'label-content-name-mismatch',
    selector: '[aria-label="Выйти из аккаунта"]',
    reason: 'the lock\'s sign-out link has a fixed spoken label, the action without the question before it',
  },
];

/**
 * Call it once the state under check is on screen: it waits for dialog roles but not for content.
 * A blocking finding marks the test failed without stopping it, so the steps after the call still
 * run.
 */
async function expectNoBlockingViolations(page: Page, where: string): Promise<void> {
  // an overlay takes its dialog role once it has finished coming in; checked halfway, it is a
  // plain box with aria-modal, which is not what the landlord meets
  await expect(page.locator('[aria-modal="true"]:not([role="dialog"])')).toHaveCount(0);
  const { blocking, excused } = await axeViolations(page, EXCEPTIONS);
  // Excused findings stay visible in the report even when the test passes, labelled with the
  // screen they came from.
  for (const description of excused) test.info().annotations.push({ type: `axe exception (${where})`, description });
  // soft: one screen's findings do not hide the next one's
  expect.soft(blocking, `${where}:\n${blocking.join('\n')}`).toEqual([]);
}

/** The page under an open overlay: out of the accessibility tree and out of the focus order. */
async function expectPageBehindHidden(page: Page): Promise<void> {
  const behind = page.getByTestId('page-behind');
  await expect(behind).toHaveAttribute('aria-hidden', 'true');
  // Read once, with no retry, so it has to follow the `aria-hidden` check, which does wait for the
  // overlay to take effect. `inert` is what takes the page out of the focus order; `aria-hidden`
  // alone would leave its buttons reachable by Tab.
  expect(await behind.evaluate((el) => (el as HTMLElement & { inert: boolean }).inert)).toBe(true);
  // Role queries skip elements hidden from the accessibility tree, so a count of zero means the
  // tab bar is hidden, not that it has left the DOM.
  await expect(page.getByRole('tab', { name: 'Главная' })).toHaveCount(0);
}

/**
 * The scheme is set before the app opens, so its first render already uses it.
 */
async function signedIn(page: Page, scheme: (typeof SCHEMES)[number]): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
  await openApp(page);
  await signInOk(page);
}

// Each test in the loop is registered twice, once per scheme. The scheme in the title keeps the
// titles unique, which Playwright requires within a file.
for (const scheme of SCHEMES) {
  test(`every tab signed in has no serious violation (${scheme})`, async ({ page }) => {
    await signedIn(page, scheme);
    // a screen reader reads the page in the language it declares
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
    for (const tab of TABS) {
      await openTab(page, tab);
      await expect(page.getByRole('tab', { name: tab, exact: true })).toHaveAttribute('aria-selected', 'true');
      // the tab's own data, not a loading state, is what gets checked
      await expect(page.getByText('Загрузка…')).toHaveCount(0);
      await page.waitForLoadState('networkidle');
      await expectNoBlockingViolations(page, `${tab} (${scheme})`);
    }
  });

  test(`the booking sheet has no serious violation (${scheme})`, async ({ page }) => {
    await signedIn(page, scheme);
    await openTab(page, 'Шахматка');
    // Attached is enough here: it shows that bookings have loaded, and picking a mark that can be
    // clicked is left to `clickVisibleMark`.
    await expect(page.getByRole('button', { name: /^Бронь / }).first()).toBeAttached();
    await clickVisibleMark(page);
    await expect(page.getByTestId('booking-sheet')).toBeVisible();
    await expectNoBlockingViolations(page, `booking sheet (${scheme})`);
    await page.getByTestId('booking-sheet').getByRole('button', { name: 'Закрыть' }).click();
    await expect(page.getByTestId('booking-sheet')).toHaveCount(0);
  });

  test(`the question before a cancel has no serious violation and hides the page (${scheme})`, async ({ page }) => {
    await signedIn(page, scheme);
    await openTab(page, 'Брони');
    await page.getByRole('button', { name: 'Отменить бронь' }).first().click();
    const dialog = page.getByRole('dialog', { name: 'Отменить бронь?' });
    await expect(dialog).toBeVisible();
    await expectPageBehindHidden(page);
    await expectNoBlockingViolations(page, `cancel question (${scheme})`);
    await dialog.getByRole('button', { name: 'Не отменять' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test(`the chat dialog has no serious violation (${scheme})`, async ({ page }) => {
    await signedIn(page, scheme);
    await openTab(page, 'Чаты');
    await page.getByRole('button', { name: 'Открыть' }).first().click();
    await expect(page.getByTestId('chat-input')).toBeVisible();
    // `/./` matches any text of at least one character, so axe runs on a chat with something in it
    // and not on an empty list.
    await expect(page.getByTestId('chat-messages').getByText(/./).first()).toBeVisible();
    await expectNoBlockingViolations(page, `chat dialog (${scheme})`);
  });

  test(`the lock pad has no serious violation (${scheme})`, async ({ page }) => {
    // Installed before the app opens, so that the app starts on the controlled clock that
    // `pauseFor` later relies on.
    await installClock(page);
    await signedIn(page, scheme);
    await setPinInProfile(page, '2468');
    await pauseFor(page, '03:01');
    const pad = page.getByTestId('lock-overlay');
    await expect(pad).toBeVisible();
    await expectNoBlockingViolations(page, `lock pad (${scheme})`);
    // Differs from the PIN set above, 2468, so the pad shows its error and that state is scanned
    // as well.
    await typeOnPad(page, '1357');
    await expect(pad.getByText('Неверный PIN', { exact: true })).toBeVisible();
    await expectNoBlockingViolations(page, `lock pad with its error (${scheme})`);
  });

  test(`the update prompt has no serious violation and hides the page (${scheme})`, async ({ page }) => {
    // The record must be in place before the page loads. Latest and minimum versions are both
    // 1.1.0, and the test expects the offer and the requirement text together. No sign-in is
    // needed, so the scheme is set here and not through `signedIn`.
    await serviceCall('/__test/app-record', {
      latest_version: '1.1.0',
      min_supported_version: '1.1.0',
      changelog: [{ version: '1.1.0', date: '2026-03-02', title: 'Быстрее', items: ['Шахматка открывается мгновенно'] }],
    });
    await page.emulateMedia({ colorScheme: scheme });
    await page.goto(origin());
    await expect(page.getByText('Доступна новая версия')).toBeVisible();
    await expect(page.getByText('Требуется обновление для работы с сервером.')).toBeVisible();
    await expectPageBehindHidden(page);
    await expectNoBlockingViolations(page, `update prompt (${scheme})`);
  });
}

test.describe('on a first run', () => {
  // Applies to this group only; the tests outside it keep the fixture's default.
  test.use({ tourDone: false });

  test('the first-run tour and the new-PIN sheet hide the page behind them', async ({ page }) => {
  await openApp(page);
  await signInOk(page);
  const tour = page.getByTestId('onboarding-tour');
  await expect(tour).toBeVisible();
  await expectPageBehindHidden(page);
  await expectNoBlockingViolations(page, 'tour');
  await tour.getByRole('button', { name: 'Пропустить' }).click();
  await expect(tour).toHaveCount(0);
  // The same role query that found nothing under the tour finds the tab again, so the page is back
  // in the accessibility tree.
  await expect(page.getByRole('tab', { name: 'Главная' })).toBeVisible();

  await openTab(page, 'Профиль');
  await page.getByRole('button', { name: 'Задать PIN (4 цифры)' }).click();
  await expect(page.getByPlaceholder('Повтор PIN')).toBeVisible();
  await expectPageBehindHidden(page);
  await page.getByRole('button', { name: 'Отмена' }).click();
  // Passes when the attribute is gone as well as when it holds another value.
  await expect(page.getByTestId('page-behind')).not.toHaveAttribute('aria-hidden', 'true');
  await expect(page.getByRole('button', { name: 'Выйти' })).toBeVisible();
  });

  test('the tour is a dialog from its first frame: never a box with aria-modal alone', async ({ page }) => {
    // every element that is ever marked aria-modal without the dialog role, from the first paint on
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { modalWithoutRole: string[] }).modalWithoutRole = seen;
      // Rescans the whole document on each batch of changes. Observer callbacks run after the
      // script that made the changes, so `aria-modal` and `role` set in one go do not count, while
      // a role added in a later task does. One element may be recorded several times, which does
      // no harm as the list must be empty.
      const check = () => {
        for (const el of document.querySelectorAll('[aria-modal="true"]:not([role="dialog"])')) seen.push(el.outerHTML.slice(0, 120));
      };
      new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-modal', 'role'] });
    });
    await openApp(page);
    await signInOk(page);
    const tour = page.getByTestId('onboarding-tour');
    await expect(tour).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Главная' })).toBeVisible();
    await expect(tour.getByRole('button').first()).toBeFocused();
    await tour.getByRole('button').first().click();
    await tour.getByRole('button', { name: 'Пропустить' }).click();
    await expect(tour).toHaveCount(0);
    // Read after the tour has closed, so its closing is covered too. A reload before this point
    // would run the init script again and start an empty list.
    expect(await page.evaluate(() => (window as unknown as { modalWithoutRole: string[] }).modalWithoutRole)).toEqual([]);
  });
});

test('on a 360-wide screen the six tab titles show whole, named without glyphs', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await openApp(page);
  // Gathers the misfits of all titles, so one failure lists them together.
  const cut: string[] = [];
  for (const title of TABS) {
    const tab = page.getByRole('tab', { name: title, exact: true });
    await expect(tab).toBeVisible();
    const label = tab.getByText(title, { exact: true });
    const fit = await label.evaluate((el) => {
      const style = getComputedStyle(el);
      // the laid-out text, ellipsis or not, against the box that shows it
      const range = document.createRange();
      range.selectNodeContents(el);
      return {
        text: range.getBoundingClientRect().width,
        box: el.getBoundingClientRect().width,
        lineHeight: parseFloat(style.lineHeight),
        fontSize: parseFloat(style.fontSize),
      };
    });
    // Half a pixel of slack absorbs fractional layout widths: 60.4 of text in a 60.0 box passes,
    // 60.6 is reported.
    if (fit.text > fit.box + 0.5) cut.push(`${title}: ${fit.text.toFixed(1)} of text in a ${fit.box.toFixed(1)} box`);
    // a line shorter than 1.2 em cuts the descenders of "р", "у", "д"
    if (fit.lineHeight < 1.2 * fit.fontSize) cut.push(`${title}: line ${fit.lineHeight} for ${fit.fontSize}`);
  }
  expect(cut).toEqual([]);
});
