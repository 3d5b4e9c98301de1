/*
 * Stacks an optional eyebrow, the title and an optional subtitle. The default eyebrow fills in
 * only for an undefined prop, so an empty string removes that line just as `showEyebrow={false}`
 * does.
 */
import { Text, View } from 'react-native';

import { useUiStyles } from './styles';

const DEFAULT_EYEBROW = 'VESK · кабинет арендодателя';

type Props = {
  eyebrow?: string;
  title: string;
  subtitle?: string;
  showEyebrow?: boolean;
};

export function ScreenHeader({ eyebrow = DEFAULT_EYEBROW, title, subtitle, showEyebrow = true }: Props) {
  const s = useUiStyles();
  return (
    <View style={s.header}>
      {showEyebrow !== false && eyebrow ? <Text style={s.eyebrow}>{eyebrow}</Text> : null}
      {/* the navigator's header bar holds the screen's top heading; this one ranks below it */}
      <Text style={s.title} accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
      {subtitle ? <Text style={s.headerSubtitle}>{subtitle}</Text> : null}
    </View>
  );
}
