export { NotificationsScreen as default } from '../lazyScreens/screens';
