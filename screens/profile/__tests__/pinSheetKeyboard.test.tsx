/*
 * Checks that the fields and buttons of the new-PIN sheet sit inside a keyboard-avoiding view, so
 * the keyboard cannot cover them.
 */
import { screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform } from 'react-native';

import { useDemoService } from '../../../test/demoService';
import { isInside } from '../../../test/tree';
import { keyboardBehaviour } from '../../../ui/kit';
import { press, renderProfile } from '../testing/profileDriver';

useDemoService();

it('the new-PIN sheet keeps its fields and buttons in the keyboard-avoiding view', async () => {
  await renderProfile('pin-sheet-keyboard-token');
  await screen.findByText('Задать PIN (4 цифры)');
  // None exists before the sheet opens, so the one found afterwards belongs to the sheet.
  expect(screen.UNSAFE_queryAllByType(KeyboardAvoidingView)).toHaveLength(0);
  press('Задать PIN (4 цифры)');
  // getByType throws on a second match, which also pins the view to a single one.
  const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
  expect(avoiding.props.behavior).toBe(keyboardBehaviour(Platform.OS));
  for (const el of [
    screen.getByPlaceholderText('PIN'),
    screen.getByPlaceholderText('Повтор PIN'),
    screen.getByRole('button', { name: 'Сохранить' }),
    screen.getByRole('button', { name: 'Отмена' }),
  ]) {
    expect(isInside(el, avoiding)).toBe(true);
  }
});
