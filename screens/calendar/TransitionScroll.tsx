import { startTransition, useCallback } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

type ScrollHandler = NonNullable<ScrollViewProps['onScroll']>;

/**
 * The list's scroll view, reporting each scroll to the list inside a transition: the rows the
 * list then mounts are rendered in slices that give way to the next frame and to a tap, and a
 * render made stale by the next scroll is dropped instead of finished.
 */
function TransitionScroll(props: ScrollViewProps) {
  const { onScroll } = props;
  const scrolled = useCallback<ScrollHandler>((e) => startTransition(() => onScroll?.(e)), [onScroll]);
  return <ScrollView {...props} onScroll={scrolled} />;
}

export const renderTransitionScroll = (props: ScrollViewProps) => <TransitionScroll {...props} />;
