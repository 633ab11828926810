/*
 * Shows one radio mark per language and, on a choice, switches the interface, tells the settings
 * screen and fills the mark. The rows are local state copied from AllLanguages with a selected
 * flag added. A tap and the radio group's own selection both end in onPressRadioButton, which
 * starts the switch, calls the callback from the route and then replaces the rows. The names are
 * translated on each render, so they follow the new language.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  AppText,
  BackgroundImage,
  RadioButton,
  RadioGroup,
  useRadioGroup,
  useTextDirection,
} from '#/components';
import { log, getSize } from '#/foundation';
import type { RootStackParamList } from '#/routes';
import i18n from '#/translations';

import { AllLanguages, type LanguageOption } from './AllLanguages';

/** The settings screen's language callback, given the key of the chosen language's name. */
export type LanguageCallback = (value: string) => void;

/**
 * The flag is absent until the first choice and true or false afterwards, which is why it is
 * compared with true.
 */
type WorkingOption = LanguageOption & { selected?: boolean };

type Props = NativeStackScreenProps<RootStackParamList, 'Language'>;

/**
 * Gives null for absent parameters and for a value that is not a function, so the caller can use
 * an optional call.
 */
function callbackOf(params: unknown): LanguageCallback | null {
  // Opened from a link or a reload there is no settings screen to tell.
  const candidate = (params as { parameters?: unknown } | undefined)?.parameters;
  return typeof candidate === 'function' ? (candidate as LanguageCallback) : null;
}

export function Language({ route }: Props) {
  const { t } = useTranslation();
  const direction = useTextDirection();
  // Every opening starts with every mark empty, whatever language is in use.
  const [options, setOptions] = useState<WorkingOption[]>(() =>
    AllLanguages.map((option) => ({ ...option })),
  );

  // The index is -1 until a row is chosen. The group reports a position, which is turned into an
  // id so that both ways of choosing share one handler.
  const radio = useRadioGroup(
    options.length,
    options.findIndex((option) => option.selected === true),
    (index) => onPressRadioButton(options[index].id),
  );

  function onPressRadioButton(id: string): void {
    log('onPressRadioButton>>>', id);
    const found = options.find((option) => option.id === id);
    if (!found) return;
    // New row objects in a new array make React render again. Choosing "5" after "3" clears "3" in
    // the same pass.
    const next = options.map((option) => ({ ...option, selected: option.id === id }));
    log('onPressRadioButton>>>', found);
    // Not awaited: the callback and the mark do not wait for a table that still has to be fetched.
    void i18n.changeLanguage(found.symbol);
    callbackOf(route.params)?.(found.value);
    setOptions(next);
  }

  return (
    <BackgroundImage type="soundHome" height="100%" styles={styles.screen}>
      <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
        <RadioGroup label={t('Language')} style={styles.screen}>
          <ScrollView contentContainerStyle={styles.list}>
            {options.map((option, index) => {
              // One translated name serves as both the mark's accessible label and the visible
              // text, so the two cannot differ.
              const name = t(option.translation);
              return (
                <View key={option.id} style={[styles.line, direction.container]}>
                  {/* Only the mark takes taps; the name beside it is its label, not a target. */}
                  <Pressable
                    {...radio(index)}
                    accessibilityLabel={name}
                    onPress={() => onPressRadioButton(option.id)}
                    hitSlop={8}
                  >
                    <RadioButton
                      selected={option.selected === true}
                      bordercolor="#fff"
                      backgroundcolor="#fff"
                    />
                  </Pressable>
                  <AppText color="white" style={[styles.name, direction.text]}>
                    {name}
                  </AppText>
                </View>
              );
            })}
          </ScrollView>
        </RadioGroup>
      </SafeAreaView>
    </BackgroundImage>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { marginTop: getSize(90), paddingHorizontal: getSize(24), paddingBottom: getSize(24) },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: getSize(12) },
  name: { marginHorizontal: getSize(16), flexShrink: 1 },
});
