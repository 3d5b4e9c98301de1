/*
 * Shows the bottom sheet for entering a new PIN twice. It holds no state: both texts, the error
 * and the handlers come in through the sheet object, each keystroke goes out through its change
 * handler, and the stored text comes back as the field's value.
 */
import { Modal, StyleSheet, TextInput, View } from 'react-native';

import { useWorkspaceModal } from '../../lock/lockStore';
import { PIN_LENGTH } from '../../app/session/secrets';
import { useCoverPage } from '../../ui/cover/coverStore';
import { KeyboardAvoiding, Muted, PrimaryButton, SecondaryButton, Subtitle } from '../../ui/kit';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../ui/theme';
import { MessageBox } from './MessageBox';
import type { SecurityActions } from './useSecurityActions';

/**
 * The backdrop pushes the sheet to the bottom edge. The scrim is laid out absolutely and rendered
 * before the sheet, so it fills the space behind it without taking part in that layout.
 */
const createStyles = (t: AppTheme) =>
  StyleSheet.create({
    backdrop: { flex: 1, justifyContent: 'flex-end' },
    scrim: { ...StyleSheet.absoluteFill, backgroundColor: t.color.sheetBackdrop },
    sheet: {
      backgroundColor: t.color.surface,
      borderTopLeftRadius: t.radius.xl,
      borderTopRightRadius: t.radius.xl,
      padding: t.space.lg,
      paddingBottom: t.space.xxl,
      gap: t.space.md,
    },
    input: {
      borderWidth: 1,
      borderColor: t.color.borderStrong,
      borderRadius: t.radius.md,
      backgroundColor: t.color.surfaceMuted,
      color: t.color.text,
      fontSize: t.font.heading,
      letterSpacing: 6,
      paddingHorizontal: t.space.md,
      paddingVertical: t.space.sm,
      minHeight: 48,
    },
  });

/**
 * Taken from the hook's own return type, so a change to the sheet's shape there fails to compile
 * here.
 */
type Props = { sheet: SecurityActions['sheet'] };
type Styles = ReturnType<typeof createStyles>;

/**
 * A controlled input: what stays in the field is the value handed back, not what was typed, which
 * is how dropped characters disappear. The placeholder doubles as the accessibility label, since
 * it is no longer visible once there is text.
 */
function PinField({ placeholder, value, onChange, styles: s }: { placeholder: string; value: string; onChange: (text: string) => void; styles: Styles }) {
  const t = useAppTheme();
  return (
    <TextInput
      style={s.input}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      placeholderTextColor={t.color.muted}
      keyboardType="number-pad"
      secureTextEntry
      value={value}
      onChangeText={onChange}
    />
  );
}

/**
 * The fields carry no native length limit: it would cut a pasted text before the
 * non-digits are dropped, so "1a2٣3４4" would keep only "12". The filter keeps four.
 */
export function NewPinSheet({ sheet }: Props) {
  const s = useThemedStyles(createStyles);
  // Looks at lengths only. "1234" with "123" keeps the save button disabled, while "1234" with
  // "4321" enables it, so a mismatch has to be dealt with by sheet.save and reported through
  // sheet.error.
  const complete = sheet.newPin.length === PIN_LENGTH && sheet.repeatPin.length === PIN_LENGTH;
  // The modal and the page cover take this one flag rather than sheet.open, so the two cannot
  // disagree about whether the sheet is showing.
  const visible = useWorkspaceModal(sheet.open);
  useCoverPage(visible);
  return (
    // only "Отмена" and a saved PIN close the sheet, so the system back does nothing here
    <Modal visible={visible} animationType="slide" transparent onRequestClose={() => undefined} aria-label="Новый PIN">
      <KeyboardAvoiding style={s.backdrop}>
        <View style={s.scrim} />
        <View style={s.sheet}>
          <Subtitle>Новый PIN</Subtitle>
          <Muted>Введите дважды, 4 цифры.</Muted>
          <PinField placeholder="PIN" value={sheet.newPin} onChange={sheet.changeNewPin} styles={s} />
          <PinField placeholder="Повтор PIN" value={sheet.repeatPin} onChange={sheet.changeRepeatPin} styles={s} />
          <MessageBox text={sheet.error} look="error" alert testID="pin-sheet-error" />
          <PrimaryButton title="Сохранить" onPress={sheet.save} disabled={!complete} />
          <SecondaryButton title="Отмена" onPress={sheet.cancel} />
        </View>
      </KeyboardAvoiding>
    </Modal>
  );
}
