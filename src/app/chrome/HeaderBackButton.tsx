import { View } from 'react-native';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { ImageButton, useShortcuts } from '#/components';
import { getSize } from '#/foundation';
import type { RootStackParamList } from '#/routes';

interface Props {
  /** `backIcon` at 40 (favourites, language) or `back` at 50 in a wider box (category list). */
  variant: 'backIcon' | 'back';
}

// Back buttons of the headers always return to the tab bar, whatever lies between.
export function HeaderBackButton({ variant }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // popTo returns to the tab bar already in the stack (keeping its tab) instead of pushing another.
  const goHome = () => navigation.popTo('SoundsHomeTab');
  const { t } = useTranslation();
  const isFocused = useIsFocused();
  useShortcuts({ Escape: goHome }, { active: isFocused });
  if (variant === 'backIcon') {
    return <ImageButton type="backIcon" label={t('labelBack')} size={40} onPress={goHome} />;
  }
  return (
    <View style={{ width: getSize(80), alignItems: 'center', justifyContent: 'center' }}>
      <ImageButton type="back" label={t('labelBack')} size={50} onPress={goHome} />
    </View>
  );
}
