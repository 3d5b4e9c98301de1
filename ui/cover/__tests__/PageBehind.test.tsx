/*
 * Renders a page beside two independent overlays and follows whether its button can be found by
 * role as they open, overlap, close and unmount. The overlays draw nothing and share no provider
 * with the page, so the cover state reaches it through a store outside the rendered tree.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useCoverPage } from '../coverStore';
import { PageBehind } from '../PageBehind';

function Overlay({ visible }: { visible: boolean }) {
  useCoverPage(visible);
  return null;
}

function App({ sheet, prompt }: { sheet: boolean; prompt: boolean }) {
  return (
    <>
      <PageBehind>
        <Text accessibilityRole="button">Открыть брони</Text>
      </PageBehind>
      <Overlay visible={sheet} />
      <Overlay visible={prompt} />
    </>
  );
}

/**
 * The role query skips elements hidden from accessibility, so null here means covered, not
 * unmounted.
 */
const pageReachable = () => screen.queryByRole('button', { name: 'Открыть брони' }) !== null;

it('hides the page from assistive technology exactly while some overlay is open', () => {
  const { rerender, unmount } = render(<App sheet={false} prompt={false} />);
  expect(pageReachable()).toBe(true);
  expect(screen.getByTestId('page-behind').props.importantForAccessibility).toBe('auto');

  rerender(<App sheet prompt={false} />);
  expect(pageReachable()).toBe(false);
  // The covered page is itself hidden, so the lookup has to include hidden elements to read its
  // props.
  expect(screen.getByTestId('page-behind', { includeHiddenElements: true }).props).toMatchObject({ 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' });

  // a second overlay over the first: closing one leaves the page covered by the other
  rerender(<App sheet prompt />);
  rerender(<App sheet={false} prompt />);
  expect(pageReachable()).toBe(false);

  rerender(<App sheet={false} prompt={false} />);
  expect(pageReachable()).toBe(true);

  // an overlay that goes away while open uncovers the page too
  rerender(<App sheet prompt={false} />);
  unmount();
  // The fresh tree opens no overlay, so a cover left behind by the unmounted one would show up
  // here.
  render(<App sheet={false} prompt={false} />);
  expect(pageReachable()).toBe(true);
});
