import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemedStyles, type AppTheme } from '../../ui/theme';
import { BOOKING_FILTERS, FILTER_LABEL_PREFIX, type BookingFilter } from './bookingFilters';

type Props = {
  /** any text; one that names no filter selects none */
  value: string;
  onChange: (next: BookingFilter) => void;
};

/**
 * Holds no selection of its own: nothing changes until the caller passes the new value.
 * The filters are the tabs of their tablist, so a screen reader says which one is selected
 * and how many there are.
 */
export function BookingFilterChips({ value, onChange }: Props) {
  const s = useThemedStyles(createStyles);
  return (
    <View accessibilityRole="tablist" style={s.row}>
      {BOOKING_FILTERS.map((f) => {
        const selected = f.id === value;
        return (
          <Pressable
            key={f.id}
            accessibilityRole="tab"
            accessibilityLabel={FILTER_LABEL_PREFIX + f.label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => onChange(f.id)}
            style={s.target}
          >
            <View style={[s.pill, selected && s.pillSelected]}>
              <Text style={[s.label, selected && s.labelSelected]}>{f.label}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

function createStyles(t: AppTheme) {
  const c = t.color;
  return StyleSheet.create({
    row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: t.space.sm },
    // the pill keeps its size; the pressable around it reaches the 48-high touch target
    target: { minHeight: 48, justifyContent: 'center' },
    pill: {
      borderRadius: t.radius.full,
      borderWidth: 1,
      borderColor: c.borderStrong,
      backgroundColor: c.surface,
      paddingHorizontal: t.space.md,
      paddingVertical: 6,
    },
    pillSelected: { borderColor: c.primary, backgroundColor: c.primarySoft },
    label: { fontSize: t.font.small, fontWeight: '600', color: c.muted },
    labelSelected: { color: c.primary },
  });
}
