/*
 * Draws the landing page of the sounds: a notice, a greeting of two texts, a heading and a list
 * with one row per entry of SoundCategories. The page keeps no state of its own and does not
 * navigate itself; it hands its navigation object to each CategoryRow together with the category.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { AppText, BackgroundImage } from '#/components';
import { getSize } from '#/foundation';
import type { RootStackParamList } from '#/routes';

import { CategoryRow } from './CategoryRow';
import { MixLinkNotice } from './MixLinkNotice';
import { SoundCategories } from './SoundCategories';

export function SoundHomeScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();

  // The notice, greeting and heading are siblings of the FlatList, not its header, so they do not
  // scroll away with the rows. The line break in front of the heading's text leaves an empty line
  // above it.
  return (
    <BackgroundImage type="soundHome" height="100%" styles={styles.screen}>
      <MixLinkNotice />
      <View style={styles.greeting}>
        <AppText variant="2xl" fontWeight="bold" color="white">
          {t('hello')}
        </AppText>
        <AppText fontWeight="700" color="white">
          {t('welcometomeditationworld')}
        </AppText>
      </View>
      <AppText
        variant="2xl"
        fontWeight="bold"
        color="white"
        accessibilityRole="header"
        style={styles.heading}
      >
        {`\n${t('Sounds')}`}
      </AppText>
      <FlatList
        data={SoundCategories}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => <CategoryRow category={item} navigation={navigation} />}
      />
    </BackgroundImage>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  greeting: { marginHorizontal: getSize(20), marginTop: getSize(35) },
  heading: { textAlign: 'center' },
});
