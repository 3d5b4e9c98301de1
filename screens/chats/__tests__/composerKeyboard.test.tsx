/*
 * Checks on the rendered chats tab that an open conversation's input, send button and message list
 * all share one keyboard-avoiding view.
 */
import { screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform } from 'react-native';

import { useDemoService } from '../../../test/demoService';
import { isInside } from '../../../test/tree';
import { keyboardBehaviour } from '../../../ui/kit';
import { input, openAndSettle, openChatsTab, sendButton } from '../testing/chatTestKit';

const service = useDemoService();

it('the composer and its send button sit in the keyboard-avoiding view, above the message list', async () => {
  await openChatsTab(service);
  await openAndSettle(101);
  // Throws unless exactly one such view is rendered, so a second one elsewhere on the screen would
  // fail the test as well.
  const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
  expect(avoiding.props.behavior).toBe(keyboardBehaviour(Platform.OS));
  expect(isInside(input(), avoiding)).toBe(true);
  expect(isInside(sendButton(), avoiding)).toBe(true);
  expect(isInside(screen.getByTestId('chat-messages'), avoiding)).toBe(true);
});
