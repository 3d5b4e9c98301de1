/*
 * Stacks a round badge holding a glyph in the primary colour, a title and an optional hint; an
 * empty hint draws no text element at all.
 */
import { Text, View } from 'react-native';

import { useAppTheme } from '../theme';
import { Icon, type IconName } from './Icon';
import { useUiStyles } from './styles';

type Props = { icon: IconName; title: string; hint?: string };

export function EmptyState({ icon, title, hint }: Props) {
  const s = useUiStyles();
  const t = useAppTheme();
  return (
    <View style={s.empty}>
      <View style={s.emptyBadge}>
        <Icon name={icon} size={28} color={t.color.primary} />
      </View>
      <Text style={s.emptyTitle}>{title}</Text>
      {hint ? <Text style={s.emptyHint}>{hint}</Text> : null}
    </View>
  );
}
