import { useQuery } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';

import { WEB_ORIGIN } from '../../api/config';
import { appMeta } from '../../app/query';
import { openUrl } from '../../platform/linking';
import { Card, Muted, SecondaryButton, Subtitle } from '../../ui/kit';
import { useThemedStyles, type AppTheme } from '../../ui/theme';
import { getRuStoreUrl } from '../../update/policy';

const createStyles = (t: AppTheme) => StyleSheet.create({ gap: { gap: t.space.sm } });

/** Links to the web site and the store; the shared app record only decides the RuStore row. */
export function HelpCard() {
  const s = useThemedStyles(createStyles);
  // same options as the update gate, so both read one cached record; its failures stay silent here
  const { data } = useQuery(appMeta.options());
  const ruStoreUrl = data ? getRuStoreUrl(data) : undefined;
  return (
    <Card style={s.gap}>
      <Subtitle>Справка и установка</Subtitle>
      <Muted>Скачать APK, сменить пароль, журнал изменений веб-версии.</Muted>
      <SecondaryButton title="Страница приложения (APK)" onPress={() => void openUrl(`${WEB_ORIGIN}/get-app`)} />
      <SecondaryButton title="История изменений сайта" onPress={() => void openUrl(`${WEB_ORIGIN}/changelog`)} />
      {ruStoreUrl ? (
        <SecondaryButton title="Открыть в RuStore" onPress={() => void openUrl(ruStoreUrl)} />
      ) : (
        <Muted>RuStore: ссылка появится после публикации в каталоге.</Muted>
      )}
    </Card>
  );
}
