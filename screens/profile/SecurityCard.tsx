/*
 * Shows the quick sign-in settings: a button to set a PIN while none exists, otherwise a biometric
 * switch and a button that turns quick sign-in off. State comes in through security and requests
 * leave through actions. The card stores nothing, so the switch shows a new position only once
 * bioEnabled changes.
 */
import { StyleSheet, Switch, View } from 'react-native';

import { Card, Muted, PrimaryButton, SecondaryButton, Subtitle } from '../../ui/kit';
import { useThemedStyles, type AppTheme } from '../../ui/theme';
import type { SecurityActions } from './useSecurityActions';
import type { SecurityState } from './useSecurityState';

/**
 * Shared by the visible text and the switch's accessibility label, so the two cannot differ.
 */
const BIO_LABEL = 'Вход по Face ID / отпечатку';

/**
 * rowText takes the free width, so a long label wraps instead of pushing the switch out of the
 * row.
 */
const createStyles = (t: AppTheme) =>
  StyleSheet.create({
    gap: { gap: t.space.sm },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: t.space.md },
    rowText: { flex: 1 },
  });

type Props = { security: SecurityState; actions: SecurityActions['actions'] };

/**
 * Biometrics come only on top of a PIN: without one the switch is not rendered. With a PIN but no
 * usable biometrics the switch stays visible, disabled, with the reason below it.
 */
export function SecurityCard({ security, actions }: Props) {
  const s = useThemedStyles(createStyles);
  return (
    <Card style={s.gap}>
      <Subtitle>Безопасность</Subtitle>
      <Muted>Как в Vidadaza: после ~3 минут в фоне нужен PIN или Face ID / отпечаток.</Muted>
      {security.pinConfigured ? (
        <>
          <View style={s.row}>
            <Muted style={s.rowText}>{BIO_LABEL}</Muted>
            <Switch
              accessibilityLabel={BIO_LABEL}
              value={security.bioEnabled}
              disabled={!security.bioAvailable}
              aria-disabled={!security.bioAvailable}
              onValueChange={(on) => void actions.toggleBio(on)}
            />
          </View>
          {security.bioAvailable ? null : <Muted>На устройстве нет биометрии или она не настроена.</Muted>}
          <SecondaryButton title="Отключить быстрый вход" onPress={() => void actions.disableQuick()} />
        </>
      ) : (
        <PrimaryButton title="Задать PIN (4 цифры)" onPress={actions.openSheet} />
      )}
    </Card>
  );
}
