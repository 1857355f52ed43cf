export { FavouritesScreen as default } from '../lazyScreens/screens';
