import { Pressable, Text, View } from 'react-native';

import { useUiStyles } from '../../ui/kit';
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
  const s = useUiStyles();
  return (
    <View accessibilityRole="tablist" style={s.filterRow}>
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
            style={s.filterTarget}
          >
            <View style={[s.filter, selected && s.filterSelected]}>
              <Text style={[s.filterLabel, selected && s.filterLabelSelected]}>{f.label}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}
