/*
 * Draws the saved mixes as a scrolling column of rows, with a notice above them while offline. One
 * hook supplies the records, the reload and the offline flag, and each row receives the reload as
 * fetchData, so a row can have the whole list read again.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackgroundImage, Notice } from '#/components';
import { useFavourites } from '#/favourites';
import { getSize } from '#/foundation';

import { FavouriteSounds } from './FavouriteSounds';

export function Favourites() {
  const { t } = useTranslation();
  const { records, reload, offline } = useFavourites();
  // Keeps its identity for as long as reload does, so a redraw alone hands the rows no new prop.
  const fetchData = useCallback(() => void reload(), [reload]);

  return (
    <BackgroundImage type="soundHome" height="100%" styles={styles.screen}>
      <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
        {/* A plain scroll view keeps every row mounted, so a row scrolled out of sight keeps playing. */}
        <ScrollView style={styles.list}>
          {offline ? <Notice variant="lg" centred text={t('offlineNotice')} /> : null}
          {records.map((record) => (
            <FavouriteSounds key={record.id} item={record} fetchData={fetchData} />
          ))}
        </ScrollView>
      </SafeAreaView>
    </BackgroundImage>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { marginTop: getSize(60) },
});
