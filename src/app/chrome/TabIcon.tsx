import { ImageIcon } from '#/components';
import { getSize } from '#/foundation';

interface Props {
  /** Image key of the tab; the same picture whether or not the tab is selected. */
  type: 'xmlid' | 'sound' | 'setting';
}

export function TabIcon({ type }: Props) {
  return <ImageIcon type={type} size={getSize(24)} />;
}
