// The app unit as other units see it: the route types of the navigators.
export type { RootStackParamList, TabParamList, RouteName } from './routeTypes';
