/*
 * A card that turns a failed query's error into readable text and offers one retry button; it
 * keeps no state, so the message follows the error prop on each render.
 */
import { View } from 'react-native';

import { formatNetworkErrorMessage } from '../../api/errors';
import { SecondaryButton } from './Button';
import { useUiStyles } from './styles';
import { ErrorText } from './texts';

const RETRY_LABEL = 'Повторить';

export function QueryErrorBlock({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const s = useUiStyles();
  return (
    <View style={[s.card, s.softShadow]}>
      <ErrorText>{formatNetworkErrorMessage(error)}</ErrorText>
      <View style={s.errorRetry}>
        <SecondaryButton title={RETRY_LABEL} onPress={onRetry} />
      </View>
    </View>
  );
}
