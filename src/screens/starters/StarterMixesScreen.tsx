/*
 * Shows the starter mixes as a scrolling list of rows under a hint, and opens the play screen on a
 * tap. Each row turns its starter into link parameters, then parses those back into catalogue
 * sounds for its names and pictures. The same parameters go to the navigation, so what a row shows
 * is what it opens. Text and row direction follow the chosen language.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { parseMixKeys } from '#/catalogue';
import { AppText, ImageIcon, ScrollingPage } from '#/components';
import { getSize } from '#/foundation';
import type { RootStackParamList } from '#/routes';
import { useTextDirection } from '#/screens/language';

import { type StarterMix, StarterMixes, starterMixParams } from './StarterMixes';

export function StarterMixesScreen() {
  const { t } = useTranslation();
  const direction = useTextDirection();
  return (
    <ScrollingPage>
      <AppText color="white" style={[styles.hint, direction.text]}>
        {t('starterMixesHint')}
      </AppText>
      {StarterMixes.map((mix) => (
        <StarterRow key={mix.id} mix={mix} />
      ))}
    </ScrollingPage>
  );
}

function StarterRow({ mix }: { mix: StarterMix }) {
  const { t } = useTranslation();
  const direction = useTextDirection();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const params = starterMixParams(mix);
  // Read back from the parameters instead of from mix.sounds, because names and pictures live on
  // the catalogue's sounds and not in the starter table.
  const result = parseMixKeys(params?.mixLink);
  // A starter that does not resolve leaves no row rather than one that opens nothing. The return
  // has to stay below the hooks, which must run in the same order on each render.
  if (!params || !result.ok) return null;
  const name = t(mix.name);
  const soundNames = result.sounds.map((sound) => t(sound.grouped.translation)).join(', ');

  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.navigate('PlayScreen', params)}
      style={({ pressed }) => [styles.row, direction.container, { opacity: pressed ? 0.6 : 1 }]}
    >
      <View style={styles.texts}>
        <AppText variant="lg" fontWeight="bold" color="white" style={direction.text}>
          {name}
        </AppText>
        <AppText variant="sm" color="white" style={[styles.sounds, direction.text]}>
          {soundNames}
        </AppText>
      </View>
      <View style={[styles.icons, direction.container]}>
        {result.sounds.map((sound) => (
          <ImageIcon key={sound.key} type={sound.grouped.image} size={28} styles={styles.icon} />
        ))}
      </View>
    </Pressable>
  );
}

/**
 * Margins at the start and end, not left and right, let the gap between texts and icons change
 * sides with the direction.
 */
const styles = StyleSheet.create({
  hint: { marginBottom: getSize(10) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
    borderRadius: getSize(14),
    paddingHorizontal: getSize(16),
    paddingVertical: getSize(12),
    marginVertical: getSize(6),
  },
  texts: { flexShrink: 1, marginEnd: getSize(12) },
  sounds: { opacity: 0.85, marginTop: getSize(2) },
  icons: { flexDirection: 'row', flexShrink: 0 },
  icon: { marginHorizontal: getSize(3) },
});
