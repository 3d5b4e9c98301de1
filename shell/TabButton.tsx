import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet } from 'react-native';

/**
 * A tab of the tab bar without the navigator's side padding: six titles share a 360-wide
 * screen, and "Шахматка" needs all 60 of its slot.
 */
export function TabButton({ style, children, onPress, onLongPress, testID, role, android_ripple, ...aria }: BottomTabBarButtonProps) {
  return (
    <Pressable
      role={role}
      aria-label={aria['aria-label']}
      aria-selected={aria['aria-selected']}
      testID={testID}
      android_ripple={android_ripple}
      onPress={onPress}
      onLongPress={onLongPress}
      style={[style, styles.fullWidth]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ fullWidth: { paddingHorizontal: 0 } });
