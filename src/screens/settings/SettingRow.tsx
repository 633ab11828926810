import { Pressable, StyleSheet, Switch, View } from 'react-native';
import { CommonActions, useNavigation } from '@react-navigation/native';

import { useAppServices } from '#/appServices';
import { AppText, ImageIcon } from '#/components';
import { getSize } from '#/foundation';
import type { RouteName } from '#/routes';
import { useTextDirection } from '#/screens/language';

import { rateApp } from './links';

interface Props {
  /** The row's text, already translated. */
  title?: string;
  /** Image key of the icon on the right. */
  image?: string;
  /** Where the default action leads. */
  nav?: RouteName;
  /** Passed to `nav` as its parameter `parameters`; empty when not given. */
  parameters?: unknown;
  /** A switch stands in place of the icon. */
  showSwitch?: boolean;
  /** The switch's value. */
  toggleValue?: boolean;
  /** Called with the switch's new value. */
  onValueChange?: (value: boolean) => void;
  /** The row answers taps with its default action and dims while pressed. */
  touchable?: boolean;
  /** The default action rates the app instead of navigating. */
  rateUs?: boolean;
  /** The tap action, in place of the default. */
  onPress?: () => void;
  /** A smaller second line under the title. */
  detail?: string;
}

export function SettingRow({
  title,
  image,
  nav,
  parameters = '',
  showSwitch,
  toggleValue,
  onValueChange,
  touchable,
  rateUs,
  onPress,
  detail,
}: Props) {
  const navigation = useNavigation();
  const direction = useTextDirection();
  const services = useAppServices();

  function defaultAction(): void {
    if (rateUs) {
      void rateApp(services);
      return;
    }
    if (nav) navigation.dispatch(CommonActions.navigate(nav, { parameters }));
  }

  const action = onPress ?? (touchable ? defaultAction : undefined);

  const content = (
    <>
      {detail ? (
        <View style={styles.title}>
          <AppText variant="lg" color="white" style={direction.text}>
            {title}
          </AppText>
          <AppText variant="sm" color="white" style={[styles.detail, direction.text]}>
            {detail}
          </AppText>
        </View>
      ) : (
        <AppText variant="lg" color="white" style={[styles.title, direction.text]}>
          {title}
        </AppText>
      )}
      {showSwitch ? (
        // The web switch places its thumb by the inherited direction and loses it outside the
        // track in a right-to-left row; it keeps its own left-to-right layout.
        <View style={styles.switchBox}>
          <Switch accessibilityLabel={title} value={toggleValue} onValueChange={onValueChange} />
        </View>
      ) : (
        <View style={styles.iconFrame}>
          <ImageIcon type={image ?? ''} width={25} height={25} />
        </View>
      )}
    </>
  );

  if (!action) {
    return <View style={[styles.row, direction.container]}>{content}</View>;
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={detail ? `${title}, ${detail}` : title}
      onPress={action}
      // Only touchable rows give press feedback, even when they have their own tap action.
      style={({ pressed }) => [
        styles.row,
        direction.container,
        { opacity: touchable && pressed ? 0.6 : 1 },
      ]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
    borderRadius: getSize(14),
    paddingHorizontal: getSize(16),
    paddingVertical: getSize(10),
    marginVertical: getSize(6),
  },
  title: { flexShrink: 1 },
  detail: { opacity: 0.8, marginTop: getSize(2) },
  switchBox: { direction: 'ltr' },
  iconFrame: {
    width: getSize(44),
    height: getSize(44),
    borderRadius: getSize(22),
    backgroundColor: 'rgba(118, 166, 240, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
