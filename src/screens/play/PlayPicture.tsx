import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ImageButton, ImageIcon } from '#/components';

import { styles } from './styles';

interface Props {
  /** Image key of the picture, fixed at the open. */
  image: string;
  /** Whether the mix plays: the pause button, else the play button. */
  playing: boolean;
  onPause: () => void;
  onPlay: () => void;
}

/** The central picture in its round frame, with the pause or play button over it. */
export function PlayPicture({ image, playing, onPause, onPlay }: Props) {
  const { t } = useTranslation();
  return (
    <View style={styles.pictureFrame}>
      <View style={styles.pictureDisc}>
        <ImageIcon type={image} size={100} />
        <View style={styles.pictureButton}>
          {playing ? (
            <ImageButton type="pauseIcon" label={t('labelPause')} size={50} onPress={onPause} />
          ) : (
            <ImageButton type="playicon" label={t('labelPlay')} size={40} onPress={onPlay} />
          )}
        </View>
      </View>
    </View>
  );
}
