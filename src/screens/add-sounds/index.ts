export { AddMultipleSounds } from './AddMultipleSounds';
