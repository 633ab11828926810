import { type RouteProp, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { TabParamList } from '#/app';
import { AppText } from '#/components';

/** Says that a shared mix link could not be opened, when the home tab was opened for one. */
export function MixLinkNotice() {
  const { t } = useTranslation();
  const route = useRoute<RouteProp<TabParamList, 'HomeScreen'>>();
  // Route parameters come from the address bar: only a text counts.
  const problem = route.params?.mixLinkProblem;
  if (typeof problem !== 'string' || problem.length === 0) return null;
  return (
    <View accessibilityLiveRegion="polite" style={styles.box}>
      <AppText color="white" fontWeight="700">
        {t('mixLinkBroken')}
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
