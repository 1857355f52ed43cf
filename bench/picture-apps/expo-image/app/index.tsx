// The same picture drawn by the image module the app uses for product pictures.
import { Image } from 'expo-image';
import { View } from 'react-native';

export default function PictureScreen() {
  return (
    <View testID="picture.expo-image" style={{ flex: 1 }}>
      <Image
        source={{ uri: 'https://cdn.example/p.jpg' }}
        style={{ width: 88, height: 88 }}
        cachePolicy="memory-disk"
      />
    </View>
  );
}
