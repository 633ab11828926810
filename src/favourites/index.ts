export {
  createSavedMixes,
  matchesMix,
  tracksOf,
  type SavedMixes,
  type FavouriteMix,
  type FavouriteTrack,
  type MixSound,
} from './savedMixes';
export { useFavourites, type Favourites } from './useFavourites';
export { useUserId, type UserIdState } from './useUserId';
export { useOffline } from './offline';
