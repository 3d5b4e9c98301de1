/*
 * Draws one release as a timeline row, with the axis on the left and the card on the right. Rows
 * know nothing of each other: each one's line reaches below its own row to meet the next dot, so
 * the sizes here must agree with the spacing of the list around them.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ChangelogEntry } from '../api/records';
import { Card, Muted, Subtitle } from '../ui/kit';
import { useThemedStyles, type AppTheme } from '../ui/theme';
import { formatDate } from './formatDate';

/**
 * `last` comes from the caller, which knows the list's length; it removes the line, which would
 * otherwise run on below the final card.
 */
type Props = { entry: ChangelogEntry; last: boolean };

/** One release on the timeline: the axis (dot, and a line down to the next release) and its card. */
export function ChangelogRow({ entry, last }: Props) {
  const s = useThemedStyles(createStyles);
  return (
    <View style={s.row} testID={`changelog-row-${entry.version}`}>
      <View style={s.axis}>
        <View style={s.dot} testID="changelog-dot" />
        {last ? null : <View style={s.line} testID="changelog-line" />}
      </View>
      <Card style={s.card}>
        <View style={s.head}>
          <Subtitle>{`v${entry.version}`}</Subtitle>
          <Muted style={s.date}>{formatDate(entry.date)}</Muted>
        </View>
        {entry.title ? <Text style={s.title}>{entry.title}</Text> : null}
        {entry.items.map((item, i) => (
          <View key={i} style={s.item}>
            <Text style={s.bullet}>•</Text>
            <Muted style={s.itemText}>{item}</Muted>
          </View>
        ))}
      </Card>
    </View>
  );
}

const DOT = 12;
/**
 * Wider than the dot, leaving (20 - 12) / 2 = 4 on either side once it is centred.
 */
const AXIS = 20;

/**
 * `stretch` gives the axis the height of the card, and the `flex: 1` line fills what is left below
 * the dot. The line then overshoots by 12 + 16 + 4 = 32, so a change to the axis padding or the
 * list spacing needs the same change in that sum.
 */
function createStyles(t: AppTheme) {
  return StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'stretch' },
    axis: { width: AXIS, alignItems: 'center', paddingTop: t.space.lg + 4 },
    dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: t.color.primary },
    // reaches past the card's bottom margin and the list gap to the next dot
    line: { flex: 1, width: 2, backgroundColor: t.color.border, marginTop: t.space.xs, marginBottom: -(t.space.md + t.space.lg + 4) },
    card: { flex: 1, marginLeft: t.space.sm },
    head: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: t.space.sm },
    date: { fontSize: t.font.small },
    title: { fontSize: t.font.body, fontWeight: '600', color: t.color.text, marginTop: t.space.xs },
    item: { flexDirection: 'row', gap: t.space.sm, marginTop: t.space.xs },
    bullet: { fontSize: t.font.body, color: t.color.primary, lineHeight: 22 },
    itemText: { flex: 1 },
  });
}
