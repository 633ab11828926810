// Native twin of textHalo.web.ts: one soft dark shadow, which is all a native text can take.
import type { TextStyle } from 'react-native';

export const textHalo: TextStyle = {
  textShadowColor: 'rgba(0, 8, 20, 0.9)',
  textShadowOffset: { width: 0, height: 0 },
  textShadowRadius: 8,
};
