export { SoundHomeScreen } from './SoundHomeScreen';
