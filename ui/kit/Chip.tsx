import { Text, View } from 'react-native';

import { useAppTheme, type AppTheme } from '../theme';
import { useUiStyles } from './styles';

/** "success", "warning" and "muted" have looks of their own; anything else is the default look. */
function chipColors(t: AppTheme, tone: string | undefined): { background: string; text: string } {
  const c = t.color;
  switch (tone) {
    case 'success':
      return { background: c.successSoft, text: c.chipSuccessFg };
    case 'warning':
      return { background: c.chipWarningBg, text: c.chipWarningFg };
    case 'muted':
      // muted on the faint tint is 4.2:1 in the light set: the label takes the next stronger ink
      return { background: c.overlay, text: c.textSecondary };
    default:
      return { background: c.primarySoft, text: c.primary };
  }
}

export function Chip({ label, tone }: { label: string; tone?: string }) {
  const s = useUiStyles();
  const colors = chipColors(useAppTheme(), tone);
  return (
    <View
      accessible
      accessibilityRole="text"
      accessibilityLabel={label}
      style={[s.chip, { backgroundColor: colors.background }]}
    >
      <Text style={[s.chipLabel, { color: colors.text }]}>{label}</Text>
    </View>
  );
}
