/*
 * Fills the right side of the root stack's Favourites header with a translucent rounded badge,
 * whose opacity drops to 0.6 while it is held and returns to 1 on release.
 */
import { Pressable } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ImageIcon } from '#/components';
import { getSize } from '#/foundation';

// A decoration that looks touchable: pressed feedback, no action.
export function FavouritesHeartBadge() {
  // Subscribes to the language, so the spoken label follows a change.
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('labelFavourites')}
      style={({ pressed }) => ({
        width: getSize(57),
        height: getSize(55),
        borderRadius: getSize(40),
        marginRight: getSize(10),
        backgroundColor: 'rgba(255, 255, 255, 0.15)',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: pressed ? 0.6 : 1,
      })}
    >
      <ImageIcon type="favourite" size={25} />
    </Pressable>
  );
}
