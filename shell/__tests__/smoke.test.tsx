/*
 * Mounts the whole app and waits for its Home label.
 */
import { render, screen } from '@testing-library/react-native';

import App from '../App';

it('renders the shell', async () => {
  render(<App />);
  expect(await screen.findAllByText('Главная')).not.toHaveLength(0);
});
