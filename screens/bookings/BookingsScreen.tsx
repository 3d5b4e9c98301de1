import { Text, View } from 'react-native';

export function BookingsScreen() {
  return (
    <View>
      <Text>Брони</Text>
    </View>
  );
}
