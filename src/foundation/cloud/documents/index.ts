export { CollectionReference, createCloudClient, DocumentReference, Query } from './documents';
export type { CloudClient, DocData, DocSnapshot, QuerySnapshot } from './documents';
export {
  FAVOURITE_SOUNDS,
  isTrackVolume,
  readFavouriteMix,
  readShowableFavouriteMix,
  type FavouriteMix,
  type FavouriteTrack,
} from './records';
