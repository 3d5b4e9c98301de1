import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof Ionicons>['name'];

type Props = { name: IconName; size: number; color: string };

/**
 * An icon-font glyph. It is decoration: the text next to it names the control, so screen
 * readers skip the glyph's private-use character instead of reading it into the name.
 */
export function Icon({ name, size, color }: Props) {
  return (
    <Ionicons
      name={name}
      size={size}
      color={color}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
