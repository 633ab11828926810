/*
 * Draws the shortcuts dialog, whose open flag lives in a shared store and not in this component.
 * Two shortcut registrations take turns on that flag, one to open and one to close, so this
 * component has to be mounted for "?" to work. The rows come from a fixed table and get their
 * words at render, while the switch reads and writes a second store that holds the single-key
 * setting.
 */
import { Pressable, StyleSheet, Switch, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import {
  AppText,
  Dialog,
  useShortcuts,
  useShortcutsHelp,
  useSingleKeyShortcuts,
  useTextDirection,
} from '#/components';
import type { TranslationKey } from '#/translations';

// Key caps are composed here, not translated, except the one that is a word.
const ROWS: readonly { key: string | null; text: TranslationKey }[] = [
  { key: null, text: 'shortcutPlayPause' },
  { key: 'T', text: 'shortcutTimer' },
  { key: 'F', text: 'shortcutFavourite' },
  { key: 'A', text: 'shortcutAddSounds' },
  { key: 'Esc', text: 'shortcutBack' },
  { key: '?', text: 'shortcutHelp' },
];

/** "?" opens the list of keyboard shortcuts, with the switch that turns the single-key ones off. */
export function ShortcutsHelp() {
  const { t } = useTranslation();
  const open = useShortcutsHelp((state) => state.open);
  const show = useShortcutsHelp((state) => state.show);
  // The dialog's own close request, Escape and the close button all go through `hide`, so the
  // store's flag is the one record of whether the list is open.
  const hide = useShortcutsHelp((state) => state.hide);
  const direction = useTextDirection();
  const singleKeys = useSingleKeyShortcuts((state) => state.on);
  // The switch is controlled: it shows `on` from the store and passes the new boolean straight to
  // `set`, so it moves only once the store has changed.
  const setSingleKeys = useSingleKeyShortcuts((state) => state.set);
  useShortcuts({ '?': show }, { active: !open });
  // The two `active` flags are opposites, so in each render one registration is on and the other
  // is off.
  useShortcuts({ Escape: hide }, { active: open, inDialog: true });

  // A row whose key is null shows the translated `keySpace` word instead. `row.text` is also the
  // React key, so no two rows may share a text.
  return (
    <Dialog visible={open} label={t('keyboardShortcuts')} onRequestClose={hide}>
      <View style={styles.backdrop}>
        <View style={[styles.dialog, direction.container]}>
          <AppText
            variant="xl"
            fontWeight="bold"
            color="white"
            accessibilityRole="header"
            style={direction.text}
          >
            {t('keyboardShortcuts')}
          </AppText>
          {ROWS.map((row) => (
            <View key={row.text} style={styles.row}>
              <View style={styles.cap}>
                <AppText color="white" fontWeight="700">
                  {row.key ?? t('keySpace')}
                </AppText>
              </View>
              <AppText color="white" style={[styles.text, direction.text]}>
                {t(row.text)}
              </AppText>
            </View>
          ))}
          <View style={styles.row}>
            <AppText color="white" style={[styles.text, direction.text]}>
              {t('singleKeyShortcuts')}
            </AppText>
            {/* The web switch loses its thumb in a right-to-left row; it keeps its own direction. */}
            <View style={styles.switchBox}>
              <Switch
                accessibilityLabel={t('singleKeyShortcuts')}
                value={singleKeys}
                onValueChange={setSingleKeys}
              />
            </View>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('closeDialog')}
            onPress={hide}
            style={styles.close}
          >
            <AppText color="#102750" fontWeight="700">
              {t('closeDialog')}
            </AppText>
          </Pressable>
        </View>
      </View>
    </Dialog>
  );
}

/**
 * The dialog fills the width up to 420: a 360 wide window less the backdrop's padding of 16 on
 * both sides gives 328, while a 1000 wide one stops at 420.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    padding: 16,
  },
  dialog: {
    width: '100%',
    maxWidth: 420,
    gap: 12,
    padding: 20,
    borderRadius: 16,
    backgroundColor: '#102750',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cap: {
    minWidth: 56,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: 'white',
    alignItems: 'center',
  },
  text: { flex: 1 },
  switchBox: { direction: 'ltr' },
  close: {
    alignSelf: 'flex-end',
    marginTop: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'white',
  },
});
