export { Favourites } from './Favourites';
export { FavouriteSounds } from './FavouriteSounds';
export { toFavouriteMix, type FavouriteMix, type FavouriteTrack } from './favouriteMix';
