import { useEffect, useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { CalendarStyles } from './calendarStyles';
import { addMonths, ymNow } from './months';
import { createFollowingMonthSwipe } from './monthSwipe';
import { monthTitle } from './monthTitle';

type Props = { month: string; onMonth: (month: string) => void; s: CalendarStyles };

/** The arrows, the title and "Сегодня"; a horizontal swipe on the row switches the month too. */
export function MonthRow({ month, onMonth, s }: Props) {
  // the recogniser is built once and told the month shown after every render
  const [swipe] = useState(() => createFollowingMonthSwipe(month, onMonth));
  useEffect(() => swipe.follow(month, onMonth), [swipe, month, onMonth]);
  const title = useMemo(() => monthTitle(month), [month]);

  return (
    <View testID="calendar-month-row" style={s.monthRow} {...swipe.responder.panHandlers}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Предыдущий месяц"
        accessibilityHint="Свайп вправо по строке месяца тоже переключает"
        onPress={() => onMonth(addMonths(month, -1))}
        style={({ pressed }) => [s.arrow, pressed && s.arrowPressed]}
      >
        <Text style={s.arrowText}>‹</Text>
      </Pressable>
      <View style={s.monthMiddle}>
        <Text accessibilityRole="header" style={s.monthTitle}>
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Перейти к текущему месяцу"
          onPress={() => onMonth(ymNow())}
          style={({ pressed }) => [s.today, pressed && s.todayPressed]}
        >
          <Text style={s.todayText}>Сегодня</Text>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Следующий месяц"
        accessibilityHint="Свайп влево по строке месяца тоже переключает"
        onPress={() => onMonth(addMonths(month, 1))}
        style={({ pressed }) => [s.arrow, pressed && s.arrowPressed]}
      >
        <Text style={s.arrowText}>›</Text>
      </Pressable>
    </View>
  );
}
