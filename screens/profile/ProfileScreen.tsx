import { Text, View } from 'react-native';

export function ProfileScreen() {
  return (
    <View>
      <Text>Профиль</Text>
    </View>
  );
}
