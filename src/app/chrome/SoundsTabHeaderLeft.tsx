import { ImageIcon } from '#/components';
import { getSize } from '#/foundation';

// The key names no picture, so this stays an empty 40 by 50 area that takes no taps.
export function SoundsTabHeaderLeft() {
  return (
    <ImageIcon type="backIcdson" width={40} height={50} styles={{ marginLeft: getSize(20) }} />
  );
}
