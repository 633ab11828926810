import { View } from 'react-native';

export function Language() {
  return <View style={{ flex: 1, backgroundColor: '#01142D' }} />;
}
