/*
 * Runs the app with the tour not yet marked as done, and checks when it appears, what its steps do
 * and that finishing or skipping it outlasts a reload. Both tests sign in first, since the tour
 * waits for that, and both end by looking for it again on the reloaded page.
 */
import { expect, openApp, signInOk, test } from './fixtures';

// With the default, the page fixture would write the done flag to localStorage before each load,
// and the reload checks would prove nothing.
test.use({ tourDone: false });

const STEPS: { title: string; action: string; tab: string }[] = [
  { title: 'Главная', action: 'Открыть главную', tab: 'Главная' },
  { title: 'Брони', action: 'Открыть брони', tab: 'Брони' },
  { title: 'Шахматка', action: 'Открыть шахматку', tab: 'Шахматка' },
];

test('the first sign-in shows the tour; each step opens its tab; it does not come back', async ({ page }) => {
  await openApp(page);
  // no tour while signed out
  await expect(page.getByTestId('onboarding-tour')).toHaveCount(0);
  await signInOk(page);

  const tour = page.getByTestId('onboarding-tour');
  await expect(tour).toBeVisible();
  // STEPS follows the tour's own order, and its length gives the total: index 0 expects "Шаг 1 из
  // 3". One press opens the step's tab and moves on; the third also closes the tour.
  for (const [i, step] of STEPS.entries()) {
    await expect(tour.getByText(`Шаг ${i + 1} из ${STEPS.length}`)).toBeVisible();
    await expect(tour.getByRole('heading', { name: step.title })).toBeVisible();
    await tour.getByRole('button', { name: step.action }).click();
    // the tab behind the tour follows each press (the tab bar is covered, hence includeHidden)
    await expect(page.getByRole('tab', { name: step.tab, includeHidden: true })).toHaveAttribute('aria-selected', 'true');
  }
  await expect(tour).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Шахматка' })).toHaveAttribute('aria-selected', 'true');

  await page.reload();
  await expect(page.getByRole('tab', { name: 'Шахматка' })).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('onboarding-tour')).toHaveCount(0);
});

test('"Пропустить" closes the tour for good', async ({ page }) => {
  await openApp(page);
  await signInOk(page);
  const tour = page.getByTestId('onboarding-tour');
  await expect(tour).toBeVisible();
  await tour.getByRole('button', { name: 'Пропустить' }).click();
  await expect(tour).toHaveCount(0);

  await page.reload();
  // Shows that the session is restored; signed out, the tour would be absent anyway.
  await expect(page.getByRole('button', { name: 'Выйти' })).toBeVisible();
  // A zero count passes at once, so a late tour gets a second of real time to show up.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('onboarding-tour')).toHaveCount(0);
});
