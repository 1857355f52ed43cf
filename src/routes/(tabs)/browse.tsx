export { BrowseScreen as default } from '../../lazyScreens/screens';
