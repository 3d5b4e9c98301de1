/*
 * Draws prepared tiles as a wrapping row, each with a toned icon, a label and a value that is
 * already text. Tile ids serve as React keys and as test ids, so they must stay unique across both
 * rows.
 */
import { View } from 'react-native';

import { Icon, Muted, Subtitle } from '../../ui/kit';
import { useAppTheme } from '../../ui/theme';
import { toneColor, type Tile } from './figures';
import type { HomeStyles } from './homeStyles';

export function TileRow({ tiles, styles: s }: { tiles: readonly Tile[]; styles: HomeStyles }) {
  const t = useAppTheme();
  return (
    <View style={s.tiles}>
      {tiles.map((tile) => (
        <View key={tile.id} testID={`home-tile-${tile.id}`} style={s.tile}>
          <View style={s.tileIcon}>
            <Icon name={tile.icon} size={20} color={toneColor(t, tile.tone)} />
          </View>
          <Muted>{tile.label}</Muted>
          <Subtitle>{tile.value}</Subtitle>
        </View>
      ))}
    </View>
  );
}
