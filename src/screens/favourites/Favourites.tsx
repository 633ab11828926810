import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackgroundImage } from '#/components';
import { cloud } from '#/foundation/cloud';
import { log } from '#/foundation/log';
import { getSize } from '#/foundation/size';
import { getUserId } from '#/foundation/userId';

import { FavouriteSounds } from './FavouriteSounds';
import { toFavouriteMix, type FavouriteMix } from './favouriteMix';

export function Favourites() {
  const [userId, setUserId] = useState<string | null>(null);
  const [records, setRecords] = useState<FavouriteMix[]>([]);

  useEffect(() => {
    let alive = true;
    getUserId().then(
      (id) => alive && setUserId(id),
      (error: unknown) => log('getUserId: ', error),
    );
    return () => {
      alive = false;
    };
  }, []);

  const fetchData = useCallback(async () => {
    if (userId === null) return;
    log('FirebaseUserID::', userId);
    try {
      const result = await cloud.collection('favourite_Sounds').where('userid', '==', userId).get();
      // The store's order, no sorting and no merging of equal mixes.
      const list = result.docs.map(toFavouriteMix);
      log('list from fav', list);
      setRecords(list);
    } catch (error) {
      log(error);
    }
  }, [userId]);

  useEffect(() => {
    void fetchData();
  }, [fetchData]);

  const reload = useCallback(() => void fetchData(), [fetchData]);

  return (
    <BackgroundImage type="soundHome" height="100%" styles={styles.screen}>
      <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
        {/* A plain scroll view keeps every row mounted, so a row scrolled out of sight keeps playing. */}
        <ScrollView style={styles.list}>
          {records.map((record) => (
            <FavouriteSounds key={record.id} item={record} fetchData={reload} />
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
