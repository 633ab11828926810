/*
 * Lets the listener pick how long the mix plays, and hands each choice to the play screen through
 * the setter in the route parameters. The local selection drives the marked row, and an effect
 * passes it on whenever it changes. In the other direction, the shared countdown store reports
 * run-outs, which clear the selection. Off clears both sides itself, and going back returns the
 * sound's parameters to the play screen.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import {
  AppText,
  BackHeader,
  BackgroundImage,
  RadioButton,
  RadioGroup,
  useRadioGroup,
  useShortcuts,
} from '#/components';
import { useSleepCountdown } from '#/mixer';
import type { RootStackParamList } from '#/routes';

import { SleepFadeSwitch } from './SleepFadeSwitch';
import { type TimerOption, TimeDuration } from './TimeDuration';
import { TimeLeftText } from './TimeLeftText';
import { TimerOffButton } from './TimerOffButton';

type Props = NativeStackScreenProps<RootStackParamList, 'Timer'>;

export function Timer({ navigation, route }: Props) {
  // The first two belong to the timer; the rest are the play screen's sound parameters, kept
  // together so that going back can return them.
  const { setRadioButtons, radioButtons, ...sound } = route.params;
  const { t } = useTranslation();
  const back = () => navigation.popTo('PlayScreen', sound, { merge: true });
  const isFocused = useIsFocused();
  // Active only while focused, so that Escape does not go back from here when another screen lies
  // on top.
  useShortcuts({ Escape: back }, { active: isFocused });
  // The parameter is only the starting value; from then on the selection lives here.
  const [selection, setSelection] = useState<TimerOption | null>(radioButtons ?? null);
  const radio = useRadioGroup(
    TimeDuration.length,
    TimeDuration.findIndex((option) => option.id === selection?.id),
    (index) => setSelection(TimeDuration[index]),
  );

  // The play screen takes the choice at once; handing it the option it holds changes nothing there.
  useEffect(() => {
    // Null is not passed on, so opening the timer without a choice, or clearing the mark after a
    // run-out, calls nothing on the play screen.
    if (selection) setRadioButtons(selection);
  }, [selection, setRadioButtons]);

  // A countdown that ran out leaves no row marked, so that any row starts a new one.
  const runOuts = useSleepCountdown((state) => state.runOuts);
  // Starts at the count found on opening, so earlier run-outs are not taken for new ones: opened
  // at 3, the effect does nothing until the count is 4.
  const runOutsSeen = useRef(runOuts);
  useEffect(() => {
    if (runOuts === runOutsSeen.current) return;
    runOutsSeen.current = runOuts;
    setSelection(null);
  }, [runOuts]);

  // Both calls are needed. The effect above skips null, so clearing the selection alone would
  // unmark the row without telling the play screen.
  const switchOff = () => {
    setSelection(null);
    setRadioButtons(null);
  };

  return (
    <BackgroundImage type="soundHome" height="100%" styles={styles.screen}>
      <BackHeader
        title={t('timeduration')}
        backImage="backIcon"
        backSize={40}
        backLabel={t('labelBack')}
        onBack={back}
      />
      <RadioGroup label={t('timeduration')} style={styles.screen}>
        <FlatList
          data={TimeDuration}
          keyExtractor={(item) => item.id}
          contentContainerStyle={styles.list}
          ListFooterComponent={
            <View style={styles.footer}>
              <TimerOffButton onPress={switchOff} />
              <SleepFadeSwitch />
            </View>
          }
          renderItem={({ item, index }) => {
            const text = `${item.number} ${t(item.translation)}`;
            // Compared by id, so an option from the route parameters marks its row even if it is
            // not the table's own object.
            const selected = selection?.id === item.id;
            return (
              // The whole row is the radio: a tap anywhere on it chooses.
              <Pressable
                {...radio(index)}
                accessibilityLabel={text}
                onPress={() => setSelection(item)}
                style={styles.band}
              >
                <RadioButton selected={selected} bordercolor="white" backgroundcolor="white" />
                <AppText color="white" style={styles.text}>
                  {text}
                </AppText>
                {selected ? <TimeLeftText /> : null}
              </Pressable>
            );
          }}
        />
      </RadioGroup>
    </BackgroundImage>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: 16, gap: 12 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  text: { flexShrink: 1 },
  footer: { gap: 12 },
});
