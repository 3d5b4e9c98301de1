import { useMemo } from 'react';
import { Pressable, Text, View, type PanResponderInstance } from 'react-native';

import type { CalendarStyles } from './calendarStyles';
import { monthTitle } from './monthTitle';

type Props = {
  month: string;
  /** the month before (−1) or after (+1) */
  onStep: (n: -1 | 1) => void;
  /** "Сегодня": the current month, with today's column in view */
  onToday: () => void;
  /** the screen's recogniser, working on the month shown */
  swipe: PanResponderInstance;
  /** told when a finger comes onto the row and leaves it: the days must not take its swipe */
  onHold: (held: boolean) => void;
  s: CalendarStyles;
};

/** The arrows, the title and "Сегодня"; a horizontal swipe on the row switches the month too. */
export function MonthRow({ month, onStep, onToday, swipe, onHold, s }: Props) {
  const title = useMemo(() => monthTitle(month), [month]);

  return (
    <View
      testID="calendar-month-row"
      style={s.monthRow}
      onTouchStart={() => onHold(true)}
      onTouchEnd={() => onHold(false)}
      onTouchCancel={() => onHold(false)}
      {...swipe.panHandlers}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Предыдущий месяц"
        accessibilityHint="Свайп вправо по строке месяца тоже переключает"
        onPress={() => onStep(-1)}
        style={({ pressed }) => [s.arrow, pressed && s.arrowPressed]}
      >
        <Text style={s.arrowText}>‹</Text>
      </Pressable>
      <View style={s.monthMiddle}>
        <Text accessibilityRole="header" aria-level={2} style={s.monthTitle}>
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Перейти к текущему месяцу"
          onPress={onToday}
          style={({ pressed }) => [s.today, pressed && s.todayPressed]}
        >
          <Text style={s.todayText}>Сегодня</Text>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Следующий месяц"
        accessibilityHint="Свайп влево по строке месяца тоже переключает"
        onPress={() => onStep(1)}
        style={({ pressed }) => [s.arrow, pressed && s.arrowPressed]}
      >
        <Text style={s.arrowText}>›</Text>
      </Pressable>
    </View>
  );
}
