// The floor the app is measured against: one screen of text, nothing else.
import { Text, View } from 'react-native';

export default function BaselineScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="baseline.screen">One screen</Text>
    </View>
  );
}
