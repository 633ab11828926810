// The route types of the navigators: a leaf that screens and the app both read, so no screen
// imports the app that holds it.
export type { PlaySoundParams, RootStackParamList, RouteName, TabParamList } from './routeTypes';
