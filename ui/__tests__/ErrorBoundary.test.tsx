/*
 * Runs the boundary through a whole cycle: a child throws, the failure view and one crash report
 * appear, and a restart brings the child back. The shared failWith steers it, since Fragile reads
 * it on each render and throws whatever is not null.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeCrash } from '../../test/fakes/crash';
import { ErrorBoundary } from '../ErrorBoundary';

let failWith: unknown = null;

function Fragile() {
  if (failWith !== null) throw failWith;
  return <Text>Рабочий экран</Text>;
}

describe('ErrorBoundary', () => {
  beforeEach(() => {
    // React reports caught render errors on the console; keep the test output readable
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it.each([
    ['an error with a message', new Error('Сломалось'), 'Сломалось'],
    ['an error with an empty message', new Error(''), 'Неизвестная ошибка'],
    ['a thrown text', 'просто строка', 'Неизвестная ошибка'],
    ['a thrown object', { code: 7 }, 'Неизвестная ошибка'],
  ])('shows the failure view for %s and restarts', (_case, thrown, message) => {
    failWith = thrown;
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Что-то пошло не так')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(fakeCrash.reports).toHaveLength(1);
    // toBe compares identity: the report carries the thrown value itself, even where the screen
    // shows only the fallback text.
    expect(fakeCrash.reports[0]?.error).toBe(thrown);
    expect(fakeCrash.reports[0]?.componentStack).toContain('ErrorBoundary');

    // Cleared before the press, because the restart renders Fragile again and a value still set
    // would bring the failure view back.
    failWith = null;
    fireEvent.press(screen.getByRole('button', { name: 'Перезапустить экран' }));
    expect(screen.getByText('Рабочий экран')).toBeTruthy();
    expect(screen.queryByText('Что-то пошло не так')).toBeNull();
  });
});
