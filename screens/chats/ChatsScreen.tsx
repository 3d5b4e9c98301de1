import { Text, View } from 'react-native';

export function ChatsScreen() {
  return (
    <View>
      <Text>Чаты</Text>
    </View>
  );
}
