export { ProfileScreen as default } from '../lazyScreens/screens';
