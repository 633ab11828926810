import { View } from 'react-native';

export function PlayScreen() {
  return <View style={{ flex: 1, backgroundColor: '#01142D' }} />;
}
