/*
 * Shows one sound category as a pressable row and opens its sound list on the root stack. A tap
 * first records an analytics event, and the navigation waits until that has succeeded.
 * Registration is separate from the tap and runs from an effect when the row mounts.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { useAppServices } from '#/appServices';
import type { CategoryItem } from '#/catalogue';
import { AppText, ImageIcon } from '#/components';
import { AnalyticsEvents, log, getSize } from '#/foundation';
import type { RootStackParamList } from '#/routes';

interface Props {
  /** The category this row shows and opens. */
  category: CategoryItem;
  /** The root stack, where the category list opens. */
  navigation: NativeStackNavigationProp<RootStackParamList>;
}

export function CategoryRow({ category, navigation }: Props) {
  const { t } = useTranslation();
  // The translated name is both the visible text and the accessibility label; the untranslated
  // title only travels on to the next screen.
  const name = t(category.translation);
  const { registerForRow, analytics } = useAppServices();

  // A list may unmount and remount its rows; the registration belongs to the row, once per launch.
  useEffect(() => {
    // The effect runs at each mount and keeps no record of its own, so holding it to once per
    // launch rests on registerForRow, which is told the category id.
    void registerForRow(category.id);
  }, [category.id, registerForRow]);

  const open = () => {
    // Both handlers go to the same then, so the second one catches a failed event but not an error
    // thrown by navigate.
    analytics.logEvent(AnalyticsEvents.SoundsCategory).then(
      () =>
        navigation.navigate('SoundsCategory', {
          bgImage: category.bgImage,
          title: category.title,
          soundsData: category.soundsData,
          type: category.type,
          translation: category.translation,
        }),
      // A failed event ends the tap here.
      (error: unknown) => log('logEvent: ', error),
    );
  };

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={open}
        style={styles.content}
      >
        <View style={styles.iconPart}>
          <ImageIcon type={category.image} width={60} height={70} />
        </View>
        <View style={styles.namePart}>
          <AppText variant="lg" color="white">
            {name}
          </AppText>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Both parts have a fixed width, so the divider between them does not shift with the length of the
 * name.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: 'rgba(1, 20, 45, 0.6)',
    borderRadius: getSize(10),
    marginVertical: getSize(10),
    marginHorizontal: 16,
    padding: getSize(5),
  },
  content: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  iconPart: {
    width: getSize(80),
    alignItems: 'center',
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: 'grey',
  },
  namePart: { width: getSize(160) },
});
