import { StyleSheet } from 'react-native';

import { navigationRef, openChangelog } from '../../app/navigation/navigationRef';
import { installedVersion } from '../../platform/appInfo';
import { Card, Muted, SecondaryButton, Subtitle } from '../../ui/kit';
import { useThemedStyles, type AppTheme } from '../../ui/theme';

const MISSING = '—';

const createStyles = (t: AppTheme) => StyleSheet.create({ gap: { gap: t.space.sm } });

/** "Версия X · сборка Y", each part falling back to a dash when the platform knows nothing. */
export function versionLine(): string {
  const v = installedVersion();
  const name = v.versionName || v.configVersion || MISSING;
  return `Версия ${name} · сборка ${v.buildNumber || MISSING}`;
}

export function AboutCard() {
  const s = useThemedStyles(createStyles);
  return (
    <Card style={s.gap}>
      <Subtitle>О приложении</Subtitle>
      <Muted>{versionLine()}</Muted>
      <SecondaryButton
        title="История версий и обновления"
        onPress={() => {
          // before the navigator mounts there is nowhere to go yet
          if (navigationRef.isReady()) openChangelog();
        }}
      />
    </Card>
  );
}
