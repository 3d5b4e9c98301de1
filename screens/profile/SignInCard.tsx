/*
 * Draws the account card of the profile screen: password recovery link, sign-in and guest fields,
 * consent switch, message boxes and buttons. It keeps no form state of its own: values come down
 * in form, edits go back through the edit callbacks, and outcomes return as text in slots and
 * push.status. Sign-in and guest registration share the e-mail and password fields. Sign-out and
 * push registration are drawn just while signedIn is true.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { WEB_ORIGIN } from '../../api/config';
import { openUrl } from '../../platform/linking';
import { Card, Icon, Muted, PrimaryButton, SecondaryButton, Subtitle } from '../../ui/kit';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../ui/theme';
import { MessageBox, pushStatusLook } from './MessageBox';
import type { AccountActions } from './useAccountActions';
import type { PushRegistration } from './usePushRegistration';

/**
 * Appended straight to WEB_ORIGIN, so the leading slash must stay.
 */
const FORGOT_PASSWORD_PATH = '/app/auth/forgot-password';

/**
 * A function of the theme, so colours, spacing and font sizes follow whichever theme is handed in.
 * The minHeight values hold the link at 48 and the inputs at 46 or more, however small their text
 * is.
 */
const createStyles = (t: AppTheme) =>
  StyleSheet.create({
    gap: { gap: t.space.sm },
    link: { flexDirection: 'row', alignItems: 'center', gap: t.space.xs, minHeight: 48 },
    linkText: { color: t.color.primary, fontSize: t.font.small, fontWeight: '600' },
    input: {
      borderWidth: 1,
      borderColor: t.color.borderStrong,
      borderRadius: t.radius.md,
      backgroundColor: t.color.surfaceMuted,
      color: t.color.text,
      fontSize: t.font.body,
      paddingHorizontal: t.space.md,
      paddingVertical: t.space.sm,
      minHeight: 46,
    },
    consentRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: t.space.md },
    consentText: { flex: 1 },
  });

/**
 * AccountActions brings form, edit, slots and actions; the caller adds the session flag and the
 * push registration, whose status is kept apart from the inline slots.
 */
type Props = AccountActions & { signedIn: boolean; push: PushRegistration };

/**
 * login has two triggers, the submit key of the password field and the "Войти" button.
 * form.loading goes to that button alone, so guest registration stays pressable while a sign-in
 * runs. An empty slot draws no box, which is why the two inline boxes need no condition around
 * them.
 */
export function SignInCard({ form, edit, slots, actions, signedIn, push }: Props) {
  const t = useAppTheme();
  const s = useThemedStyles(createStyles);
  // Lets the submit key of the e-mail field move focus to the password. submitBehavior "submit" on
  // that field fires the event without blurring it first, so the keyboard can stay up during the
  // move.
  const passwordField = useRef<TextInput>(null);
  return (
    <Card style={s.gap}>
      <Subtitle>Вход</Subtitle>
      <Muted>Email и пароль от кабинета арендодателя.</Muted>
      <Pressable
        style={s.link}
        accessibilityRole="link"
        accessibilityLabel="Забыли пароль? Восстановить на сайте"
        onPress={() => void openUrl(`${WEB_ORIGIN}${FORGOT_PASSWORD_PATH}`)}
      >
        <Text style={s.linkText}>Забыли пароль? Восстановить на сайте</Text>
        <Icon name="open-outline" size={16} color={t.color.primary} />
      </Pressable>
      <TextInput
        style={s.input}
        placeholder="Email"
        placeholderTextColor={t.color.muted}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordField.current?.focus()}
        value={form.email}
        onChangeText={edit.changeEmail}
      />
      <TextInput
        ref={passwordField}
        style={s.input}
        placeholder="Пароль"
        placeholderTextColor={t.color.muted}
        secureTextEntry
        autoComplete="current-password"
        returnKeyType="go"
        onSubmitEditing={actions.login}
        value={form.password}
        onChangeText={edit.changePassword}
      />
      <TextInput
        style={s.input}
        placeholder="Имя для гостевого аккаунта"
        placeholderTextColor={t.color.muted}
        value={form.guestName}
        onChangeText={edit.setGuestName}
      />
      <View style={s.consentRow}>
        <Muted style={s.consentText}>Согласие с политикой конфиденциальности</Muted>
        <Switch
          accessibilityLabel="Согласие с политикой конфиденциальности"
          value={form.consent}
          onValueChange={edit.setConsent}
        />
      </View>
      <MessageBox text={slots.inlineError} look="error" alert testID="inline-error" />
      <MessageBox text={slots.inlineSuccess} look="success" testID="inline-success" />
      <PrimaryButton title="Войти" onPress={actions.login} loading={form.loading} />
      <SecondaryButton title="Зарегистрироваться (гость)" onPress={actions.registerGuest} />
      {signedIn ? (
        <>
          <SecondaryButton title="Выйти" onPress={() => void actions.logout()} />
          <SecondaryButton title="Включить push-уведомления" onPress={push.register} />
          <MessageBox text={push.status} look={pushStatusLook(push.status)} testID="push-status" />
        </>
      ) : null}
    </Card>
  );
}
