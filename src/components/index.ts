export { AppText, textVariants, type TextVariant } from './AppText';
export { ImageIcon, iconBox } from './ImageIcon';
export { BackgroundImage, backgroundBox } from './BackgroundImage';
export { RadioButton } from './RadioButton';
export { RadioGroup, useRadioGroup, type RadioProps } from './RadioGroup';
export { VolumeSlider, volumeAfterKey } from './VolumeSlider';
export { Dialog } from './Dialog';
export { Icon, iconFamilies } from './Icon';
export { CustomButton } from './CustomButton';
export { CustomInput, type FormField } from './CustomInput';
export { FullScreenView } from './FullScreenView';
export { ImageButton } from './ImageButton';
export {
  type ShortcutBindings,
  type ShortcutKey,
  shortcutOf,
  useKeyboardLikely,
  useShortcuts,
  useShortcutsHelp,
  useSingleKeyShortcuts,
} from './useShortcuts';
export { Notice } from './Notice';
export { ScrollingPage } from './ScrollingPage';
export { BackHeader } from './BackHeader';
export { directionOf, type TextDirection, useTextDirection } from './direction';
