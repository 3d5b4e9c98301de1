/*
 * Draws one tour step as a full-height card with an icon, texts, a progress row and two buttons.
 * It keeps no state: the step, its position and both handlers arrive as props, and createStyles
 * takes colours and spacing from the theme. The title carries the exported id by which the tour's
 * layers name their dialog, so both sides must use the same constant.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon, PrimaryButton, SecondaryButton } from '../ui/kit';
import { useAppTheme, useThemedStyles, type AppTheme } from '../ui/theme';
import type { TourStep } from './tourSteps';

type Props = {
  step: TourStep;
  /**
   * Counts from zero: index 1 with count 3 reads "Шаг 2 из 3" and marks the second dot.
   */
  index: number;
  count: number;
  /**
   * Passed in because it changes on the last step, while the primary button's text is the step's
   * own action.
   */
  secondaryLabel: string;
  onPrimary: () => void;
  onSecondary: () => void;
};

/** The step's title names the tour's dialog. */
export const TOUR_TITLE_ID = 'onboarding-step-title';

export function TourCard({ step, index, count, secondaryLabel, onPrimary, onSecondary }: Props) {
  const t = useAppTheme();
  const s = useThemedStyles(createStyles);
  return (
    <SafeAreaView style={s.root} testID="onboarding-tour">
      <View style={s.content}>
        <View style={s.iconHolder}>
          <Icon name={step.icon} size={40} color={t.color.primary} />
        </View>
        <Text style={s.title} accessibilityRole="header" nativeID={TOUR_TITLE_ID}>
          {step.title}
        </Text>
        <Text style={s.body}>{step.body}</Text>
        <Text style={s.label} accessibilityLiveRegion="polite">
          {`Шаг ${index + 1} из ${count}`}
        </Text>
        <View style={s.dots}>
          {Array.from({ length: count }, (_, i) => (
            <View key={i} style={[s.dot, i === index && s.dotCurrent]} />
          ))}
        </View>
      </View>
      <View style={s.actions}>
        <PrimaryButton title={step.action} onPress={onPrimary} />
        <SecondaryButton title={secondaryLabel} onPress={onSecondary} />
      </View>
    </SafeAreaView>
  );
}

/**
 * dotCurrent is listed after dot where both apply, so its width of 24 replaces 8 and its colour
 * wins, while height and radius stay those of dot.
 */
function createStyles(t: AppTheme) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: t.color.bg, paddingHorizontal: t.space.xl, paddingBottom: t.space.xl },
    content: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: t.space.md },
    iconHolder: {
      width: 88,
      height: 88,
      borderRadius: t.radius.full,
      backgroundColor: t.color.primarySoft,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: t.space.md,
    },
    title: { fontSize: t.font.title, fontWeight: '700', color: t.color.text, textAlign: 'center' },
    // muted on the screen background is below 4.5:1 in the light set
    body: { fontSize: t.font.body, lineHeight: 22, color: t.color.textSecondary, textAlign: 'center', maxWidth: 340 },
    label: { fontSize: t.font.small, fontWeight: '600', color: t.color.textSecondary, marginTop: t.space.md },
    dots: { flexDirection: 'row', gap: t.space.sm },
    dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: t.color.borderStrong },
    dotCurrent: { width: 24, backgroundColor: t.color.primary },
    actions: { gap: t.space.sm },
  });
}
