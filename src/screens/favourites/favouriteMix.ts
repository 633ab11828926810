// The favourites list reads saved mixes leniently: anything that is not a track is left out rather
// than breaking the list. By the records' own path, as the list's tests replace the cloud client module.
export {
  type FavouriteMix,
  type FavouriteTrack,
  readShowableFavouriteMix as toFavouriteMix,
} from '#/foundation/cloud/records';
