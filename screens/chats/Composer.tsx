/*
 * Draws the message input, the send button and the reason the last send failed. It keeps no state:
 * each edit goes out through `onChangeText` and comes back as `text`.
 */
import { TextInput, View } from 'react-native';

import { ErrorText, PrimaryButton } from '../../ui/kit';
import { useAppTheme } from '../../ui/theme';
import type { ChatStyles } from './chatStyles';
import { INPUT_PLACEHOLDER, SEND_LABEL } from './texts';

type Props = {
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  /**
   * Reaches the button alone, so the input can still be edited while a send is under way.
   */
  busy: boolean;
  /** why the last send failed */
  failure: string | null;
  styles: ChatStyles;
};

export function Composer({ text, onChangeText, onSend, busy, failure, styles: s }: Props) {
  // The placeholder's colour is a prop of the input and not a style, so it cannot come with
  // `styles`.
  const t = useAppTheme();
  return (
    <View style={s.composer}>
      <TextInput
        testID="chat-input"
        style={s.input}
        multiline
        value={text}
        onChangeText={onChangeText}
        placeholder={INPUT_PLACEHOLDER}
        placeholderTextColor={t.color.muted}
        accessibilityLabel={INPUT_PLACEHOLDER}
      />
      {/* pressable whatever the input holds: a blank send still tidies the draft and refreshes */}
      <PrimaryButton title={SEND_LABEL} onPress={onSend} loading={busy} />
      {failure ? (
        <View accessible accessibilityRole="alert" accessibilityLiveRegion="polite" testID="send-failure">
          <ErrorText>{failure}</ErrorText>
        </View>
      ) : null}
    </View>
  );
}
