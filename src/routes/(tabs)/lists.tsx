export { ListsScreen as default } from '../../lazyScreens/screens';
