import { createElement, useEffect, useState, type ComponentType } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';

type GlyphComponent = ComponentType<{
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}>;

type FamilyModule = { default: unknown };

// Each family's glyph map is a large table: the bundler splits every import() into a chunk of its
// own, so a family is fetched only when a screen first draws it.
const loaders: Record<string, () => Promise<FamilyModule>> = {
  AntDesign: () => import('@expo/vector-icons/AntDesign'),
  Entypo: () => import('@expo/vector-icons/Entypo'),
  EvilIcons: () => import('@expo/vector-icons/EvilIcons'),
  Feather: () => import('@expo/vector-icons/Feather'),
  FontAwesome: () => import('@expo/vector-icons/FontAwesome'),
  FontAwesome5: () => import('@expo/vector-icons/FontAwesome5'),
  Fontisto: () => import('@expo/vector-icons/Fontisto'),
  Foundation: () => import('@expo/vector-icons/Foundation'),
  Ionicons: () => import('@expo/vector-icons/Ionicons'),
  MaterialCommunityIcons: () => import('@expo/vector-icons/MaterialCommunityIcons'),
  MaterialIcons: () => import('@expo/vector-icons/MaterialIcons'),
};

export const iconFamilies = Object.freeze(Object.keys(loaders));

const loaded = new Map<string, GlyphComponent>();
const pending = new Map<string, Promise<GlyphComponent>>();

function knownFamily(type: string): boolean {
  return Object.prototype.hasOwnProperty.call(loaders, type);
}

/** Loads a family once; every later draw of it is immediate. */
export function loadIconFamily(type: string): Promise<GlyphComponent> {
  const ready = loaded.get(type);
  if (ready) return Promise.resolve(ready);
  let load = pending.get(type);
  if (!load) {
    load = loaders[type]().then((module) => {
      const family = module.default as GlyphComponent;
      loaded.set(type, family);
      return family;
    });
    // A failed fetch (offline before the chunk was cached) may be tried again on the next draw.
    load.catch(() => pending.delete(type));
    pending.set(type, load);
  }
  return load;
}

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
  const known = knownFamily(type);
  const Family = known ? loaded.get(type) : undefined;
  // Bumped when a family arrives; the family itself is read from the shared table.
  const [, setArrivals] = useState(0);

  useEffect(() => {
    if (!known || Family) return;
    let current = true;
    loadIconFamily(type).then(
      () => {
        if (current) setArrivals((count) => count + 1);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [known, type, Family]);

  if (!known) return null;
  // Until the family arrives its box keeps the glyph's size, so nothing moves when it does.
  if (!Family) return <View testID="icon-placeholder" style={{ width: size, height: size }} />;
  // The family is one module-level component per name, not one made per draw.
  return createElement(Family, { name, size, color, style });
}
