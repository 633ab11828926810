export {
  deleteFavourite,
  listFavourites,
  matchesMix,
  queryFavourites,
  saveFavourite,
  tracksOf,
  type FavouriteMix,
  type FavouriteTrack,
  type MixSound,
} from './savedMixes';
export { useFavourites, type Favourites } from './useFavourites';
export { useUserId, type UserIdState } from './useUserId';
export {
  createOfflineWatch,
  gotNoReply,
  offlineWatch,
  useOffline,
  type OfflineWatch,
} from './offline';
