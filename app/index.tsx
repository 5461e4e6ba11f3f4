import { Text, View } from 'react-native';

export default function Index() {
  return (
    <View testID="start-route" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Morrowlark</Text>
    </View>
  );
}
