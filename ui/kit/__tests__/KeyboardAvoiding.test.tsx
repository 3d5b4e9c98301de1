/*
 * Checks the mapping from platform to behaviour on its own, then the rendered view under a
 * replaced `Platform.OS`. The component reads the platform while rendering, so the replacement has
 * to come before `render`.
 */
import { render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform, Text } from 'react-native';

import { KeyboardAvoiding, keyboardBehaviour } from '../KeyboardAvoiding';

// Puts the real `Platform.OS` back, so one row's platform does not leak into the next.
afterEach(() => jest.restoreAllMocks());

it.each`
  os           | behaviour
  ${'android'} | ${'height'}
  ${'ios'}     | ${'padding'}
  ${'web'}     | ${undefined}
`('makes room for the keyboard on $os by $behaviour', ({ os, behaviour }) => {
  expect(keyboardBehaviour(os)).toBe(behaviour);
});

it.each(['android', 'ios'] as const)('on %s wraps its content in a keyboard-avoiding view that lays it out', (os) => {
  jest.replaceProperty(Platform, 'OS', os);
  render(
    <KeyboardAvoiding style={{ justifyContent: 'flex-end' }}>
      <Text>Сохранить</Text>
    </KeyboardAvoiding>,
  );
  const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
  expect(avoiding.props.behavior).toBe(keyboardBehaviour(os));
  // measured from the window's top once laid out; nothing is assumed before that
  expect(avoiding.props.keyboardVerticalOffset).toBe(0);
  // The caller's style sits in an array beside the fill style, hence the containment check.
  expect(avoiding.props.style).toEqual(expect.arrayContaining([{ justifyContent: 'flex-end' }]));
  expect(screen.getByText('Сохранить')).toBeOnTheScreen();
});
