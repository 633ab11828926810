/*
 * Draws one saved mix as a row with its sound icons, a play/pause button and a delete button that
 * asks first. A player made when the row mounts does the playing and reports back through
 * callbacks, so the button follows the player's state and not the last tap. Starting the row
 * pauses a mix kept from the play screen. A confirmed deletion goes to the cloud first, and only
 * its success closes the dialog, stops the player's current clip and asks the list to reload.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppServices } from '#/appServices';
import { AppText, Dialog, ImageButton, ImageIcon, useShortcuts } from '#/components';
import { createSavedMixes, type FavouriteMix } from '#/favourites';
import { log, getSize } from '#/foundation';

import { createFavouritePlayer, type FavouritePlayer, type RowPlayState } from './favouritePlayer';

interface Props {
  /** One saved mix with its document id. */
  item: FavouriteMix;
  /** The list's reload, called after this mix has been deleted. */
  fetchData: () => void;
}

export function FavouriteSounds({ item, fetchData }: Props) {
  const [dialogShown, setDialogShown] = useState(false);
  // The dialog closes only through its buttons; Escape is its NO.
  useShortcuts({ Escape: () => setDialogShown(false) }, { active: dialogShown, inDialog: true });
  // Starts as 'pause', in which the button offers play; from then on the player sets it through
  // onPlayState.
  const [playState, setPlayState] = useState<RowPlayState>('pause');
  // Set by the player; while it is true a notice stands below the icons.
  const [unavailable, setUnavailable] = useState(false);
  const { t } = useTranslation();
  // A ref, as a new player needs no redraw. It is null before the effect has run and after its
  // clean-up, hence the optional calls below.
  const player = useRef<FavouritePlayer | null>(null);
  const services = useAppServices();
  const { mixSessions } = services;

  useEffect(() => {
    // One media session for this row, made with the player and disposed after it has closed.
    const session = services.createMediaSession();
    // React keeps state setters the same between renders, so they can be handed over once and the
    // effect depends on services alone.
    const rowPlayer = createFavouritePlayer({
      player: services.audioPlayer,
      session,
      onPlayState: setPlayState,
      onUnavailable: setUnavailable,
      clock: { now: () => Date.now(), timer: services.timer },
      activity: services.activity,
    });
    player.current = rowPlayer;
    rowPlayer.open();
    return () => {
      // Cleared first, so a deletion that finishes after the row has gone finds no player instead
      // of a closed one.
      player.current = null;
      rowPlayer.close();
      // The media session goes back to the owner that set it up before this row.
      session.dispose();
    };
  }, [services]);

  function onPlayPause(): void {
    // Any state but 'playing' leads to a start with the saved tracks, so a tap after a pause
    // begins the mix again and does not resume it.
    if (playState === 'playing') player.current?.pause();
    else {
      // One mix at a time: a mix playing on from the play screen pauses for the row's.
      mixSessions.pauseKept();
      // Only an exact true turns breathe on; a mix without the field starts with false.
      player.current?.start(item.favSongs, { breathe: item.breathe === true });
    }
  }

  async function onConfirmDelete(): Promise<void> {
    try {
      // Awaited before the row changes, so a failure also leaves a playing mix as it was.
      await createSavedMixes(services.cloud).deleteFavourite(item.id);
    } catch (error) {
      // The dialog stays open and the list is not read again.
      log('delete favourite: ', error);
      return;
    }
    setDialogShown(false);
    // The row stays mounted until a reload brings a list without it, and for good if that reload
    // fails, so the stop cannot be left to the effect's clean-up.
    player.current?.stopCurrent();
    fetchData();
  }

  // The icon keys join uid and position, so a mix holding one sound twice still has distinct keys,
  // such as rain-0 and rain-1.
  return (
    <View style={styles.row}>
      <View style={styles.body}>
        <View style={styles.icons}>
          {item.favSongs.map((track, index) => (
            <ImageIcon
              key={`${track.uid}-${index}`}
              type={track.image}
              size={20}
              styles={styles.icon}
            />
          ))}
        </View>
        {unavailable ? (
          <AppText variant="xs" color="white">
            {t('soundsUnavailable')}
          </AppText>
        ) : null}
      </View>
      <View style={styles.buttons}>
        <ImageButton
          type={playState === 'playing' ? 'pause' : 'play'}
          label={t(playState === 'playing' ? 'labelPause' : 'labelPlay')}
          width={20}
          height={20}
          onPress={onPlayPause}
          style={styles.roundButton}
        />
        <ImageButton
          type="delete"
          label={t('labelDelete')}
          width={20}
          height={20}
          onPress={() => setDialogShown(true)}
          style={styles.roundButton}
        />
      </View>
      <Dialog visible={dialogShown} label="Are you sure you want to delete this?">
        <View style={styles.backdrop}>
          <View style={styles.dialog}>
            <AppText variant="lg" color="#102750" style={styles.question} lang="en">
              Are you sure you want to delete this?
            </AppText>
            <View style={styles.answers}>
              <Answer
                label="NO"
                color="#8A8F98"
                textColor="#01142D"
                onPress={() => setDialogShown(false)}
              />
              <Answer
                label="Yes"
                color="#102750"
                textColor="white"
                onPress={() => void onConfirmDelete()}
              />
            </View>
          </View>
        </View>
      </Dialog>
    </View>
  );
}

interface AnswerProps {
  /**
   * Both the visible text and the accessible name. The answers are fixed English and not
   * translated, so the text is marked as English.
   */
  label: string;
  /** The button's fill. */
  color: string;
  /** Dark on the grey fill, where white would be too faint to read. */
  textColor: string;
  /**
   * Nothing waits for a result: Yes drops its handler's promise with void, and that handler
   * catches a failed deletion itself.
   */
  onPress: () => void;
}

/**
 * The style is a function of the press state, so the button fades to 0.7 while held without
 * keeping state of its own.
 */
function Answer({ label, color, textColor, onPress }: AnswerProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.answer,
        { backgroundColor: color, opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <AppText fontWeight="bold" color={textColor} lang="en">
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * A round button's radius, 20, is half its side of 40, so change them together. The dialog takes
 * 85% of the width up to 400: 306 on a width of 360, but 400 on 600, where 85% would be 510.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: getSize(16),
    marginVertical: getSize(6),
    paddingHorizontal: getSize(12),
    paddingVertical: getSize(10),
    borderRadius: getSize(16),
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
  body: { flexShrink: 1, gap: getSize(4) },
  icons: { flexDirection: 'row', flexWrap: 'wrap', flexShrink: 1, alignItems: 'center' },
  icon: { margin: 2 },
  buttons: { flexDirection: 'row', gap: getSize(10), marginLeft: getSize(8) },
  roundButton: {
    width: getSize(40),
    height: getSize(40),
    borderRadius: getSize(20),
    borderWidth: 1.5,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  dialog: {
    width: '85%',
    maxWidth: 400,
    backgroundColor: 'white',
    borderRadius: getSize(16),
    padding: getSize(20),
    alignItems: 'center',
  },
  question: { textAlign: 'center', marginBottom: getSize(18) },
  answers: { flexDirection: 'row', gap: getSize(14) },
  answer: {
    minWidth: getSize(90),
    alignItems: 'center',
    paddingVertical: getSize(10),
    borderRadius: getSize(10),
  },
});
