import { type ReactNode, useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { accessibility, type KeyPress } from '#/platform/accessibility';

interface Props {
  /** Name of the group for screen readers (the screen's heading, say). */
  label: string;
  children?: ReactNode;
  /** Style of the group's box, applied last. */
  style?: StyleProp<ViewStyle>;
}

/** The box around a set of radios, named so that a screen reader announces the choice. */
export function RadioGroup({ label, children, style }: Props) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={style}>
      {children}
    </View>
  );
}

interface Focusable {
  focus?: () => void;
}

/** What a radio of the group spreads onto its pressable. */
export interface RadioProps {
  accessibilityRole: 'radio';
  'aria-checked': boolean;
  accessibilityState: { checked: boolean };
  tabIndex: 0 | -1;
  ref: (node: Focusable | null) => void;
  onFocus: () => void;
}

const NEXT_KEYS = new Set(['ArrowDown', 'ArrowRight']);
const PREVIOUS_KEYS = new Set(['ArrowUp', 'ArrowLeft']);

/**
 * One Tab stop for the whole group (the checked radio, else the first), arrows and Home/End move
 * the focus without choosing, Space and Enter choose. Choosing starts things here (a countdown, a
 * language), so moving through the list must not.
 */
export function useRadioGroup(
  count: number,
  checkedIndex: number,
  onChoose: (index: number) => void,
) {
  const nodes = useRef<(Focusable | null)[]>([]);
  const [focused, setFocused] = useState<number | null>(null);
  const stop = focused ?? (checkedIndex >= 0 ? checkedIndex : 0);

  const moveTo = (index: number) => {
    const target = ((index % count) + count) % count;
    setFocused(target);
    nodes.current[target]?.focus?.();
  };

  const onKey = (index: number) => (press: KeyPress) => {
    if (NEXT_KEYS.has(press.key)) moveTo(index + 1);
    else if (PREVIOUS_KEYS.has(press.key)) moveTo(index - 1);
    else if (press.key === 'Home') moveTo(0);
    else if (press.key === 'End') moveTo(count - 1);
    // Enter already presses a pressable; Space only does so for buttons.
    else if (press.key === ' ') onChoose(index);
    else return;
    press.preventDefault();
  };

  return (index: number): RadioProps => {
    const checked = index === checkedIndex;
    return {
      accessibilityRole: 'radio',
      'aria-checked': checked,
      accessibilityState: { checked },
      tabIndex: index === stop ? 0 : -1,
      ref: (node) => {
        nodes.current[index] = node;
      },
      onFocus: () => setFocused(index),
      ...accessibility.keyProps(onKey(index)),
    };
  };
}
