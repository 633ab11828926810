import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ImageButton } from '#/components';

import { SleepTimerButton } from './SleepTimerButton';
import { styles } from './styles';

interface Props {
  /** The back button. */
  onBack: () => void;
  /** Whether the mix is saved: the favourite button's picture and label. */
  isFavourite: boolean;
  onFavourite: () => void;
  onTimer: () => void;
  /** Further buttons, after the timer. */
  children?: ReactNode;
}

/** Back on the left; the favourite and timer buttons in round frames on the right. */
export function TopBar({ onBack, isFavourite, onFavourite, onTimer, children }: Props) {
  const { t } = useTranslation();
  return (
    <View style={styles.topBar}>
      <ImageButton type="back" label={t('labelBack')} size={47} onPress={onBack} />
      <View style={styles.topRight}>
        <View style={styles.roundFrame}>
          <ImageButton
            type={isFavourite ? 'favourite' : 'heart'}
            label={t(isFavourite ? 'labelRemoveFromFavourites' : 'labelAddToFavourites')}
            width={25}
            height={25}
            onPress={onFavourite}
          />
        </View>
        <SleepTimerButton onPress={onTimer} />
        {children}
      </View>
    </View>
  );
}
