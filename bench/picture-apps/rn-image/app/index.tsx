// One picture drawn by React Native's own image component: the floor that the
// image module's bytes are measured against.
import { Image, View } from 'react-native';

export default function PictureScreen() {
  return (
    <View testID="picture.rn-image" style={{ flex: 1 }}>
      <Image source={{ uri: 'https://cdn.example/p.jpg' }} style={{ width: 88, height: 88 }} />
    </View>
  );
}
