/*
 * Drives the bookings tab in a browser and compares the cards with what the service itself
 * reports. Tests first ask the service for its bookings, to pick one in the needed status or to
 * know how many cards to expect, then sign in and open the tab through one shared helper. Presses
 * go through locators tied to a booking's uuid, so the same card is followed while its status
 * changes. Failure cases set up a fault in the service for that booking's own path before the
 * button is pressed.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, openTab, origin, serviceCall, serviceGet, serviceToken, signInOk, test } from './fixtures';

type Booking = { uuid: string; status: string; property?: string };

/**
 * Asks the service directly, with a token requested on each call, so the answer doesn't depend on
 * what the page has cached or drawn.
 */
async function serviceBookings(): Promise<Booking[]> {
  const answer = (await serviceGet('/owner/bookings', await serviceToken())) as { items: Booking[] };
  return answer.items;
}

/**
 * The pattern matches the prefix of any card's test id, while the next helper's plain string must
 * equal the whole id and so finds one booking.
 */
const cards = (page: Page) => page.getByTestId(/^booking-card-/);
const card = (page: Page, uuid: string) => page.getByTestId(`booking-card-${uuid}`);
/**
 * A string name matches by substring, ignoring case: a new label containing another one would
 * match two tabs, and a click would then fail as ambiguous.
 */
const filterButton = (page: Page, label: string) => page.getByRole('tab', { name: `Фильтр броней: ${label}` });

/**
 * chosenFilter needs at least three labels: with two, each pill would look unlike the other and
 * neither could be told apart as the chosen one.
 */
const FILTERS = ['Все', 'Ожидают', 'Подтверждённые'];

/**
 * The cards of the whole list, as a landlord reaches them: the list is virtualised and draws the
 * cards past the first screenful as it nears them, so the count is taken after scrolling through.
 */
async function expectCardCount(page: Page, count: number): Promise<void> {
  await expect(cards(page).first()).toBeVisible();
  // Each retry scrolls to the card that is last at that moment, which lets the list draw more and
  // gives the next retry a new last card. count() reads once without waiting, so the repetition
  // has to come from here. The total is reached only while cards drawn earlier stay in the page.
  await expect(async () => {
    await cards(page).last().scrollIntoViewIfNeeded();
    expect(await cards(page).count()).toBe(count);
  }).toPass({ timeout: 10_000 });
}

/**
 * The chosen filter, when what a screen reader is told (the selected tab) and what the landlord
 * sees (the one pill drawn differently from the others) agree; "" otherwise.
 */
async function chosenFilter(page: Page): Promise<string> {
  const states = await Promise.all(
    FILTERS.map(async (label) => {
      const tab = filterButton(page, label);
      return {
        label,
        selected: (await tab.getAttribute('aria-selected')) === 'true',
        look: await tab.evaluate((el) => {
          // The colours are read from the tab's first child, where the pill is drawn, or from the
          // tab itself if it has no child.
          const pill = getComputedStyle(el.firstElementChild ?? el);
          // The two colours are joined only to be compared for equality, so a change of theme
          // doesn't touch this check.
          return pill.backgroundColor + pill.borderColor;
        }),
      };
    }),
  );
  // Keeps the looks that occur once. Looks A, B, B leave the first filter; A, A, A leave none; A,
  // B, C leave all three, and both of the latter give "" below.
  const odd = states.filter((a) => states.filter((b) => b.look === a.look).length === 1);
  const selected = states.filter((s) => s.selected);
  return odd.length === 1 && selected.length === 1 && odd[0]?.label === selected[0]?.label ? (odd[0]?.label ?? '') : '';
}

async function openBookings(page: Page): Promise<void> {
  await openApp(page);
  await signInOk(page);
  await openTab(page, 'Брони');
  // Needs at least one booking to be listed; an empty account would time out here.
  await expect(cards(page).first()).toBeVisible();
}

/** A reload keeps the tab: the bookings come back by themselves. */
async function reloadToBookings(page: Page): Promise<void> {
  await page.reload();
  // Only the tab is awaited, not the cards, so callers must follow with assertions that retry.
  await expect(page.getByRole('tab', { name: 'Брони' })).toHaveAttribute('aria-selected', 'true');
}

test('confirming a pending booking turns its chip into "Подтверждена"', async ({ page }) => {
  // A property is required because the test looks for its name on the card.
  const pending = (await serviceBookings()).find((b) => b.status === 'pending' && b.property);
  if (!pending) throw new Error('the demo data has no pending booking with a property');
  await openBookings(page);

  const target = card(page, pending.uuid);
  await expect(target.getByText(pending.property ?? '')).toBeVisible();
  await expect(target.getByText('Ожидает подтверждения')).toBeVisible();
  await target.getByRole('button', { name: 'Подтвердить бронь' }).click();

  await expect(target.getByText('Подтверждена')).toBeVisible();
  await expect(target.getByText('Ожидает подтверждения')).toHaveCount(0);
  await expect(target.getByRole('button', { name: 'Подтвердить бронь' })).toHaveCount(0);
  // a confirmed stay can still be cancelled
  await expect(target.getByRole('button', { name: 'Отменить бронь' })).toBeVisible();

  await reloadToBookings(page);
  await expect(card(page, pending.uuid).getByText('Подтверждена')).toBeVisible();
});

test('the "Ожидают" filter shows only pending bookings and survives a reload, as does "Все"', async ({ page }) => {
  const all = await serviceBookings();
  const pendingCount = all.filter((b) => b.status === 'pending').length;
  await openBookings(page);
  await expect.poll(() => chosenFilter(page)).toBe('Все');
  await expect(cards(page)).toHaveCount(all.length);

  await filterButton(page, 'Ожидают').click();
  await expect.poll(() => chosenFilter(page)).toBe('Ожидают');
  await expect(cards(page)).toHaveCount(pendingCount);
  // As many pending chips as cards, and no confirmed chip, ties the filter to the statuses shown
  // and not just to the number of cards.
  await expect(page.getByText('Ожидает подтверждения')).toHaveCount(pendingCount);
  await expect(page.getByText('Подтверждена', { exact: true })).toHaveCount(0);

  await reloadToBookings(page);
  await expect.poll(() => chosenFilter(page)).toBe('Ожидают');
  await expect(cards(page)).toHaveCount(pendingCount);

  // Going back to "Все" and reloading shows that this choice replaces the stored "Ожидают";
  // otherwise the reload would bring the old filter back.
  await filterButton(page, 'Все').click();
  await expectCardCount(page, all.length);
  await reloadToBookings(page);
  await expect.poll(() => chosenFilter(page)).toBe('Все');
  await expectCardCount(page, all.length);
});

test('a failed confirm says so on its card, and pressing again confirms it', async ({ page }) => {
  const pending = (await serviceBookings()).find((b) => b.status === 'pending' && b.property);
  if (!pending) throw new Error('the demo data has no pending booking with a property');
  await openBookings(page);
  // With a count of 1 the fault is used up by the first press, so the second press reaches the
  // real confirm.
  await serviceCall('/__test/faults', { path: `/owner/bookings/${pending.uuid}/confirm`, method: 'POST', status: 503, count: 1 });

  const target = card(page, pending.uuid);
  await target.getByRole('button', { name: 'Подтвердить бронь' }).click();
  await expect(target.getByRole('alert')).toHaveText('Сервер временно недоступен. Повторите позже.');
  await expect(target.getByText('Ожидает подтверждения')).toBeVisible();
  // Read once, without polling: the alert above already shows that the request was answered.
  expect((await serviceBookings()).find((b) => b.uuid === pending.uuid)?.status).toBe('pending');

  await target.getByRole('button', { name: 'Подтвердить бронь' }).click();
  await expect(target.getByText('Подтверждена')).toBeVisible();
  await expect(target.getByRole('alert')).toHaveCount(0);
});

test('a cancel asks first: dismissed three ways it sends nothing, confirmed it sends one request', async ({ page }) => {
  const confirmed = (await serviceBookings()).find((b) => b.status === 'confirmed' && b.property);
  if (!confirmed) throw new Error('the demo data has no confirmed booking with a property');
  await openBookings(page);
  // lets every cancel of this booking through, counting them
  const [counter] = ((await serviceCall('/__test/faults', {
    path: `/owner/bookings/${confirmed.uuid}/cancel`,
    method: 'POST',
    kind: 'delay',
    delayMs: 0,
    count: 'always',
  })) as { items: { id: number }[] }).items;
  // Runs in the test process, not in the page. If the counter is not in the list the result is
  // undefined, which fails the final comparison with 1 instead of passing as zero.
  const cancels = async () => {
    const res = await fetch(`${origin()}/__test/faults`);
    const { items } = (await res.json()) as { items: { id: number; hits: number }[] };
    return items.find((f) => f.id === counter?.id)?.hits;
  };

  const target = card(page, confirmed.uuid);
  const dialog = page.getByRole('dialog', { name: 'Отменить бронь?' });
  const ask = async () => {
    // The dialog has a button with this same name, so the search is limited to the card.
    await target.getByRole('button', { name: 'Отменить бронь' }).click();
    await expect(dialog).toBeVisible();
  };

  await ask();
  await expect(dialog.getByText(`«${confirmed.property}»`, { exact: false })).toBeVisible();
  // the way out comes first: focus starts on it, never on the action
  await expect(dialog.getByRole('button', { name: 'Не отменять' })).toBeFocused();
  await dialog.getByRole('button', { name: 'Не отменять' }).click();
  // The dialog must be gone before the next ask(), or its visibility check could be met by the old
  // one.
  await expect(dialog).toHaveCount(0);

  await ask();
  // the dimmed area, away from the card in the middle
  await page.mouse.click(10, 10);
  await expect(dialog).toHaveCount(0);

  await ask();
  // the preview's back key
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(target.getByText('Подтверждена')).toBeVisible();

  await ask();
  await dialog.getByRole('button', { name: 'Отменить бронь' }).click();
  // Waiting for the new chip comes first because the counter and the service are each read only
  // once after it.
  await expect(target.getByText('Отменена')).toBeVisible();
  // requests reach the service in the order sent: had a dismissed question sent one, it would count here
  expect(await cancels()).toBe(1);
  expect((await serviceBookings()).find((b) => b.uuid === confirmed.uuid)?.status).toBe('cancelled');
});

test('a confirm answered by a web page with status 200 says so in Russian, and nothing changed', async ({ page }) => {
  const pending = (await serviceBookings()).find((b) => b.status === 'pending' && b.property);
  if (!pending) throw new Error('the demo data has no pending booking with a property');
  await openBookings(page);
  // The reply has a success status but a page as its body, so a client looking at the status alone
  // would show the booking as confirmed.
  await serviceCall('/__test/faults', { path: `/owner/bookings/${pending.uuid}/confirm`, method: 'POST', kind: 'html200', count: 1 });

  const target = card(page, pending.uuid);
  await target.getByRole('button', { name: 'Подтвердить бронь' }).click();
  await expect(target.getByRole('alert')).toHaveText('Не удалось обработать ответ сервера. Попробуйте ещё раз.');
  await expect(target.getByText('Ожидает подтверждения')).toBeVisible();
  expect((await serviceBookings()).find((b) => b.uuid === pending.uuid)?.status).toBe('pending');
});
