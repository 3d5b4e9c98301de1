import { Pressable, Text, View } from 'react-native';

import { BOOKING_FILTERS, FILTER_LABEL_PREFIX, type BookingFilter } from './bookingFilters';
import { useUiStyles } from './styles';

type Props = {
  /** any text; one that names no filter selects none */
  value: string;
  onChange: (next: BookingFilter) => void;
};

/** Holds no selection of its own: nothing changes until the caller passes the new value. */
export function BookingFilterChips({ value, onChange }: Props) {
  const s = useUiStyles();
  return (
    <View accessibilityRole="tablist" style={s.filterRow}>
      {BOOKING_FILTERS.map((f) => {
        const selected = f.id === value;
        return (
          <Pressable
            key={f.id}
            accessibilityRole="button"
            accessibilityLabel={FILTER_LABEL_PREFIX + f.label}
            aria-selected={selected}
            onPress={() => onChange(f.id)}
            style={[s.filter, selected && s.filterSelected]}
          >
            <Text style={[s.filterLabel, selected && s.filterLabelSelected]}>{f.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
