export { CheckoutScreen as default } from '../lazyScreens/screens';
