import { Text, View } from 'react-native';

export function ChangelogScreen() {
  return (
    <View>
      <Text>История версий</Text>
    </View>
  );
}
