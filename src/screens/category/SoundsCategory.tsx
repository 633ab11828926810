import { View } from 'react-native';

export function SoundsCategory() {
  return <View style={{ flex: 1, backgroundColor: '#01142D' }} />;
}
