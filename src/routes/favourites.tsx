export { FavouritesScreen as default } from '../onDemand/screens';
