export { StarterMixesScreen } from './StarterMixesScreen';
export { StarterMixes, starterMixParams, type StarterMix, type StarterSound } from './StarterMixes';
