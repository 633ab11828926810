import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { qrRows } from './qrMatrix';

interface Props {
  /** What the symbol encodes. */
  value: string;
  /** Largest side of the whole picture, quiet zone included. */
  size: number;
  /** Read out instead of the picture. */
  label: string;
}

const QUIET = 4;

// Plain views, so the same symbol draws on the web and natively without a canvas or SVG.
export function QrCode({ value, size, label }: Props) {
  const symbol = useMemo(() => qrRows(value), [value]);
  // Whole pixels per module keep seams out of the picture.
  const cell = Math.max(2, Math.floor(size / (symbol.size + QUIET * 2)));
  const side = cell * (symbol.size + QUIET * 2);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      testID="transfer-qr"
      style={[styles.frame, { width: side, height: side, padding: cell * QUIET }]}
    >
      {symbol.rows.map((runs, r) => (
        <View key={r} style={{ height: cell, flexDirection: 'row' }}>
          {runs.map(([start, length], i) => {
            const previousEnd = i === 0 ? 0 : runs[i - 1][0] + runs[i - 1][1];
            return (
              <View
                key={start}
                style={[
                  styles.dark,
                  { marginLeft: (start - previousEnd) * cell, width: length * cell, height: cell },
                ]}
              />
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Left to right in every language: a mirrored symbol does not scan.
  frame: { backgroundColor: '#FFFFFF', direction: 'ltr' },
  dark: { backgroundColor: '#000000' },
});
