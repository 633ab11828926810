import { View } from 'react-native';

export function SoundHomeScreen() {
  return <View style={{ flex: 1, backgroundColor: '#01142D' }} />;
}
