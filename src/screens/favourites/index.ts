export { Favourites } from './Favourites';
export { FavouriteSounds } from './FavouriteSounds';
