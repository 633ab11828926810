import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { buildMixPath } from '#/catalogue';
import { AppText, Icon } from '#/components';
import { type MixEntry, type MixVolumes, volumeOf } from '#/mixer';
import { share } from '#/platform/share';

import { styles as playStyles } from './styles';

interface Props {
  /** The current mix, in order; its clips name the link's sounds. */
  mix: readonly MixEntry[];
  /** The mix's volumes; the link carries them as it carries the sounds. */
  volumes: MixVolumes;
  /** Whether the mix breathes; the link says so too. */
  breathe: boolean;
}

/** How long the word under the button stays. */
const NOTICE_MS = 4000;

/** Shares a link that opens the current mix; tells the user when the link went to the clipboard. */
export function ShareMixButton({ mix, volumes, breathe }: Props) {
  const { t } = useTranslation();
  const [notice, setNotice] = useState<'linkCopied' | 'linkNotShared' | null>(null);

  useEffect(() => {
    if (!notice) return undefined;
    const timer = setTimeout(() => setNotice(null), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  const path = buildMixPath(
    mix.map((entry) => entry.soundClip),
    mix.map((entry) => volumeOf(volumes, entry.soundClip)),
    breathe,
  );
  const origin = share.webOrigin();

  const onPress = async () => {
    if (!path || !origin) {
      setNotice('linkNotShared');
      return;
    }
    const outcome = await share.shareLink(`${origin}${path}`, t('shareMix'));
    if (outcome === 'copied') setNotice('linkCopied');
    else if (outcome === 'failed') setNotice('linkNotShared');
  };

  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('shareMix')}
        onPress={() => void onPress()}
        style={({ pressed }) => [playStyles.roundFrame, { opacity: pressed ? 0.6 : 1 }]}
      >
        <Icon type="Feather" name="share-2" size={22} color="white" />
      </Pressable>
      <View accessibilityLiveRegion="polite" style={styles.noticeBox}>
        {notice ? (
          <AppText variant="xs" color="white" style={styles.notice}>
            {t(notice)}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Below the timer's time-left line, so the two never overlap.
  // Right-aligned with the button, which sits at the screen's edge: the notice grows leftwards.
  noticeBox: { position: 'absolute', top: 70, right: 0, width: 160, alignItems: 'flex-end' },
  notice: {
    textAlign: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
});
