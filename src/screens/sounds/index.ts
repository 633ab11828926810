export { Sounds } from './Sounds';
export { SoundsModal, type PreviewValue } from './SoundsModal';
export { createPreviewPlayer, type PreviewPlayer, type PreviewSound } from './previewPlayer';
