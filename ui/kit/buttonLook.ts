import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { AppTheme } from '../theme';
import type { UiStyles } from './styles';

/** `danger`: an action that cannot be undone, offered only where the landlord is asked first */
export type ButtonVariant = 'primary' | 'secondary' | 'ghost' | 'danger';

type Look = {
  frame: StyleProp<ViewStyle>;
  pressed: StyleProp<ViewStyle>;
  inactive: StyleProp<ViewStyle>;
  title: StyleProp<TextStyle>;
  /** title, glyph and spinner colour */
  ink: string;
  /**
   * Differs from ink for the secondary variant alone, which turns muted; primary and ghost keep
   * their ink when inactive.
   */
  inactiveInk: string;
};

/** Each variant's frame, pressed and inactive looks and its ink, from the kit's styles. */
export function buttonLook(s: UiStyles, t: AppTheme, variant: ButtonVariant): Look {
  const c = t.color;
  switch (variant) {
    case 'secondary':
      return {
        frame: [s.buttonBase, s.secondary],
        pressed: s.secondaryPressed,
        inactive: s.secondaryDisabled,
        title: s.secondaryTitle,
        ink: c.text,
        inactiveInk: c.muted,
      };
    case 'ghost':
      return {
        frame: [s.buttonBase, s.ghost],
        pressed: s.ghostPressed,
        inactive: s.ghostInactive,
        title: s.ghostTitle,
        ink: c.primary,
        inactiveInk: c.primary,
      };
    case 'danger':
      return {
        frame: [s.buttonBase, s.danger],
        pressed: s.dangerPressed,
        inactive: s.primaryInactive,
        title: s.dangerTitle,
        ink: c.onDanger,
        inactiveInk: c.onDanger,
      };
    default:
      return {
        frame: [s.buttonBase, s.primary],
        pressed: s.primaryPressed,
        inactive: s.primaryInactive,
        title: s.primaryTitle,
        ink: c.onPrimary,
        inactiveInk: c.onPrimary,
      };
  }
}
