import { Text, View } from 'react-native';

export function PropertiesScreen() {
  return (
    <View>
      <Text>Объекты</Text>
    </View>
  );
}
