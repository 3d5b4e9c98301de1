import { screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform } from 'react-native';

import { useDemoService } from '../../../test/demoService';
import { keyboardBehaviour } from '../../../ui/kit';
import { input, openAndSettle, openChatsTab, sendButton } from '../testing/chatTestKit';

const service = useDemoService();

type Node = { parent: Node | null };
const within = (el: Node, ancestor: Node) => {
  for (let n: Node | null = el; n; n = n.parent) if (n === ancestor) return true;
  return false;
};

it('the composer and its send button sit in the keyboard-avoiding view, above the message list', async () => {
  await openChatsTab(service);
  await openAndSettle(101);
  const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
  expect(avoiding.props.behavior).toBe(keyboardBehaviour(Platform.OS));
  expect(within(input(), avoiding)).toBe(true);
  expect(within(sendButton(), avoiding)).toBe(true);
  expect(within(screen.getByTestId('chat-messages'), avoiding)).toBe(true);
});
