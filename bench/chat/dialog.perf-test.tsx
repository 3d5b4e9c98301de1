/*
 * Compares the app's chat dialog with a plain FlatList over the same long conversation: mount
 * time, rows mounted at open, whether it opens at the newest message, and bubble renders while
 * typing. measureRenders mounts each side, and its scenario then reads the tree, resets the render
 * counter and types a phrase. The scenarios hand their findings out through outer variables that
 * each run overwrites, so those come from the last run, while durations and commits are means.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { measureRenders } from 'reassure';

import { normalizeMessages } from '../../api/records';
import { createQueryClient } from '../../app/query';
import { createChatStyles } from '../../screens/chats/chatStyles';
import { DialogView } from '../../screens/chats/DialogView';
import { useThemedStyles } from '../../ui/theme';
import { makeMessages } from '../fixtures/largeAccount';
import { recordRows } from '../lib/results';
import { benchWrapper } from '../render/BenchProviders';
import { RenderLog } from '../render/renderCounts';
import { PlainDialog } from './PlainDialog';

/**
 * The name must start with "mock": jest hoists jest.mock above the declarations and lets its
 * factory use only outer variables named that way. It is first touched when a bubble renders, by
 * which time it has been assigned.
 */
const mockBubbles = new RenderLog();

type MockBubbleProps = Parameters<(typeof import('../../screens/chats/MessageBubble'))['MessageBubble']['type']>[0];

// counts the app's bubble renders without changing what they draw
jest.mock('../../screens/chats/MessageBubble', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../../screens/chats/MessageBubble')>('../../screens/chats/MessageBubble');
  // MessageBubble is a memo component, so its type is the bare render function. It can be called
  // directly inside the counting wrapper, which adds no further component to the tree.
  const inner = actual.MessageBubble.type;
  return {
    ...actual,
    MessageBubble: React.memo(function CountedBubble(props: MockBubbleProps) {
      // Reached only when memo has not skipped the render, so the log counts real redraws and not
      // mere passes of the list.
      mockBubbles.hit(String(props.message.id));
      return inner(props);
    }),
  };
});

const LAYER = '2 jest';
const CONVERSATION = 9001;
const answer = normalizeMessages({ items: makeMessages(CONVERSATION, 2000, new Date()) });
const messages = answer.items;
/**
 * Relies on the answer being ordered oldest first and not being empty; the opening check below
 * compares these two ends.
 */
const newest = messages[messages.length - 1]!;
const oldest = messages[0]!;
const KEY = ['messages', 'bench', String(CONVERSATION)] as const;
/**
 * The warm-up run stays out of the means. With writeFile off, reassure writes no results file of
 * its own; the figures go to recordRows.
 */
const RUNS = { runs: 5, warmupRuns: 1, writeFile: false } as const;
const KEYSTROKES = 'Добрый день';

const client = createQueryClient();
// Seeded before mounting. Together with the infinite staleTime in AppDialog, this gives the first
// render its data and starts no fetch, so no loading state gets into the timings.
client.setQueryData(KEY, answer);
const wrapper = benchWrapper(client);

/** The app's dialog view over a held answer, with the screen's composer state. */
function AppDialog() {
  const query = useQuery({ queryKey: KEY, queryFn: () => answer, staleTime: Infinity });
  // The text is held above the view, so each keystroke renders AppDialog again and passes new
  // handler functions down. The typing count shows whether that reaches the bubbles.
  const [text, setText] = useState('');
  const s = useThemedStyles(createChatStyles);
  return (
    <DialogView
      id={String(CONVERSATION)}
      query={query}
      text={text}
      onChangeText={setText}
      onSend={() => undefined}
      sending={false}
      onBack={() => undefined}
      styles={s}
    />
  );
}

const mountedRows = () => screen.queryAllByTestId(/^message-row-/).length;
/**
 * Tells whether the row is mounted, which for a virtualised list is not the same as being inside
 * the visible area.
 */
const drawn = (id: string | number) => screen.queryByTestId(`message-row-${id}`) !== null;

/** Types one character at a time, as a landlord does. */
function type(): void {
  // Sends growing prefixes, "Д", "До" and so on, because changeText carries the whole value of the
  // field. The phrase has 11 characters and so causes 11 changes.
  for (let i = 1; i <= KEYSTROKES.length; i += 1) fireEvent.changeText(screen.getByTestId('chat-input'), KEYSTROKES.slice(0, i));
}

describe(`chat dialog at ${messages.length} messages`, () => {
  it('opens at the newest message and types without redrawing bubbles, against a plain FlatList', async () => {
    let appRows = 0;
    let appOpensAtNewest = false;
    let appTypingRenders = 0;
    const app = await measureRenders(<AppDialog />, {
      ...RUNS,
      wrapper,
      scenario: async () => {
        appRows = mountedRows();
        // Both halves are needed: a list that mounts every row would also contain the newest one
        // without having opened there.
        appOpensAtNewest = drawn(newest.id) && !drawn(oldest.id);
        // Mounting has already counted the first render of each bubble. The reset leaves only
        // those caused by typing.
        mockBubbles.reset();
        type();
        appTypingRenders = mockBubbles.total();
      },
    });

    let plainRows = 0;
    let plainOpensAtNewest = false;
    let plainBubbleRenders = 0;
    let plainTypingRenders = 0;
    // onBubble runs inside renderItem, so this side counts calls of renderItem, where the app's
    // side counts renders of the bubble component.
    const plain = await measureRenders(<PlainDialog messages={messages} onBubble={() => (plainBubbleRenders += 1)} />, {
      ...RUNS,
      wrapper,
      scenario: async () => {
        plainRows = mountedRows();
        plainOpensAtNewest = drawn(newest.id) && !drawn(oldest.id);
        // Cleared after the mount for the same reason as the app's log, so both typing figures
        // start from zero.
        plainBubbleRenders = 0;
        type();
        plainTypingRenders = plainBubbleRenders;
      },
    });

    recordRows([
      {
        layer: LAYER,
        name: `chat dialog view mount (${messages.length} messages)`,
        value: app.meanDuration,
        baseline: plain.meanDuration,
        baselineName: 'plain FlatList',
        unit: 'ms',
      },
      {
        layer: LAYER,
        name: 'chat dialog rows mounted at open',
        value: appRows,
        baseline: plainRows,
        baselineName: 'plain FlatList',
        unit: 'rows',
        budget: { op: '<=', limit: 1 },
      },
      {
        layer: LAYER,
        name: 'chat dialog opens at the newest message',
        value: appOpensAtNewest ? 1 : 0,
        baseline: plainOpensAtNewest ? 1 : 0,
        baselineName: 'plain FlatList',
        unit: 'yes',
        budget: { op: '==', limit: 1, on: 'value' },
        broken: appOpensAtNewest ? undefined : 'the newest message is not drawn at open',
      },
      {
        layer: LAYER,
        name: `chat bubble renders while typing ${KEYSTROKES.length} characters`,
        value: appTypingRenders,
        baseline: plainTypingRenders,
        baselineName: 'plain FlatList',
        unit: 'renders',
        budget: { op: '==', limit: 0, on: 'value' },
      },
      {
        layer: LAYER,
        name: 'chat dialog commits while typing',
        value: app.meanCount,
        baseline: plain.meanCount,
        baselineName: 'plain FlatList',
        unit: 'commits',
      },
    ]);
  });
});
