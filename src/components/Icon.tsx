import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Fontisto from '@expo/vector-icons/Fontisto';
import Foundation from '@expo/vector-icons/Foundation';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

type GlyphComponent = ComponentType<{
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}>;

const families = {
  AntDesign,
  Entypo,
  EvilIcons,
  Feather,
  FontAwesome,
  // This family ships its icon set typed as any.
  FontAwesome5: FontAwesome5 as GlyphComponent,
  Fontisto,
  Foundation,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
} as unknown as Record<string, GlyphComponent>;

export const iconFamilies = Object.freeze(Object.keys(families));

interface Props {
  /** One of the eleven icon-font families; any other name draws nothing. */
  type: string;
  /** Glyph name within the family. */
  name: string;
  /** Glyph size in display units. */
  size?: number;
  /** Glyph colour. */
  color?: string;
  /** Extra text style, applied last. */
  style?: StyleProp<TextStyle>;
}

export function Icon({ type, name, size = 24, color, style }: Props) {
  const Family = Object.prototype.hasOwnProperty.call(families, type) ? families[type] : undefined;
  if (!Family) return null;
  return <Family name={name} size={size} color={color} style={style} />;
}
