/*
 * Draws the privacy policy as a scrolling page under a fixed bar with a back button and the title.
 * PolicySections supplies the content as translation keys, and Section turns each entry into a
 * numbered heading, paragraphs, an optional bullet list and closing paragraphs, in that order.
 * Text and direction come from hooks read while rendering, so the page follows the language in
 * use. The back button and Escape lead to the same navigation step.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText, ImageButton, useShortcuts } from '#/components';
import { getSize } from '#/foundation';
import { useTextDirection } from '#/screens/language';

import { PolicySections, type PolicySection } from './sections';

const BACKGROUND = '#01142D';
const NEAR_WHITE = '#E8ECF2';

/**
 * The heading is built as one string, number included, so a screen reader gets it as a single text
 * and the tests can compare it whole. Empty paragraph or closing lists draw nothing, and an empty
 * bullet list leaves out its box too, which would otherwise still add its bottom margin.
 */
function Section({ section }: { section: PolicySection }) {
  const { t } = useTranslation();
  const direction = useTextDirection();
  // Used for both the opening and the closing paragraphs. The translation key is also the React
  // key, so it may stand only once in each list.
  const paragraph = (key: string) => (
    <AppText key={key} variant="base" color={NEAR_WHITE} style={[styles.paragraph, direction.text]}>
      {t(key)}
    </AppText>
  );
  return (
    <View>
      <AppText
        variant="lg"
        fontWeight="600"
        color="white"
        accessibilityRole="header"
        style={[styles.heading, direction.text]}
      >
        {`${section.number}. ${t(section.heading)}`}
      </AppText>
      {section.paragraphs.map(paragraph)}
      {section.bullets.length > 0 ? (
        <View style={styles.bullets}>
          {section.bullets.map((key) => (
            <View key={key} style={[styles.bullet, direction.container]}>
              <AppText variant="xs" color={NEAR_WHITE} style={styles.mark}>
                ⬤
              </AppText>
              <AppText
                variant="base"
                color={NEAR_WHITE}
                style={[styles.bulletText, direction.text]}
              >
                {t(key)}
              </AppText>
            </View>
          ))}
        </View>
      ) : null}
      {section.closing.map(paragraph)}
    </View>
  );
}

export function PrivacyPolicy() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const direction = useTextDirection();
  const isFocused = useIsFocused();
  // A stack keeps a screen mounted beneath the one on top, so the shortcut is tied to focus;
  // otherwise a covered policy page could still answer Escape.
  useShortcuts({ Escape: () => navigation.goBack() }, { active: isFocused });

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.topBar}>
        <View style={styles.back}>
          <ImageButton
            type="backIcon"
            label={t('labelBack')}
            size={40}
            onPress={() => navigation.goBack()}
          />
        </View>
        <View style={styles.title}>
          <AppText
            variant="lg"
            fontWeight="bold"
            color="white"
            accessibilityRole="header"
            style={direction.text}
          >
            {t('privacypolicy')}
          </AppText>
        </View>
      </View>
      {/* Focusable, so the long text can be scrolled by keyboard too. */}
      <ScrollView
        contentContainerStyle={styles.content}
        tabIndex={0}
        role="region"
        accessibilityLabel={t('privacypolicy')}
      >
        <AppText variant="lg" fontWeight="600" color="white" style={direction.text}>
          {t('DESCRIPTION')}
        </AppText>
        {PolicySections.map((section) => (
          <Section key={section.number} section={section} />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The two parts of the bar share its width as 30% and 70%. In a bullet row the text takes the
 * width its mark leaves, so long lines wrap beside the mark, and flex-start keeps the mark at the
 * first line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  topBar: { flexDirection: 'row', alignItems: 'center', paddingVertical: getSize(10) },
  back: { width: '30%', paddingLeft: getSize(16) },
  // Kept off the right edge, where a right-to-left title ends.
  title: { width: '70%', paddingRight: getSize(16) },
  content: { paddingHorizontal: getSize(20), paddingBottom: getSize(30) },
  heading: { marginVertical: 10 },
  paragraph: { marginBottom: getSize(8) },
  bullets: { marginBottom: getSize(12) },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: getSize(4) },
  mark: { marginEnd: 5, marginTop: 3 },
  bulletText: { flex: 1 },
});
