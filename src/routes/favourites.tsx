export { FavouritesScreen as default } from '../account/FavouritesScreen';
