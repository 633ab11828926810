import { Dimensions } from 'react-native';

import { isIos as platformIsIos } from '#/platform/detection';

// Design units are measured against a 375-unit-wide phone; wide windows keep phone proportions.
const REFERENCE_WIDTH = 375;
export const MAX_COLUMN_WIDTH = 480;

function columnWidth(): number {
  return Math.min(Dimensions.get('window').width || REFERENCE_WIDTH, MAX_COLUMN_WIDTH);
}

/** The length on this device for `n` design units. */
export function getSize(n: number): number {
  return Math.round((n * columnWidth()) / REFERENCE_WIDTH);
}

/** Scaled font size; the same rule as getSize without rounding to keep small sizes distinct. */
export function getFontSize(n: number): number {
  return (n * columnWidth()) / REFERENCE_WIDTH;
}

export function getWidth(percent: number): number {
  return (columnWidth() * percent) / 100;
}

export function getHeight(percent: number): number {
  return (Dimensions.get('window').height * percent) / 100;
}

export function isIos(): boolean {
  return platformIsIos;
}

// A tall, narrow screen (about 19.5:9 or more) has a notch or a cut-out on current phones.
export function checkHasNotch(): boolean {
  if (!platformIsIos) return false;
  const { width, height } = Dimensions.get('window');
  return Math.max(width, height) / Math.min(width, height) > 2;
}
