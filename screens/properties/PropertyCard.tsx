/*
 * Draws one property as a card with its name, a status chip and either a share button or a note. A
 * public_url that is missing or empty leads to the note, so share runs only with a non-empty link.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { PropertyItem } from '../../api/records';
import { shareLink } from '../../platform/share';
import { Card, Chip, Muted, SecondaryButton, Subtitle } from '../../ui/kit';
import type { PropertiesStyles } from './propertiesStyles';
import { propertyStatusLabel } from './propertyStatusLabel';

const SHARE_LABEL = 'Поделиться ссылкой на объект';
const NO_LINK_NOTE = 'Публичная ссылка появится после публикации объекта на сайте канала.';

function share(p: PropertyItem, url: string): void {
  // the sheet's outcome is not used, and a sheet that cannot open is not reported
  shareLink(url, p.name).catch(() => undefined);
}

/**
 * memo skips the redraw while property and styles are the same references, so a caller has to pass
 * a new object for a change to show.
 */
export const PropertyCard = memo(function PropertyCard({ property: p, styles: s }: { property: PropertyItem; styles: PropertiesStyles }) {
  const url = p.public_url;
  return (
    <View testID={`property-card-${p.uuid}`}>
      <Card>
        <View style={s.cardTop}>
          <Subtitle style={s.name}>{p.name}</Subtitle>
          <Chip label={propertyStatusLabel(p.status)} tone="muted" />
        </View>
        <View style={s.below}>
          {url ? <SecondaryButton title={SHARE_LABEL} accessibilityHint={p.name} onPress={() => share(p, url)} /> : <Muted>{NO_LINK_NOTE}</Muted>}
        </View>
      </Card>
    </View>
  );
});
