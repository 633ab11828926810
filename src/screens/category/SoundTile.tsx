import { Pressable, StyleSheet, View } from 'react-native';

import type { SoundItem } from '#/catalogue';
import { AppText, ImageIcon } from '#/components';
import { getSize } from '#/foundation';

interface Props {
  /** The sound shown. */
  sound: SoundItem;
  /** The sound's name in the current language. */
  name: string;
  /** A tap on the picture button; the name below takes no taps. */
  onPress: () => void;
  /** The press on the picture button begins: a tap may follow. */
  onPressIn?: () => void;
}

export function SoundTile({ sound, name, onPress, onPressIn }: Props) {
  return (
    <View style={styles.tile}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={onPress}
        onPressIn={onPressIn}
        style={styles.button}
      >
        <ImageIcon type={sound.image} size={40} />
      </Pressable>
      <AppText color="white" style={styles.name}>
        {name}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { width: getSize(100), alignItems: 'center' },
  button: {
    backgroundColor: 'rgba(1, 20, 45, 0.55)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'white',
    borderRadius: 10,
    padding: getSize(15),
    marginVertical: 20,
  },
  name: { textAlign: 'center' },
});
