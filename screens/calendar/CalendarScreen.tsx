import { Text, View } from 'react-native';

export function CalendarScreen() {
  return (
    <View>
      <Text>Шахматка</Text>
    </View>
  );
}
