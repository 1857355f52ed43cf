export { BasketScreen as default } from '../../basket/BasketScreen';
