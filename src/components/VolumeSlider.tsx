import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Slider from '@react-native-community/slider';
import { useTranslation } from 'react-i18next';

import { accessibility, type KeyPress } from '#/platform/accessibility';

interface Props {
  /** The sound's name, spoken with the label and the value. */
  name: string;
  /** Volume from 0 to 1. */
  value: number;
  /** Every change, by pointer or key. */
  onValueChange: (volume: number) => void;
  /** Colour of the track left of the thumb. */
  minimumTrackTintColor?: string;
  /** Colour of the track right of the thumb. */
  maximumTrackTintColor?: string;
  /** Style of the slider's box, applied last. */
  style?: StyleProp<ViewStyle>;
}

const STEP = 0.05;
const PAGE = 0.2;

function clamp(volume: number): number {
  return Math.min(1, Math.max(0, Math.round(volume * 100) / 100));
}

/** The volume a key press asks for, or null for a key the slider does not use. */
export function volumeAfterKey(volume: number, key: string): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return clamp(volume + STEP);
    case 'ArrowLeft':
    case 'ArrowDown':
      return clamp(volume - STEP);
    case 'PageUp':
      return clamp(volume + PAGE);
    case 'PageDown':
      return clamp(volume - PAGE);
    case 'Home':
      return 0;
    case 'End':
      return 1;
    default:
      return null;
  }
}

/** A volume slider that a keyboard and a screen reader can set, not only a pointer. */
export function VolumeSlider({
  name,
  value,
  onValueChange,
  minimumTrackTintColor,
  maximumTrackTintColor,
  style,
}: Props) {
  const { t } = useTranslation();
  // Keys move the thumb at once; a new value from the caller replaces ours.
  const [held, setHeld] = useState({ given: value, volume: value });
  if (held.given !== value) setHeld({ given: value, volume: value });
  const volume = held.given === value ? held.volume : value;

  const change = (next: number) => {
    setHeld({ given: value, volume: next });
    onValueChange(next);
  };
  const onKey = (press: KeyPress) => {
    const next = volumeAfterKey(volume, press.key);
    if (next === null) return;
    press.preventDefault();
    if (next !== volume) change(next);
  };

  const percent = Math.round(volume * 100);
  const valueText = `${name}, ${percent} ${t('labelPercent')}`;
  return (
    <Slider
      accessibilityLabel={`${t('labelVolumeOf')} ${name}`}
      accessibilityValue={{ min: 0, max: 100, now: percent, text: valueText }}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={valueText}
      tabIndex={0}
      {...accessibility.keyProps(onKey)}
      style={style}
      minimumValue={0}
      maximumValue={1}
      value={volume}
      minimumTrackTintColor={minimumTrackTintColor}
      maximumTrackTintColor={maximumTrackTintColor}
      onValueChange={change}
    />
  );
}
