/*
 * Checks the chats tab: drafts kept per conversation, sending a message, and the unread badge.
 * Before each test the page is opened, signed in and left on the conversation list, which
 * openConversation needs because it starts from a card there. Conversation ids come from the
 * service and pick out the cards on the page. To move to another conversation a test goes back to
 * the list first.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, openTab, serviceGet, serviceToken, signInOk, test } from './fixtures';

/**
 * The id may be a string or a number, so callers pass it through String before using it in test
 * ids and page text.
 */
type Conversation = { id: string | number; property?: string; owner_unread_count: number };

async function serviceConversations(): Promise<Conversation[]> {
  const answer = (await serviceGet('/conversations', await serviceToken())) as { items: Conversation[] };
  return answer.items;
}

async function unreadConversation(): Promise<string> {
  const found = (await serviceConversations()).find((c) => c.owner_unread_count > 0);
  if (!found) throw new Error('the demo data has no unread conversation');
  return String(found.id);
}

const chatCard = (page: Page, id: string) => page.getByTestId(`chat-card-${id}`);
const input = (page: Page) => page.getByTestId('chat-input');
const backToList = (page: Page) => page.getByRole('button', { name: '← Назад к списку' });

/** How many times the text is mirrored top to bottom, counting every transformed ancestor. */
async function mirrorCount(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    let flips = 0;
    for (let node: Element | null = el; node; node = node.parentElement) {
      const transform = getComputedStyle(node).transform;
      // For a 2D transform, d is the vertical scale: scaleY(-1) gives matrix(1, 0, 0, -1, 0, 0),
      // so d is -1 and the node counts as a flip.
      if (transform && transform !== 'none' && new DOMMatrixReadOnly(transform).d < 0) flips += 1;
    }
    // Only the parity matters: a flipped list with flipped rows makes 2 flips and returns 0,
    // upright; a single flip returns 1.
    return flips % 2;
  });
}

async function openChats(page: Page): Promise<void> {
  await openTab(page, 'Чаты');
  await expect(page.getByTestId('chat-conversations')).toBeVisible();
}

async function openConversation(page: Page, id: string): Promise<void> {
  await chatCard(page, id).getByRole('button', { name: 'Открыть' }).click();
  await expect(page.getByText('Диалог', { exact: true })).toBeVisible();
  // The exact match keeps "#1" from being satisfied by "#12".
  await expect(page.getByText(`#${id}`, { exact: true })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await signInOk(page);
  await openChats(page);
});

test('a draft stays with its conversation across a reload', async ({ page }) => {
  const [first, second] = (await serviceConversations()).map((c) => String(c.id));
  if (!first || !second) throw new Error('the demo data needs two conversations');
  const draft = 'Добрый день! Парковка во дворе, шлагбаум откроем';

  await openConversation(page, first);
  await input(page).fill(draft);
  // the landlord looks over the text before leaving: the draft is kept once typing pauses
  await page.waitForTimeout(800);
  await backToList(page).click();

  // a reload keeps the tab
  await page.reload();
  await openChats(page);
  await openConversation(page, first);
  await expect(input(page)).toHaveValue(draft);

  // another conversation has a draft of its own
  await backToList(page).click();
  await openConversation(page, second);
  // An empty input here shows that the draft belongs to the first conversation and isn't shared by
  // the dialog.
  await expect(input(page)).toHaveValue('');
});

test('a sent message shows at the bottom of the dialog and the input empties', async ({ page }) => {
  const id = String((await serviceConversations())[0]?.id);
  // The timestamp makes the text unique, so the exact lookup below finds one bubble even if a
  // similar message was sent before.
  const body = `Ключи в сейфе, код 4817 — ${Date.now()}`;

  await openConversation(page, id);
  // Waits for the earlier messages, since the position check needs other bubbles to compare with.
  await expect(page.getByTestId(/^message-\d+$/).first()).toBeVisible();
  await input(page).fill(`  ${body}  `);
  await page.getByRole('button', { name: 'Отправить' }).click();

  const sent = page.getByText(body, { exact: true });
  await expect(sent).toBeVisible();
  await expect(input(page)).toHaveValue('');
  await expect(sent).toBeInViewport();

  // lowest on the screen of all the bubbles, i.e. the newest at the bottom
  const bubbles = page.getByTestId(/^message-\d+$/);
  // evaluateAll measures at once without waiting, so it has to come after the sent bubble is known
  // to be visible.
  const bottoms = await bubbles.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().bottom));
  const sentBottom = await bubbles.filter({ hasText: body }).evaluate((el) => el.getBoundingClientRect().bottom);
  expect(bottoms.length).toBeGreaterThan(1);
  // The one pixel allows for fractional layout: a bottom of 639.6 still passes against a maximum
  // of 640.2.
  expect(sentBottom).toBeGreaterThanOrEqual(Math.max(...bottoms) - 1);
  // drawn the right way up: the mirror transforms on the way up from the text cancel out
  expect(await mirrorCount(sent)).toBe(0);

  // the message reached the service as typed, without the surrounding blanks
  const messages = (await serviceGet(`/conversations/${encodeURIComponent(id)}/messages`, await serviceToken())) as {
    items: { body: string }[];
  };
  // Text lookups on the page normalise whitespace, so this strict comparison is what proves the
  // blanks were trimmed.
  expect(messages.items.at(-1)?.body).toBe(body);
});

test('opening a conversation clears its unread badge', async ({ page }) => {
  const id = await unreadConversation();
  const badge = page.getByTestId(`chat-unread-${id}`);
  await expect(badge).toBeVisible();
  await expect(badge).toHaveAccessibleName(/^Непрочитанных: \d+$/);

  await openConversation(page, id);
  await backToList(page).click();
  // The card must be back first: a badge count of zero would also hold while the list isn't drawn
  // yet.
  await expect(chatCard(page, id)).toBeVisible();
  await expect(badge).toHaveCount(0);

  // a reload keeps the tab
  await page.reload();
  await openChats(page);
  await expect(chatCard(page, id)).toBeVisible();
  await expect(page.getByTestId(`chat-unread-${id}`)).toHaveCount(0);
});
