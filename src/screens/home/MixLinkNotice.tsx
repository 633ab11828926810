import { StyleSheet, View } from 'react-native';
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import type { MixLinkProblem } from '#/catalogue';
import { AppText } from '#/components';
import type { TabParamList } from '#/routes';
import type { TranslationKey } from '#/translations';

const reasonText: Record<MixLinkProblem, TranslationKey> = {
  empty: 'mixLinkBroken',
  unknown: 'mixLinkUnknown',
  tooMany: 'mixLinkTooMany',
  repeated: 'mixLinkRepeated',
  tooLong: 'mixLinkTooLong',
  unreadable: 'mixLinkUnreadable',
};

const isProblem = (value: unknown): value is MixLinkProblem =>
  typeof value === 'string' && Object.hasOwn(reasonText, value);

/** Says why a shared mix link could not be opened, when the home tab was opened for one. */
export function MixLinkNotice() {
  const { t } = useTranslation();
  const route = useRoute<RouteProp<TabParamList, 'HomeScreen'>>();
  // Route parameters come from the address bar: a text that names no reason gets the plain line.
  const problem = route.params?.mixLinkProblem;
  if (typeof problem !== 'string' || problem.length === 0) return null;
  const text = isProblem(problem) ? reasonText[problem] : 'mixLinkBroken';
  return (
    <View accessibilityLiveRegion="polite" style={styles.box}>
      <AppText color="white" fontWeight="700">
        {t(text)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 20,
    marginTop: 16,
    padding: 12,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
});
