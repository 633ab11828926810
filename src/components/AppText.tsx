import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { getFontSize, themeColors } from '#/foundation';
import { accessibility } from '#/platform/accessibility';

import { textHalo } from './textHalo';

export const textVariants = Object.freeze({
  xxs: 6,
  xs: 12,
  sm: 14,
  base: 16,
  lg: 18,
  xl: 20,
  '2xl': 24,
  '3xl': 30,
  '4xl': 36,
  '5xl': 48,
  '6xl': 60,
  '7xl': 72,
  '8xl': 96,
  '9xl': 128,
});

export type TextVariant = keyof typeof textVariants;

const LIGHT = /^(white|#fff|#ffffff|rgba?\(255, ?255, ?255[,)].*)$/i;

/** The colour the text is drawn in, after the caller's style, is white. */
function isLight(color: string, style: StyleProp<TextStyle>): boolean {
  const drawn = StyleSheet.flatten(style)?.color;
  return LIGHT.test(typeof drawn === 'string' ? drawn : color);
}

interface Props {
  /** One text or several drawn one after the other. */
  children?: ReactNode;
  /** Size from the variant table, scaled to the screen; 16 when absent. */
  variant?: TextVariant;
  /** Text colour; the theme's text colour when absent. */
  color?: string;
  /** Font weight; "normal" when absent. */
  fontWeight?: TextStyle['fontWeight'];
  /** Extra text style, applied last so it wins. */
  style?: StyleProp<TextStyle>;
  /** Accessibility role passed through (a heading, say). */
  accessibilityRole?: 'header' | 'text';
  /** ISO code of a text that stays in one language whatever the interface's language. */
  lang?: string;
  /** The dark halo of light text; off for text on an opaque plate (a button), on otherwise. */
  halo?: boolean;
}

export function AppText({
  children,
  variant,
  color = themeColors.textColor,
  fontWeight = 'normal',
  style,
  accessibilityRole,
  lang,
  halo = true,
}: Props) {
  const fontSize = getFontSize(variant ? textVariants[variant] : 16);
  return (
    <Text
      accessibilityRole={accessibilityRole}
      {...(lang ? accessibility.languageProps(lang) : {})}
      // Light text sits on pictures all over the app; its halo keeps it readable on bright parts.
      style={[
        { color, fontSize, fontWeight },
        halo && isLight(color, style) ? textHalo : null,
        style,
      ]}
    >
      {children}
    </Text>
  );
}
