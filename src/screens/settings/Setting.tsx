/*
 * Draws the settings screen: a fixed heading above a scrolling list of rows and two text links.
 * SettingRow does the navigating and rating itself, while this screen holds the state and hands
 * down callbacks. The notifications value is read from storage once on mount, and each flip then
 * goes to storage and on to the user's cloud document through one promise chain. The gentle-start
 * and keep-playing switches are kept in stores of their own, which are asked to load on mount. The
 * chosen language name comes back through a callback given to the language screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppServices } from '#/appServices';
import { AppText, BackgroundImage, useKeyboardLikely, useShortcutsHelp } from '#/components';
import { useUserId } from '#/favourites';
import { log, getSize, STORAGE_KEYS, Storage } from '#/foundation';
import { useGentleStartSwitch, useKeepPlayingSwitch } from '#/mixer';
import { offlineSounds } from '#/platform/offlineSounds';
import type { RootStackParamList } from '#/routes';
import { useTextDirection, type LanguageCallback } from '#/screens/language';
import { offlineSummary, useOfflineSounds } from '#/screens/offline';

import { contactAddress, openContact, openMoreApps } from './links';
import { SettingRow } from './SettingRow';
import { useNotificationsBlocked } from './useNotificationsBlocked';

function Heading({ children }: { children: string }) {
  const direction = useTextDirection();
  return (
    <AppText
      variant="2xl"
      fontWeight="bold"
      color="white"
      accessibilityRole="header"
      style={[styles.heading, direction.text]}
    >
      {children}
    </AppText>
  );
}

interface TextLinkProps {
  label: string;
  onPress: () => void;
  /** Where the link leads, for screen readers; the element id of that text. */
  description?: { id: string; text: string };
}

// No href: the analytics event is recorded before the link is opened.
function TextLink({ label, onPress, description }: TextLinkProps) {
  // The description sits inside the link but is not displayed. aria-describedby finds it by its
  // nativeID, so the id has to be unique on the page.
  const direction = useTextDirection();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      aria-describedby={description?.id}
      onPress={onPress}
      style={styles.link}
    >
      <AppText color="white" style={[styles.underlined, direction.text]}>
        {label}
      </AppText>
      {description ? (
        <View nativeID={description.id} style={styles.hidden}>
          <AppText>{description.text}</AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

/** "quietfern.app/services": the contact page, as a screen reader should name it. */
function contactDestination(): string {
  const page = contactAddress();
  // Takes off a leading scheme such as https, in upper or lower case, and leaves the rest alone.
  // An empty address stays empty, and Setting then gives the link no description.
  return page.replace(/^[a-z]+:\/\//i, '');
}

export function Setting() {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Starts on, which is also what an empty store means, so a first opening does not move the
  // switch.
  const [notificationsOn, setNotificationsOn] = useState(true);
  const { whenKnown } = useUserId();
  const services = useAppServices();
  const { cloud } = services;
  // Holds a translation key, which the row passes through t, so the name shown changes with the
  // language in use. It starts from 'English' each time the screen mounts.
  const [languageName, setLanguageName] = useState('English');
  const offline = useOfflineSounds();
  const notificationsBlocked = useNotificationsBlocked();
  const direction = useTextDirection();
  const keyboardLikely = useKeyboardLikely();
  const showShortcuts = useShortcutsHelp((state) => state.show);
  // Once the user has flipped the switch, a late read of the store must not undo the choice.
  const flipped = useRef(false);
  // Flips are written one after the other, so the store and the cloud end with the last one.
  const writes = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    let alive = true;
    void Storage.getItem(STORAGE_KEYS.GET_NOTIFICATIONS).then(async (stored) => {
      // Tested after the read has come back, since the screen may have closed or the switch moved
      // in the meantime. Leaving here also skips the save below, which could otherwise put 'true'
      // over a flip to off.
      if (!alive || flipped.current) return;
      // An empty stored text counts as nothing stored.
      if (!stored) {
        // The switch is on already, so only the store needs the value.
        await Storage.saveItem(STORAGE_KEYS.GET_NOTIFICATIONS, 'true');
        return;
      }
      // Any stored text other than 'true' shows the switch off, and the text itself is left as it
      // was.
      setNotificationsOn(stored === 'true');
    });
    return () => {
      alive = false;
    };
  }, []);

  // Reaches the language screen as the route's `parameters`. The value it is called with must be a
  // translation key, because the row translates it.
  const onLanguageChosen = useCallback<LanguageCallback>((value) => setLanguageName(value), []);

  // Marks the flip first, so a read still pending gives way, then moves the switch at once and
  // queues the writes. With a quick off and on, both writes of the off finish or fail before those
  // of the on begin, so 'true' is stored last.
  function onNotificationsChange(value: boolean): void {
    flipped.current = true;
    setNotificationsOn(value);
    writes.current = writes.current.then(async () => {
      // The store comes before the cloud, so the choice is kept on the device even when the update
      // fails. The store takes text, the cloud a boolean.
      await Storage.saveItem(STORAGE_KEYS.GET_NOTIFICATIONS, value ? 'true' : 'false');
      try {
        // The id may still be on its way when the switch is flipped right after the screen opens.
        const id = await whenKnown();
        await cloud.collection('Users').doc(id).update({ getNotifications: value });
      } catch (error) {
        // The Users document exists only once the home screen has created it.
        log('getNotifications: ', error);
      }
    });
  }

  // Each selector picks one field, so a change elsewhere in these stores does not redraw the
  // screen.
  const gentleStart = useGentleStartSwitch((state) => state.on);
  const setGentleStart = useGentleStartSwitch((state) => state.set);
  const keepPlaying = useKeepPlayingSwitch((state) => state.on);
  const setKeepPlaying = useKeepPlayingSwitch((state) => state.set);
  useEffect(() => {
    // getState reaches the stores without subscribing to them, which suits a call made once per
    // mount.
    useGentleStartSwitch.getState().load();
    useKeepPlayingSwitch.getState().load();
  }, []);

  // Three parts depend on the device: the notice under the notifications switch, the offline
  // sounds row and the keyboard shortcuts row. The row for more apps passes onPress without
  // touchable, so it answers taps but does not dim.
  return (
    <BackgroundImage type="soundHome" height="100%" styles={styles.screen}>
      <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
        <View style={styles.top}>
          <Heading>{t('Settings')}</Heading>
        </View>
        <ScrollView contentContainerStyle={styles.content}>
          <SettingRow title={t('rateus')} image="rate" touchable rateUs />
          <SettingRow title={t('Favorite')} image="favourite" touchable nav="Favourites" />
          <SettingRow title={t('soundslimit')} image="five" />
          <SettingRow
            title={t('Notifications')}
            showSwitch
            toggleValue={notificationsOn}
            onValueChange={onNotificationsChange}
          />
          {notificationsBlocked ? (
            <AppText variant="sm" color="white" style={[styles.blocked, direction.text]}>
              {t('notificationsBlocked')}
            </AppText>
          ) : null}
          <Heading>{t('Language')}</Heading>
          <SettingRow
            title={t(languageName)}
            image="language"
            touchable
            nav="Language"
            parameters={onLanguageChosen}
          />
          <Heading>{t('morefreeapps')}</Heading>
          <SettingRow
            title={t('morefreeapps')}
            image="apps"
            onPress={() => void openMoreApps(services)}
          />
          <Heading>{t('transferHeading')}</Heading>
          <SettingRow title={t('sendMixes')} image="heart" touchable nav="SendMixes" />
          {offlineSounds.supported ? (
            <SettingRow
              title={t('soundsOffline')}
              detail={offlineSummary(offline, t('offlineClips'))}
              image="volumeicon"
              touchable
              nav="SoundsOffline"
            />
          ) : null}
          <SettingRow
            title={t('keepPlaying')}
            showSwitch
            toggleValue={keepPlaying}
            onValueChange={setKeepPlaying}
          />
          <SettingRow
            title={t('gentleStart')}
            showSwitch
            toggleValue={gentleStart}
            onValueChange={setGentleStart}
          />
          <SettingRow title={t('starterMixes')} image="sound" touchable nav="StarterMixes" />
          {keyboardLikely ? (
            <SettingRow
              title={t('keyboardShortcuts')}
              image="setting"
              touchable
              onPress={showShortcuts}
            />
          ) : null}
          <TextLink
            label={t('contactus')}
            onPress={() => void openContact(services)}
            description={
              contactDestination()
                ? {
                    id: 'contact-us-description',
                    text: `${t('contactUsDescription')} ${contactDestination()}`,
                  }
                : undefined
            }
          />
          <TextLink
            label={t('privacypolicy')}
            onPress={() => navigation.navigate('PrivacyPolicy')}
          />
        </ScrollView>
      </SafeAreaView>
    </BackgroundImage>
  );
}

/**
 * flex-start keeps a link only as wide as its text, so the empty space beside it does not take
 * taps. `hidden` takes the description out of the layout while its element stays there for
 * aria-describedby.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { paddingHorizontal: getSize(20), paddingTop: getSize(20) },
  content: { paddingHorizontal: getSize(20), paddingBottom: getSize(30) },
  heading: { marginTop: getSize(16), marginBottom: getSize(6) },
  link: { alignSelf: 'flex-start', marginTop: getSize(14) },
  underlined: { textDecorationLine: 'underline' },
  blocked: { marginTop: getSize(4), marginHorizontal: getSize(8) },
  hidden: { display: 'none' },
});
