export { BasketScreen as default } from '../../lazyScreens/screens';
