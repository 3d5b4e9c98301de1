/*
 * Checks that each conversation's draft is loaded, saved after a pause and kept apart from the
 * others. The fake store logs writes and can hold or fail reads, which lets a test choose when a
 * draft arrives. A conversation left open writes its draft once after reading it, even an empty
 * one, so many tests wait for that first write before they type or judge what follows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useDemoService } from '../../../test/demoService';
import { fakeKvStore } from '../../../test/fakes/kvStore';
import { draftKey } from '../../../app/session/draftKeys';
import { DRAFT_SAVE_DELAY_MS } from '../useChatDraft';
import { fakeNotifications } from '../../../test/fakes/notifications';
import { goBack, input, inputValue, openAndSettle, openChatsTab, openConversation, waitRealMs } from '../testing/chatTestKit';

const service = useDemoService();

/**
 * The log keeps repeated writes in order, while `data` holds only the last value; a wrong write
 * that was later overwritten still shows here.
 */
const writesOf = (id: string | number) => fakeKvStore.writes.filter((w) => w.key === draftKey(id));
/** Longer than the save delay, so a pending save has either happened or been cancelled. */
const outlastSaveDelay = () => act(() => waitRealMs(DRAFT_SAVE_DELAY_MS + 250));

/** Stores the drafts, holds every draft read, opens A (101), goes back and opens B (102). */
async function fromAToBWithReadsHeld(drafts: Record<number, string>) {
  await openChatsTab(service);
  for (const [id, text] of Object.entries(drafts)) fakeKvStore.data.set(draftKey(id), text);
  // Set after the tab has opened, so reads made on the way there are answered, and before 101
  // opens, so both drafts are still unread when this returns.
  fakeKvStore.holdReads = true;
  openConversation(101);
  await screen.findByText('#101');
  goBack();
  openConversation(102);
  await screen.findByText('#102');
}

describe('chat drafts', () => {
  it('opening a conversation with a stored draft: the input first empties, then shows the draft', async () => {
    await openChatsTab(service);
    fakeKvStore.data.set(draftKey(101), 'Ключи у соседки');
    fakeKvStore.holdReads = true;
    openConversation(101);
    await screen.findByText('#101');
    // The read is still held, so this is the state before the stored draft arrives.
    expect(inputValue()).toBe('');
    act(() => fakeKvStore.releaseReads());
    await waitFor(() => expect(inputValue()).toBe('Ключи у соседки'));
  });

  it("A's draft never shows in B's input and is never written under B's key", async () => {
    await fromAToBWithReadsHeld({ 101: 'черновик A' });
    act(() => fakeKvStore.releaseReads());
    // B's own (empty) draft is stored once it has been read, and only that; A's text goes nowhere
    await waitFor(() => expect(writesOf(102)).toHaveLength(1));
    // The first write alone proves little: a second one with A's text could still be pending, so
    // the delay is waited out before the writes are compared.
    await outlastSaveDelay();
    expect(inputValue()).toBe('');
    expect(writesOf(102)).toEqual([{ key: draftKey(102), value: '' }]);
    expect(writesOf(101)).toEqual([]);
    expect(fakeKvStore.data.get(draftKey(101))).toBe('черновик A');
  });

  it("A's read answered late, after B's, does not land in B", async () => {
    await fromAToBWithReadsHeld({ 101: 'черновик A', 102: 'черновик B' });
    // Answers come in the reverse of the opening order. B's text is already in the input when A's
    // arrives; if the late answer went to whichever conversation is open, it would replace
    // 'черновик B' and then be saved under 102.
    act(() => fakeKvStore.releaseReadsOf(draftKey(102)));
    await waitFor(() => expect(inputValue()).toBe('черновик B'));
    act(() => fakeKvStore.releaseReadsOf(draftKey(101)));
    await outlastSaveDelay();
    expect(inputValue()).toBe('черновик B');
    expect(fakeKvStore.data.get(draftKey(102))).toBe('черновик B');
    expect(writesOf(101)).toEqual([]);
  });

  it.each([
    [
      'going back and opening it',
      () => {
        goBack();
        openConversation(102);
      },
    ],
    ['a tapped push naming it', () => act(() => fakeNotifications.tap({ conversation_id: 102 }))],
  ])('text typed in A is not carried into B by %s', async (_case, switchToB) => {
    await openChatsTab(service);
    await openAndSettle(101);
    fireEvent.changeText(input(), 'только для A');
    // With reads held, B's own draft cannot fill the input, so any text seen in it would be A's.
    // The switch follows the typing at once, while A's save is still pending.
    fakeKvStore.holdReads = true;
    switchToB();
    await screen.findByText('#102');
    expect(inputValue()).toBe('');
    act(() => fakeKvStore.releaseReads());
    // B's own (empty) draft is stored once read; a later save of A's text would follow it
    await waitFor(() => expect(writesOf(102)).toHaveLength(1));
    await outlastSaveDelay();
    expect(inputValue()).toBe('');
    expect(writesOf(102)).toEqual([{ key: draftKey(102), value: '' }]);
  });

  it('a conversation kept open stores its draft, empty too, only after the save delay', async () => {
    await openChatsTab(service);
    openConversation(103);
    await screen.findByText('#103');
    // Checked straight after opening: a write made at once, without the delay, would fail here.
    expect(writesOf(103)).toEqual([]);
    await waitFor(() => expect(writesOf(103)).toEqual([{ key: draftKey(103), value: '' }]));
  });

  it('typing stores only the text that stood still, not every keystroke', async () => {
    await openChatsTab(service);
    openConversation(103);
    // Lets the opening write of the empty draft pass first, so it stands as the leading '' in the
    // expected list.
    await waitFor(() => expect(writesOf(103)).toHaveLength(1));
    fireEvent.changeText(input(), 'Д');
    fireEvent.changeText(input(), 'До');
    fireEvent.changeText(input(), 'До встречи');
    // The three changes follow each other without a pause, so each one replaces the pending save
    // and only 'До встречи' lives through the delay.
    await outlastSaveDelay();
    expect(writesOf(103).map((w) => w.value)).toEqual(['', 'До встречи']);
  });

  it('a keystroke followed by "← Назад к списку" within the save delay is not stored', async () => {
    await openChatsTab(service);
    openConversation(103);
    await waitFor(() => expect(writesOf(103)).toHaveLength(1));
    fireEvent.changeText(input(), 'Не сохранять');
    // Nothing is awaited between the keystroke and leaving, so the delay cannot have run out.
    goBack();
    await outlastSaveDelay();
    expect(writesOf(103).map((w) => w.value)).toEqual(['']);
    // and opening it again starts from what was stored
    openConversation(103);
    await screen.findByText('#103');
    await outlastSaveDelay();
    expect(inputValue()).toBe('');
  });

  it('closing the screen cancels a pending save', async () => {
    await openChatsTab(service);
    openConversation(103);
    await waitFor(() => expect(writesOf(103)).toHaveLength(1));
    fireEvent.changeText(input(), 'Почти написал');
    // The fake store outlives the screen, so a save that was not cancelled would still show in its
    // log.
    screen.unmount();
    await act(() => waitRealMs(DRAFT_SAVE_DELAY_MS + 250));
    expect(writesOf(103).map((w) => w.value)).toEqual(['']);
  });

  it('a failed draft read leaves the input empty and saves nothing for that conversation', async () => {
    await openChatsTab(service);
    fakeKvStore.data.set(draftKey(102), 'старый текст');
    // Placed right before opening, so that the draft's read is the one that fails; an earlier read
    // would use the failure up.
    fakeKvStore.failures.failNext('get');
    openConversation(102);
    await screen.findByText('#102');
    await outlastSaveDelay();
    expect(inputValue()).toBe('');
    // Typing after the failed read is not saved either: the stored text was never shown, and a
    // save would overwrite 'старый текст' unseen.
    fireEvent.changeText(input(), 'новый текст');
    await outlastSaveDelay();
    expect(writesOf(102)).toEqual([]);
    expect(fakeKvStore.data.get(draftKey(102))).toBe('старый текст');
  });
});
