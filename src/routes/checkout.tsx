export { CheckoutScreen as default } from '../basket/CheckoutScreen';
