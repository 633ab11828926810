import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { soundNameKey } from '#/catalogue';
import { ImageButton, ImageIcon, VolumeSlider } from '#/components';
import type { MixEntry } from '#/mixer';
import { type Clip, clipNameOf, type NormalRange } from '#/platform/audio';

interface Props {
  /** The live clip this row controls. */
  clip: Clip;
  /** The mix entry the clip plays; none shows the plain volume icon. */
  entry: MixEntry | undefined;
  /** The entry's volume as the mix session holds it. */
  volume: NormalRange;
  /** Every movement of the slider. */
  onVolume: (volume: NormalRange) => void;
  /**
   * The owner decides what a press means; the row itself neither releases the clip nor changes the
   * mix.
   */
  onDelete: () => void;
}

export function MixRow({ clip, entry, volume, onVolume, onDelete }: Props) {
  const { t } = useTranslation();
  const nameKey = entry ? soundNameKey(entry.id) : undefined;
  const name = nameKey ? t(nameKey) : (entry?.title ?? clipNameOf(clip.getFilename()));
  return (
    <View style={styles.row}>
      <ImageIcon type={entry?.image ?? 'volumeicon'} size={30} />
      <VolumeSlider
        name={name}
        style={styles.slider}
        value={volume}
        minimumTrackTintColor="#37B6FF"
        maximumTrackTintColor="white"
        onValueChange={onVolume}
      />
      <ImageButton
        type="delete"
        label={`${t('labelRemove')} ${name}`}
        size={25}
        onPress={onDelete}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginVertical: 6,
  },
  slider: { width: 200, height: 40 },
});
